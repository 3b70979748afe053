/*
 * Checks the shift base editor's rules without a screen: coefficient texts, number parsing, the
 * search for a duplicate mark, and the editor state. The state tests follow one order:
 * initDefaults makes the state, a template is set on it, initFromShiftBase copies the template in,
 * and buildShiftBase reads the result out. Object identity is checked there as well as values,
 * because the info object is changed in place while the limits may be swapped for a copy.
 */
import { describe, expect, it } from 'vitest';
import { REQUIRED_FIELD_MESSAGE } from './textRules';
import { ClockTime, ShiftBase, ShiftBaseLimits } from '../store/records';
import { colourPalette } from './colourPalette';
import {
  buildShiftBase,
  findDuplicateShortTitle,
  formatCoefficient,
  initDefaults,
  initFromShiftBase,
  NUMBERS_ONLY_MESSAGE,
  numberValidator,
  parseRealNumber,
} from './shiftBaseForm';
import { defaultShiftBases } from '../shifts/suggestedPatterns';

/**
 * The spread comes last, so a test's own fields win over these defaults. A call without _id gives
 * the new, unsaved pattern of the duplicate checks.
 */
function base(fields: Partial<ConstructorParameters<typeof ShiftBase>[0]> = {}): ShiftBase {
  return new ShiftBase({
    shortTitle: 'M',
    name: 'صبح',
    start: new ClockTime(7, 30),
    end: new ClockTime(13, 30),
    backgroundColor: 0xff0097a7,
    textColor: 0xffffffff,
    ...fields,
  });
}

describe('formatCoefficient', () => {
  it.each([
    [1.0, '1'],
    [1.5, '1.5'],
    [10.0, '10'],
    [0.0, '0'],
    [-0, '0'],
    [1.25, '1.25'],
    [100, '100'],
    [2.05, '2.05'],
  ])('%d reads %s', (value, text) => expect(formatCoefficient(value)).toBe(text));
});

describe('numberValidator and parseRealNumber', () => {
  // A single blank is not the empty text, so it passes the required check and fails only as a
  // number, once trimmed. "Infinity" fails because the pattern admits no letters but an exponent's
  // e.
  it.each([
    ['', REQUIRED_FIELD_MESSAGE],
    [null, REQUIRED_FIELD_MESSAGE],
    ['abc', NUMBERS_ONLY_MESSAGE],
    ['1.2.3', NUMBERS_ONLY_MESSAGE],
    ['Infinity', NUMBERS_ONLY_MESSAGE],
    [' ', NUMBERS_ONLY_MESSAGE],
    ['1.5', null],
    ['10', null],
    ['.5', null],
    ['۱٫۵', null],
  ])('%j gives %j', (text, message) => expect(numberValidator(text)).toBe(message));

  // "1e400" has the form of a number, but Number makes it Infinity and the finite check turns that
  // into null. In "1,5" the Latin comma is not translated; only the Persian decimal sign becomes a
  // point.
  it.each([
    ['1.5', 1.5],
    [' 2 ', 2],
    ['5.', 5],
    ['-1', -1],
    ['۲', 2],
    ['١.٢٥', 1.25],
    ['1e400', null],
    ['1,5', null],
    ['', null],
  ])('%j parses as %j', (text, value) => expect(parseRealNumber(text)).toBe(value));
});

describe('findDuplicateShortTitle', () => {
  const stored = [base({ _id: 'a', shortTitle: 'M' }), base({ _id: 'b', shortTitle: 'N' })];

  // A pattern with an id skips the stored one with the same id, so "a" may keep M yet clashes with
  // "b" over N. Without an id it is compared with the whole list.
  it.each([
    ['a new pattern with a taken mark', base({ shortTitle: 'N' }), 'b'],
    ['a new pattern with a free mark', base({ shortTitle: 'E' }), null],
    ['an edited pattern keeping its own mark', base({ _id: 'a', shortTitle: 'M' }), null],
    ['an edited pattern taking another mark', base({ _id: 'a', shortTitle: 'N' }), 'b'],
    ['a mark that differs only in case', base({ shortTitle: 'm' }), null],
  ])('%s', (_label, pattern, clash) => {
    expect(findDuplicateShortTitle(pattern, stored)?._id ?? null).toBe(clash);
  });
});

