/*
 * Checks the lookups against a test store filled through the same boxes the code reads. The first
 * group stores personal and group bases and month records, then follows them through id lookup,
 * start times, day status and the coming days. The icon cases need no store. The last group puts
 * one entry id in both a personal and a group month and checks which one a role reads, and that
 * the result is detached from the box.
 */
import { JalaliDate } from '../calendar/jalaliDate';
import { addRecord, addRecords, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { MonthShifts } from '../store/records/shiftRecords';
import {
  allMonthShifts,
  allShiftBases,
  GROUP_ICON,
  groupIconData,
  monthShiftsOf,
  personalShiftBases,
} from './shiftLookups';
import { storedCopyOfEntry } from './entryLookups';
import { dayStatusItem } from './dayStatus';
import { shiftBaseById, shiftEntryStart } from './shiftTimes';
import { at, base, entry } from '../shifts/testFixtures';
import { upcomingDayItems } from '../shifts/upcomingDays';
import { minimalGroup } from '../store/testing';
import { GroupMonthShifts } from '../store/records/groupRecords';
import { ShiftEntryUser } from '../store/records/shiftRecords';
import { monthIdOf } from '../calendar/monthKeys';

function group(id: string, bases: ReturnType<typeof base>[], icon: number | null = null) {
  return minimalGroup({ _id: id, name: id, membersCanSaveShifts: true, shiftBases: bases, icon });
}

describe('stored shift bases and months', () => {
  useTestStore();

  it('lists the personal bases, then each group’s in box order; a personal id wins', async () => {
    await addRecords(appBoxes.shiftBasesBox, [
      base('p1', [8, 0], [14, 0]),
      base('dup', [9, 0], [10, 0]),
    ]);
    await addRecord(appBoxes.groupBox, group('g1', [base('dup', [20, 0], [8, 0], 'g1')]));
    await addRecord(appBoxes.groupBox, group('g2', [base('g2b', [7, 0], [15, 0], 'g2')]));
    expect(personalShiftBases().map((b) => b._id)).toEqual(['p1', 'dup']);
    const all = allShiftBases();
    // Both bases with id "dup" stay in the list: nothing is merged. The personal one wins only
    // because it comes first and the id lookup stops at the first match.
    expect(all.map((b) => `${b._id}/${b.group}`)).toEqual([
      'p1/null',
      'dup/null',
      'dup/g1',
      'g2b/g2',
    ]);
    expect(shiftBaseById('dup', all)?.group).toBeNull();
    expect(shiftEntryStart(entry('e', 'g2b', [1403, 1, 10], 'g2'), all)).toEqual(
      at(1403, 1, 10, 7),
    );
    // Without a list the stored shift bases are looked in; the personal "dup" wins.
    expect(shiftEntryStart(entry('e', 'dup', [1403, 1, 10]))).toEqual(at(1403, 1, 10, 9));
    // The lookup goes by base id alone and ignores the entry's group g1. The personal "dup" ends
    // at 10:00 on the 10th, which leaves the 11th free; the base of g1, 20:00 to 08:00, would have
    // run into the 11th.
    const night = entry('n', 'dup', [1403, 1, 10], 'g1');
    expect(dayStatusItem(new JalaliDate(1403, 1, 11), [night])?.type).toBe('noShift');
  });

  it('has no shift bases in an empty store', () => {
    // This follows a case that stores bases, so the empty list also shows that records do not
    // carry over between tests.
    expect(allShiftBases()).toEqual([]);
  });

  it('finds the entries of an instant’s month, personal only on request', async () => {
    const mine = entry('mine', 'p1', [1403, 1, 10]);
    const ours = entry('ours', 'g', [1403, 1, 11], 'g1');
    await addRecord(appBoxes.shiftsPerMonthBox, new MonthShifts({ monthId: 212, entries: [] }));
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 301, entries: [mine, ours] }),
    );
    expect(allMonthShifts().map((m) => m.monthId)).toEqual([212, 301]);
    // Farvardin has 31 days, so 23:00 on the 31st still belongs to month 301 and finds the record
    // stored for it.
    expect(monthShiftsOf(at(1403, 1, 31, 23)).map((e) => e._id)).toEqual(['mine', 'ours']);
    expect(monthShiftsOf(at(1403, 1, 1), { personalOnly: true }).map((e) => e._id)).toEqual([
      'mine',
    ]);
    // Month 2 of 1403 has no record, which gives an empty list, not null.
    expect(monthShiftsOf(at(1403, 2, 1))).toEqual([]);
  });

  it('builds the coming days from the stored month and shift bases', async () => {
    await addRecord(appBoxes.shiftBasesBox, base('night', [20, 0], [8, 0]));
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 301, entries: [entry('n', 'night', [1403, 1, 10])] }),
    );
    // The clock is fixed at noon on the 10th. The night shift starts eight hours later, at 20:00,
    // and ends at 08:00 on the 11th, hence a coming shift first and a rest after the night as the
    // next card.
    const items = upcomingDayItems(false, { now: () => at(1403, 1, 10, 12) });
    expect(items[0]).toMatchObject({ kind: 'comingShiftCard', nextShiftFlag: true });
    expect(items[1]).toMatchObject({ kind: 'dayStatusCard', status: { type: 'afterNightRest' } });
  });
});

describe('group icons', () => {
  it('are the group’s own code point, else the default', () => {
    expect(groupIconData(group('g', [], 59000))).toBe(59000);
    expect(groupIconData(group('g', []))).toBe(GROUP_ICON);
  });
});

describe('the stored copy of an entry', () => {
  useTestStore();

  const day = [1403, 1, 5] as [number, number, number];
  const month = () => monthIdOf(at(...day));

  beforeEach(async () => {
    // The personal and the group entry share id, base and day and differ in their note, so the
    // note tells which box a copy was read from.
    const personal = entry('e', 'x', day);
    personal.note = 'personal';
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: month(),
        entries: [personal],
        dutyMinutes: null,
        groupDutyMinutes: [],
      }),
    );
    const ofGroup = entry('e', 'x', day, 'g');
    ofGroup.note = 'group';
    ofGroup.users = [new ShiftEntryUser({ user: 'u', isOnCall: false })];
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({ monthId: month(), entries: [ofGroup], group: 'g', duties: [] }),
    );
  });

  // In the last row the month and the entry id do exist, but under group g; an entry of group h
  // must not pick up that record.
  it.each([
    ['the personal month for the personal role', 'personalShift', null, 'personal'],
    ['the group month for a group role', 'groupMember', 'g', 'group'],
    ['no record of another group', 'groupAdmin', 'h', null],
  ] as const)('reads %s', (_name, role, group, note) => {
    const copy = storedCopyOfEntry(role, entry('e', 'x', day, group));
    expect(copy?.note ?? null).toBe(note);
  });

  it('is a copy with its own list of places', () => {
    const copy = storedCopyOfEntry('groupOwner', entry('e', 'x', day, 'g'));
    // Changing the copy's list must not reach the box: a shared array would show "v" in the stored
    // entry as well.
    copy?.users?.push(new ShiftEntryUser({ user: 'v', isOnCall: true }));
    expect(appBoxes.groupShiftsPerMonthBox.values[0].entries[0].users?.map((p) => p.user)).toEqual([
      'u',
    ]);
    expect(appBoxes.groupShiftsPerMonthBox.values[0].entries[0]).not.toBe(copy);
  });

  it('is none for an entry no longer stored', () => {
    // The personal month record exists here, so the miss comes from the entry id and not from the
    // month.
    expect(storedCopyOfEntry('personalShift', entry('gone', 'x', day))).toBeNull();
  });
});
