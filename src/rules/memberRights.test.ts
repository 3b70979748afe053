/*
 * Checks who may edit whom in a group and which badge a role shows. The edit check receives only
 * the group and the target, so each case first stores the viewer as the user and then asks; the
 * badge check needs no store.
 */
import { describe, expect, it } from 'vitest';
import { GroupMember } from '../store/records';
import { minimalGroup, storeUser } from '../store/testing';
import { useTestStore } from '../store/nodeTestStore';
import { canEditMember, memberRoleBadge } from './memberRights';

type Role = 'owner' | 'admin' | 'member' | 'left';

/**
 * An owner is flagged as admin too, so the badge cases also prove that ownership is tested before
 * the admin flag.
 */
function member(user: string, role: Role): GroupMember {
  return new GroupMember({
    name: user,
    user,
    isOwner: role === 'owner',
    isAdmin: role === 'owner' || role === 'admin',
    isLeft: role === 'left',
    phoneNumber: '',
    group: 'g',
    gender: 'male',
    score: 20,
  });
}

describe('canEditMember', () => {
  useTestStore();

  const people = {
    owner: member('owner', 'owner'),
    admin: member('admin', 'admin'),
    admin2: member('admin2', 'admin'),
    plain: member('plain', 'member'),
    plain2: member('plain2', 'member'),
  };
  const group = minimalGroup({ _id: 'g', members: Object.values(people) });

  // An admin may edit himself but not a fellow admin, and a plain member may not edit even
  // himself. 'stranger' is not among the members, so he has no membership and is refused.
  it.each([
    ['owner', 'owner', true],
    ['owner', 'admin', true],
    ['owner', 'plain', true],
    ['admin', 'plain', true],
    ['admin', 'admin', true],
    ['admin', 'admin2', false],
    ['admin', 'owner', false],
    ['plain', 'plain2', false],
    ['plain', 'plain', false],
    ['stranger', 'plain', false],
  ] as const)('%s editing %s: %s', async (viewer, target, allowed) => {
    await storeUser({ _id: viewer });
    expect(canEditMember(group, people[target])).toBe(allowed);
  });
});

describe('memberRoleBadge', () => {
  it.each([
    ['owner', 'owner'],
    ['admin', 'admin'],
    ['left', 'left'],
    ['member', null],
  ] as const)('a %s member shows %s', (role, badge) => {
    expect(memberRoleBadge(member('x', role))).toBe(badge);
  });

  it('keeps an owner who left among the owners', () => {
    // The flag is set afterwards because the role helper marks only the 'left' role as gone.
    const left = member('x', 'owner');
    left.isLeft = true;
    expect(memberRoleBadge(left)).toBe('owner');
  });
});
