/*
 * Checks usageRows and progressRows against a few made-up shifts. The usage cases share one tally,
 * so the count and the time basis are read from the same three entries. The progress case gives
 * its calculator its own base list and a fixed clock, so the split around now does not depend on
 * when the test runs.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { useTestStore } from '../store/nodeTestStore';
import { at, base, entry } from './testFixtures';
import { DutyCalculator } from '../rules/dutyCalculator';
import { progressRows, PROGRESS_TITLES, usageRows } from './statsRows';

/**
 * From 20:00 over midnight to 08:00 is 720 minutes, as much as two mornings of 360. That makes the
 * tie which the time case needs.
 */
const night = base('n', [20, 0], [8, 0]);
const morning = base('m', [7, 0], [13, 0]);
/**
 * No entry uses this base; it must still come out as a row with 0.
 */
const unused = base('u', [8, 0], [9, 0]);

describe('usage rows', () => {
  // The night of the 5th ends at 08:00 on the 6th, an hour after the morning of that day began.
  // The plain sums count that hour in both rows.
  const tally = new ShiftBaseTally(
    new JalaliDate(1403, 2, 1),
    [night, morning, unused],
    // The morning shift lies inside the night shift; the time basis ignores that.
    [entry('1', 'n', [1403, 2, 5]), entry('2', 'm', [1403, 2, 6]), entry('3', 'm', [1403, 2, 7])],
    true,
  );

  it('counts the entries per base, fewest first', () => {
    const { rows, total } = usageRows(tally, 'count');
    expect(rows.map((r) => [r.title, r.count])).toEqual([
      ['u', 0],
      ['n', 1],
      ['m', 2],
    ]);
    expect(total).toBe(3);
  });

  it('sums the plain base lengths for the time basis, equal sums in base order', () => {
    const { rows, total } = usageRows(tally, 'time');
    // One night of 720 equals two mornings of 360, and the stable sort leaves n before m as in the
    // tally.
    expect(rows.map((r) => [r.title, r.count])).toEqual([
      ['u', 0],
      ['n', 720],
      ['m', 720],
    ]);
    expect(total).toBe(1440);
  });
});

describe('progress rows', () => {
  useTestStore();

  it('splits the time around now, and an entry ending now is in no row', () => {
    const done = entry('d', 'm', [1403, 2, 1]);
    const endsNow = entry('e', 'm', [1403, 2, 2]);
    const running = entry('r', 'x', [1403, 2, 2]);
    const coming = entry('c', 'm', [1403, 2, 9]);
    coming.isOnCall = true;
    // At 13:00 the entry e has just ended, while r, from 10:00 to 16:00, is half over. Its whole
    // 360 minutes count as running, and e adds nothing to the total of 1080.
    const calc = new DutyCalculator(false, null, [done, endsNow, running, coming], {
      shiftBases: () => [morning, night, base('x', [10, 0], [16, 0])],
      now: () => at(1403, 2, 2, 13),
    });
    const { rows, total } = progressRows(calc);
    expect(Object.fromEntries(rows.map((r) => [r.title, r.count]))).toEqual({
      [PROGRESS_TITLES.doneOnCall]: 0,
      [PROGRESS_TITLES.done]: 360,
      [PROGRESS_TITLES.remaining]: 0,
      [PROGRESS_TITLES.remainingOnCall]: 360,
      [PROGRESS_TITLES.running]: 360,
    });
    expect(total).toBe(1080);
  });
});
