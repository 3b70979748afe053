import { JalaliDate } from './jalaliDate';

/** Saturday first, as `weekdayIndex` counts; written with zero-width non-joiners. */
export const WEEKDAY_NAMES = [
  'شنبه',
  'یک\u200cشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
] as const;

/** The same names as the reports print them, with a plain blank in "سه شنبه". */
export const WEEKDAY_NAMES_PLAIN = [
  'شنبه',
  'یک\u200cشنبه',
  'دوشنبه',
  'سه شنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
] as const;

/** Farvardin first. */
export const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

export const FRIDAY = 6;

/** The Persian weekday name of an instant's Jalali day. */
export function weekdayNameOf(
  when: Date | JalaliDate,
  { plainSpelling = false }: { plainSpelling?: boolean } = {},
): string {
  const date = when instanceof JalaliDate ? when : JalaliDate.fromInstant(when);
  return (plainSpelling ? WEEKDAY_NAMES_PLAIN : WEEKDAY_NAMES)[date.weekdayIndex];
}

/**
 * The grid column of an instant's day in a Saturday-first week, from the
 * platform's weekday (it agrees with `weekdayIndex` for every date).
 */
export function saturdayFirstColumn(instant: Date): number {
  // getDay: Sunday 0 … Saturday 6.
  return (instant.getDay() + 1) % 7;
}

export function monthNameOf(date: JalaliDate): string {
  return MONTH_NAMES[date.month - 1];
}

/** The day of the month without a leading zero. */
export function dayNumberText(date: JalaliDate): string {
  return String(date.day);
}

/** Weekday, day number and month name: "جمعه 3 فروردین". */
export function dayTitle(date: JalaliDate): string {
  return `${weekdayNameOf(date)} ${dayNumberText(date)} ${monthNameOf(date)}`;
}
