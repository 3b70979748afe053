// The people on one group shift.
import type { ShiftEntry } from '../store/records';
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function ShiftPeopleScreen(_props: { entry: ShiftEntry }) {
  return <PagePlaceholder name="ShiftPeopleScreen" />;
}
