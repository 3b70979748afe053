import { JalaliDate } from './jalaliDate';

/**
 * The month key of a Jalali month: the last two digits of the year followed by
 * the two-digit month, read as an integer (1403/05 is 305, 1400/01 is 1).
 */
export function monthIdOf(when: Date | JalaliDate): number {
  const date = when instanceof JalaliDate ? when : JalaliDate.fromInstant(when);
  return monthKeyOf(date.year, date.month);
}

export function monthKeyOf(year: number, month: number): number {
  if (year < 1000 || year > 9999) {
    throw new Error(`a month key cannot be formed for the year ${year}`);
  }
  const yearText = String(year % 100).padStart(2, '0');
  const monthText = String(month).padStart(2, '0');
  return Number.parseInt(yearText + monthText, 10);
}

/**
 * The first day of the month a key names. Exact for 1310 to 1409: keys of
 * 1300–1309 read back as 1400–1409, and those of 1410 on as 1310 on.
 */
export function jalaliOfMonthId(key: number): JalaliDate {
  const month = key % 100;
  if (!Number.isInteger(key) || key < 0 || month < 1 || month > 12) {
    throw new RangeError(`not a month key: ${key}`);
  }
  const year = Math.trunc(key / 100) + 1300 + (key < 1000 ? 100 : 0);
  return new JalaliDate(year, month, 1);
}

/** 31 days for months 1–6, 30 for 7–11, and 30 or 29 for Esfand by the leap flag. */
export function jalaliMonthLength(date: JalaliDate): number {
  if (date.month <= 6) return 31;
  if (date.month <= 11) return 30;
  return date.isLeapYear ? 30 : 29;
}

/** Every day of the date's month at 00:00, from the 1st to the last. */
export function daysOfMonth(date: JalaliDate): JalaliDate[] {
  const length = jalaliMonthLength(date);
  const days: JalaliDate[] = [];
  for (let day = 1; day <= length; day++) days.push(new JalaliDate(date.year, date.month, day));
  return days;
}

/** The integer yyyymmdd of a Jalali day, as the service's JSON carries dates. */
export function jalaliDateKey(date: JalaliDate): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

/**
 * Local midnight of the Jalali day an integer yyyymmdd names. Anything that is
 * not such a day (a short number, month 13, Esfand 30 of a common year) is
 * refused rather than rolled over into another date.
 */
export function jalaliDateFromInt(value: number): Date {
  const text = String(value);
  if (!Number.isSafeInteger(value) || !/^\d{8}$/.test(text)) {
    throw new TypeError(`not a Jalali date yyyymmdd: ${text}`);
  }
  const year = Number.parseInt(text.slice(0, 4), 10);
  const month = Number.parseInt(text.slice(4, 6), 10);
  const day = Number.parseInt(text.slice(6, 8), 10);
  try {
    return new JalaliDate(year, month, day).toInstant();
  } catch {
    throw new TypeError(`not a Jalali date yyyymmdd: ${text}`);
  }
}
