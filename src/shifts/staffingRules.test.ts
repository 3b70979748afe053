/*
 * Checks the staffing rules of a shift pattern: how the sliders and alerts change a limits object,
 * and which controls show for its values. The setters edit the object in place, so each case takes
 * a new one from defaultLimits, applies its steps or fields and then looks at the result. Where
 * toMatchObject is used, only the fields named in a row are compared.
 */
import { describe, expect, it } from 'vitest';
import type { ShiftBaseLimits } from '../store/records';
import { defaultLimits } from '../rules/shiftBaseForm';
import {
  scoreText,
  setFemaleCount,
  setMaleCount,
  setMembersAlert,
  setOnCallCount,
  setScoreLimit,
  setTotalPeople,
  visibleStaffingParts,
} from './staffingRules';

/**
 * A step returns nothing; its effect is the change to the object it is given.
 */
type Step = (limits: ShiftBaseLimits) => void;

describe('the staffing sliders', () => {
  // Men and women add up to the total. Lowering the total to 12 cuts 20 men to 12 and leaves 0
  // women; setting 5 women then leaves 12 - 5 = 7 men. Raising the total keeps the men, so 8 of 30
  // gives 22 women. A total of 12.6 is rounded to 13.
  it.each<[string, Step[], Partial<ShiftBaseLimits>]>([
    [
      'total 20 to 12 with 20 men, then women to 5',
      [(l) => setTotalPeople(l, 12), (l) => setFemaleCount(l, 5)],
      { totalPeople: 12, maleCount: 7, femaleCount: 5 },
    ],
    [
      'total 20 to 12 with 20 men',
      [(l) => setTotalPeople(l, 12)],
      { totalPeople: 12, maleCount: 12, femaleCount: 0 },
    ],
    [
      'men to 8, then total up to 30',
      [(l) => setMaleCount(l, 8), (l) => setTotalPeople(l, 30)],
      { totalPeople: 30, maleCount: 8, femaleCount: 22 },
    ],
    ['total to 0', [(l) => setTotalPeople(l, 0)], { totalPeople: 0, maleCount: 0, femaleCount: 0 }],
    ['a fractional total', [(l) => setTotalPeople(l, 12.6)], { totalPeople: 13, maleCount: 13 }],
    ['on-call count', [(l) => setOnCallCount(l, 3)], { onCallLimitPeopels: 3 }],
  ])('%s', (_label, steps, expected) => {
    const limits = defaultLimits();
    // The steps share one object and run in order, each starting from what the one before left.
    for (const step of steps) step(limits);
    expect(limits).toMatchObject(expected);
  });

  // The link runs one way: the members alert switches the on-call alert, but turning the on-call
  // alert off leaves the members alert on.
  it('the members alert turns the on-call alert on and off with it', () => {
    const limits = defaultLimits();
    setMembersAlert(limits, true);
    expect([limits.hasMinShiftMembersAlert, limits.hasOnCallLimit]).toEqual([true, true]);
    limits.hasOnCallLimit = false;
    expect(limits.hasMinShiftMembersAlert).toBe(true);
    setMembersAlert(limits, false);
    expect([limits.hasMinShiftMembersAlert, limits.hasOnCallLimit]).toEqual([false, false]);
  });

  // Scores settle on quarter steps and stop at 20: 15.3 becomes 15.25, 0.1 becomes 0 and 25
  // becomes 20. The text carries no padding zeros.
  it.each([
    [15, 15, '15'],
    [15.25, 15.25, '15.25'],
    [15.3, 15.25, '15.25'],
    [0.1, 0, '0'],
    [25, 20, '20'],
  ])('the score slider at %d gives %d, read "%s"', (value, score, text) => {
    const limits = defaultLimits();
    setScoreLimit(limits, value);
    expect(limits.shiftScoreLimit).toBe(score);
    expect(scoreText(limits.shiftScoreLimit)).toBe(text);
  });
});

describe('what the section shows', () => {
  // The on-call toggle needs both the members alert and a pattern with on-call. With a total of 0
  // that toggle stays, but there is nobody to divide, so the gender and on-call sliders go. The
  // score slider depends on neither.
  it.each<
    [string, Partial<ShiftBaseLimits>, boolean, Partial<ReturnType<typeof visibleStaffingParts>>]
  >([
    [
      'a new pattern: only the toggles',
      {},
      true,
      { totalSlider: false, genderSliders: false, onCallToggle: false, scoreSlider: false },
    ],
    [
      'members alert on, pattern with on-call',
      { hasMinShiftMembersAlert: true, hasOnCallLimit: true },
      true,
      { totalSlider: true, genderToggle: true, onCallToggle: true, onCallSlider: true },
    ],
    [
      'members alert on, pattern without on-call',
      { hasMinShiftMembersAlert: true, hasOnCallLimit: true },
      false,
      { onCallToggle: false, onCallSlider: false },
    ],
    [
      'a total of 0 hides the gender and on-call sliders',
      {
        hasMinShiftMembersAlert: true,
        hasAlertToGender: true,
        hasOnCallLimit: true,
        totalPeople: 0,
      },
      true,
      { genderSliders: false, onCallToggle: true, onCallSlider: false },
    ],
    ['the score alert alone', { hasShiftScoreLimit: true }, false, { scoreSlider: true }],
  ])('%s', (_label, fields, hasOnCall, expected) => {
    // The row's fields are laid over the defaults, so a row names only what differs from a new
    // pattern.
    const limits = Object.assign(defaultLimits(), fields);
    expect(visibleStaffingParts(limits, hasOnCall)).toMatchObject(expected);
  });
});
