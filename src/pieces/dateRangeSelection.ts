// What a tap or a typed date does to the range being picked. Days are local
// midnights; the range picker works on whole days only.
import { isValidJalaaliDate, toGregorian } from 'jalaali-js';
import { PersianLocalizations } from './datePickerTexts';
import { isSameLocalDay, localMidnight } from '../calendar/jalaliDate';

export interface DayRange {
  start: Date;
  end: Date;
}

export interface RangeSelection {
  start: Date | null;
  end: Date | null;
}

/**
 * A tap on a day: the first tap (or one after a finished range) starts a new
 * range; a tap before the start moves the start; any other tap ends it.
 */
export function tapDay(selection: RangeSelection, day: Date): RangeSelection {
  const tapped = localMidnight(day);
  if (!selection.start || selection.end) return { start: tapped, end: null };
  if (tapped < selection.start) return { start: tapped, end: null };
  return { start: selection.start, end: tapped };
}

export type DayRole = 'start' | 'end' | 'single' | 'inside' | 'none';

/** How a day of the calendar is drawn for the selection. */
export function dayRole(selection: RangeSelection, day: Date): DayRole {
  const { start, end } = selection;
  if (!start) return 'none';
  if (!end || isSameLocalDay(start, end)) return isSameLocalDay(day, start) ? 'single' : 'none';
  if (isSameLocalDay(day, start)) return 'start';
  if (isSameLocalDay(day, end)) return 'end';
  const d = localMidnight(day);
  return d > start && d < end ? 'inside' : 'none';
}

/** The picked range; a start alone is a one-day range. */
export function selectedRange(selection: RangeSelection): DayRange | null {
  if (!selection.start) return null;
  return { start: selection.start, end: selection.end ?? selection.start };
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

function westernDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (c) => {
    const persian = PERSIAN_DIGITS.indexOf(c);
    return String(persian >= 0 ? persian : ARABIC_DIGITS.indexOf(c));
  });
}

export type TypedDate = { date: Date; error: null } | { date: null; error: string };

/** Reads a typed Jalali date "year/month/day" (Persian digits allowed) inside the allowed days. */
export function parseTypedDate(text: string, first: Date, last: Date): TypedDate {
  const match = /^\s*(\d{4})\s*[/\-.]\s*(\d{1,2})\s*[/\-.]\s*(\d{1,2})\s*$/.exec(
    westernDigits(text),
  );
  if (!match) return { date: null, error: PersianLocalizations.invalidDateFormatLabel };
  const [jy, jm, jd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isValidJalaaliDate(jy, jm, jd)) {
    return { date: null, error: PersianLocalizations.invalidDateFormatLabel };
  }
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  const date = new Date(gy, gm - 1, gd);
  if (date < localMidnight(first) || date > localMidnight(last)) {
    return { date: null, error: PersianLocalizations.dateOutOfRangeLabel };
  }
  return { date, error: null };
}

/** The typed form of a day, as the field shows it. */
export function typedDateText(value: Date): string {
  return PersianLocalizations.formatCompactDate(value).split('/').reverse().join('/');
}
