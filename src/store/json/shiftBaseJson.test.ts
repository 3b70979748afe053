/*
 * Checks how decoded JSON rows become ShiftBase records: defaults for absent keys, the order of
 * the list, and which error a bad value raises. Most cases spread one smallest valid row and
 * change a key or two, so a failure points at that key. Failure cases put a good row before the
 * bad one, which shows that no partial list comes back.
 */
import { ShiftBase, ShiftBaseLimits } from '../records/shiftRecords';
import { ClockTime } from '../records/values';
import { JsonFormatError, JsonTypeError, type JsonObject } from './jsonValues';
import { shiftBasesFromJson } from './shiftBaseJson';

/**
 * Holds just the keys the reader insists on; dropping any of them makes the read throw. Keys left
 * out here, such as `_id`, `icon` and the flags, are the ones that have a default.
 */
const minimal: JsonObject = {
  name: 'شب',
  shortTitle: 'N',
  startHour: 20,
  startMin: 0,
  endHour: 8,
  endMin: 0,
  backgroundColor: 0xff3f51b5,
  textColor: -1,
  coefficient: '1',
  holyDayCoefficient: 1.5,
  onCallCoefficient: '1.25',
};

describe('shiftBasesFromJson', () => {
  it('reads a shift base with limits and false flags by default', () => {
    const [read] = shiftBasesFromJson([minimal]);
    expect(read).toBeInstanceOf(ShiftBase);
    // The text colour goes in as -1 and comes out as 0xffffffff, its unsigned 32-bit form.
    expect(read).toMatchObject({
      _id: null,
      group: null,
      start: new ClockTime(20, 0),
      end: new ClockTime(8, 0),
      backgroundColor: 0xff3f51b5,
      textColor: 0xffffffff,
      coefficient: 1,
      holyDayCoefficient: 1.5,
      onCallCoefficient: 1.25,
      isVacation: false,
      hasOnCall: false,
      hasCoefficient: false,
      isPaidVacation: false,
      icon: null,
      extraFlag1: false,
      extraFlag2: false,
    });
    expect(read.limits).toBeInstanceOf(ShiftBaseLimits);
    expect(read.limits).toMatchObject({
      hasMinShiftMembersAlert: false,
      totalPeople: 0,
      onCallLimitPeopels: 0,
      shiftScoreLimit: 20,
    });
  });

  it('keeps the answer order', () => {
    const bases = shiftBasesFromJson([
      { ...minimal, _id: 'late', startHour: 22 },
      { ...minimal, _id: 'early', startHour: 6 },
    ]);
    expect(bases.map((b) => b._id)).toEqual(['late', 'early']);
  });

  it.each([
    ['1.5', 1.5],
    [1.5, 1.5],
  ])('coefficient %j reads 1.5', (coefficient, expected) => {
    expect(shiftBasesFromJson([{ ...minimal, coefficient }])[0].coefficient).toBe(expected);
  });

  // An absent coefficient is turned into the text "null" before parsing, so it raises the format
  // error and not the type error, and `String(null)` matches its source text.
  it.each([['x'], [''], [null]])(
    'coefficient %j fails the whole list with "Invalid double"',
    (coefficient) => {
      expect(() => shiftBasesFromJson([minimal, { ...minimal, coefficient }])).toThrow(
        new JsonFormatError('Invalid double', String(coefficient)),
      );
    },
  );

  it.each([
    ['a missing short title', { shortTitle: null }],
    ['a missing end minute', { endMin: null }],
    ['a text colour', { backgroundColor: '#fff' }],
    ['an hour out of range', { startHour: 25 }],
    ['a text flag', { isVacation: 'true' }],
  ] as [string, JsonObject][])('fails whole on %s', (_, extra) => {
    expect(() => shiftBasesFromJson([minimal, { ...minimal, ...extra }])).toThrow(JsonTypeError);
  });

  it('reads the limit score from text and falls back to 20 on nonsense', () => {
    expect(
      shiftBasesFromJson([{ ...minimal, shiftScoreLimit: '35.5' }])[0].limits?.shiftScoreLimit,
    ).toBe(35.5);
    expect(
      shiftBasesFromJson([{ ...minimal, shiftScoreLimit: 'n/a' }])[0].limits?.shiftScoreLimit,
    ).toBe(20);
  });
});
