/*
 * Checks the captions by handing a fixed clock and two shift bases to the rules, so neither the
 * device's time nor stored bases matter.
 */
import { entryDayText, relativeDayLabel } from './entryDayText';
import { at, base, entry } from '../shifts/testFixtures';

describe('day captions of entries', () => {
  // The night base ends at 7:00, before its 19:00 start, so it runs past midnight and reads as
  // tonight.
  const bases = [base('day', [7, 0], [13, 0]), base('night', [19, 0], [7, 0])];
  // The last day of a leap year: 1 Farvardin 1404 must count as one day ahead.
  const now = at(1403, 12, 30, 10, 0);

  it.each([
    ['a running shift', entry('a', 'day', [1403, 12, 30]), 'اکنون'],
    ['a night shift of today', entry('a', 'night', [1403, 12, 30]), 'امشب'],
    ['tomorrow across the year end', entry('a', 'day', [1404, 1, 1]), 'فردا (جمعه)'],
    ['the day after tomorrow', entry('a', 'day', [1404, 1, 2]), 'پس\u200cفردا (شنبه)'],
    ['a later day', entry('a', 'day', [1404, 1, 3]), null],
    ['an earlier day', entry('a', 'day', [1403, 12, 29]), null],
  ])('%s', (_label, e, label) => {
    expect(relativeDayLabel(e, now, bases)).toBe(label);
  });

  it('says today for a finished day shift', () => {
    expect(relativeDayLabel(entry('a', 'day', [1403, 12, 30]), at(1403, 12, 30, 14), bases)).toBe(
      'امروز',
    );
  });

  it('falls back to the weekday and the date', () => {
    expect(entryDayText(entry('a', 'day', [1404, 1, 3]), now, bases)).toBe(
      'یک\u200cشنبه 3 فروردین',
    );
    expect(entryDayText(entry('a', 'night', [1403, 12, 30]), now, bases)).toBe('امشب');
  });
});
