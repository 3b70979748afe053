// The holiday rules on plain inputs: a date, its Hijri date, the day's notes.
import type { CustomEventsList, DayNote } from '../store/records/accountRecords';
import { FRIDAY } from '../calendar/dayNames';
import { hijriMonthLengthOf, type HijriDate } from '../calendar/hijriAnchors';
import { isSameLocalDay, type JalaliDate } from '../calendar/jalaliDate';
import { OCCASION_TABLE, type OccasionRow } from '../calendar/occasionTable';

/** Whether a row of the table falls on the date; Gregorian rows and the rule row never do. */
export function rowFallsOn(row: OccasionRow, date: JalaliDate, hijri: HijriDate | null): boolean {
  if (row.isRule) return false;
  switch (row.kind) {
    case 'PersianCalendar':
      return row.day === date.day && row.month === date.month;
    case 'ObservedHijriCalendar':
      if (hijri === null || row.month !== hijri.month) return false;
      if (row.day === hijri.day) return true;
      // An occasion of the 30th is kept on the last day of a 29-day month.
      return row.day === 30 && hijri.day === 29 && hijriMonthLengthOf(date) === 29;
    case 'GregorianCalendar':
      return false;
  }
}

/** The table's rows of the date, in table order. */
export function tableRowsOn(
  date: JalaliDate,
  hijri: HijriDate | null,
  table: readonly OccasionRow[] = OCCASION_TABLE,
): OccasionRow[] {
  return table.filter((row) => rowFallsOn(row, date, hijri));
}

/** A Friday, or a day with a holiday row of the table. */
export function isOfficialHolidayOn(
  date: JalaliDate,
  hijri: HijriDate | null,
  table: readonly OccasionRow[] = OCCASION_TABLE,
): boolean {
  if (date.weekdayIndex === FRIDAY) return true;
  return table.some((row) => row.isHoliday && rowFallsOn(row, date, hijri));
}

/**
 * The notes of a month record that fall on the local day of `day`, personal
 * notes first; notes of one kind keep their stored order.
 */
export function notesOfDay(list: CustomEventsList | null, day: Date): DayNote[] {
  if (!list) return [];
  const onDay = list.events.filter((note) => isSameLocalDay(note.date, day));
  return [...onDay.filter((n) => n.group === null), ...onDay.filter((n) => n.group !== null)];
}

/** The first set override of the group's notes (null: the personal notes), or null. */
export function overrideOf(notes: readonly DayNote[], group: string | null): boolean | null {
  const note = notes.find((n) => n.isHoliday !== null && n.group === group);
  return note ? note.isHoliday : null;
}

/** A work-day note beats everything; then official holidays; then a holiday note. */
export function holidayStatus(override: boolean | null, official: boolean): boolean {
  if (override === false) return false;
  return official || override === true;
}
