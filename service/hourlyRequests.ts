// Members' hourly overtime and leave requests as their managers see them: the
// month's list, and the answer that accepts or refuses one with a note. A
// request lives on the member's place ("modify-single-group-shift" writes it).
import { bodyOf, invalid, isObject, type Json } from './body';
import { newObjectId, type ServiceModule } from './context';
import type { Db } from './db';
import { ServiceError } from './errors';
import { requireGroupManager } from './groups';
import { memberName } from './memberShifts';
import { REQUEST_KEY } from './shiftNotes';
import { idText, MAX_NOTE, monthIdOfDate, monthIdOfValue, textOrNull } from './shifts';

/**
 * These names are also the route paths, so changing one changes the address that clients must
 * call.
 */
export const FETCH_REQUESTS_COMMAND = 'get-change-overTime-vacation-requests';
export const ANSWER_REQUEST_COMMAND = 'manage-ov-requests';

export const REQUEST_MESSAGES = {
  requestNotFound: 'درخواست مورد نظر یافت نشد.',
} as const;

/**
 * The only answers a manager may give. Decision is derived from this list, so a value added here
 * widens both the type and the check in decisionOf.
 */
const DECISIONS = ['accepted', 'rejected'] as const;
type Decision = (typeof DECISIONS)[number];

/**
 * A row as the queries select it; data is still JSON text and must be parsed before use.
 */
interface RequestPlace {
  group_shift_id: string;
  user_id: string;
  data: string;
}

/**
 * The cast at the end rests on invalid() not returning. 'pending' is refused here, so an answered
 * request can't be set back to waiting by this command.
 */
function decisionOf(value: unknown): Decision {
  if (typeof value !== 'string' || !(DECISIONS as readonly string[]).includes(value)) invalid();
  return value as Decision;
}

/**
 * Gives the object inside data, not a copy, so changes made to it are saved when data is written
 * back.
 */
function requestOf(data: Json): Json | null {
  const request = data[REQUEST_KEY];
  return isObject(request) && typeof request._id === 'string' ? request : null;
}

/** The places of the group's month that carry a request, in the order of their days. */
function requestPlaces(db: Db, groupId: string, monthId: number): RequestPlace[] {
  // json_extract yields NULL where the path is missing, which leaves out places without a request.
  // Shifts of the same day follow their creation, and places of one shift their insertion, so the
  // order is stable between calls.
  return db
    .prepare(
      `SELECT p.group_shift_id, p.user_id, p.data
         FROM group_shift_places p JOIN group_shifts s ON s.id = p.group_shift_id
        WHERE s.group_id = ? AND s.month_id = ?
          AND json_extract(p.data, '$.${REQUEST_KEY}._id') IS NOT NULL
        ORDER BY s.date, s.created_at, s.rowid, p.rowid`,
    )
    .all(groupId, monthId) as RequestPlace[];
}

function monthRequests(db: Db, groupId: string, monthId: number): Json[] {
  return requestPlaces(db, groupId, monthId).flatMap((place) => {
    const request = requestOf(JSON.parse(place.data) as Json);
    // The query only asks that an _id exists; one that isn't text is dropped here, as the empty
    // array adds nothing to the flatMap result.
    if (!request) return [];
    const { _id, ...fields } = request;
    return [{ _id, user: place.user_id, groupShift: place.group_shift_id, [REQUEST_KEY]: fields }];
  });
}

/** The request's length and times as the member's own hourly period, which duty counts. */
function acceptedPeriod(request: Json, adminNote: string, managerName: string): Json {
  // Missing values become null because JSON.stringify would drop undefined keys. The requestId
  // lets answerRequest tell this period from one a manager typed.
  return {
    duration: request.RequestedDuration ?? null,
    startHour: request.ovStartHour ?? null,
    startMin: request.ovStartMin ?? null,
    endHour: request.ovEndHour ?? null,
    endMin: request.ovEndMin ?? null,
    userNote: request.userNote ?? null,
    adminNote: { note: adminNote, admin: managerName },
    requestId: request._id,
  };
}

/**
 * Marks the request answered. An accepted request becomes the member's hourly
 * period on the shift; refusing a request that was accepted takes its period back.
 */
