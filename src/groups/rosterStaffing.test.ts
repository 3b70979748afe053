/*
 * Checks the numbers and colours behind a roster's requirement cells and attendance summaries. The
 * first block follows a cell's path: requirementFor finds the section's need in the stored
 * settings, requiredStaff picks the minimum for the day, and staffingColor compares it with the
 * head count. The second block checks an entry's figures against its shift base's limits. Both
 * rely on the group of three that is stored afresh before each test, whose genders and scores feed
 * the expected values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import {
  memberPart,
  storeDayNotes,
  storeGroup,
  testDayNote,
  testEntry,
  testShiftBase,
} from '../rules/testing';
import { addRecord, appBoxes, clearRecordBoxes } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { SectionRequirement, ShiftBaseLimits } from '../store/records';
import { fullRequestFormSettings } from '../store/testing';
import {
  attendanceFigures,
  requiredStaff,
  requirementFor,
  sectionMemberCount,
  staffingColor,
  STAFF_GREEN,
  STAFF_RED,
  STAFF_YELLOW,
} from './rosterStaffing';

testStoreForFile();

const friday = new JalaliDate(1404, 7, 4); // a Friday
const saturday = new JalaliDate(1404, 7, 5);

beforeEach(async () => {
  await clearRecordBoxes();
  const group = await storeGroup('g', 'قلب', [
    ['a', 'owner'],
    ['b', 'member'],
    ['c', 'member'],
  ]);
  // These edits are made on the record storeGroup returned, after it was stored, and the figures
  // below depend on them: 18 for a alone, (18 + 19) / 2 = 18.5 for a and b.
  group.members[0].gender = 'male';
  group.members[0].score = 18;
  group.members[1].score = 19;
});

describe('staffing of a section', () => {
  // A null minimum means no colour at all, while 0 is a real minimum: nobody placed is exact, and
  // one person is already over.
  it.each([
    [3, null, null],
    [0, 0, STAFF_GREEN],
    [1, 0, STAFF_YELLOW],
    [1, 2, STAFF_RED],
    [2, 2, STAFF_GREEN],
  ])('%i placed against %s gives %s', (count, required, colour) => {
    expect(staffingColor(count, required)).toBe(colour);
  });

  it('uses the holiday minimum on the group’s holidays, the work-day one otherwise', async () => {
    // The holiday minimum is null so that the two branches cannot be confused: 2 means the
    // work-day one was read, null the holiday one.
    const need = new SectionRequirement({
      shiftBaseId: 'm',
      groupSectionId: 's',
      minPeople: 2,
      minPeopleInVacation: null,
    });
    expect(requiredStaff(need, saturday, 'g')).toBe(2);
    expect(requiredStaff(need, friday, 'g')).toBeNull();
    // A Friday counts as a holiday until the group's own day note says otherwise, after which the
    // same date gives 2.
    await storeDayNotes(testDayNote(friday, { group: 'g', isHoliday: false }));
    expect(requiredStaff(need, friday, 'g')).toBe(2);
    expect(requiredStaff(null, saturday, 'g')).toBeNull();
  });

  it('takes the last matching need of the first settings of the group and month', async () => {
    const settings = fullRequestFormSettings();
    Object.assign(settings, { groupId: 'g', monthId: 407 });
    // The first and third needs share section and base, so the later one wins with 3. A null
    // section is a key of its own, matching only the need stored with null, not a wildcard.
    settings.groupSectionsRequirements = [
      new SectionRequirement({ shiftBaseId: 'm', groupSectionId: 's', minPeople: 1 }),
      new SectionRequirement({ shiftBaseId: 'm', groupSectionId: null, minPeople: 4 }),
      new SectionRequirement({ shiftBaseId: 'm', groupSectionId: 's', minPeople: 3 }),
    ];
    await addRecord(appBoxes.requestFormSettingsBox, settings);
    expect(requirementFor('g', 's', 'm', saturday)?.minPeople).toBe(3);
    expect(requirementFor('g', null, 'm', saturday)?.minPeople).toBe(4);
    expect(requirementFor('g', 's', 'n', saturday)).toBeNull();
    expect(requirementFor('g', 's', 'm', new JalaliDate(1404, 8, 1))).toBeNull();
  });

  it('reads only its own group’s needs when another ward’s settings of the month come first', async () => {
    const need = (minPeople: number) =>
      new SectionRequirement({ shiftBaseId: 'm', groupSectionId: 's', minPeople });
    const other = fullRequestFormSettings();
    Object.assign(other, { groupId: 'other', monthId: 407 });
    other.groupSectionsRequirements = [need(9)];
    const own = fullRequestFormSettings();
    Object.assign(own, { groupId: 'g', monthId: 407 });
    own.groupSectionsRequirements = [need(2)];
    // Added before the own settings, so a search by month alone would stop here and return 9.
    await addRecord(appBoxes.requestFormSettingsBox, other);
    await addRecord(appBoxes.requestFormSettingsBox, own);
    const required = requiredStaff(requirementFor('g', 's', 'm', saturday), saturday, 'g');
    expect(required).toBe(2);
    // Two placed meet the ward's own need: green, not the other ward's red.
    expect(staffingColor(2, required)).toBe(STAFF_GREEN);
    expect(requirementFor('none', 's', 'm', saturday)).toBeNull();
  });

  it('counts on-call members of the section and not those of another', () => {
    const entry = testEntry('e', 'm', saturday, {
      group: 'g',
      users: [
        memberPart('a', { section: 's', isOnCall: true }),
        memberPart('b', { section: 's' }),
        memberPart('c', { section: 't' }),
      ],
    });
    expect(sectionMemberCount(entry, 's')).toBe(2);
    // No place in this entry has a null section, and null does not stand for "any section", hence
    // 0.
    expect(sectionMemberCount(entry, null)).toBe(0);
  });
});

describe('attendance figures', () => {
  // Switches every limit on, so that a test names only what it changes.
  const limits = (init: Partial<ShiftBaseLimits> = {}) =>
    new ShiftBaseLimits({
      hasMinShiftMembersAlert: true,
      hasAlertToGender: true,
      totalPeople: 2,
      maleCount: 1,
      femaleCount: 2,
      hasShiftScoreLimit: true,
      shiftScoreLimit: 20,
      hasOnCallLimit: true,
      onCallLimitPeopels: 0,
      ...init,
    });
  // Reduces each result to a [figure, value, difference] row, so the expectations also fix the
  // order of the figures.
  const figures = (
    users: ReturnType<typeof memberPart>[],
    base = testShiftBase('m', 'M', { group: 'g' }),
  ) =>
    attendanceFigures(testEntry('e', 'm', saturday, { group: 'g', users }), base).map((f) => [
      f.figure,
      f.value,
      f.difference,
    ]);

  it('shows figures without differences for a base without limits', () => {
    // There is no onCall row because the base has no on-call; a difference of null means "not
    // compared", unlike 0, which means the limit is met exactly.
    expect(figures([memberPart('a')])).toEqual([
      ['present', 1, null],
      ['men', 1, null],
      ['women', 0, null],
      ['score', 18, null],
    ]);
  });

  it('compares each switched-on figure with its limit; women count on call, men do not', () => {
    const base = testShiftBase('m', 'M', { group: 'g' });
    base.limits = limits({ hasMinShiftMembersAlert: false });
    base.hasOnCall = true;
    // Both members are on call, so present is 0, and its difference stays null because that alert
    // is off, although totalPeople is 2. The others subtract their limits: men 0 - 1, women 1 - 2,
    // onCall 2 - 0, score 18.5 - 20.
    expect(
      figures([memberPart('a', { isOnCall: true }), memberPart('b', { isOnCall: true })], base),
    ).toEqual([
      ['present', 0, null],
      ['men', 0, -1],
      ['women', 1, -1],
      ['onCall', 2, 2],
      ['score', 18.5, -1.5],
    ]);
  });

  it('gives an empty entry zeros, and -20 against a score limit of 20', () => {
    const base = testShiftBase('m', 'M', { group: 'g' });
    base.limits = limits();
    // The average over no members has to be 0, not NaN, for the difference to be 0 - 20.
    expect(figures([], base).at(-1)).toEqual(['score', 0, -20]);
  });
});
