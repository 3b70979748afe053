// Groups as a whole: create and edit their settings, delete them, fetch one or
// all of the caller's, leave one, and the requests to join groups.
import { bodyOf, invalid, isObject, type Json } from './body';
import { newObjectId, type ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';
import { membershipOf } from './groups';
import { userById } from './profile';
import { jalaliDateText } from './shiftNotes';
import { flag, idText, optionalId } from './shifts';
import { groupJson, groupsOfUserJson } from './startup';

/**
 * Sent to the app as they are. groupNotFound serves both a missing group and one the caller is not
 * a member of, so the two cannot be told apart.
 */
export const GROUP_MESSAGES = {
  groupNotFound: 'گروه مورد نظر یافت نشد.',
  ownerOnly: 'فقط مالک گروه می‌تواند این کار را انجام دهد.',
  ownerCannotLeave: 'مالک گروه نمی‌تواند گروه را ترک کند.',
  requestNotFound: 'درخواست عضویت یافت نشد.',
} as const;

/**
 * Stored under the same words the form sends; a word outside the list is refused, not replaced by
 * a default.
 */
export const OVERLAP_OPTIONS = [
  'none',
  'subtractFromFirst',
  'subtractFromSecond',
  'subtractFromBoth',
];
const MEMBERS_ORDERS = ['alphabet', 'productivityLaw', 'custom', 'appDefault'];
const MAX_NAME = 100;
/**
 * The minutes of a whole day, 24 × 60; the value itself is still allowed.
 */
const MAX_DUTY_MINUTES = 1440;

/**
 * Relies on invalid() throwing, which is also what narrows the value to a string for the return.
 * The length counts UTF-16 units, so an emoji such as 🩺 takes two of the hundred.
 */
function nameText(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_NAME) invalid();
  return value;
}

function choice(value: unknown, names: readonly string[]): string {
  if (typeof value !== 'string' || !names.includes(value)) invalid();
  return value;
}

/**
 * A missing icon and null both become null, so the stored key is always there. Otherwise it must
 * be a whole number from 0 to 0x10ffff: 58091 passes, while -1, 1.5 and the text '58091' are
 * refused.
 */
function iconOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 0x10ffff) {
    invalid();
  }
  return value;
}

/**
 * Accepts whole minutes from 0 to 1440, both ends included. NaN and infinities fail the integer
 * check before the range is looked at.
 */
function dutyMinutesOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) invalid();
  if (value < 0 || value > MAX_DUTY_MINUTES) invalid();
  return value;
}

/** The settings a group form sends, in the keys the app reads back. */
function settingsOf(body: Json): Json {
  // Picks the known keys one by one, so anything else in the body is not stored. The first bad
  // field throws, and no partial settings come back.
  return {
    name: nameText(body.name),
    membersCanSaveShifts: flag(body.membersCanSaveShifts),
    defaultDutyMinutes: dutyMinutesOf(body.defaultDutyMinutes),
    hasHealthcareEfficiencyLaw: flag(body.hasHealthcareEfficiencyLaw),
    icon: iconOf(body.icon),
    overlapOption: choice(body.overlapOption, OVERLAP_OPTIONS),
    membersOrderType: choice(body.groupMembersOrder, MEMBERS_ORDERS),
  };
}

/**
 * The productivity groups a new group under the productivity law starts with:
 * the law lowers a week's duty by up to eight hours, here in four steps, the
 * largest reduction first. The manager renames, changes or removes them.
 */
export const DEFAULT_PRODUCTIVITY_DUTIES: ReadonlyArray<{
  name: string;
  lessMinutesPerWeek: number;
}> = [
  { name: 'A', lessMinutesPerWeek: 480 },
  { name: 'B', lessMinutesPerWeek: 360 },
  { name: 'C', lessMinutesPerWeek: 240 },
  { name: 'D', lessMinutesPerWeek: 120 },
];

