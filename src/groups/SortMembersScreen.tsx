// A manager drags the members into the group's custom order and sends it.
import { Box, IconButton } from '@mui/material';
import { useState } from 'react';
import type { GroupMember } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { EmptyListAnimation } from '../ui/StatusViews';
import { groupById } from '../rules/groupLookups';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { MemberCard } from '../pieces/MemberCard';
import { compareCustom, moveMember } from '../rules/memberOrder';

export const SORT_MEMBERS_TEXTS = {
  title: 'مرتب\u200cسازی اعضای گروه',
  empty: 'هنوز عضوی اضافه نشده',
  save: 'ذخیره',
} as const;
const T = SORT_MEMBERS_TEXTS;

const SAVE_ICON = 0xe550;
const DRAG_ICON = 0xe206;

/** The stored group's own member list in custom order; the drags change it in place. */
function workingList(groupId: string | null): GroupMember[] {
  // sort works in place and returns the same array, so the screen and the stored group share one
  // list. A null or unknown id gives a fresh empty list.
  const group = groupById(groupId);
  return group ? group.members.sort(compareCustom) : [];
}

export function SortMembersScreen({ groupId }: { groupId: string | null }) {
  const context = useScreenContext();
  const groups = useReadNotifier(GroupsNotifier);
  // The function form reads the store on the first draw only; a new groupId given to the same
  // mounted screen would keep the old list.
  const [members] = useState(() => workingList(groupId));
  // Only the setter is used: a new number asks for a redraw, as a move inside the same array is no
  // change that React can see.
  const [, setRevision] = useState(0);
  // Row index of the member being dragged, null between drags. It counts in the current order, so
  // it loses its meaning once a move is done.
  const [dragged, setDragged] = useState<number | null>(null);

  // A failed command skips the close and leaves the screen open; the click handler swallows the
  // rejection. The screen may have gone away during the wait, hence the check of mounted.
  const save = async () => {
    if (groupId === null) return;
    await groups.updateMembersOrder(context, groupId, members);
    if (context.mounted) context.close();
  };
  // The position is a gap in the list as it stood before the move, from 0 to members.length. A
  // drop that did not begin on a handle of this screen finds dragged null and does nothing.
  const drop = (position: number) => {
    if (dragged === null) return;
    moveMember(members, dragged, position);
    setDragged(null);
    setRevision((n) => n + 1);
  };

  // With no members the app bar has no save action, so an empty order is not sent. A member
  // without a user is keyed by its index, which changes as rows move.
  return (
    <Box
      data-screen="SortMembersScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ScreenAppBar
        title={T.title}
        actions={
          members.length > 0 && (
            <IconButton aria-label={T.save} onClick={() => void save().catch(() => undefined)}>
              <MaterialIcon codePoint={SAVE_ICON} />
            </IconButton>
          )
        }
      />
      {members.length === 0 ? (
        <EmptyListAnimation text={T.empty} />
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
          {members.map((member, index) => (
            <Box
              key={member.user ?? index}
              data-testid="sort-row"
              onDragOver={(event) => event.preventDefault()}
              onDrop={(event) => {
                // Keeps the browser from handling the drop itself. With three rows, member 0
                // dropped on row 1 goes to position 2, while member 2 dropped on row 0 goes to
                // position 0.
                event.preventDefault();
                // Dropping on a row below puts the member after it.
                drop(dragged !== null && dragged < index ? index + 1 : index);
              }}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}
            >
              <Box
                draggable
                role="img"
                aria-label={member.name}
                onDragStart={() => setDragged(index)}
                sx={{ cursor: 'grab', display: 'flex' }}
              >
                <MaterialIcon codePoint={DRAG_ICON} />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <MemberCard member={member} onTap={() => undefined} showActions={false} />
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
