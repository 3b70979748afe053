import { JalaliDate, localMidnight } from '../calendar/jalaliDate';
import type { EmptyDayType } from '../store/records/enums';
import type { ShiftBase, ShiftEntry } from '../store/records/shiftRecords';
import { allShiftBases } from './shiftLookups';
import { runsPastMidnight, shiftBaseById, shiftsOnDay } from './shiftTimes';

/** A day without a working shift, at 00:00, and why it has none. */
export interface DayStatusItem {
  readonly date: JalaliDate;
  readonly type: EmptyDayType;
}

/** Whether a stored date is the very start of its local day. */
function isStartOfDay(instant: Date): boolean {
  return localMidnight(instant).getTime() === instant.getTime();
}

/**
 * The status of a day that has no entry in the list: `afterNightRest` when
 * an entry of the day before runs past midnight, else `noShift`. A day with
 * any entry has none. An entry whose base is stored nowhere rests nobody.
 */
export function dayStatusItem(
  date: JalaliDate,
  entries: readonly ShiftEntry[],
  bases: readonly ShiftBase[] = allShiftBases(),
): DayStatusItem | null {
  const day = date.startOfDay();
  if (shiftsOnDay(day.toInstant(), entries, bases).length > 0) return null;
  let type: EmptyDayType = 'noShift';
  for (const entry of entries) {
    const base = shiftBaseById(entry.shiftBase, bases);
    if (!base || !runsPastMidnight(base)) continue;
    // Only an entry stored at the start of the day before counts.
    if (!isStartOfDay(entry.startDate)) continue;
    if (JalaliDate.fromInstant(entry.startDate).startOfDay().addDays(1).isSameDay(day)) {
      type = 'afterNightRest';
    }
  }
  return { date: day, type };
}
