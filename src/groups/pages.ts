// The group pages, opened by name.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { RosterView } from '../pieces/GroupOptionSelectors';
import type { Group, GroupMember, GroupSection, ShiftEntry } from '../store/records';

export type { RosterView };

export interface ShiftManagementParams {
  date: JalaliDate;
  selectedUserId: string;
  groupId: string;
  view: RosterView;
}

declare module '../ui/pages' {
  interface PageParams {
    GroupHomeScreen: { groupId: string };
    /** Completes with true once a save closed the form; a null group makes a new one. */
    GroupFormScreen: { group: Group | null };
    LeftGroupsScreen: undefined;
    SortMembersScreen: { groupId: string | null };
    ProductivityGroupsScreen: { groupId: string };
    /** Opened from the group's menu with the month shown there. */
    DutyManagementScreen: { date: JalaliDate; groupId: string };
    /** Completes with true after the app bar's save. */
    ShiftManagementScreen: ShiftManagementParams;
    ShiftPeopleScreen: { entry: ShiftEntry };
    ShiftStatusScreen: { groupId: string; date: JalaliDate };
    GroupPatternList: { groupId: string };
    GroupMembersView: { groupId: string };
    ShiftResponsibilitiesScreen: { groupId: string };
    /** Completes with true after an accepted save. */
    ShiftResponsibilityEditScreen: { groupId: string; section: GroupSection | null };
    MemberDetailScreen: { member: GroupMember };
    MemberShiftsScreen: { member: GroupMember; date: JalaliDate };
    /** Opened from the group's menu with the month shown there. */
    HourlyRequestsScreen: { groupId: string; date: JalaliDate };
    MemberStatsScreen: { groupId: string };
  }
}
