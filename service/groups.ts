// Work groups and their members: the tables, and the rights of a member.
import type { FastifyInstance } from 'fastify';
import { newObjectId, type ServiceContext, type ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';

export interface Membership {
  memberId: string;
  isOwner: boolean;
  isAdmin: boolean;
}

/** The caller's standing in a group, or null when not a current member. */
export function membershipOf(db: Db, groupId: string, userId: string): Membership | null {
  const row = db
    .prepare(
      `SELECT id, is_owner, is_admin FROM group_members
       WHERE group_id = ? AND user_id = ? AND is_left = 0`,
    )
    .get(groupId, userId) as { id: string; is_owner: number; is_admin: number } | undefined;
  if (!row) return null;
  return { memberId: row.id, isOwner: row.is_owner === 1, isAdmin: row.is_admin === 1 };
}

export function groupExists(db: Db, groupId: string): boolean {
  return db.prepare('SELECT 1 FROM groups WHERE id = ?').get(groupId) !== undefined;
}

/**
 * Refuses unless the caller owns or manages the group. An unknown group and a
 * group the caller is not in answer alike, so ids of others' groups stay hidden.
 * 403 would sign the caller out on the device, so a refusal is a 400.
 */
export function requireGroupManager(db: Db, groupId: string, userId: string): Membership {
  if (!groupExists(db, groupId)) throw new ServiceError(404, MESSAGES.notFound);
  const membership = membershipOf(db, groupId, userId);
  if (!membership) throw new ServiceError(404, MESSAGES.notFound);
  if (!membership.isOwner && !membership.isAdmin) {
    throw new ServiceError(400, MESSAGES.forbidden);
  }
  return membership;
}

export interface NewGroupMember {
  userId?: string | null;
  phone?: string;
  isOwner?: boolean;
  isAdmin?: boolean;
  isLeft?: boolean;
}

export function insertGroup(
  db: Db,
  name: string,
  members: NewGroupMember[],
  now = Date.now(),
): { groupId: string; memberIds: string[] } {
  const groupId = newObjectId(now);
  const memberIds: string[] = [];
  db.transaction(() => {
    db.prepare('INSERT INTO groups (id, name, created_at) VALUES (?, ?, ?)').run(
      groupId,
      name,
      now,
    );
    const insert = db.prepare(
      `INSERT INTO group_members (id, group_id, user_id, phone, is_owner, is_admin, is_left)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const member of members) {
      const memberId = newObjectId(now);
      insert.run(
        memberId,
        groupId,
        member.userId ?? null,
        member.phone ?? '',
        member.isOwner ? 1 : 0,
        member.isAdmin || member.isOwner ? 1 : 0,
        member.isLeft ? 1 : 0,
      );
      memberIds.push(memberId);
    }
  })();
  return { groupId, memberIds };
}

export const groupsModule: ServiceModule = {
  name: 'groups',
  migrations: [
    {
      id: 'groups-001-groups-and-members',
      sql: `
        CREATE TABLE groups (
          id TEXT PRIMARY KEY,
          name TEXT NOT NULL,
          data TEXT NOT NULL DEFAULT '{}',
          created_at INTEGER NOT NULL
        );
        CREATE TABLE group_members (
          id TEXT PRIMARY KEY,
          group_id TEXT NOT NULL REFERENCES groups(id) ON DELETE CASCADE,
          user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
          phone TEXT NOT NULL DEFAULT '',
          is_owner INTEGER NOT NULL DEFAULT 0,
          is_admin INTEGER NOT NULL DEFAULT 0,
          is_left INTEGER NOT NULL DEFAULT 0,
          data TEXT NOT NULL DEFAULT '{}'
        );
        CREATE INDEX group_members_by_group ON group_members (group_id);
        CREATE INDEX group_members_by_user ON group_members (user_id);
      `,
    },
  ],
  register(app: FastifyInstance, context: ServiceContext) {
    if (!context.config.testMode) return;
    // Seeds a group for browser tests until groups can be made through the app.
    app.post('/__test/group', { config: { public: true } }, async (request) => {
      const body = request.body as { name?: string; members?: NewGroupMember[] } | null;
      if (!body || typeof body.name !== 'string' || !Array.isArray(body.members)) {
        throw new ServiceError(422, MESSAGES.invalidBody);
      }
      return insertGroup(context.db, body.name, body.members, context.now());
    });
  },
};
