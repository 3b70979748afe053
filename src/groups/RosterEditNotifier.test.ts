/*
 * Runs the notifier against the real module-wide working copy, with a stored group standing behind
 * it. Each test starts from cleared record boxes, one group of three members and three shift
 * bases, and a new notifier with nothing selected. Tests that need entries fill the month first,
 * since taps and pastes change entries already in the working copy. The results are read back
 * through the same lookups the screens use, and the last group checks which revision topics a
 * change reaches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { memberPart, storeGroup, testEntry, testShiftBase } from '../rules/testing';
import { addRecord, appBoxes, clearRecordBoxes, saveRecord } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { GroupMonthShifts, GroupSection } from '../store/records';
import { countNotifications } from '../ui/holderTesting';
import { hasUnsavedRosterChanges, RosterEditNotifier } from './RosterEditNotifier';
import {
  entryOfDayWithBase,
  fillGroupMonthEntries,
  newEntryForDay,
  RosterRevisions,
  rosterRevisions,
  rosterWorkingEntries,
} from '../rules/rosterWorkingCopy';

testStoreForFile();

const monthId = 407; // Mehr 1404: 30 days
const day = (d: number) => new JalaliDate(1404, 7, d);
/**
 * The bases are listed as n, m, l, while their starts run 19:00, 7:00, 0:00. The expected order l,
 * m, n therefore cannot come from simply keeping the listed order. A function gives each caller
 * its own objects.
 */
const bases = () => [
  testShiftBase('n', 'N', { start: [19, 0], group: 'g' }),
  testShiftBase('m', 'M', { start: [7, 0], group: 'g' }),
  testShiftBase('l', 'L', { start: [0, 0], group: 'g' }),
];

let notifier: RosterEditNotifier;

beforeEach(async () => {
  await clearRecordBoxes();
  const group = await storeGroup(
    'g',
    'قلب',
    [
      ['a', 'owner'],
      ['b', 'member'],
      ['c', 'member'],
    ],
    { shiftBases: bases() },
  );
  // Only member a is an expert of the section, so b and c are outside it. The group is saved again
  // afterwards because the sections are set on the object after it was first stored.
  group.sections = [
    new GroupSection({
      _id: 's',
      title: 'تریاژ',
      experts: ['a'],
      group: 'g',
      shiftBases: ['m'],
      isOnCall: false,
    }),
  ];
  await saveRecord(group);
  // A new notifier resets the selection only. The working copy and the revision counters live in
  // their module and outlast it.
  notifier = new RosterEditNotifier();
});

describe('the working copy', () => {
  it('holds an empty entry for every day and shift base of a month with nothing stored', () => {
    fillGroupMonthEntries('g', monthId);
    const entries = rosterWorkingEntries();
    // 30 days times 3 shift bases gives 90 entries.
    expect(entries).toHaveLength(90);
    expect(entries.slice(0, 3).map((e) => [e.shiftBase, e.startDate.getTime()])).toEqual(
      ['l', 'm', 'n'].map((base) => [base, day(1).toInstant().getTime()]),
    );
    expect(entries.at(-1)!.startDate.getTime()).toBe(day(30).toInstant().getTime());
    // Ids must stay distinct across days and bases, so the set is as large as the list.
    expect(new Set(entries.map((e) => e._id)).size).toBe(90);
    expect(entries[0]).toMatchObject({ group: 'g', users: [], isEdited: false });
  });

  it('puts stored entries first, copied, and adds empties only for pairs they leave', async () => {
    // The day 3 entry is listed before the day 2 entries, so the expected x1, old, x2 shows
    // ordering by day. The base 'gone' is not one of the group's, yet its stored entry is kept.
    const stored = [
      testEntry('x2', 'm', day(3), { group: 'g', users: [memberPart('a')] }),
      testEntry('x1', 'm', day(2), { group: 'g', users: [memberPart('b')] }),
      testEntry('old', 'gone', day(2), { group: 'g', users: [] }),
    ];
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({ monthId, group: 'g', entries: stored, duties: [] }),
    );
    fillGroupMonthEntries('g', monthId);
    const entries = rosterWorkingEntries();
    // Three stored entries plus 90 pairs, less the two pairs x1 and x2 already fill, makes 91. The
    // entry 'old' fills none of the 90, because its base is not in the group.
    expect(entries).toHaveLength(3 + 90 - 2);
    expect(entries.slice(0, 3).map((e) => e._id)).toEqual(['x1', 'old', 'x2']);
    const copy = entryOfDayWithBase(day(2), 'm');
    expect(copy._id).toBe('x1');
    expect(copy).not.toBe(stored[1]);
    notifier.selectShiftBase('m');
    notifier.toggleMemberInCell('g', 'c', day(2));
    // The tap pushed c into the copy's member list. The stored list still holding b alone shows
    // that the list was copied as well as the entry.
    expect(stored[1].users!.map((p) => p.user)).toEqual(['b']);
  });

  it('makes the empty entry id from the day’s local ISO text and the base id', () => {
    // The closing m is the shift base id joined directly to the date text, which carries no zone
    // mark.
    expect(newEntryForDay(new JalaliDate(1404, 1, 1), bases()[1])._id).toBe(
      '2025-03-21T00:00:00.000m',
    );
  });
});

