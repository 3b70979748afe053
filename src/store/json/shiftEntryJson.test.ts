/*
 * Checks the reading of shift rows, personal and group, into ShiftEntry records, and the copying
 * of such entries. Small builders make valid rows, and each case overrides the keys it is about.
 * Most reads pass the signed-in user explicitly, so they don't depend on stored data; the last
 * group leaves it out and takes the user from the test store instead.
 */
import { JalaliDate } from '../../calendar/jalaliDate';
import { addRecord, appBoxes } from '../appStore';
import { useTestStore } from '../nodeTestStore';
import { UserData } from '../records/accountRecords';
import { ShiftEntry, ShiftEntryUser } from '../records/shiftRecords';
import { ClockTime } from '../records/values';
import { UNKNOWN_NAME } from './groupJson';
import { JsonTypeError, type Json, type JsonObject } from './jsonValues';
import {
  adminNoteFromJson,
  copyShiftEntriesSorted,
  copyShiftEntry,
  shiftEntriesFromJson,
} from './shiftEntryJson';

const me = { signedInUserId: 'u-me' };
/**
 * Builds the expected instant from Jalali parts, so that the cases can be compared with the
 * yyyymmdd integers in the rows: `day(1403, 1, 10)` matches 14030110.
 */
const day = (y: number, m: number, d: number) => new JalaliDate(y, m, d).toInstant();

/**
 * A personal row is one without a `group` key; that absence alone selects the personal reader.
 * `extra` is spread last, so it can replace a valid value with null or a wrong type.
 */
function personal(extra: JsonObject = {}): JsonObject {
  return { _id: 'e1', shiftBase: 'b1', startDate: 14030110, isOnCall: false, ...extra };
}

/**
 * `extra` also comes after `users`, which lets a case pass `users: null` to stand for a row
 * without its member list.
 */
function groupRow(users: Json[], extra: JsonObject = {}): JsonObject {
  return { _id: 'g1', shiftBase: 'b2', startDate: 14030111, group: 'grp', users, ...extra };
}

describe('shiftEntriesFromJson: personal rows', () => {
  it('reads the fields and leaves the change flags and places empty', () => {
    const [entry] = shiftEntriesFromJson([personal({ note: 'n', ovUserNote: 'u' })], me);
    expect(entry).toBeInstanceOf(ShiftEntry);
    expect(entry).toMatchObject({
      _id: 'e1',
      shiftBase: 'b1',
      isOnCall: false,
      note: 'n',
      ovUserNote: 'u',
      group: null,
      users: [],
      hourlyRequest: null,
      isNew: false,
      isEdited: false,
      isDeleted: false,
      overtimeOrVacation: null,
      ovStart: null,
      ovEnd: null,
    });
    expect(entry.startDate).toEqual(day(1403, 1, 10));
    // Start dates fall on local midnight, so entries of the same day compare as equal when sorted.
    expect(entry.startDate.getHours()).toBe(0);
  });

  it('gives no entries for an absent list', () => {
    expect(shiftEntriesFromJson(undefined, me)).toEqual([]);
    expect(shiftEntriesFromJson(null, me)).toEqual([]);
  });

  it('sorts by start date whatever the answer order', () => {
    // Mixes both kinds of row, and 14021229 and 14030101 are neighbouring days across a year's
    // end, so the order must hold over kinds and years.
    const entries = shiftEntriesFromJson(
      [
        personal({ _id: 'c', startDate: 14030305 }),
        personal({ _id: 'a', startDate: 14021229 }),
        groupRow([], { _id: 'b', startDate: 14030101 }),
      ],
      me,
    );
    expect(entries.map((e) => e._id)).toEqual(['a', 'b', 'c']);
  });

  // One given part is enough for a time, the other counting 0; only when both are absent or null
  // is there no time at all.
  it.each([
    [{ ovStartMin: 30 }, new ClockTime(0, 30)],
    [{ ovStartHour: 7 }, new ClockTime(7, 0)],
    [{ ovStartHour: 7, ovStartMin: 15 }, new ClockTime(7, 15)],
    [{}, null],
    [{ ovStartHour: null, ovStartMin: null }, null],
  ])('hourly start %j reads %j', (extra, expected) => {
    const [entry] = shiftEntriesFromJson([personal(extra)], me);
    expect(entry.ovStart).toEqual(expected);
  });

  it('keeps the sign of the overtime or leave minutes', () => {
    // The sign carries meaning, so -90 must not come out as 90 or be refused.
    const [leave] = shiftEntriesFromJson([personal({ overtimeOrVacationTimeMinutes: -90 })], me);
    expect(leave.overtimeOrVacation?.inMinutes).toBe(-90);
  });
});

