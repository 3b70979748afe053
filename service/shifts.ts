// A user's shifts on days: personal entries, and the user's places on group
// shifts of groups that let members save shifts. Each month is answered with
// its entries, the month's duty minutes and its day notes.
import { bodyOf, invalid, isObject, type Json } from './body';
import { JSON_TYPE } from './compression';
import { isValidJalaaliDate } from 'jalaali-js';
import { newObjectId, type ServiceContext, type ServiceModule } from './context';
import type { Db } from './db';
import { dayNotesOfUserMonth } from './dayNotes';
import { keptEntryList } from './entryLists';
import { MESSAGES, ServiceError } from './errors';
import { CURRENT_GROUP_IDS_OF_USER, membershipOf } from './groups';

export const SHIFT_MESSAGES = {
  /** The same words the app shows when it refuses such an edit itself. */
  groupLocked: 'امکان ویرایش شیفت برای کاربران این گروه محدود شده است.',
  unknownShiftBase: 'الگوی شیفت مورد نظر یافت نشد.',
  shiftNotFound: 'شیفت مورد نظر یافت نشد.',
} as const;

/** At most this many changes in one request: a year of days with a few shifts each. */
const MAX_CHANGES = 5000;
/**
 * Counted as JavaScript string length, so a character outside the basic plane, such as most emoji,
 * takes two of the 2000.
 */
export const MAX_NOTE = 2000;

/** A month key: two-digit year and month, 1 to 12. */
export function monthIdOfValue(value: unknown): number {
  // The bounds only fix the overall range, up to year 99 month 12. Values 1 to 12 are legal too:
  // they are the months of a year ending in 00. The return type holds because invalid() never
  // returns, which the other readers here rely on as well.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 9912) invalid();
  // 307 gives month 7 of year 03. 300 gives month 0 and 313 gives month 13, and both are refused
  // although they lie within the range above.
  const month = value % 100;
  if (month < 1 || month > 12) invalid();
  return value;
}

/**
 * Only a missing month becomes null; a month that is present but malformed still refuses the
 * request.
 */
function optionalMonthId(value: unknown): number | null {
  return value === undefined || value === null ? null : monthIdOfValue(value);
}

/** The yyyymmdd of a real Jalali day. */
function dateKeyOfValue(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) invalid();
  // Splits the number by decimal places: 14030715 gives year 1403, month 7, day 15. The year must
  // have four digits, so a key has exactly eight and comparing keys as numbers is comparing days,
  // which the BETWEEN in clearPersonalDays depends on.
  const year = Math.floor(value / 10000);
  const month = Math.floor(value / 100) % 100;
  const day = value % 100;
  if (year < 1000 || year > 9999 || !isValidJalaaliDate(year, month, day)) invalid();
  return value;
}

/**
 * Keeps the last two digits of the year: 14030715 gives 3 * 100 + 7 = 307, and 14000512 gives 5.
 * Years a century apart share a key. The result is stored as month_id beside the date, so a row
 * must get both from the same day.
 */
export function monthIdOfDate(dateKey: number): number {
  return (Math.floor(dateKey / 10000) % 100) * 100 + (Math.floor(dateKey / 100) % 100);
}

/**
 * A missing text and an explicit null are the same, so an edit sent without its note clears the
 * stored one. An empty string is kept as it is.
 */
export function textOrNull(value: unknown, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) invalid();
  return value;
}

/**
 * Checks only the form, 1 to 100 characters. Whether the id exists and belongs to the caller is
 * settled by the queries that use it.
 */
export function idText(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 100) invalid();
  return value;
}

export function optionalId(value: unknown): string | null {
  return value === undefined || value === null ? null : idText(value);
}

export function flag(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') invalid();
  return value;
}

/**
 * Signed whole minutes, at most one day (1440) either way. Zero is stored as null, so "no extra
 * time" has a single form in the database.
 */
function minutesOrNull(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > 1440) invalid();
  return value === 0 ? null : value;
}

/**
 * The limit itself is excluded: with 24 the hours run from 0 to 23. Unlike in minutesOrNull, 0
 * stays 0 here, because it is a real hour or minute and differs from "not given".
 */
export function clockPart(value: unknown, limit: number): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= limit) {
    invalid();
  }
  return value;
}

