/*
 * Reads the service's shift rows into ShiftEntry records and makes copies of such entries. The
 * presence of `group` decides how a row is read: a personal row carries its own flag, note and
 * hours, while a group row carries a list of member places, from which the signed-in member's flag
 * and request are lifted to the entry. Reading is strict, and one bad row throws away the whole
 * answer. Both reading and copying end in the same sort by start date.
 */
import { jalaliDateFromInt } from '../../calendar/monthKeys';
import { currentUser } from '../appStore';
import { AdminNote } from '../records/shiftRecords';
import {
  HourlyOvertimeOrVacationRequest,
  ShiftEntry,
  ShiftEntryUser,
} from '../records/shiftRecords';
import type { ClockTime } from '../records/values';
import { Duration } from '../records/values';
import { clockTimeFromJson } from './clockJson';
import { UNKNOWN_NAME } from './groupJson';
import {
  asArray,
  asObject,
  isAbsent,
  optionalArray,
  optionalBool,
  optionalInt,
  optionalObject,
  optionalString,
  requiredArray,
  requiredBool,
  requiredInt,
  requiredString,
  type Json,
  type JsonObject,
} from './jsonValues';

export interface EntryReadContext {
  /** The signed-in user's id; a group row takes that member's on-call flag and request. */
  readonly signedInUserId: string | null;
}

/** The signed-in user as stored on the device. */
function storedContext(): EntryReadContext {
  // Null when there is no user record or it has no id; group rows then read as not on call and
  // without a request.
  return { signedInUserId: currentUser()?._id ?? null };
}

function dateOf(json: JsonObject, key: string): Date {
  // Takes a yyyymmdd Jalali integer, such as 14030110 for 1403/01/10; a text of the same digits is
  // refused by `requiredInt` before any conversion.
  return jalaliDateFromInt(requiredInt(json, key));
}

/** A time of day from an hour and a minute key, an absent part counting 0. */
function clockOf(json: JsonObject, hourKey: string, minuteKey: string): ClockTime {
  // The parts default separately, so an hour of 7 alone gives 7:00. With both absent it gives
  // 0:00, so callers that must tell "no time" apart use `optionalClockOf`.
  return clockTimeFromJson(optionalInt(json, hourKey) ?? 0, optionalInt(json, minuteKey) ?? 0);
}

/** None when both parts are absent. */
function optionalClockOf(json: JsonObject, hourKey: string, minuteKey: string): ClockTime | null {
  // Both must be absent: a minute of 30 without an hour is still a time, 0:30.
  if (isAbsent(json[hourKey]) && isAbsent(json[minuteKey])) return null;
  return clockOf(json, hourKey, minuteKey);
}

function personalEntryFromJson(json: JsonObject): ShiftEntry {
  const minutes = optionalInt(json, 'overtimeOrVacationTimeMinutes');
  // The null test on `minutes` keeps a count of 0 as a zero duration, which a truthiness test
  // would turn into none.
  return new ShiftEntry({
    _id: optionalString(json, '_id'),
    shiftBase: requiredString(json, 'shiftBase'),
    startDate: dateOf(json, 'startDate'),
    isOnCall: requiredBool(json, 'isOnCall'),
    note: optionalString(json, 'note'),
    overtimeOrVacation: minutes === null ? null : Duration.fromMinutes(minutes),
    ovStart: optionalClockOf(json, 'ovStartHour', 'ovStartMin'),
    ovEnd: optionalClockOf(json, 'ovEndHour', 'ovEndMin'),
    ovUserNote: optionalString(json, 'ovUserNote'),
    group: null,
    isNew: false,
    isEdited: false,
    isDeleted: false,
    users: [],
    hourlyRequest: null,
  });
}

/**
 * Each nested part is reached through `&&`, so a null parent makes everything read from it null.
 * Objects are truthy even when empty, so an empty `overtimeOrVacation` still yields 0:00 for start
 * and end, with a null duration.
 */
function memberPlaceFromJson(json: JsonObject, group: string): ShiftEntryUser {
  const metaData = optionalObject(json, 'metaData');
  const hourly = metaData && optionalObject(metaData, 'overtimeOrVacation');
  const adminNote = hourly && optionalObject(hourly, 'adminNote');
  return new ShiftEntryUser({
    user: requiredString(json, 'user'),
    isOnCall: optionalBool(json, 'isOnCall') ?? false,
    section: optionalString(json, 'section'),
    duration: hourly && optionalInt(hourly, 'duration'),
    start: hourly && clockOf(hourly, 'startHour', 'startMin'),
    end: hourly && clockOf(hourly, 'endHour', 'endMin'),
    userNote: hourly && optionalString(hourly, 'userNote'),
    adminNoteText: adminNote && optionalString(adminNote, 'note'),
    adminNoteBy: adminNote && optionalString(adminNote, 'admin'),
    note: metaData && optionalString(metaData, 'note'),
    adminNotes: ((metaData && optionalArray(metaData, 'adminNotes')) ?? []).map((note) =>
      adminNoteFromJson(note, group),
    ),
  });
}

/**
 * An absent time part counts 0 here even when the whole time is absent: `ovStartHour` 10 and
 * `ovEndMin` 5 alone give 10:00 to 0:05.
 */