describe('the editor state', () => {
  it('starts from the defaults', () => {
    const state = initDefaults();
    expect(state).toMatchObject({
      busy: false,
      icon: 59097,
      type: 'work',
      paidLeave: false,
      colours: colourPalette()[0],
      info: {
        name: '',
        shortTitle: '',
        coefficient: 1,
        holyDayCoefficient: 1.5,
        onCallCoefficient: 1,
        hasOnCall: false,
        hasCoefficient: false,
      },
      limits: {
        hasMinShiftMembersAlert: false,
        hasAlertToGender: false,
        totalPeople: 20,
        maleCount: 20,
        femaleCount: 0,
        hasShiftScoreLimit: false,
        shiftScoreLimit: 0,
        hasOnCallLimit: false,
        onCallLimitPeopels: 0,
      },
      template: null,
    });
    expect([state.start.hour, state.start.minute, state.end.hour, state.end.minute]).toEqual([
      8, 0, 14, 0,
    ]);
  });

  it('fills from a pattern, keeping its coefficients when the flag is absent', () => {
    const state = initDefaults();
    const info = state.info;
    const limits = new ShiftBaseLimits({
      hasMinShiftMembersAlert: true,
      hasAlertToGender: true,
      totalPeople: 12,
      maleCount: 7,
      femaleCount: 5,
      hasShiftScoreLimit: true,
      shiftScoreLimit: 15.25,
      hasOnCallLimit: true,
      onCallLimitPeopels: 2,
    });
    // The null flags and icon exercise the fallbacks: only a true isVacation gives the vacation
    // type, and a missing icon becomes the default 59097.
    state.template = base({
      _id: 'x',
      coefficient: 1.2,
      holyDayCoefficient: 2,
      onCallCoefficient: 0.5,
      limits,
      isVacation: null,
      isPaidVacation: null,
      icon: null,
    });
    initFromShiftBase(state);
    // Must be the same object, not an equal one: the info section holds this reference and would
    // go on showing the old values if filling replaced it.
    expect(state.info).toBe(info);
    expect(info).toMatchObject({
      name: 'صبح',
      shortTitle: 'M',
      coefficient: 1.2,
      holyDayCoefficient: 2,
      onCallCoefficient: 0.5,
      hasCoefficient: false,
      hasOnCall: false,
    });
    expect(state.limits).toEqual(limits);
    // The copy keeps later edits in the form from changing the template's own limits.
    expect(state.limits).not.toBe(limits);
    expect(state).toMatchObject({ type: 'work', paidLeave: false, icon: 59097 });

    const built = buildShiftBase(state, null);
    expect(built).toMatchObject({
      _id: 'x',
      coefficient: 1.2,
      holyDayCoefficient: 2,
      hasCoefficient: false,
      isVacation: false,
      extraFlag1: false,
      extraFlag2: false,
    });
    // Building hands the state's limits on uncopied, so the built pattern and the editor share one
    // object from here on.
    expect(built.limits).toBe(state.limits);
  });

  it('builds a new group pattern from a suggestion: no id, the alerts kept', () => {
    const state = initDefaults();
    state.limits.hasMinShiftMembersAlert = true;
    const alerts = state.limits;
    state.template = defaultShiftBases()[3];
    initFromShiftBase(state);
    // This suggestion brings no limits of its own, so the object with the alert already switched
    // on stays in the state and reaches the built pattern.
    expect(state.limits).toBe(alerts);
    const built = buildShiftBase(state, 'group-1');
    expect(built).toMatchObject({
      _id: null,
      group: 'group-1',
      name: 'مرخصی',
      isVacation: true,
      isPaidVacation: true,
      icon: 57558,
    });
    expect(built.limits?.hasMinShiftMembersAlert).toBe(true);
  });

  it('leaves only the second suggestion after two are taken', () => {
    const state = initDefaults();
    // The second fill overwrites the texts, coefficients, times, colours, flags and icon of the
    // first, so nothing of suggestion 2 may show in the result.
    for (const index of [2, 5]) {
      state.template = defaultShiftBases()[index];
      initFromShiftBase(state);
    }
    const built = buildShiftBase(state, null);
    expect(built).toMatchObject({
      name: 'تعطیل',
      shortTitle: 'OFF',
      coefficient: 1,
      holyDayCoefficient: 1,
      isVacation: true,
      isPaidVacation: false,
      backgroundColor: 0xff00897b,
      icon: 58493,
    });
    expect([built.start.hour, built.start.minute, built.end.hour, built.end.minute]).toEqual([
      7, 30, 14, 30,
    ]);
  });
});