describe('shiftEntriesFromJson: group rows', () => {
  // A member place with every nested part filled, yet with `startMin`, `ovStartMin` and
  // `ovEndHour` left out, so the expected times also show absent parts counting 0.
  const myPlace = {
    user: 'u-me',
    isOnCall: true,
    section: 's1',
    metaData: {
      note: 'member note',
      overtimeOrVacation: {
        duration: 45,
        startHour: 8,
        endHour: 9,
        endMin: 30,
        userNote: 'why',
        adminNote: { note: 'ok', admin: 'boss' },
      },
      adminNotes: [{ note: 'n', adminNoteName: 'A', date: '1403/01/11', admin: 'a1', _id: 'x' }],
      hourlyOverTimeOrVacationRequest: {
        RequestedDuration: 60,
        status: 'pending',
        ovStartHour: 10,
        ovEndMin: 5,
      },
    },
  };

  it('reads every member place and takes the signed-in member’s flag and request', () => {
    // The signed-in member stands second, so the flag and request must be found by user id and not
    // by position.
    const [entry] = shiftEntriesFromJson([groupRow([{ user: 'u-other' }, myPlace])], me);
    expect(entry.group).toBe('grp');
    expect(entry.isOnCall).toBe(true);
    expect(entry.hourlyRequest).toMatchObject({
      RequestedDuration: 60,
      status: 'pending',
      start: new ClockTime(10, 0),
      end: new ClockTime(0, 5),
    });
    // The member's note stays on the place; the entry's own note is null for a group row.
    expect(entry.note).toBeNull();
    const [other, mine] = entry.users as ShiftEntryUser[];
    expect(other).toMatchObject({ user: 'u-other', isOnCall: false, start: null, duration: null });
    expect(other.adminNotes).toEqual([]);
    expect(mine).toMatchObject({
      user: 'u-me',
      isOnCall: true,
      section: 's1',
      duration: 45,
      start: new ClockTime(8, 0),
      end: new ClockTime(9, 30),
      userNote: 'why',
      adminNoteText: 'ok',
      adminNoteBy: 'boss',
      note: 'member note',
    });
    // The note itself has no group key; the row's group is handed down to it.
    expect(mine.adminNotes[0]).toMatchObject({ note: 'n', group: 'grp', _id: 'x' });
  });

  // An empty object is still present, so its clocks are built from two absent parts each. This
  // differs from a place without `metaData`, whose start is null.
  it('an empty hourly part gives 0:00 times and no duration', () => {
    const [entry] = shiftEntriesFromJson(
      [groupRow([{ user: 'u1', metaData: { overtimeOrVacation: {} } }])],
      me,
    );
    expect(entry.users?.[0]).toMatchObject({
      start: new ClockTime(0, 0),
      end: new ClockTime(0, 0),
      duration: null,
    });
  });

  it.each([
    ['no signed-in user', { signedInUserId: null }],
    ['a user without a place', { signedInUserId: 'u-nobody' }],
  ])('with %s the entry is not on call and has no request', (_, context) => {
    // The only place is on call and has a request, so false and null here show that nothing is
    // taken from another member.
    const [entry] = shiftEntriesFromJson([groupRow([myPlace])], context);
    expect(entry.isOnCall).toBe(false);
    expect(entry.hourlyRequest).toBeNull();
  });
});

