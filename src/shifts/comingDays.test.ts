/*
 * Checks the time logic of the home page against fixed clocks: which shift runs or comes next,
 * where a countdown ends, how a day is captioned and which days of a month lack a working shift.
 * Most cases pass their clock, entries and bases in, so they need no store. The last group fills a
 * test store instead, to show which month's record is read when no entries are given.
 */
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { addRecord, addRecords, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { MonthShifts, ShiftBase } from '../store/records/shiftRecords';
import {
  countdownTargetOfEnd,
  countdownTargetOfStart,
  dayStatusLabel,
  daysWithoutShiftOfMonth,
  nextShiftEntries,
  runningShiftEntries,
} from './comingDays';
import { at, base, entry } from './testFixtures';

const leave = new ShiftBase({ ...base('leave', [8, 0], [16, 0]), isVacation: true });
/**
 * The hours overlap on purpose of the cases: early and morning both cover 10:00, and night ends at
 * 07:00 of the next day. No base is called "gone", so entries naming it stand for an unknown
 * pattern.
 */
const bases = [
  base('morning', [7, 0], [13, 0]),
  base('evening', [14, 0], [20, 0]),
  base('early', [6, 0], [12, 0]),
  base('night', [19, 0], [7, 0]),
  leave,
];
const ids = (list: { _id: string | null }[]) => list.map((e) => e._id);

describe('the running and the next shift', () => {
  // At 10:00 on the 10th, morning (07:00 to 13:00) is running and evening (14:00) is still ahead,
  // while the night shift begun on the 9th ended at 07:00.
  const now = at(1403, 5, 10, 10);

  it.each([
    [
      'a running shift and a later one of the day',
      [entry('e', 'evening', [1403, 5, 10]), entry('m', 'morning', [1403, 5, 10])],
      ['m'],
      ['e'],
    ],
    [
      'two running shifts: the earlier start first',
      [entry('m', 'morning', [1403, 5, 10]), entry('x', 'early', [1403, 5, 10])],
      ['x', 'm'],
      [],
    ],
    [
      'only leave ahead',
      [entry('l', 'leave', [1403, 5, 11]), entry('l2', 'leave', [1403, 5, 10])],
      [],
      [],
    ],
    [
      'finished and unknown shifts are neither',
      [entry('x', 'early', [1403, 5, 9]), entry('u', 'gone', [1403, 5, 12])],
      [],
      [],
    ],
    [
      "last night's shift is over, tonight's comes next",
      [entry('n', 'night', [1403, 5, 9]), entry('n2', 'night', [1403, 5, 10])],
      [],
      ['n2'],
    ],
  ])('%s', (_case, entries, running, next) => {
    expect(ids(runningShiftEntries({ now, entries, bases }))).toEqual(running);
    expect(ids(nextShiftEntries({ now, entries, bases }))).toEqual(next);
  });

  // The exact start is the border between the two lists: the shift counts as next and not as
  // running, so it appears in one of them and the countdown has zero left.
  it('takes a shift that starts this very moment as the next one, with a target of now', () => {
    const entries = [entry('m', 'morning', [1403, 5, 10])];
    const start = at(1403, 5, 10, 7);
    expect(runningShiftEntries({ now: start, entries, bases })).toEqual([]);
    expect(ids(nextShiftEntries({ now: start, entries, bases }))).toEqual(['m']);
    expect(countdownTargetOfStart(entries[0], start, bases)).toBe(start.getTime());
  });

  it.each([
    ['whole seconds', 0, 3 * 3600_000],
    ['a fraction of a second dropped', 400, 3 * 3600_000 - 1000],
  ])('counts the start and the end in %s', (_case, extraMs, toStart) => {
    // The clock stands at 04:00, three hours before the start. With 400 ms more, 10,799.6 seconds
    // remain and are cut to 10,799, one second short of three hours. The end lies six hours after
    // the start, so it loses the same fraction.
    const clock = new Date(at(1403, 5, 10, 4).getTime() + extraMs);
    const e = entry('m', 'morning', [1403, 5, 10]);
    expect(countdownTargetOfStart(e, clock, bases) - clock.getTime()).toBe(toStart);
    expect(countdownTargetOfEnd(e, clock, bases) - clock.getTime()).toBe(toStart + 6 * 3600_000);
  });
});

describe('day status labels', () => {
  // 1403 is a leap year, so its month 12 has a 30th; that makes the 30th tomorrow and the first
  // day of 1404 the day after. From the third day on, the label is the full date.
  const now = at(1403, 12, 29, 9);
  it.each([
    [new JalaliDate(1403, 12, 29), 'امروز'],
    [new JalaliDate(1403, 12, 30), 'فردا (پنج\u200cشنبه)'],
    [new JalaliDate(1404, 1, 1), 'پس\u200cفردا (جمعه)'],
    [new JalaliDate(1404, 1, 2), 'شنبه 2 فروردین'],
  ])('%s', (date, label) => {
    expect(dayStatusLabel({ date, type: 'noShift' }, now)).toBe(label);
  });
});

describe('the days of a month without a working shift', () => {
  const day = (d: JalaliDate) => `${d.day}`;
  // Writes a plain empty day as its number and adds the kind to the others, as in
  // "28:afterNightRest".
  const summary = (list: ReturnType<typeof daysWithoutShiftOfMonth>) =>
    list.map((s) => `${day(s.date)}${s.type === 'noShift' ? '' : `:${s.type}`}`);

  // In the mixed case the clock is on the 25th. The morning shift drops the 25th and the night
  // shift drops the 27th and marks the 28th as rest, while leave keeps the 30th in the list under
  // its own kind.
  it.each([
    [
      'the current month starts at today',
      new JalaliDate(1403, 5, 1),
      at(1403, 5, 28),
      [],
      ['28', '29', '30', '31'],
    ],
    [
      'another month starts at the 1st',
      new JalaliDate(1403, 7, 1),
      at(1403, 5, 28),
      [],
      Array.from({ length: 30 }, (_, i) => `${i + 1}`),
    ],
    [
      'the same month number of another year starts at today',
      new JalaliDate(1402, 5, 1),
      at(1403, 5, 29),
      [],
      ['29', '30', '31'],
    ],
    [
      'month 12 of a common year has 29 days',
      new JalaliDate(1404, 12, 1),
      at(1404, 12, 27),
      [],
      ['27', '28', '29'],
    ],
    [
      'month 12 of a leap year has 30 days',
      new JalaliDate(1403, 12, 1),
      at(1403, 12, 28),
      [],
      ['28', '29', '30'],
    ],
    [
      'a working shift drops its day, the rest after a night shift and leave are marked',
      new JalaliDate(1403, 5, 1),
      at(1403, 5, 25),
      [
        entry('m', 'morning', [1403, 5, 25]),
        entry('n', 'night', [1403, 5, 27]),
        entry('l', 'leave', [1403, 5, 30]),
      ],
      ['26', '28:afterNightRest', '29', '30:vacation', '31'],
    ],
    [
      'leave after a night shift shows leave: it is checked last',
      new JalaliDate(1403, 5, 1),
      at(1403, 5, 28),
      [entry('n', 'night', [1403, 5, 28]), entry('l', 'leave', [1403, 5, 29])],
      ['29:vacation', '30', '31'],
    ],
    [
      'an entry of an unknown pattern is left out',
      new JalaliDate(1403, 5, 1),
      at(1403, 5, 30),
      [entry('u', 'gone', [1403, 5, 30])],
      ['30', '31'],
    ],
  ])('%s', (_case, shown, now, entries, expected) => {
    expect(summary(daysWithoutShiftOfMonth(shown, { now, entries, bases }))).toEqual(expected);
  });

  describe('with the stored months', () => {
    useTestStore();

    it('does not rest the 1st after a night shift of the month before, which it does not read', async () => {
      await addRecords(appBoxes.shiftBasesBox, bases);
      // The night shift of 5/31 runs into 6/1 but is stored under month 5.
      await addRecord(
        appBoxes.shiftsPerMonthBox,
        new MonthShifts({
          monthId: monthIdOf(new JalaliDate(1403, 5, 1)),
          entries: [entry('n', 'night', [1403, 5, 31])],
        }),
      );
      // No entries are passed, so the record of month 6 is looked up; the night shift is not in it
      // and the 1st stays a plain empty day.
      const statuses = daysWithoutShiftOfMonth(new JalaliDate(1403, 6, 1), {
        now: at(1403, 6, 1, 8),
      });
      expect(statuses[0]).toEqual({ date: new JalaliDate(1403, 6, 1), type: 'noShift' });
      const before = daysWithoutShiftOfMonth(new JalaliDate(1403, 5, 1), {
        now: at(1403, 5, 30, 8),
      });
      // Month 5 does see the shift: the list starts at the 30th, and the 31st drops out as a
      // working day.
      expect(summary(before)).toEqual(['30']);
    });
  });
});
