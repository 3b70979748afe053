// The rows of the usage and progress tabs.
import type { ShiftBaseTally } from '../rules/shiftBaseTally';
import { shiftBaseMinutes } from '../rules/shiftTimes';
import type { ChartRow } from './chartData';
import type { DutyCalculator } from '../rules/dutyCalculator';

/**
 * Decides what the count of a usage row holds: a number of entries or a number of minutes.
 */
export type UsageBasis = 'count' | 'time';

export const PROGRESS_TITLES = {
  doneOnCall: 'تمام شده (آنکال)',
  done: 'تمام شده',
  remaining: 'باقی مانده',
  remainingOnCall: 'باقی مانده(آنکال)',
  running: 'اکنون',
} as const;

/** Per shift base: its number of entries, or its plain minutes without overlaps or coefficients. */
export function usageRows(
  tally: ShiftBaseTally,
  basis: UsageBasis,
): { rows: ChartRow[]; total: number } {
  // The rows keep the order the tally gives them, and the total is the number of entries, not a
  // sum over the rows.
  if (basis === 'count') {
    const rows = tally.countsPerShiftBase.map(({ shiftBase, count }) => ({
      title: shiftBase.name,
      count,
      color: shiftBase.backgroundColor,
    }));
    return { rows, total: tally.entries.length };
  }
  // Multiplies the entries of a base by its length: two mornings of 360 minutes give 720, and a
  // base without entries gives 0. The map makes a new array, so the sort leaves the order of the
  // tally's own bases alone.
  const entries = tally.entries;
  const rows = tally.shiftBases
    .map((base) => ({
      title: base.name,
      count: entries.filter((e) => e.shiftBase === base._id).length * shiftBaseMinutes(base),
      color: base.backgroundColor,
    }))
    .sort((a, b) => a.count - b.count);
  // Summed from the rows, so an entry whose base is not among the tally's bases adds nothing.
  return { rows, total: rows.reduce((sum, row) => sum + row.count, 0) };
}

/** Done, remaining and running time, on call and not. */
export function progressRows(calculator: DutyCalculator): { rows: ChartRow[]; total: number } {
  const c = calculator;
  const rows: ChartRow[] = [
    { title: PROGRESS_TITLES.doneOnCall, count: c.doneOnCallMinutes, color: 0xff69f0ae },
    { title: PROGRESS_TITLES.done, count: c.doneMinutes, color: 0xff4caf50 },
    { title: PROGRESS_TITLES.remaining, count: c.remainingMinutes, color: 0xff2196f3 },
    { title: PROGRESS_TITLES.remainingOnCall, count: c.remainingOnCallMinutes, color: 0xff607d8b },
    { title: PROGRESS_TITLES.running, count: c.runningMinutes, color: 0xffffc107 },
  ];
  // Adds the same five values the rows show. A new row needs its value here too, or the rows no
  // longer add up to the total.
  const total =
    c.doneOnCallMinutes +
    c.doneMinutes +
    c.runningMinutes +
    c.remainingOnCallMinutes +
    c.remainingMinutes;
  return { rows, total };
}
