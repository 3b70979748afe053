/*
 * Pins the countdown's arithmetic and wording: seconds are split into units, the split is written
 * as eight text pieces, and whole seconds are taken from two instants. The text cases run the
 * split and the wording together.
 */
import { describe, expect, it } from 'vitest';
import { countdownTexts, DAYS_WORD, SECONDS_WORD, secondsLeft, splitCountdown } from './countdown';

describe('countdown texts', () => {
  it.each([
    [59, ['', '', '', '', '', SECONDS_WORD, '', '59']],
    [5, ['', '', '', '', '', SECONDS_WORD, '0', '5']],
    [3661, ['', '0', '1 :', '0', '1 :', '', '0', '1']],
    [86400, [`: 1${DAYS_WORD}`, '0', '0 :', '0', '0 :', '', '0', '0']],
    [60, ['', '', '', '0', '1 :', '', '0', '0']],
    [3600, ['', '0', '1 :', '0', '0 :', '', '0', '0']],
    [
      2 * 86400 + 11 * 3600 + 12 * 60 + 13,
      [`: 2${DAYS_WORD}`, '', '11 :', '', '12 :', '', '', '13'],
    ],
  ])('%i seconds left', (remaining, texts) => {
    expect(countdownTexts(splitCountdown(remaining))).toEqual(texts);
  });

  // A zero depends on the unit above it: 86405 leaves 5 after the day, so hours become 0, and
  // minutes follow because hours are no longer null.
  it('keeps hours and minutes at zero once a larger unit is present', () => {
    expect(splitCountdown(86400 + 5)).toEqual({ days: 1, hours: 0, minutes: 0, seconds: 5 });
    expect(splitCountdown(3600 + 5)).toEqual({ days: null, hours: 1, minutes: 0, seconds: 5 });
    expect(splitCountdown(125)).toEqual({ days: null, hours: null, minutes: 2, seconds: 5 });
  });

  // Rounding goes down, not towards zero, so 1 ms past the end already gives -1.
  it.each([
    [10_999, 0, 10],
    [1_000, 0, 1],
    [999, 0, 0],
    [-1, 0, -1],
  ])('end %i at now %i leaves %i whole seconds', (end, now, left) => {
    expect(secondsLeft(end, now)).toBe(left);
  });
});
