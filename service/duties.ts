// Members' and personal duty minutes of a month, and a group's productivity
// groups that lower the duty under the productivity law.
import { bodyOf, invalid, isObject, type Json } from './body';
import { newObjectId, type ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';
import { membershipOf, requireGroupManager } from './groups';
import { flag, idText, monthIdOfValue, optionalId } from './shifts';

export const DUTY_MESSAGES = {
  notMember: 'کاربر مورد نظر عضو این گروه نیست.',
  productivityGroupNotFound: 'گروه بهره‌وری مورد نظر یافت نشد.',
} as const;

/** Thirty-one days of round-the-clock work: no month's duty can be more. */
const MAX_MONTH_MINUTES = 31 * 1440;
/**
 * 10080 minutes, the most that a productivity group can take off a week.
 */
const MAX_WEEK_MINUTES = 7 * 1440;
const MAX_NAME = 100;

/**
 * Returns the value itself when it is a whole number from 0 to max, both ends included. 1.5, -5
 * and the text "60" are all refused, not rounded or converted.
 */
function wholeMinutes(value: unknown, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    invalid();
  }
  return value;
}

/**
 * Missing and null both mean "no duty", which is not the same as a duty of 0.
 */
function optionalMinutes(value: unknown): number | null {
  return value === undefined || value === null ? null : wholeMinutes(value, MAX_MONTH_MINUTES);
}

/**
 * Throws 404 for an unknown group. Data that parses to something other than an object is read as
 * empty, so callers can spread the result without a check.
 */
function groupData(db: Db, groupId: string): Json {
  const row = db.prepare('SELECT data FROM groups WHERE id = ?').get(groupId) as
    { data: string } | undefined;
  if (!row) throw new ServiceError(404, MESSAGES.notFound);
  const data = JSON.parse(row.data) as unknown;
  return isObject(data) ? data : {};
}

/**
 * Replaces the whole data column. Callers must spread the data they read into the new value, and
 * read it in the same transaction, or the group's other settings are lost.
 */
function saveGroupData(db: Db, groupId: string, data: Json): void {
  db.prepare('UPDATE groups SET data = ? WHERE id = ?').run(JSON.stringify(data), groupId);
}

/** The users of the group's current members, in the order they joined. */
function memberUserIds(db: Db, groupId: string): string[] {
  // Members without a user are left out because duties are stored by user id. The rowid settles
  // the order of members with the same created_at.
  const rows = db
    .prepare(
      `SELECT user_id FROM group_members
        WHERE group_id = ? AND is_left = 0 AND user_id IS NOT NULL
        ORDER BY created_at, rowid`,
    )
    .all(groupId) as Array<{ user_id: string }>;
  return rows.map((row) => row.user_id);
}

/**
 * Checks the user a duty is set for, not the caller: a failure is a mistake in the request's data,
 * hence 422.
 */
function requireMemberUser(db: Db, groupId: string, userId: string): void {
  if (!membershipOf(db, groupId, userId)) {
    throw new ServiceError(422, DUTY_MESSAGES.notMember);
  }
}

/**
 * One row per group, user and month: a second call overwrites the minutes. Null is stored as a
 * value, and the row keeps its rowid, so the member keeps his place in groupMonthDutiesJson.
 */
function setMemberDuty(
  db: Db,
  groupId: string,
  userId: string,
  monthId: number,
  minutes: number | null,
): void {
  db.prepare(
    `INSERT INTO member_month_duties (group_id, user_id, month_id, duty_minutes)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (group_id, user_id, month_id) DO UPDATE SET duty_minutes = excluded.duty_minutes`,
  ).run(groupId, userId, monthId, minutes);
}

/** The group month's duties as the app reads them: {group, monthId, duty: [{user, dutyMinutes}]}. */
export function groupMonthDutiesJson(db: Db, groupId: string, monthId: number): Json {
  // Lists the stored rows and nothing more: a member who was never given a duty for the month is
  // absent, while one whose duty was cleared appears with null.
  const rows = db
    .prepare(
      `SELECT user_id, duty_minutes FROM member_month_duties
        WHERE group_id = ? AND month_id = ? ORDER BY rowid`,
    )
    .all(groupId, monthId) as Array<{ user_id: string; duty_minutes: number | null }>;
  return {
    group: groupId,
    monthId,
    duty: rows.map((row) => ({ user: row.user_id, dutyMinutes: row.duty_minutes })),
  };
}

