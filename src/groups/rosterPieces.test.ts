/*
 * Checks small helpers of the roster screens, mostly by plain values in and out: the table's
 * width, the day strip's scroll offset and easing, the speciality warning, the people search and
 * the select-all toggle. Only the ordering of a day's tiles needs stored records, since it looks
 * up the group's shift bases by group id. The record boxes are cleared before each test of the
 * first block, so a group stored by one test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { storeGroup, testEntry, testShiftBase } from '../rules/testing';
import { clearRecordBoxes } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { GroupMember } from '../store/records';
import { rosterRightWidth } from './rosterTableLayout';
import { stripOffsetOf } from './MemberRosterCard';
import { specialityWarningText } from './RosterControls';
import { easeInOut } from './RosterViews';
import { matchesSearch } from './ShiftPeopleScreen';
import { toggleAll } from './ShiftResponsibilityEditScreen';
import { shiftStatusRows } from './ShiftStatusScreen';

testStoreForFile();

const member = (name: string, lastName: string | null) =>
  new GroupMember({
    name,
    lastName,
    user: 'u',
    isAdmin: false,
    isOwner: false,
    isLeft: false,
    phoneNumber: '',
    group: 'g',
    gender: 'male',
    score: 20,
  });

describe('roster pieces', () => {
  beforeEach(() => clearRecordBoxes());

  it.each([
    [31, false, false, 31 * 33 + 330],
    [29, true, false, 29 * 33 + 330 + 33],
    [30, false, true, 30 * 33 + 330 + 180],
  ])('a %i-day month (law %s, counts %s) is %i wide on the right', (days, law, counts, width) => {
    // The duty block's 330 is part of each width; the law column adds 33 and the shift counts 180.
    // For 29 days with the law column: 957 + 330 + 33 = 1320.
    expect(rosterRightWidth(days, law, counts)).toBe(width);
  });

  it('scrolls the 31st day of a member’s strip to 1080', () => {
    expect(stripOffsetOf(31)).toBe(1080);
  });

  it('names a member without a last name with an empty one after the blank', () => {
    // Two blanks follow the first name: one on each side of the empty last name.
    expect(specialityWarningText(member('رضا', null), 'تریاژ')).toBe('رضا  دارای تخصص تریاژ نیست.');
    expect(specialityWarningText(member('سارا', 'کریمی'), 'احیا')).toBe(
      'سارا کریمی دارای تخصص احیا نیست.',
    );
  });

  it('matches a name or a present last name, case-sensitively; an empty text matches all', () => {
    expect(matchesSearch(member('Sara', 'Karimi'), 'Kar')).toBe(true);
    expect(matchesSearch(member('Sara', null), 'kar')).toBe(false);
    expect(matchesSearch(member('Sara', null), '')).toBe(true);
  });

  it('selects all, then none, comparing counts only', () => {
    expect(toggleAll([], ['a', 'b'])).toEqual(['a', 'b']);
    expect(toggleAll(['a', 'b'], ['a', 'b'])).toEqual([]);
    // Two selected against two available counts as all selected, although no id is shared, so the
    // result is empty.
    expect(toggleAll(['x', 'y'], ['a', 'b'])).toEqual([]);
    expect(toggleAll(['a'], ['a', 'b'])).toEqual(['a', 'b']);
  });

  it('lists a day’s tiles by shift base in roster order, leave last, two of one base side by side', async () => {
    const day = new JalaliDate(1404, 7, 5);
    // Starts at 0:00, before both other bases, so sorting by start time alone would put the leave
    // first instead of last.
    const leave = testShiftBase('l', 'L', { group: 'g', start: [0, 0] });
    leave.isVacation = true;
    await storeGroup('g', 'قلب', [['a', 'owner']], {
      shiftBases: [
        leave,
        testShiftBase('n', 'N', { group: 'g', start: [19, 0] }),
        testShiftBase('m', 'M', { group: 'g', start: [7, 0] }),
      ],
    });
    const entries = [
      testEntry('l1', 'l', day, { group: 'g' }),
      testEntry('n1', 'n', day, { group: 'g' }),
      testEntry('m1', 'm', day, { group: 'g' }),
      testEntry('m2', 'm', day, { group: 'g' }),
      testEntry('x', 'other', day, { group: 'g' }),
    ];
    // The bases are stored as l, n, m, so the order comes from the start times, 7:00 before 19:00.
    // Entry x drops out because the group has no base 'other'.
    expect(shiftStatusRows('g', entries).map((e) => e._id)).toEqual(['m1', 'm2', 'n1', 'l1']);
  });
});

describe('the day strip opening scroll', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('eases in and out: at %s it has gone %s of the way', (t, y) => {
    expect(easeInOut(t)).toBeCloseTo(y, 4);
  });

  it('starts and ends slowly', () => {
    // A straight line would also pass through 0, 0.5 and 1; these two points tell the eased curve
    // from it.
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});
