// Who may manage whom in a group.
import type { Group, GroupMember } from '../store/records';
import { myMembershipOf } from './groupLookups';

/**
 * An owner may edit everyone; an admin may edit plain members and himself;
 * nobody else may edit anyone, nor anyone without a membership.
 */
export function canEditMember(group: Group, member: GroupMember): boolean {
  const me = myMembershipOf(group);
  if (!me) return false;
  if (me.isOwner) return true;
  if (!me.isAdmin || member.isOwner) return false;
  return !member.isAdmin || (me.user !== null && member.user === me.user);
}

export type MemberRoleBadge = 'owner' | 'admin' | 'left' | null;

/** The badge a member's row shows: owner, else admin, else left the group, else none. */
export function memberRoleBadge(member: GroupMember): MemberRoleBadge {
  if (member.isOwner) return 'owner';
  if (member.isAdmin) return 'admin';
  if (member.isLeft) return 'left';
  return null;
}
