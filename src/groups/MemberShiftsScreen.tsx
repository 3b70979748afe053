// The list of one member's shifts in one month of the group.
import { Box, IconButton } from '@mui/material';
import type { JalaliDate } from '../calendar/jalaliDate';
import { ShiftRowList } from '../pieces/ShiftRowList';
import type { GroupMember } from '../store/records';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { EmptyListAnimation } from '../ui/StatusViews';
import { groupById } from '../rules/groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { memberFullName } from '../pieces/MemberCard';
import { memberMonthEntries, viewerRoleIn } from './memberDetail';

/**
 * title ends in a space because the member's name is joined straight onto it.
 */
export const MEMBER_SHIFTS_TEXTS = {
  title: 'شیفت های ',
  empty: 'در حال حاضر شیفتی ثبت نشده',
  roster: 'فرم مدیریت شیفت',
} as const;
const ROSTER_ICON = 0xf00d;

export function MemberShiftsScreen({ member, date }: { member: GroupMember; date: JalaliDate }) {
  // Called for its subscription alone: the result is dropped, and a change in the roster draws the
  // screen again so that the entries below are read afresh.
  useNotifier(GroupRosterNotifier);
  const context = useScreenContext();
  // Read from what is already held for the month; the screen starts no fetch of its own. An empty
  // result leads to the animation with its text instead of the list.
  const entries = memberMonthEntries(member, date);
  // The two ids passed to the list differ in meaning: userId is the member whose shifts are
  // listed, while the role is that of the person looking at them. The app bar button carries the
  // same member, group and date over to the management screen, so it opens on the month seen here.
  return (
    <Box
      data-screen="MemberShiftsScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ScreenAppBar
        title={MEMBER_SHIFTS_TEXTS.title + memberFullName(member)}
        actions={
          <IconButton
            aria-label={MEMBER_SHIFTS_TEXTS.roster}
            onClick={() =>
              void context.navigator.pushNamed('ShiftManagementScreen', {
                date,
                selectedUserId: member.user ?? '',
                groupId: member.group,
                view: 'shiftsAndCalendar',
              })
            }
          >
            <MaterialIcon codePoint={ROSTER_ICON} />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {entries.length > 0 ? (
          <ShiftRowList
            entries={entries}
            userId={member.user}
            role={viewerRoleIn(groupById(member.group))}
          />
        ) : (
          <EmptyListAnimation text={MEMBER_SHIFTS_TEXTS.empty} />
        )}
      </Box>
    </Box>
  );
}
