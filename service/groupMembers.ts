// A manager adds, edits and removes members of a group and fixes their custom
// order; the owner raises a member to admin or back. Members are named by user id.
import { bodyOf, invalid, isObject, type Json } from './body';
import { newObjectId, type ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';
import { requireGroupManager, type MemberRole, type Membership } from './groups';
import { findOrCreateUser, userById } from './profile';
import { idText, optionalId, textOrNull } from './shifts';
import { groupJson } from './startup';

/**
 * Answers about the named member or about the caller's standing towards him. `memberNotFound` goes
 * out with 404, the others with 400.
 */
export const MEMBER_MESSAGES = {
  memberNotFound: 'عضو مورد نظر یافت نشد.',
  notYourself: 'امکان انجام این کار برای خودتان وجود ندارد.',
  ownerOnly: 'فقط مالک گروه می‌تواند این کار را انجام دهد.',
  memberLeft: 'این کاربر گروه را ترک کرده است.',
  alreadyMember: 'این کاربر عضو گروه است.',
  activePhone: 'شماره موبایل کاربر فعال را فقط خود او می‌تواند تغییر دهد.',
} as const;

/**
 * The limit for first and last names alike, counted as JavaScript counts string length.
 */
const MAX_NAME = 100;
const GENDERS = ['male', 'female'];

/**
 * Refuses a missing or empty name, but a name of blanks passes. `invalid()` does not return, which
 * is why the value counts as a string afterwards; the readers below rely on this too.
 */
function nameOf(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_NAME) invalid();
  return value;
}

/** An empty text or an 11-digit mobile number starting with 0. */
function phoneOf(value: unknown): string {
  // Missing, null and empty all become '', the one form the commands test for. What that means is
  // theirs to decide: adding makes a member without a user, editing leaves the number alone.
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' || !/^0\d{10}$/.test(value)) invalid();
  return value;
}

/**
 * From 0 to 20, both included, and fractions are allowed: 12.25 passes, 21 does not. NaN needs the
 * finite check, since it is neither below 0 nor above 20.
 */
function scoreOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 20) invalid();
  return value;
}

/**
 * The comparison is exact, so 'Male' is refused.
 */
function genderOf(value: unknown): string {
  if (typeof value !== 'string' || !GENDERS.includes(value)) invalid();
  return value;
}

/**
 * Falls back to an empty object when there is no row or its JSON is not an object, so callers can
 * read `sections` and `productivityDuties` without a check of their own.
 */
function groupData(db: Db, groupId: string): Json {
  const row = db.prepare('SELECT data FROM groups WHERE id = ?').get(groupId) as
    { data: string } | undefined;
  const data = row ? (JSON.parse(row.data) as unknown) : {};
  return isObject(data) ? data : {};
}

/**
 * Stored JSON has no guaranteed shape: anything but an array counts as empty, and entries that are
 * not objects are skipped.
 */
const objectsOf = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);

/** A productivity group of the group, or none; another id is refused. */
function productivityDutyOf(data: Json, value: unknown): string | null {
  // With a group whose only duty is 'd1', 'd1' is returned and 'nope' is refused. No id gives
  // null, which is stored as "none".
  const id = optionalId(value);
  if (id !== null && !objectsOf(data.productivityDuties).some((duty) => duty._id === id)) {
    invalid();
  }
  return id;
}

/** Section ids of the group, each once; another id is refused. */
function sectionIdsOf(data: Json, value: unknown): string[] {
  // Leaving the field out means no sections, not "unchanged": an edit without it takes the member
  // out of the sections he was in.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) invalid();
  const known = new Set(objectsOf(data.sections).map((section) => section._id));
  const ids = value.map(idText);
  if (ids.some((id) => !known.has(id))) invalid();
  // The set drops repeats and keeps the first order, so ['s2', 's2'] becomes ['s2'].
  return [...new Set(ids)];
}

