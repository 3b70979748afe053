/*
 * Exercises the readers of one member's share in a day entry, using small fixtures built on real
 * record classes. One group entry holds two parts for the same member, which separates readers
 * that stop at the first part from those that search on for a value. The accessor and text tests
 * are pure reads, so they share fixtures freely. The filter tests need a store with a signed-in
 * user, because common shifts are judged against that user.
 */
import { describe, expect, it } from 'vitest';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import {
  AdminNote,
  ClockTime,
  Duration,
  ShiftEntry,
  ShiftEntryUser,
  UserData,
} from '../store/records';
import {
  adminNotesOf,
  entryNoteOf,
  filterEntriesForMember,
  hourlyEndOf,
  hourlyMinutesOf,
  hourlyStartOf,
  hourlyText,
  hourlyUserNoteOf,
  managerNoteAuthorOf,
  managerNoteOf,
  memberPartOf,
} from './memberEntries';

/**
 * The overrides are spread last, so a test names just the fields it cares about and can even
 * replace the on-call flag.
 */
const part = (user: string, init: Partial<ConstructorParameters<typeof ShiftEntryUser>[0]> = {}) =>
  new ShiftEntryUser({ user, isOnCall: false, ...init });

const note = new AdminNote({
  note: 'دیر آمد',
  adminNoteName: 'مدیر',
  date: '1403/02/07',
  admin: 'boss',
  _id: 'n1',
  group: 'g',
});

/**
 * The entry carries its own note and 15 minutes, values that no part in these tests repeats. A
 * result showing them proves that the entry was read instead of a part.
 */
const groupEntry = (users: ShiftEntryUser[], id = 'e1') =>
  new ShiftEntry({
    _id: id,
    shiftBase: 'b',
    startDate: new Date(2024, 3, 26),
    isOnCall: false,
    note: 'خود شیفت',
    overtimeOrVacation: Duration.fromMinutes(15),
    group: 'g',
    users,
  });

/**
 * It has no group, so the readers treat it as personal whatever member id is passed. The length of
 * -45 stands for leave, since negative minutes are leave.
 */
const personal = new ShiftEntry({
  _id: 'p1',
  shiftBase: 'b',
  startDate: new Date(2024, 3, 26),
  isOnCall: true,
  note: 'شخصی',
  overtimeOrVacation: Duration.fromMinutes(-45),
});

describe('member accessors', () => {
  // Both parts belong to the same member. The first holds nothing and the second holds a note, a
  // length and a manager's note, so the choice of part decides what comes back.
  const twoParts = groupEntry([
    part('a', { note: null, duration: null }),
    part('a', { note: 'دوم', duration: 90, adminNotes: [note] }),
  ]);

  // For member 'a' on the group entry the two readers differ on purpose: the note stops at the
  // first part and gives null, while the length skips that part's null duration and gives 90. A
  // null member id counts as the personal case, so the entry's own note and 15 minutes are read
  // even though it has a group.
  it.each([
    ['a personal entry with a member', personal, 'a', 'شخصی', -45],
    ['a group entry without a member', twoParts, null, 'خود شیفت', 15],
    [
      'the first part’s note even when it is none; the first length that is set',
      twoParts,
      'a',
      null,
      90,
    ],
    ['a member without a part', twoParts, 'z', null, null],
  ] as const)('%s', (_label, entry, member, entryNote, minutes) => {
    expect(entryNoteOf(entry, member)).toBe(entryNote);
    expect(hourlyMinutesOf(entry, member)).toBe(minutes);
  });

  it('finds parts and their manager notes for the member only', () => {
    expect(memberPartOf(twoParts, 'a')?.note).toBeNull();
    expect(memberPartOf(personal, 'a')).toBeNull();
    // The manager's note sits on the second part, and this reader looks at the first one only, so
    // the list is empty.
    expect(adminNotesOf(twoParts, 'a')).toEqual([]);
    expect(adminNotesOf(groupEntry([part('a', { adminNotes: [note] })]), 'a')).toEqual([note]);
    expect(adminNotesOf(twoParts, 'z')).toEqual([]);
  });
});

