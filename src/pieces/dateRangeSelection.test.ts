/*
 * These tests check the pure rules behind picking a range of days. Tapping cases feed one
 * selection back into tapDay and then ask selectedRange and dayRole what it means, while typed
 * cases send text through parseTypedDate with the bounds first and last. Expected dates are local
 * midnights, so toEqual compares exact instants and a leftover time of day would fail.
 */
import { describe, expect, it } from 'vitest';
import { PersianLocalizations } from './datePickerTexts';
import {
  dayRole,
  parseTypedDate,
  selectedRange,
  tapDay,
  typedDateText,
} from './dateRangeSelection';

/**
 * Months count from 1 here: day(4, 10) is 10 April 2024, because Date itself takes 3 for April.
 */
const day = (m: number, d: number) => new Date(2024, m - 1, d);
const first = new Date(2011, 2, 21); // 1390/01/01
const last = new Date(2072, 2, 19); // 1450/12/29

describe('tapping days', () => {
  it('starts, ends, and starts again', () => {
    let s = tapDay({ start: null, end: null }, day(4, 10));
    expect(s).toEqual({ start: day(4, 10), end: null });
    s = tapDay(s, day(4, 20));
    expect(s).toEqual({ start: day(4, 10), end: day(4, 20) });
    s = tapDay(s, day(5, 1));
    expect(s).toEqual({ start: day(5, 1), end: null });
  });

  // An earlier second tap does not swap the two days: the end stays null, so a further tap is
  // still needed to finish the range.
  it('moves the start when the second tap is earlier', () => {
    const s = tapDay({ start: day(4, 10), end: null }, day(4, 3));
    expect(s).toEqual({ start: day(4, 3), end: null });
  });

  it('drops the time of day of a tap', () => {
    expect(tapDay({ start: null, end: null }, new Date(2024, 3, 10, 15, 30)).start).toEqual(
      day(4, 10),
    );
  });

  it('takes a start alone as a one-day range', () => {
    expect(selectedRange({ start: day(4, 10), end: null })).toEqual({
      start: day(4, 10),
      end: day(4, 10),
    });
    expect(selectedRange({ start: null, end: null })).toBeNull();
  });

  it.each([
    [day(4, 10), 'start'],
    [day(4, 12), 'inside'],
    [day(4, 20), 'end'],
    [day(4, 21), 'none'],
    [day(4, 9), 'none'],
  ] as const)('draws %s as %s in 04/10–04/20', (d, role) => {
    expect(dayRole({ start: day(4, 10), end: day(4, 20) }, d)).toBe(role);
  });

  it('draws a one-day range as a single day', () => {
    expect(dayRole({ start: day(4, 10), end: day(4, 10) }, day(4, 10))).toBe('single');
    expect(dayRole({ start: day(4, 10), end: null }, day(4, 10))).toBe('single');
  });
});

// The digits may be Western or Persian, with or without leading zeros. 1403 is a leap year, so 30
// Esfand exists and falls on 20 March 2025; 1402 has only 29 days in that month, so 1402/12/30
// counts as a wrong format.
describe('typed dates', () => {
  it.each([
    ['1403/02/07', new Date(2024, 3, 26)],
    ['1403/2/7', new Date(2024, 3, 26)],
    ['۱۴۰۳/۰۲/۰۷', new Date(2024, 3, 26)],
    [' 1403-12-30 ', new Date(2025, 2, 20)],
  ])('reads %s', (text, expected) => {
    expect(parseTypedDate(text, first, last)).toEqual({ date: expected, error: null });
  });

  it.each(['', '1403/13/01', '1402/12/30', '14030207', '1403/02', 'abc'])(
    'refuses %s as a wrong format',
    (text) => {
      expect(parseTypedDate(text, first, last)).toEqual({
        date: null,
        error: PersianLocalizations.invalidDateFormatLabel,
      });
    },
  );

  // The two dates lie one day outside each bound, 1389/12/29 just before 1390/01/01 and 1451/01/01
  // just after 1450/12/29.
  it('refuses a day outside the allowed days', () => {
    expect(parseTypedDate('1389/12/29', first, last).error).toBe(
      PersianLocalizations.dateOutOfRangeLabel,
    );
    expect(parseTypedDate('1451/01/01', first, last).error).toBe(
      PersianLocalizations.dateOutOfRangeLabel,
    );
  });

  it('writes a day the way it is read back', () => {
    const d = new Date(2024, 11, 25);
    // The compact format gives 5/10/1403 and typedDateText reverses its parts. The day gets no
    // leading zero, which the parser accepts.
    expect(typedDateText(d)).toBe('1403/10/5');
    expect(parseTypedDate(typedDateText(d), first, last).date).toEqual(d);
  });
});
