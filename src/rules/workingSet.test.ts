/*
 * Checks how taps on the day sheet change the working box and what would then be sent. Most tests
 * tap through the toggle functions and read the outcome twice: from the entries in the box and
 * from the change set built out of them. A second group fills the working box and the stored month
 * by hand and asks whether a difference between them is still unsent. The store is set up for each
 * group of tests, and the bases and groups are added before each tap test.
 */
import { allStoredShiftEntries } from './calendarEntries';
import { JalaliDate } from '../calendar/jalaliDate';
import { addRecord, addRecords, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { shiftChangeSet } from './shiftChangeSet';
import { base, entry } from '../shifts/testFixtures';
import {
  dayTileState,
  isShiftBaseEditable,
  loadWorkingShifts,
  toggleWorkingOnCall,
  toggleWorkingShift,
  workingChangesEmpty,
  workingChangesUnsent,
} from './workingSet';
import { MonthShifts } from '../store/records';
import { monthIdOf } from '../calendar/monthKeys';
import { minimalGroup } from '../store/testing';

const day = new JalaliDate(1403, 2, 10);
// Records belong to one box at a time, so each test stores fresh ones.
const morning = () => base('morning', [7, 0], [13, 0]);
/**
 * This shift runs past midnight. Its entry still belongs to the day it starts on: the test over
 * several days expects a tap on the 11th to add an entry although one stands on the 10th.
 */
const night = () => base('night', [20, 0], [8, 0]);
const openBase = () => base('open', [8, 0], [14, 0], 'open-group');
const closedBase = () => base('closed', [8, 0], [14, 0], 'closed-group');

function group(id: string, membersCanSaveShifts: boolean, shiftBases = [base(id, [8, 0], [9, 0])]) {
  return minimalGroup({ _id: id, name: id, membersCanSaveShifts, shiftBases });
}

/**
 * The change set is worked out anew at each call, so it shows the box as it is at that moment.
 */
const changes = () => shiftChangeSet(allStoredShiftEntries());

describe('the working set of the day sheet', () => {
  useTestStore();

  // Personal bases go into their own box, while a group's bases are stored inside the group's
  // record. No group with the id "gone" is stored, which the last row of the next table needs.
  beforeEach(async () => {
    await addRecords(appBoxes.shiftBasesBox, [morning(), night()]);
    await addRecords(appBoxes.groupBox, [
      group('open-group', true, [openBase()]),
      group('closed-group', false, [closedBase()]),
    ]);
  });

  // These rows are built while the tests are collected, before any hook runs, so their bases are
  // other objects than the stored ones. That does no harm, as the check reads just the base's
  // group id and looks the group up.
  it.each([
    ['a personal base', morning(), true],
    ['a base of a group that lets members save', openBase(), true],
    ['a base of a group that does not', closedBase(), false],
    ['a base of a group not stored', base('lost', [8, 0], [9, 0], 'gone'), false],
  ])('may edit %s', (_name, shiftBase, editable) => {
    expect(isShiftBaseEditable(shiftBase)).toBe(editable);
  });

  it('leaves nothing when a tile is tapped twice on an empty day', async () => {
    await toggleWorkingShift(morning(), day);
    expect(dayTileState(morning(), day)).toEqual({ isSelected: true, isOnCall: false });
    // The change set writes the day as one number, year, month and day in a row: 1403/2/10 becomes
    // 14030210.
    expect(changes().map((c) => [c.shiftBase, c.startDate, c.isNew])).toEqual([
      ['morning', 14030210, true],
    ]);
    // The entry is still new, so the second tap deletes the record instead of leaving it with a
    // deletion mark.
    await toggleWorkingShift(morning(), day);
    expect(allStoredShiftEntries()).toEqual([]);
    expect(workingChangesEmpty()).toBe(true);
  });

  describe('over a stored month', () => {
    beforeEach(async () => {
      const stored = [entry('n10', 'night', [1403, 2, 10]), entry('m11', 'morning', [1403, 2, 11])];
      await loadWorkingShifts(stored);
    });

    it('sends nothing for a stored entry tapped twice', async () => {
      // A stored entry is not new, so the tap only sets its deletion mark and the record stays in
      // the box, ready to be sent as a deletion.
      await toggleWorkingShift(night(), day);
      expect(dayTileState(night(), day).isSelected).toBe(false);
      expect(changes().map((c) => [c.id, c.isDeleted])).toEqual([['n10', true]]);
      await toggleWorkingShift(night(), day);
      // The second tap clears the mark on the same record. No flag is left, so the change set is
      // empty while both entries remain.
      expect(allStoredShiftEntries()).toHaveLength(2);
      expect(workingChangesEmpty()).toBe(true);
    });

    it('sends a stored entry tapped twice when its on-call flag changed too', async () => {
      await toggleWorkingShift(night(), day);
      await toggleWorkingOnCall(night(), day);
      // Taking the deletion mark off does not touch the edited flag set by the on-call tap, so the
      // entry is still sent, now as an edit.
      await toggleWorkingShift(night(), day);
      expect(changes()).toMatchObject([
        { id: 'n10', isOnCall: true, isNew: false, isEdited: true, isDeleted: false },
      ]);
    });

    it('sends an entry marked deleted and then set on call with both flags', async () => {
      await toggleWorkingShift(night(), day);
      await toggleWorkingOnCall(night(), day);
      // The tile is unselected because of the mark, yet its on-call state follows the entry, which
      // is still in the box.
      expect(dayTileState(night(), day)).toEqual({ isSelected: false, isOnCall: true });
      expect(changes()).toMatchObject([{ id: 'n10', isEdited: true, isDeleted: true }]);
    });

    it('gives each base of the day its own entry, and changes of several days add up', async () => {
      await toggleWorkingShift(morning(), day);
      await toggleWorkingShift(night(), day.addDays(1));
      // The result goes by day, not by the order of adding: the morning added on the 10th comes
      // before the stored one of the 11th. On the 10th the night stands first although it begins
      // later in the day.
      expect(
        allStoredShiftEntries().map(
          (e) => `${e.shiftBase}@${JalaliDate.fromInstant(e.startDate).day}`,
        ),
      ).toEqual(['night@10', 'morning@10', 'morning@11', 'night@11']);
      expect(changes().filter((c) => c.isNew)).toHaveLength(2);
    });
  });

  it('sends a new entry set on call as new only', async () => {
    await toggleWorkingShift(morning(), day);
    await toggleWorkingOnCall(morning(), day);
    // The on-call tap sets the edited flag on the entry as well, but the change set reports a new
    // entry as new and not as edited.
    expect(changes()).toMatchObject([{ isNew: true, isEdited: false, isOnCall: true }]);
  });

  it('changes nothing when the on-call box of a tile without an entry is tapped', async () => {
    await toggleWorkingOnCall(morning(), day);
    expect(allStoredShiftEntries()).toEqual([]);
  });

  it('gives an entry of a group base the group id', async () => {
    await toggleWorkingShift(openBase(), day);
    expect(changes()).toMatchObject([{ shiftBase: 'open', groupId: 'open-group', isNew: true }]);
  });

  it('loads sorted copies that keep their send flags but not a deletion mark', async () => {
    const later = entry('b', 'morning', [1403, 2, 12]);
    const marked = entry('a', 'morning', [1403, 2, 1]);
    // Both flags are set on the source entry, so the test can tell which one the copy keeps.
    marked.isDeleted = true;
    marked.isEdited = true;
    // This entry must be gone afterwards, which shows that loading replaces the content of the
    // box.
    await addRecord(appBoxes.tempShiftsBox, entry('old', 'morning', [1403, 1, 1]));
    await loadWorkingShifts([later, marked]);
    expect(allStoredShiftEntries().map((e) => [e._id, e.isEdited, e.isDeleted])).toEqual([
      ['a', true, false],
      ['b', false, false],
    ]);
    // The source keeps its mark and belongs to no box, so loading has neither changed nor stored
    // the given objects.
    expect(marked.isDeleted).toBe(true);
    expect(marked.isInBox).toBe(false);
  });
});

describe('unsent working changes', () => {
  useTestStore();
  const stored = async (...entries: ReturnType<typeof entry>[]) =>
    addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: monthIdOf(day.toInstant()), entries }),
    );
  // All three flags start as false and the given ones are laid over them, so a row names only what
  // differs.
  const working = (id: string, flags: { isNew?: boolean; isDeleted?: boolean }, onCall = false) => {
    const made = entry(id, 'morning', [1403, 2, 10]);
    Object.assign(made, { isNew: false, isEdited: false, isDeleted: false, ...flags });
    made.isOnCall = onCall;
    return made;
  };

  // Each row gives the working entries, the stored month and the expected answer. Entries are
  // matched by base and day, not by id: t1 counts as sent once s1 stands on the same day for the
  // same base.
  it.each([
    ['a new entry the stored month lacks', [working('t1', { isNew: true })], [], true],
    [
      'a new entry the service has stored since (under its own id)',
      [working('t1', { isNew: true })],
      [entry('s1', 'morning', [1403, 2, 10])],
      false,
    ],
    [
      'a deletion the stored month still shows',
      [working('s1', { isDeleted: true })],
      [entry('s1', 'morning', [1403, 2, 10])],
      true,
    ],
    [
      'a deletion the stored month no longer shows',
      [working('s1', { isDeleted: true })],
      [],
      false,
    ],
    [
      'an on-call change the stored month lacks',
      [working('s1', { isNew: false }, true)].map((e) => Object.assign(e, { isEdited: true })),
      [entry('s1', 'morning', [1403, 2, 10])],
      true,
    ],
    ['unflagged copies', [working('s1', {})], [], false],
  ])('%s', async (_, inBox, inMonth, unsent) => {
    // An empty list still stores a month record, one without entries.
    await stored(...inMonth);
    await addRecords(appBoxes.tempShiftsBox, inBox);
    expect(workingChangesUnsent()).toBe(unsent);
  });
});
