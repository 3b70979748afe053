// The stored copy of an entry that a list row shows: personal rows read the
// user's month record, group rows the group's month record.
import { monthIdOf } from '../calendar/monthKeys';
import { storedGroupMonth } from './groupLookups';
import { copyShiftEntry } from '../store/json/shiftEntryJson';
import type { ShiftEntry } from '../store/records';
import type { MemberRole } from './memberRole';
import { monthShiftsOf } from './shiftLookups';

/** The stored entries of the date's month: the user's own, or the group's for a group role. */
export function monthEntriesForRole(
  date: Date,
  groupId: string | null | undefined,
  role: MemberRole,
): ShiftEntry[] {
  if (role === 'personalShift') return monthShiftsOf(date);
  if (!groupId) return [];
  return storedGroupMonth(groupId, monthIdOf(date))?.entries ?? [];
}

export function entryById(id: string | null, entries: readonly ShiftEntry[]): ShiftEntry | null {
  return entries.find((entry) => entry._id === id) ?? null;
}

/** A fresh copy of the stored entry with the entry's id, or none when it is no longer stored. */
export function storedCopyOfEntry(role: MemberRole, entry: ShiftEntry): ShiftEntry | null {
  const stored = entryById(entry._id, monthEntriesForRole(entry.startDate, entry.group, role));
  return stored ? copyShiftEntry(stored) : null;
}

/**
 * What a row or the entry screen draws: the stored copy. A view may be drawn
 * once more after its entry left the store (a deletion, a month replaced); it
 * then shows the entry it was given.
 */
export function shownCopyOfEntry(role: MemberRole, entry: ShiftEntry): ShiftEntry {
  return storedCopyOfEntry(role, entry) ?? copyShiftEntry(entry);
}
