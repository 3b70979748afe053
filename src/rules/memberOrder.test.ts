/*
 * Pins down how names are ranked, how a group's members are listed under the four order types, and
 * how a dragged member is renumbered. Members are built from short partial records, and results
 * are compared by name so that a failure reads clearly. Some orders sort the group's own array
 * while the default returns a fresh one, so the tests check the identity of the list as well as
 * its content.
 */
import { describe, expect, it } from 'vitest';
import { Group, GroupMember, ProductivityDuty, type GroupMembersOrder } from '../store/records';
import { collateNames, moveMember, orderedMembers } from './memberOrder';

describe('collateNames', () => {
  // Ranks decide at the first differing character. In 'Ali Reza' against 'Alia' the space is
  // outside the table and ranks -1, below 'a' at 20. The Arabic kaf U+0643 is outside it too, so
  // it comes before '0' at rank 0 and ties with U+064A. Plain alef ranks 72 and alef with madda
  // 73, the reverse of their code points.
  it.each([
    ['ali', 'Ali', -1],
    ['Ali', 'علی', -1],
    ['Ali', 'Ali Reza', -1],
    ['Ali Reza', 'Alia', -1],
    ['اکبر', 'آرش', -1],
    ['وحید', 'هادی', -1],
    ['9', '۰', -1],
    ['\u0643ریم', '0', -1],
    ['\u06a9ریم', '\u06a9امران', 1],
    ['\u0643', '\u064a', 0],
    ['مریم', 'مریم', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(collateNames(a, b)).toBe(expected);
    // Negating an expected 0 gives -0, which toBe tells apart from 0; the fallback turns it back
    // into 0.
    expect(collateNames(b, a)).toBe(-expected || 0);
  });
});

type Init = Partial<GroupMember> & { name: string };

/**
 * The user id defaults to the name, so a member called 'me' is matched by the viewer id 'me'.
 * Duties d1 and d3 are the only ones present, so any other duty id resolves to none.
 */
function groupOf(order: GroupMembersOrder | null, members: Init[]): Group {
  return new Group({
    _id: 'g',
    name: 'گروه',
    membersCanSaveShifts: true,
    members: members.map(
      (m) =>
        new GroupMember({
          user: m.name,
          isAdmin: false,
          isOwner: false,
          isLeft: false,
          phoneNumber: '',
          group: 'g',
          gender: 'male',
          score: 20,
          ...m,
        }),
    ),
    shiftBases: [],
    defaultDutyMinutes: 0,
    hasHealthcareEfficiencyLaw: true,
    productivityDuties: [1, 3].map(
      (index) =>
        new ProductivityDuty({
          _id: `d${index}`,
          group: 'g',
          index,
          lessMinutesPerWeek: 0,
          name: `${index}`,
        }),
    ),
    icon: null,
    membersOrderType: order,
  });
}

const names = (list: GroupMember[]) => list.map((m) => m.name);

describe('orderedMembers', () => {
  // In the default order the first matching role wins: 'me' stays on top and 'a-admin' among the
  // admins although both have left. Owners keep their list order, hence o2 before o1. With
  // 'alphabet', ' وحید' is trimmed and ties with 'وحید', so the names b and d decide. A duty id
  // that matches nothing counts as no duty, so 'gone' and 'none' are sorted by last name. Without
  // custom orders the comparisons tie and the stable sort leaves the list alone.
  it.each<[string, GroupMembersOrder | null, Init[], string[]]>([
    [
      'the default puts me, owners, admins, others, then left members',
      null,
      [
        { name: 'z-left', isLeft: true },
        { name: 'b-plain' },
        { name: 'me', isLeft: true },
        { name: 'y-admin', isAdmin: true },
        { name: 'o2', isOwner: true, isAdmin: true },
        { name: 'a-admin', isAdmin: true, isLeft: true },
        { name: 'o1', isOwner: true },
        { name: 'a-plain' },
      ],
      ['me', 'o2', 'o1', 'a-admin', 'y-admin', 'a-plain', 'b-plain', 'z-left'],
    ],
    [
      'alphabet goes by trimmed last name, empty ones last, then name',
      'alphabet',
      [
        { name: 'c', lastName: null },
        { name: 'b', lastName: ' وحید' },
        { name: 'a', lastName: 'هادی' },
        { name: 'e', lastName: '  ' },
        { name: 'd', lastName: 'وحید' },
      ],
      ['b', 'd', 'a', 'c', 'e'],
    ],
    [
      'productivity law puts the greater index first, members without one last',
      'productivityLaw',
      [
        { name: 'none', lastName: 'آ' },
        { name: 'one', productivityDuty: 'd1' },
        { name: 'gone', productivityDuty: 'deleted', lastName: 'ا' },
        { name: 'three', productivityDuty: 'd3' },
      ],
      ['three', 'one', 'gone', 'none'],
    ],
    [
      'custom goes by order',
      'custom',
      [
        { name: 'two', order: 2 },
        { name: 'zero', order: 0 },
        { name: 'one', order: 1 },
      ],
      ['zero', 'one', 'two'],
    ],
    [
      'custom without orders keeps the list order',
      'custom',
      [{ name: 'x' }, { name: 'y' }, { name: 'z' }],
      ['x', 'y', 'z'],
    ],
  ])('%s', (_case, order, members, expected) => {
    expect(names(orderedMembers(groupOf(order, members), 'me'))).toEqual(expected);
  });

  it.each([
    ['the default builds a new list', null, false],
    ['a chosen order sorts the group list in place', 'alphabet', true],
  ] as const)('%s', (_case, order, same) => {
    // The array reference is taken before the call, since an in-place sort returns that same array
    // and changes what the group itself holds.
    const group = groupOf(order, [{ name: 'b' }, { name: 'a' }]);
    const before = group.members;
    expect(orderedMembers(group, null) === before).toBe(same);
    expect(names(group.members)).toEqual(same ? ['a', 'b'] : ['b', 'a']);
  });
});

describe('moveMember', () => {
  // The drop position counts the moved row. Moving 0 to 3 therefore inserts at index 2 once the
  // row is taken out, while moving up, 2 to 0, needs no shift.
  it.each([
    ['the first of three to the end', 0, 3, ['b', 'c', 'a']],
    ['the last to the top', 2, 0, ['c', 'a', 'b']],
    ['a member onto his own place', 1, 1, ['a', 'b', 'c']],
  ])('moves %s and numbers everyone from 0', (_case, from, to, expected) => {
    const group = groupOf('custom', [{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    moveMember(group.members, from, to);
    expect(names(group.members)).toEqual(expected);
    expect(group.members.map((m) => m.order)).toEqual([0, 1, 2]);
  });
});