describe('shiftEntriesFromJson fails the whole answer', () => {
  // Each bad row breaks one rule. 14031232 is an integer and passes the type check, but month 12
  // has no day 32, so the failure comes from the date conversion.
  it.each([
    ['a missing shift base', personal({ shiftBase: null })],
    ['a text date', personal({ startDate: '14030110' })],
    ['a date that is no Jalali day', personal({ startDate: 14031232 })],
    ['a missing on-call flag', personal({ isOnCall: null })],
    ['a group row without users', groupRow([], { users: null })],
    ['a member place without user', groupRow([{ isOnCall: true }])],
    [
      'a member note list that is not a list',
      groupRow([{ user: 'u', metaData: { adminNotes: 'x' } }]),
    ],
    ['a non-integer minute count', personal({ overtimeOrVacationTimeMinutes: 1.5 })],
    ['an hour out of range', personal({ ovStartHour: 24 })],
  ])('on %s', (_, bad) => {
    // The good row comes first, so a throw shows that rows already read are dropped too.
    // `TypeError` is the parent class of `JsonTypeError`, which makes this check the wider one.
    expect(() => shiftEntriesFromJson([personal({ _id: 'fine' }), bad], me)).toThrow(TypeError);
  });

  it('on a list that is not a list', () => {
    // The list must be passed itself; an object wrapping it under `shifts` is refused, not
    // unwrapped.
    expect(() => shiftEntriesFromJson({ shifts: [] }, me)).toThrow(JsonTypeError);
  });
});

describe('adminNoteFromJson', () => {
  it('fills every absent field with the unknown text', () => {
    expect(adminNoteFromJson({}, 'grp')).toMatchObject({
      note: UNKNOWN_NAME,
      adminNoteName: UNKNOWN_NAME,
      date: UNKNOWN_NAME,
      admin: UNKNOWN_NAME,
      _id: UNKNOWN_NAME,
      group: 'grp',
    });
  });

  it('fails on a field of the wrong type', () => {
    // The unknown text stands in for absent fields only. A number is refused here, although the
    // `date` field accepts one.
    expect(() => adminNoteFromJson({ note: 5 }, 'grp')).toThrow(JsonTypeError);
  });
});

describe('copies of entries', () => {
  const place = new ShiftEntryUser({ user: 'u', isOnCall: false });
  // All three change marks are set, so the copy shows which of them survive.
  const entry = new ShiftEntry({
    _id: 'e',
    shiftBase: 'b',
    startDate: day(1403, 2, 2),
    isOnCall: true,
    isNew: true,
    isEdited: true,
    isDeleted: true,
    users: [place],
  });

  it('copies every field but the deletion mark, with a list of its own', () => {
    const copy = copyShiftEntry(entry);
    expect(copy).not.toBe(entry);
    expect(copy).toMatchObject({ _id: 'e', isNew: true, isEdited: true, isDeleted: false });
    expect(copy.users).not.toBe(entry.users);
    // The list is new but the places in it are shared, so changing a place through the copy
    // changes the original entry as well.
    expect(copy.users?.[0]).toBe(place);
    expect(copy.startDate).toEqual(entry.startDate);
  });

  it('gives an empty place list for an entry without places', () => {
    expect(copyShiftEntry(new ShiftEntry({ ...entry, users: null })).users).toEqual([]);
  });

  it('sorts the copies by start date', () => {
    const later = new ShiftEntry({ ...entry, _id: 'later', startDate: day(1403, 5, 1) });
    // The later entry is passed first, so the expected order can't come from the input order.
    const sorted = copyShiftEntriesSorted([later, entry]);
    expect(sorted.map((e) => e._id)).toEqual(['e', 'later']);
  });
});

describe('shiftEntriesFromJson with the stored user', () => {
  useTestStore();

  // The default context is worked out anew on each call, so the same rows give a different flag
  // once the user record is stored. With no record yet, there is no id to match and the entry is
  // not on call.
  it('takes the signed-in member from the user record', async () => {
    const rows = [groupRow([{ user: 'u-stored', isOnCall: true }])];
    expect(shiftEntriesFromJson(rows)[0].isOnCall).toBe(false);
    await addRecord(appBoxes.userDataBox, new UserData({ _id: 'u-stored', isActive: true }));
    expect(shiftEntriesFromJson(rows)[0].isOnCall).toBe(true);
  });
});
