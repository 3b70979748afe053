// Writes one changed entry back into the stored month records that hold it.
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from './monthRecords';
import { saveRecord } from '../store/appStore';
import type { ShiftEntry } from '../store/records/shiftRecords';
import { storedGroupMonth } from './groupLookups';

/** Puts the entry in place of the first one with its id; false when none has it. */
function replaceInList(entries: ShiftEntry[], entry: ShiftEntry): boolean {
  const at = entries.findIndex((stored) => stored._id === entry._id);
  if (at < 0) return false;
  entries[at] = entry;
  return true;
}

/**
 * Replaces the entry in the user's month record of its month and, for a group
 * entry, in that group's month record; a record without the entry is left as is.
 */
export async function replaceStoredShiftEntry(entry: ShiftEntry): Promise<void> {
  const monthId = monthIdOf(entry.startDate);
  const personal = monthShiftsById(monthId);
  if (personal && replaceInList(personal.entries, entry)) await saveRecord(personal);
  if (entry.group === null) return;
  const groupMonth = storedGroupMonth(entry.group, monthId);
  if (groupMonth && groupMonth.entries.length > 0 && replaceInList(groupMonth.entries, entry)) {
    await saveRecord(groupMonth);
  }
}
