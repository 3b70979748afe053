// A group's members in its display order; an admin adds members from here.
import { Box, Button } from '@mui/material';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { MemberCard } from '../pieces/MemberCard';
import { showMemberEditScreen } from './MemberEditScreen';
import { orderedMembers } from '../rules/memberOrder';

/**
 * Shows a group's members as cards and puts a button for a new member above them when the
 * signed-in person is an admin. The group is looked up again by id on each redraw, so the cards
 * follow what the lookup returns rather than a copy held here. The add button opens the edit
 * screen with null in the member's place.
 */
export const NEW_MEMBER_TEXT = 'عضو جدید';
const NEW_MEMBER_ICON = 0xf278;

export function MembersTab({ groupId }: { groupId: string }) {
  // Called only to redraw on changes. It stands above the early return because hooks must run in
  // the same order on every render.
  useNotifier(GroupsNotifier);
  const context = useScreenContext();
  const group = groupById(groupId);
  if (!group) return null;
  // Having no membership counts as not being an admin.
  const isAdmin = myMembershipOf(group)?.isAdmin === true;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {isAdmin && (
        <Button
          variant="outlined"
          startIcon={<MaterialIcon codePoint={NEW_MEMBER_ICON} />}
          onClick={() => void showMemberEditScreen(context, groupId, null)}
        >
          {NEW_MEMBER_TEXT}
        </Button>
      )}
      {orderedMembers(group).map((member, index) => (
        <MemberCard key={member.user ?? `${member.name}-${index}`} member={member} showActions />
      ))}
    </Box>
  );
}
