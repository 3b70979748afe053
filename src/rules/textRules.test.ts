/*
 * Runs the mobile normaliser, the mobile validator and the rank writer over tables of input and
 * expected output.
 */
import { describe, expect, it } from 'vitest';
import { mobileValidator, normaliseMobile, rankText, REQUIRED_FIELD_MESSAGE } from './textRules';

describe('member form texts', () => {
  it.each([
    ['+98 912 123 4567', '09121234567'],
    ['0912\t123  4567', '09121234567'],
    ['98912', '98912'],
    ['', ''],
  ])('normalises %j to %j', (typed, expected) => {
    expect(normaliseMobile(typed)).toBe(expected);
  });

  // The last row chains both functions: the number becomes 09121234567, 11 characters, and passes,
  // while 0912 fails on length alone.
  it.each([
    [null, REQUIRED_FIELD_MESSAGE],
    ['', REQUIRED_FIELD_MESSAGE],
    ['0912abc4567', 'فقط عدد وارد کنید'],
    ['0912', 'به صورت 11 رقمی وارد کنید.'],
    [normaliseMobile('+98 912 123 4567'), null],
  ])('checks the mobile %j', (text, message) => {
    expect(mobileValidator(text)).toBe(message);
  });

  it.each([
    [12, '12'],
    [12.25, '12.25'],
    [0, '0'],
  ])('writes the rank %d as %s', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });
});