/** One item of a change set as the app sends it. */
interface ChangeItem {
  /**
   * May be null only when isNew is set; readChangeItem refuses other items without it, and
   * applyGroup relies on that when it casts the id to a string.
   */
  id: string | null;
  startDate: number;
  /**
   * Required on every item, though only a new shift uses it: edits and deletions find their row by
   * id.
   */
  shiftBase: string;
  isOnCall: boolean;
  /**
   * The three flags do not exclude one another. The store tests isNew first, then isDeleted, then
   * isEdited, so an item with both isNew and isDeleted set is inserted. With none set, nothing is
   * written.
   */
  isNew: boolean;
  isEdited: boolean;
  isDeleted: boolean;
  note: string | null;
  minutes: number | null;
  /**
   * Null makes the change a personal one; otherwise it concerns the caller's place on a shift of
   * this group.
   */
  groupId: string | null;
}

/**
 * Turns untyped input into a full item or throws. The routes read their whole change set before
 * they open a transaction, so one malformed item refuses the request before anything is written.
 */
function readChangeItem(value: unknown): ChangeItem {
  if (!isObject(value)) invalid();
  const item: ChangeItem = {
    id: optionalId(value.id),
    startDate: dateKeyOfValue(value.startDate),
    shiftBase: idText(value.shiftBase),
    isOnCall: flag(value.isOnCall),
    isNew: flag(value.isNew),
    isEdited: flag(value.isEdited),
    isDeleted: flag(value.isDeleted),
    note: textOrNull(value.note, MAX_NOTE),
    minutes: minutesOrNull(value.overtimeOrVacationTimeMinutes),
    groupId: optionalId(value.groupId),
  };
  // A change of an entry the service keeps names that entry.
  if (!item.isNew && item.id === null) invalid();
  return item;
}

/**
 * The set must be present, even if empty; a missing one is refused, unlike the id lists of a
 * deletion, which default to empty.
 */
function readChangeSet(value: unknown): ChangeItem[] {
  if (!Array.isArray(value) || value.length > MAX_CHANGES) invalid();
  return value.map(readChangeItem);
}

// A personal entry as the app reads it (no "group"): its keys and columns.
const ENTRY_FIELDS: [key: string, column: string][] = [
  ['_id', 'id'],
  ['shiftBase', 'shift_base_id'],
  ['startDate', 'date'],
  ['isOnCall', 'is_on_call'],
  ['note', 'note'],
  ['overtimeOrVacationTimeMinutes', 'ov_minutes'],
  ['ovStartHour', 'ov_start_hour'],
  ['ovStartMin', 'ov_start_min'],
  ['ovEndHour', 'ov_end_hour'],
  ['ovEndMin', 'ov_end_min'],
  ['ovUserNote', 'ov_user_note'],
];

/**
 * Builds the SQL expression for one entry's JSON. The column holds 0 or 1, and json() around the
 * text 'true' yields a JSON boolean instead of a quoted string. The expression becomes part of the
 * table when the second migration creates it, so changing ENTRY_FIELDS later does not alter a
 * table that already exists.
 */
const ENTRY_OBJECT = `json_object(${ENTRY_FIELDS.map(([key, column]) =>
  key === 'isOnCall'
    ? `'${key}', json(CASE WHEN ${column} = 1 THEN 'true' ELSE 'false' END)`
    : `'${key}', ${column}`,
).join(', ')})`;

/**
 * Shared by the INSERT and the SELECT of the table rebuild, so the columns line up by position.
 * entry_json is absent because SQLite refuses to insert into a generated column.
 */
const ENTRY_COLUMNS = `id, user_id, shift_base_id, date, month_id, is_on_call, note, ov_minutes,
  ov_start_hour, ov_start_min, ov_end_hour, ov_end_min, ov_user_note, created_at`;

/**
 * The user's personal entries of the months, by day, as JSON text: each row
 * keeps its entry's JSON, so a fetch joins stored texts and no row becomes an
 * object only to be written out again. The text is kept until one of the
 * user's entries changes.
 */
export function personalEntriesText(db: Db, userId: string, monthIds: number[]): string {
  if (monthIds.length === 0) return '[]';
  // A kept text comes back without running the query, so whatever the query depends on must be in
  // the user id or in the joined months, such as "403,404".
  return keptEntryList(db, userId, monthIds.join(','), () => {
    // Over no rows group_concat gives NULL, which coalesce turns into an empty text, so the list
    // reads []. An aggregate without GROUP BY returns one row even then, hence the cast without
    // undefined. Entries of the same day and creation time fall back to rowid, which keeps their
    // order stable.
    const row = db
      .prepare(
        `SELECT '[' || coalesce(group_concat(entry_json, ',' ORDER BY date, created_at, rowid), '')
                || ']' AS list
           FROM shift_entries
          WHERE user_id = ? AND month_id IN (${monthIds.map(() => '?').join(', ')})`,
      )
      .get(userId, ...monthIds) as { list: string };
    return row.list;
  });
}

