/*
 * Follows the export page's state from opening to the options and workbook made from it. Each test
 * opens the state for a shown date, which sets the range to that whole month, and then passes it
 * to `xlsxOptions` or `groupWorkbookJob`. Entries and groups are read from the store at that
 * point, so the tests must save them beforehand.
 */
import { describe, expect, it } from 'vitest';
import { formatJalaliDate, JalaliDate } from '../calendar/jalaliDate';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { MonthShifts, ShiftEntryUser } from '../store/records';
import { minimalGroup, storeSession } from '../store/testing';
import { base, entry } from '../shifts/testFixtures';
import { monthIdOf } from '../calendar/monthKeys';
import { storeGroupMonthShifts } from '../state/rangeShiftSync';
import { groupWorkbookJob, initialExportState, xlsxOptions } from './exportJob';
import { storeSmallWard, WARD_ID } from './groupReportFixture';

/**
 * Opens a personal export with no shift bases chosen; `init` is spread last and replaces any of
 * these fields.
 */
const open = (shownDate: JalaliDate, init = {}) =>
  initialExportState({
    shownDate,
    mode: 'personalShifts',
    memberId: 'me',
    shiftBases: [],
    ...init,
  });

describe('export page state', () => {
  useTestStore();

  // The last day follows the Jalali calendar: 31 in month 1, 30 in month 7, and in month 12 either
  // 30 in a leap year such as 1403 or 29 as in 1402.
  it.each([
    [new JalaliDate(1403, 12, 14), '1403/12/01', '1403/12/30'],
    [new JalaliDate(1402, 12, 29), '1402/12/01', '1402/12/29'],
    [new JalaliDate(1403, 7, 3), '1403/07/01', '1403/07/30'],
    [new JalaliDate(1403, 1, 31), '1403/01/01', '1403/01/31'],
  ])('opened on %s the range is its month', (shown, first, last) => {
    const state = open(shown);
    expect([formatJalaliDate(state.rangeStart), formatJalaliDate(state.rangeEnd)]).toEqual([
      first,
      last,
    ]);
  });

  it('collects the personal months up to the range end, of the chosen bases only', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    const morning = base('m', [8, 0], [14, 0]);
    // One entry to keep, on the last day of the range, and two to drop: one a day past the end,
    // one inside the range but of a base that is not chosen.
    const entries = [
      entry('in', 'm', [1402, 12, 29]),
      entry('after', 'm', [1403, 1, 1]),
      entry('other base', 'n', [1402, 12, 3]),
    ];
    // Both months are stored, each with the entries that start in it: 212 gets 'in' and 'other
    // base', 301 gets 'after'. The next month has to exist for the test to show that its entry is
    // left out.
    for (const key of [
      monthIdOf(new JalaliDate(1402, 12, 1)),
      monthIdOf(new JalaliDate(1403, 1, 1)),
    ]) {
      await addRecord(
        appBoxes.shiftsPerMonthBox,
        new MonthShifts({
          monthId: key,
          entries: entries.filter((e) => monthIdOf(e.startDate) === key),
          dutyMinutes: null,
          groupDutyMinutes: null,
        }),
      );
    }
    // Choosing the base after opening replaces the empty list; the range is still days 1 to 29,
    // though the 5th was shown.
    const options = xlsxOptions({ ...open(new JalaliDate(1402, 12, 5)), shiftBases: [morning] });
    expect(options.entries.map((e) => e._id)).toEqual(['in']);
    expect(options.title).toBe('اسفند 1402');
  });

  it('keeps, for one member, the entries the member is on, with the member on-call flag', async () => {
    await storeSession({ userId: 'boss', accessToken: 't' });
    const morning = base('m', [8, 0], [14, 0], 'g');
    await addRecord(appBoxes.groupBox, minimalGroup({ _id: 'g', shiftBases: [morning] }));
    // The two entries share base, group and month and differ in day and user, so membership alone
    // decides which one is kept for 'u1'.
    const on = Object.assign(entry('on', 'm', [1402, 12, 5], 'g'), {
      users: [new ShiftEntryUser({ user: 'u1', isOnCall: true })],
    });
    const off = Object.assign(entry('off', 'm', [1402, 12, 6], 'g'), {
      users: [new ShiftEntryUser({ user: 'u2', isOnCall: false })],
    });
    // Group entries are stored apart from the personal months; any mode but `personalShifts` reads
    // them from here.
    await storeGroupMonthShifts('g', [], monthIdOf(new JalaliDate(1402, 12, 1)), [on, off]);
    const state = open(new JalaliDate(1402, 12, 1), {
      mode: 'adminForSinglePersonGroupShifts',
      groupId: 'g',
      memberId: 'u1',
      shiftBases: [morning],
    });
    const options = xlsxOptions(state);
    // The flag is set on the user's part above, and the export must carry it on the entry itself.
    expect(options.entries.map((e) => [e._id, e.isOnCall])).toEqual([['on', true]]);
  });

  it('offers a group export the members in the group’s display order, and its title', async () => {
    await storeSession({ userId: 'me', accessToken: 't' });
    await storeSmallWard();
    // A null `memberId` replaces the helper's 'me', as this export covers the whole group.
    const state = open(new JalaliDate(1403, 12, 9), {
      mode: 'adminForGroupShifts',
      groupId: WARD_ID,
      memberId: null,
    });
    // Alphabetical by last name, members without one last.
    expect(state.members.map((member) => member.name)).toEqual(['علی', 'سارا', 'مریم']);
    expect(xlsxOptions(state).title).toBe('اسفند 1403اورژانس');
    // The job is a union told apart by `kind`. For another kind the expression is false and the
    // comparison fails, so the kind is checked as well. The cell is the second of the second row,
    // and here a space parts the names, unlike in the title.
    const job = groupWorkbookJob(state);
    expect(job.kind === 'workbook' && job.model.sheets[0].rows[1][1]).toBe('علی رضایی');
  });
});
