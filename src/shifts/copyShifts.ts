// Copying personal shifts of one run of days onto another: the copied days,
// the cyclic paste into the working box, and the rules of the two ranges.
import type { JalaliDate } from '../calendar/jalaliDate';
import { entriesInRange } from '../rules/entriesInRange';
import { addRecords, appBoxes, clearBox } from '../store/appStore';
import { ShiftEntry } from '../store/records/shiftRecords';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftsOnDay } from '../rules/shiftTimes';
import { temporaryEntryId } from '../rules/temporaryEntryId';

/** One copied shift: its base and on-call flag. */
export interface ShiftSlot {
  readonly shiftBase: string;
  readonly isOnCall: boolean;
}

/** The shifts of one copied day in order of their start; empty for a free day. */
export type DayTemplate = readonly ShiftSlot[];

/** The days from start to end inclusive at 00:00; none when the end is earlier. */
export function daysInRange(start: JalaliDate, end: JalaliDate): JalaliDate[] {
  const days: JalaliDate[] = [];
  const last = end.startOfDay();
  for (let day = start.startOfDay(); day.compareTo(last) <= 0; day = day.addDays(1)) {
    days.push(day);
  }
  return days;
}

/** One template per day of the copy range, from the stored personal entries. */
export function copyDayTemplates(copyStart: JalaliDate, copyEnd: JalaliDate): DayTemplate[] {
  const entries = entriesInRange('personalMonths', true, copyStart, copyEnd);
  const bases = allShiftBases();
  return daysInRange(copyStart, copyEnd).map((day) =>
    shiftsOnDay(day.toInstant(), entries, bases).map((entry) => ({
      shiftBase: entry.shiftBase,
      isOnCall: entry.isOnCall,
    })),
  );
}

/**
 * The new entries of a paste: the copied days laid on the paste days one after
 * another, starting again with the first when they run out. Each entry gets an
 * id of its own although they are all made in the same instant.
 */
export function pastedEntries(
  pasteEnd: JalaliDate,
  copiedDays: readonly DayTemplate[],
  pasteStart: JalaliDate,
  makeId: () => string = temporaryEntryId,
): ShiftEntry[] {
  if (copiedDays.length === 0) return [];
  const result: ShiftEntry[] = [];
  const last = pasteEnd.startOfDay();
  let day = pasteStart.startOfDay();
  while (day.compareTo(last) <= 0) {
    for (const template of copiedDays) {
      if (day.compareTo(last) > 0) break;
      for (const slot of template) {
        result.push(
          new ShiftEntry({
            _id: makeId(),
            shiftBase: slot.shiftBase,
            startDate: day.toInstant(),
            isOnCall: slot.isOnCall,
            group: null,
            note: null,
            users: [],
            isNew: true,
            isEdited: false,
            isDeleted: false,
          }),
        );
      }
      day = day.addDays(1);
    }
  }
  return result;
}

/** Fills the working box with exactly the pasted entries. */
export async function pasteShiftsInRange(
  pasteEnd: JalaliDate,
  copiedDays: readonly DayTemplate[],
  pasteStart: JalaliDate,
): Promise<void> {
  const entries = pastedEntries(pasteEnd, copiedDays, pasteStart);
  await clearBox(appBoxes.tempShiftsBox);
  await addRecords(appBoxes.tempShiftsBox, entries);
}

export const COPY_END_BEFORE_START = 'تاریخ پایان کپی قبل از شروع است.';
export const PASTE_END_TOO_FAR = 'حداکثر تا یکسال آینده امکان ثبت شیفت وجود دارد.';
export const PASTE_END_BEFORE_START = 'تاریخ پایان چسباندن قبل از شروع است.';

/** How far ahead shifts may be pasted: 365 days of seconds. */
const PASTE_HORIZON_MS = 31_536_000 * 1000;

/** The four dates of the copy screen; each none until chosen. */
export interface CopyRanges {
  readonly copyStart: JalaliDate | null;
  readonly copyEnd: JalaliDate | null;
  readonly pasteStart: JalaliDate | null;
  readonly pasteEnd: JalaliDate | null;
}

export const NO_COPY_RANGES: CopyRanges = {
  copyStart: null,
  copyEnd: null,
  pasteStart: null,
  pasteEnd: null,
};

function rangeValid(start: JalaliDate | null, end: JalaliDate | null): boolean {
  return start === null || end === null || end.toInstant() >= start.toInstant();
}

export function copyRangeValid(ranges: CopyRanges): boolean {
  return rangeValid(ranges.copyStart, ranges.copyEnd);
}

export function pasteRangeValid(ranges: CopyRanges): boolean {
  return rangeValid(ranges.pasteStart, ranges.pasteEnd);
}

/** All four dates set and both ranges valid. */
export function isComplete(ranges: CopyRanges): ranges is {
  [K in keyof CopyRanges]: JalaliDate;
} {
  return (
    ranges.copyStart !== null &&
    ranges.copyEnd !== null &&
    ranges.pasteStart !== null &&
    ranges.pasteEnd !== null &&
    copyRangeValid(ranges) &&
    pasteRangeValid(ranges)
  );
}

/** The dates after a pick, and the refusal to show when the pick was undone. */
export interface RangePick {
  readonly ranges: CopyRanges;
  readonly refusal: string | null;
}

export type RangeField = keyof CopyRanges;

/**
 * A picked date of one row. A start that makes its range invalid clears the
 * end without a word; an end that does is refused and the former end stays.
 * A paste end further than a year from now is refused first.
 */
export function pickRangeDate(
  ranges: CopyRanges,
  field: RangeField,
  picked: JalaliDate,
  now: Date = new Date(),
): RangePick {
  const next: CopyRanges = { ...ranges, [field]: picked };
  switch (field) {
    case 'copyStart':
      return { ranges: copyRangeValid(next) ? next : { ...next, copyEnd: null }, refusal: null };
    case 'pasteStart':
      return { ranges: pasteRangeValid(next) ? next : { ...next, pasteEnd: null }, refusal: null };
    case 'copyEnd':
      return copyRangeValid(next)
        ? { ranges: next, refusal: null }
        : { ranges, refusal: COPY_END_BEFORE_START };
    case 'pasteEnd':
      if (picked.toInstant().getTime() > now.getTime() + PASTE_HORIZON_MS) {
        return { ranges, refusal: PASTE_END_TOO_FAR };
      }
      return pasteRangeValid(next)
        ? { ranges: next, refusal: null }
        : { ranges, refusal: PASTE_END_BEFORE_START };
  }
}
