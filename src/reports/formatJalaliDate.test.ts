/*
 * Checks the zero padding, the separator, and that a plain Date is turned back into its Jalali day
 * before it is written.
 */
import { JalaliDate } from '../calendar/jalaliDate';
import { formatJalaliDate } from './formatJalaliDate';

describe('a date as reports write it', () => {
  it.each([
    [new JalaliDate(1403, 1, 5), '/', '1403/01/05'],
    [new JalaliDate(1402, 12, 29), '-', '1402-12-29'],
    [new JalaliDate(1403, 11, 30, 23, 59).toInstant(), '/', '1403/11/30'],
  ])('%s with "%s"', (date, separator, text) => {
    expect(formatJalaliDate(date, separator)).toBe(text);
  });
});
