// How report and copy screens write a date: the Jalali year, month and day.
import { JalaliDate } from '../calendar/jalaliDate';

/** 1403/01/05: four-digit year, two-digit month and day, joined by the separator. */
export function formatJalaliDate(date: Date | JalaliDate, separator = '/'): string {
  const day = date instanceof JalaliDate ? date : JalaliDate.fromInstant(date);
  const two = (n: number) => String(n).padStart(2, '0');
  return [String(day.year).padStart(4, '0'), two(day.month), two(day.day)].join(separator);
}
