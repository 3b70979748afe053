/*
 * Pins the bytes that the registered adapters write and what they accept when reading. Values go
 * through ValueWriter and ValueReader over one shared registry, and expected bytes are spelled out
 * by hand. Damaged or unusual records are made by encoding a sample and then swapping its raw
 * field pairs. The last block checks that skipping a value ends at the same offset as reading it
 * and fails on the same malformed input.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../format/bytes';
import { TypeRegistry, ValueReader, ValueWriter } from '../format/typedValues';
import {
  fullCustomEventsList,
  fullGroup,
  fullGroupMember,
  fullRequestFormSettings,
  fullShiftBase,
  fullShiftEntry,
  fullUserData,
  localDay,
  minimalShiftEntry,
  sampleRecords,
} from '../testing';
import { REGISTRATION_ORDER, TypeNumber } from './adapters';
import { DayNote, CustomEventsList, UserData } from './accountRecords';
import { Group } from './groupRecords';
import {
  Gender,
  GroupMembersOrder,
  OverlapOption,
  ShowShiftBaseType,
  UserThemeMode,
} from './enums';
import type { RecordLayout } from './layout';
import { ClockTime, Duration } from './values';

/**
 * The whole list is needed even for one record, because nested values are found by type number: a
 * group cannot be decoded without its members, shift bases and their clock times.
 */
function registry(): TypeRegistry {
  const made = new TypeRegistry();
  for (const adapter of REGISTRATION_ORDER) made.register(adapter);
  return made;
}

const types = registry();

/**
 * The result opens with the type byte, 32 plus the type number, so a ClockTime (101) starts with
 * 133.
 */
function encode(typeId: number, value: unknown): Uint8Array {
  const writer = new ValueWriter(types);
  writer.typed(typeId, value);
  return writer.toBytes();
}

/**
 * Also checks that the input was used up, so stray trailing bytes fail a test even when the value
 * itself is right.
 */
function decode(bytes: ArrayLike<number>): unknown {
  const reader = new ValueReader(Uint8Array.from(bytes), types);
  const value = reader.value();
  expect(reader.remaining).toBe(0);
  return value;
}

/**
 * Little-endian bytes of a double, the form that integers and reals both take after their type
 * byte. For 7 it gives 0, 0, 0, 0, 0, 0, 28, 64.
 */
function f64(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

/** Splits a record's payload into (index, type byte) pairs, reading nested values whole. */
function fieldTypes(bytes: Uint8Array): [number, number][] {
  const reader = new ValueReader(bytes, types);
  // Steps over the record's own type byte; the field count comes next, then that many pairs of an
  // index byte and a typed value.
  reader.u8();
  const count = reader.u8();
  const pairs: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const index = reader.u8();
    // Peeking leaves the type byte in place, since value() needs it to read the whole value and
    // stop at the next index.
    pairs.push([index, reader.peekU8()]);
    reader.value();
  }
  expect(reader.remaining).toBe(0);
  return pairs;
}

/** Rewrites a record's fields: drop some, add raw (index, value bytes) pairs. */
function withFields(
  bytes: Uint8Array,
  change: { drop?: number[]; add?: [number, number[]][] },
): Uint8Array {
  const reader = new ValueReader(bytes, types);
  const typeByte = reader.u8();
  const count = reader.u8();
  const kept: number[][] = [];
  for (let i = 0; i < count; i++) {
    const start = reader.offset;
    const index = reader.u8();
    reader.value();
    // The slice runs from the index byte to the end of the value, so nested records are kept byte
    // for byte and not encoded again.
    if (!change.drop?.includes(index)) kept.push([...bytes.subarray(start, reader.offset)]);
  }
  // Added pairs go last, whatever their index: a replaced field 3 of an entry ends up behind field
  // 14. Tests that still decode such a record therefore also show that pairs may come in any
  // order.
  for (const [index, value] of change.add ?? []) kept.push([index, ...value]);
  // The count is taken from the pairs really present, so the record stays well framed and a
  // failure comes from the changed field, not from a wrong count.
  return Uint8Array.from([typeByte, kept.length, ...kept.flat()]);
}

