// The pages the group form leads on to that are not built yet.
import type { ScreenContext } from '../ui/navigator';
import { PagePlaceholder } from '../ui/PagePlaceholder';

function pushPlaceholder(context: ScreenContext, name: string): Promise<unknown> {
  return context.navigator.push(() => <PagePlaceholder name={name} />);
}

export const pushGroupPatternsPage = (context: ScreenContext, _groupId: string) =>
  pushPlaceholder(context, 'GroupPatternList');
export const pushGroupMembersPage = (context: ScreenContext, _groupId: string) =>
  pushPlaceholder(context, 'GroupMembersView');
export const pushShiftResponsibilitiesScreen = (context: ScreenContext, groupId: string) =>
  context.navigator.pushNamed('/shift-responsibilities', { groupId });
