// The figures of the month summary: the month's duty against the paid time.
import { MONTH_NAMES } from '../calendar/dayNames';
import type { JalaliDate } from '../calendar/jalaliDate';
import { groupById, myMembershipOf } from '../rules/groupLookups';

/** One source of the month's duty minutes: the personal month, a group, or a member of a group. */
export interface MonthDutyItem {
  title: string;
  dutyMinutes: number | null;
  isPersonal: boolean;
  groupId: string | null;
}

/** The month's name and four-digit year side by side: "اسفند1402". */
export function monthTitleOf(date: JalaliDate): string {
  return `${MONTH_NAMES[date.month - 1]}${String(date.year).padStart(4, '0')}`;
}

/** The sum of the set duty minutes; none for a range or when the sum is not above 0. */
export function monthlyDutyOf(items: readonly MonthDutyItem[], isRange: boolean): number | null {
  if (isRange) return null;
  const sum = items.reduce((total, item) => total + (item.dutyMinutes ?? 0), 0);
  return sum > 0 ? sum : null;
}

/** Paid time less the duty; positive is overtime. */
export function dutyBalance(paidTimeMinutes: number, monthlyDuty: number | null): number {
  return paidTimeMinutes - (monthlyDuty ?? 0);
}

/** Whether the signed-in user may change the item's duty minutes. */
export function isDutyItemEditable(item: MonthDutyItem): boolean {
  if (item.isPersonal) return true;
  const group = groupById(item.groupId);
  if (!group) return false;
  return group.membersCanSaveShifts || myMembershipOf(group)?.isAdmin === true;
}
