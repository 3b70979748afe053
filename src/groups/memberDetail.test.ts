/*
 * Checks the number format as a plain function, and the viewer's role and a member's month against
 * a test store. The last two read the signed-in user, the shift bases and the group month from
 * that store, so each test stores its records before it calls them.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { memberPart, storeGroup, testEntry, testShiftBase } from '../rules/testing';
import { addRecord, appBoxes, GroupMonthShifts } from '../store';
import { useTestStore } from '../store/nodeTestStore';
import { storeUser } from '../store/testing';
import { formatMobileNumber, memberMonthEntries, viewerRoleIn } from './memberDetail';

describe('formatMobileNumber', () => {
  // Only 11 characters are regrouped: positions 7 to 10, then 4 to 6, then 0 to 3, with a blank at
  // the end too. Twelve or none come back unchanged.
  it.each([
    ['09121234567', '4567 123 0912 '],
    ['091212345678', '091212345678'],
    ['', ''],
  ])('writes %j as %j', (text, shown) => {
    expect(formatMobileNumber(text)).toBe(shown);
  });
});

describe('the member screens', () => {
  useTestStore();

  it.each([
    ['owner', 'groupOwner'],
    ['admin', 'groupAdmin'],
    ['member', 'groupMember'],
  ] as const)('names a viewer who is %s as %s', async (standing, role) => {
    // The role is looked up through the signed-in user, whose id must match the member's.
    await storeUser({ _id: 'me' });
    const group = await storeGroup('g', 'قلب', [['me', standing]]);
    expect(viewerRoleIn(group)).toBe(role);
  });

  it("lists the member's month without his leave entries", async () => {
    const work = testShiftBase('w', 'ص', { group: 'g' });
    const leave = testShiftBase('l', 'م', { group: 'g' });
    leave.isVacation = true;
    const group = await storeGroup('g', 'قلب', [['u', 'member']], { shiftBases: [work, leave] });
    const day = new JalaliDate(1403, 5, 3);
    const on = (id: string, base: string, users: string[]) =>
      testEntry(id, base, day, { group: 'g', users: users.map((u) => memberPart(u)) });
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({
        group: 'g',
        monthId: 305,
        duties: [],
        entries: [on('a', 'w', ['u']), on('b', 'l', ['u']), on('c', 'w', ['x'])],
      }),
    );
    // Entry b drops out because its shift base is leave, entry c because it belongs to another
    // user.
    expect(memberMonthEntries(group.members[0], day).map((e) => e._id)).toEqual(['a']);
    // No record is stored for the following month, which gives an empty list and no error.
    expect(memberMonthEntries(group.members[0], day.firstOfMonthAfter(1))).toEqual([]);
  });
});
