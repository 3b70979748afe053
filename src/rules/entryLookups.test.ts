/*
 * Checks where a list row's entry is read from and which object the caller receives. One personal
 * and one group entry are stored under the same month, so the role and group id alone decide which
 * is found; the copy tests then separate the stored entry from the one handed in.
 */
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { GroupMonthShifts, MonthShifts } from '../store/records';
import {
  entryById,
  monthEntriesForRole,
  shownCopyOfEntry,
  storedCopyOfEntry,
} from './entryLookups';
import { at, entry } from '../shifts/testFixtures';

describe('entries of a list row', () => {
  useTestStore();
  const own = entry('p1', 'b', [1403, 2, 7]);
  const ofGroup = entry('g1', 'b', [1403, 2, 7], 'grp');

  beforeEach(async () => {
    // The key has to equal what `monthIdOf` gives for the entries' month, or no lookup would find
    // them; a date in the following month finds nothing.
    await addRecord(appBoxes.shiftsPerMonthBox, new MonthShifts({ monthId: 302, entries: [own] }));
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({ monthId: 302, entries: [ofGroup], group: 'grp', duties: [] }),
    );
  });

  it.each([
    ['the user’s month for a personal list', 'personalShift', null, ['p1']],
    ['the group’s month for a group role', 'groupMember', 'grp', ['g1']],
    ['nothing for a group role without a group', 'groupAdmin', null, []],
    ['nothing for another group', 'groupOwner', 'other', []],
  ] as const)('reads %s', (_label, role, groupId, ids) => {
    expect(monthEntriesForRole(at(1403, 2, 20), groupId, role).map((e) => e._id)).toEqual(ids);
    expect(monthEntriesForRole(at(1403, 3, 1), groupId, role)).toEqual([]);
  });

  it('finds an entry by id', () => {
    expect(entryById('p1', [ofGroup, own])).toBe(own);
    expect(entryById('x', [own])).toBeNull();
  });

  it('gives a copy of the stored entry, not the one handed in', () => {
    const older = entry('g1', 'b', [1403, 2, 7], 'grp');
    older.note = 'قدیمی';
    // Changed without saving, which relies on the box handing out the very object that was added.
    ofGroup.note = 'ذخیره شده';
    const copy = storedCopyOfEntry('groupMember', older);
    expect(copy).not.toBe(ofGroup);
    expect(copy?.note).toBe('ذخیره شده');
  });

  it('draws the entry itself once it left the store', () => {
    // Its month record exists but holds no `p9`, so the fallback copies the entry passed in.
    const gone = entry('p9', 'b', [1403, 2, 8]);
    expect(storedCopyOfEntry('personalShift', gone)).toBeNull();
    const shown = shownCopyOfEntry('personalShift', gone);
    expect(shown._id).toBe('p9');
    expect(shown).not.toBe(gone);
  });
});