describe('the selection', () => {
  it('turns the on-call mode off for another shift base only, and always clears the section', () => {
    const notified = countNotifications(notifier);
    notifier.selectShiftBase('m');
    notifier.toggleOnCallMode();
    notifier.selectSection('s');
    // Choosing m again is not a change of base, so on-call mode survives while the section is
    // still cleared.
    notifier.selectShiftBase('m');
    expect([notifier.onCallMode, notifier.selectedSectionId]).toEqual([true, null]);
    notifier.selectShiftBase('n');
    expect([notifier.onCallMode, notifier.selectedShiftBaseId]).toEqual([false, 'n']);
    // Five calls give five notifications, including the one that chose the same base again.
    expect(notified.count).toBe(5);
  });
});

describe('cell taps', () => {
  beforeEach(() => {
    fillGroupMonthEntries('g', monthId);
    notifier.selectShiftBase('m');
  });
  // The entry is read anew on each call because removing a member replaces its users array; a kept
  // reference would still show him.
  const placesOn = (d: number) => entryOfDayWithBase(day(d), 'm').users!;

  it('places and removes a member, marking the entry and counting the cell’s revisions', () => {
    // The counter is shared by the whole module, so only the difference is meaningful: two taps
    // add 2.
    const before = rosterRevisions.member('b');
    expect(notifier.toggleMemberInCell('g', 'b', day(4))).toBeNull();
    expect(placesOn(4)).toMatchObject([{ user: 'b', isOnCall: false, section: null }]);
    notifier.toggleMemberInCell('g', 'b', day(4));
    expect(placesOn(4)).toEqual([]);
    // The entry is back to its first content but stays marked, since edits are not compared with
    // the starting state.
    expect(entryOfDayWithBase(day(4), 'm').isEdited).toBe(true);
    expect(rosterRevisions.member('b')).toBe(before + 2);
    expect(hasUnsavedRosterChanges()).toBe(true);
  });

  it('adds the member on call in on-call mode and takes him off with a second tap', () => {
    notifier.toggleOnCallMode();
    notifier.toggleMemberInCell('g', 'a', day(5));
    expect(placesOn(5)).toMatchObject([{ user: 'a', isOnCall: true }]);
    // The second tap removes the place, so there is none left whose mark could be flipped.
    notifier.toggleMemberInCell('g', 'a', day(5));
    expect(placesOn(5)).toEqual([]);
  });

  it('refuses a member outside the chosen section and changes nothing', () => {
    notifier.selectSection('s');
    const refused = notifier.toggleMemberInCell('g', 'b', day(6));
    expect(refused?.title).toBe('تریاژ');
    expect(placesOn(6)).toEqual([]);
    expect(entryOfDayWithBase(day(6), 'm').isEdited).toBe(false);
    expect(notifier.toggleMemberInCell('g', 'a', day(6))).toBeNull();
    expect(placesOn(6)).toMatchObject([{ user: 'a', section: 's' }]);
  });

  it('lets everyone in when the chosen section no longer exists', () => {
    // The lookup finds no section, so no expert list applies, but the selected id is still written
    // to the place.
    notifier.selectSection('gone');
    expect(notifier.toggleMemberInCell('g', 'b', day(6))).toBeNull();
    expect(placesOn(6)).toMatchObject([{ user: 'b', section: 'gone' }]);
  });

  it('adds nothing to an entry without a member list, yet marks it changed', () => {
    const entry = entryOfDayWithBase(day(7), 'm');
    entry.users = null;
    notifier.toggleMemberPlace(entry, 'a', null);
    expect([entry.users, entry.isEdited]).toEqual([null, true]);
  });
});

