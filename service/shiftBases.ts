// Shift bases (patterns): a user's own, and those of groups the user manages.
import { invalid, isObject, type Json } from './body';
import type { FastifyInstance } from 'fastify';
import { newObjectId, type ServiceContext, type ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';
import { requireGroupManager } from './groups';
import { personalShiftBasesJson } from './startup';

const FLAG_KEYS = ['isVacation', 'hasOnCall', 'isPaidVacation', 'hasCoefficient'] as const;
const LIMIT_FLAG_KEYS = [
  'hasMinShiftMembersAlert',
  'hasAlertToGender',
  'hasShiftScoreLimit',
  'hasOnCallLimit',
] as const;
const LIMIT_COUNT_KEYS = ['totalPeople', 'maleCount', 'femaleCount', 'onCallLimitPeopels'] as const;
const COEFFICIENT_KEYS = ['coefficient', 'holyDayCoefficient', 'onCallCoefficient'] as const;

/** A shift base as the service keeps it and answers it. */
export interface ShiftBaseMap {
  name: string;
  shortTitle: string;
  startHour: number;
  startMin: number;
  endHour: number;
  endMin: number;
  duration: number;
  coefficient: number;
  holyDayCoefficient: number;
  onCallCoefficient: number;
  backgroundColor: number;
  textColor: number;
  isVacation: boolean | null;
  hasOnCall: boolean | null;
  isPaidVacation: boolean | null;
  hasCoefficient: boolean | null;
  icon: number | null;
  hasMinShiftMembersAlert: boolean | null;
  hasAlertToGender: boolean | null;
  totalPeople: number | null;
  maleCount: number | null;
  femaleCount: number | null;
  hasShiftScoreLimit: boolean | null;
  shiftScoreLimit: number | null;
  hasOnCallLimit: boolean | null;
  onCallLimitPeopels: number | null;
}

function integerIn(value: unknown, low: number, high: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < low || value > high) {
    invalid();
  }
  return value;
}

function finite(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) invalid();
  return value;
}

function optionalFlag(value: unknown): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') invalid();
  return value;
}

function text(value: unknown, maxLength: number): string {
  if (typeof value !== 'string' || value.length > maxLength) invalid();
  return value;
}

/** Minutes from start to end, the end on the next day when it is not after the start. */
export function durationMinutes(
  startHour: number,
  startMin: number,
  endHour: number,
  endMin: number,
) {
  const start = startHour * 60 + startMin;
  let end = endHour * 60 + endMin;
  if (end <= start) end += 1440;
  return end - start;
}

/** Reads a base map of a request; anything out of shape is refused as a whole. */
export function readShiftBaseMap(value: unknown): ShiftBaseMap {
  if (!isObject(value)) invalid();
  const name = text(value.name, 200);
  const shortTitle = text(value.shortTitle, 3);
  if (name.length === 0 || shortTitle.length === 0) invalid();
  const startHour = integerIn(value.startHour, 0, 23);
  const startMin = integerIn(value.startMin, 0, 59);
  const endHour = integerIn(value.endHour, 0, 23);
  const endMin = integerIn(value.endMin, 0, 59);
  const map: Partial<ShiftBaseMap> = {
    name,
    shortTitle,
    startHour,
    startMin,
    endHour,
    endMin,
    duration: durationMinutes(startHour, startMin, endHour, endMin),
    backgroundColor: integerIn(value.backgroundColor, 0, 0xffffffff),
    textColor: integerIn(value.textColor, 0, 0xffffffff),
    icon:
      value.icon === undefined || value.icon === null ? null : integerIn(value.icon, 0, 0x10ffff),
  };
  for (const key of COEFFICIENT_KEYS) map[key] = finite(value[key]);
  for (const key of FLAG_KEYS) map[key] = optionalFlag(value[key]);
  for (const key of LIMIT_FLAG_KEYS) map[key] = optionalFlag(value[key]);
  for (const key of LIMIT_COUNT_KEYS) {
    const count = value[key];
    map[key] = count === undefined || count === null ? null : integerIn(count, 0, 100000);
  }
  map.shiftScoreLimit =
    value.shiftScoreLimit === undefined || value.shiftScoreLimit === null
      ? null
      : finite(value.shiftScoreLimit);
  return map as ShiftBaseMap;
}