/** The user's personal entries of the months, by day. */
export function personalEntriesJson(db: Db, userId: string, monthIds: number[]): Json[] {
  // For callers that nest the entries inside a larger object. Where the whole answer is built as
  // text, personalEntriesText avoids this parse.
  return JSON.parse(personalEntriesText(db, userId, monthIds)) as Json[];
}

export { JSON_TYPE };

interface GroupShiftRow {
  id: string;
  group_id: string;
  shift_base_id: string;
  date: number;
}

export interface PlaceRow {
  group_shift_id: string;
  user_id: string;
  is_on_call: number;
  section: string | null;
  /**
   * JSON text; a place inserted without it gets the column default '{}'.
   */
  data: string;
}

/**
 * metaData appears only when it is an object with at least one key, so a place with the default
 * '{}' has no such key at all. section, in contrast, is present even when null.
 */
export function placeJson(row: PlaceRow): Json {
  const place: Json = { user: row.user_id, isOnCall: row.is_on_call === 1, section: row.section };
  const metaData = JSON.parse(row.data) as unknown;
  if (isObject(metaData) && Object.keys(metaData).length > 0) place.metaData = metaData;
  return place;
}

/**
 * The group shifts of the months on which the user has a place, in groups the
 * user is still in, each with all its members' places.
 */
export function groupEntriesJson(db: Db, userId: string, monthIds: number[]): Json[] {
  if (monthIds.length === 0) return [];
  // The values bind in the order the placeholders appear: the months, then the user for the EXISTS
  // test, then the user again for the current groups. Places in a group the user has left may
  // still be stored, and the last condition hides them.
  const shifts = db
    .prepare(
      `SELECT s.id, s.group_id, s.shift_base_id, s.date FROM group_shifts s
        WHERE s.month_id IN (${monthIds.map(() => '?').join(', ')})
          AND EXISTS (SELECT 1 FROM group_shift_places p
                       WHERE p.group_shift_id = s.id AND p.user_id = ?)
          AND s.group_id IN (${CURRENT_GROUP_IDS_OF_USER})
        ORDER BY s.date, s.created_at, s.rowid`,
    )
    .all(...monthIds, userId, userId) as GroupShiftRow[];
  // Prepared once and run for each shift found. It does not filter by user, since the caller's own
  // place was only the condition for listing the shift. Rowid order keeps members in the order
  // they were added; saving a place again updates its row and does not move it.
  const placesOf = db.prepare(
    `SELECT group_shift_id, user_id, is_on_call, section, data FROM group_shift_places
      WHERE group_shift_id = ? ORDER BY rowid`,
  );
  return shifts.map((shift) => ({
    _id: shift.id,
    group: shift.group_id,
    shiftBase: shift.shift_base_id,
    startDate: shift.date,
    users: (placesOf.all(shift.id) as PlaceRow[]).map(placeJson),
  }));
}

export function personalDutyMinutes(db: Db, userId: string, monthId: number): number | null {
  const row = db
    .prepare('SELECT duty_minutes FROM personal_month_duties WHERE user_id = ? AND month_id = ?')
    .get(userId, monthId) as { duty_minutes: number | null } | undefined;
  // No row and a row with null both answer null, while a stored 0 stays 0 because ?? replaces only
  // null and undefined.
  return row?.duty_minutes ?? null;
}

/** The user's duty minutes of the month in each group the user is in. */
export function groupDutyMinutesJson(db: Db, userId: string, monthId: number): Json[] {
  // A group without a row for the month is left out, whereas a row holding null is listed with
  // null minutes. The user is bound twice, once for the duties and once for the current groups.
  const rows = db
    .prepare(
      `SELECT d.group_id, d.duty_minutes, d.month_id FROM member_month_duties d
        WHERE d.user_id = ? AND d.month_id = ?
          AND d.group_id IN (${CURRENT_GROUP_IDS_OF_USER})
        ORDER BY d.rowid`,
    )
    .all(userId, monthId, userId) as Array<{
    group_id: string;
    duty_minutes: number | null;
    month_id: number;
  }>;
  return rows.map((row) => ({
    group: row.group_id,
    dutyMinutes: row.duty_minutes,
    monthId: row.month_id,
  }));
}