/**
 * Turns the list above into stored entries with their own ids and positions from 1: A gets index 1
 * with 480 minutes, D gets index 4 with 120.
 */
function defaultProductivityDuties(groupId: string, now: number): Json[] {
  return DEFAULT_PRODUCTIVITY_DUTIES.map((duty, at) => ({
    group: groupId,
    name: duty.name,
    index: at + 1,
    lessMinutesPerWeek: duty.lessMinutesPerWeek,
    _id: newObjectId(now),
  }));
}

/**
 * Throws 404 if the group has no row. Data that parses to something other than an object counts as
 * empty, so the caller can spread the result.
 */
function storedData(db: Db, groupId: string): Json {
  const row = db.prepare('SELECT data FROM groups WHERE id = ?').get(groupId) as
    { data: string } | undefined;
  if (!row) throw new ServiceError(404, GROUP_MESSAGES.groupNotFound);
  const data = JSON.parse(row.data) as unknown;
  return isObject(data) ? data : {};
}

/** Refuses unless the caller owns the group; outsiders learn nothing of it. */
function requireOwner(db: Db, groupId: string, userId: string): void {
  const membership = membershipOf(db, groupId, userId);
  // Membership is checked before ownership: an outsider must get 404 here, not the 400 below,
  // which would tell him that the group exists.
  if (!membership) throw new ServiceError(404, GROUP_MESSAGES.groupNotFound);
  if (!membership.isOwner) throw new ServiceError(400, GROUP_MESSAGES.ownerOnly);
}

/**
 * Gives null for a part that is missing, empty or not text, and for both parts when there is no
 * such user. Callers can therefore drop absent parts with a plain truth check.
 */
function profileName(db: Db, userId: string): { name: string | null; lastName: string | null } {
  const row = userById(db, userId);
  const profile = row ? (JSON.parse(row.profile) as unknown) : null;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return isObject(profile)
    ? { name: text(profile.name), lastName: text(profile.lastName) }
    : { name: null, lastName: null };
}

/**
 * Null when no member row has the owner role. An offer may carry that null, as by_user_id allows
 * it.
 */
function ownerOf(db: Db, groupId: string): string | null {
  const row = db
    .prepare("SELECT user_id FROM group_members WHERE group_id = ? AND role = 'owner' LIMIT 1")
    .get(groupId) as { user_id: string | null } | undefined;
  return row?.user_id ?? null;
}

