// The texts of a day's date line: the Jalali day and month, the observed Hijri
// day and month, and the Gregorian day and month.
import { monthNameOf } from './dayNames';
import { hijriDateOf } from './hijriAnchors';
import type { JalaliDate } from './jalaliDate';

export const GREGORIAN_MONTH_NAMES = [
  'ژانویه',
  'فوریه',
  'مارس',
  'آوریل',
  'می',
  'جوئن',
  'جولای',
  'آگوست',
  'سپتامبر',
  'اکتبر',
  'نوامبر',
  'دسامبر',
] as const;

export const HIJRI_MONTH_NAMES = [
  'محرم',
  'صفر',
  'ربیع\u200cالاول',
  'ربیع\u200cالثانی',
  'جمادی\u200cالاول',
  'جمادی\u200cالثانی',
  'رجب',
  'شعبان',
  'رمضان',
  'شوال',
  'ذی\u200cقعده',
  'ذی\u200cحجه',
] as const;

export const UNKNOWN_HIJRI_MONTH = 'نامشخص';
export const DATE_LINE_SEPARATOR = '،';
const ZWNJ = '\u200c';

export function gregorianMonthName(instant: Date): string {
  return GREGORIAN_MONTH_NAMES[instant.getMonth()];
}

export function hijriMonthName(date: JalaliDate): string {
  const hijri = hijriDateOf(date);
  return hijri ? HIJRI_MONTH_NAMES[hijri.month - 1] : UNKNOWN_HIJRI_MONTH;
}

/** The day of the month and the month's name: "7 اردیبهشت". */
export function dayMonthText(date: JalaliDate): string {
  return `${date.day} ${monthNameOf(date)}`;
}

/** "17‌شوال": the Hijri day, a zero-width non-joiner and the month; the name alone without a Hijri date. */
export function hijriDayText(date: JalaliDate): string {
  const hijri = hijriDateOf(date);
  return hijri ? `${hijri.day}${ZWNJ}${HIJRI_MONTH_NAMES[hijri.month - 1]}` : UNKNOWN_HIJRI_MONTH;
}

/** "26 آوریل". */
export function gregorianDayText(date: JalaliDate): string {
  const instant = date.toInstant();
  return `${instant.getDate()} ${gregorianMonthName(instant)}`;
}

export interface DateLineParts {
  jalali: string;
  hijri: string | null;
  gregorian: string | null;
}

export function dateLineParts(
  date: JalaliDate,
  { showHijri, showGregorian }: { showHijri: boolean; showGregorian: boolean },
): DateLineParts {
  return {
    jalali: dayMonthText(date),
    hijri: showHijri ? hijriDayText(date) : null,
    gregorian: showGregorian ? gregorianDayText(date) : null,
  };
}
