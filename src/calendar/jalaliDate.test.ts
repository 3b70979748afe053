/*
 * Compares the Jalali conversions with Intl's Persian calendar, an independent source, and then
 * checks what JalaliDate itself promises. For the comparison a Jalali date goes through
 * toGregorian, and intlJalali reads the Gregorian day back. The later groups cover weekdays, time
 * of day, month steps, refused input, ordering, local days and formatting. Instants are read with
 * local getters, since toInstant builds them in the device's zone.
 */
import { toGregorian } from 'jalaali-js';
import { formatJalaliDate, isSameLocalDay, JalaliDate, localMidnight } from './jalaliDate';
import { jalaliMonthLength } from './monthKeys';

// Intl's Persian calendar, read at noon UTC so the zone cannot move the day.
const persian = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'UTC',
});

/**
 * Takes a Gregorian date with months from 1, hence gm - 1 for Date.UTC. The parts are keyed by
 * type, so their order in the formatted text does not matter.
 */
function intlJalali(gy: number, gm: number, gd: number): [number, number, number] {
  const parts = Object.fromEntries(
    persian.formatToParts(new Date(Date.UTC(gy, gm - 1, gd, 12))).map((p) => [p.type, p.value]),
  );
  return [Number(parts.year), Number(parts.month), Number(parts.day)];
}

/**
 * 201 entries make both ends inclusive: 1300 + 0 up to 1300 + 200.
 */
const YEARS = Array.from({ length: 201 }, (_, i) => 1300 + i);

describe('Jalali conversion against Intl’s Persian calendar, 1300 to 1500', () => {
  it.each(YEARS)('%i: every month start, the last day and the leap flag agree', (year) => {
    for (let month = 1; month <= 12; month++) {
      const { gy, gm, gd } = toGregorian(year, month, 1);
      expect(intlJalali(gy, gm, gd)).toEqual([year, month, 1]);
      const instant = new JalaliDate(year, month, 1).toInstant();
      expect([instant.getFullYear(), instant.getMonth() + 1, instant.getDate()]).toEqual([
        gy,
        gm,
        gd,
      ]);
    }
    const first = new JalaliDate(year, 12, 1);
    // The length already rests on isLeapYear, so Intl has to confirm it. Were the flag wrongly
    // true, adding 29 days would land on Farvardin 1 and the next comparison would fail. Were it
    // wrongly false, the day after the 29th would still be in Esfand and the check on the
    // following day would fail.
    const lastDay = first.addDays(jalaliMonthLength(first) - 1);
    const { gy, gm, gd } = toGregorian(lastDay.year, lastDay.month, lastDay.day);
    expect(intlJalali(gy, gm, gd)).toEqual([year, 12, lastDay.day]);
    // The day after the last of Esfand is Farvardin 1 of the next year in both.
    const next = new Date(Date.UTC(gy, gm - 1, gd + 1, 12));
    expect(intlJalali(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate())).toEqual([
      year + 1,
      1,
      1,
    ]);
    expect(first.isLeapYear).toBe(lastDay.day === 30);
  });
});

