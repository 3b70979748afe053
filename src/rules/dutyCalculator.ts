// Minutes of duty: what each entry counts for one person after overlaps and,
// on request, coefficients, and the totals every statistics view shows.
import { HolidayCalendar } from './holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { groupById } from './groupLookups';
import { currentUser } from '../store/appStore';
import type { OverlapOption } from '../store/records/enums';
import type { ShiftBase, ShiftEntry } from '../store/records/shiftRecords';
import { allShiftBases } from './shiftLookups';
import { shiftBaseById, shiftBaseMinutes, shiftEntryEnd, shiftEntryStart } from './shiftTimes';
import { hourlyMinutesOf } from './memberEntries';

/** Where the calculator reads the shift bases and the clock; the stored bases and the device's clock by default. */
export interface DutySources {
  shiftBases?: () => readonly ShiftBase[];
  now?: () => Date;
}

const MS_PER_MINUTE = 60_000;

/** The common time of two entries in milliseconds, 0 when they only touch or lie apart. */
function overlapMs(a: ShiftEntry, b: ShiftEntry, bases: readonly ShiftBase[]): number {
  const s1 = shiftEntryStart(a, bases);
  const e1 = shiftEntryEnd(a, bases);
  const s2 = shiftEntryStart(b, bases);
  const e2 = shiftEntryEnd(b, bases);
  if (!s1 || !e1 || !s2 || !e2) return 0;
  const later = Math.max(s1.getTime(), s2.getTime());
  const earlier = Math.min(e1.getTime(), e2.getTime());
  return earlier > later ? earlier - later : 0;
}

/** The common time of two entries, in whole minutes. */
export function overlapOf(
  a: ShiftEntry,
  b: ShiftEntry,
  bases: readonly ShiftBase[] = allShiftBases(),
): number {
  return Math.trunc(overlapMs(a, b, bases) / MS_PER_MINUTE);
}

/** The entry's group's option when set, else the user's, else subtracting from the first. */
export function overlapOptionFor(entry: ShiftEntry): OverlapOption {
  const groupOption = entry.group !== null ? groupById(entry.group)?.overlapOption : null;
  return groupOption ?? currentUser()?.overlapOption ?? 'subtractFromFirst';
}

function coefficientOf(entry: ShiftEntry, base: ShiftBase): number {
  if (entry.isOnCall) return base.onCallCoefficient;
  const day = JalaliDate.fromInstant(entry.startDate);
  return new HolidayCalendar(day).isHolidayFor(entry.group)
    ? base.holyDayCoefficient
    : base.coefficient;
}

/**
 * The shift part (hourly false) or the hourly part of one entry for a member;
 * `entries` is the list searched for overlaps.
 */
export function entryMinutes(
  entries: readonly ShiftEntry[],
  withCoefficient: boolean,
  hourly: boolean,
  memberId: string | null | undefined,
  entry: ShiftEntry,
  bases: readonly ShiftBase[] = allShiftBases(),
): number {
  const base = shiftBaseById(entry.shiftBase, bases);
  let minutes = hourly
    ? Math.trunc(hourlyMinutesOf(entry, memberId) ?? 0)
    : base
      ? shiftBaseMinutes(base)
      : 0;
  const option = overlapOptionFor(entry);
  if (!hourly && option !== 'none') {
    const start = shiftEntryStart(entry, bases)?.getTime() ?? 0;
    for (const other of entries) {
      if (other === entry || other._id === entry._id) continue;
      const ms = overlapMs(entry, other, bases);
      if (ms === 0) continue;
      const common = Math.trunc(ms / MS_PER_MINUTE);
      const otherStart = shiftEntryStart(other, bases)?.getTime() ?? 0;
      if (option === 'subtractFromFirst' && start <= otherStart) minutes -= common;
      else if (option === 'subtractFromSecond' && start > otherStart) minutes -= common;
      else if (option === 'subtractFromBoth') minutes -= common / 2;
    }
    if (minutes < 0) minutes = 0;
  }
  if (withCoefficient && base?.hasCoefficient) return minutes * coefficientOf(entry, base);
  return minutes;
}

/** The month or range totals of a list of entries, all filled once when built. */
export class DutyCalculator {
  static readonly entryMinutes = entryMinutes;
  readonly entries: readonly ShiftEntry[];
  readonly withCoefficient: boolean;
  readonly memberId: string | null;
  workShiftMinutes = 0;
  hourlyOvertimeMinutes = 0;
  hourlyLeaveMinutes = 0;
  presenceMinutes = 0;
  paidLeaveMinutes = 0;
  unpaidLeaveMinutes = 0;
  paidTimeMinutes = 0;
  onCallMinutes = 0;
  doneMinutes = 0;
  doneOnCallMinutes = 0;
  runningMinutes = 0;
  remainingMinutes = 0;
  remainingOnCallMinutes = 0;
  readonly overtimeEntries: ShiftEntry[] = [];
  readonly leaveEntries: ShiftEntry[] = [];

  constructor(
    withCoefficient: boolean,
    memberId: string | null | undefined,
    entries: readonly ShiftEntry[],
    sources: DutySources = {},
  ) {
    this.withCoefficient = withCoefficient;
    this.memberId = memberId ?? null;
    this.entries = entries;
    const bases = (sources.shiftBases ?? allShiftBases)();
    const now = sources.now ?? (() => new Date());
    for (const entry of entries) {
      const shift = entryMinutes(entries, withCoefficient, false, memberId, entry, bases);
      const hourly = entryMinutes(entries, withCoefficient, true, memberId, entry, bases);
      const base = shiftBaseById(entry.shiftBase, bases);
      const isLeave = base?.isVacation === true;
      const isPaidLeave = isLeave && base?.isPaidVacation === true;
      if (isLeave) {
        if (isPaidLeave) this.paidLeaveMinutes += shift;
        else this.unpaidLeaveMinutes += shift;
      } else {
        this.workShiftMinutes += shift;
        this.presenceMinutes += shift;
        this.presenceMinutes += hourly;
      }
      if (!isLeave || isPaidLeave) {
        this.paidTimeMinutes += shift;
        this.paidTimeMinutes += hourly;
      }
      if (entry.isOnCall) this.onCallMinutes += shift;
      const start = shiftEntryStart(entry, bases)?.getTime() ?? 0;
      const end = shiftEntryEnd(entry, bases)?.getTime() ?? 0;
      const running = start < now().getTime() && end > now().getTime();
      if (!running && end > now().getTime()) {
        if (entry.isOnCall) this.remainingOnCallMinutes += shift;
        else this.remainingMinutes += shift;
      }
      if (end < now().getTime()) {
        if (entry.isOnCall) this.doneOnCallMinutes += shift;
        else this.doneMinutes += shift;
      }
      if (start < now().getTime() && end > now().getTime()) this.runningMinutes += shift;
      const own = hourlyMinutesOf(entry, memberId);
      if (own === null || Math.trunc(own) === 0) continue;
      if (hourly > 0) {
        this.hourlyOvertimeMinutes += hourly;
        this.overtimeEntries.push(entry);
      } else {
        this.hourlyLeaveMinutes += Math.abs(hourly);
        this.leaveEntries.push(entry);
      }
    }
  }
}

/** The entries, in order, whose shift base is one of the given bases. */
export function entriesOfShiftBases(
  shiftBases: readonly ShiftBase[],
  entries: readonly ShiftEntry[],
): ShiftEntry[] {
  const ids = new Set(shiftBases.map((base) => base._id));
  return entries.filter((entry) => ids.has(entry.shiftBase));
}
