/*
 * Pins the two integer encodings of Jalali dates, the short month key and the eight-digit day,
 * along with the month lengths behind daysOfMonth. Each encoding is checked both ways. The month
 * key keeps only two digits of the year, so reading it back is exact for a single span of 100
 * years, while the day integer holds the full year.
 */
import { JalaliDate } from './jalaliDate';
import {
  daysOfMonth,
  jalaliDateFromInt,
  jalaliDateKey,
  jalaliMonthLength,
  jalaliOfMonthId,
  monthIdOf,
  monthKeyOf,
} from './monthKeys';

describe('month keys', () => {
  // Leading zeros vanish when the text is parsed: 1400/1 gives "0001" and so 1, while 1410/1 gives
  // "1001".
  it.each([
    [1403, 1, 1, 301],
    [1403, 1, 31, 301],
    [1403, 12, 30, 312],
    [1403, 5, 10, 305],
    [1399, 12, 1, 9912],
    [1400, 1, 1, 1],
    [1400, 7, 15, 7],
    [1409, 12, 1, 912],
    [1410, 1, 1, 1001],
  ])('%i/%i/%i has the key %i', (y, m, d, key) => {
    const date = new JalaliDate(y, m, d);
    expect(monthIdOf(date)).toBe(key);
    expect(monthIdOf(date.toInstant())).toBe(key);
  });

  it('takes the local day of an instant late in the evening', () => {
    // 23:30 on the last of Farvardin is still Farvardin.
    expect(monthIdOf(new JalaliDate(1403, 1, 31, 23, 30).toInstant())).toBe(301);
  });

  // Keys below 1000 belong to the 1400s: 301 gives 3 + 1300 + 100 = 1403. From 1000 on nothing is
  // added, so 1001 gives 10 + 1300 = 1310.
  it.each([
    [301, 1403, 1],
    [7, 1400, 7],
    [9912, 1399, 12],
    [912, 1409, 12],
    [1001, 1310, 1],
    [5, 1400, 5],
  ])('key %i reads back as %i/%i/01', (key, year, month) => {
    const date = jalaliOfMonthId(key);
    expect([date.year, date.month, date.day]).toEqual([year, month, 1]);
  });

  it('round-trips every month of 1310 to 1409, and only those', () => {
    for (let year = 1300; year <= 1420; year++) {
      for (let month = 1; month <= 12; month++) {
        const back = jalaliOfMonthId(monthKeyOf(year, month));
        expect(back.month).toBe(month);
        // Outside the span the month survives but the century does not: 1300/1 has key 1 and
        // returns as 1400, and 1410/1 returns as 1310.
        expect(back.year === year).toBe(year >= 1310 && year <= 1409);
      }
    }
  });

  // 0 and 300 hold month 0, 13 holds month 13, -101 is negative and 1.5 is no integer.
  it.each([[0], [13], [300], [-101], [1.5]])('refuses the key %d', (key) => {
    expect(() => jalaliOfMonthId(key)).toThrow(RangeError);
  });

  it('cannot form a key outside four-digit years', () => {
    expect(() => monthKeyOf(999, 1)).toThrow(Error);
    expect(() => monthKeyOf(10000, 1)).toThrow(Error);
  });
});

describe('month lengths', () => {
  // 1403 and 1408 are both leap, five years apart, so a plain four-year rule would get Esfand
  // wrong.
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1402, 12, 29],
    [1408, 12, 30],
    [1409, 12, 29],
  ])('%i/%i has %i days', (year, month, length) => {
    const date = new JalaliDate(year, month, 1);
    expect(jalaliMonthLength(date)).toBe(length);
    const days = daysOfMonth(date);
    expect(days).toHaveLength(length);
    expect(days[length - 1].day).toBe(length);
    expect(days.every((d) => d.hour === 0 && d.month === month)).toBe(true);
  });
});

describe('yyyymmdd dates', () => {
  it('forms and reads back the integer of a day', () => {
    const date = new JalaliDate(1403, 1, 5);
    expect(jalaliDateKey(date)).toBe(14030105);
    expect(jalaliDateFromInt(14030105)).toEqual(date.toInstant());
    expect(jalaliDateFromInt(14031230)).toEqual(new JalaliDate(1403, 12, 30).toInstant());
  });

  // Values with the wrong number of digits, a sign or a fraction fail the text and integer check.
  // Month 13, Esfand 30 of 1402 and day 0 pass it and are refused by the JalaliDate constructor,
  // whose RangeError is turned into a TypeError.
  it.each([[1403015], [140301050], [14031301], [14021230], [14030100], [-14030105], [14030105.5]])(
    'refuses %d rather than rolling it into another day',
    (value) => {
      expect(() => jalaliDateFromInt(value)).toThrow(TypeError);
    },
  );
});
