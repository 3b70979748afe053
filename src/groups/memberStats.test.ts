/*
 * Pins the figures of one member's month: how often its days count as shift, leave or empty, and
 * the five duty values. The three shift bases below serve all the tests, and their hours are where
 * the expected minutes come from. The day counts run on entries and bases passed in directly. The
 * duty figures look up the stored group month, so those tests store a group first and, where a
 * duty is expected, a month record as well.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { storeGroup, testEntry, testShiftBase } from '../rules/testing';
import { addRecord, appBoxes, GroupMonthShifts, MonthDuty } from '../store';
import { useTestStore } from '../store/nodeTestStore';
import { memberDutyFigures, monthDayCounts } from './memberStats';

const work = testShiftBase('w', 'ص', { start: [8, 0], end: [14, 0] });
const paid = testShiftBase('pl', 'م', { start: [8, 0], end: [15, 20] });
paid.isVacation = true;
paid.isPaidVacation = true;
const unpaid = testShiftBase('ul', 'ب');
unpaid.isVacation = true;
const bases = [work, paid, unpaid];

describe('monthDayCounts', () => {
  it.each([
    ['Esfand of a leap year', 1403, 30],
    ['Esfand of another year', 1402, 29],
    ['Mehr', 1403, 30],
  ])('counts every day of %s without shift when there is no entry', (_m, year, days) => {
    const month = _m === 'Mehr' ? 7 : 12;
    expect(monthDayCounts(new JalaliDate(year, month, 1), [], bases)).toEqual({
      all: 0,
      withShift: 0,
      withoutShift: days,
      leave: 0,
      paidLeave: 0,
      unpaidLeave: 0,
    });
  });

  it('counts a day with a paid leave and a work shift in each of its figures once', () => {
    const day = new JalaliDate(1403, 5, 3);
    const entries = [
      testEntry('a', 'w', day),
      testEntry('b', 'pl', day),
      testEntry('c', 'w', day),
      testEntry('d', 'ul', new JalaliDate(1403, 5, 4)),
    ];
    // Mordad has 31 days and two of them hold entries, which leaves 29. Day 3 adds one to
    // withShift, leave and paidLeave although two work entries fall on it; day 4 adds one to leave
    // and unpaidLeave.
    expect(monthDayCounts(day, entries, bases)).toEqual({
      all: 4,
      withShift: 1,
      withoutShift: 29,
      leave: 2,
      paidLeave: 1,
      unpaidLeave: 1,
    });
  });
});

describe('memberDutyFigures', () => {
  useTestStore();

  it('without a duty shows the paid leave as a shortfall and the paid time as the difference', async () => {
    await storeGroup('g', 'قلب', [['u', 'member']], { shiftBases: bases });
    const day = new JalaliDate(1403, 5, 3);
    const tally = new ShiftBaseTally(
      day,
      bases,
      [
        testEntry('a', 'w', day, { group: 'g' }),
        testEntry('b', 'pl', day.addDays(1), { group: 'g' }),
      ],
      true,
    );
    // No group month is stored, so duty is null and counts as 0: 0 - 440 = -440, and 360 worked +
    // 440 paid leave - 0 = 800.
    expect(memberDutyFigures(tally, null, 'g')).toEqual({
      duty: null,
      paidLeave: 440,
      dutyLessPaidLeave: -440,
      presence: 360,
      paidTimeOverDuty: 800,
    });
  });

  it("takes the member's registered duty of the group month", async () => {
    await storeGroup('g', 'قلب', [['u', 'member']], { shiftBases: bases });
    // The duty is found only if 305 equals monthIdOf of the tally's date, 1403/5.
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({
        group: 'g',
        monthId: 305,
        entries: [],
        duties: [new MonthDuty({ user: 'u', dutyMinutes: 9000, group: 'g', monthId: 305 })],
      }),
    );
    const tally = new ShiftBaseTally(new JalaliDate(1403, 5, 1), bases, [], true);
    expect(memberDutyFigures(tally, 'u', 'g')).toMatchObject({
      duty: 9000,
      dutyLessPaidLeave: 9000,
      paidTimeOverDuty: -9000,
    });
  });
});
