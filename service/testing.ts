// Starts a fresh service on a free loopback port, for tests, and writes rows
// straight into its tables as other devices would have left them.
import { buildService, type Service } from './app';
import { testConfig, type ServiceConfig } from './config';
import { createSignedInUser } from './auth';
import { newObjectId, type ServiceModule } from './context';
import type { Db } from './db';
import type { MemberRole } from './groups';
import { serviceModules } from './modules';
import { monthIdOfDate } from './shifts';

export interface CallOptions {
  body?: unknown;
  /** Sent as the bearer; "null" without one, as the app sends it. */
  token?: string | null;
  /** GET without a body, POST with one, unless given. */
  method?: string;
}

export interface CallAnswer {
  status: number;
  // The tests read the answers they expect without a reader of their own.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface RunningService extends Service {
  baseUrl: string;
  close(): Promise<void>;
  /** A stored user with a signed-in token pair. */
  createUser(
    phone?: string,
    profile?: Record<string, unknown>,
  ): { userId: string; accessToken: string; refreshToken: string };
  /** Sends `path` (with its leading slash) as the app does: JSON with a bearer token. */
  call(path: string, options?: CallOptions): Promise<CallAnswer>;
  /** Moves the service's clock on, for tokens and dates that depend on it. */
  advanceClock(seconds: number): Promise<void>;
}

export async function startTestService(
  overrides: Partial<ServiceConfig> = {},
  modules: ServiceModule[] = serviceModules,
): Promise<RunningService> {
  const service = await buildService(testConfig(overrides), modules);
  const address = await service.app.listen({ port: 0, host: '127.0.0.1' });
  const running: RunningService = {
    ...service,
    baseUrl: address,
    close: () => service.app.close(),
    createUser: (phone, profile) => createSignedInUser(service.context, phone, profile),
    async call(path, { body, token = null, method } = {}) {
      const response = await fetch(address + path, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, json: await response.json() };
    },
    async advanceClock(seconds) {
      await running.call('/__test/clock', { body: { advanceSeconds: seconds } });
    },
  };
  return running;
}

/** A shift base row: personal with `userId`, a group's with `groupId`; `data` as stored. */
export function insertShiftBaseRow(
  db: Db,
  owner: { userId?: string | null; groupId?: string | null },
  data: object,
  createdAt = 1,
): string {
  const id = newObjectId();
  db.prepare(
    'INSERT INTO shift_bases (id, user_id, group_id, data, created_at, stored_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    id,
    owner.userId ?? null,
    owner.groupId ?? null,
    JSON.stringify(data),
    createdAt,
    createdAt,
  );
  return id;
}

/** A group row without members; `data` holds its settings. */
export function insertGroupRow(db: Db, ownerId: string, data: object = {}, createdAt = 1): string {
  const id = newObjectId();
  db.prepare('INSERT INTO groups (id, owner_id, data, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    ownerId,
    JSON.stringify(data),
    createdAt,
  );
  return id;
}

export interface MemberRowInit {
  /** None for a member invited by phone who has no account yet. */
  userId?: string | null;
  phone?: string | null;
  role?: MemberRole;
  left?: boolean;
  data?: object;
}

/** A member row of a group; a plain member who has not left unless told otherwise. */
export function insertMemberRow(
  db: Db,
  groupId: string,
  member: MemberRowInit,
  createdAt = 1,
): string {
  const id = newObjectId();
  db.prepare(
    `INSERT INTO group_members (id, group_id, user_id, phone, role, is_left, data, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    groupId,
    member.userId ?? null,
    member.phone ?? null,
    member.role ?? 'member',
    member.left ? 1 : 0,
    JSON.stringify(member.data ?? {}),
    createdAt,
  );
  return id;
}

/** A group shift on a day (yyyymmdd) with a place for each user; `data` is a place's metaData. */
export function insertGroupShiftRow(
  db: Db,
  groupId: string,
  shiftBaseId: string,
  date: number,
  places: Array<{ userId: string; data?: object }>,
  createdAt = 1,
): string {
  const id = newObjectId();
  db.prepare(
    `INSERT INTO group_shifts (id, group_id, shift_base_id, date, month_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(id, groupId, shiftBaseId, date, monthIdOfDate(date), createdAt);
  const place = db.prepare(
    'INSERT INTO group_shift_places (group_shift_id, user_id, data) VALUES (?, ?, ?)',
  );
  for (const { userId, data } of places) place.run(id, userId, JSON.stringify(data ?? {}));
  return id;
}

/** The metaData of a user's place on a group shift, as stored. */
export function placeDataOf(db: Db, shiftId: string, userId: string): Record<string, unknown> {
  const row = db
    .prepare('SELECT data FROM group_shift_places WHERE group_shift_id = ? AND user_id = ?')
    .get(shiftId, userId) as { data: string };
  return JSON.parse(row.data) as Record<string, unknown>;
}

export interface SentCommand {
  command: string;
  body: Record<string, unknown>;
}

/** A module, registered before the others, that records every command and its body. */
export function recordingModule(sent: SentCommand[]): ServiceModule {
  return {
    name: 'recording',
    migrations: [],
    register(app) {
      app.addHook('preHandler', async (request) => {
        sent.push({
          command: request.url.replace(/^\//, ''),
          body: (request.body ?? {}) as Record<string, unknown>,
        });
      });
    },
  };
}
