// What the month shift list shows: the month's entries, those of the chosen
// shift bases, and which of them is the next one.
import { JalaliDate } from '../calendar/jalaliDate';
import { filterEntriesForMember } from './memberEntries';
import type { FilterShiftsType, ShiftBase, ShiftEntry } from '../store/records';
import { monthEntriesForRole } from './entryLookups';
import type { MemberRole } from './memberRole';
import { allShiftBases } from './shiftLookups';
import { compareShiftEntriesByStart, shiftEntryEnd } from './shiftTimes';

export interface MonthListSource {
  shownDate: JalaliDate;
  groupId: string | null;
  role: MemberRole;
  userId: string | null;
  memberFilter: boolean;
  shiftFilter: FilterShiftsType;
}

/** The stored entries whose start date lies in the shown month, in stored order. */
export function listMonthEntries({
  shownDate,
  groupId,
  role,
  userId,
  memberFilter,
  shiftFilter,
}: MonthListSource): ShiftEntry[] {
  let entries = monthEntriesForRole(shownDate.toInstant(), groupId, role);
  if (memberFilter) entries = filterEntriesForMember(entries, userId ?? '', { shiftFilter });
  return entries.filter((entry) => {
    const start = JalaliDate.fromInstant(entry.startDate);
    return start.year === shownDate.year && start.month === shownDate.month;
  });
}

/** The month's entries of the chosen shift bases, by actual start. */
export function filteredEntries(
  monthEntries: readonly ShiftEntry[],
  selectedBases: readonly ShiftBase[],
  bases: readonly ShiftBase[] = allShiftBases(),
): ShiftEntry[] {
  const ids = new Set(selectedBases.map((base) => base._id));
  return monthEntries
    .filter((entry) => ids.has(entry.shiftBase))
    .sort(compareShiftEntriesByStart(bases));
}

/** The id of the first entry, by actual end, that has not ended; none when all have. */
export function nextEntryMark(
  entries: readonly ShiftEntry[],
  now: Date = new Date(),
  bases: readonly ShiftBase[] = allShiftBases(),
): string | null {
  const byStart = compareShiftEntriesByStart(bases);
  const endOf = (entry: ShiftEntry) => shiftEntryEnd(entry, bases)?.getTime() ?? null;
  const next = entries
    .filter((entry) => endOf(entry) !== null)
    .sort((a, b) => (endOf(a) as number) - (endOf(b) as number) || byStart(a, b))
    .find((entry) => (endOf(entry) as number) >= now.getTime());
  return next?._id ?? null;
}
