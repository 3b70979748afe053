// "اعضای گروه": the group's members view as a page of its own, opened from the
// group form and from the responsibility editor.
import { Box } from '@mui/material';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { MembersTab } from './MembersTab';

export const GROUP_MEMBERS_PAGE_TITLE = 'اعضای گروه';

export function GroupMembersPage({ groupId }: { groupId: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title={GROUP_MEMBERS_PAGE_TITLE} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <MembersTab groupId={groupId} />
      </Box>
    </Box>
  );
}
