// A group's month roster: every member reads it, only the group's managers
// change it, and a change of many shifts is stored whole or not at all.
import { bodyOf, invalid, isObject, type Json } from './body';
import { newObjectId, type ServiceModule } from './context';
import type { Db } from './db';
import { groupMonthDutiesJson } from './duties';
import { MESSAGES, ServiceError } from './errors';
import { membershipOf, requireGroupManager } from './groups';
import { JSON_TYPE, sendKeptAnswer } from './compression';
import { groupMonthAnswer, groupMonthShiftsText } from './groupMonthAnswers';
import { clockPart, flag, idText, monthIdOfDate, monthIdOfValue, optionalId } from './shifts';
import { isValidJalaaliDate } from 'jalaali-js';

export const GET_GROUP_MONTH = 'get-shifts-of-group';
export const MODIFY_GROUP_SHIFTS_BY_ADMIN = 'modify-group-shift-by-admin';

export const ROSTER_MESSAGES = {
  unknownShiftBase: 'الگوی شیفت مورد نظر یافت نشد.',
  notMember: 'کاربر مورد نظر عضو این گروه نیست.',
  otherMonth: 'شیفت ارسال شده در ماه مورد نظر نیست.',
} as const;

/** A month of a large ward: every day and shift base of a month, and then some. */
const MAX_SHIFTS = 2000;
/**
 * Counted on the list as sent, before places of the same member are merged.
 */
const MAX_PLACES = 500;

/** A current member of the group, or a refusal that tells an outsider nothing. */
function requireMember(db: Db, groupId: string, userId: string): void {
  if (!membershipOf(db, groupId, userId)) throw new ServiceError(404, MESSAGES.notFound);
}

interface HourlyPart {
  duration: number | null;
  startHour: number | null;
  startMin: number | null;
  endHour: number | null;
  endMin: number | null;
}

interface SentPlace {
  userId: string;
  isOnCall: boolean;
  section: string | null;
  hourly: HourlyPart;
}

/**
 * One shift after reading: date is a whole number such as 14070205, and places holds at most one
 * entry per member.
 */
interface SentShift {
  shiftBase: string;
  date: number;
  places: SentPlace[];
}

/**
 * A missing part becomes five nulls, which withHourly writes over the stored values; leaving it
 * out therefore clears the member's hourly part. A duration is in whole minutes from -1440 to
 * 1440, one day either way, and text such as '90' is refused, not converted.
 */
function readHourly(value: unknown): HourlyPart {
  if (value === undefined || value === null) {
    return { duration: null, startHour: null, startMin: null, endHour: null, endMin: null };
  }
  // The lines after such checks rely on invalid not returning: that is what narrows the value to
  // an object.
  if (!isObject(value)) invalid();
  const duration = value.duration;
  if (
    duration !== undefined &&
    duration !== null &&
    (typeof duration !== 'number' || !Number.isInteger(duration) || Math.abs(duration) > 1440)
  ) {
    invalid();
  }
  return {
    duration: (duration as number | null | undefined) ?? null,
    startHour: clockPart(value.startHour, 24),
    startMin: clockPart(value.startMin, 60),
    endHour: clockPart(value.endHour, 24),
    endMin: clockPart(value.endMin, 60),
  };
}

function readPlace(value: unknown): SentPlace {
  if (!isObject(value)) invalid();
  return {
    userId: idText(value.id),
    isOnCall: flag(value.isOnCall),
    section: optionalId(value.section),
    hourly: readHourly(value.overtimeOrVacation),
  };
}

function readShift(value: unknown, groupId: string, monthId: number): SentShift {
  if (!isObject(value)) invalid();
  // The group may be left out of a shift, but one that names another group is refused.
  if (value.group !== undefined && value.group !== null && value.group !== groupId) invalid();
  const date = value.startDate;
  if (typeof date !== 'number' || !Number.isInteger(date)) invalid();
  // Splits the number by its digits: 14070205 gives year 1407, month 2 and day 5.
  const [year, month, day] = [Math.floor(date / 10000), Math.floor(date / 100) % 100, date % 100];
  // Comes before the month comparison, so that an impossible day such as 14070232 is answered as a
  // bad body and not as a shift of another month.
  if (year < 1000 || year > 9999 || !isValidJalaaliDate(year, month, day)) invalid();
  if (monthIdOfDate(date) !== monthId) throw new ServiceError(422, ROSTER_MESSAGES.otherMonth);
  // A missing list counts as an empty one, which makes storeShifts remove the shift.
  const members = value.shiftMembers ?? [];
  if (!Array.isArray(members) || members.length > MAX_PLACES) invalid();
  const places = members.map(readPlace);
  // One place per member: the last one sent for a member holds.
  const byUser = new Map(places.map((place) => [place.userId, place]));
  // A member sent twice stands at the first position with the values of the last entry, because a
  // Map keeps a key's place when its value is replaced.
  return { shiftBase: idText(value.shiftBase), date, places: [...byUser.values()] };
}

/** The place's stored metaData with the manager's hourly part written in. */
function withHourly(stored: unknown, hourly: HourlyPart): Json {
  const data: Json = isObject(stored) ? { ...stored } : {};
  const before = isObject(data.overtimeOrVacation) ? data.overtimeOrVacation : {};
  // The hourly part has all five keys, so its nulls overwrite stored values, while other keys
  // inside overtimeOrVacation survive.
  const next: Json = { ...before, ...hourly };
  // With nothing but nulls left the key is removed, so a cleared part looks the same as one that
  // was never set.
  const empty = Object.values(next).every((value) => value === null || value === undefined);
  if (empty) delete data.overtimeOrVacation;
  else data.overtimeOrVacation = next;
  return data;
}

