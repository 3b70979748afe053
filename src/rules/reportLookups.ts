// The two record lookups the reports make: a member's duty in a group month and
// a group's member record.
import type { Group, GroupMember, GroupMonthShifts, MonthDuty } from '../store/records';

export function userDutyOf(month: GroupMonthShifts, userId: string | null): MonthDuty | null {
  return month.duties.find((duty) => duty.user === userId) ?? null;
}

export function groupMemberByUser(group: Group, userId: string | null): GroupMember | null {
  return group.members.find((member) => member.user === userId) ?? null;
}
