/*
 * Checks how times of day become real instants. The first two groups place a shift base on the
 * reference day and compare length, end and day change. The next group resolves entries through an
 * explicit list of bases, so no store is needed, and covers the night shift, the open bounds, a
 * missing base and a clock change. The last group covers id lookup and the order within a day.
 */
import {
  compareShiftEntriesByStart,
  isShiftInProgress,
  referenceDay,
  runsPastMidnight,
  shiftBaseById,
  shiftBaseDuration,
  shiftBaseEndTime,
  shiftBaseStartTime,
  shiftEntryEnd,
  shiftEntryStart,
  shiftsOnDay,
} from './shiftTimes';
import { at, base, entry } from '../shifts/testFixtures';

describe('shift-base times', () => {
  // Columns are start, end, minutes and whether the end falls on the next day. From 23:59 to 00:00
  // the difference is 0 - 1439, and adding 1440 gives 1. Equal times give 0 + 1440, a full day.
  it.each([
    [[7, 30], [13, 30], 360, false],
    [[19, 30], [7, 30], 720, true],
    [[20, 0], [8, 0], 720, true],
    [[8, 0], [8, 0], 1440, true],
    [[0, 0], [0, 0], 1440, true],
    [[23, 59], [0, 0], 1, true],
    [[0, 0], [23, 59], 1439, false],
  ] as [[number, number], [number, number], number, boolean][])(
    '%j–%j lasts %i minutes, past midnight: %s',
    (from, to, minutes, past) => {
      const b = base('b', from, to);
      expect(shiftBaseDuration(b).inMinutes).toBe(minutes);
      // The end time adds its extra day on its own, without using the length function, so this
      // check keeps the two calculations in step.
      expect(shiftBaseEndTime(b).getTime() - shiftBaseStartTime(b).getTime()).toBe(
        minutes * 60_000,
      );
      expect(runsPastMidnight(b)).toBe(past);
      // Past midnight means the end falls on day 2 of the reference month.
      expect(shiftBaseEndTime(b).getDate()).toBe(past ? 2 : 1);
    },
  );

  it('places the times on 1 January of year 0', () => {
    const day = referenceDay();
    // The year has to be set with setFullYear, because the Date constructor reads a year argument
    // of 0 as 1900.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([
      0, 0, 1, 0,
    ]);
    const start = shiftBaseStartTime(base('b', [7, 30], [13, 30]));
    expect(start.getTime() - day.getTime()).toBe(7.5 * 3_600_000);
  });
});

describe('entry times', () => {
  const bases = [base('night', [19, 30], [7, 30]), base('day', [8, 0], [14, 0])];

  it('a night shift of 1403/01/10 runs from 19:30 to 07:30 of 1403/01/11', () => {
    const night = entry('e', 'night', [1403, 1, 10]);
    expect(shiftEntryStart(night, bases)).toEqual(at(1403, 1, 10, 19, 30));
    expect(shiftEntryEnd(night, bases)).toEqual(at(1403, 1, 11, 7, 30));
  });

  it('is in progress strictly between start and end', () => {
    const shift = entry('e', 'day', [1403, 1, 10]);
    // Both comparisons are strict, so at exactly 08:00 and at exactly 14:00 the shift does not
    // count as running.
    expect(isShiftInProgress(shift, bases, at(1403, 1, 10, 8, 0))).toBe(false);
    expect(isShiftInProgress(shift, bases, at(1403, 1, 10, 8, 1))).toBe(true);
    expect(isShiftInProgress(shift, bases, at(1403, 1, 10, 13, 59))).toBe(true);
    expect(isShiftInProgress(shift, bases, at(1403, 1, 10, 14, 0))).toBe(false);
  });

  it('has no times when its shift base is stored nowhere', () => {
    const orphan = entry('o', 'gone', [1403, 1, 10]);
    expect(shiftEntryStart(orphan, bases)).toBeNull();
    expect(shiftEntryEnd(orphan, bases)).toBeNull();
    expect(isShiftInProgress(orphan, bases, at(1403, 1, 10, 12))).toBe(false);
  });

  it('starts at its wall-clock hour on a day whose midnight was skipped', () => {
    // 1401/01/02 began at 01:00 when the clocks moved forward.
    const shift = entry('e', 'day', [1401, 1, 2]);
    // Where that day begins at 01:00, adding eight hours to its first instant would give 09:00.
    // Setting the wall-clock hour gives 08:00.
    const start = shiftEntryStart(shift, bases) as Date;
    expect([start.getHours(), start.getMinutes()]).toEqual([8, 0]);
  });
});

describe('lookups and ordering', () => {
  const personal = base('same', [7, 0], [15, 0]);
  const ofGroup = base('same', [20, 0], [8, 0], 'g');

  it('finds the first shift base with the id, so a personal one wins', () => {
    expect(shiftBaseById('same', [personal, ofGroup])).toBe(personal);
    expect(shiftBaseById('none', [personal])).toBeNull();
    expect(shiftBaseById(null, [personal])).toBeNull();
  });

  it('keeps the entries of a day and sorts them by actual start', () => {
    const bases = [base('night', [20, 0], [8, 0]), base('morning', [7, 0], [13, 0])];
    const night = entry('n', 'night', [1403, 1, 10]);
    const morning = entry('m', 'morning', [1403, 1, 10]);
    const orphan = entry('o', 'gone', [1403, 1, 10]);
    const nextDay = entry('x', 'morning', [1403, 1, 11]);
    // The 15:00 of the given day is ignored, as only the calendar date is compared. The orphan
    // sorts at 00:00, ahead of 07:00 and 20:00.
    const onDay = shiftsOnDay(at(1403, 1, 10, 15), [night, nextDay, morning, orphan], bases);
    expect(onDay.map((e) => e._id)).toEqual(['o', 'm', 'n']);
    expect([night, morning].sort(compareShiftEntriesByStart(bases))).toEqual([morning, night]);
  });
});