describe('hourly accessors', () => {
  const start = new ClockTime(8, 5);
  const end = new ClockTime(10, 0);
  const ownHourly = new ShiftEntry({
    _id: 'p2',
    shiftBase: 'b',
    startDate: new Date(2024, 3, 26),
    isOnCall: false,
    ovStart: start,
    ovEnd: end,
    ovUserNote: 'خودم',
  });
  const skipping = groupEntry([
    part('a'),
    part('a', {
      start,
      end,
      userNote: 'عضو',
      adminNoteText: 'مدیر دید',
      adminNoteBy: 'boss',
    }),
  ]);

  // The array order matches the calls below: start, end, user note, manager's note, its author.
  // The last two are null for a personal entry because their reader for that case returns null
  // outright. A group entry without a member falls back to the entry's own hourly fields, which
  // this fixture leaves unset.
  it.each([
    ['a personal entry reads its own fields', ownHourly, 'a', [start, end, 'خودم', null, null]],
    [
      'the later part when the first is empty',
      skipping,
      'a',
      [start, end, 'عضو', 'مدیر دید', 'boss'],
    ],
    ['a group entry without a member', skipping, null, [null, null, null, null, null]],
    ['a member without a part', skipping, 'z', [null, null, null, null, null]],
  ] as const)('%s', (_label, entry, member, expected) => {
    expect([
      hourlyStartOf(entry, member),
      hourlyEndOf(entry, member),
      hourlyUserNoteOf(entry, member),
      managerNoteOf(entry, member),
      managerNoteAuthorOf(entry, member),
    ]).toEqual(expected);
  });
});

describe('filterEntriesForMember', () => {
  useTestStore();

  it('keeps the member’s entries with the member’s on-call flag, by the filter', async () => {
    // The filter looks up the signed-in user itself. Without one, the common filter would keep
    // nothing and the non-common filter would keep both entries of member 'a'.
    await addRecord(appBoxes.userDataBox, new UserData({ isActive: true, _id: 'me' }));
    const withMe = groupEntry([part('a', { isOnCall: true }), part('me')], 'with-me');
    const withoutMe = groupEntry([part('a')], 'without-me');
    const notTheirs = groupEntry([part('b')], 'not-theirs');
    const all = [withMe, withoutMe, notTheirs, personal];
    const ids = (entries: ShiftEntry[]) => entries.map((e) => e._id);
    expect(ids(filterEntriesForMember(all, 'a'))).toEqual(['with-me', 'without-me']);
    // The filter writes the member's flag onto the entry object it was given. This entry was built
    // with false and turned true through the part of 'a'.
    expect(withMe.isOnCall).toBe(true);
    expect(ids(filterEntriesForMember(all, 'a', { shiftFilter: 'commonShifts' }))).toEqual([
      'with-me',
    ]);
    expect(ids(filterEntriesForMember(all, 'a', { shiftFilter: 'nonCommonShifts' }))).toEqual([
      'without-me',
    ]);
  });
});

describe('hourlyText', () => {
  const ownLength = (minutes: number | null) =>
    new ShiftEntry({
      _id: 'p3',
      shiftBase: 'b',
      startDate: new Date(2024, 3, 26),
      isOnCall: false,
      overtimeOrVacation: minutes === null ? null : Duration.fromMinutes(minutes),
    });

  // The sign picks the suffix and the text shows the absolute length, so -45 reads 0:45. Zero
  // falls on the leave side because overtime starts at 1 minute. The last row reads the part's 125
  // minutes, not the entry's own 15.
  it.each([
    ['overtime', ownLength(90), '1:30 اضافه کار'],
    ['leave', ownLength(-45), '0:45 مرخصی'],
    ['a length of 0 as leave', ownLength(0), '0:00 مرخصی'],
    ['nothing without a length', ownLength(null), null],
    ['a member part', groupEntry([part('a', { duration: 125 })]), '2:05 اضافه کار'],
  ])('writes %s', (_label, entry, text) => {
    expect(hourlyText(entry, 'a')).toBe(text);
  });
});
