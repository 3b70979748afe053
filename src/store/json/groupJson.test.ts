/*
 * Pins how groups, members, sections and duties are built from JSON. Two builders give a valid
 * shift base and a valid group, and tests override single keys to see one default, conversion or
 * failure at a time. A recurring rule is that an optional key may be null or missing, but a
 * present value of the wrong type throws, and an error in a nested element fails the whole
 * reading. Enumeration names and member scores are the lenient exceptions, falling back to a
 * default.
 */
import { Group, GroupMember } from '../records/groupRecords';
import { membersOrderTypeByName, overlapOptionByName, showShiftBaseTypeOf } from './enumJson';
import {
  groupFromJson,
  membersFromJson,
  monthDutiesFromJson,
  monthDutyMinutesFromJson,
  productivityDutyFromJson,
  sectionRequirementFromJson,
  sectionsFromJson,
  UNKNOWN_NAME,
} from './groupJson';
import { JsonFormatError, JsonTypeError, type JsonObject } from './jsonValues';

/**
 * The end lies eight hours after the start and wraps at midnight: 22 gives 30 % 24 = 6, so the
 * night base ends on the next day. One coefficient is text and the others are numbers, so each use
 * of the builder covers both accepted forms.
 */
function base(id: string, startHour: number): JsonObject {
  return {
    _id: id,
    name: id,
    shortTitle: id,
    startHour,
    startMin: 0,
    endHour: (startHour + 8) % 24,
    endMin: 0,
    backgroundColor: 0xff112233,
    textColor: 0xffffffff,
    coefficient: 1,
    holyDayCoefficient: '1.5',
    onCallCoefficient: 1,
  };
}

/**
 * The extra keys are spread last and so replace the valid ones; passing null for a key stands in
 * for a missing one. The shift bases are deliberately out of time order, starting at 22, 7 and 14,
 * which the sorting test relies on.
 */
function group(extra: JsonObject = {}): JsonObject {
  return {
    _id: 'grp',
    name: 'بخش اورژانس',
    members: [{ name: 'سارا', user: { _id: 'u1', isActive: true, phoneNumber: '0912' } }],
    membersCanSaveShifts: true,
    shiftBases: [base('night', 22), base('morning', 7), base('evening', 14)],
    ...extra,
  };
}

describe('groupFromJson', () => {
  it('reads a group with defaults for the optional keys', () => {
    const read = groupFromJson(group());
    expect(read).toBeInstanceOf(Group);
    expect(read).toMatchObject({
      _id: 'grp',
      name: 'بخش اورژانس',
      membersCanSaveShifts: true,
      defaultDutyMinutes: 0,
      hasHealthcareEfficiencyLaw: false,
      productivityDuties: [],
      icon: null,
      sections: [],
      overlapOption: 'subtractFromBoth',
      membersOrderType: 'appDefault',
    });
    // The member JSON names no group; the value is handed down from the id of the enclosing group.
    expect(read.members[0].group).toBe('grp');
  });

  // The given order 22, 7, 14 must come out as 7, 14, 22. The ids are compared as a list because
  // their order is the point here.
  it('stores the shift bases by start time of day', () => {
    expect(groupFromJson(group()).shiftBases.map((b) => b._id)).toEqual([
      'morning',
      'evening',
      'night',
    ]);
  });

  it('reads its productivity duties and sections', () => {
    const read = groupFromJson(
      group({
        productivityDuties: [{ group: 'grp', index: 0, lessMinutesPerWeek: 120, name: 'الف' }],
        sections: [{ title: 'تریاژ', group: 'grp', experts: ['u1', 7], shiftBases: ['b1'] }],
        icon: 58091,
        defaultDutyMinutes: 420,
      }),
    );
    // A missing id is accepted for duties and sections and reads null, while the group itself
    // cannot do without one.
    expect(read.productivityDuties[0]).toMatchObject({ lessMinutesPerWeek: 120, _id: null });
    // Expert ids are turned into text, so the number 7 becomes '7' instead of failing.
    expect(read.sections?.[0]).toMatchObject({ experts: ['u1', '7'], isOnCall: false, _id: null });
    expect(read).toMatchObject({ icon: 58091, defaultDutyMinutes: 420 });
  });

  // Each row spoils one key of a valid group, so the failure can only come from that key. In the
  // shift base row the first base is good and the second broken, which shows that one bad element
  // is not skipped.
  it.each([
    ['a missing id', { _id: null }],
    ['a missing name', { name: null }],
    ['members that are not a list', { members: {} }],
    ['a missing save flag', { membersCanSaveShifts: null }],
    ['a text duty', { defaultDutyMinutes: '420' }],
    ['a broken shift base', { shiftBases: [base('a', 7), { ...base('b', 8), endHour: null }] }],
    ['a section without title', { sections: [{ group: 'grp' }] }],
    [
      'a productivity duty without index',
      { productivityDuties: [{ group: 'g', name: 'n', lessMinutesPerWeek: 1 }] },
    ],
  ] as [string, JsonObject][])('fails whole on %s', (_, extra) => {
    expect(() => groupFromJson(group(extra))).toThrow(JsonTypeError);
  });

  // A coefficient may be text, so an unreadable one is a format error and not a type error.
  // Callers can tell the two apart by class.
  it('fails with "Invalid double" on an unreadable coefficient', () => {
    expect(() =>
      groupFromJson(group({ shiftBases: [{ ...base('a', 7), coefficient: 'x' }] })),
    ).toThrow(JsonFormatError);
  });
});