/** The caller's own personal base, or a refusal. */
function requirePersonalBase(db: Db, userId: string, baseId: string): void {
  // The foreign key on shift_base_id only proves that some base has this id; this query also ties
  // it to the caller. A base that belongs to a group is refused here even if its user_id is the
  // caller's.
  const row = db
    .prepare('SELECT 1 FROM shift_bases WHERE id = ? AND user_id = ? AND group_id IS NULL')
    .get(baseId, userId);
  if (!row) throw new ServiceError(422, SHIFT_MESSAGES.unknownShiftBase);
}

/** Whether the group lets its members save their own shifts. */
export function membersCanSaveShifts(db: Db, groupId: string): boolean {
  const group = db.prepare('SELECT data FROM groups WHERE id = ?').get(groupId) as
    { data: string } | undefined;
  const data = group ? (JSON.parse(group.data) as unknown) : null;
  // Only a literal true opens the group. An unknown group, a missing setting or a value such as
  // "true" counts as locked.
  return isObject(data) && data.membersCanSaveShifts === true;
}

/**
 * The caller may place himself on the group's shifts: a current member of a
 * group that lets members save shifts. Others' groups answer as not found.
 */
function requireSavingMember(db: Db, groupId: string, userId: string): void {
  // Membership is tested before the setting, so an outsider gets the same 404 whether the group is
  // locked or not.
  if (!membershipOf(db, groupId, userId)) throw new ServiceError(404, MESSAGES.notFound);
  // A refusal is a 400: 403 would sign the caller out on the device.
  if (!membersCanSaveShifts(db, groupId)) {
    throw new ServiceError(400, SHIFT_MESSAGES.groupLocked);
  }
}

/**
 * Takes the group's right as given: applyGroup calls requireSavingMember first. Another group's
 * base gets the same refusal as one that does not exist.
 */
function requireGroupBase(db: Db, groupId: string, baseId: string): void {
  const row = db
    .prepare('SELECT 1 FROM shift_bases WHERE id = ? AND group_id = ?')
    .get(baseId, groupId);
  if (!row) throw new ServiceError(422, SHIFT_MESSAGES.unknownShiftBase);
}

/**
 * Carries out the writes of one user. Its methods open no transaction of their own although
 * several run more than one statement, so the routes wrap the calls: if one item throws, the
 * changes before it are undone as well.
 */
class ShiftStore {
  constructor(
    private readonly db: Db,
    private readonly userId: string,
    private readonly now: () => number,
  ) {}

  /** Applies one change; a change of an entry already gone changes nothing. */
  apply(item: ChangeItem): void {
    if (item.groupId === null) this.applyPersonal(item);
    else this.applyGroup(item, item.groupId);
  }

  /**
   * A new shift that meets an existing one of the same base and day overwrites its on-call flag,
   * note and minutes, clearing those sent as null. The existing id, creation time, clock times and
   * user note stay.
   */
  private applyPersonal(item: ChangeItem): void {
    const { db, userId } = this;
    if (item.isNew) {
      requirePersonalBase(db, userId, item.shiftBase);
      // Sending the same new shift again (an answer lost on the way) keeps one.
      db.prepare(
        `INSERT INTO shift_entries (id, user_id, shift_base_id, date, month_id, is_on_call, note,
                                    ov_minutes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id, shift_base_id, date) DO UPDATE SET
           is_on_call = excluded.is_on_call, note = excluded.note, ov_minutes = excluded.ov_minutes`,
      ).run(
        newObjectId(this.now()),
        userId,
        item.shiftBase,
        item.startDate,
        monthIdOfDate(item.startDate),
        item.isOnCall ? 1 : 0,
        item.note,
        item.minutes,
        this.now(),
      );
      return;
    }
    if (item.isDeleted) {
      // An id that is gone or belongs to someone else matches no row and raises no error, so a
      // repeated deletion passes quietly.
      db.prepare('DELETE FROM shift_entries WHERE id = ? AND user_id = ?').run(item.id, userId);
      return;
    }
    if (item.isEdited) {
      // An edit cannot move an entry: date and base stay as stored even if the item carries
      // others. The clock times are untouched too; modifySingleShift writes those.
      db.prepare(
        `UPDATE shift_entries SET is_on_call = ?, note = ?, ov_minutes = ?
          WHERE id = ? AND user_id = ?`,
      ).run(item.isOnCall ? 1 : 0, item.note, item.minutes, item.id, userId);
    }
  }

