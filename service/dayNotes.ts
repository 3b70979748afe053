// Day notes and a day's own holiday status, personal or of a group: one record
// per day and owner. Only the group's owner and admins change a group's days.
import { bodyOf, invalid, isObject } from './body';
import { isValidJalaaliDate } from 'jalaali-js';
import type { ServiceContext, ServiceModule } from './context';
import type { Db } from './db';
import { ServiceError } from './errors';
import { CURRENT_GROUP_IDS_OF_USER, requireGroupManager } from './groups';

export const DAY_NOTE_MESSAGES = {
  noteNotFound: 'یادداشت مورد نظر یافت نشد.',
  emptyNote: 'متن یادداشت خالی است.',
} as const;

/**
 * holidayInfo is null only when the day has neither a status nor a holiday note of its own. Inside
 * it, isHoliday has three states: true, false, and null for a day that has a holiday note but no
 * status.
 */
export interface DayNoteJson {
  date: number;
  holidayInfo: { isHoliday: boolean | null; note: string | null } | null;
  notes: string[];
  group: string | null;
}

/**
 * A record as SQLite holds it: is_holiday is 1, 0 or null for no status, and notes is a JSON array
 * of strings kept as text.
 */
interface DayNoteRow {
  date: number;
  group_id: string | null;
  is_holiday: number | null;
  holiday_note: string | null;
  notes: string;
}

function toJson(row: DayNoteRow): DayNoteJson {
  // Null must be tested first: comparing it with 1 straight away would turn "no status" into
  // false, which is a status the user has set.
  const isHoliday = row.is_holiday === null ? null : row.is_holiday === 1;
  return {
    date: row.date,
    holidayInfo:
      isHoliday === null && row.holiday_note === null
        ? null
        : { isHoliday, note: row.holiday_note },
    notes: JSON.parse(row.notes) as string[],
    group: row.group_id,
  };
}

/** The key of a note's owner: the user for a personal note, else the group. */
function ownerKey(userId: string, groupId: string | null): string {
  // The prefixes keep a user and a group with equal ids apart in the one owner_key column. The
  // month queries below build the same prefixes by hand, so the two must change together.
  return groupId ? `g:${groupId}` : `u:${userId}`;
}

/**
 * Derives the month key from a yyyymmdd number: 14030105 gives year 1403 and month 1, so 3 * 100 +
 * 1 = 301.
 */
export function monthIdOfDateKey(dateKey: number): number {
  const year = Math.floor(dateKey / 10000);
  const month = Math.floor(dateKey / 100) % 100;
  return (year % 100) * 100 + month;
}

/**
 * Accepts a whole number that splits into a real Jalaali date. 14030105 passes; 14031301 fails, as
 * there is no month 13.
 */
function isDateKey(value: unknown): value is number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return false;
  const year = Math.floor(value / 10000);
  const month = Math.floor(value / 100) % 100;
  const day = value % 100;
  return year >= 1000 && year <= 9999 && isValidJalaaliDate(year, month, day);
}

interface DayKeys {
  date: number;
  monthId: number;
  groupId: string | null;
}

/**
 * Reads the keys both commands share. It relies on invalid() to throw, which is also what narrows
 * the types on the lines after each check.
 */
function readDayKeys(body: Record<string, unknown>): DayKeys {
  const { date, monthId, groupId } = body;
  if (!isDateKey(date)) invalid();
  // The month follows from the date, so a client's monthId has to agree with it: 14030105 goes
  // with the number 301 alone, and the text "301" is refused. Otherwise the record would be stored
  // under a month that does not hold its day.
  if (monthId !== monthIdOfDateKey(date)) invalid();
  // An empty group id is refused here because ownerKey tests for truth and would take it for a
  // personal note.
  if (groupId !== undefined && groupId !== null && (typeof groupId !== 'string' || !groupId)) {
    invalid();
  }
  return { date, monthId, groupId: (groupId as string | null | undefined) ?? null };
}

/**
 * The UNIQUE (owner_key, date) constraint means there is one such row at most.
 */
function storedNote(db: Db, owner: string, date: number): DayNoteRow | undefined {
  return db
    .prepare(
      'SELECT date, group_id, is_holiday, holiday_note, notes FROM day_notes WHERE owner_key = ? AND date = ?',
    )
    .get(owner, date) as DayNoteRow | undefined;
}

function saveNote(db: Db, owner: string, keys: DayKeys, row: DayNoteRow): void {
  // The test on the text '[]' works because that is exactly what JSON.stringify gives for an empty
  // array. A day explicitly marked as no holiday has is_holiday 0, not null, and so keeps its
  // record.
  if (row.is_holiday === null && row.holiday_note === null && row.notes === '[]') {
    // Nothing is left of the day: keep no empty record.
    db.prepare('DELETE FROM day_notes WHERE owner_key = ? AND date = ?').run(owner, keys.date);
    return;
  }
  // On a conflict group_id and month_id are left as they are, since they follow from the owner and
  // the date. The row also keeps its id, and with it its place among the notes of one date.
  db.prepare(
    `INSERT INTO day_notes (owner_key, group_id, date, month_id, is_holiday, holiday_note, notes)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (owner_key, date) DO UPDATE SET
       is_holiday = excluded.is_holiday, holiday_note = excluded.holiday_note, notes = excluded.notes`,
  ).run(owner, keys.groupId, keys.date, keys.monthId, row.is_holiday, row.holiday_note, row.notes);
}

/**
 * Stands in for a day with no record, so that both commands can change their own half of a row and
 * leave the other half alone.
 */
function emptyRow(keys: DayKeys): DayNoteRow {
  return {
    date: keys.date,
    group_id: keys.groupId,
    is_holiday: null,
    holiday_note: null,
    notes: '[]',
  };
}