/** Puts the user among the experts of exactly the given sections; returns them as the app reads them. */
function setExpertSections(
  db: Db,
  groupId: string,
  data: Json,
  userId: string | null,
  sectionIds: string[],
): Json[] {
  // The user is first taken out of every section and then added where chosen, so he can't be
  // listed twice. With s1 [A] and s2 [], choosing s2 for A gives s1 [] and s2 [A]. A null user is
  // added nowhere.
  const sections = objectsOf(data.sections).map((section) => {
    const experts = (Array.isArray(section.experts) ? section.experts : []).filter(
      (expert) => expert !== userId,
    );
    if (userId !== null && sectionIds.includes(section._id as string)) experts.push(userId);
    return { ...section, experts };
  });
  // Writes the whole document back, so `data` must be the group's current data: a change stored
  // after it was read would be lost.
  db.prepare('UPDATE groups SET data = ? WHERE id = ?').run(
    JSON.stringify({ ...data, sections }),
    groupId,
  );
  // `group` is added for the answer only; the stored sections don't carry it.
  return sections.map((section) => ({ ...section, group: groupId }));
}

/**
 * An unknown user or a profile that is not an object counts as inactive, and only a real `true`
 * makes him active.
 */
function isActiveUser(db: Db, userId: string): boolean {
  const row = userById(db, userId);
  const profile = row ? (JSON.parse(row.profile) as unknown) : null;
  return isObject(profile) && profile.isActive === true;
}

/** The owner edits anyone; an admin edits himself and members who are neither owner nor admin. */
function mayEdit(
  caller: Membership,
  callerId: string,
  targetId: string,
  role: MemberRole,
): boolean {
  // Assumes the caller has already passed as a manager; by itself it would let a plain member edit
  // himself. For an admin, another admin or the owner gives false.
  if (caller.isOwner || callerId === targetId) return true;
  return role === 'member';
}

/**
 * `is_left` is 1 for a member who left and 0 otherwise, as SQLite has no boolean type. `id` is the
 * row's own id, not the user's, so it stays valid when an edit moves the row to another user.
 */
interface TargetRow {
  id: string;
  role: MemberRole;
  is_left: number;
}

/** The member row of a user in the group, left or not. */
function targetOf(db: Db, groupId: string, userId: string): TargetRow {
  const row = db
    .prepare('SELECT id, role, is_left FROM group_members WHERE group_id = ? AND user_id = ?')
    .get(groupId, userId) as TargetRow | undefined;
  if (!row) throw new ServiceError(404, MEMBER_MESSAGES.memberNotFound);
  return row;
}

/**
 * For the two commands that need nothing but a group and a member. A bad id is refused here,
 * before a transaction is opened.
 */
function readBody(request: { body: unknown }) {
  const body = bodyOf(request);
  return { groupId: idText(body.groupId), memberId: idText(body.memberId) };
}

/**
 * The commands share one course: read the ids, then check the caller, look up the member and write
 * inside one transaction, and answer 201 once it has committed. A throw inside undoes what was
 * written so far. The transaction callbacks are synchronous, so nothing in them may be awaited.
 */