/** Offers the user to join the group, unless an offer is already open. */
export function addJoinRequest(
  db: Db,
  groupId: string,
  userId: string,
  byUserId: string | null,
  now: number,
): string {
  // A group and user pair has at most one offer, which the table's UNIQUE rule also demands.
  // Asking again returns the first offer's id and leaves its maker and time as they were;
  // inserting without this look would fail on that rule.
  const open = db
    .prepare('SELECT id FROM join_requests WHERE group_id = ? AND user_id = ?')
    .get(groupId, userId) as { id: string } | undefined;
  if (open) return open.id;
  const id = newObjectId(now);
  db.prepare(
    'INSERT INTO join_requests (id, group_id, user_id, by_user_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(id, groupId, userId, byUserId, now);
  return id;
}

/**
 * group_data is the group's settings as JSON text, brought in by the join. by_user_id turns null
 * when the maker's account is deleted, while the offer itself stays.
 */
interface JoinRequestRow {
  id: string;
  group_id: string;
  by_user_id: string | null;
  created_at: number;
  group_data: string;
}

/**
 * Lists the user's open offers, oldest first, with rowid deciding between equal times.
 */
function joinRequestsJson(db: Db, userId: string): Json[] {
  const rows = db
    .prepare(
      `SELECT r.id, r.group_id, r.by_user_id, r.created_at, g.data AS group_data
         FROM join_requests r JOIN groups g ON g.id = r.group_id
        WHERE r.user_id = ? ORDER BY r.created_at, r.rowid`,
    )
    .all(userId) as JoinRequestRow[];
  return rows.map((row) => {
    const data = JSON.parse(row.group_data) as Json;
    const request: Json = {
      _id: row.id,
      group: { _id: row.group_id, name: data.name ?? null },
      date: jalaliDateText(row.created_at),
    };
    // An offer without a maker has no 'by' key at all, rather than an empty one.
    if (row.by_user_id) {
      const { name, lastName } = profileName(db, row.by_user_id);
      // Joins just the parts that exist: 'سارا' and 'امینی' give 'سارا امینی', one part gives no
      // stray space, and none gives ''.
      request.by = { _id: row.by_user_id, name: [name, lastName].filter(Boolean).join(' ') };
    }
    return request;
  });
}

/**
 * The routes do their checks and writes inside one transaction where several steps belong
 * together. A ServiceError thrown in it rolls back what was written and becomes the refusal. The
 * migration creates its table without IF NOT EXISTS, so it must run once per database.
 */
export const groupRecordsModule: ServiceModule = {
  name: 'groupRecords',
  migrations: [
    {
      id: 'group-records-001-join-requests',
      sql: `
        -- An offer to a user to join (or join again) a group; by_user_id is
        -- who made it.
        CREATE TABLE join_requests (
          id TEXT PRIMARY KEY,
          group_id TEXT NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          by_user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
          created_at INTEGER NOT NULL,
          UNIQUE (group_id, user_id)
        );`,
    },
  ],
  register(app, context) {
    const { db, config, now } = context;

    app.post('/modify-group', async (request, reply) => {
      const body = bodyOf(request);
      const id = optionalId(body.id);
      // Runs before the transaction, for new and existing groups alike, so a bad form is refused
      // before ownership is even looked at.
      const settings = settingsOf(body);
      const groupId = db.transaction(() => {
        if (id !== null) {
          requireOwner(db, id, request.userId);
          // The form's keys win over the stored ones, and stored keys the form does not carry
          // survive. Writing the settings alone would lose productivityDuties on the next edit.
          const data = { ...storedData(db, id), ...settings };
          db.prepare('UPDATE groups SET data = ? WHERE id = ?').run(JSON.stringify(data), id);
          return id;
        }
        // Needed just for a new group, so an edit may send it empty. It throws before the first
        // insert.
        const ownerName = nameText(body.ownerName);
        // The id is made ahead of the row because the default productivity entries have to name
        // their group.
        const created = newObjectId(now());
        // The default entries are given at creation alone; switching the law on in a later edit
        // adds none.
        const data =
          settings.hasHealthcareEfficiencyLaw === true
            ? { ...settings, productivityDuties: defaultProductivityDuties(created, now()) }
            : settings;
        db.prepare('INSERT INTO groups (id, owner_id, data, created_at) VALUES (?, ?, ?, ?)').run(
          created,
          request.userId,
          JSON.stringify(data),
          now(),
        );
        // The owner is recorded twice, as owner_id on the group and as a member with role 'owner'.
        // Sharing a transaction keeps a group from being stored without its owner's member row.
        db.prepare(
          `INSERT INTO group_members (id, group_id, user_id, role, data, created_at)
           VALUES (?, ?, ?, 'owner', ?, ?)`,
        ).run(
          newObjectId(now()),
          created,
          request.userId,
          JSON.stringify({ name: ownerName }),
          now(),
        );
        return created;
      })();
      // Built after the commit from the stored group, so the answer shows what was saved rather
      // than what was sent.
      return reply.status(201).send({ group: groupJson(context, groupId) });
    });

    app.post('/delete-group', async (request, reply) => {
      const groupId = idText(bodyOf(request).groupId);
      db.transaction(() => {
        requireOwner(db, groupId, request.userId);
        // Day notes name their group without a reference to it.
        db.prepare('DELETE FROM day_notes WHERE group_id = ?').run(groupId);
        // Join requests go with this row through their ON DELETE CASCADE.
        db.prepare('DELETE FROM groups WHERE id = ?').run(groupId);
      })();
      return reply.status(201).send({});
    });

    app.get('/get-single-group', async (request) => {
      const groupId = idText((request.query as Json).id);
      // Checked before anything is read, and answered as if the group did not exist.
      if (!membershipOf(db, groupId, request.userId)) {
        throw new ServiceError(404, GROUP_MESSAGES.groupNotFound);
      }
      return { group: groupJson(context, groupId) };
    });

    app.get('/groups-of-user', async (request) => ({
      userGroups: groupsOfUserJson(context, request.userId),
    }));

    app.get('/get-join-requests', async (request) => ({
      joinRequests: joinRequestsJson(db, request.userId),
    }));

    app.post('/answer-to-join-requests-by-user', async (request, reply) => {
      const requestId = idText(bodyOf(request).requestId);
      db.transaction(() => {
        // Matching the user as well as the id makes another user's offer look like an unknown one.
        const row = db
          .prepare('SELECT group_id FROM join_requests WHERE id = ? AND user_id = ?')
          .get(requestId, request.userId) as { group_id: string } | undefined;
        if (!row) throw new ServiceError(404, GROUP_MESSAGES.requestNotFound);
        // Tried first because someone who left still has his row. The role is not touched: leaving
        // had set it to 'member', so a former admin comes back as a plain member.
        const rejoined = db
          .prepare('UPDATE group_members SET is_left = 0 WHERE group_id = ? AND user_id = ?')
          .run(row.group_id, request.userId);
        // No row was updated, so the user is new to the group or had been removed from it. His
        // name is copied from his profile, with null for a part it lacks.
        if (rejoined.changes === 0) {
          const { name, lastName } = profileName(db, request.userId);
          db.prepare(
            `INSERT INTO group_members (id, group_id, user_id, role, data, created_at)
             VALUES (?, ?, ?, 'member', ?, ?)`,
          ).run(
            newObjectId(now()),
            row.group_id,
            request.userId,
            JSON.stringify({ name, lastName }),
            now(),
          );
        }
        // An offer is used up by accepting it; the same id sent again gets 404.
        db.prepare('DELETE FROM join_requests WHERE id = ?').run(requestId);
      })();
      return reply.status(201).send({});
    });

    app.get('/left-group/:groupId', async (request, reply) => {
      const groupId = idText((request.params as Json).groupId);
      db.transaction(() => {
        const membership = membershipOf(db, groupId, request.userId);
        if (!membership) throw new ServiceError(404, GROUP_MESSAGES.groupNotFound);
        // Keeps the group from being left without an owner, who is also the one named as maker of
        // the rejoin offers.
        if (membership.isOwner) throw new ServiceError(400, GROUP_MESSAGES.ownerCannotLeave);
        // The row is kept and marked, so his place in the group can be taken up again. Admin
        // rights end here and do not return with a rejoin.
        db.prepare("UPDATE group_members SET is_left = 1, role = 'member' WHERE id = ?").run(
          membership.memberId,
        );
        // The group stays offered to him, so he can come back from "left groups".
        addJoinRequest(db, groupId, request.userId, ownerOf(db, groupId), now());
      })();
      return reply.status(201).send({});
    });

    // The route is registered in test mode alone. Being public it has no caller of its own, so the
    // body names the inviter.
    if (config.testMode) {
      // Another user's invitation, as the member editor will send it.
      app.post('/__test/join-request', { config: { public: true } }, async (request) => {
        const body = bodyOf(request);
        const groupId = idText(body.groupId);
        const byUserId = idText(body.byUserId);
        const userId = idText(body.userId);
        // The inviter must be an admin of the group and the invited user must exist. A non-member
        // gives no membership, so the optional chain refuses him in the same way.
        if (!membershipOf(db, groupId, byUserId)?.isAdmin || !userById(db, userId)) {
          throw new ServiceError(404, MESSAGES.notFound);
        }
        return { _id: addJoinRequest(db, groupId, userId, byUserId, now()) };
      });
    }
  },
};
