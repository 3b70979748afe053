/*
 * Checks how the day event editor combines the user's choice with the official status of the day,
 * first for what is shown and then for what is saved. A choice has three states: true for a
 * holiday, false for a work day and null while nothing was chosen. The functions are pure, so the
 * tables need no setup.
 */
import { describe, expect, it } from 'vitest';
import { customEventChange, showsOccasionField, shownChoice } from './customEventChange';

describe('day event editor choice', () => {
  it.each([
    // choice, official, shown, field
    [null, true, true, false], // a Friday without notes opens on "تعطیل", no field
    [false, true, false, true], // "کاری" on a Friday shows the field
    [true, true, true, false],
    [null, false, false, false],
    [true, false, true, true], // a note making a weekday a holiday
  ])('choice %s on official %s shows %s, field %s', (choice, official, shown, field) => {
    // A choice of false must survive the fallback: a work day chosen on an official holiday shows
    // false, while null takes the official value.
    expect(shownChoice(choice, official)).toBe(shown);
    expect(showsOccasionField(choice, official)).toBe(field);
  });
});

describe('what saving sends', () => {
  it.each([
    [
      'a work day on a Friday with a text',
      false,
      true,
      'شیفت جبرانی',
      { isHoliday: false, holidayInfo: 'شیفت جبرانی' },
    ],
    ['the official status again', true, true, 'کهنه', { isHoliday: null, holidayInfo: '' }],
    ['nothing touched on a plain day', null, false, '', { isHoliday: null, holidayInfo: '' }],
    [
      'nothing touched on a day with an occasion text',
      null,
      false,
      'جشن',
      { isHoliday: null, holidayInfo: 'جشن' },
    ],
    [
      'a holiday on a weekday',
      true,
      false,
      'تعطیلی محلی',
      { isHoliday: true, holidayInfo: 'تعطیلی محلی' },
    ],
  ] as const)('%s', (_label, choice, official, text, expected) => {
    expect(customEventChange(choice, official, text)).toEqual(expected);
  });
});
