/*
 * Checks the way from a run of stored days to a paste in the working box. Day ranges, the cyclic
 * layout and the date picks are tested as plain functions, while the cases that read or fill boxes
 * run on a test store seeded with two shift bases. There copyDayTemplates turns stored entries
 * into one template per day, and pasteShiftsInRange lays such templates on the paste days and
 * replaces the box content. The pick cases pass a fixed present moment, so the one-year limit does
 * not move with the clock.
 */
import { JalaliDate } from '../calendar/jalaliDate';
import { useTestStore } from '../store/nodeTestStore';
import { addRecord, addRecords, appBoxes } from '../store/appStore';
import type { ShiftEntry } from '../store/records/shiftRecords';
import { MonthShifts } from '../store/records/shiftRecords';
import {
  COPY_END_BEFORE_START,
  NO_COPY_RANGES,
  PASTE_END_BEFORE_START,
  PASTE_END_TOO_FAR,
  copyDayTemplates,
  daysInRange,
  isComplete,
  pasteShiftsInRange,
  pastedEntries,
  pickRangeDate,
  type CopyRanges,
  type DayTemplate,
} from './copyShifts';
import { base, entry } from './testFixtures';

const j = (y: number, m: number, d: number) => new JalaliDate(y, m, d);
const dayText = (date: Date) => JalaliDate.fromInstant(date).toString();

/** The pasted days as "day:base,base" for the days that got shifts. */
function laidOut(entries: ShiftEntry[]): string[] {
  // A Map hands back its keys in the order of insertion, so the result also shows the order in
  // which the days were pasted. The key is the day of the month alone, which suits ranges inside
  // one month.
  const byDay = new Map<string, string[]>();
  for (const e of entries) {
    const key = String(JalaliDate.fromInstant(e.startDate).day);
    byDay.set(key, [...(byDay.get(key) ?? []), e.shiftBase + (e.isOnCall ? '*' : '')]);
  }
  return [...byDay].map(([day, bases]) => `${day}:${bases.join(',')}`);
}

describe('days of a range', () => {
  it.each([
    [j(1403, 1, 5), j(1403, 1, 5), ['1403/01/05']],
    [j(1402, 12, 28), j(1403, 1, 2), ['1402/12/28', '1402/12/29', '1403/01/01', '1403/01/02']],
    [j(1403, 1, 6), j(1403, 1, 5), []],
  ])('from %s to %s', (start, end, expected) => {
    // String calls toString, which pads month and day to two digits. The second case crosses the
    // end of 1402, whose last month has 29 days; the reversed range gives an empty list rather
    // than an error.
    expect(daysInRange(start, end).map(String)).toEqual(expected);
  });
});

describe('the cyclic paste', () => {
  const slot = (shiftBase: string, isOnCall = false) => ({ shiftBase, isOnCall });

  it('lays the 1st and 3rd of a three-day copy on paste days 1, 4, 7 and 3, 6', () => {
    const copied: DayTemplate[] = [[slot('A')], [], [slot('C', true)]];
    // The end comes before the start in the argument list. Days 1 to 3 take A, nothing and C*,
    // days 4 to 6 the same again, and day 7 takes A; day 8 lies past the end, so the inner loop
    // breaks there.
    const pasted = pastedEntries(j(1402, 8, 7), copied, j(1402, 8, 1));
    expect(laidOut(pasted)).toEqual(['1:A', '3:C*', '4:A', '6:C*', '7:A']);
  });

  it('repeats Saturday to Monday over seven days', () => {
    const copied: DayTemplate[] = [[slot('sat')], [slot('sun')], [slot('mon')]];
    // Weekdays play no part in the paste, position alone decides: sat falls on days 1, 4 and 7.
    const pasted = pastedEntries(j(1403, 2, 7), copied, j(1403, 2, 1));
    expect(pasted.map((e) => e.shiftBase)).toEqual([
      'sat',
      'sun',
      'mon',
      'sat',
      'sun',
      'mon',
      'sat',
    ]);
  });

  it('takes only the first copied days on a shorter paste range, across a year end', () => {
    // Two paste days for three templates: the last one, d, is never reached.
    const copied: DayTemplate[] = [[slot('a'), slot('b')], [slot('c')], [slot('d')]];
    const pasted = pastedEntries(j(1403, 1, 1), copied, j(1402, 12, 29));
    expect(pasted.map((e) => `${dayText(e.startDate)}:${e.shiftBase}`)).toEqual([
      '1402/12/29:a',
      '1402/12/29:b',
      '1403/01/01:c',
    ]);
  });

  it('makes new personal entries at local midnight, each with its own id', () => {
    const copied: DayTemplate[] = [[slot('a'), slot('b')], [slot('c')]];
    const pasted = pastedEntries(j(1403, 1, 30), copied, j(1403, 1, 1));
    // 30 days are 15 rounds of two templates with three shifts between them, so 45 entries. A
    // repeated id would make the set smaller than the list.
    expect(new Set(pasted.map((e) => e._id)).size).toBe(pasted.length);
    for (const e of pasted) {
      expect(e).toMatchObject({
        isNew: true,
        isEdited: false,
        isDeleted: false,
        group: null,
        note: null,
        users: [],
      });
      expect(e.startDate.getHours() + e.startDate.getMinutes()).toBe(0);
    }
  });
});

