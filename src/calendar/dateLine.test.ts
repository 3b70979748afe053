/*
 * Checks the day texts through their public functions, using dates whose Hijri day follows from
 * the observed month beginnings. The expected strings spell out the zero-width non-joiners, which
 * are invisible on screen but count in the comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  GREGORIAN_MONTH_NAMES,
  UNKNOWN_HIJRI_MONTH,
  dateLineParts,
  gregorianMonthName,
  hijriMonthName,
} from './dateLine';
import { JalaliDate } from './jalaliDate';

describe('date line', () => {
  // Shawwal began on 1403/01/22, and 1403/02/07 is 16 days later, hence day 17.
  it('reads 1403/02/07 as 7 اردیبهشت، 17‌شوال، 26 آوریل', () => {
    expect(
      dateLineParts(new JalaliDate(1403, 2, 7), { showHijri: true, showGregorian: true }),
    ).toEqual({ jalali: '7 اردیبهشت', hijri: '17\u200cشوال', gregorian: '26 آوریل' });
  });

  it('leaves out what is not asked for', () => {
    expect(
      dateLineParts(new JalaliDate(1403, 2, 7), { showHijri: false, showGregorian: false }),
    ).toEqual({ jalali: '7 اردیبهشت', hijri: null, gregorian: null });
  });

  it('names the Hijri month unknown before the first observed month', () => {
    // The earliest observed beginning is 1401/05/08, so the day before it has no anchor to count
    // from.
    expect(hijriMonthName(new JalaliDate(1401, 5, 7))).toBe(UNKNOWN_HIJRI_MONTH);
    expect(hijriMonthName(new JalaliDate(1401, 5, 8))).toBe('محرم');
    expect(
      dateLineParts(new JalaliDate(1401, 5, 7), { showHijri: true, showGregorian: false }).hijri,
    ).toBe(UNKNOWN_HIJRI_MONTH);
  });

  it.each([
    [new JalaliDate(1403, 1, 22), '1\u200cشوال'],
    [new JalaliDate(1403, 3, 28), '10\u200cذی\u200cحجه'],
    [new JalaliDate(1403, 12, 12), '1\u200cرمضان'],
  ])('%s is %s', (date, text) => {
    expect(dateLineParts(date, { showHijri: true, showGregorian: false }).hijri).toBe(text);
  });

  it('names every Gregorian month', () => {
    // The 15th keeps each date well inside its month, whatever the local time zone.
    expect(Array.from({ length: 12 }, (_, m) => gregorianMonthName(new Date(2024, m, 15)))).toEqual(
      [...GREGORIAN_MONTH_NAMES],
    );
    // The last day of a Gregorian year also reaches the last entry of the name list.
    expect(
      dateLineParts(new JalaliDate(1403, 10, 11), { showHijri: false, showGregorian: true })
        .gregorian,
    ).toBe('31 دسامبر');
  });
});
