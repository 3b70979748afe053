// One member's part of a group shift: the member's own note and hourly
// overtime or leave ("modify-single-group-shift"), and a manager's hourly edit
// of a member's part ("modify-single-group-shift-ov-by-admin"). The part lives
// in the place's metaData, in the keys the app reads.
import { bodyOf, invalid, isObject, type Json } from './body';
import { newObjectId, type ServiceContext, type ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';
import { membershipOf, requireGroupManager } from './groups';
import {
  clockPart,
  idText,
  MAX_NOTE,
  membersCanSaveShifts,
  monthIdOfValue,
  SHIFT_MESSAGES,
  textOrNull,
} from './shifts';

export const MODIFY_MEMBER_SHIFT = 'modify-single-group-shift';
export const MODIFY_MEMBER_OVERTIME_BY_ADMIN = 'modify-single-group-shift-ov-by-admin';

/** A request waiting for the manager's answer. */
export const PENDING_STATUS = 'pending';

/** Signed minutes, 0 included (a request of 0 minutes is a request); none when absent. */
function signedMinutes(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > 1440) invalid();
  return value;
}

interface HourlyBody {
  id: string;
  groupId: string;
  minutes: number | null;
  startHour: number | null;
  startMin: number | null;
  endHour: number | null;
  endMin: number | null;
}

function readHourlyBody(body: Json): HourlyBody {
  monthIdOfValue(body.monthId);
  return {
    id: idText(body.id),
    groupId: idText(body.groupId),
    minutes: signedMinutes(body.overtimeOrVacationTimeMinutes),
    startHour: clockPart(body.ovStartHour, 24),
    startMin: clockPart(body.ovStartMin, 60),
    endHour: clockPart(body.ovEndHour, 24),
    endMin: clockPart(body.ovEndMin, 60),
  };
}

/** A place's metaData and where it is stored. */
interface PlaceData {
  shiftId: string;
  userId: string;
  data: Json;
}

/** The user's place on the group's shift, or a refusal when there is none. */
function placeOf(db: Db, groupId: string, shiftId: string, userId: string): PlaceData {
  const row = db
    .prepare(
      `SELECT p.data FROM group_shift_places p JOIN group_shifts s ON s.id = p.group_shift_id
        WHERE s.id = ? AND s.group_id = ? AND p.user_id = ?`,
    )
    .get(shiftId, groupId, userId) as { data: string } | undefined;
  if (!row) throw new ServiceError(404, SHIFT_MESSAGES.shiftNotFound);
  const data = JSON.parse(row.data) as unknown;
  return { shiftId, userId, data: isObject(data) ? data : {} };
}

function writePlace(db: Db, place: PlaceData): void {
  db.prepare('UPDATE group_shift_places SET data = ? WHERE group_shift_id = ? AND user_id = ?').run(
    JSON.stringify(place.data),
    place.shiftId,
    place.userId,
  );
}

/** Sets a key, or removes it for none. */
function setOrRemove(data: Json, key: string, value: unknown): void {
  if (value === null || value === undefined) delete data[key];
  else data[key] = value;
}

/** A place's own hourly overtime or leave, as the app reads it from metaData. */
function placeHourly(hourly: HourlyBody, userNote: string | null, adminNote: Json | null): Json {
  return {
    duration: hourly.minutes,
    startHour: hourly.startHour,
    startMin: hourly.startMin,
    endHour: hourly.endHour,
    endMin: hourly.endMin,
    userNote,
    adminNote,
  };
}

/** The place's own hourly period in the keys of a request, for the app to copy onto the part. */
function hourlyAsRequest(value: unknown): Json | null {
  if (!isObject(value)) return null;
  const adminNote = isObject(value.adminNote) ? value.adminNote.note : null;
  return {
    RequestedDuration: value.duration,
    userNote: value.userNote ?? null,
    adminNote: adminNote ?? null,
    ovStartHour: value.startHour,
    ovStartMin: value.startMin,
    ovEndHour: value.endHour,
    ovEndMin: value.endMin,
  };
}

/** Whether a stored request asks for what the body asks. */
function asksTheSame(stored: unknown, hourly: HourlyBody, userNote: string | null): boolean {
  return (
    isObject(stored) &&
    stored.RequestedDuration === hourly.minutes &&
    (stored.userNote ?? null) === userNote &&
    (stored.ovStartHour ?? null) === hourly.startHour &&
    (stored.ovStartMin ?? null) === hourly.startMin &&
    (stored.ovEndHour ?? null) === hourly.endHour &&
    (stored.ovEndMin ?? null) === hourly.endMin
  );
}

