// What the note dialog and the hourly overtime and leave form save, and the
// state the form starts from. A leave is a negative number of minutes.
import type { GroupRosterNotifier } from './GroupRosterNotifier';
import {
  hourlyEndOf,
  hourlyMinutesOf,
  hourlyStartOf,
  hourlyUserNoteOf,
  managerNoteOf,
  memberPartOf,
} from '../rules/memberEntries';
import { currentUser } from '../store/appStore';
import { HourlyOvertimeOrVacationRequest, type ShiftEntry } from '../store/records/shiftRecords';
import { Duration, type ClockTime } from '../store/records/values';
import type { ScreenContext } from '../ui/navigator';
import type { MemberRole } from '../rules/memberRole';
import { storedCopyOfEntry } from '../rules/entryLookups';
import { allShiftBases } from '../rules/shiftLookups';
import type { ShiftsNotifier } from './ShiftsNotifier';
import { shiftBaseById } from '../rules/shiftTimes';

export type OvertimeLeaveKind = 'overtime' | 'vacation';

const MINUTES_PER_DAY = 24 * 60;

/** The holders whose saves the two dialogs await. */
export interface SingleShiftSavers {
  shifts: ShiftsNotifier;
  roster: GroupRosterNotifier;
}

export interface HourlyFormState {
  kind: OvertimeLeaveKind;
  start: ClockTime;
  end: ClockTime;
  /** A copy of the stored entry; the save writes into it. */
  workingEntry: ShiftEntry;
  userNote: string;
  managerNote: string;
  memberId: string | null;
  managerMode: boolean;
}

/** Minutes from start to end; an end before the start falls on the next day, equal times give 0. */
export function formLength(start: ClockTime, end: ClockTime): number {
  const from = start.minutesOfDay;
  let to = end.minutesOfDay;
  if (to < from) to += MINUTES_PER_DAY;
  return to - from;
}

/** The form's length with its sign: negative for a leave. */
export function signedFormLength(form: HourlyFormState): number {
  const length = formLength(form.start, form.end);
  return form.kind === 'vacation' ? -length : length;
}

/**
 * The form's state from the stored copy of the entry: the member's request when
 * the entry carries one, else the stored hourly period, with the shift base's
 * times in place of missing ones. None when the entry is no longer stored or,
 * without stored times, its shift base is gone.
 */
export function hourlyFormState(
  entry: ShiftEntry,
  memberId: string | null,
  managerMode: boolean,
  role: MemberRole,
): HourlyFormState | null {
  const workingEntry = storedCopyOfEntry(role, entry);
  if (!workingEntry) return null;
  const request = workingEntry.hourlyRequest;
  const length = request
    ? (request.RequestedDuration ?? 0)
    : (hourlyMinutesOf(workingEntry, memberId) ?? 0);
  const userNote = request ? request.userNote : hourlyUserNoteOf(workingEntry, memberId);
  let start = request ? request.start : hourlyStartOf(workingEntry, memberId);
  let end = request ? request.end : hourlyEndOf(workingEntry, memberId);
  if (!start || !end) {
    const base = shiftBaseById(workingEntry.shiftBase, allShiftBases());
    if (!base) return null;
    start ??= base.start;
    end ??= base.end;
  }
  return {
    kind: length < 0 ? 'vacation' : 'overtime',
    start,
    end,
    workingEntry,
    userNote: userNote ?? '',
    managerNote: managerNoteOf(workingEntry, memberId) ?? '',
    memberId,
    managerMode,
  };
}

/** A personal entry takes the period (none for 0 minutes) and the note, then is sent. */
export async function saveHourlyFormPersonal(
  context: ScreenContext | null,
  form: HourlyFormState,
  savers: SingleShiftSavers,
): Promise<void> {
  const entry = form.workingEntry;
  const minutes = signedFormLength(form);
  entry.overtimeOrVacation = minutes === 0 ? null : Duration.fromMinutes(minutes);
  entry.ovStart = form.start;
  entry.ovEnd = form.end;
  entry.ovUserNote = form.userNote;
  await savers.shifts.saveSingleShift(context, entry);
}

/** A group entry carries a new request (0 minutes included) sent by the member or the manager. */
export async function saveHourlyFormGroup(
  context: ScreenContext | null,
  form: HourlyFormState,
  savers: SingleShiftSavers,
): Promise<void> {
  const entry = form.workingEntry;
  const request = new HourlyOvertimeOrVacationRequest({
    RequestedDuration: signedFormLength(form),
    start: form.start,
    end: form.end,
  });
  entry.hourlyRequest = request;
  // The member's own screens may leave the member out: it is then the signed-in user.
  const memberId = form.memberId ?? currentUser()?._id ?? '';
  if (form.managerMode) {
    request.adminNote = form.managerNote;
    await savers.roster.saveMemberOvertimeByAdmin(context, memberId, entry);
  } else {
    request.userNote = form.userNote;
    await savers.roster.saveMemberShift(context, memberId, entry);
  }
}

/** The form's "ثبت": saves by the entry's kind, then closes the form; a failure leaves it open. */
export async function saveHourlyForm(
  context: ScreenContext,
  form: HourlyFormState,
  savers: SingleShiftSavers,
): Promise<void> {
  if (form.workingEntry.group === null) await saveHourlyFormPersonal(context, form, savers);
  else await saveHourlyFormGroup(context, form, savers);
  if (context.mounted) context.close();
}

/** The note dialog's "ثبت": an empty field clears the note; a failure leaves the dialog open. */
export async function saveShiftNote(
  context: ScreenContext,
  entry: ShiftEntry,
  text: string,
  savers: SingleShiftSavers,
): Promise<void> {
  const note = text === '' ? null : text;
  if (entry.group === null) {
    entry.note = note;
    await savers.shifts.saveSingleShift(context, entry);
  } else {
    const me = currentUser()?._id ?? '';
    const part = memberPartOf(entry, me);
    if (part) part.note = note;
    await savers.roster.saveMemberShift(context, me, entry);
  }
  if (context.mounted) context.close();
}