/** May set this user's duty: a manager, or the member himself where members save their shifts. */
function requireDutyEditor(db: Db, groupId: string, callerId: string, userId: string): void {
  // The order of the checks decides the answer: an outsider gets 404 before any role is looked at,
  // and a plain member gets 400 unless he edits his own duty. The group's data is read only for
  // that last case, and a missing setting counts as no.
  const membership = membershipOf(db, groupId, callerId);
  if (!membership) throw new ServiceError(404, MESSAGES.notFound);
  if (membership.isAdmin) return;
  if (callerId === userId && groupData(db, groupId).membersCanSaveShifts === true) return;
  throw new ServiceError(400, MESSAGES.forbidden);
}

/**
 * Checks the whole list before a transaction is opened, so one bad item refuses the request before
 * any write.
 */
function productivityItemsOf(value: unknown): Array<{ userId: string; minutes: number }> {
  if (!Array.isArray(value) || value.length > 1000) invalid();
  return value.map((item) => {
    if (!isObject(item)) invalid();
    const duty = item.duty;
    // isFinite is needed because a JSON number such as 1e999 parses to Infinity.
    if (typeof duty !== 'number' || !Number.isFinite(duty) || duty < 0) invalid();
    // The limit is tested before the fraction is cut: 44640.5 is refused although it would
    // truncate to the allowed 44640.
    if (duty > MAX_MONTH_MINUTES) invalid();
    // The law's duty has a fraction of a minute; the month keeps whole minutes.
    return { userId: idText(item.userId), minutes: Math.trunc(duty) };
  });
}

/**
 * Gives a new array, so a caller can change it without touching the data it came from. Entries
 * that are not objects are dropped, and the next save stores the list without them.
 */
function productivityDutiesOf(data: Json): Json[] {
  return Array.isArray(data.productivityDuties) ? data.productivityDuties.filter(isObject) : [];
}

/**
 * Takes 1 to 100 UTF-16 units and keeps the text as sent, untrimmed.
 */
function nameText(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_NAME) invalid();
  return value;
}

/**
 * Both signs are allowed, up to a million either way.
 */
function integerOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > 1e6) invalid();
  return value;
}

/** Members who were in the productivity group are left in none. */
function clearMembersProductivityDuty(db: Db, groupId: string, dutyId: string): void {
  // Unlike memberUserIds, this does not filter on is_left, so members who have left lose the
  // reference too.
  const rows = db
    .prepare('SELECT id, data FROM group_members WHERE group_id = ?')
    .all(groupId) as Array<{ id: string; data: string }>;
  const update = db.prepare('UPDATE group_members SET data = ? WHERE id = ?');
  for (const row of rows) {
    const data = JSON.parse(row.data) as unknown;
    // Rows that point at another productivity group or none are not written at all. For the others
    // the spread keeps the rest of the member's data.
    if (!isObject(data) || data.productivityDuty !== dutyId) continue;
    update.run(JSON.stringify({ ...data, productivityDuty: null }), row.id);
  }
}

/**
 * The handlers check the body first and then do the role check and the writes in one transaction.
 * The answer is read from the tables after it has committed. There are no migrations here, so the
 * tables used must exist before a request arrives.
 */