describe('copied days and the working box', () => {
  useTestStore();

  // copyDayTemplates hands these bases to shiftsOnDay; their start times, 7:00 and 20:00, put
  // morning before night.
  beforeEach(async () => {
    await addRecords(appBoxes.shiftBasesBox, [
      base('night', [20, 0], [8, 0]),
      base('morning', [7, 0], [13, 0]),
    ]);
  });

  it('holds each day of the range with its personal shifts in order of start', async () => {
    const onCall = entry('m2', 'morning', [1403, 1, 2]);
    onCall.isOnCall = true;
    // The night shift is stored ahead of the morning one, so the expected order cannot come from
    // the storage order. The group entry and the one on day 4 must stay out.
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 301,
        entries: [
          entry('n2', 'night', [1403, 1, 2]),
          onCall,
          entry('g2', 'morning', [1403, 1, 2], 'group-1'),
          entry('m4', 'morning', [1403, 1, 4]),
        ],
      }),
    );
    expect(copyDayTemplates(j(1403, 1, 1), j(1403, 1, 3))).toEqual([
      [],
      [
        { shiftBase: 'morning', isOnCall: true },
        { shiftBase: 'night', isOnCall: false },
      ],
      [],
    ]);
  });

  it('counts an entry once when the month before also holds it', async () => {
    // m1 sits in both months under the same id; counted twice, the second day would hold two
    // morning slots.
    const early = entry('m1', 'morning', [1403, 1, 1]);
    await addRecords(appBoxes.shiftsPerMonthBox, [
      // Fetched on Esfand 20th: Farvardin's entries came along.
      new MonthShifts({
        monthId: 212,
        entries: [entry('e29', 'night', [1402, 12, 29]), early],
      }),
      new MonthShifts({ monthId: 301, entries: [entry('m1', 'morning', [1403, 1, 1])] }),
    ]);
    expect(copyDayTemplates(j(1402, 12, 29), j(1403, 1, 1))).toEqual([
      [{ shiftBase: 'night', isOnCall: false }],
      [{ shiftBase: 'morning', isOnCall: false }],
    ]);
  });

  it('pastes nothing from a range of group shifts only, and empties the box', async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 301, entries: [entry('g', 'morning', [1403, 1, 1], 'group-1')] }),
    );
    await addRecord(appBoxes.tempShiftsBox, entry('left-over', 'morning', [1403, 1, 9]));
    const copied = copyDayTemplates(j(1403, 1, 1), j(1403, 1, 1));
    // The one copied day is an empty template, not an empty list, so the paste walks three days
    // and makes nothing. The box is cleared all the same, which removes left-over.
    await pasteShiftsInRange(j(1403, 2, 3), copied, j(1403, 2, 1));
    expect(appBoxes.tempShiftsBox.values).toEqual([]);
  });

  it('replaces what the working box held with the pasted entries', async () => {
    await addRecord(appBoxes.tempShiftsBox, entry('left-over', 'morning', [1403, 1, 9]));
    await pasteShiftsInRange(
      j(1403, 2, 2),
      [[{ shiftBase: 'night', isOnCall: false }]],
      j(1403, 2, 1),
    );
    expect(appBoxes.tempShiftsBox.values.map((e) => dayText(e.startDate))).toEqual([
      '1403/02/01',
      '1403/02/02',
    ]);
  });
});

