/*
 * Covers the month grid in its two forms: the page that opens with weekday labels, and the compact
 * cells that carry no labels but are padded to full weeks. Expected counts come from known months
 * that start early or late in the Saturday-first week, and a sweep over seven years checks the row
 * count by a separate rule. The current day is passed in throughout, so the results don't depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { WEEKDAY_NAMES } from '../calendar/dayNames';
import { JalaliDate } from '../calendar/jalaliDate';
import {
  chunkIntoRows,
  dayFlags,
  gridTileHeight,
  monthGridBoxHeight,
  monthPageItems,
  buildMonthGridCells,
  weekRowCount,
} from './monthGrid';

const today = new JalaliDate(1403, 4, 15);

describe('month page items', () => {
  // Items are 7 labels, the blanks and the days. Tir gives 7 + 6 + 31 = 44 and needs the taller
  // box, while Farvardin gives 7 + 4 + 31 = 42, the largest count that still fits 400.
  it.each([
    // month, blanks, items, box height
    ['Tir 1403 (starts on a Friday)', 4, 6, 44, 430],
    ['Dey 1403 (starts on a Saturday)', 10, 0, 37, 400],
    ['Farvardin 1403 (starts on a Wednesday)', 1, 4, 42, 400],
  ])('%s', (_name, month, blanks, count, height) => {
    const items = monthPageItems(new JalaliDate(1403, month, 1), 1, today);
    expect(items.filter((i) => i.kind === 'blank')).toHaveLength(blanks);
    expect(items).toHaveLength(count);
    expect(monthGridBoxHeight(items.length)).toBe(height);
  });

  it('starts with the seven weekday labels, Saturday first, with their non-joiners', () => {
    const items = monthPageItems(new JalaliDate(1403, 10, 1), 1, today);
    expect(items.slice(0, 7)).toEqual(WEEKDAY_NAMES.map((label) => ({ kind: 'weekday', label })));
    // With no blanks, the labels take indexes 0 to 6 and the 1st is at 7, so index 8 is already
    // the 2nd.
    expect(items[8]).toMatchObject({ kind: 'day' });
    expect(WEEKDAY_NAMES[1]).toBe('یک\u200cشنبه');
  });

  it('ends on the last day of the month', () => {
    // Month 12 has 30 days in the leap year 1403 and 29 in 1402. The kind test narrows the union,
    // and it yields false, failing the assertion, if the page ended on something other than a day.
    const items = monthPageItems(new JalaliDate(1403, 12, 1), 1, today);
    const last = items[items.length - 1];
    expect(last.kind === 'day' && last.date.day).toBe(30);
    const common = monthPageItems(new JalaliDate(1402, 12, 1), 1, today);
    const lastCommon = common[common.length - 1];
    expect(lastCommon.kind === 'day' && lastCommon.date.day).toBe(29);
  });

  it('marks past days, today and the selected day', () => {
    // Blanks and labels are filtered out, so day d sits at index d - 1. The page is asked for with
    // the 20th, yet it still begins at the 1st.
    const days = monthPageItems(new JalaliDate(1403, 4, 20), 20, today).filter(
      (i) => i.kind === 'day',
    );
    const flags = (d: number) => {
      const { isPast, isToday, isSelected } = days[d - 1];
      return { isPast, isToday, isSelected };
    };
    expect(flags(14)).toEqual({ isPast: true, isToday: false, isSelected: false });
    expect(flags(15)).toEqual({ isPast: false, isToday: true, isSelected: false });
    expect(flags(20)).toEqual({ isPast: false, isToday: false, isSelected: true });
    // A cell's date is the day at midnight, whatever time the page was given.
    expect(days[0].date).toEqual(new JalaliDate(1403, 4, 1));
  });

  it('compares days, not times of day', () => {
    expect(dayFlags(new JalaliDate(1403, 4, 15), new JalaliDate(1403, 4, 15, 23, 59))).toEqual({
      isPast: false,
      isToday: true,
    });
  });
});

describe('grid sizes', () => {
  it.each([
    [80, 60],
    [60, 60],
    [45, 45],
  ])('a viewport of %i gives tiles %i high', (extent, height) => {
    expect(gridTileHeight(extent)).toBe(height);
  });
});

describe('week rows', () => {
  // Rows are the blanks plus the days, divided by 7 and rounded up: 6 + 31 = 37 takes 6 rows, 2 +
  // 31 = 33 takes 5. The 12th is passed below to show that the count starts from the 1st whatever
  // day is given.
  it.each([
    // year, month, first day's weekday, length, rows
    [1403, 4, 'Friday, 31 days', 6],
    [1403, 5, 'Monday, 31 days', 5],
    [1403, 10, 'Saturday, 30 days', 5],
    [1402, 12, 'Tuesday, 29 days', 5],
  ] as const)('%i/%i (%s) takes %i rows', (year, month, _about, rows) => {
    expect(weekRowCount(new JalaliDate(year, month, 12))).toBe(rows);
  });

  it('gives 6 rows exactly for long months starting late in the week', () => {
    for (let year = 1400; year <= 1406; year++) {
      for (let month = 1; month <= 12; month++) {
        const first = new JalaliDate(year, month, 1);
        const column = (first.weekdayIndex + 7) % 7;
        const length = month <= 6 ? 31 : month <= 11 ? 30 : first.isLeapYear ? 30 : 29;
        // Five rows hold 35 cells. A 31-day month overflows them from column 5 on (5 + 31 = 36), a
        // 30-day month only in column 6, and a 29-day month not at all, as 6 + 29 = 35.
        const six = (length === 31 && column >= 5) || (length === 30 && column === 6);
        expect(weekRowCount(first)).toBe(six ? 6 : 5);
      }
    }
  });

  it('cuts a list into rows of seven', () => {
    expect(chunkIntoRows([1, 2, 3, 4, 5, 6, 7, 8, 9]).map((r) => r.length)).toEqual([7, 2]);
    expect(chunkIntoRows([])).toEqual([]);
  });
});

describe('compact month cells', () => {
  // Passing an empty list of shift bases keeps the builder from falling back to the stored ones,
  // so no test store is set up here.
  const opts = { today: new JalaliDate(1403, 4, 15), shiftBases: [] };

  it.each([
    // month, leading blanks, trailing blanks, rows
    [4, 6, 5, 6], // Tir 1403 starts on a Friday
    [10, 0, 5, 5], // Dey 1403 starts on a Saturday
    [1, 4, 0, 5], // Farvardin 1403: 4 + 31 fills five rows exactly
  ])('1403/%i: %i blanks before, %i after, %i rows', (month, lead, trail, rows) => {
    const cells = buildMonthGridCells(new JalaliDate(1403, month, 1), 15, [], opts);
    expect(cells.length % 7).toBe(0);
    expect(cells.findIndex((c) => !c.isEmpty)).toBe(lead);
    // Takes the distance from the last day cell to the end of the list, which is the number of
    // trailing blanks.
    expect(cells.length - 1 - cells.map((c) => c.isEmpty).lastIndexOf(false)).toBe(trail);
    expect(cells.every((c) => c.weekRows === rows)).toBe(true);
  });

  it('marks today as the selected day and gives blanks no day', () => {
    const cells = buildMonthGridCells(new JalaliDate(1403, 4, 1), 15, [], opts);
    const today = cells.find((c) => c.isToday)!;
    expect(today.date).toEqual(new JalaliDate(1403, 4, 15));
    expect(today.isSelected).toBe(true);
    // Days 1 to 14 are past. The six leading blanks carry a false flag, so they don't add to the
    // count.
    expect(cells.filter((c) => c.isPast)).toHaveLength(14);
    expect(cells[0]).toMatchObject({ isEmpty: true, date: null, entries: [], status: null });
  });
});
