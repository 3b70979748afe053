// The group pages, opened by name.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { Group, GroupMember, ShiftEntry } from '../store/records';
import type { ShiftManagementScreenProps } from './ShiftManagementScreen';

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
    ShiftManagementScreen: ShiftManagementScreenProps;
    ShiftPeopleScreen: { entry: ShiftEntry };
    GroupPatternList: { groupId: string };
    GroupMembersView: { groupId: string };
    ShiftResponsibilitiesScreen: { groupId: string };
    MemberDetailScreen: { member: GroupMember };
    MemberShiftsScreen: { member: GroupMember; date: JalaliDate };
    /** Opened from the group's menu with the month shown there. */
    HourlyRequestsScreen: { groupId: string; date: JalaliDate };
    MemberStatsScreen: { groupId: string };
  }
}

export {};