  private applyGroup(item: ChangeItem, groupId: string): void {
    const { db, userId } = this;
    // Runs for each group item before its flags are looked at, so even an item that would write
    // nothing throws if the caller may not save in that group.
    requireSavingMember(db, groupId, userId);
    if (item.isNew) {
      requireGroupBase(db, groupId, item.shiftBase);
      // The shift is shared by its members, so an existing one is left alone: its id must survive
      // because other places refer to it.
      db.prepare(
        `INSERT INTO group_shifts (id, group_id, shift_base_id, date, month_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (group_id, shift_base_id, date) DO NOTHING`,
      ).run(
        newObjectId(this.now()),
        groupId,
        item.shiftBase,
        item.startDate,
        monthIdOfDate(item.startDate),
        this.now(),
      );
      // Read back by the unique key because, on a conflict, the id generated above was never
      // stored and the existing row has another.
      const shift = db
        .prepare(
          'SELECT id FROM group_shifts WHERE group_id = ? AND shift_base_id = ? AND date = ?',
        )
        .get(groupId, item.shiftBase, item.startDate) as { id: string };
      // Of the item's details only the on-call flag reaches the place. If the caller already has
      // one, its section and data are kept.
      db.prepare(
        `INSERT INTO group_shift_places (group_shift_id, user_id, is_on_call) VALUES (?, ?, ?)
         ON CONFLICT (group_shift_id, user_id) DO UPDATE SET is_on_call = excluded.is_on_call`,
      ).run(shift.id, userId, item.isOnCall ? 1 : 0);
      return;
    }
    const shiftId = this.groupShiftId(groupId, item.id as string);
    if (shiftId === null) return;
    if (item.isDeleted) {
      this.leaveGroupShift(shiftId);
    } else if (item.isEdited) {
      // Changes only a place that exists: a member without one on this shift matches no row and is
      // not added.
      db.prepare(
        'UPDATE group_shift_places SET is_on_call = ? WHERE group_shift_id = ? AND user_id = ?',
      ).run(item.isOnCall ? 1 : 0, shiftId, userId);
    }
  }

  /**
   * Ties the shift to the group whose membership was just checked. Looking it up by id alone would
   * let a member of one group name a shift of another.
   */
  private groupShiftId(groupId: string, id: string): string | null {
    const row = this.db
      .prepare('SELECT id FROM group_shifts WHERE id = ? AND group_id = ?')
      .get(id, groupId) as { id: string } | undefined;
    return row?.id ?? null;
  }

  /** Takes the caller off a group shift; a shift nobody is on any more goes. */
  private leaveGroupShift(shiftId: string): void {
    const { db, userId } = this;
    // The place must go before the shift is tested, or the caller's own row would keep the shift
    // alive. With two members on it, the first to leave removes only a place; the second removes
    // the shift too.
    db.prepare('DELETE FROM group_shift_places WHERE group_shift_id = ? AND user_id = ?').run(
      shiftId,
      userId,
    );
    db.prepare(
      `DELETE FROM group_shifts WHERE id = ?
         AND NOT EXISTS (SELECT 1 FROM group_shift_places WHERE group_shift_id = ?)`,
    ).run(shiftId, shiftId);
  }

  /** Removes the personal entries of the days from `first` to `last`. */
  clearPersonalDays(first: number, last: number): void {
    // Both ends are included, and every personal entry between them goes, whatever its base.
    // Places on group shifts are not touched.
    this.db
      .prepare('DELETE FROM shift_entries WHERE user_id = ? AND date BETWEEN ? AND ?')
      .run(this.userId, first, last);
  }

  /**
   * Flips the stored flag and returns the new state: 1 becomes 0 and answers false. Sending the
   * same request twice therefore undoes it, unlike a change item, which carries the wanted value.
   */
  toggleOnCall(id: string, groupId: string | null): boolean {
    const { db, userId } = this;
    if (groupId === null) {
      const row = db
        .prepare('SELECT is_on_call FROM shift_entries WHERE id = ? AND user_id = ?')
        .get(id, userId) as { is_on_call: number } | undefined;
      // This check also covers the UPDATE below, which names the row by id alone: by then the row
      // is known to be the caller's.
      if (!row) throw new ServiceError(404, SHIFT_MESSAGES.shiftNotFound);
      const next = row.is_on_call === 1 ? 0 : 1;
      db.prepare('UPDATE shift_entries SET is_on_call = ? WHERE id = ?').run(next, id);
      return next === 1;
    }
    requireSavingMember(db, groupId, userId);
    const shiftId = this.groupShiftId(groupId, id);
    const place =
      shiftId &&
      (db
        .prepare(
          'SELECT is_on_call FROM group_shift_places WHERE group_shift_id = ? AND user_id = ?',
        )
        .get(shiftId, userId) as { is_on_call: number } | undefined);
    // A shift that is not in the group and a shift without a place for the caller get the same
    // answer.
    if (!shiftId || !place) throw new ServiceError(404, SHIFT_MESSAGES.shiftNotFound);
    const next = place.is_on_call === 1 ? 0 : 1;
    db.prepare(
      'UPDATE group_shift_places SET is_on_call = ? WHERE group_shift_id = ? AND user_id = ?',
    ).run(next, shiftId, userId);
    return next === 1;
  }