describe('value types', () => {
  it('writes ClockTime 7:30 as 133, count 2, index 0 integer 7, index 1 integer 30', () => {
    const bytes = encode(TypeNumber.ClockTime, new ClockTime(7, 30));
    expect([...bytes]).toEqual([133, 2, 0, 1, ...f64(7), 1, 1, ...f64(30)]);
    expect(decode(bytes)).toEqual(new ClockTime(7, 30));
  });

  // Unlike the fields of a ClockTime, the double follows 135 directly, with no inner type byte of
  // 1 or 2.
  it('stores the colour 0xFF22C090 as the double 4280467600', () => {
    const bytes = encode(TypeNumber.Color, 0xff22c090);
    expect([...bytes]).toEqual([135, ...f64(4280467600)]);
    expect(decode(bytes)).toBe(0xff22c090);
  });

  // -16777216 + 4294967296 is 4278190080, which is 0xff000000; 4294967301 less 4294967296 leaves
  // 5.
  it.each([
    ['a negative value', -16777216, 0xff000000],
    ['a value beyond 32 bits', 2 ** 32 + 5, 5],
  ])('reads a colour stored as %s as its low 32 bits', (_, stored, colour) => {
    expect(decode([135, ...f64(stored)])).toBe(colour);
  });

  // Fractions are cut toward zero: -1.5 becomes -1, where rounding down would give -2. The stored
  // integer carries its own type byte 1 behind the 134.
  it.each([
    ['90 minutes', Duration.fromMinutes(90), 5400],
    ['1.5 seconds', Duration.fromSeconds(1.5), 1],
    ['-1.5 seconds', Duration.fromSeconds(-1.5), -1],
    ['no time', Duration.fromSeconds(0), 0],
  ])('stores a duration of %s as the integer %i of seconds', (_, duration, seconds) => {
    const bytes = encode(TypeNumber.Duration, duration);
    expect([...bytes]).toEqual([134, 1, ...f64(seconds)]);
    expect(decode(bytes)).toEqual(Duration.fromSeconds(seconds));
  });

  // The first two are well-formed records with numbers out of range, the third lacks a required
  // field, and the fourth stores its hour under type byte 2, a real, where the layout wants an
  // integer. Any error passes here, not just FormatError.
  it.each([
    ['an hour of 24', [133, 2, 0, 1, ...f64(24), 1, 1, ...f64(0)]],
    ['a minute of 60', [133, 2, 0, 1, ...f64(1), 1, 1, ...f64(60)]],
    ['no minute', [133, 1, 0, 1, ...f64(1)]],
    ['a real hour', [133, 2, 0, 2, ...f64(1.5), 1, 1, ...f64(0)]],
  ])('refuses a ClockTime with %s', (_, bytes) => {
    expect(() => decode(bytes)).toThrow();
  });
});

describe('stored enumerations', () => {
  // The last column is 32 plus the type number, so Gender, 104, gives 136.
  it.each([
    [TypeNumber.Gender, Gender, 136],
    [TypeNumber.UserThemeMode, UserThemeMode, 137],
    [TypeNumber.ShowShiftBaseType, ShowShiftBaseType, 138],
    [TypeNumber.OverlapOption, OverlapOption, 139],
    [TypeNumber.GroupMembersOrder, GroupMembersOrder, 140],
  ])(
    'type %i writes every value as its type byte and position',
    (typeId, enumeration, typeByte) => {
      // The stored byte is the place in the values list, so moving a value, or putting a new one
      // ahead of it, changes what bytes already stored mean.
      enumeration.values.forEach((value, position) => {
        const bytes = encode(typeId, value);
        expect([...bytes]).toEqual([typeByte, position]);
        expect(decode(bytes)).toBe(value);
      });
    },
  );

  // The loop above compares with the list's own order and would still pass if that order changed;
  // this literal pair would not.
  it('writes subtractFromBoth as 139, 3', () => {
    expect([...encode(TypeNumber.OverlapOption, 'subtractFromBoth')]).toEqual([139, 3]);
  });

  // The fallback is the first value of the list, not the default of a new record: theme mode falls
  // back to 'dark', while a new user starts with 'light'.
  it.each([
    [[140, 7], 'alphabet'],
    [[136, 2], 'male'],
    [[137, 255], 'dark'],
    [[138, 2], 'icon'],
    [[139, 4], 'none'],
  ])('reads the byte outside the list %j as %s', (bytes, value) => {
    expect(decode(bytes)).toBe(value);
  });

  it('gives the text form "Type.value"', () => {
    expect(OverlapOption.textOf(OverlapOption.none)).toBe('OverlapOption.none');
    expect(Gender.textOf('female')).toBe('Gender.female');
  });
});

