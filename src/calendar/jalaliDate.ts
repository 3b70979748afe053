import {
  d2j,
  isLeapJalaaliYear,
  isValidJalaaliDate,
  j2d,
  toGregorian,
  toJalaali,
} from 'jalaali-js';

/**
 * A day of the Persian solar calendar with a time of day. Instants are local
 * date-times of the device's zone; the calendar part never depends on the zone.
 */
export class JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;

  constructor(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ) {
    if (![year, month, day].every(Number.isInteger) || !isValidJalaaliDate(year, month, day)) {
      throw new RangeError(`not a Jalali date: ${year}/${month}/${day}`);
    }
    const time = [hour, minute, second, millisecond];
    const limits = [24, 60, 60, 1000];
    if (!time.every((part, i) => Number.isInteger(part) && part >= 0 && part < limits[i])) {
      throw new RangeError(`not a time of day: ${time.join(':')}`);
    }
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
    this.millisecond = millisecond;
  }

  /** The local calendar day and time of day of an instant. */
  static fromInstant(instant: Date): JalaliDate {
    if (Number.isNaN(instant.getTime())) throw new RangeError('invalid instant');
    const { jy, jm, jd } = toJalaali(instant);
    return new JalaliDate(
      jy,
      jm,
      jd,
      instant.getHours(),
      instant.getMinutes(),
      instant.getSeconds(),
      instant.getMilliseconds(),
    );
  }

  static fromJulianDayNumber(jdn: number): JalaliDate {
    const { jy, jm, jd } = d2j(jdn);
    return new JalaliDate(jy, jm, jd);
  }

  static now(): JalaliDate {
    return JalaliDate.fromInstant(new Date());
  }

  /** Today at 00:00. */
  static today(): JalaliDate {
    return JalaliDate.now().startOfDay();
  }

  get julianDayNumber(): number {
    return j2d(this.year, this.month, this.day);
  }

  get isLeapYear(): boolean {
    return isLeapJalaaliYear(this.year);
  }

  /** 0 is Saturday … 6 is Friday. */
  get weekdayIndex(): number {
    return weekdayIndexOfJdn(this.julianDayNumber);
  }

  /** The local date-time of this day at this time of day. */
  toInstant(): Date {
    const { gy, gm, gd } = toGregorian(this.year, this.month, this.day);
    const instant = new Date(0);
    // setFullYear keeps years below 100 from being read as 19xx.
    instant.setFullYear(gy, gm - 1, gd);
    instant.setHours(this.hour, this.minute, this.second, this.millisecond);
    return instant;
  }

  startOfDay(): JalaliDate {
    return new JalaliDate(this.year, this.month, this.day);
  }

  /** Calendar days later (earlier when negative), the time of day kept. */
  addDays(days: number): JalaliDate {
    const { jy, jm, jd } = d2j(this.julianDayNumber + days);
    return new JalaliDate(jy, jm, jd, this.hour, this.minute, this.second, this.millisecond);
  }

  /** The first day of the month `months` after this one (before, when negative). */
  firstOfMonthAfter(months: number): JalaliDate {
    const index = this.year * 12 + (this.month - 1) + months;
    return new JalaliDate(Math.floor(index / 12), (index % 12) + 1, 1);
  }

  isSameDay(other: JalaliDate): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  equals(other: JalaliDate): boolean {
    return this.isSameDay(other) && this.timeOfDayMs === other.timeOfDayMs;
  }

  /** Orders by day, then by time of day. */
  compareTo(other: JalaliDate): number {
    return this.julianDayNumber - other.julianDayNumber || this.timeOfDayMs - other.timeOfDayMs;
  }

  private get timeOfDayMs(): number {
    return ((this.hour * 60 + this.minute) * 60 + this.second) * 1000 + this.millisecond;
  }

  toString(): string {
    return formatJalaliDate(this);
  }
}

/** 1403/01/05: four-digit year, two-digit month and day, joined by the separator. */
export function formatJalaliDate(date: Date | JalaliDate, separator = '/'): string {
  const day = date instanceof JalaliDate ? date : JalaliDate.fromInstant(date);
  const two = (n: number) => String(n).padStart(2, '0');
  return [String(day.year).padStart(4, '0'), two(day.month), two(day.day)].join(separator);
}

export function weekdayIndexOfJdn(jdn: number): number {
  return (((jdn + 2) % 7) + 7) % 7;
}

/** Local 00:00 of the calendar day of an instant. */
export function localMidnight(instant: Date): Date {
  const midnight = new Date(instant.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

/** Same local calendar day (year, month, day), times of day ignored. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
