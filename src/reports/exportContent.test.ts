/*
 * Checks the texts and day lists that exports are built from. The first group calls pure functions
 * on numbers, durations and dates and needs no store. The second runs on a test store, because
 * `exportTitle` finds its group there by id, while `exportDays` is given its shift bases directly.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { fullGroupMember, minimalGroup } from '../store/testing';
import { base, entry } from '../shifts/testFixtures';
import { exportDays, exportTitle, monthIdsBetween, type ExportSubject } from './exportContent';
import { formatNumber, hoursText, twoDigitDay } from '../rules/reportTexts';
import { Duration } from '../store/records/values';
import { groupMemberByUser } from '../rules/reportLookups';

const d = (y: number, m: number, day: number) => new JalaliDate(y, m, day);

describe('report texts', () => {
  // Whole numbers lose their decimals and others are rounded to two. Negative zero must not show a
  // sign.
  it.each([
    [8, '8'],
    [7.5, '7.50'],
    [6.666, '6.67'],
    [0, '0'],
    [-0, '0'],
  ])('formatNumber(%s) is %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // Minutes are divided by 60 and the sign is kept: -90 / 60 = -1.50.
  it.each([
    [90, '1.50'],
    [-90, '-1.50'],
    [480, '8'],
    [-30, '-0.50'],
  ])('hoursText of %s minutes is %s', (minutes, text) => {
    expect(hoursText(Duration.fromMinutes(minutes))).toBe(text);
  });

  it('twoDigitDay pads below 10', () => {
    expect([twoDigitDay(d(1403, 1, 5)), twoDigitDay(d(1403, 1, 15))]).toEqual(['05', '15']);
  });

  // Only the months count, not the days: the 9th back to the 1st of one month still gives its key,
  // while an end in an earlier month gives an empty list.
  it.each([
    [d(1402, 12, 20), d(1403, 1, 3), [212, 301]],
    [d(1403, 2, 1), d(1403, 1, 31), []],
    [d(1403, 5, 9), d(1403, 5, 1), [305]],
  ])('monthIdsBetween %s and %s', (start, end, keys) => {
    expect(monthIdsBetween(start, end)).toEqual(keys);
  });
});

describe('export content', () => {
  useTestStore();

  it('lists every day of the range with its entries by start', () => {
    // The later shift comes first both here and in the entries passed in, so the expected order
    // '2', '1' can only come from sorting by start.
    const bases = [base('late', [14, 0], [20, 0]), base('early', [8, 0], [14, 0])];
    const late = entry('1', 'late', [1402, 12, 29]);
    const early = entry('2', 'early', [1402, 12, 29]);
    // One day past the range end, so it must appear under no day.
    const outside = entry('3', 'early', [1403, 1, 2]);
    const days = exportDays([late, early, outside], d(1402, 12, 28), d(1403, 1, 1), bases);
    // Month 12 of 1402 has 29 days, so the range crosses the year end in three days. Days without
    // entries stay in the list.
    expect(days.map((day) => [day.date.toString(), day.entries.map((e) => e._id)])).toEqual([
      [d(1402, 12, 28).toString(), []],
      [d(1402, 12, 29).toString(), ['2', '1']],
      [d(1403, 1, 1).toString(), []],
    ]);
  });

  // The default range is the whole of one month, which gives a single month key and so the month's
  // title.
  const subject = (init: Partial<ExportSubject>): ExportSubject => ({
    mode: 'personalShifts',
    rangeStart: d(1402, 12, 1),
    rangeEnd: d(1402, 12, 29),
    groupId: null,
    memberId: null,
    ...init,
  });

  // One case spans two months and gets the dated range. In the others the group's or member's name
  // follows the year with no space, and a null last name adds nothing.
  it.each([
    [subject({}), 'اسفند 1402'],
    [subject({ rangeStart: d(1402, 12, 10), rangeEnd: d(1403, 1, 5) }), '1402-12-10 - 1403-01-05'],
    [subject({ mode: 'adminForGroupShifts', groupId: 'g' }), 'اسفند 1402اورژانس'],
    [
      subject({ mode: 'adminForSinglePersonGroupShifts', groupId: 'g', memberId: 'u1' }),
      'اسفند 1402علیرضایی',
    ],
    [
      subject({ mode: 'adminForSinglePersonGroupShifts', groupId: 'g', memberId: 'u2' }),
      'اسفند 1402مریم',
    ],
  ])('exportTitle %#', async (value, title) => {
    const members = [
      Object.assign(fullGroupMember(1), { name: 'علی', lastName: 'رضایی', user: 'u1' }),
      Object.assign(fullGroupMember(2), { name: 'مریم', lastName: null, user: 'u2' }),
    ];
    const group = minimalGroup({ _id: 'g', name: 'اورژانس', members });
    // The title is computed synchronously from the store, so the group has to be saved first.
    await addRecord(appBoxes.groupBox, group);
    expect(exportTitle(value)).toBe(title);
    // An unknown user gives null, which `exportTitle` relies on to leave the name out.
    expect(groupMemberByUser(group, 'nobody')).toBeNull();
  });
});