  /**
   * Counts the rows really removed: an unknown id, or one repeated in the list, adds 0.
   */
  deletePersonal(ids: string[]): number {
    const remove = this.db.prepare('DELETE FROM shift_entries WHERE id = ? AND user_id = ?');
    return ids.reduce((count, id) => count + remove.run(id, this.userId).changes, 0);
  }

  leaveGroupShifts(items: Array<{ id: string; groupId: string }>): void {
    for (const { id, groupId } of items) {
      // Checked per item because the list may span several groups. One locked group throws and,
      // inside the route's transaction, undoes the whole deletion, while a shift that no longer
      // exists is merely skipped.
      requireSavingMember(this.db, groupId, this.userId);
      const shiftId = this.groupShiftId(groupId, id);
      if (shiftId !== null) this.leaveGroupShift(shiftId);
    }
  }
}

/** The months' personal and group shifts, then `more`, as JSON text. */
function monthEntriesText(
  db: Db,
  userId: string,
  monthIds: number[],
  more: [key: string, value: unknown][] = [],
): string {
  // The personal entries are already JSON text and go in as they are; passing them through
  // JSON.stringify would turn the list into one quoted string.
  let text = `{"shifts":${personalEntriesText(db, userId, monthIds)}`;
  text += `,"groupShifts":${JSON.stringify(groupEntriesJson(db, userId, monthIds))}`;
  // A value must not be undefined, since JSON.stringify would then return undefined and the text
  // would no longer be valid JSON. Pass null for "nothing".
  for (const [key, value] of more) text += `,${JSON.stringify(key)}:${JSON.stringify(value)}`;
  return `${text}}`;
}

function modifySingleShift(context: ServiceContext, userId: string, body: Json): Json {
  const id = idText(body.id);
  // Checked for form only; the entry is found by its id and the user.
  monthIdOfValue(body.monthId);
  const startHour = clockPart(body.ovStartHour, 24);
  const startMin = clockPart(body.ovStartMin, 60);
  const endHour = clockPart(body.ovEndHour, 24);
  const endMin = clockPart(body.ovEndMin, 60);
  const note = textOrNull(body.note, MAX_NOTE);
  const userNote = textOrNull(body.overtimeOrVacationUserNote, MAX_NOTE);
  const minutes = minutesOrNull(body.overtimeOrVacationTimeMinutes);
  const { db } = context;
  // Overwrites all seven columns at once, so a field missing from the request is stored as null
  // and its old value is lost. Send the complete state, not just the difference.
  const changed = db
    .prepare(
      `UPDATE shift_entries SET note = ?, ov_minutes = ?, ov_user_note = ?,
              ov_start_hour = ?, ov_start_min = ?, ov_end_hour = ?, ov_end_min = ?
        WHERE id = ? AND user_id = ?`,
    )
    .run(note, minutes, userNote, startHour, startMin, endHour, endMin, id, userId).changes;
  // SQLite counts a matched row as changed even if its values stay the same, so 0 means that the
  // user has no such entry.
  if (changed === 0) throw new ServiceError(404, SHIFT_MESSAGES.shiftNotFound);
  // The UPDATE has already shown the entry to be the caller's, so the id suffices. entry_json is a
  // generated column, so it already reflects the new values.
  const row = db.prepare('SELECT entry_json FROM shift_entries WHERE id = ?').get(id) as {
    entry_json: string;
  };
  return { shift: JSON.parse(row.entry_json) as Json };
}

function readIdList(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_CHANGES) invalid();
  return value.map(idText);
}

function readGroupIdList(value: unknown): Array<{ id: string; groupId: string }> {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_CHANGES) invalid();
  return value.map((item) => {
    if (!isObject(item)) invalid();
    return { id: idText(item.id), groupId: idText(item.groupId) };
  });
}