/** Checks every sent shift against the group before anything is written. */
function checkShifts(db: Db, groupId: string, shifts: SentShift[]): void {
  const bases = new Set(
    (
      db.prepare('SELECT id FROM shift_bases WHERE group_id = ?').all(groupId) as Array<{
        id: string;
      }>
    ).map((row) => row.id),
  );
  // Members who left are not in the set, so a save that still places one of them is refused as a
  // whole.
  const members = new Set(
    (
      db
        .prepare(
          'SELECT user_id FROM group_members WHERE group_id = ? AND user_id IS NOT NULL AND is_left = 0',
        )
        .all(groupId) as Array<{ user_id: string }>
    ).map((row) => row.user_id),
  );
  for (const shift of shifts) {
    if (!bases.has(shift.shiftBase)) throw new ServiceError(422, ROSTER_MESSAGES.unknownShiftBase);
    for (const place of shift.places) {
      if (!members.has(place.userId)) throw new ServiceError(422, ROSTER_MESSAGES.notMember);
    }
  }
}

/** Makes each sent shift's places exactly the sent ones; a shift left without places goes. */
function storeShifts(db: Db, groupId: string, shifts: SentShift[], now: number): void {
  // Runs inside the caller's transaction and after checkShifts, as it checks nothing itself.
  // Shifts are handled in the order sent: when two have the same shift base and date, the second
  // finds the row of the first and replaces its places.
  const findShift = db.prepare(
    'SELECT id FROM group_shifts WHERE group_id = ? AND shift_base_id = ? AND date = ?',
  );
  const placesOf = db.prepare(
    'SELECT user_id, data FROM group_shift_places WHERE group_shift_id = ?',
  );
  for (const shift of shifts) {
    let row = findShift.get(groupId, shift.shiftBase, shift.date) as { id: string } | undefined;
    if (shift.places.length === 0) {
      if (row) db.prepare('DELETE FROM group_shifts WHERE id = ?').run(row.id);
      continue;
    }
    // An existing row keeps its id; only its places are rewritten.
    if (!row) {
      row = { id: newObjectId(now) };
      db.prepare(
        `INSERT INTO group_shifts (id, group_id, shift_base_id, date, month_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(row.id, groupId, shift.shiftBase, shift.date, monthIdOfDate(shift.date), now);
    }
    // Notes and requests on a place stay with the member who keeps the place.
    const stored = new Map(
      (placesOf.all(row.id) as Array<{ user_id: string; data: string }>).map((place) => [
        place.user_id,
        JSON.parse(place.data) as unknown,
      ]),
    );
    // Must follow the read above: the old data exists only in these rows, and the inserts below
    // carry it over.
    db.prepare('DELETE FROM group_shift_places WHERE group_shift_id = ?').run(row.id);
    const insert = db.prepare(
      `INSERT INTO group_shift_places (group_shift_id, user_id, is_on_call, section, data)
       VALUES (?, ?, ?, ?, ?)`,
    );
    for (const place of shift.places) {
      // A member new to this shift has no stored data and starts from an empty object.
      const data = withHourly(stored.get(place.userId), place.hourly);
      insert.run(row.id, place.userId, place.isOnCall ? 1 : 0, place.section, JSON.stringify(data));
    }
  }
}

export const groupRosterModule: ServiceModule = {
  name: 'groupRoster',
  migrations: [],
  register(app, context) {
    const { db, now } = context;

    app.post(`/${GET_GROUP_MONTH}`, async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const monthId = monthIdOfValue(body.monthId);
      // Stands before the answer is built, so someone outside the group gets no part of the month.
      requireMember(db, groupId, request.userId);
      return sendKeptAnswer(request, reply, groupMonthAnswer(db, groupId, monthId));
    });

    app.post(`/${MODIFY_GROUP_SHIFTS_BY_ADMIN}`, async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const monthId = monthIdOfValue(body.monthId);
      // Comes before the shifts are read, so a caller who may not manage is refused for that and
      // not for a malformed list.
      requireGroupManager(db, groupId, request.userId);
      if (!Array.isArray(body.shifts) || body.shifts.length > MAX_SHIFTS) invalid();
      const shifts = body.shifts.map((shift) => readShift(shift, groupId, monthId));
      // Checking and storing share one transaction, so a throw at any shift undoes the whole save.
      // The trailing call is what runs it.
      db.transaction(() => {
        checkShifts(db, groupId, shifts);
        storeShifts(db, groupId, shifts, now());
      })();
      // Built from the database after the commit, so the manager sees the stored month, including
      // shifts that were not sent. The shifts are already JSON text and are joined in as they are;
      // since a string is sent, the JSON type has to be set by hand.
      return reply
        .status(201)
        .type(JSON_TYPE)
        .send(
          `{"groupShifts":${groupMonthShiftsText(db, groupId, monthId)}` +
            `,"groupDutyMinutes":${JSON.stringify(groupMonthDutiesJson(db, groupId, monthId))}}`,
        );
    });
  },
};
