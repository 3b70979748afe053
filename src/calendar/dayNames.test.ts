/*
 * Checks the Persian weekday and month names, their two spellings and the titles made from them.
 * It also holds two independent ways of finding a weekday against each other: the Jalali date's
 * own index and the platform's `getDay`.
 */
import {
  dayTitle,
  MONTH_NAMES,
  saturdayFirstColumn,
  WEEKDAY_NAMES,
  WEEKDAY_NAMES_PLAIN,
  weekdayNameOf,
} from './dayNames';
import { JalaliDate } from './jalaliDate';

const ZWNJ = '\u200c';

describe('weekday names', () => {
  it('writes the default names with zero-width non-joiners', () => {
    expect(WEEKDAY_NAMES.filter((name) => name.includes(ZWNJ))).toEqual([
      `یک${ZWNJ}شنبه`,
      `سه${ZWNJ}شنبه`,
      `پنج${ZWNJ}شنبه`,
    ]);
    // The reports' forms differ only by the plain blank of "سه شنبه".
    expect(WEEKDAY_NAMES_PLAIN.filter((name) => name.includes(ZWNJ))).toEqual([
      `یک${ZWNJ}شنبه`,
      `پنج${ZWNJ}شنبه`,
    ]);
    expect(WEEKDAY_NAMES_PLAIN[3]).toBe('سه شنبه');
  });

  // 1403/01/01 is a Wednesday, index 4, so 1403/01/07 has index (4 + 6) % 7 = 3, the one name
  // whose two spellings differ.
  it.each([
    [new JalaliDate(1403, 1, 3), 'جمعه', 'جمعه'],
    [new JalaliDate(1403, 1, 1), 'چهارشنبه', 'چهارشنبه'],
    [new JalaliDate(1403, 1, 7), WEEKDAY_NAMES[3], 'سه شنبه'],
  ])('%s is %s', (date, name, plain) => {
    expect(weekdayNameOf(date.toInstant())).toBe(name);
    expect(weekdayNameOf(date.toInstant(), { plainSpelling: true })).toBe(plain);
  });

  it('places every day of a year in the column of its weekday index', () => {
    const first = new JalaliDate(1403, 1, 1);
    // 1403 is a leap year, so 366 steps run from 1 Farvardin to 30 Esfand. A Friday, for example,
    // has `getDay` 5 and must land in column 6.
    for (let i = 0; i < 366; i++) {
      const day = first.addDays(i);
      expect(saturdayFirstColumn(day.toInstant())).toBe(day.weekdayIndex);
    }
  });
});

describe('day titles', () => {
  it('joins the weekday, the day without a leading zero and the month name', () => {
    expect(dayTitle(new JalaliDate(1403, 1, 3))).toBe('جمعه 3 فروردین');
    // This day is 365 days after the Wednesday that opened the year; 365 % 7 = 1 moves the index
    // from 4 to 5.
    expect(dayTitle(new JalaliDate(1403, 12, 30))).toBe(`${WEEKDAY_NAMES[5]} 30 اسفند`);
  });

  it('names the twelve months from Farvardin', () => {
    expect(MONTH_NAMES).toHaveLength(12);
    expect([MONTH_NAMES[0], MONTH_NAMES[11]]).toEqual(['فروردین', 'اسفند']);
  });
});