describe('membersFromJson', () => {
  it('fills the member defaults', () => {
    // The gender given is not among the known names, so it takes the default like the absent keys
    // do.
    const [member] = membersFromJson('grp', [{ gender: 'other' }]);
    expect(member).toBeInstanceOf(GroupMember);
    expect(member).toMatchObject({
      gender: 'male',
      name: UNKNOWN_NAME,
      lastName: null,
      user: null,
      isAdmin: false,
      isOwner: false,
      isLeft: false,
      isActive: false,
      phoneNumber: '',
      score: 20,
      productivityDuty: null,
      order: null,
      status: null,
      group: 'grp',
    });
  });

  // Numbers and numeric text both read. Unlike a coefficient, a score that does not read falls
  // back to 20 without an error.
  it.each([
    ['17.5', 17.5],
    [12, 12],
    ['bad', 20],
    [null, 20],
  ])('score %j reads %d', (score, expected) => {
    expect(membersFromJson('g', [{ score }])[0].score).toBe(expected);
  });

  // The first member is valid; the wrong flag in the second still fails the call, because only
  // null or a missing key takes the default false.
  it('fails on a flag of the wrong type', () => {
    expect(() => membersFromJson('g', [{ name: 'a' }, { isAdmin: 'yes' }])).toThrow(JsonTypeError);
  });
});

describe('sectionsFromJson', () => {
  it('gives an empty list for an absent value and fails on a non-list', () => {
    expect(sectionsFromJson(null)).toEqual([]);
    expect(sectionsFromJson(undefined)).toEqual([]);
    expect(() => sectionsFromJson('x')).toThrow(JsonTypeError);
  });
});

describe('month duties', () => {
  it('makes one duty per member of each month item', () => {
    // The two items give two duties and not one per item: the first has two members, the second an
    // empty duty list and so adds nothing. Group and month are copied from the item onto each
    // duty.
    const duties = monthDutiesFromJson([
      { group: 'g', monthId: 301, duty: [{ user: 'a', dutyMinutes: 100 }, { user: 'b' }] },
      { group: 'g', monthId: 302, duty: [] },
    ]);
    // Member b has no minutes and reads null, which stays distinct from a duty of 0.
    expect(duties.map((d) => [d.user, d.dutyMinutes, d.monthId, d.group])).toEqual([
      ['a', 100, 301, 'g'],
      ['b', null, 301, 'g'],
    ]);
  });

  // The user is required in each duty, so the valid duty before the broken one is not returned
  // either.
  it('fails whole when one duty has no user', () => {
    expect(() =>
      monthDutiesFromJson([
        { group: 'g', monthId: 301, duty: [{ user: 'a' }, { dutyMinutes: 5 }] },
      ]),
    ).toThrow(JsonTypeError);
  });

  it('reads the user’s own duty minutes of a month and fails without a month key', () => {
    expect(monthDutyMinutesFromJson({ group: 'g', monthId: 301 })).toMatchObject({
      dutyMinutes: null,
      group: 'g',
      monthId: 301,
    });
    // The minutes may be absent but the month key may not, as the first half of the test shows.
    expect(() => monthDutyMinutesFromJson({ group: 'g', dutyMinutes: 5 })).toThrow(JsonTypeError);
  });
});

describe('productivityDutyFromJson and sectionRequirementFromJson', () => {
  it('read their records', () => {
    expect(
      productivityDutyFromJson({
        group: 'g',
        index: 2,
        lessMinutesPerWeek: 90,
        name: 'ب',
        _id: 'p',
      }),
    ).toMatchObject({ index: 2, _id: 'p' });
    expect(sectionRequirementFromJson({ shiftBaseId: 'b', minPeople: 2 })).toMatchObject({
      shiftBaseId: 'b',
      minPeople: 2,
      minPeopleInVacation: null,
      groupSectionId: null,
    });
  });

  // The first object lacks lessMinutesPerWeek, the second shiftBaseId. The second has minPeople
  // set, which does not make up for the missing key.
  it('fail on a missing required key', () => {
    expect(() => productivityDutyFromJson({ group: 'g', index: 2, name: 'ب' })).toThrow(
      JsonTypeError,
    );
    expect(() => sectionRequirementFromJson({ minPeople: 2 })).toThrow(JsonTypeError);
  });
});

describe('enumerations by name', () => {
  // Known names pass through; undefined, an unknown name and a number all take the fixed default
  // of their enumeration, and none of them throws.
  it.each([
    [overlapOptionByName, 'none', 'none'],
    [overlapOptionByName, undefined, 'subtractFromBoth'],
    [overlapOptionByName, 'nope', 'subtractFromBoth'],
    [membersOrderTypeByName, 'custom', 'custom'],
    [membersOrderTypeByName, 'unknown', 'appDefault'],
    [membersOrderTypeByName, 3, 'appDefault'],
  ] as [(name: unknown) => string, unknown, string][])('%o(%j) is %s', (read, name, expected) => {
    expect(read(name)).toBe(expected);
  });

  // The last case passes null in place of the profile object, which must read like an object
  // without the key.
  it('reads the display choice from its object', () => {
    expect(showShiftBaseTypeOf({ showShiftBaseType: 'icon' })).toBe('icon');
    expect(showShiftBaseTypeOf({})).toBe('shortTitle');
    expect(showShiftBaseTypeOf(null)).toBe('shortTitle');
  });
});