describe('pasting a member’s month', () => {
  it('gives the target exactly the source’s shifts and marks, and marks every entry changed', () => {
    fillGroupMonthEntries('g', monthId);
    const on = (d: number, base: string) => entryOfDayWithBase(day(d), base);
    // The three days cover the three cases: a alone, so b is added; both, so b takes a's mark; b
    // alone, so b is removed.
    on(1, 'm').users!.push(memberPart('a', { isOnCall: true, section: 's' }));
    on(2, 'n').users!.push(memberPart('a'), memberPart('b', { isOnCall: true }));
    on(3, 'l').users!.push(memberPart('b'));
    notifier.pasteMemberPlaces('a', 'b');
    const ofB = rosterWorkingEntries().filter((e) => e.users!.some((p) => p.user === 'b'));
    expect(ofB.map((e) => [e.shiftBase, e.users!.find((p) => p.user === 'b')!.isOnCall])).toEqual([
      ['m', true],
      ['n', false],
    ]);
    // The added place also takes the source's section; b sits at index 1 because he is pushed
    // after a.
    expect(on(1, 'm').users![1].section).toBe('s');
    expect(rosterWorkingEntries().every((e) => e.isEdited)).toBe(true);
  });
});

describe('who hears a change', () => {
  const { topics } = RosterRevisions;
  const cellTopic = (user: string, d: number) => topics.cell(RosterRevisions.cellKey(user, day(d)));
  // Member b's tap on the morning of the 5th.
  const cases: Array<[string, string, boolean]> = [
    ['his cell of the day', cellTopic('b', 5), true],
    ['his cell of the next day, which a night shift rests', cellTopic('b', 6), true],
    ['his month', topics.member('b'), true],
    ['the day', topics.day(day(5)), true],
    ['another member’s cell of the day', cellTopic('a', 5), false],
    ['his cell two days on', cellTopic('b', 7), false],
    ['his cell of the day before', cellTopic('b', 4), false],
    ['another member’s month', topics.member('a'), false],
    ['the next day’s count', topics.day(day(6)), false],
    ['the selection', topics.selection, false],
  ];
  let heard: Map<string, number>;
  let removals: Array<() => void>;
  beforeEach(() => {
    fillGroupMonthEntries('g', monthId);
    notifier.selectShiftBase('m');
    heard = new Map();
    // The callbacks read the variable heard when they run, so one left subscribed would write into
    // the next test's map. That is why afterEach removes them.
    removals = cases.map(([, topic]) =>
      notifier.listenTo(topic, () => heard.set(topic, (heard.get(topic) ?? 0) + 1)),
    );
  });
  afterEach(() => {
    for (const remove of removals) remove();
  });

  it.each(cases)('a tap tells %s: %s → %s', (_, topic, told) => {
    notifier.toggleMemberInCell('g', 'b', day(5));
    expect(heard.has(topic)).toBe(told);
  });

  it('a new selection tells the selection alone; a paste tells everyone', () => {
    notifier.selectSection('s');
    expect([...heard.keys()]).toEqual([topics.selection]);
    heard.clear();
    notifier.pasteMemberPlaces('a', 'b');
    expect(heard.size).toBe(cases.length);
  });

  it('a listener removed hears nothing more', () => {
    // afterEach calls the same removals once more, so calling one twice must do no harm.
    for (const remove of removals) remove();
    notifier.toggleMemberInCell('g', 'b', day(5));
    expect(heard.size).toBe(0);
  });
});
