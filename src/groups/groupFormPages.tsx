// The pages the group form leads on to.
import type { ScreenContext } from '../ui/navigator';
import { PagePlaceholder } from '../ui/PagePlaceholder';

function pushPlaceholder(context: ScreenContext, name: string): Promise<unknown> {
  return context.navigator.push(() => <PagePlaceholder name={name} />);
}

export const pushGroupPatternsPage = (context: ScreenContext, groupId: string) =>
  context.navigator.pushNamed('GroupPatternList', { groupId });
export const pushGroupMembersPage = (context: ScreenContext, groupId: string) =>
  context.navigator.pushNamed('GroupMembersView', { groupId });
export const pushShiftResponsibilitiesScreen = (context: ScreenContext, _groupId: string) =>
  pushPlaceholder(context, 'ShiftResponsibilitiesScreen');