export function hourlyRequestFromJson(json: JsonObject): HourlyOvertimeOrVacationRequest {
  return new HourlyOvertimeOrVacationRequest({
    RequestedDuration: optionalInt(json, 'RequestedDuration'),
    status: optionalString(json, 'status'),
    userNote: optionalString(json, 'userNote'),
    adminNote: optionalString(json, 'adminNote'),
    changedBy: optionalString(json, 'changedBy'),
    start: clockOf(json, 'ovStartHour', 'ovStartMin'),
    end: clockOf(json, 'ovEndHour', 'ovEndMin'),
  });
}

function groupEntryFromJson(
  json: JsonObject,
  group: string,
  context: EntryReadContext,
): ShiftEntry {
  // `places` keeps the raw objects next to the `users` read from them. Both lists have the same
  // order and length, so an index found in one is valid in the other.
  const places = requiredArray(json, 'users').map((item) => asObject(item, 'users item'));
  const users = places.map((place) => memberPlaceFromJson(place, group));
  let isOnCall = false;
  let hourlyRequest: HourlyOvertimeOrVacationRequest | null = null;
  // With no signed-in user the search is skipped. If a user is listed twice, the first place
  // counts.
  const mine =
    context.signedInUserId === null
      ? -1
      : users.findIndex((place) => place.user === context.signedInUserId);
  if (mine >= 0) {
    // Read from the raw place, since the request under `metaData` isn't kept on ShiftEntryUser.
    isOnCall = optionalBool(places[mine], 'isOnCall') ?? false;
    const metaData = optionalObject(places[mine], 'metaData');
    const request = metaData && optionalObject(metaData, 'hourlyOverTimeOrVacationRequest');
    if (request) hourlyRequest = hourlyRequestFromJson(request);
  }
  // The member places are read before these fields, so when a row has faults in both, the member's
  // error is the one thrown.
  return new ShiftEntry({
    _id: optionalString(json, '_id'),
    shiftBase: requiredString(json, 'shiftBase'),
    startDate: dateOf(json, 'startDate'),
    isOnCall,
    group,
    users,
    hourlyRequest,
    note: null,
    overtimeOrVacation: null,
    ovStart: null,
    ovEnd: null,
    ovUserNote: null,
    isNew: false,
    isEdited: false,
    isDeleted: false,
  });
}

/**
 * Entries of an answer, personal rows (no "group") and group rows alike, in
 * ascending start date. An absent list gives no entries.
 */
export function shiftEntriesFromJson(
  value: Json | undefined,
  context: EntryReadContext = storedContext(),
): ShiftEntry[] {
  // Only null and undefined mean "no entries"; any other value that is not an array throws below.
  if (isAbsent(value)) return [];
  const entries = asArray(value, 'shifts').map((item) => {
    const json = asObject(item, 'shift');
    const group = optionalString(json, 'group');
    // A null `group` counts as none, while a `group` that is not a text has already thrown.
    return group === null ? personalEntryFromJson(json) : groupEntryFromJson(json, group, context);
  });
  return sortByStartDate(entries);
}

/** Every field of a manager's note as text; the service may leave any of them out. */
export function adminNoteFromJson(value: Json, group: string): AdminNote {
  const json = asObject(value, 'admin note');
  const text = (key: string) => {
    // The number is taken over as its digits, so 14030111 becomes "14030111" while a text such as
    // "1403/01/11" stays as it came; readers of `date` may meet either form.
    const field = json[key];
    // The note's date may come as its yyyymmdd number.
    if (key === 'date' && typeof field === 'number') return String(field);
    return optionalString(json, key) ?? UNKNOWN_NAME;
  };
  return new AdminNote({
    note: text('note'),
    adminNoteName: text('adminNoteName'),
    date: text('date'),
    admin: text('admin'),
    _id: text('_id'),
    group,
  });
}

function sortByStartDate(entries: ShiftEntry[]): ShiftEntry[] {
  // Sorts the given array in place, so callers must pass one of their own; both pass the fresh
  // result of a `map`. The sort is stable, so entries with the same start keep their earlier
  // order.
  return entries.sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
}

/** A new entry with every field of `entry`, not marked deleted, with its own list of places. */
export function copyShiftEntry(entry: ShiftEntry): ShiftEntry {
  // The fields are listed by hand, so a field added to ShiftEntry must be added here or copies
  // lose it. The date gets its own object because a Date can be changed in place; places, request
  // and duration are shared with the original.
  return new ShiftEntry({
    _id: entry._id,
    shiftBase: entry.shiftBase,
    startDate: new Date(entry.startDate.getTime()),
    isOnCall: entry.isOnCall,
    note: entry.note,
    overtimeOrVacation: entry.overtimeOrVacation,
    isNew: entry.isNew,
    isEdited: entry.isEdited,
    isDeleted: false,
    group: entry.group,
    users: [...(entry.users ?? [])],
    hourlyRequest: entry.hourlyRequest,
    ovStart: entry.ovStart,
    ovEnd: entry.ovEnd,
    ovUserNote: entry.ovUserNote,
  });
}

/** Copies of the entries, in ascending start date. */
export function copyShiftEntriesSorted(entries: readonly ShiftEntry[]): ShiftEntry[] {
  return sortByStartDate(entries.map(copyShiftEntry));
}
