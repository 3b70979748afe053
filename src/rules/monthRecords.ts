// Stored month records found by month key, and the keys of day notes.
import { appBoxes } from '../store/appStore';
import type { DayNote } from '../store/records/accountRecords';
import type { MonthShifts } from '../store/records/shiftRecords';
import { JalaliDate } from '../calendar/jalaliDate';
import { jalaliDateKey, monthIdOf } from '../calendar/monthKeys';

/** The first record of box "shiftsPerMonth" with the key, or null; the other months stay unread. */
export function monthShiftsById(monthId: number): MonthShifts | null {
  return appBoxes.shiftsPerMonthBox.findByField('monthId', monthId) ?? null;
}

/** The duty minutes of that record; null without a record or without minutes. */
export function monthDutyMinutesById(monthId: number): number | null {
  return monthShiftsById(monthId)?.dutyMinutes ?? null;
}

/** The yyyymmdd of a day note's Jalali day. */
export function dateKeyOfNote(note: DayNote): number {
  return jalaliDateKey(JalaliDate.fromInstant(note.date));
}

/** The month key of a day note's day. */
export function monthIdOfNote(note: DayNote): number {
  return monthIdOf(note.date);
}
