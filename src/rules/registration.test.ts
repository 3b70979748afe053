/*
 * Checks what the registration answers turn into: the name and body to be sent, and the wizard
 * pages that follow from the usage choice. These are pure functions and fixed lists, so no store
 * is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  activationBody,
  DEFAULT_DISPLAY_NAME,
  displayNameToSend,
  FieldOfActivity,
  isEmployerUsage,
  StaffCount,
  usageKindOf,
  wizardPages,
} from './registration';

describe('registration answers', () => {
  // Only the empty string is replaced. Blanks are neither trimmed nor treated as empty.
  it.each([
    ['', DEFAULT_DISPLAY_NAME],
    ['   ', '   '],
    ['مریم', 'مریم'],
    [' مریم ', ' مریم '],
  ])('the display name %j is sent as %j', (typed, sent) => {
    expect(displayNameToSend(typed)).toBe(sent);
  });

  // Two answers change their key on the way out: `staffCount` becomes `employeeCount` and
  // `fieldOfActivity` becomes `shiftType`.
  it('sends the enumerations by their value names under the service keys', () => {
    expect(
      activationBody({
        staffCount: StaffCount.from50To100,
        isEmployer: true,
        name: 'مریم',
        fieldOfActivity: FieldOfActivity.administration,
      }),
    ).toEqual({
      name: 'مریم',
      isEmployer: true,
      employeeCount: 'from50To100',
      shiftType: 'administration',
    });
  });

  // The value names are also what the body carries, so renaming one changes the data sent and not
  // just a label.
  it('keeps the questionnaire values in their fixed order', () => {
    expect(FieldOfActivity.values).toEqual([
      'healthcare',
      'factory',
      'workshop',
      'security',
      'administration',
      'other',
    ]);
    expect(StaffCount.values).toEqual([
      'lessThan5',
      'from5To10',
      'from10To20',
      'from20To50',
      'from50To100',
      'moreThan100',
    ]);
  });

  it.each([true, false])('the usage choice keeps only the flag (%s)', (flag) => {
    expect(isEmployerUsage(usageKindOf(flag))).toBe(flag);
  });
});

describe('wizard pages', () => {
  // Both paths share the first two pages and the last, and differ only in between: one page for an
  // employer, two for a personal user.
  it.each([
    [true, ['welcome', 'usage', 'questionnaire', 'done']],
    [false, ['welcome', 'usage', 'shiftBases', 'firstShifts', 'done']],
  ])('for an employer %s', (isEmployer, pages) => {
    expect(wizardPages(isEmployer)).toEqual(pages);
  });
});
