// One member's view of a day entry: a personal entry keeps its details on
// itself, a group entry per member in the member's part.
import { currentUser } from '../store/appStore';
import type {
  AdminNote,
  ClockTime,
  FilterShiftsType,
  ShiftBase,
  ShiftEntry,
  ShiftEntryUser,
} from '../store/records';
import { allShiftBases } from './shiftLookups';
import { shiftBaseById } from './shiftTimes';
import { formatMinutes } from './reportTexts';

function isPersonalCase(entry: ShiftEntry, memberId: string | null | undefined): boolean {
  return entry.group === null || memberId === null || memberId === undefined;
}

function partsOf(entry: ShiftEntry, memberId: string | null | undefined): ShiftEntryUser[] {
  return (entry.users ?? []).filter((part) => part.user === memberId);
}

/** The member's first part of the entry, or none. */
export function memberPartOf(
  entry: ShiftEntry,
  memberId: string | null | undefined,
): ShiftEntryUser | null {
  return partsOf(entry, memberId)[0] ?? null;
}

/** The entry's own note, or the member's own note on a group entry. */
export function entryNoteOf(entry: ShiftEntry, memberId: string | null | undefined): string | null {
  if (isPersonalCase(entry, memberId)) return entry.note;
  return memberPartOf(entry, memberId)?.note ?? null;
}

/**
 * An accessor of the member's value: the personal case reads the entry,
 * otherwise the first of the member's parts that holds a value gives it.
 */
function memberValue<T>(
  own: (entry: ShiftEntry) => T | null,
  ofPart: (part: ShiftEntryUser) => T | null,
): (entry: ShiftEntry, memberId: string | null | undefined) => T | null {
  return (entry, memberId) => {
    if (isPersonalCase(entry, memberId)) return own(entry);
    for (const part of partsOf(entry, memberId)) {
      const value = ofPart(part);
      if (value !== null && value !== undefined) return value;
    }
    return null;
  };
}

const none = () => null;

/** The manager's note on the member's hourly time; a personal entry has none. */
export const managerNoteOf = memberValue<string>(none, (part) => part.adminNoteText);

/** The user id of the manager who wrote that note; a personal entry has none. */
export const managerNoteAuthorOf = memberValue<string>(none, (part) => part.adminNoteBy);

export const hourlyUserNoteOf = memberValue(
  (own) => own.ovUserNote,
  (part) => part.userNote,
);

export const hourlyStartOf = memberValue<ClockTime>(
  (own) => own.ovStart,
  (part) => part.start,
);

export const hourlyEndOf = memberValue<ClockTime>(
  (own) => own.ovEnd,
  (part) => part.end,
);

/** The managers' notes on the member's part; none without a part. */
export function adminNotesOf(entry: ShiftEntry, memberId: string | null | undefined): AdminNote[] {
  return memberPartOf(entry, memberId)?.adminNotes ?? [];
}

/** Hourly overtime (positive) or leave (negative) in whole minutes, or none. */
export function hourlyMinutesOf(
  entry: ShiftEntry,
  memberId: string | null | undefined,
): number | null {
  if (isPersonalCase(entry, memberId)) return entry.overtimeOrVacation?.inMinutes ?? null;
  const part = partsOf(entry, memberId).find((p) => p.duration !== null);
  return part ? Math.trunc(part.duration as number) || 0 : null;
}

/**
 * The entries on which the member has a place, each carrying the member's own
 * on-call flag; `commonShifts` keeps those the signed-in user is on too,
 * `nonCommonShifts` those the signed-in user is not on.
 */
export function filterEntriesForMember(
  entries: readonly ShiftEntry[],
  memberId: string,
  {
    shiftFilter = 'allShifts',
    skipLeave = false,
    shiftBaseOf,
  }: {
    shiftFilter?: FilterShiftsType;
    skipLeave?: boolean;
    shiftBaseOf?: (entry: ShiftEntry) => ShiftBase | null;
  } = {},
): ShiftEntry[] {
  const signedIn = currentUser()?._id ?? null;
  const result: ShiftEntry[] = [];
  for (const entry of entries) {
    if (skipLeave && shiftBaseOf?.(entry)?.isVacation) continue;
    for (const part of entry.users ?? []) {
      if (part.user !== memberId) continue;
      entry.isOnCall = part.isOnCall;
      const users = (entry.users ?? []).map((p) => p.user);
      const withMe = signedIn !== null && users.includes(signedIn);
      if (
        shiftFilter === 'allShifts' ||
        (shiftFilter === 'commonShifts' && withMe) ||
        (shiftFilter === 'nonCommonShifts' && !withMe)
      ) {
        result.push(entry);
      }
    }
  }
  return result;
}

export const HOURLY_LEAVE_SUFFIX = ' مرخصی';
export const HOURLY_OVERTIME_SUFFIX = ' اضافه کار';

/** "1:30 اضافه کار" or "0:45 مرخصی"; a length of 0 reads as leave. None without an hourly part. */
export function hourlyText(entry: ShiftEntry, memberId: string | null | undefined): string | null {
  const minutes = hourlyMinutesOf(entry, memberId);
  if (minutes === null) return null;
  const suffix = Math.trunc(minutes) < 1 ? HOURLY_LEAVE_SUFFIX : HOURLY_OVERTIME_SUFFIX;
  return `${formatMinutes(Math.abs(minutes))}${suffix}`;
}

export const ON_CALL_LABEL_SUFFIX = ' (آنکال)';

/** The shift base's name, with " (آنکال)" when the entry or the member's part is on call. */
export function entryLabel(
  entry: ShiftEntry,
  memberId: string | null | undefined,
  bases: readonly ShiftBase[] = allShiftBases(),
): string {
  const name = shiftBaseById(entry.shiftBase, bases)?.name ?? '';
  const onCall = entry.isOnCall || memberPartOf(entry, memberId)?.isOnCall === true;
  return onCall ? `${name}${ON_CALL_LABEL_SUFFIX}` : name;
}
