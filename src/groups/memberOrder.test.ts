/*
 * Compares pairs of names in both directions against a table of expected signs.
 */
import { describe, expect, it } from 'vitest';
import { collateNames } from './memberOrder';

describe('collateNames', () => {
  it.each([
    ['ali', 'Ali', -1],
    ['Ali', 'علی', -1],
    ['Ali', 'Ali Reza', -1],
    ['Ali Reza', 'Alia', -1],
    ['اکبر', 'آرش', -1],
    ['وحید', 'هادی', -1],
    ['9', '۰', -1],
    ['\u0643ریم', '0', -1],
    ['\u06a9ریم', '\u06a9امران', 1],
    ['\u0643', '\u064a', 0],
    ['مریم', 'مریم', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(collateNames(a, b)).toBe(expected);
    // Negating 0 gives -0, which toBe tells apart from 0, so || 0 turns it back.
    expect(collateNames(b, a)).toBe(-expected || 0);
  });
});
