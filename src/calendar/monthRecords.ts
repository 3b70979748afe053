// Stored month records found by month key, and the group a view refers to.
import { appBoxes } from '../store/appStore';
import { allGroups } from '../store/listAccessors';
import type { DayNote } from '../store/records/accountRecords';
import type { Group } from '../store/records/groupRecords';
import type { MonthShifts } from '../store/records/shiftRecords';
import { JalaliDate } from './jalaliDate';
import { jalaliDateKey, monthIdOf } from './monthKeys';

/** The first record of box "shiftsPerMonth" with the key, or null. */
export function monthShiftsById(monthId: number): MonthShifts | null {
  return appBoxes.shiftsPerMonthBox.values.find((month) => month.monthId === monthId) ?? null;
}

/** The duty minutes of that record; null without a record or without minutes. */
export function monthDutyMinutesById(monthId: number): number | null {
  return monthShiftsById(monthId)?.dutyMinutes ?? null;
}

/** The stored group whose id the view holds; callers ask only for stored groups. */
export function groupOfRecord(view: { readonly group: string | null }): Group | null {
  return allGroups().find((group) => group._id === view.group) ?? null;
}

/** The yyyymmdd of a day note's Jalali day. */
export function dateKeyOfNote(note: DayNote): number {
  return jalaliDateKey(JalaliDate.fromInstant(note.date));
}

/** The month key of a day note's day. */
export function monthIdOfNote(note: DayNote): number {
  return monthIdOf(note.date);
}