/**
 * The migrations build on each other: the second copies the table that the first creates. It needs
 * a full copy because SQLite cannot add a stored generated column to an existing table. The copy
 * carries rowid over, as the order of entries falls back on it, and creates the month index again
 * because dropping the old table drops its index.
 */
export const shiftsModule: ServiceModule = {
  name: 'shifts',
  migrations: [
    {
      id: 'shifts-001-entries',
      sql: `
        -- A personal shift: one per user, base and day.
        CREATE TABLE shift_entries (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          shift_base_id TEXT NOT NULL REFERENCES shift_bases(id) ON DELETE CASCADE,
          date INTEGER NOT NULL,
          month_id INTEGER NOT NULL,
          is_on_call INTEGER NOT NULL DEFAULT 0,
          note TEXT,
          ov_minutes INTEGER,
          ov_start_hour INTEGER,
          ov_start_min INTEGER,
          ov_end_hour INTEGER,
          ov_end_min INTEGER,
          ov_user_note TEXT,
          created_at INTEGER NOT NULL,
          UNIQUE (user_id, shift_base_id, date)
        );
        CREATE INDEX shift_entries_by_month ON shift_entries (user_id, month_id);
        -- A group's shift on a day, one per base and day; members hold places on it.
        CREATE TABLE group_shifts (
          id TEXT PRIMARY KEY,
          group_id TEXT NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
          shift_base_id TEXT NOT NULL REFERENCES shift_bases(id) ON DELETE CASCADE,
          date INTEGER NOT NULL,
          month_id INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          UNIQUE (group_id, shift_base_id, date)
        );
        CREATE INDEX group_shifts_by_month ON group_shifts (group_id, month_id);
        -- One member's place on a group shift; data is the place's metaData
        -- (notes, hourly overtime or leave, requests) as the app reads it.
        CREATE TABLE group_shift_places (
          group_shift_id TEXT NOT NULL REFERENCES group_shifts(id) ON DELETE CASCADE,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          is_on_call INTEGER NOT NULL DEFAULT 0,
          section TEXT,
          data TEXT NOT NULL DEFAULT '{}',
          PRIMARY KEY (group_shift_id, user_id)
        );
        CREATE INDEX group_shift_places_by_user ON group_shift_places (user_id);
        -- A user's own duty minutes of a month.
        CREATE TABLE personal_month_duties (
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          month_id INTEGER NOT NULL,
          duty_minutes INTEGER,
          PRIMARY KEY (user_id, month_id)
        );
        -- A member's duty minutes of a month in a group.
        CREATE TABLE member_month_duties (
          group_id TEXT NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          month_id INTEGER NOT NULL,
          duty_minutes INTEGER,
          PRIMARY KEY (group_id, user_id, month_id)
        );`,
    },
    {
      // Each entry keeps its JSON as the app reads it, written when the row
      // changes, so that a month's fetch only joins stored texts.
      id: 'shifts-002-entry-json',
      rebuildsTable: true,
      sql: `
        CREATE TABLE shift_entries_next (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          shift_base_id TEXT NOT NULL REFERENCES shift_bases(id) ON DELETE CASCADE,
          date INTEGER NOT NULL,
          month_id INTEGER NOT NULL,
          is_on_call INTEGER NOT NULL DEFAULT 0,
          note TEXT,
          ov_minutes INTEGER,
          ov_start_hour INTEGER,
          ov_start_min INTEGER,
          ov_end_hour INTEGER,
          ov_end_min INTEGER,
          ov_user_note TEXT,
          created_at INTEGER NOT NULL,
          entry_json TEXT GENERATED ALWAYS AS (${ENTRY_OBJECT}) STORED,
          UNIQUE (user_id, shift_base_id, date)
        );
        INSERT INTO shift_entries_next (rowid, ${ENTRY_COLUMNS})
          SELECT rowid, ${ENTRY_COLUMNS} FROM shift_entries;
        DROP TABLE shift_entries;
        ALTER TABLE shift_entries_next RENAME TO shift_entries;
        CREATE INDEX shift_entries_by_month ON shift_entries (user_id, month_id);`,
    },
  ],
  register(app, context) {
    const { db, now } = context;
    const storeOf = (userId: string) => new ShiftStore(db, userId, now);

    app.post('/fetch-shifts', async (request, reply) => {
      const body = bodyOf(request);
      const thisMonthId = monthIdOfValue(body.thisMonthId);
      const nextMonthId = optionalMonthId(body.nextMonthId);
      // Entries and group shifts cover both months, but duty minutes and day notes are answered
      // for thisMonthId alone.
      const months = nextMonthId === null ? [thisMonthId] : [thisMonthId, nextMonthId];
      const userId = request.userId;
      return reply.type(JSON_TYPE).send(
        monthEntriesText(db, userId, months, [
          ['dutyMinutes', personalDutyMinutes(db, userId, thisMonthId)],
          ['groupDutyMinuts', groupDutyMinutesJson(db, userId, thisMonthId)],
          ['customEvnets', dayNotesOfUserMonth(db, userId, thisMonthId)],
        ]),
      );
    });

    app.post('/modify-shifts', async (request, reply) => {
      const body = bodyOf(request);
      const items = readChangeSet(body.shiftsFromClient);
      const monthId = monthIdOfValue(body.monthId);
      const store = storeOf(request.userId);
      // Items run in the order sent, and that can matter: deleting a shift and then adding the
      // same base and day gives a fresh entry, while the reverse leaves none. The answer is read
      // after the commit and covers only monthId, even if items touched other months.
      db.transaction(() => items.forEach((item) => store.apply(item)))();
      return reply
        .status(201)
        .type(JSON_TYPE)
        .send(monthEntriesText(db, request.userId, [monthId]));
    });

    app.post('/modify-copy-shifts', async (request, reply) => {
      const body = bodyOf(request);
      if (!Array.isArray(body.shiftsData) || body.shiftsData.length > 120) invalid();
      const months = body.shiftsData.map((bucket) => {
        if (!isObject(bucket)) invalid();
        const monthId = monthIdOfValue(bucket.monthId);
        const items = readChangeSet(bucket.shifts);
        // Each item must lie in the month of its bucket: under 307 the day 14030715 passes, while
        // 14030801 gives 308 and refuses the whole request.
        if (items.some((item) => monthIdOfDate(item.startDate) !== monthId)) invalid();
        return { monthId, items };
      });
      const items = months.flatMap((month) => month.items);
      // readChangeSet limits each bucket on its own, so 120 full buckets would still reach 600000
      // items. The total limit also bounds the number of arguments spread into Math.min and
      // Math.max below.
      if (items.length > MAX_CHANGES) invalid();
      // Only new items set the range to clear; edits and deletions do not widen it.
      const pasted = items.filter((item) => item.isNew).map((item) => item.startDate);
      const store = storeOf(request.userId);
      db.transaction(() => {
        // The pasted days replace what the user had between the first and the last of them.
        if (pasted.length > 0) {
          // New items on 14030705 and 14030720 clear the days from the 5th to the 20th, including
          // those between with nothing pasted. This has to come before the items are applied, or
          // it would remove the entries just inserted.
          store.clearPersonalDays(Math.min(...pasted), Math.max(...pasted));
        }
        items.forEach((item) => store.apply(item));
      })();
      const monthIds = months.map((month) => month.monthId);
      // The months answer in the order they were sent, each with its own entries and minutes,
      // while the group shifts of all of them form one flat list.
      return reply.status(201).send({
        shifts: monthIds.map((monthId) => ({
          shifts: personalEntriesJson(db, request.userId, [monthId]),
          dutyMinutes: personalDutyMinutes(db, request.userId, monthId),
        })),
        groupShifts: groupEntriesJson(db, request.userId, monthIds),
      });
    });

    app.post('/modify-single-shift', async (request, reply) => {
      return reply.status(201).send(modifySingleShift(context, request.userId, bodyOf(request)));
    });

    app.post('/toggle-on-call', async (request, reply) => {
      const body = bodyOf(request);
      const id = idText(body.IdForToggle);
      const groupId = optionalId(body.groupId);
      monthIdOfValue(body.monthId);
      // Reading the flag and writing its opposite belong to one transaction, so the value flipped
      // is the one that was read.
      const isOnCall = db.transaction(() => storeOf(request.userId).toggleOnCall(id, groupId))();
      return reply.status(201).send({ isOnCall });
    });

    app.post('/delete-shifts', async (request, reply) => {
      const body = bodyOf(request);
      const ids = readIdList(body.IdsForDelete);
      const groupShifts = readGroupIdList(body.groupShifts);
      monthIdOfValue(body.monthId);
      const store = storeOf(request.userId);
      // Both lists succeed or fail together: a refused group keeps the personal entries as well.
      // The count from deletePersonal is not used, so ids already gone still answer isDeleted
      // true.
      db.transaction(() => {
        store.leaveGroupShifts(groupShifts);
        store.deletePersonal(ids);
      })();
      return reply.status(201).send({ isDeleted: true });
    });
  },
};
