// A group member's month in figures: the tally of the member's entries, the
// day counts of the month and the duty tiles' values.
import { JalaliDate } from '../calendar/jalaliDate';
import { jalaliMonthLength, monthIdOf } from '../calendar/monthKeys';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { groupById, storedGroupMonth } from '../rules/groupLookups';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftBaseById } from '../rules/shiftTimes';
import type { ShiftBase, ShiftEntry } from '../store/records';
import { DutyCalculator } from '../rules/dutyCalculator';
import { filterEntriesForMember } from '../rules/memberEntries';
import { userDutyOf } from '../rules/reportLookups';

/** The member's entries of the stored group month of the date, counted by the group's bases. */
export function memberMonthTally(
  groupId: string,
  memberId: string | null,
  date: JalaliDate,
): ShiftBaseTally {
  const group = groupById(groupId);
  const month = storedGroupMonth(groupId, monthIdOf(date));
  const entries = month && memberId !== null ? filterEntriesForMember(month.entries, memberId) : [];
  return new ShiftBaseTally(date, group?.shiftBases ?? [], entries, true);
}

export interface MonthDayCounts {
  /** Entries, not days. */
  all: number;
  withShift: number;
  withoutShift: number;
  leave: number;
  paidLeave: number;
  unpaidLeave: number;
}

/** Each day of the date's month counted at most once per figure, by its entries' bases. */
export function monthDayCounts(
  date: JalaliDate,
  entries: readonly ShiftEntry[],
  bases: readonly ShiftBase[] = allShiftBases(),
): MonthDayCounts {
  const counts: MonthDayCounts = {
    all: entries.length,
    withShift: 0,
    withoutShift: 0,
    leave: 0,
    paidLeave: 0,
    unpaidLeave: 0,
  };
  const byDay = new Map<number, ShiftBase[]>();
  for (const entry of entries) {
    const day = JalaliDate.fromInstant(entry.startDate);
    if (day.year !== date.year || day.month !== date.month) continue;
    const base = shiftBaseById(entry.shiftBase, bases);
    const list = byDay.get(day.day) ?? [];
    if (base) list.push(base);
    byDay.set(day.day, list);
  }
  const length = jalaliMonthLength(new JalaliDate(date.year, date.month, 1));
  for (let day = 1; day <= length; day++) {
    const dayBases = byDay.get(day);
    if (!dayBases) {
      counts.withoutShift++;
      continue;
    }
    if (dayBases.some((base) => base.isVacation !== true)) counts.withShift++;
    if (dayBases.some((base) => base.isVacation === true)) counts.leave++;
    if (dayBases.some((base) => base.isVacation === true && base.isPaidVacation === true))
      counts.paidLeave++;
    if (dayBases.some((base) => base.isVacation === true && base.isPaidVacation !== true))
      counts.unpaidLeave++;
  }
  return counts;
}

export interface MemberDutyFigures {
  /** The member's registered duty of the month; none when not set. */
  duty: number | null;
  paidLeave: number;
  dutyLessPaidLeave: number;
  presence: number;
  paidTimeOverDuty: number;
}

/** The five duty tiles' values, with the shift bases' coefficients applied. */
export function memberDutyFigures(
  tally: ShiftBaseTally,
  memberId: string | null,
  groupId: string,
): MemberDutyFigures {
  const month = storedGroupMonth(groupId, monthIdOf(tally.date));
  const duty = month ? (userDutyOf(month, memberId)?.dutyMinutes ?? null) : null;
  const calculator = new DutyCalculator(true, memberId, tally.entries);
  return {
    duty,
    paidLeave: calculator.paidLeaveMinutes,
    dutyLessPaidLeave: (duty ?? 0) - calculator.paidLeaveMinutes,
    presence: calculator.presenceMinutes,
    paidTimeOverDuty: calculator.paidTimeMinutes - (duty ?? 0),
  };
}
