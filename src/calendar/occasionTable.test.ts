/*
 * Fixes the contents of the occasion table, so that an accidental edit to a row, an id or a
 * holiday flag shows up as a failure, and checks how a day's note and the official calendar
 * combine into a holiday. The table checks run from totals through holiday rows and ids to the
 * single rule row and selected titles. The holiday rule is tested on plain booleans, apart from
 * the table.
 */
import { holidayStatus } from '../rules/holidayRules';
import { OCCASION_TABLE, type CalendarKind } from './occasionTable';

/**
 * The columns are id, calendar, day, month, with the day before the month: the first row is the
 * 9th of month 1. Id 46 comes before 45 because the list follows table order, and this 45 is the
 * holiday on the 2nd of month 10, not the rule row that shares its id. The last row, Esfand 30,
 * occurs only in leap years.
 */
const HOLIDAY_ROWS: [number, CalendarKind, number, number][] = [
  [2, 'ObservedHijriCalendar', 9, 1],
  [3, 'ObservedHijriCalendar', 10, 1],
  [10, 'ObservedHijriCalendar', 20, 2],
  [12, 'ObservedHijriCalendar', 28, 2],
  [13, 'ObservedHijriCalendar', 30, 2],
  [15, 'ObservedHijriCalendar', 8, 3],
  [17, 'ObservedHijriCalendar', 17, 3],
  [22, 'ObservedHijriCalendar', 3, 6],
  [27, 'ObservedHijriCalendar', 13, 7],
  [31, 'ObservedHijriCalendar', 27, 7],
  [36, 'ObservedHijriCalendar', 15, 8],
  [43, 'ObservedHijriCalendar', 21, 9],
  [46, 'ObservedHijriCalendar', 1, 10],
  [45, 'ObservedHijriCalendar', 2, 10],
  [47, 'ObservedHijriCalendar', 25, 10],
  [55, 'ObservedHijriCalendar', 10, 12],
  [57, 'ObservedHijriCalendar', 18, 12],
  [113, 'PersianCalendar', 1, 1],
  [114, 'PersianCalendar', 2, 1],
  [117, 'PersianCalendar', 3, 1],
  [118, 'PersianCalendar', 4, 1],
  [119, 'PersianCalendar', 12, 1],
  [120, 'PersianCalendar', 13, 1],
  [147, 'PersianCalendar', 14, 3],
  [149, 'PersianCalendar', 15, 3],
  [241, 'PersianCalendar', 22, 11],
  [251, 'PersianCalendar', 29, 12],
  [252, 'PersianCalendar', 30, 12],
];

describe('the occasion table', () => {
  it('holds 254 rows: 167 Jalali, 61 Hijri and 26 Gregorian', () => {
    const count = (kind: CalendarKind) => OCCASION_TABLE.filter((r) => r.kind === kind).length;
    expect(OCCASION_TABLE).toHaveLength(254);
    // The three counts add up to 254, which leaves no room for a row of another kind.
    expect([
      count('PersianCalendar'),
      count('ObservedHijriCalendar'),
      count('GregorianCalendar'),
    ]).toEqual([167, 61, 26]);
  });

  it('has exactly these 28 holiday rows, in table order', () => {
    // toEqual compares position by position, so moving a holiday row fails just as changing one
    // does.
    expect(
      OCCASION_TABLE.filter((r) => r.isHoliday).map((r) => [r.id, r.kind, r.day, r.month]),
    ).toEqual(HOLIDAY_ROWS);
  });

  it('uses the ids 1 to 256 but 79, 82 and 192, with 45 twice, ascending but the second 45', () => {
    const ids = OCCASION_TABLE.map((r) => r.id);
    const expected = Array.from({ length: 256 }, (_, i) => i + 1).filter(
      (id) => ![79, 82, 192].includes(id),
    );
    // 256 ids less the three unused ones make 253, and the repeated 45 brings the table to 254
    // rows. The later 45 stands right after 46; with it taken out, the rest must be strictly
    // ascending. Code that looks a row up by id alone would therefore find only the first 45.
    const second45 = ids.lastIndexOf(45);
    expect(ids[second45 - 1]).toBe(46);
    expect([...ids.slice(0, second45), ...ids.slice(second45 + 1)]).toEqual(expected);
  });

  it('has one rule row: the last Friday of the ninth Hijri month', () => {
    const rules = OCCASION_TABLE.filter((r) => r.isRule);
    expect(rules).toHaveLength(1);
    // The rule row has no fixed date, hence day 0. Weekday 6 with occurrence -1 expresses the last
    // Friday. Ordinary rows hold 0 in both fields, and isRule tells the two shapes apart.
    expect(rules[0]).toMatchObject({
      id: 45,
      kind: 'ObservedHijriCalendar',
      day: 0,
      month: 9,
      weekday: 6,
      occurrence: -1,
      isHoliday: false,
    });
    expect(
      OCCASION_TABLE.filter((r) => !r.isRule).every((r) => r.weekday === 0 && r.occurrence === 0),
    ).toBe(true);
  });

  it('gives every row a title and a day of its month', () => {
    for (const row of OCCASION_TABLE) {
      expect(row.title.trim()).not.toBe('');
      expect(row.month).toBeGreaterThanOrEqual(1);
      expect(row.month).toBeLessThanOrEqual(12);
      // The rule row is left out because its day is 0.
      if (!row.isRule) expect(row.day).toBeGreaterThanOrEqual(1);
    }
  });

  it('keeps the titles given for the holidays', () => {
    // The day is part of the lookup because id 45 names two rows, one with day 0 and one with day
    // 2. If no row matches, the title is undefined and the comparison fails.
    const title = (id: number, day: number) =>
      OCCASION_TABLE.find((r) => r.id === id && r.day === day)?.title;
    expect(title(46, 1)).toBe('عید سعید فطر');
    expect(title(45, 2)).toBe('تعطیل به مناسبت عید سعید فطر');
    expect(title(57, 18)).toBe('عید سعید غدیرخم، 10 هـ ق');
    expect(title(120, 13)).toBe('روز طبیعت');
    expect(title(241, 22)).toBe('پیروزی انقلاب اسلامی ایران و سقوط نظام شاهنشاهی، 1357 هـ ش');
  });
});

describe('the holiday rule of a day', () => {
  // Null means that the day has no note, and only then does the official flag decide. False is an
  // answer of its own: joining the two with a plain "or" would turn the first case, a work-day
  // note on an official holiday, into a holiday.
  it.each([
    [false, true, false, 'a work-day note beats an official holiday'],
    [false, false, false, 'a work-day note on a work day'],
    [null, true, true, 'an official holiday without a note'],
    [true, true, true, 'a holiday note on an official holiday'],
    [true, false, true, 'a holiday note on a work day'],
    [null, false, false, 'a plain work day'],
  ] as [boolean | null, boolean, boolean, string][])(
    'override %s, official %s gives %s: %s',
    (override, official, expected) => {
      expect(holidayStatus(override, official)).toBe(expected);
    },
  );
});