/**
 * The caller's own part. In a group whose members save their own shifts the
 * hourly period is stored on the place; otherwise it becomes a pending request,
 * kept as it stands (with its answer) when the same request is sent again.
 * Without minutes the hourly period and the request are left as they are.
 */
function modifyMemberShift(context: ServiceContext, userId: string, body: Json): Json {
  const hourly = readHourlyBody(body);
  const note = textOrNull(body.note, MAX_NOTE);
  const userNote = textOrNull(body.overtimeOrVacationUserNote, MAX_NOTE);
  const { db } = context;
  if (!membershipOf(db, hourly.groupId, userId)) throw new ServiceError(404, MESSAGES.notFound);
  const place = placeOf(db, hourly.groupId, hourly.id, userId);
  const { data } = place;
  setOrRemove(data, 'note', note);
  const direct = membersCanSaveShifts(db, hourly.groupId);
  let request: Json | null;
  if (direct) {
    if (hourly.minutes !== null) {
      const period = hourly.minutes === 0 ? null : placeHourly(hourly, userNote, null);
      setOrRemove(data, 'overtimeOrVacation', period);
      delete data.hourlyOverTimeOrVacationRequest;
    }
    request = hourlyAsRequest(data.overtimeOrVacation);
  } else {
    const stored = data.hourlyOverTimeOrVacationRequest;
    if (hourly.minutes !== null && !asksTheSame(stored, hourly, userNote)) {
      data.hourlyOverTimeOrVacationRequest = {
        // The manager's list answers each request by this id.
        _id: newObjectId(context.now()),
        RequestedDuration: hourly.minutes,
        status: PENDING_STATUS,
        userNote,
        adminNote: null,
        changedBy: null,
        ovStartHour: hourly.startHour,
        ovStartMin: hourly.startMin,
        ovEndHour: hourly.endHour,
        ovEndMin: hourly.endMin,
      };
    }
    const current = data.hourlyOverTimeOrVacationRequest;
    request = isObject(current) ? current : {};
  }
  writePlace(db, place);
  return { membersCanSaveShifts: direct, hourlyOverTimeOrVacationRequest: request };
}

/** The name the group knows a member by: name and last name with one blank between. */
export function memberName(db: Db, memberRowId: string): string {
  const row = db.prepare('SELECT data FROM group_members WHERE id = ?').get(memberRowId) as
    { data: string } | undefined;
  const data = row ? (JSON.parse(row.data) as unknown) : null;
  const text = (key: string) =>
    isObject(data) && typeof data[key] === 'string' ? (data[key] as string) : '';
  return `${text('name')} ${text('lastName')}`;
}

/** A manager sets or (with 0 or no minutes) clears a member's hourly period. */
function modifyMemberOvertimeByAdmin(context: ServiceContext, userId: string, body: Json): Json {
  const hourly = readHourlyBody(body);
  const memberId = idText(body.memberId);
  const adminNote = textOrNull(body.ovAdminNote, MAX_NOTE);
  const { db } = context;
  const manager = requireGroupManager(db, hourly.groupId, userId);
  const place = placeOf(db, hourly.groupId, hourly.id, memberId);
  const cleared = hourly.minutes === null || hourly.minutes === 0;
  const period = cleared
    ? null
    : placeHourly(hourly, null, { note: adminNote, admin: memberName(db, manager.memberId) });
  setOrRemove(place.data, 'overtimeOrVacation', period);
  writePlace(db, place);
  return { overtimeOrVacation: period };
}

export const memberShiftsModule: ServiceModule = {
  name: 'member-shifts',
  migrations: [],
  register(app, context) {
    const { db } = context;
    app.post(`/${MODIFY_MEMBER_SHIFT}`, async (request, reply) => {
      const body = bodyOf(request);
      const answer = db.transaction(() => modifyMemberShift(context, request.userId, body))();
      return reply.status(201).send(answer);
    });
    app.post(`/${MODIFY_MEMBER_OVERTIME_BY_ADMIN}`, async (request, reply) => {
      const body = bodyOf(request);
      const answer = db.transaction(() =>
        modifyMemberOvertimeByAdmin(context, request.userId, body),
      )();
      return reply.status(201).send(answer);
    });
  },
};