interface ShiftBaseRow {
  id: string;
  user_id: string | null;
  group_id: string | null;
  data: string;
}

/** As the app reads it: a personal base has no "group". */
function answerOf(row: ShiftBaseRow): Json {
  const base: Json = { ...(JSON.parse(row.data) as ShiftBaseMap), _id: row.id };
  if (row.group_id !== null) base.group = row.group_id;
  return base;
}

function groupIdOf(body: Json): string | null {
  const groupId = body.groupId;
  if (groupId === undefined || groupId === null) return null;
  if (typeof groupId !== 'string' || groupId.length === 0) invalid();
  return groupId;
}

function storedBase(db: Db, id: string): ShiftBaseRow | undefined {
  return db.prepare('SELECT id, user_id, group_id, data FROM shift_bases WHERE id = ?').get(id) as
    ShiftBaseRow | undefined;
}

/** The stored base the caller may change, or a refusal. */
function changeableBase(db: Db, id: string, userId: string): ShiftBaseRow {
  const row = storedBase(db, id);
  if (!row) throw new ServiceError(404, MESSAGES.notFound);
  if (row.group_id === null) {
    if (row.user_id !== userId) throw new ServiceError(404, MESSAGES.notFound);
  } else {
    requireGroupManager(db, row.group_id, userId);
  }
  return row;
}

// Never behind an earlier store, even within one millisecond (the parameter is the clock).
const NEXT_STORED_AT = 'MAX(?, (SELECT COALESCE(MAX(stored_at), 0) + 1 FROM shift_bases))';

export const shiftBasesModule: ServiceModule = {
  name: 'shiftBases',
  // The table is made with the start-up refresh, which reads it too.
  migrations: [],
  register(app: FastifyInstance, context: ServiceContext) {
    const { db, now } = context;
    app.get('/get-shiftBases', async (request) => {
      return { shiftBases: personalShiftBasesJson(context, request.userId) };
    });

    app.post('/create-shiftBase', async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) invalid();
      const groupId = groupIdOf(body);
      const map = readShiftBaseMap(body.newShiftBase);
      if (groupId !== null) requireGroupManager(db, groupId, request.userId);
      const id = newObjectId(now());
      // A group's base belongs to the group, not to the manager who made it.
      db.prepare(
        `INSERT INTO shift_bases (id, user_id, group_id, data, created_at, stored_at)
           VALUES (?, ?, ?, ?, ?, ${NEXT_STORED_AT})`,
      ).run(
        id,
        groupId === null ? request.userId : null,
        groupId,
        JSON.stringify(map),
        now(),
        now(),
      );
      return reply.status(201).send({ shiftBase: answerOf(storedBase(db, id)!) });
    });

    app.post('/update-shiftBase', async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) invalid();
      const groupId = groupIdOf(body);
      const given = body.updatingShiftBaseFromClient;
      if (!isObject(given) || typeof given.id !== 'string') invalid();
      const map = readShiftBaseMap(given);
      const row = changeableBase(db, given.id, request.userId);
      // A base stays in its scope: personal, or its own group.
      if (row.group_id !== groupId) invalid();
      // A group's base keeps its place; a personal one moves to the end, as on the device.
      db.prepare(
        `UPDATE shift_bases SET data = ?,
           stored_at = CASE WHEN group_id IS NULL THEN ${NEXT_STORED_AT} ELSE stored_at END
         WHERE id = ?`,
      ).run(JSON.stringify(map), now(), row.id);
      return reply.status(201).send({ shiftBase: answerOf(storedBase(db, row.id)!) });
    });

    app.post('/delete-shiftBase', async (request, reply) => {
      const body = request.body;
      if (!isObject(body) || typeof body.shiftBaseId !== 'string') invalid();
      const row = storedBase(db, body.shiftBaseId);
      // Only the caller's own personal bases are deleted here; group bases have
      // their own command. Anything else is answered as not deleted.
      if (!row || row.group_id !== null || row.user_id !== request.userId) {
        return reply.status(201).send({ isDeleted: false });
      }
      // The entries made with the base reference it and go with it (on delete cascade).
      db.prepare('DELETE FROM shift_bases WHERE id = ?').run(row.id);
      return reply.status(201).send({ isDeleted: true });
    });
  },
};