export const dutiesModule: ServiceModule = {
  name: 'duties',
  migrations: [],
  register(app, context) {
    const { db, now } = context;

    app.post('/get-group-duty-minuts', async (request) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const monthId = monthIdOfValue(body.monthId);
      requireGroupManager(db, groupId, request.userId);
      return { dutyMinutes: groupMonthDutiesJson(db, groupId, monthId) };
    });

    app.post('/set-default-duty-for-members', async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const monthId = monthIdOfValue(body.monthId);
      const minutes = wholeMinutes(body.defaultDutyMinutes, MAX_MONTH_MINUTES);
      const isForAll = flag(body.isForAll);
      // The role, the member list and the duties are read in the same transaction as the writes,
      // so a failure halfway leaves no member changed.
      db.transaction(() => {
        requireGroupManager(db, groupId, request.userId);
        const current = db.prepare(
          `SELECT duty_minutes FROM member_month_duties
            WHERE group_id = ? AND user_id = ? AND month_id = ?`,
        );
        for (const userId of memberUserIds(db, groupId)) {
          const row = current.get(groupId, userId, monthId) as
            { duty_minutes: number | null } | undefined;
          // A cleared duty counts as none. With a default of 11000 and isForAll false, members
          // with 30, null and no row end up with 30, 11000 and 11000.
          const hasDuty = row !== undefined && row.duty_minutes !== null;
          if (isForAll || !hasDuty) setMemberDuty(db, groupId, userId, monthId, minutes);
        }
      })();
      return reply.status(201).send({ dutyMinutes: groupMonthDutiesJson(db, groupId, monthId) });
    });

    app.post('/set-duty-by-productivity-law', async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const monthId = monthIdOfValue(body.monthId);
      const items = productivityItemsOf(body.productivityItems);
      db.transaction(() => {
        requireGroupManager(db, groupId, request.userId);
        // Every user is checked before the first write. Members not named in the items keep the
        // duty they had, and if a user is named twice the last item wins.
        for (const item of items) requireMemberUser(db, groupId, item.userId);
        for (const item of items) setMemberDuty(db, groupId, item.userId, monthId, item.minutes);
      })();
      return reply.status(201).send({ dutyMinutes: groupMonthDutiesJson(db, groupId, monthId) });
    });

    app.post('/modify-member-duty-minutes', async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const userId = idText(body.memberId);
      const monthId = monthIdOfValue(body.monthId);
      const minutes = optionalMinutes(body.dutyMinutes);
      db.transaction(() => {
        // The caller's right comes first, so an outsider gets 404 and learns nothing about the
        // member. The second check still matters for a manager, who may name a user outside the
        // group.
        requireDutyEditor(db, groupId, request.userId, userId);
        requireMemberUser(db, groupId, userId);
        setMemberDuty(db, groupId, userId, monthId, minutes);
      })();
      return reply
        .status(201)
        .send({ groupDutyMinutes: groupMonthDutiesJson(db, groupId, monthId) });
    });

    app.post('/modify-duty-minutes-of-month', async (request, reply) => {
      const body = bodyOf(request);
      const monthId = monthIdOfValue(body.monthId);
      const minutes = optionalMinutes(body.dutyMinutes);
      // The user id comes from the request's own session and not from the body, so a user can set
      // only his own duty. No group is involved.
      db.prepare(
        `INSERT INTO personal_month_duties (user_id, month_id, duty_minutes) VALUES (?, ?, ?)
         ON CONFLICT (user_id, month_id) DO UPDATE SET duty_minutes = excluded.duty_minutes`,
      ).run(request.userId, monthId, minutes);
      return reply.status(201).send({});
    });

    app.post('/modify-productivity-duty', async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const id = optionalId(body.id);
      // Built field by field, so extra fields in the body are never stored.
      const duty = {
        group: groupId,
        name: nameText(body.name),
        index: integerOf(body.index),
        lessMinutesPerWeek: wholeMinutes(body.lessMinutesPerWeek, MAX_WEEK_MINUTES),
      };
      // The productivity groups live inside the group's JSON, so reading, changing and saving them
      // must stay in one transaction. Its return value is the id for the answer.
      const savedId = db.transaction(() => {
        requireGroupManager(db, groupId, request.userId);
        const data = groupData(db, groupId);
        const duties = productivityDutiesOf(data);
        // No id means a new productivity group, added at the end with an id of its own.
        if (id === null) {
          const created = newObjectId(now());
          saveGroupData(db, groupId, {
            ...data,
            productivityDuties: [...duties, { ...duty, _id: created }],
          });
          return created;
        }
        const at = duties.findIndex((item) => item._id === id);
        if (at < 0) throw new ServiceError(404, DUTY_MESSAGES.productivityGroupNotFound);
        // Replaces the whole entry but keeps its position and its _id, which members' data refers
        // to.
        duties[at] = { ...duty, _id: id };
        saveGroupData(db, groupId, { ...data, productivityDuties: duties });
        return id;
      })();
      return reply.status(201).send({ id: savedId });
    });

    app.post('/delete-productivity-duty', async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const id = idText(body.id);
      db.transaction(() => {
        requireGroupManager(db, groupId, request.userId);
        const data = groupData(db, groupId);
        const duties = productivityDutiesOf(data);
        // Needed because the filter below would accept an unknown id silently and save an
        // unchanged list.
        if (!duties.some((item) => item._id === id)) {
          throw new ServiceError(404, DUTY_MESSAGES.productivityGroupNotFound);
        }
        const kept = duties.filter((item) => item._id !== id);
        saveGroupData(db, groupId, { ...data, productivityDuties: kept });
        // Done in the same transaction as the removal, so no member is left pointing at a
        // productivity group that is gone.
        clearMembersProductivityDuty(db, groupId, id);
      })();
      return reply.status(201).send({});
    });
  },
};
