// Real instants of shift bases and entries. A base only has times of day; an
// end that is not after the start lies on the next day, so no shift lasts 0.
import { localMidnight } from '../calendar/jalaliDate';
import type { ShiftBase, ShiftEntry } from '../store/records/shiftRecords';
import { Duration } from '../store/records/values';
import { allShiftBases } from './shiftLookups';

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

/** Local 00:00 of 1 January of year 0; shift-base times are placed on this day. */
export function referenceDay(): Date {
  const day = new Date(0);
  day.setFullYear(0, 0, 1);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Whether the end is not strictly after the start, so the shift ends on the next day. */
export function runsPastMidnight(base: ShiftBase): boolean {
  return base.end.minutesOfDay <= base.start.minutesOfDay;
}

/** The shift's length in minutes: 1 to 1440. */
export function shiftBaseMinutes(base: ShiftBase): number {
  const length = base.end.minutesOfDay - base.start.minutesOfDay;
  return runsPastMidnight(base) ? length + 1440 : length;
}

export function shiftBaseStartTime(base: ShiftBase): Date {
  return new Date(referenceDay().getTime() + base.start.minutesOfDay * MS_PER_MINUTE);
}

export function shiftBaseEndTime(base: ShiftBase): Date {
  const end = base.end.minutesOfDay * MS_PER_MINUTE + (runsPastMidnight(base) ? MS_PER_DAY : 0);
  return new Date(referenceDay().getTime() + end);
}

export function shiftBaseDuration(base: ShiftBase): Duration {
  return Duration.fromMinutes(shiftBaseMinutes(base));
}

// Every operation below takes the list of shift bases to look in; by default
// the stored ones (`allShiftBases`), read afresh at each call.

/** The first shift base of the list with that id, compared as text; null when none. */
export function shiftBaseById(id: string | null, bases: readonly ShiftBase[]): ShiftBase | null {
  return bases.find((base) => base._id === id) ?? null;
}

function startOn(entry: ShiftEntry, base: ShiftBase): Date {
  const start = localMidnight(entry.startDate);
  // Wall-clock hours, so a day with a clock change still starts at its hour.
  start.setHours(base.start.hour, base.start.minute, 0, 0);
  return start;
}

/**
 * The actual start: the entry's day at its base's start time. Null for an
 * entry whose shift base is stored nowhere; such entries have no times.
 */
export function shiftEntryStart(
  entry: ShiftEntry,
  bases: readonly ShiftBase[] = allShiftBases(),
): Date | null {
  const base = shiftBaseById(entry.shiftBase, bases);
  return base ? startOn(entry, base) : null;
}

/** The actual end: the start plus the base's length. */
export function shiftEntryEnd(
  entry: ShiftEntry,
  bases: readonly ShiftBase[] = allShiftBases(),
): Date | null {
  const base = shiftBaseById(entry.shiftBase, bases);
  if (!base) return null;
  return new Date(startOn(entry, base).getTime() + shiftBaseMinutes(base) * MS_PER_MINUTE);
}

/** Strictly after the start and strictly before the end. */
export function isShiftInProgress(
  entry: ShiftEntry,
  bases: readonly ShiftBase[] = allShiftBases(),
  now: Date = new Date(),
): boolean {
  const start = shiftEntryStart(entry, bases);
  const end = shiftEntryEnd(entry, bases);
  return start !== null && end !== null && start < now && now < end;
}

/**
 * Orders entries by actual start. An entry without a stored base sorts at
 * its day's midnight, so it stays among its day's entries.
 */
export function compareShiftEntriesByStart(bases: readonly ShiftBase[] = allShiftBases()) {
  const key = (entry: ShiftEntry) =>
    (shiftEntryStart(entry, bases) ?? localMidnight(entry.startDate)).getTime();
  return (a: ShiftEntry, b: ShiftEntry): number => key(a) - key(b);
}

/** The entries on the instant's local calendar day, sorted by actual start. */
export function shiftsOnDay(
  day: Date,
  entries: readonly ShiftEntry[],
  bases: readonly ShiftBase[] = allShiftBases(),
): ShiftEntry[] {
  return entries
    .filter(
      (entry) =>
        entry.startDate.getFullYear() === day.getFullYear() &&
        entry.startDate.getMonth() === day.getMonth() &&
        entry.startDate.getDate() === day.getDate(),
    )
    .sort(compareShiftEntriesByStart(bases));
}
