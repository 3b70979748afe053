// What the service receives of the working entries: one item per entry made,
// changed or marked for deletion on the device, and the entries cut into months.
import { JalaliDate } from '../calendar/jalaliDate';
import { jalaliDateKey, monthIdOf } from '../calendar/monthKeys';
import { hourlyMinutesOf } from './memberEntries';
import { MonthShifts, type ShiftEntry } from '../store/records/shiftRecords';

/** One change as "modify-shifts" and "modify-copy-shifts" carry it; keys in wire order. */
export interface ShiftChangeItem {
  id: string | null;
  startDate: number;
  shiftBase: string;
  isOnCall: boolean;
  isNew: boolean;
  isEdited: boolean;
  isDeleted: boolean;
  note: string | null;
  overtimeOrVacationTimeMinutes: number | null;
  groupId: string | null;
}

function isChanged(entry: ShiftEntry): boolean {
  return entry.isNew === true || entry.isEdited === true || entry.isDeleted === true;
}

function changeItemOf(entry: ShiftEntry): ShiftChangeItem {
  const isNew = entry.isNew === true;
  // The service knows nothing of a new entry yet, so it is only ever new.
  return {
    id: entry._id,
    startDate: jalaliDateKey(JalaliDate.fromInstant(entry.startDate)),
    shiftBase: entry.shiftBase,
    isOnCall: entry.isOnCall,
    isNew,
    isEdited: entry.isEdited === true && !isNew,
    isDeleted: entry.isDeleted === true && !isNew,
    note: entry.note,
    overtimeOrVacationTimeMinutes: hourlyMinutesOf(entry, null),
    groupId: entry.group,
  };
}

/** The items of the flagged entries, in list order; unflagged entries are left out. */
export function shiftChangeSet(entries: readonly ShiftEntry[]): ShiftChangeItem[] {
  return entries.filter(isChanged).map(changeItemOf);
}

/**
 * The entries cut into transient month records, in the order their month keys
 * first appear: ascending months for entries sorted by start date.
 */
export function groupByMonth(entries: readonly ShiftEntry[]): MonthShifts[] {
  const buckets = new Map<number, MonthShifts>();
  for (const entry of entries) {
    const key = monthIdOf(entry.startDate);
    let bucket = buckets.get(key);
    if (!bucket) {
      bucket = new MonthShifts({ monthId: key, entries: [], groupDutyMinutes: [] });
      buckets.set(key, bucket);
    }
    bucket.entries.push(entry);
  }
  return [...buckets.values()];
}
