// The group pages, opened by name.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { GroupMember } from '../store/records';

declare module '../ui/pages' {
  interface PageParams {
    memberDetail: { member: GroupMember };
    memberShifts: { member: GroupMember; date: JalaliDate };
    hourlyRequests: { groupId: string; date: JalaliDate };
    memberStats: { groupId: string };
    groupPatterns: { groupId: string };
    groupMembers: { groupId: string };
    groupHome: { groupId: string };
  }
}

export {};
