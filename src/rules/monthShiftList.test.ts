/*
 * Follows a month from the box to the list on screen: `listMonthEntries` keeps what starts in the
 * shown month, `filteredEntries` narrows that to chosen shift bases and sorts it, and
 * `nextEntryMark` picks one id by end time. The bases are handed in as arguments, so none have to
 * be stored.
 */
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { MonthShifts } from '../store/records';
import { filteredEntries, listMonthEntries, nextEntryMark } from './monthShiftList';
import { at, base, entry } from '../shifts/testFixtures';
import { JalaliDate } from '../calendar/jalaliDate';

const day = base('day', [7, 0], [13, 0]);
/**
 * Ends at 7:00 on the following day, so an entry dated 1403/6/1 is still running at 23:00 and ends
 * on 6/2.
 */
const night = base('night', [19, 0], [7, 0]);
const bases = [day, night];

describe('the month shift list', () => {
  useTestStore();

  it('keeps the entries that start in the shown month, a night shift of its last day too', async () => {
    const entries = [
      entry('last-night', 'night', [1403, 6, 31]),
      entry('first', 'day', [1403, 6, 1]),
      // Stored with the month by an earlier fetch of the month before.
      entry('next-month', 'day', [1403, 7, 1]),
    ];
    await addRecord(appBoxes.shiftsPerMonthBox, new MonthShifts({ monthId: 306, entries }));
    const listed = listMonthEntries({
      shownDate: new JalaliDate(1403, 6, 10),
      groupId: null,
      role: 'personalShift',
      userId: 'me',
      memberFilter: false,
      shiftFilter: 'allShifts',
    });
    // Still in stored order, with day 31 before day 1; sorting by start happens only in
    // `filteredEntries`.
    expect(listed.map((e) => e._id)).toEqual(['last-night', 'first']);
    expect(filteredEntries(listed, bases, bases).map((e) => e._id)).toEqual([
      'first',
      'last-night',
    ]);
    expect(filteredEntries(listed, [night], bases).map((e) => e._id)).toEqual(['last-night']);
    // An empty selection means no entries, not all of them.
    expect(filteredEntries(listed, [], bases)).toEqual([]);
  });

  const month = [
    entry('night-1', 'night', [1403, 6, 1]),
    entry('day-2', 'day', [1403, 6, 2]),
    entry('day-1', 'day', [1403, 6, 1]),
  ];

  // By end the order is day-1 (6/1 13:00), night-1 (6/2 7:00), day-2 (6/2 13:00). An end equal to
  // now still counts as not ended, hence 7:01 in the last row: at 7:00 sharp the mark would stay
  // on night-1.
  it.each([
    ['none after every end', at(1403, 7, 1), null],
    ['the first by end before the month', at(1403, 5, 20), 'day-1'],
    ['a running shift', at(1403, 6, 1, 23), 'night-1'],
    ['the next one once the night has ended', at(1403, 6, 2, 7, 1), 'day-2'],
  ])('marks %s', (_label, now, id) => {
    expect(nextEntryMark(month, now, bases)).toBe(id);
  });
});
