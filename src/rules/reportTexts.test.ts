/*
 * Pins the exact strings the reports show for minutes, durations, times of day and date ranges.
 * The functions only format what they are given, so each case is a plain pair of input and text.
 */
import { describe, expect, it } from 'vitest';
import { ClockTime, Duration } from '../store/records/values';
import { JalaliDate } from '../calendar/jalaliDate';
import {
  absDuration,
  formatClockTime,
  formatDateRange,
  formatDuration,
  formatDutyMinutes,
  formatMinutes,
} from './reportTexts';

describe('report texts', () => {
  // The sign follows the magnitude, with a blank after it. Fractions are cut and not rounded: 90.9
  // becomes 90 and gives 1:30.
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

describe('duty and range texts', () => {
  // Hours are the whole part of minutes / 60: 440 gives 7 with 20 left over. A part that is zero
  // is left out, and zero minutes has a text of its own.
  it.each([
    [0, '0 0 : 0 0'],
    [45, '45 دقیقه'],
    [240, '4ساعت'],
    [480, '8ساعت'],
    [440, '7ساعت و 20 دقیقه'],
  ])('formatDutyMinutes of %i is %s', (minutes, text) => {
    expect(formatDutyMinutes(minutes)).toBe(text);
  });

  // The argument changes only the separator within the dates; the " - " between them is fixed.
  it('writes a range with the separator inside each date', () => {
    expect(formatDateRange(new JalaliDate(1402, 12, 10), new JalaliDate(1403, 1, 5), '/')).toBe(
      '1402/12/10 - 1403/01/05',
    );
    expect(formatDateRange(new JalaliDate(1402, 12, 1), new JalaliDate(1403, 2, 31))).toBe(
      '1402-12-01 - 1403-02-31',
    );
  });
});
