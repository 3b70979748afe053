/*
 * Checks what the summary draws on: the bounds of a month, the duty minutes per source, the source
 * entries, and the tally over them. Most cases put month records into the test store and then ask
 * for a person or for one group member, since the two read different boxes. The tally is tested on
 * a plain list, because it takes its entries as an argument. Month ids tie the stored records to
 * the dates: 212 stands for 1402/12 and 301 for 1403/01.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import {
  GroupMonthShifts,
  MonthDuty,
  MonthDutyMinutes,
  MonthShifts,
  ShiftEntryUser,
} from '../store/records';
import { minimalGroup } from '../store/testing';
import {
  monthRangeOf,
  PERSONAL_DUTY_TITLE,
  summaryDutySources,
  summarySourceEntries,
  summaryTally,
  UNKNOWN_GROUP_TITLE,
} from './shiftSummary';
import { base, entry } from './testFixtures';

/**
 * A day in the middle of the month: the summary must work from its month, not from the day.
 */
const ESFAND = new JalaliDate(1402, 12, 15);
const person = { userId: 'me', groupId: null, subject: 'shiftsOfPerson' as const };
const member = { userId: 'm1', groupId: 'g1', subject: 'shiftsOfGroupMember' as const };
/**
 * The base without a group counts as personal; the other two belong to g1 and g2.
 */
const own = base('own', [8, 0], [14, 0]);
const ofG1 = base('b1', [8, 0], [14, 0], 'g1');
const ofG2 = base('b2', [8, 0], [14, 0], 'g2');

// The rows cover each month length: 31 days, 30 days, and the twelfth month with 29 days in 1402
// and 30 in the leap year 1403.
describe('the month range', () => {
  it.each([
    [new JalaliDate(1403, 6, 10), '1403/06/31'],
    [new JalaliDate(1403, 7, 10), '1403/07/30'],
    [new JalaliDate(1402, 12, 1), '1402/12/29'],
    [new JalaliDate(1403, 12, 1), '1403/12/30'],
  ])('of %s ends on %s', (date, last) => {
    const range = monthRangeOf(date);
    // The first eight characters are the year and month with their slashes, so "1403/06/10"
    // becomes "1403/06/01".
    expect(range.start.toString()).toBe(`${date.toString().slice(0, 8)}01`);
    expect(range.end.toString()).toBe(last);
  });
});

describe('duty sources', () => {
  useTestStore();

  // The minutes of g2 are stored before those of g1, so a result in stored order would differ from
  // one in the order of the selection.
  async function storeMonth() {
    await addRecord(appBoxes.groupBox, minimalGroup({ _id: 'g1', name: 'اورژانس' }));
    await addRecord(appBoxes.groupBox, minimalGroup({ _id: 'g2', name: 'جراحی' }));
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 212,
        entries: [],
        dutyMinutes: 9240,
        groupDutyMinutes: [
          new MonthDutyMinutes({ group: 'g2', dutyMinutes: 600, monthId: 212 }),
          new MonthDutyMinutes({ group: 'g1', dutyMinutes: 300, monthId: 212 }),
        ],
      }),
    );
  }

  // ofG1 is chosen twice but gives a single line, and the personal line comes first although own
  // is second in the selection.
  it('lists the personal month and then each group in the order of the selection', async () => {
    await storeMonth();
    expect(summaryDutySources(person, ESFAND, [ofG1, own, ofG2, ofG1])).toEqual([
      { title: PERSONAL_DUTY_TITLE, dutyMinutes: 9240, isPersonal: true, groupId: null },
      { title: 'اورژانس', dutyMinutes: 300, isPersonal: false, groupId: 'g1' },
      { title: 'جراحی', dutyMinutes: 600, isPersonal: false, groupId: 'g2' },
    ]);
  });

  it('drops the personal line when only group bases are chosen', async () => {
    await storeMonth();
    expect(summaryDutySources(person, ESFAND, [ofG2]).map((s) => s.title)).toEqual(['جراحی']);
  });

  // The subject names g1, yet the line's groupId is null, because the id is taken from the stored
  // group month and there is none.
  it('gives a member without a stored group month one untitled line without minutes', () => {
    expect(summaryDutySources(member, ESFAND, [ofG1])).toEqual([
      { title: UNKNOWN_GROUP_TITLE, dutyMinutes: null, isPersonal: false, groupId: null },
    ]);
  });

  // The selection is empty on purpose: a member's line does not depend on the chosen bases.
  it('gives a member the duty of the stored group month', async () => {
    await addRecord(appBoxes.groupBox, minimalGroup({ _id: 'g1', name: 'اورژانس' }));
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({
        group: 'g1',
        monthId: 212,
        entries: [],
        duties: [new MonthDuty({ user: 'm1', dutyMinutes: 7200, group: 'g1', monthId: 212 })],
      }),
    );
    expect(summaryDutySources(member, ESFAND, [])).toEqual([
      { title: 'اورژانس', dutyMinutes: 7200, isPersonal: false, groupId: 'g1' },
    ]);
  });
});

describe('source entries', () => {
  useTestStore();

  it('reads the shown month, or every stored day of the range', async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 212, entries: [entry('a', 'own', [1402, 12, 28])] }),
    );
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 301, entries: [entry('b', 'own', [1403, 1, 3])] }),
    );
    // Without a range only month 212 is read, which gives 'a'. The range from 1402/12/20 to
    // 1403/01/05 crosses the new year and so takes in records 212 and 301.
    const ids = (range: { start: JalaliDate; end: JalaliDate } | null) =>
      summarySourceEntries(person, ESFAND, range).map((e) => e._id);
    expect(ids(null)).toEqual(['a']);
    expect(ids({ start: new JalaliDate(1402, 12, 20), end: new JalaliDate(1403, 1, 5) })).toEqual([
      'a',
      'b',
    ]);
  });

  // The flag is set on m1's place in the entry's users but read from the entry itself, so the
  // filter has to carry it over. Entry y has only m2 and drops out.
  it("keeps a member's entries of the group month with the member's on-call flag", async () => {
    const mine = entry('x', 'b1', [1402, 12, 3], 'g1');
    mine.users = [new ShiftEntryUser({ user: 'm1', isOnCall: true })];
    const others = entry('y', 'b1', [1402, 12, 4], 'g1');
    others.users = [new ShiftEntryUser({ user: 'm2', isOnCall: false })];
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({ group: 'g1', monthId: 212, entries: [mine, others], duties: [] }),
    );
    const found = summarySourceEntries(member, ESFAND, null);
    expect(found.map((e) => e._id)).toEqual(['x']);
    expect(found[0].isOnCall).toBe(true);
  });

  // Entry 2 falls out in both modes because its base b1 is not chosen. Entry 3 lies in 1403/01, so
  // it counts only in range mode, where the tally does not look at the month.
  it('tallies only the chosen bases, and in month mode only the shown month', () => {
    const list = [
      entry('1', 'own', [1402, 12, 3]),
      entry('2', 'b1', [1402, 12, 4], 'g1'),
      entry('3', 'own', [1403, 1, 1]),
    ];
    const ids = (range: boolean) =>
      summaryTally(list, ESFAND, [own], range).entries.map((e) => e._id);
    expect(ids(false)).toEqual(['1']);
    expect(ids(true)).toEqual(['1', '3']);
  });
});
