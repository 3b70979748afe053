// The people on one group shift.
import type { ShiftEntry } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function ShiftPeopleScreen(_props: { entry: ShiftEntry }) {
  return <PagePlaceholder name="ShiftPeopleScreen" />;
}

export function pushShiftPeopleScreen(context: ScreenContext, entry: ShiftEntry): Promise<unknown> {
  return context.navigator.push(() => <ShiftPeopleScreen entry={entry} />);
}
