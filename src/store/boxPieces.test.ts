/*
 * Stores 4000 entries, enough to be decrypted in more than one piece, replaces three of them, and
 * checks after reopening that single reads and the full list both find the right plaintext.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../platform/node';
import { Box } from './box';
import { saveRecord } from './boxRecord';
import { BoxCipher } from './format/cipher';
import { TypeRegistry } from './format/typedValues';
import { REGISTRATION_ORDER, TypeNumber } from './records/adapters';
import type { ShiftEntry } from './records';
import { personalShiftEntry } from './testing';

const roots: string[] = [];
// Taking the roots out with `splice(0)` leaves the list empty, so a later test does not remove
// them again.
afterEach(() => {
  for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

async function opener() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'box-pieces-'));
  roots.push(root);
  const registry = new TypeRegistry();
  for (const adapter of REGISTRATION_ORDER) registry.register(adapter);
  const cipher = await BoxCipher.create(new Uint8Array(32).fill(9));
  const fileSystem = new NodeFileSystem(root);
  return () =>
    Box.open<ShiftEntry>({
      fs: fileSystem,
      directory: path.join(root, 'hive_db'),
      name: 'tempShifts',
      typeId: TypeNumber.ShiftEntry,
      cipher,
      registry,
    });
}

describe('a box larger than one decryption piece', () => {
  it('reads every record from its own piece, in any order, after replacements', async () => {
    const open = await opener();
    const count = 4000;
    const box = await open();
    // The box is new, so the keys are 0 to 3999, the same as the numbers the entries are built
    // from.
    await box.addAll(Array.from({ length: count }, (_, i) => personalShiftEntry(i)));
    // Newer frames for a few keys, at the file's end: their slots' plaintexts
    // lie in the last piece.
    for (const key of [0, 1999, 2000]) {
      // `saveRecord` needs the object the box holds, as only that one knows its box and key.
      const entry = box.get(key)!;
      entry.note = `changed ${key}`;
      await saveRecord(entry);
    }
    await box.close();
    const again = await open();
    const expected = Array.from({ length: count }, (_, i) => {
      const entry = personalShiftEntry(i);
      if ([0, 1999, 2000].includes(i)) entry.note = `changed ${i}`;
      return entry;
    });
    // Going down by 7 from 3999 to 2 jumps backwards through the pieces. It misses keys 0, 1999
    // and 2000, so the replaced entries are checked by `values` below.
    for (let key = count - 1; key >= 0; key -= 7) expect(again.get(key)).toEqual(expected[key]);
    expect(again.values).toEqual(expected);
    await again.close();
  });
});