describe('the two ranges of the copy screen', () => {
  // 1403 is a leap year: 365 days on is 1404/05/09.
  const now = new JalaliDate(1403, 5, 10, 15, 30).toInstant();
  const set = (ranges: Partial<CopyRanges>): CopyRanges => ({ ...NO_COPY_RANGES, ...ranges });

  // Columns: name, ranges before, picked field, picked date, ranges after, refusal. With the
  // present at 15:30 the limit is 1404/05/09 15:30, so midnight of the 9th passes and midnight of
  // the 10th does not. The last case breaks both paste rules at once and must report the distance.
  it.each([
    [
      'a copy start after the end clears the end silently',
      set({ copyStart: j(1403, 5, 1), copyEnd: j(1403, 5, 3) }),
      'copyStart',
      j(1403, 5, 4),
      set({ copyStart: j(1403, 5, 4) }),
      null,
    ],
    [
      'a copy end before the start is refused and the former end stays',
      set({ copyStart: j(1403, 5, 4), copyEnd: j(1403, 5, 6) }),
      'copyEnd',
      j(1403, 5, 3),
      set({ copyStart: j(1403, 5, 4), copyEnd: j(1403, 5, 6) }),
      COPY_END_BEFORE_START,
    ],
    [
      'a one-day copy range is valid',
      set({ copyStart: j(1403, 5, 4) }),
      'copyEnd',
      j(1403, 5, 4),
      set({ copyStart: j(1403, 5, 4), copyEnd: j(1403, 5, 4) }),
      null,
    ],
    [
      'a paste start after the end clears the end',
      set({ pasteStart: j(1403, 6, 1), pasteEnd: j(1403, 6, 2) }),
      'pasteStart',
      j(1403, 6, 5),
      set({ pasteStart: j(1403, 6, 5) }),
      null,
    ],
    [
      'a paste end before its start is refused',
      set({ pasteStart: j(1403, 6, 5), pasteEnd: j(1403, 6, 9) }),
      'pasteEnd',
      j(1403, 6, 4),
      set({ pasteStart: j(1403, 6, 5), pasteEnd: j(1403, 6, 9) }),
      PASTE_END_BEFORE_START,
    ],
    [
      'a paste end 365 days ahead is accepted',
      set({ pasteStart: j(1403, 6, 5) }),
      'pasteEnd',
      j(1404, 5, 9),
      set({ pasteStart: j(1403, 6, 5), pasteEnd: j(1404, 5, 9) }),
      null,
    ],
    [
      'a paste end a day further is refused, even before its start is checked',
      set({ pasteStart: j(1404, 6, 1), pasteEnd: j(1404, 5, 1) }),
      'pasteEnd',
      j(1404, 5, 10),
      set({ pasteStart: j(1404, 6, 1), pasteEnd: j(1404, 5, 1) }),
      PASTE_END_TOO_FAR,
    ],
  ] as const)('%s', (_name, before, field, picked, after, refusal) => {
    const result = pickRangeDate(before, field, picked, now);
    expect(result.refusal).toBe(refusal);
    expect(result.ranges).toEqual(after);
  });

  it('is complete only with four dates and two valid ranges', () => {
    const full = set({
      copyStart: j(1403, 5, 1),
      copyEnd: j(1403, 5, 7),
      pasteStart: j(1403, 5, 8),
      pasteEnd: j(1403, 5, 21),
    });
    expect(isComplete(full)).toBe(true);
    expect(isComplete({ ...full, pasteEnd: null })).toBe(false);
    // The 30th of month 4 precedes the copy start, so four set dates are not enough.
    expect(isComplete({ ...full, copyEnd: j(1403, 4, 30) })).toBe(false);
  });
});
