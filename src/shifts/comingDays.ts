// What the home page says about time: the running or next shift, the captions
// of coming days and the days of a month without a working shift.
import { dayTitle, weekdayNameOf } from '../calendar/dayNames';
import { JalaliDate } from '../calendar/jalaliDate';
import { jalaliMonthLength } from '../calendar/monthKeys';
import type { EmptyDayType } from '../store/records/enums';
import type { ShiftBase, ShiftEntry } from '../store/records/shiftRecords';
import type { DayStatusItem } from '../rules/dayStatus';
import { DAY_CAPTIONS } from '../rules/entryDayText';
import { allShiftBases, monthShiftsOf } from '../rules/shiftLookups';
import {
  compareShiftEntriesByStart,
  isShiftInProgress,
  runsPastMidnight,
  shiftBaseById,
  shiftEntryEnd,
  shiftEntryStart,
} from '../rules/shiftTimes';

export interface ShiftClock {
  readonly now?: Date;
  /** By default the stored record of the current month. */
  readonly entries?: readonly ShiftEntry[];
  readonly bases?: readonly ShiftBase[];
}

function resolve({ now = new Date(), entries, bases = allShiftBases() }: ShiftClock) {
  return { now, entries: entries ?? monthShiftsOf(now), bases };
}

/** A stored base that is not a kind of leave; entries without a stored base are left out. */
function isWorkingShift(entry: ShiftEntry, bases: readonly ShiftBase[]): boolean {
  const base = shiftBaseById(entry.shiftBase, bases);
  return base !== null && base.isVacation !== true;
}

/** Not begun yet (a start equal to now counts) and ending after now. */
export function isUpcomingShift(
  entry: ShiftEntry,
  now: Date = new Date(),
  bases: readonly ShiftBase[] = allShiftBases(),
): boolean {
  const end = shiftEntryEnd(entry, bases);
  return end !== null && !isShiftInProgress(entry, bases, now) && now < end;
}

/** The working shifts of this month's record that are in progress, earliest start first. */
export function runningShiftEntries(clock: ShiftClock = {}): ShiftEntry[] {
  const { now, entries, bases } = resolve(clock);
  return entries
    .filter((entry) => isWorkingShift(entry, bases) && isShiftInProgress(entry, bases, now))
    .sort(compareShiftEntriesByStart(bases));
}

/** The working shifts of this month's record still to come, earliest start first. */
export function nextShiftEntries(clock: ShiftClock = {}): ShiftEntry[] {
  const { now, entries, bases } = resolve(clock);
  return entries
    .filter((entry) => isWorkingShift(entry, bases) && isUpcomingShift(entry, now, bases))
    .sort(compareShiftEntriesByStart(bases));
}

// The fraction of a second left over is dropped, so a countdown never shows a
// second that is not there.
function countdownTarget(instant: Date | null, now: Date): number {
  const nowMs = Math.floor(now.getTime());
  if (instant === null) return nowMs;
  return nowMs + Math.trunc((instant.getTime() - nowMs) / 1000) * 1000;
}

export function countdownTargetOfStart(
  entry: ShiftEntry,
  now: Date = new Date(),
  bases: readonly ShiftBase[] = allShiftBases(),
): number {
  return countdownTarget(shiftEntryStart(entry, bases), now);
}

export function countdownTargetOfEnd(
  entry: ShiftEntry,
  now: Date = new Date(),
  bases: readonly ShiftBase[] = allShiftBases(),
): number {
  return countdownTarget(shiftEntryEnd(entry, bases), now);
}

/** "امروز", "فردا (…)", "پس‌فردا (…)" or else the weekday, day and month of the status. */
export function dayStatusLabel(status: DayStatusItem, now: Date = new Date()): string {
  const days = status.date.julianDayNumber - JalaliDate.fromInstant(now).julianDayNumber;
  const weekday = weekdayNameOf(status.date);
  if (days === 0) return DAY_CAPTIONS.today;
  if (days === 1) return `${DAY_CAPTIONS.tomorrow} (${weekday})`;
  if (days === 2) return `${DAY_CAPTIONS.dayAfterTomorrow} (${weekday})`;
  return dayTitle(status.date);
}

/**
 * The days of the month of `date` without a working shift, from today's day
 * when today has the same month number (the year is not compared), else from
 * the 1st. Only that month's record is read, so a night shift of the month
 * before rests nobody on the 1st. The last matching entry decides the kind.
 */
export function daysWithoutShiftOfMonth(
  date: JalaliDate,
  {
    now = new Date(),
    entries,
    bases = allShiftBases(),
  }: { now?: Date; entries?: readonly ShiftEntry[]; bases?: readonly ShiftBase[] } = {},
): DayStatusItem[] {
  const month = date.firstOfMonthAfter(0);
  const today = JalaliDate.fromInstant(now);
  const source = entries ?? monthShiftsOf(month.toInstant());
  const first = today.month === month.month ? today.day : 1;
  const last = jalaliMonthLength(month);
  const placed = source.flatMap((entry) => {
    const base = shiftBaseById(entry.shiftBase, bases);
    return base ? [{ day: JalaliDate.fromInstant(entry.startDate).startOfDay(), base }] : [];
  });

  const statuses: DayStatusItem[] = [];
  for (let dayOfMonth = first; dayOfMonth <= last; dayOfMonth++) {
    const day = new JalaliDate(month.year, month.month, dayOfMonth);
    if (placed.some(({ day: on, base }) => on.isSameDay(day) && base.isVacation !== true)) continue;
    let type: EmptyDayType = 'noShift';
    for (const { day: on, base } of placed) {
      if (on.isSameDay(day) && base.isVacation === true) type = 'vacation';
      if (on.addDays(1).isSameDay(day) && runsPastMidnight(base)) type = 'afterNightRest';
    }
    statuses.push({ date: day, type });
  }
  return statuses;
}