export const groupMembersModule: ServiceModule = {
  name: 'groupMembers',
  migrations: [],
  register(app, context) {
    const { db, now } = context;

    app.post('/add-member-to-group', async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const answer = db.transaction(() => {
        // Comes before the other fields are read, so a caller without the right is told so and not
        // which field was wrong.
        requireGroupManager(db, groupId, request.userId);
        const data = groupData(db, groupId);
        const phone = phoneOf(body.newMemberPhoneNumber);
        const memberData = {
          name: nameOf(body.newMemberName),
          lastName: textOrNull(body.newMemberLastName, MAX_NAME),
          gender: genderOf(body.newMemberGender),
          score: scoreOf(body.newMemberScore),
          productivityDuty: productivityDutyOf(data, body.productivityDuty),
        };
        const sectionIds = sectionIdsOf(data, body.sections);
        // A mobile number invites its user, made here when he has not signed in yet.
        const userId = phone === '' ? null : findOrCreateUser(db, phone, now()).id;
        // Looks for members who left too. Without a number there is no user to look for, and
        // adding the same person twice then makes two rows.
        const previous =
          userId === null
            ? undefined
            : (db
                .prepare('SELECT id, is_left FROM group_members WHERE group_id = ? AND user_id = ?')
                .get(groupId, userId) as { id: string; is_left: number } | undefined);
        // The user may have been made a moment ago; this throw rolls that back as well.
        if (previous && previous.is_left === 0) {
          throw new ServiceError(400, MEMBER_MESSAGES.alreadyMember);
        }
        if (previous) {
          // A member who left comes back as a plain member.
          db.prepare(
            "UPDATE group_members SET is_left = 0, role = 'member', data = ? WHERE id = ?",
          ).run(JSON.stringify(memberData), previous.id);
        } else {
          // Without a mobile number both `user_id` and `phone` are NULL. Such a member can't be
          // named by user id, so the other commands here don't reach his row.
          db.prepare(
            `INSERT INTO group_members (id, group_id, user_id, phone, role, is_left, data, created_at)
             VALUES (?, ?, ?, ?, 'member', 0, ?, ?)`,
          ).run(
            newObjectId(now()),
            groupId,
            userId,
            phone === '' ? null : phone,
            JSON.stringify(memberData),
            now(),
          );
        }
        return {
          userId,
          isActive: userId === null ? false : isActiveUser(db, userId),
          sections: setExpertSections(db, groupId, data, userId, sectionIds),
        };
      })();
      return reply.status(201).send(answer);
    });

    app.post('/edit-member', async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      const memberId = idText(body.memberId);
      const answer = db.transaction(() => {
        // The caller's right in the group is settled first, then the member is looked up, and only
        // then can the two roles be compared.
        const caller = requireGroupManager(db, groupId, request.userId);
        const target = targetOf(db, groupId, memberId);
        if (!mayEdit(caller, request.userId, memberId, target.role)) {
          throw new ServiceError(400, MESSAGES.forbidden);
        }
        const data = groupData(db, groupId);
        const phone = phoneOf(body.phoneNumber);
        const patch = {
          name: nameOf(body.name),
          lastName: textOrNull(body.lastName, MAX_NAME),
          gender: genderOf(body.gender),
          score: scoreOf(body.score),
          productivityDuty: productivityDutyOf(data, body.productivityDuty),
        };
        const sectionIds = sectionIdsOf(data, body.sections);
        // Holds the id the member has at the end. It differs from `memberId` only when the number
        // changes below.
        let userId = memberId;
        const current = userById(db, memberId)?.phone ?? '';
        // An empty number or the one he already has changes nothing, so the app can send the form
        // back as it was filled. Somebody without a user row has '' as his current number.
        if (phone !== '' && phone !== current) {
          if (isActiveUser(db, memberId)) throw new ServiceError(400, MEMBER_MESSAGES.activePhone);
          // An invitation not yet taken up moves to the corrected number.
          userId = findOrCreateUser(db, phone, now()).id;
          // A member who left counts as taken too, since members are looked up by group and user
          // and a second row would make that ambiguous.
          const taken = db
            .prepare('SELECT 1 FROM group_members WHERE group_id = ? AND user_id = ?')
            .get(groupId, userId);
          if (taken) throw new ServiceError(400, MEMBER_MESSAGES.alreadyMember);
          db.prepare('UPDATE group_members SET user_id = ?, phone = ? WHERE id = ?').run(
            userId,
            phone,
            target.id,
          );
          for (const table of ['group_shift_places', 'member_month_duties']) {
            db.prepare(`UPDATE ${table} SET user_id = ? WHERE user_id = ?`).run(userId, memberId);
          }
        }
        const row = db.prepare('SELECT data FROM group_members WHERE id = ?').get(target.id) as {
          data: string;
        };
        // The new details are laid over the stored ones, because the row also holds keys this
        // command doesn't send, such as the `order` set by the ordering command. Replacing the
        // whole value would lose his place in the list.
        db.prepare('UPDATE group_members SET data = ? WHERE id = ?').run(
          JSON.stringify({ ...(JSON.parse(row.data) as Json), ...patch }),
          target.id,
        );
        // After a change of number the old id must leave the sections first. The group is then
        // read again for the second write: with s1 [old] and s2 chosen, the first write gives s1
        // [], the second s2 [new]. Starting the second from `data` would bring the old id back
        // into s1.
        if (userId !== memberId) setExpertSections(db, groupId, data, memberId, []);
        return {
          sections: setExpertSections(db, groupId, groupData(db, groupId), userId, sectionIds),
        };
      })();
      return reply.status(201).send(answer);
    });

    app.post('/update-group-members-order', async (request, reply) => {
      const body = bodyOf(request);
      const groupId = idText(body.groupId);
      if (!Array.isArray(body.membersOrder)) invalid();
      // Positions must be whole numbers; zero and negative ones pass, and neither gaps nor repeats
      // are refused.
      const orders = body.membersOrder.map((item) => {
        if (!isObject(item) || typeof item.order !== 'number' || !Number.isInteger(item.order)) {
          invalid();
        }
        return { memberId: idText(item.memberId), order: item.order };
      });
      const singleGroup = db.transaction(() => {
        requireGroupManager(db, groupId, request.userId);
        // One unknown member refuses the whole list with 404 before a row is touched.
        for (const { memberId } of orders) targetOf(db, groupId, memberId);
        // Sets the one key inside the JSON and leaves name, score and the rest as they are.
        const update = db.prepare(
          "UPDATE group_members SET data = json_set(data, '$.order', ?) WHERE group_id = ? AND user_id = ?",
        );
        // Runs in the order of the list, so for a member named twice the last position stays.
        // Members not named keep the position they had.
        for (const { memberId, order } of orders) update.run(order, groupId, memberId);
        return groupJson(context, groupId);
      })();
      return reply.status(201).send({ singleGroup });
    });

    app.post('/delete-member-from-group', async (request, reply) => {
      const { groupId, memberId } = readBody(request);
      db.transaction(() => {
        const caller = requireGroupManager(db, groupId, request.userId);
        const target = targetOf(db, groupId, memberId);
        // Stands before the role check, so an owner naming himself reads that he can't do this to
        // himself, not that he lacks the right.
        if (memberId === request.userId) throw new ServiceError(400, MEMBER_MESSAGES.notYourself);
        // An admin removes plain members only; the owner anyone but himself.
        if (target.role === 'owner' || (target.role === 'admin' && !caller.isOwner)) {
          throw new ServiceError(400, MESSAGES.forbidden);
        }
        // The shifts have to be collected before the places go, because the places are what ties
        // him to them. The join gives a shift twice if he holds two places on it; the second round
        // then finds nothing to delete.
        const shifts = db
          .prepare(
            `SELECT s.id FROM group_shifts s JOIN group_shift_places p ON p.group_shift_id = s.id
              WHERE s.group_id = ? AND p.user_id = ?`,
          )
          .all(groupId, memberId) as Array<{ id: string }>;
        const leave = db.prepare(
          'DELETE FROM group_shift_places WHERE group_shift_id = ? AND user_id = ?',
        );
        // A shift the member was the last one on goes with him, as when he leaves it.
        const dropEmpty = db.prepare(
          `DELETE FROM group_shifts WHERE id = ?
             AND NOT EXISTS (SELECT 1 FROM group_shift_places WHERE group_shift_id = ?)`,
        );
        // The place goes first, since the second statement deletes a shift only when nobody is
        // left on it. With two people on it, one place remains and the shift stays.
        for (const { id } of shifts) {
          leave.run(id, memberId);
          dropEmpty.run(id, id);
        }
        db.prepare('DELETE FROM member_month_duties WHERE group_id = ? AND user_id = ?').run(
          groupId,
          memberId,
        );
        db.prepare('DELETE FROM group_members WHERE id = ?').run(target.id);
        // Removed means out: the offer kept for a member who left, and any invitation
        // he holds, would let him back in; only a new invitation may.
        db.prepare('DELETE FROM join_requests WHERE group_id = ? AND user_id = ?').run(
          groupId,
          memberId,
        );
      })();
      return reply.status(201).send({});
    });

    app.post('/toggle-group-admin', async (request, reply) => {
      const { groupId, memberId } = readBody(request);
      const isAdmin = db.transaction(() => {
        const caller = requireGroupManager(db, groupId, request.userId);
        // Managers include admins, so the owner is asked for separately. This precedes the lookup,
        // and an admin gets this answer even for a member who doesn't exist.
        if (!caller.isOwner) throw new ServiceError(400, MEMBER_MESSAGES.ownerOnly);
        const target = targetOf(db, groupId, memberId);
        if (memberId === request.userId) throw new ServiceError(400, MEMBER_MESSAGES.notYourself);
        if (target.role === 'owner') throw new ServiceError(400, MESSAGES.forbidden);
        // A member who left keeps his row and would be found above, so his role has to be guarded
        // here.
        if (target.is_left === 1) throw new ServiceError(400, MEMBER_MESSAGES.memberLeft);
        // The new role comes from the stored one, not from the request, so sending the same
        // request twice brings the member back to where he was.
        const next: MemberRole = target.role === 'admin' ? 'member' : 'admin';
        db.prepare('UPDATE group_members SET role = ? WHERE id = ?').run(next, target.id);
        return next === 'admin';
      })();
      return reply.status(201).send({ isAdmin });
    });
  },
};
