// The start-up refresh ("check-first-startup") and the push token renewal
// ("renew-fcm-token"), with the tables of shift bases and groups they read.
import type { Json } from './body';
import { commentStatusOf, isNewVersionFor } from './appInfo';
import type { Migration } from './db';
import type { ServiceContext, ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { CURRENT_GROUP_IDS_OF_USER, rightsOfRole, type MemberRole } from './groups';
import { profileJson, userById } from './profile';
import { isRegistrablePushToken } from './webPush';

/**
 * The second entry alters a table the first one creates, so their order matters. `stored_at` is
 * nullable and is filled in only for rows existing at that time; code that inserts a shift base
 * must set it, since SQLite sorts nulls first. The CHECK on shift_bases demands exactly one owner,
 * a user or a group. UNIQUE (group_id, user_id) treats nulls as distinct, so one group can hold
 * several invited members without an account.
 */
export const startupMigrations: Migration[] = [
  {
    id: 'startup-001-shift-bases-groups-members',
    sql: `
      -- A group; data holds its settings in the service's keys (name,
      -- membersCanSaveShifts, defaultDutyMinutes, icon, sections, ...).
      CREATE TABLE IF NOT EXISTS groups (
        id TEXT PRIMARY KEY,
        owner_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        data TEXT NOT NULL DEFAULT '{}',
        created_at INTEGER NOT NULL
      );
      -- One member of a group: role is owner, admin or member; user_id is
      -- empty for a member invited by phone who has no account yet; data holds
      -- name, lastName, gender, score, productivityDuty, order and the like.
      CREATE TABLE IF NOT EXISTS group_members (
        id TEXT PRIMARY KEY,
        group_id TEXT NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
        user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
        phone TEXT,
        role TEXT NOT NULL DEFAULT 'member' CHECK (role IN ('owner', 'admin', 'member')),
        is_left INTEGER NOT NULL DEFAULT 0,
        data TEXT NOT NULL DEFAULT '{}',
        created_at INTEGER NOT NULL,
        UNIQUE (group_id, user_id)
      );
      CREATE INDEX IF NOT EXISTS group_members_by_user ON group_members (user_id);
      -- A shift base: personal (user_id set, group_id empty) or a group's
      -- (group_id set); data holds the object in the service's keys without
      -- _id and group.
      CREATE TABLE IF NOT EXISTS shift_bases (
        id TEXT PRIMARY KEY,
        user_id TEXT REFERENCES users(id) ON DELETE CASCADE,
        group_id TEXT REFERENCES groups(id) ON DELETE CASCADE,
        data TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        CHECK ((user_id IS NULL) <> (group_id IS NULL))
      );
      CREATE INDEX IF NOT EXISTS shift_bases_by_user ON shift_bases (user_id);
      CREATE INDEX IF NOT EXISTS shift_bases_by_group ON shift_bases (group_id);
      -- The push token last registered for each user.
      CREATE TABLE IF NOT EXISTS push_tokens (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        token TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
      -- What the app reported at its last start.
      CREATE TABLE IF NOT EXISTS startup_reports (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        app_version INTEGER NOT NULL,
        device_info TEXT NOT NULL,
        reported_at INTEGER NOT NULL
      );
    `,
  },
  {
    // The order of a user's personal bases is the order in which they were
    // last stored, as the device keeps them (an edited base goes to the end).
    id: 'startup-002-shift-bases-stored-at',
    sql: `ALTER TABLE shift_bases ADD COLUMN stored_at INTEGER;
      UPDATE shift_bases SET stored_at = created_at;`,
  },
];

/**
 * Both limits are inclusive: a description of 300 characters passes, one of 301 is refused.
 */
const MAX_DEVICE_INFO = 300;
const MAX_PUSH_TOKEN = 4096;

/**
 * Valid JSON that is not a plain object, such as `null`, `5` or `[]`, becomes an empty object, so
 * callers can spread the result. Malformed text still throws.
 */
function parseJson(text: string): Json {
  const value = JSON.parse(text) as unknown;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
}

function shiftBaseJson(row: { id: string; group_id: string | null; data: string }): Json {
  // `_id` follows the spread so that the row's id wins over any `_id` inside the data.
  const base: Json = { ...parseJson(row.data), _id: row.id };
  if (row.group_id) base.group = row.group_id;
  return base;
}

/** The user's personal shift bases, in the order they were last stored. */
export function personalShiftBasesJson({ db }: ServiceContext, userId: string): Json[] {
  // `rowid` settles ties between bases stored in the same millisecond.
  const rows = db
    .prepare(
      'SELECT id, group_id, data FROM shift_bases WHERE user_id = ? ORDER BY stored_at, rowid',
    )
    .all(userId) as Array<{ id: string; group_id: string | null; data: string }>;
  return rows.map(shiftBaseJson);
}

/**
 * A member joined with its account; the two `user_` columns taken from users are null when no
 * account matches.
 */
interface MemberRow {
  id: string;
  user_id: string | null;
  phone: string | null;
  role: MemberRole;
  is_left: number;
  data: string;
  user_phone: string | null;
  user_profile: string | null;
}

function memberJson(row: MemberRow): Json {
  // The stored data comes first, so the role's rights and `isLeft` always follow the columns, even
  // if the data holds keys of the same name.
  const member: Json = {
    ...parseJson(row.data),
    _id: row.id,
    ...rightsOfRole(row.role),
    isLeft: row.is_left === 1,
  };
  // A member with an account carries its phone inside `user`, the account's own number before the
  // one on the member row. An invited member has the phone at the top level and no `user`.
  if (row.user_id) {
    // Only a literal `true` counts as active; a missing profile or key gives false.
    const profile = row.user_profile ? parseJson(row.user_profile) : {};
    member.user = {
      _id: row.user_id,
      isActive: profile.isActive === true,
      phoneNumber: row.user_phone ?? row.phone ?? '',
    };
  } else if (row.phone) {
    member.phoneNumber = row.phone;
  }
  return member;
}

/** One group as the app reads it: settings, members and shift bases. */
export function groupJson({ db }: ServiceContext, groupId: string): Json | null {
  const group = db.prepare('SELECT id, data FROM groups WHERE id = ?').get(groupId) as
    { id: string; data: string } | undefined;
  if (!group) return null;
  // The LEFT JOIN keeps invited members who have no account. Members who have left are listed too,
  // marked by `isLeft`.
  const members = db
    .prepare(
      `SELECT m.id, m.user_id, m.phone, m.role, m.is_left, m.data,
              u.phone AS user_phone, u.profile AS user_profile
         FROM group_members m LEFT JOIN users u ON u.id = m.user_id
        WHERE m.group_id = ? ORDER BY m.created_at, m.rowid`,
    )
    .all(groupId) as MemberRow[];
  // Sorted by creation, unlike personal bases, so storing a group's base again does not move it.
  const shiftBases = db
    .prepare(
      'SELECT id, group_id, data FROM shift_bases WHERE group_id = ? ORDER BY created_at, rowid',
    )
    .all(groupId) as Array<{ id: string; group_id: string | null; data: string }>;
  const data = parseJson(group.data);
  // Stored settings may override the default for `membersCanSaveShifts`, but not `_id`, `members`
  // or `shiftBases`, which come after them.
  return {
    membersCanSaveShifts: false,
    ...data,
    _id: group.id,
    members: members.map(memberJson),
    shiftBases: shiftBases.map(shiftBaseJson),
  };
}

/** The groups the user belongs to and has not left, in the order joined. */
export function groupsOfUserJson(context: ServiceContext, userId: string): Json[] {
  // The shared query is extended as text, so it must stay open to an ORDER BY and to these two
  // columns.
  const rows = context.db
    .prepare(`${CURRENT_GROUP_IDS_OF_USER} ORDER BY created_at, rowid`)
    .all(userId) as Array<{ group_id: string }>;
  // Each group costs three more queries: three groups make ten in all. A group whose row is not
  // found is dropped.
  return rows.map((row) => groupJson(context, row.group_id)).filter((g): g is Json => g !== null);
}

/** The signed-in user's profile in the keys the app copies into its user record. */
function signedInProfile({ db }: ServiceContext, userId: string): Json {
  const row = userById(db, userId);
  // Reached when the id has no user row, for instance when the account is gone.
  if (!row) throw new ServiceError(403, MESSAGES.signedOut);
  return profileJson(row);
}

/**
 * Reads a required text from an unchecked body. A missing body or key, a value that is not a
 * string, an empty one and one longer than `max` all end in the same 422. Nothing is trimmed, so a
 * single space passes.
 */
function textField(body: unknown, key: string, max: number): string {
  const value = body && typeof body === 'object' ? (body as Json)[key] : undefined;
  if (typeof value !== 'string' || value.length === 0 || value.length > max) {
    throw new ServiceError(422, MESSAGES.invalidBody);
  }
  return value;
}

export const startupModule: ServiceModule = {
  name: 'startup',
  migrations: startupMigrations,
  register(app, context) {
    const { db, config, now } = context;

    app.post('/check-first-startup', async (request) => {
      // Ten digits at most keep the later conversion to a number exact.
      const appVersionText = textField(request.body, 'appVersion', 10);
      if (!/^\d+$/.test(appVersionText)) throw new ServiceError(422, MESSAGES.invalidBody);
      const appVersion = Number(appVersionText);
      const deviceInfo = textField(request.body, 'deviceInfo', MAX_DEVICE_INFO);
      // Looked up before the insert, so a caller without a user row gets a 403 and no report is
      // written.
      const user = signedInProfile(context, request.userId);
      // One row per user: each start overwrites the report of the one before.
      db.prepare(
        `INSERT INTO startup_reports (user_id, app_version, device_info, reported_at)
         VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET
           app_version = excluded.app_version,
           device_info = excluded.device_info,
           reported_at = excluded.reported_at`,
      ).run(request.userId, appVersion, deviceInfo, now());
      return {
        user: {
          ...user,
          commentStatus: commentStatusOf(db, request.userId, now()),
          shiftBases: personalShiftBasesJson(context, request.userId),
          groups: groupsOfUserJson(context, request.userId),
        },
        isNewVersion: isNewVersionFor(db, appVersionText),
      };
    });

    app.post('/renew-fcm-token', async (request, reply) => {
      const token = textField(request.body, 'fcmToken', MAX_PUSH_TOKEN);
      if (!isRegistrablePushToken(token, config)) throw new ServiceError(422, MESSAGES.invalidBody);
      // The user is the key, so a token from a second device replaces that of the first.
      db.prepare(
        `INSERT INTO push_tokens (user_id, token, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
      ).run(request.userId, token, now());
      return reply.status(201).send({ fcmToken: token });
    });

    // Decided once, at registration: outside test mode the route does not exist.
    if (config.testMode) {
      // Merges keys into a user's stored profile, so tests can shape accounts.
      app.post('/__test/profile', { config: { public: true } }, async (request) => {
        // The route is public, so the user is named in the body and not taken from a token.
        const { userId, profile } = (request.body ?? {}) as { userId?: string; profile?: Json };
        if (typeof userId !== 'string' || !profile || typeof profile !== 'object') {
          throw new ServiceError(422, MESSAGES.invalidBody);
        }
        const current = signedInProfile(context, userId);
        // A shallow merge: a given `colors` object replaces the stored one whole.
        const stored = { ...current, ...profile };
        // The answer's `_id` and `phoneNumber` come from columns of the user row. Dropping them
        // keeps copies out of the stored profile and means this route cannot change a phone.
        delete stored._id;
        delete stored.phoneNumber;
        db.prepare('UPDATE users SET profile = ? WHERE id = ?').run(JSON.stringify(stored), userId);
        return signedInProfile(context, userId);
      });
    }
  },
};
