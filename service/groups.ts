// A member's rights in a work group, over the group tables.
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';

export type MemberRole = 'owner' | 'admin' | 'member';

export interface MemberRights {
  isOwner: boolean;
  isAdmin: boolean;
}

export interface Membership extends MemberRights {
  memberId: string;
}

/** An owner manages the group as an admin does. */
export function rightsOfRole(role: MemberRole): MemberRights {
  return { isOwner: role === 'owner', isAdmin: role !== 'member' };
}

/** The ids of the groups a user (the one parameter) is in and has not left. */
export const CURRENT_GROUP_IDS_OF_USER =
  'SELECT group_id FROM group_members WHERE user_id = ? AND is_left = 0';

/** The caller's standing in a group, or null when not a current member. */
export function membershipOf(db: Db, groupId: string, userId: string): Membership | null {
  const row = db
    .prepare(
      `SELECT id, role FROM group_members
        WHERE group_id = ? AND user_id = ? AND is_left = 0`,
    )
    .get(groupId, userId) as { id: string; role: MemberRole } | undefined;
  if (!row) return null;
  return { memberId: row.id, ...rightsOfRole(row.role) };
}

/**
 * Refuses unless the caller owns or manages the group. An unknown group and a
 * group the caller is not in answer alike, so others' groups stay hidden.
 * 403 would sign the caller out on the device, so a refusal is a 400.
 */
export function requireGroupManager(db: Db, groupId: string, userId: string): Membership {
  const membership = membershipOf(db, groupId, userId);
  if (!membership) throw new ServiceError(404, MESSAGES.notFound);
  if (!membership.isAdmin) throw new ServiceError(400, MESSAGES.forbidden);
  return membership;
}
