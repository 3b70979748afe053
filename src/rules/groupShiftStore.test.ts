/*
 * Checks that a changed entry replaces the stored one with the same id in the personal month and
 * in its group's month, and that other records stay as they were. Each test runs against a real
 * record store in its own temporary directory. Most tests store months, write a changed copy,
 * reopen the store and compare only the notes, where null marks an untouched entry.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { monthIdOf } from '../calendar/monthKeys';
import { createNodePlatform } from '../platform/node';
import { entry } from '../shifts/testFixtures';
import { addRecord, appBoxes, closeRecordStore, initRecordStore } from '../store/appStore';
import { GroupMonthShifts } from '../store/records/groupRecords';
import { MonthShifts, type ShiftEntry } from '../store/records/shiftRecords';
import { replaceStoredShiftEntry } from './groupShiftStore';

let root = '';
const platform = () => createNodePlatform(root);

beforeEach(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'group-shift-store-'));
  await initRecordStore(platform());
});

afterEach(async () => {
  await closeRecordStore();
  // The store is closed first, so its directory is not removed while the store still uses it.
  fs.rmSync(root, { recursive: true, force: true });
});

async function storePersonal(monthId: number, entries: ShiftEntry[]) {
  await addRecord(
    appBoxes.shiftsPerMonthBox,
    new MonthShifts({ monthId, entries, dutyMinutes: null, groupDutyMinutes: [] }),
  );
}

async function storeGroupMonth(group: string, monthId: number, entries: ShiftEntry[]) {
  await addRecord(
    appBoxes.groupShiftsPerMonthBox,
    new GroupMonthShifts({ monthId, entries, group, duties: [] }),
  );
}

/** Closes and reopens the store, so that only what was saved is read back. */
async function reopen() {
  await closeRecordStore();
  await initRecordStore(platform());
}

const notes = (entries: readonly ShiftEntry[] | undefined) => entries?.map((e) => e.note);

/**
 * Builds a new object with the same id, shift base and group, so only the id can link it to the
 * stored entry. The date is fixed at 1403/01/05, which keeps the copy in the month the tests store
 * under.
 */
const changed = (e: ShiftEntry, note: string) => {
  const copy = entry(e._id ?? '', e.shiftBase, [1403, 1, 5], e.group);
  copy.note = note;
  return copy;
};

describe('writing a changed entry back', () => {
  const month = monthIdOf(entry('a', 'x', [1403, 1, 5]).startDate);
  const personal = () => appBoxes.shiftsPerMonthBox.values[0]?.entries;
  const groupEntries = (group: string) =>
    appBoxes.groupShiftsPerMonthBox.values.find((m) => m.group === group)?.entries;

  it('replaces a group entry in the personal and the group month, both saved', async () => {
    // The same entry goes into both months, since the replacement has to be made and saved in each
    // record separately.
    const stored = entry('g1', 'x', [1403, 1, 5], 'g');
    await storePersonal(month, [entry('p', 'x', [1403, 1, 2]), stored]);
    await storeGroupMonth('g', month, [stored, entry('g2', 'x', [1403, 1, 6], 'g')]);
    await replaceStoredShiftEntry(changed(stored, 'new'));
    await reopen();
    expect(notes(personal())).toEqual([null, 'new']);
    expect(notes(groupEntries('g'))).toEqual(['new', null]);
  });

  it('replaces only the first entry with the id', async () => {
    const stored = entry('p', 'x', [1403, 1, 5]);
    // Both entries share the id "p"; the expected notes show that the search stops at the first
    // match.
    await storePersonal(month, [stored, entry('p', 'x', [1403, 1, 5])]);
    await replaceStoredShiftEntry(changed(stored, 'new'));
    await reopen();
    expect(notes(personal())).toEqual(['new', null]);
  });

  it('still replaces in the group month an entry absent from the personal month', async () => {
    const stored = entry('g1', 'x', [1403, 1, 5], 'g');
    await storePersonal(month, [entry('other', 'x', [1403, 1, 5])]);
    await storeGroupMonth('g', month, [stored]);
    await replaceStoredShiftEntry(changed(stored, 'new'));
    await reopen();
    expect(notes(personal())).toEqual([null]);
    expect(notes(groupEntries('g'))).toEqual(['new']);
  });

  it.each([
    ['another group', 'h', month],
    ['another month', 'g', month + 1],
  ])('leaves the month record of %s unchanged', async (_name, group, monthId) => {
    // The stored entry has the same id as the changed one, so only the record's group or month can
    // keep it from being replaced.
    const stored = entry('g1', 'x', [1403, 1, 5], 'g');
    await storeGroupMonth(group, monthId, [entry('g1', 'x', [1403, 1, 5], 'g')]);
    await replaceStoredShiftEntry(changed(stored, 'new'));
    await reopen();
    expect(notes(groupEntries(group))).toEqual([null]);
    // No personal month was stored, and the replacement must not create one.
    expect(personal()).toBeUndefined();
  });

  it('touches no group record for a personal entry', async () => {
    const stored = entry('p', 'x', [1403, 1, 5]);
    // The group entry deliberately shares the id "p". A personal entry has no group, so the write
    // ends before any group month is looked up.
    await storeGroupMonth('g', month, [entry('p', 'x', [1403, 1, 5], 'g')]);
    await replaceStoredShiftEntry(changed(stored, 'new'));
    expect(notes(groupEntries('g'))).toEqual([null]);
  });
});
