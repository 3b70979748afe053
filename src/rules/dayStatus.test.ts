/*
 * Checks how dayStatusItem tells a plain free day from a rest day. Entries and bases are passed
 * in, so the default list of stored bases is not used. Of the three bases only night, 20:00 to
 * 08:00, runs past midnight.
 */
import { JalaliDate } from '../calendar/jalaliDate';
import { ShiftEntry } from '../store/records/shiftRecords';
import { dayStatusItem } from './dayStatus';
import { at, base, entry } from '../shifts/testFixtures';

const bases = [
  base('night', [20, 0], [8, 0]),
  base('day', [8, 0], [14, 0]),
  base('leave', [8, 0], [16, 0]),
];
const day = new JalaliDate(1403, 1, 11);

describe('dayStatusItem', () => {
  // An entry takes the status away even when its base, like gone, is not in the list.
  it('is none for a day with any entry, a leave entry too', () => {
    expect(dayStatusItem(day, [entry('a', 'leave', [1403, 1, 11])], bases)).toBeNull();
    expect(dayStatusItem(day, [entry('a', 'gone', [1403, 1, 11])], bases)).toBeNull();
  });

  it('is no shift for a free day after a day shift', () => {
    expect(dayStatusItem(day, [entry('a', 'day', [1403, 1, 10])], bases)).toEqual({
      date: day,
      type: 'noShift',
    });
  });

  it('is night rest for a free day after a night shift', () => {
    const status = dayStatusItem(day, [entry('a', 'night', [1403, 1, 10])], bases);
    expect(status?.type).toBe('afterNightRest');
    expect(status?.date.hour).toBe(0);
  });

  // Month 1 of 1403 has 31 days, so adding one day to the entry's date has to cross into month 2.
  it('is night rest on the first of a month after a night on the last of the month before', () => {
    const status = dayStatusItem(
      new JalaliDate(1403, 2, 1),
      [entry('a', 'night', [1403, 1, 31])],
      bases,
    );
    expect(status?.type).toBe('afterNightRest');
  });

  it('is no shift when the night shift’s base is stored nowhere', () => {
    expect(dayStatusItem(day, [entry('a', 'night', [1403, 1, 10])], [])?.type).toBe('noShift');
  });

  // The entry starts at 06:00, so isStartOfDay turns it down before its date is compared.
  it('never takes an entry stored with a time of day as the day before’s', () => {
    const late = new ShiftEntry({
      _id: 'a',
      shiftBase: 'night',
      startDate: at(1403, 1, 10, 6),
      isOnCall: false,
    });
    expect(dayStatusItem(day, [late], bases)?.type).toBe('noShift');
  });

  // The 21:00 is cut back to 00:00 first, so the returned date equals day.
  it('ignores the time of day of the date asked', () => {
    const evening = new JalaliDate(1403, 1, 11, 21);
    expect(dayStatusItem(evening, [entry('a', 'night', [1403, 1, 10])], bases)).toEqual({
      date: day,
      type: 'afterNightRest',
    });
  });
});