/** The notes a user sees in a month: personal ones and those of the groups the user is in. */
export function dayNotesOfUserMonth(db: Db, userId: string, monthId: number): DayNoteJson[] {
  // The last userId fills the placeholder inside the group subquery. Personal rows have a null
  // group_id, which IN never matches, so other users' personal notes stay out. The id settles the
  // order when several owners have notes on one date.
  const rows = db
    .prepare(
      `SELECT date, group_id, is_holiday, holiday_note, notes FROM day_notes
       WHERE month_id = ? AND (owner_key = ? OR group_id IN (${CURRENT_GROUP_IDS_OF_USER}))
       ORDER BY date, id`,
    )
    .all(monthId, `u:${userId}`, userId) as DayNoteRow[];
  return rows.map(toJson);
}

/** A group's notes of a month. */
export function dayNotesOfGroupMonth(db: Db, groupId: string, monthId: number): DayNoteJson[] {
  // No user is passed in and no membership is checked here: who may read the group is for the
  // caller to decide.
  const rows = db
    .prepare(
      `SELECT date, group_id, is_holiday, holiday_note, notes FROM day_notes
       WHERE month_id = ? AND owner_key = ? ORDER BY date, id`,
    )
    .all(monthId, `g:${groupId}`) as DayNoteRow[];
  return rows.map(toJson);
}

/**
 * Adds a text when there is no index, and replaces or deletes one when there is. The holiday
 * fields of the row are carried over unchanged.
 */
function modifyDayNote(context: ServiceContext, userId: string, body: Record<string, unknown>) {
  const keys = readDayKeys(body);
  const { note, index } = body;
  if (typeof note !== 'string') invalid();
  if (
    index !== undefined &&
    index !== null &&
    (!Number.isInteger(index) || (index as number) < 0)
  ) {
    invalid();
  }
  const { db } = context;
  if (keys.groupId) requireGroupManager(db, keys.groupId, userId);
  const owner = ownerKey(userId, keys.groupId);
  // The whole list is read, changed and written back, so the steps share one transaction. An error
  // thrown inside rolls it back and reaches the caller.
  return db.transaction(() => {
    const row = storedNote(db, owner, keys.date) ?? emptyRow(keys);
    const notes = JSON.parse(row.notes) as string[];
    // The trimmed text only decides whether the note is empty; the note is stored as sent, with
    // its outer spaces.
    const text = note.trim();
    if (index === undefined || index === null) {
      if (!text) throw new ServiceError(422, DAY_NOTE_MESSAGES.emptyNote);
      notes.push(note);
    } else {
      // With two notes stored, index 2 is answered with 404. Deleting index 0 moves the second
      // note down to 0, so indexes a client holds are outdated after a deletion.
      if ((index as number) >= notes.length) {
        throw new ServiceError(404, DAY_NOTE_MESSAGES.noteNotFound);
      }
      // An empty text at an index deletes that text.
      if (text) notes[index as number] = note;
      else notes.splice(index as number, 1);
    }
    const next = { ...row, notes: JSON.stringify(notes) };
    saveNote(db, owner, keys, next);
    // Built from the new row rather than read back, so there is still an answer when saveNote has
    // just deleted the record: no notes and a null holidayInfo.
    return toJson(next);
  })();
}

/**
 * Sets the status and the holiday note together: a field missing from holidayInfo is cleared, not
 * kept. The day's texts are carried over from the stored row.
 */
function modifyCustomEvent(context: ServiceContext, userId: string, body: Record<string, unknown>) {
  const keys = readDayKeys(body);
  const info = body.holidayInfo;
  if (!isObject(info)) invalid();
  const { isHoliday, note } = info;
  if (isHoliday !== undefined && isHoliday !== null && typeof isHoliday !== 'boolean') invalid();
  if (note !== undefined && note !== null && typeof note !== 'string') invalid();
  const { db } = context;
  if (keys.groupId) requireGroupManager(db, keys.groupId, userId);
  const owner = ownerKey(userId, keys.groupId);
  return db.transaction(() => {
    const row = storedNote(db, owner, keys.date) ?? emptyRow(keys);
    // False becomes 0 and a missing or null status becomes null; an empty note also becomes null,
    // so that saveNote can recognise a day with nothing left.
    const next: DayNoteRow = {
      ...row,
      is_holiday: typeof isHoliday === 'boolean' ? (isHoliday ? 1 : 0) : null,
      holiday_note: typeof note === 'string' && note !== '' ? note : null,
    };
    saveNote(db, owner, keys, next);
    return toJson(next);
  })();
}

/**
 * The UNIQUE constraint is also what the ON CONFLICT clause in saveNote names; SQLite refuses that
 * statement without it.
 */
export const dayNotesModule: ServiceModule = {
  name: 'day-notes',
  migrations: [
    {
      id: 'day-notes-001-notes',
      sql: `
        CREATE TABLE day_notes (
          id INTEGER PRIMARY KEY,
          owner_key TEXT NOT NULL,
          group_id TEXT,
          date INTEGER NOT NULL,
          month_id INTEGER NOT NULL,
          is_holiday INTEGER,
          holiday_note TEXT,
          notes TEXT NOT NULL DEFAULT '[]',
          UNIQUE (owner_key, date)
        );
        CREATE INDEX day_notes_month ON day_notes (month_id);`,
    },
  ],
  register(app, context) {
    app.post('/modify-custom-day-note', async (request, reply) => {
      const customEvent = modifyDayNote(context, request.userId, bodyOf(request));
      return reply.status(201).send({ customEvent });
    });
    app.post('/modify-custom-event', async (request, reply) => {
      const customEvent = modifyCustomEvent(context, request.userId, bodyOf(request));
      return reply.status(201).send({ customEvent });
    });
  },
};
