// The device's copy of the user's months: one `MonthShifts` record per month key
// in box "shiftsPerMonth", found by the first record with the key.
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from './monthRecords';
import { addRecord, appBoxes, saveRecord } from '../store/appStore';
import type { MonthDutyMinutes } from '../store/records/shiftRecords';
import { MonthShifts, type ShiftEntry } from '../store/records/shiftRecords';

/** The entry list of the month's first record; a new empty list when none is stored. */
export function monthEntriesById(monthId: number): ShiftEntry[] {
  return monthShiftsById(monthId)?.entries ?? [];
}

/** Whether two records carry the same id. */
export function hasSameId(a: { _id: string | null }, b: { _id: string | null }): boolean {
  return a._id === b._id;
}

function byStartDate(a: ShiftEntry, b: ShiftEntry): number {
  return a.startDate.getTime() - b.startDate.getTime();
}

/**
 * Writes one month: the entries (sorted in place by start date) replace the
 * stored ones; the duty minutes change only when given; the per-group list is
 * emptied by an empty list, replaced by one that names this month, else kept.
 */
export async function storeMonthShifts(
  dutyMinutes: number | null,
  groupDutyMinutes: readonly MonthDutyMinutes[],
  monthId: number,
  entries: ShiftEntry[],
): Promise<void> {
  entries.sort(byStartDate);
  const namesMonth = groupDutyMinutes.some((duty) => duty.monthId === monthId);
  const stored = monthShiftsById(monthId);
  if (stored) {
    stored.entries = entries;
    if (groupDutyMinutes.length === 0) stored.groupDutyMinutes = [];
    else if (namesMonth) stored.groupDutyMinutes = [...groupDutyMinutes];
    if (dutyMinutes !== null) stored.dutyMinutes = dutyMinutes;
    await saveRecord(stored);
    return;
  }
  await addRecord(
    appBoxes.shiftsPerMonthBox,
    new MonthShifts({
      monthId,
      entries,
      dutyMinutes,
      groupDutyMinutes: namesMonth ? [...groupDutyMinutes] : [],
    }),
  );
}

/** Appends the entry to the record of its own month, making the record when none is stored. */
export async function appendEntryToMonth(entry: ShiftEntry): Promise<void> {
  const monthId = monthIdOf(entry.startDate);
  const stored = monthShiftsById(monthId);
  if (stored) {
    stored.entries.push(entry);
    await saveRecord(stored);
    return;
  }
  await addRecord(
    appBoxes.shiftsPerMonthBox,
    new MonthShifts({ monthId, entries: [entry], dutyMinutes: null, groupDutyMinutes: [] }),
  );
}

/**
 * Entries of several month records taken together, each id once: a month
 * fetched from its 16th on also holds the next month's entries, which that
 * month's own record holds as well.
 */
export function distinctEntries(entries: readonly ShiftEntry[]): ShiftEntry[] {
  const seen = new Set<string>();
  const result: ShiftEntry[] = [];
  for (const entry of entries) {
    if (entry._id !== null) {
      if (seen.has(entry._id)) continue;
      seen.add(entry._id);
    }
    result.push(entry);
  }
  return result;
}
