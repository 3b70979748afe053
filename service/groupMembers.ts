// A manager removes a member from a group, and the owner raises a member to
// admin or back. Both name the member by user id.
import { bodyOf } from './body';
import type { ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';
import { requireGroupManager, type MemberRole } from './groups';
import { idText } from './shifts';

export const MEMBER_MESSAGES = {
  memberNotFound: 'عضو مورد نظر یافت نشد.',
  notYourself: 'امکان انجام این کار برای خودتان وجود ندارد.',
  ownerOnly: 'فقط مالک گروه می‌تواند این کار را انجام دهد.',
  memberLeft: 'این کاربر گروه را ترک کرده است.',
} as const;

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

function readBody(request: { body: unknown }) {
  const body = bodyOf(request);
  return { groupId: idText(body.groupId), memberId: idText(body.memberId) };
}

export const groupMembersModule: ServiceModule = {
  name: 'groupMembers',
  migrations: [],
  register(app, { db }) {
    app.post('/delete-member-from-group', async (request, reply) => {
      const { groupId, memberId } = readBody(request);
      db.transaction(() => {
        const caller = requireGroupManager(db, groupId, request.userId);
        const target = targetOf(db, groupId, memberId);
        if (memberId === request.userId) throw new ServiceError(400, MEMBER_MESSAGES.notYourself);
        // An admin removes plain members only; the owner anyone but himself.
        if (target.role === 'owner' || (target.role === 'admin' && !caller.isOwner)) {
          throw new ServiceError(400, MESSAGES.forbidden);
        }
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
        for (const { id } of shifts) {
          leave.run(id, memberId);
          dropEmpty.run(id, id);
        }
        db.prepare('DELETE FROM member_month_duties WHERE group_id = ? AND user_id = ?').run(
          groupId,
          memberId,
        );
        db.prepare('DELETE FROM group_members WHERE id = ?').run(target.id);
      })();
      return reply.status(201).send({});
    });

    app.post('/toggle-group-admin', async (request, reply) => {
      const { groupId, memberId } = readBody(request);
      const isAdmin = db.transaction(() => {
        const caller = requireGroupManager(db, groupId, request.userId);
        if (!caller.isOwner) throw new ServiceError(400, MEMBER_MESSAGES.ownerOnly);
        const target = targetOf(db, groupId, memberId);
        if (memberId === request.userId) throw new ServiceError(400, MEMBER_MESSAGES.notYourself);
        if (target.role === 'owner') throw new ServiceError(400, MESSAGES.forbidden);
        if (target.is_left === 1) throw new ServiceError(400, MEMBER_MESSAGES.memberLeft);
        const next: MemberRole = target.role === 'admin' ? 'member' : 'admin';
        db.prepare('UPDATE group_members SET role = ? WHERE id = ?').run(next, target.id);
        return next === 'admin';
      })();
      return reply.status(201).send({ isAdmin });
    });
  },
};
