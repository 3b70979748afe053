/*
 * Checks that `findByField` on a newly opened box agrees with a search through `values`, and that
 * it goes by the records already in memory once they have been read. The tests fill a box from
 * `stored`, close it and open another over the same directory, so a lookup starts from what the
 * file holds. One cipher and one file system serve the opens within a test.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../platform/node';
import { Box } from './box';
import { BoxCipher } from './format/cipher';
import { TypeRegistry } from './format/typedValues';
import { MonthShifts } from './records';
import { REGISTRATION_ORDER, TypeNumber } from './records/adapters';
import { personalShiftEntry } from './testing';

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'box-find-'));
});
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

const registry = new TypeRegistry();
for (const adapter of REGISTRATION_ORDER) registry.register(adapter);

async function opener() {
  const cipher = await BoxCipher.create(new Uint8Array(32).fill(4));
  const fileSystem = new NodeFileSystem(root);
  return () =>
    Box.open<MonthShifts>({
      fs: fileSystem,
      directory: path.join(root, 'hive_db'),
      name: 'shiftsPerMonth',
      typeId: TypeNumber.MonthShifts,
      cipher,
      registry,
    });
}

/**
 * Takes entries n and n + 1, so the steps of ten in `stored` keep the records apart: key 2 gets 10
 * and 11, key 9 gets 20 and 21.
 */
const month = (monthId: number, dutyMinutes: number | null, n: number) =>
  new MonthShifts({
    monthId,
    entries: [personalShiftEntry(n), personalShiftEntry(n + 1)],
    dutyMinutes,
    groupDutyMinutes: [],
  });

// Keys put out of order; month 402 twice, the lower key first in key order.
const stored = (): Array<[key: number, record: MonthShifts]> => [
  [7, month(403, 600, 0)],
  [2, month(402, null, 10)],
  [9, month(402, 700, 20)],
  [4, month(401, 500, 30)],
];

describe('finding a record by a field', () => {
  // For 402 the expected record is key 2, with null duty minutes; key 9 would show 700.
  const cases: Array<[string, keyof MonthShifts & string, unknown]> = [
    ['a month among others', 'monthId', 403],
    ['the first in key order of two', 'monthId', 402],
    ['none for a month not stored', 'monthId', 404],
    ['by an empty field', 'dutyMinutes', null],
    ['by another field', 'dutyMinutes', 500],
  ];
  it.each(cases)('gives what values.find gives: %s', async (_name, field, value) => {
    const open = await opener();
    const filling = await open();
    for (const [key, record] of stored()) await filling.putRecord(key, record);
    await filling.close();

    // The search comes before `values` or `get` is used on this box, and the reference is a
    // separate box, so reading its values can't prepare the answer.
    const unread = await open();
    const found = unread.findByField(field, value);
    await unread.close();
    const reference = await open();
    const expected = reference.values.find((record) => record[field] === value);
    await reference.close();
    // Compared first because month 404 gives undefined on both sides and skips the block below.
    expect(found === undefined).toBe(expected === undefined);
    if (found) {
      expect(found.monthId).toBe(expected!.monthId);
      expect(found.dutyMinutes).toBe(expected!.dutyMinutes);
      expect(found.entries.map((entry) => entry._id)).toEqual(
        expected!.entries.map((entry) => entry._id),
      );
    }
  });

  it('reads a record already read as it is now, and gives the same record each time', async () => {
    const open = await opener();
    const box = await open();
    for (const [key, record] of stored()) await box.putRecord(key, record);
    await box.close();
    const again = await open();
    const first = again.findByField('monthId', 401)!;
    expect(again.findByField('monthId', 401)).toBe(first);
    expect(again.get(4)).toBe(first);
    // Changed on the device and not yet saved: found by what it holds now.
    first.monthId = 405;
    expect(again.findByField('monthId', 405)).toBe(first);
    // The file still holds 401 for key 4, so matching the stored bytes alone would return a record
    // here.
    expect(again.findByField('monthId', 401)).toBeUndefined();
    await again.close();
  });
});