function answerRequest(db: Db, callerId: string, body: Json): void {
  // The whole body is checked before the transaction starts, so a malformed one is refused without
  // touching the database. A null note is stored as an empty text.
  const groupId = idText(body.groupId);
  const requestId = idText(body.requestId);
  const decision = decisionOf(body.selectedStatus);
  const adminNote = textOrNull(body.adminNote, MAX_NOTE) ?? '';
  // Rights check, read and write share one transaction, so the data written back is the data just
  // read, and a throw on the way leaves the place unchanged.
  db.transaction(() => {
    const manager = requireGroupManager(db, groupId, callerId);
    const place = db
      .prepare(
        `SELECT p.group_shift_id, p.user_id, p.data
           FROM group_shift_places p JOIN group_shifts s ON s.id = p.group_shift_id
          WHERE s.group_id = ? AND json_extract(p.data, '$.${REQUEST_KEY}._id') = ?`,
      )
      .get(groupId, requestId) as RequestPlace | undefined;
    if (!place) throw new ServiceError(404, REQUEST_MESSAGES.requestNotFound);
    const data = JSON.parse(place.data) as Json;
    // The query matched the _id inside this very data, so requestOf finds the request; the
    // non-null assertion depends on that condition.
    const request = requestOf(data)!;
    // A member without a last name gets a trailing blank from memberName, as in 'علی ', which trim
    // takes off.
    const managerName = memberName(db, manager.memberId).trim();
    request.status = decision;
    request.adminNote = adminNote;
    request.changedBy = managerName;
    const period = data.overtimeOrVacation;
    if (decision === 'accepted') {
      // Accepting replaces any period already there. A length of 0 or null asks for none: the key
      // is set to undefined and JSON.stringify leaves it out, so the old period is cleared.
      data.overtimeOrVacation =
        request.RequestedDuration === 0 || request.RequestedDuration === null
          ? undefined
          : acceptedPeriod(request, adminNote, managerName);
    } else if (isObject(period) && period.requestId === requestId) {
      delete data.overtimeOrVacation;
    }
    // The full data object goes back, so the notes and other keys on the place survive the answer.
    db.prepare(
      'UPDATE group_shift_places SET data = ? WHERE group_shift_id = ? AND user_id = ?',
    ).run(JSON.stringify(data), place.group_shift_id, place.user_id);
  })();
}

export const hourlyRequestsModule: ServiceModule = {
  name: 'hourlyRequests',
  migrations: [],
  register(app, { db, config, now }) {
    app.post(`/${FETCH_REQUESTS_COMMAND}`, async (request) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const monthId = monthIdOfValue(body.monthId);
      requireGroupManager(db, groupId, request.userId);
      return { chageRequests: monthRequests(db, groupId, monthId) };
    });

    app.post(`/${ANSWER_REQUEST_COMMAND}`, async (request, reply) => {
      answerRequest(db, request.userId, bodyOf(request));
      return reply.status(201).send({});
    });

    // These routes let tests arrange rosters directly and check no membership, so they are
    // registered in test mode alone.
    if (config.testMode) {
      // A group shift with members' places, as the manager's roster save leaves it.
      app.post('/__test/group-shift', { config: { public: true } }, async (request) => {
        const body = bodyOf(request);
        const groupId = idText(body.groupId);
        const shiftBaseId = idText(body.shiftBaseId);
        const date = body.date;
        if (typeof date !== 'number' || !Number.isInteger(date)) invalid();
        if (!Array.isArray(body.userIds)) invalid();
        const userIds = body.userIds.map(idText);
        const id = newObjectId(now());
        // One transaction keeps a failed place insert from leaving a shift with part of its
        // members. The month is derived from the date, so the two can't disagree.
        db.transaction(() => {
          db.prepare(
            `INSERT INTO group_shifts (id, group_id, shift_base_id, date, month_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          ).run(id, groupId, shiftBaseId, date, monthIdOfDate(date), now());
          const place = db.prepare(
            'INSERT INTO group_shift_places (group_shift_id, user_id) VALUES (?, ?)',
          );
          for (const userId of userIds) place.run(id, userId);
        })();
        return { _id: id };
      });
      // A member taken off a shift, as a roster save elsewhere would.
      app.post('/__test/group-shift-leave', { config: { public: true } }, async (request) => {
        // The request is part of the place's data, so it disappears with the row. Naming a member
        // who isn't on the shift deletes nothing and still answers normally.
        const body = bodyOf(request);
        db.prepare('DELETE FROM group_shift_places WHERE group_shift_id = ? AND user_id = ?').run(
          idText(body.shiftId),
          idText(body.userId),
        );
        return {};
      });
    }
  },
};
