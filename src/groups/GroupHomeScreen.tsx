// The screen of one group.
import type { ScreenContext } from '../ui/navigator';
import { PagePlaceholder } from '../ui/PagePlaceholder';

export function GroupHomeScreen(_props: { groupId: string }) {
  return <PagePlaceholder name="GroupHomeScreen" />;
}

export function pushGroupHomeScreen(context: ScreenContext, groupId: string): Promise<unknown> {
  return context.navigator.push(() => <GroupHomeScreen groupId={groupId} />);
}
