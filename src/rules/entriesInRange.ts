// The stored entries of a run of days, gathered from the month records of every
// month the run touches.
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { appBoxes } from '../store/appStore';
import { allGroupMonthShifts } from '../store/listAccessors';
import type { ShiftEntry } from '../store/records/shiftRecords';
import { distinctEntries } from './monthStore';

/** Where the entries come from: the user's own month records, or a group's months. */
export type EntrySource = 'personalMonths' | 'groupMonths';

/** The month keys from the start's month to the end's, in order; none when the end is earlier. */
export function monthIdsOfRange(start: JalaliDate, end: JalaliDate): number[] {
  const keys: number[] = [];
  let month = start.firstOfMonthAfter(0);
  const last = end.firstOfMonthAfter(0);
  while (month.compareTo(last) <= 0) {
    keys.push(monthIdOf(month));
    month = month.firstOfMonthAfter(1);
  }
  return keys;
}

/**
 * Entries whose day lies from the start day to the end day inclusive, month by
 * month, each id once; with `personalOnly` group entries are dropped.
 */
export function entriesInRange(
  source: EntrySource,
  personalOnly: boolean,
  start: JalaliDate,
  end: JalaliDate,
  groupId: string | null = null,
): ShiftEntry[] {
  const first = start.startOfDay().julianDayNumber;
  const last = end.startOfDay().julianDayNumber;
  const months =
    source === 'personalMonths'
      ? appBoxes.shiftsPerMonthBox.values
      : allGroupMonthShifts().filter((month) => month.group === groupId);
  const gathered: ShiftEntry[] = [];
  for (const key of monthIdsOfRange(start, end)) {
    const record = months.find((month) => month.monthId === key);
    if (!record) continue;
    for (const entry of record.entries) {
      const day = JalaliDate.fromInstant(entry.startDate).julianDayNumber;
      if (day < first || day > last) continue;
      if (personalOnly && entry.group !== null) continue;
      gathered.push(entry);
    }
  }
  return distinctEntries(gathered);
}
