/*
 * Checks how entries are counted per shift base. Small builders turn ids and Jalali dates into
 * records, and the shared bases feed both cases. One case runs the tally with the month flag set
 * and the other without it, each comparing the getters with a list worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ClockTime, ShiftBase, ShiftEntry } from '../store/records';
import { JalaliDate } from '../calendar/jalaliDate';
import { ShiftBaseTally, distinctEntriesById } from './shiftBaseTally';

const base = (id: string) =>
  new ShiftBase({
    _id: id,
    shortTitle: id,
    name: id,
    start: new ClockTime(8, 0),
    end: new ClockTime(14, 0),
    backgroundColor: 0xff2196f3,
    textColor: 0xffffffff,
  });

const entry = (id: string, shiftBase: string, y: number, m: number, d: number) =>
  new ShiftEntry({
    _id: id,
    shiftBase,
    startDate: new JalaliDate(y, m, d).toInstant(),
    isOnCall: false,
  });

const morning = base('M');
const night = base('N');
const leave = base('L');

describe('ShiftBaseTally', () => {
  it('counts the shown month only and sorts fewest first, ties in list order', () => {
    const entries = [
      entry('1', 'M', 1403, 2, 1),
      entry('2', 'M', 1403, 2, 2),
      entry('3', 'N', 1403, 2, 3),
      entry('4', 'N', 1403, 3, 1), // next month
      entry('5', 'X', 1403, 2, 5), // its base is not in the list
    ];
    // The day 20 plays no part, since only year and month are compared. Entry 5 does fall in the
    // month, so it is the filter on base ids that removes it.
    const tally = new ShiftBaseTally(
      new JalaliDate(1403, 2, 20),
      [morning, night, leave],
      entries,
      true,
    );
    expect(tally.entries.map((e) => e._id)).toEqual(['1', '2', '3']);
    expect(tally.countsPerShiftBase.map((c) => [c.shiftBase._id, c.count])).toEqual([
      ['L', 0],
      ['N', 1],
      ['M', 2],
    ]);
  });

  it('without the month flag drops repeated ids instead, keeping the first', () => {
    const entries = [
      entry('1', 'M', 1403, 2, 1),
      entry('1', 'N', 1403, 2, 1),
      entry('2', 'N', 1402, 12, 29),
    ];
    const tally = new ShiftBaseTally(new JalaliDate(1403, 2, 1), [morning, night], entries, false);
    // The second entry 1 goes although its base N is listed, and entry 2 of 1402/12 stays because
    // the date is not consulted here.
    expect(tally.entries.map((e) => [e._id, e.shiftBase])).toEqual([
      ['1', 'M'],
      ['2', 'N'],
    ]);
    expect(distinctEntriesById(entries)).toHaveLength(2);
  });
});
