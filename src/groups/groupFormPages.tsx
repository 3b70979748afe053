// The pages the group form and the responsibility editor lead on to.
import { Box } from '@mui/material';
import type { ScreenContext } from '../ui/navigator';
import { PagePlaceholder } from '../ui/PagePlaceholder';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { MembersTab } from './MembersTab';

export const GROUP_MEMBERS_PAGE_TITLE = 'اعضای گروه';

function pushPlaceholder(context: ScreenContext, name: string): Promise<unknown> {
  return context.navigator.push(() => <PagePlaceholder name={name} />);
}

export const pushGroupPatternsPage = (context: ScreenContext, _groupId: string) =>
  pushPlaceholder(context, 'GroupPatternList');

/** "اعضای گروه": the group's members view as a page of its own. */
export const pushGroupMembersPage = (context: ScreenContext, groupId: string) =>
  context.navigator.push(() => (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title={GROUP_MEMBERS_PAGE_TITLE} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <MembersTab groupId={groupId} />
      </Box>
    </Box>
  ));

export const pushShiftResponsibilitiesScreen = (context: ScreenContext, groupId: string) =>
  context.navigator.pushNamed('/shift-responsibilities', { groupId });
