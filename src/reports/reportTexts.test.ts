/*
 * Checks the texts for minutes, durations and clock times, including missing, negative and
 * fractional values.
 */
import { describe, expect, it } from 'vitest';
import { ClockTime, Duration } from '../store/records/values';
import { absDuration, formatClockTime, formatDuration, formatMinutes } from './reportTexts';

describe('report texts', () => {
  // Null has its own placeholder, distinct from zero. The minus follows the digits, with a space
  // after it, and 90.9 loses its fraction before it becomes 1:30.
  it.each([
    [null, '--:--'],
    [0, '0:00'],
    [5, '0:05'],
    [75, '1:15'],
    [600, '10:00'],
    [-30, '0:30- '],
    [90.9, '1:30'],
  ])('formatMinutes of %s is %s', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text);
  });

  it('writes a duration by its whole minutes and drops its sign on request', () => {
    expect(formatDuration(Duration.fromMinutes(-45))).toBe('0:45- ');
    expect(formatDuration(absDuration(Duration.fromMinutes(-45)))).toBe('0:45');
    expect(absDuration(Duration.fromMinutes(20)).inMinutes).toBe(20);
  });

  it.each([
    [8, 5, '8:05'],
    [14, 30, '14:30'],
    [0, 0, '0:00'],
  ])('formatClockTime of %i:%i is %s', (hour, minute, text) => {
    expect(formatClockTime(new ClockTime(hour, minute))).toBe(text);
  });
});
