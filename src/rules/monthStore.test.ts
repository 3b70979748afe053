/*
 * Covers writing, appending to and reading the user's stored months, then the merging of entries
 * from several months. The store cases call a write function and afterwards inspect the box
 * itself, so they also show whether a record was updated in place or a second one was added. Month
 * keys are built from the Jalali date: 1403/1 is 301 and 1403/2 is 302. `distinctEntries` works on
 * plain lists and needs no store.
 */
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { MonthDutyMinutes } from '../store/records/shiftRecords';
import { MonthShifts } from '../store/records/shiftRecords';
import {
  appendEntryToMonth,
  distinctEntries,
  monthEntriesById,
  storeMonthShifts,
} from './monthStore';
import { entry } from '../shifts/testFixtures';

const duty = (group: string, monthId: number, dutyMinutes = 100) =>
  new MonthDutyMinutes({ group, monthId, dutyMinutes });

/**
 * Gives undefined for a missing record, so a failed lookup shows up as a failed comparison and not
 * as a thrown error.
 */
const ids = (record: MonthShifts | undefined) => record?.entries.map((e) => e._id);

describe('the month store', () => {
  useTestStore();

  // A function and not a constant, so that each expectation reads the box after the writes that
  // precede it.
  const months = () => appBoxes.shiftsPerMonthBox.values;

  // The entries go in with day 9 before day 2; `storeMonthShifts` sorts them before it builds the
  // record.
  it('adds a first month with its duty and its own month group duties, entries by date', async () => {
    await storeMonthShifts(9000, [duty('g', 301)], 301, [
      entry('b', 'x', [1403, 1, 9]),
      entry('a', 'x', [1403, 1, 2]),
    ]);
    expect(months()).toHaveLength(1);
    expect(ids(months()[0])).toEqual(['a', 'b']);
    expect(months()[0].dutyMinutes).toBe(9000);
    expect(months()[0].groupDutyMinutes?.map((d) => d.group)).toEqual(['g']);
  });

  // The list names 302 while month 301 is written. With no stored record whose list could be kept,
  // the new one starts with an empty list, and the null minutes are stored as null.
  it('adds a first month without group duties that name other months', async () => {
    await storeMonthShifts(null, [duty('g', 302)], 301, []);
    expect(months()[0].groupDutyMinutes).toEqual([]);
    expect(months()[0].dutyMinutes).toBeNull();
  });

  describe('over a stored month', () => {
    // The values 7000, 'kept' and 'old' appear in no call below, so finding one afterwards proves
    // that it came from the stored record.
    beforeEach(async () => {
      await addRecord(
        appBoxes.shiftsPerMonthBox,
        new MonthShifts({
          monthId: 301,
          entries: [entry('old', 'x', [1403, 1, 1])],
          dutyMinutes: 7000,
          groupDutyMinutes: [duty('kept', 301)],
        }),
      );
    });

    // Columns: name, minutes given, group duties given, minutes expected, groups expected. An
    // empty list and a list for other months both fail to name 301, yet the first clears the
    // stored groups and the second keeps them. That is why the code must test for an empty list
    // before it asks whether the month is named.
    it.each([
      ['no duty minutes keep the stored ones', null, [duty('g', 301)], 7000, ['g']],
      ['given duty minutes replace them', 8000, [duty('g', 301)], 8000, ['g']],
      ['an empty group list empties the stored one', null, [], 7000, []],
      [
        'a list naming only other months keeps the stored one',
        null,
        [duty('g', 302)],
        7000,
        ['kept'],
      ],
    ])('%s', async (_name, minutes, groupDuties, expectedMinutes, expectedGroups) => {
      await storeMonthShifts(minutes, groupDuties, 301, [entry('new', 'x', [1403, 1, 3])]);
      expect(months()).toHaveLength(1);
      // Entries are replaced whole, whatever happens to the minutes and groups: 'old' is gone in
      // every row.
      expect(ids(months()[0])).toEqual(['new']);
      expect(months()[0].dutyMinutes).toBe(expectedMinutes);
      expect(months()[0].groupDutyMinutes?.map((d) => d.group)).toEqual(expectedGroups);
    });

    // The key comes from the entry's own start date: 1403/1/20 gives 301. The entry is pushed to
    // the end of the list without a new sort.
    it('appends a group entry of a stored month to its record', async () => {
      await appendEntryToMonth(entry('g1', 'x', [1403, 1, 20], 'group'));
      expect(months()).toHaveLength(1);
      expect(ids(months()[0])).toEqual(['old', 'g1']);
      expect(monthEntriesById(301).map((e) => e._id)).toEqual(['old', 'g1']);
    });

    it('makes a record for an entry of a month not stored', async () => {
      await appendEntryToMonth(entry('g2', 'x', [1403, 2, 1], 'group'));
      const made = months().find((m) => m.monthId === 302);
      expect(ids(made)).toEqual(['g2']);
      expect(made?.dutyMinutes).toBeNull();
      expect(made?.groupDutyMinutes).toEqual([]);
    });
  });

  it('gives a new empty list for a month not stored', () => {
    const list = monthEntriesById(412);
    expect(list).toEqual([]);
  });
});

describe('entries of months taken together', () => {
  // The second 'a' is dropped. Entries with a null id never enter the set of seen ids, so both
  // stay; treating null as an ordinary id would lose the second one.
  it('keeps each id once, in first-seen order, and every entry without an id', () => {
    const unsent = entry('x', 'x', [1403, 1, 1]);
    unsent._id = null;
    const again = entry('x', 'x', [1403, 1, 1]);
    again._id = null;
    const result = distinctEntries([
      entry('a', 'x', [1403, 1, 1]),
      unsent,
      entry('b', 'x', [1403, 1, 2]),
      entry('a', 'x', [1403, 1, 1]),
      again,
    ]);
    expect(result.map((e) => e._id)).toEqual(['a', null, 'b', null]);
  });
});
