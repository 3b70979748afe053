// The manager's notes on a member's place and the member's withdrawal of his
// hourly request: what is sent, and what the device keeps of the answer.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { monthIdOf } from '../calendar/monthKeys';
import { memberPartOf } from '../rules/memberEntries';
import { adminNoteFromJson } from '../store/json/shiftEntryJson';
import { isJsonObject } from '../store/json/jsonValues';
import type { ShiftEntry, ShiftEntryUser } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { replaceStoredShiftEntry } from '../rules/groupShiftStore';

export const DELETE_REQUEST_COMMAND = 'delete-ov-request';
export const SAVE_ADMIN_NOTE_COMMAND = 'modify-admin-shift-note';
export const DELETE_ADMIN_NOTE_COMMAND = 'delete-admin-shift-note';

/** Raised when the service took the change but the entry on the device has no such place. */
export class MissingPlaceError extends Error {
  constructor(memberId: string) {
    super(`the entry has no place of ${memberId}`);
    this.name = 'MissingPlaceError';
  }
}

function placeOrFail(entry: ShiftEntry, memberId: string): ShiftEntryUser {
  const part = memberPartOf(entry, memberId);
  if (!part) throw new MissingPlaceError(memberId);
  return part;
}

/** Withdraws the signed-in member's request; true when the entry changed. */
export async function sendDeleteRequest(
  context: ScreenContext | null,
  entry: ShiftEntry,
): Promise<boolean> {
  const request = new ApiRequest(context, DELETE_REQUEST_COMMAND, HttpVerb.post, {
    shiftId: entry._id,
    groupId: entry.group,
  });
  await request.send();
  if (request.status !== 201) return false;
  entry.hourlyRequest = null;
  await replaceStoredShiftEntry(entry);
  return true;
}

export interface AdminNoteChange {
  memberId: string;
  note: string;
  /** None for a new note. */
  noteId: string | null;
  sendNotif: boolean;
}

/**
 * Writes a new note or changes one; on 201 the answer's note joins the
 * member's notes or takes the place of the note with its id.
 */
export async function sendAdminNote(
  context: ScreenContext | null,
  change: AdminNoteChange,
  entry: ShiftEntry,
): Promise<void> {
  const request = new ApiRequest(context, SAVE_ADMIN_NOTE_COMMAND, HttpVerb.post, {
    shiftId: entry._id,
    note: change.note,
    memberId: change.memberId,
    noteId: change.noteId,
    groupId: entry.group,
    sendNotif: change.sendNotif,
    monthId: monthIdOf(entry.startDate),
  });
  await request.send();
  if (request.status !== 201) return;
  const answer = request.responseData;
  const noteObject =
    isJsonObject(answer) && isJsonObject(answer.noteObject) ? answer.noteObject : {};
  const note = adminNoteFromJson(
    { ...noteObject, adminNoteName: noteObject.adminName ?? null },
    entry.group ?? '',
  );
  const part = placeOrFail(entry, change.memberId);
  if (change.noteId === null) {
    part.adminNotes.push(note);
  } else {
    const at = part.adminNotes.findIndex((stored) => stored._id === change.noteId);
    if (at >= 0) part.adminNotes[at] = note;
  }
  await replaceStoredShiftEntry(entry);
}

/** Removes a note; on 201 every note of the member's place with that id goes. */
export async function sendDeleteAdminNote(
  context: ScreenContext | null,
  memberId: string,
  noteId: string,
  entry: ShiftEntry,
): Promise<void> {
  const request = new ApiRequest(context, DELETE_ADMIN_NOTE_COMMAND, HttpVerb.post, {
    shiftId: entry._id,
    memberId,
    noteId,
  });
  await request.send();
  if (request.status !== 201) return;
  const part = placeOrFail(entry, memberId);
  part.adminNotes = part.adminNotes.filter((note) => note._id !== noteId);
  await replaceStoredShiftEntry(entry);
}