describe('JalaliDate', () => {
  // The columns are Jalali date, weekday index, Gregorian date. The rows sit around the turn of
  // the year, with one common year ending on Esfand 29 and one leap year ending on Esfand 30.
  it.each([
    [1403, 1, 3, 6, 2024, 3, 22],
    [1403, 1, 1, 4, 2024, 3, 20],
    [1402, 12, 29, 3, 2024, 3, 19],
    [1399, 12, 30, 0, 2021, 3, 20],
  ])('%i/%i/%i has weekday index %i and is %i-%i-%i', (y, m, d, weekday, gy, gm, gd) => {
    const date = new JalaliDate(y, m, d);
    expect(date.weekdayIndex).toBe(weekday);
    const instant = date.toInstant();
    expect([instant.getFullYear(), instant.getMonth() + 1, instant.getDate()]).toEqual([
      gy,
      gm,
      gd,
    ]);
    expect([instant.getHours(), instant.getMinutes()]).toEqual([0, 0]);
    expect(JalaliDate.fromInstant(instant).equals(date)).toBe(true);
  });

  it('numbers weekdays from the Julian day number, Saturday 0 … Friday 6', () => {
    // Its Julian day number is 2460393, and (2460393 + 2) % 7 is 0. Fourteen steps pass the wrap
    // from 6 to 0 as well as a whole second week.
    const saturday = new JalaliDate(1403, 1, 4);
    for (let i = 0; i < 14; i++) {
      const day = saturday.addDays(i);
      expect(day.weekdayIndex).toBe((day.julianDayNumber + 2) % 7);
      expect(day.weekdayIndex).toBe(i % 7);
    }
  });

  it('carries the time of day through instants and day steps', () => {
    const evening = new JalaliDate(1402, 12, 29, 19, 30, 5, 250);
    const instant = evening.toInstant();
    expect([
      instant.getHours(),
      instant.getMinutes(),
      instant.getSeconds(),
      instant.getMilliseconds(),
    ]).toEqual([19, 30, 5, 250]);
    // equals compares the time of day down to the millisecond, so losing the 250 ms on the way
    // would fail here.
    expect(JalaliDate.fromInstant(instant).equals(evening)).toBe(true);
    // 1402 is a common year, so one step from Esfand 29 crosses both the month and the year while
    // 19:30 stays.
    const next = evening.addDays(1);
    expect([next.year, next.month, next.day, next.hour, next.minute]).toEqual([1403, 1, 1, 19, 30]);
    expect(evening.startOfDay().equals(new JalaliDate(1402, 12, 29))).toBe(true);
  });

  it.each([
    [1403, 12, 1, 1404, 1],
    [1403, 1, -1, 1402, 12],
    [1403, 6, 0, 1403, 6],
    [1400, 1, -13, 1398, 12],
  ])('the first of the month %i/%i moved by %i is %i/%i', (y, m, by, ey, em) => {
    // Months are counted as year * 12 + month - 1. For 1400/1 moved by -13 that is 16800 - 13 =
    // 16787, which divides into year 1398 with remainder 11, so month 12. The starting day, 17,
    // plays no part.
    const moved = new JalaliDate(y, m, 17).firstOfMonthAfter(by);
    expect([moved.year, moved.month, moved.day]).toEqual([ey, em, 1]);
  });

  // In order: Esfand 30 of a common year, a 13th month, day 31 of a 30-day month, day 0 and a
  // fractional year. The constructor throws for each instead of rolling over to a neighbouring
  // day.
  it.each([
    [1402, 12, 30],
    [1403, 13, 1],
    [1403, 7, 31],
    [1403, 1, 0],
    [1403.5, 1, 1],
  ])('refuses %i/%i/%i', (y, m, d) => {
    expect(() => new JalaliDate(y, m, d)).toThrow(RangeError);
  });

  it('refuses a time of day out of range and an invalid instant', () => {
    // The upper limits are exclusive: hour 23 is the last one accepted, and 24 is not read as the
    // next day's midnight.
    expect(() => new JalaliDate(1403, 1, 1, 24)).toThrow(RangeError);
    expect(() => JalaliDate.fromInstant(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('orders by day, then by time', () => {
    // The earlier day has the later hour, so comparing times first would reverse the order. The
    // time counts only when the Julian day numbers are equal.
    const a = new JalaliDate(1403, 1, 1, 23);
    const b = new JalaliDate(1403, 1, 2, 1);
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(b.compareTo(a)).toBeGreaterThan(0);
    expect(a.compareTo(new JalaliDate(1403, 1, 1, 23))).toBe(0);
  });
});

describe('local days', () => {
  it('puts a day whose midnight was skipped at its first hour, on the same day', () => {
    // 1401/01/02 began at 01:00 when the clocks moved forward.
    const instant = new JalaliDate(1401, 1, 2).toInstant();
    // Where local midnight does not exist, setHours moves forward past the gap, so the instant
    // stays on its day. In a zone without that change the day simply begins at 00:00 and the check
    // holds too.
    expect(JalaliDate.fromInstant(instant).isSameDay(new JalaliDate(1401, 1, 2))).toBe(true);
    expect(localMidnight(instant)).toEqual(instant);
  });

  it('compares and cuts instants on their local day', () => {
    // Date counts months from 0, so 2 is March.
    const morning = new Date(2024, 2, 20, 7, 45);
    expect(isSameLocalDay(morning, new Date(2024, 2, 20, 23, 59))).toBe(true);
    expect(isSameLocalDay(morning, new Date(2024, 2, 21, 0, 0))).toBe(false);
    expect(localMidnight(morning)).toEqual(new Date(2024, 2, 20));
  });
});

describe('a date as the screens write it', () => {
  // The last row passes an instant, which is first turned into its local Jalali day. Its 23:59
  // neither shows in the text nor moves the date.
  it.each([
    [new JalaliDate(1403, 1, 5), '/', '1403/01/05'],
    [new JalaliDate(1402, 12, 29), '-', '1402-12-29'],
    [new JalaliDate(1403, 11, 30, 23, 59).toInstant(), '/', '1403/11/30'],
  ])('%s with "%s"', (date, separator, text) => {
    expect(formatJalaliDate(date, separator)).toBe(text);
  });
});
