// The group pages, opened by name.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { GroupMember } from '../store/records';

declare module '../ui/pages' {
  interface PageParams {
    MemberDetailScreen: { member: GroupMember };
    MemberShiftsScreen: { member: GroupMember; date: JalaliDate };
    HourlyRequestsScreen: { groupId: string; date: JalaliDate };
    MemberStatsScreen: { groupId: string };
    GroupPatternList: { groupId: string };
    GroupMembersView: { groupId: string };
    GroupHomeScreen: { groupId: string };
  }
}

export {};