describe('record layouts', () => {
  // Duration, colour and the five enumerations write bare values and have no fields list. That
  // leaves 22 of the 29 adapters, one for each row of the field counts below.
  const layouts = REGISTRATION_ORDER.filter(
    (adapter): adapter is RecordLayout<object> => 'fields' in adapter,
  );

  it('registers 29 adapters, each type number once', () => {
    // The comparison is ordered, so moving an adapter within REGISTRATION_ORDER fails here as
    // surely as dropping one.
    expect(REGISTRATION_ORDER.map((a) => a.typeId)).toEqual([
      104, 106, 105, 15, 0, 1, 16, 4, 101, 102, 103, 5, 107, 6, 7, 8, 9, 10, 11, 12, 13, 14, 17, 18,
      19, 20, 21, 22, 108,
    ]);
  });

  // These count layout entries, not the highest index: UserData has 21 fields with indexes up to
  // 26, because some numbers are left out.
  it.each([
    [TypeNumber.ShiftEntry, 15],
    [TypeNumber.ShiftBase, 19],
    [TypeNumber.ShiftBaseLimits, 9],
    [TypeNumber.ShiftEntryUser, 11],
    [TypeNumber.HourlyOvertimeOrVacationRequest, 7],
    [TypeNumber.MonthShifts, 4],
    [TypeNumber.Group, 12],
    [TypeNumber.GroupMember, 14],
    [TypeNumber.GroupSection, 6],
    [TypeNumber.ProductivityDuty, 5],
    [TypeNumber.GroupMonthShifts, 4],
    [TypeNumber.MonthDuty, 4],
    [TypeNumber.MonthDutyMinutes, 3],
    [TypeNumber.AdminNote, 6],
    [TypeNumber.RequestFormSettings, 13],
    [TypeNumber.SectionRequirement, 5],
    [TypeNumber.UserData, 21],
    [TypeNumber.FirstConfig, 1],
    [TypeNumber.DeviceInfo, 3],
    [TypeNumber.DayNote, 5],
    [TypeNumber.CustomEventsList, 2],
    [TypeNumber.ClockTime, 2],
  ])('type %i has %i fields', (typeId, count) => {
    expect(layouts.find((l) => l.typeId === typeId)?.fields).toHaveLength(count);
  });

  it.each(sampleRecords().map((sample) => [sample.typeId, sample]))(
    'type %i round-trips with every field set and with every optional field unset',
    (typeId, { full, minimal }) => {
      for (const record of [full, minimal]) {
        const bytes = encode(typeId, record);
        expect(bytes[0]).toBe(32 + typeId);
        const back = decode(bytes);
        // toStrictEqual tells a property holding undefined from one that is absent, a difference
        // toEqual would let pass.
        expect(back).toStrictEqual(record);
        expect(back).toBeInstanceOf(record.constructor);
        // Written whole: every field, in ascending index order.
        const layout = layouts.find((l) => l.typeId === typeId)!;
        expect(fieldTypes(bytes).map(([index]) => index)).toEqual(
          layout.fields.map((f) => f.index),
        );
      }
    },
  );

  // Type byte 4 is a text, 18 a date-time, 3 a flag and 0 null. The four required or first fields
  // and eleven unset ones make up the 15 pairs, so null is stored and not left out.
  it('writes an entry with its optional fields unset as 15 pairs, the unset ones as type byte 0', () => {
    const bytes = encode(TypeNumber.ShiftEntry, minimalShiftEntry());
    expect(fieldTypes(bytes)).toEqual([
      [0, 0],
      [1, 4],
      [2, 18],
      [3, 3],
      ...[4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map((i) => [i, 0]),
    ]);
  });

  // JavaScript cannot tell 1 from 1.0, so the type byte has to come from the field's kind:
  // coefficient 1 is written as type 2, a real, and icon 5 as type 1, an integer.
  it('takes integer or real from the field, never from the value', () => {
    const base = fullShiftBase();
    base.coefficient = 1;
    base.icon = 5;
    const pairs = new Map(fieldTypes(encode(TypeNumber.ShiftBase, base)));
    expect(pairs.get(6)).toBe(2);
    expect(pairs.get(7)).toBe(2);
    expect(pairs.get(11)).toBe(2);
    expect(pairs.get(18)).toBe(1);
    const limits = new Map(fieldTypes(encode(TypeNumber.ShiftBaseLimits, base.limits)));
    expect(limits.get(6)).toBe(2);
    expect(limits.get(2)).toBe(1);
  });

  it('writes dates as local date-times and durations as whole seconds', () => {
    const entry = fullShiftEntry();
    const bytes = encode(TypeNumber.ShiftEntry, entry);
    // Finds the date by its type byte, which works while no earlier byte of the sample is 18. The
    // ten bytes are that type byte, eight of milliseconds and a closing 0 for a local date-time.
    const at = bytes.indexOf(18);
    expect([...bytes.subarray(at, at + 10)]).toEqual([18, ...f64(entry.startDate.getTime()), 0]);
    expect((decode(bytes) as typeof entry).startDate.getHours()).toBe(0);
  });

  it('refuses to write a record whose required field is empty, or holds another kind', () => {
    const entry = fullShiftEntry();
    // The casts get past the compiler to put in values the field types forbid. Refusing them on
    // writing matters because a stored record without a required field could not be read back.
    (entry as { shiftBase: unknown }).shiftBase = null;
    expect(() => encode(TypeNumber.ShiftEntry, entry)).toThrow(/required field shiftBase/);
    const base = fullShiftBase();
    (base as { icon: unknown }).icon = 1.5;
    expect(() => encode(TypeNumber.ShiftBase, base)).toThrow(TypeError);
    (base as { icon: unknown }).icon = '5';
    expect(() => encode(TypeNumber.ShiftBase, base)).toThrow(TypeError);
  });

  // Each dropped index is a required field. UserData's constructor does have a default for
  // appColor, index 10, but the layout rejects the record before that default could apply.
  it.each([
    ['an entry without index 3', TypeNumber.ShiftEntry, () => fullShiftEntry(), [3]],
    ['a user record without index 10', TypeNumber.UserData, () => fullUserData(), [10]],
    [
      'request settings without index 10',
      TypeNumber.RequestFormSettings,
      fullRequestFormSettings,
      [10],
    ],
    ['a group without its members', TypeNumber.Group, fullGroup, [3]],
  ])('cannot read %s', (_, typeId, make, drop) => {
    const bytes = withFields(encode(typeId, make()), { drop });
    expect(() => decode(bytes)).toThrow(FormatError);
  });

  // The pair is present but of the wrong kind: a required flag accepts neither null nor the number
  // 1 in place of true.
  it.each([
    ['none', [0]],
    ['a text', [4, 1, 0, 0, 0, 65]],
    ['an integer', [1, ...f64(1)]],
  ])('cannot read an entry whose isOnCall holds %s', (_, value) => {
    const bytes = withFields(encode(TypeNumber.ShiftEntry, fullShiftEntry()), {
      drop: [3],
      add: [[3, value]],
    });
    expect(() => decode(bytes)).toThrow(FormatError);
  });

  it('reads request settings without index 12 as formStatus none', () => {
    const bytes = withFields(encode(TypeNumber.RequestFormSettings, fullRequestFormSettings()), {
      drop: [12],
    });
    expect(decode(bytes)).toMatchObject({ formStatus: null, maxOvertimeMinutes: 600 });
  });

  // The added bytes are a list (10) of one item, the text "A". The reader has to step over that
  // whole nested value to reach whatever follows, so an unknown index must still hold a
  // well-formed value.
  it.each([
    ['a shift base with an extra index 19', TypeNumber.ShiftBase, fullShiftBase, 19],
    ['a member with a pair for index 8', TypeNumber.GroupMember, () => fullGroupMember(), 8],
    ['a user record with index 40', TypeNumber.UserData, fullUserData, 40],
  ])('ignores unknown indexes: %s', (_, typeId, make, index) => {
    const record = make();
    const bytes = withFields(encode(typeId, record), {
      add: [[index, [10, 1, 0, 0, 0, 4, 1, 0, 0, 0, 65]]],
    });
    expect(decode(bytes)).toEqual(record);
  });

  it('writes a member with 14 pairs and none for index 8', () => {
    const indexes = fieldTypes(encode(TypeNumber.GroupMember, fullGroupMember())).map(([i]) => i);
    expect(indexes).toHaveLength(14);
    expect(indexes).not.toContain(8);
  });

  it("sorts a group's shift bases by start time when made and when read", () => {
    const group = fullGroup();
    const starts = [new ClockTime(14, 0), new ClockTime(7, 30), new ClockTime(22, 0)];
    // Assigning the list after the group is made leaves it unsorted in memory, at 14:00, 7:30,
    // 22:00. Decoding makes a new Group, and that is where the order comes back.
    group.shiftBases = starts.map((start, n) => fullShiftBase(start, n));
    const bytes = encode(TypeNumber.Group, group);
    const back = decode(bytes) as typeof group;
    expect(back.shiftBases.map((b) => [b.start.hour, b.start.minute])).toEqual([
      [7, 30],
      [14, 0],
      [22, 0],
    ]);
    const made = new Group({
      ...fullGroup(),
      shiftBases: starts.map((start) => fullShiftBase(start)),
    });
    expect(made.shiftBases.map((b) => b.start.hour)).toEqual([7, 14, 22]);
  });

  it('reads a group with sections and overlap option none as none', () => {
    const group = fullGroup();
    group.sections = null;
    group.overlapOption = null;
    expect(decode(encode(TypeNumber.Group, group))).toMatchObject({
      sections: null,
      overlapOption: null,
    });
  });

  it('makes a user record with the defaults of a sign-in and writes 21 pairs', () => {
    const user = new UserData({ isActive: true, accessToken: 'a', refreshToken: 'r' });
    // appColor comes from the seed colour in the ui folder, so a change to that constant shows up
    // here.
    expect(user).toMatchObject({
      theme: 'light',
      themeMode: 'light',
      appColor: 0xff424242,
      vacationColor: 0xffffc107,
      afterNightColor: 0xff8e44ad,
      noShiftColor: 0xff22c090,
    });
    expect(fieldTypes(encode(TypeNumber.UserData, user))).toHaveLength(21);
  });

  it('reads a stored user record without indexes 17 to 19 with those colours none', () => {
    // With the pairs dropped, the colours have to come back as null, although a newly made user
    // gets real colours for the same three fields.
    const bytes = withFields(encode(TypeNumber.UserData, fullUserData()), { drop: [17, 18, 19] });
    expect(decode(bytes)).toMatchObject({
      vacationColor: null,
      afterNightColor: null,
      noShiftColor: null,
    });
  });

  it('writes a day note without notes as an empty list of texts', () => {
    const note = new DayNote({ date: localDay(2024, 3, 21) });
    const pairs = fieldTypes(encode(TypeNumber.DayNote, note));
    // Type byte 9 is a list of texts. The empty list is stored as a list and not as 0, since notes
    // is a required field and null would be refused.
    expect(pairs).toEqual([
      [0, 18],
      [1, 0],
      [2, 0],
      [3, 9],
      [4, 0],
    ]);
    expect(decode(encode(TypeNumber.DayNote, note))).toEqual(note);
  });

  it('reads lists of texts or records written in any list kind', () => {
    const note = new DayNote({ date: localDay(2024, 3, 21), notes: ['a'] });
    // The same ['a'] as a list of type 10, whose items each carry a type byte: count 1, then text
    // 4, length 1, byte 97.
    const asAnyList = withFields(encode(TypeNumber.DayNote, note), {
      drop: [3],
      add: [[3, [10, 1, 0, 0, 0, 4, 1, 0, 0, 0, 97]]],
    });
    expect(decode(asAnyList)).toEqual(note);
    const events = new CustomEventsList({ monthId: 301, events: [] });
    // An empty list of texts has no item of the wrong type, so it is accepted where records are
    // expected.
    const asTextList = withFields(encode(TypeNumber.CustomEventsList, events), {
      drop: [1],
      add: [[1, [9, 0, 0, 0, 0]]],
    });
    expect(decode(asTextList)).toEqual(events);
  });

  it('cannot read a list of records holding another type', () => {
    const events = fullCustomEventsList();
    // The single item is a ClockTime of 1:02, valid in itself, so the failure can only come from
    // the check on the item type.
    const bytes = withFields(encode(TypeNumber.CustomEventsList, events), {
      drop: [1],
      add: [[1, [10, 1, 0, 0, 0, 133, 2, 0, 1, ...f64(1), 1, 1, ...f64(2)]]],
    });
    expect(() => decode(bytes)).toThrow(FormatError);
  });

  it('writes an admin note of "نامشخص" texts like any other', () => {
    const unknown = 'نامشخص';
    const note = {
      note: unknown,
      adminNoteName: unknown,
      date: unknown,
      admin: unknown,
      _id: unknown,
      group: unknown,
    };
    const sample = sampleRecords().find((s) => s.typeId === TypeNumber.AdminNote)!;
    const record = Object.assign(sample.full, note);
    expect(decode(encode(TypeNumber.AdminNote, record))).toEqual(record);
  });
});

describe('stepping over a stored value without building it', () => {
  // Returns where skipping stopped, which has to equal the length of the bytes for a value encoded
  // alone.
  function skip(bytes: Uint8Array): number {
    const reader = new ValueReader(bytes, types);
    reader.skipValue();
    return reader.offset;
  }

  it.each(sampleRecords().map((sample) => [sample.typeId, sample]))(
    'ends where reading ends for type %i, full and minimal',
    (typeId, { full, minimal }) => {
      for (const record of [full, minimal]) {
        const bytes = encode(typeId, record);
        expect(skip(bytes)).toBe(bytes.length);
      }
    },
  );

  const entry = () => encode(TypeNumber.ShiftEntry, fullShiftEntry());
  // Skipping builds nothing, yet it must apply the same checks as reading; otherwise a damaged
  // record could be stepped over unnoticed and fail only later. The overlong text claims nine
  // bytes but, being added last, has one left, and type number 150 has no adapter.
  it.each<[string, () => Uint8Array]>([
    ['an entry without a required field', () => withFields(entry(), { drop: [3] })],
    [
      'a group without its members',
      () => withFields(encode(TypeNumber.Group, fullGroup()), { drop: [3] }),
    ],
    [
      'a flag holding a text',
      () => withFields(entry(), { drop: [3], add: [[3, [4, 1, 0, 0, 0, 65]]] }),
    ],
    [
      'a text longer than the value',
      () => withFields(entry(), { drop: [1], add: [[1, [4, 9, 0, 0, 0, 65]]] }),
    ],
    [
      'a date that is not whole milliseconds',
      () => withFields(entry(), { drop: [2], add: [[2, [18, ...f64(0.5), 0]]] }),
    ],
    [
      'a list of records holding another type',
      () =>
        withFields(encode(TypeNumber.CustomEventsList, fullCustomEventsList()), {
          drop: [1],
          add: [[1, [10, 1, 0, 0, 0, 133, 2, 0, 1, ...f64(1), 1, 1, ...f64(2)]]],
        }),
    ],
    [
      'an unregistered nested type',
      () => withFields(entry(), { drop: [5], add: [[5, [32 + 150]]] }),
    ],
    ['a value cut short', () => entry().subarray(0, 40)],
  ])('fails like reading on %s', (_, make) => {
    const bytes = make();
    expect(() => decode(bytes)).toThrow(FormatError);
    expect(() => skip(bytes)).toThrow(FormatError);
  });
});
