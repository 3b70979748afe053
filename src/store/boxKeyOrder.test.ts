/*
 * Checks that a box reopened from its file gives the same keys, records and next key whatever
 * order they were written in. Each case plays its steps on one box while a map tracks what should
 * remain, then closes it and compares a second box over the same file.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../platform/node';
import { Box } from './box';
import type { BoxKey } from './boxRecord';
import { BoxCipher } from './format/cipher';
import { TypeRegistry } from './format/typedValues';
import type { ShiftEntry } from './records';
import { REGISTRATION_ORDER, TypeNumber } from './records/adapters';
import { personalShiftEntry } from './testing';

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'box-key-order-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

async function opener() {
  const registry = new TypeRegistry();
  for (const adapter of REGISTRATION_ORDER) registry.register(adapter);
  const cipher = await BoxCipher.create(new Uint8Array(32).fill(9));
  const fileSystem = new NodeFileSystem(root);
  return () =>
    Box.open<ShiftEntry>({
      fs: fileSystem,
      directory: path.join(root, 'hive_db'),
      name: 'entries',
      typeId: TypeNumber.ShiftEntry,
      cipher,
      registry,
    });
}

/**
 * A number writes the entry made from it under the key; null deletes the key.
 */
type Step = [key: BoxKey, entry: number | null];

describe('opening a box whatever the order of its keys', () => {
  // After the steps come the keys expected on reopening, integers ascending and then text, and the
  // key `add` should give: one past the highest integer, so 0, 5, 9 gives 10 and the gaps stay
  // unfilled.
  it.each<[string, Step[], BoxKey[], number]>([
    [
      'ascending keys with gaps',
      [
        [0, 0],
        [5, 5],
        [9, 9],
      ],
      [0, 5, 9],
      10,
    ],
    [
      'descending keys',
      [
        [9, 9],
        [5, 5],
        [0, 0],
      ],
      [0, 5, 9],
      10,
    ],
    [
      'a key written twice',
      [
        [0, 0],
        [1, 1],
        [0, 7],
      ],
      [0, 1],
      2,
    ],
    [
      'a deleted key',
      [
        [0, 0],
        [1, 1],
        [1, null],
        [2, 2],
      ],
      [0, 2],
      3,
    ],
    [
      'a text key among integers',
      [
        [0, 0],
        ['named', 4],
        [3, 3],
      ],
      [0, 3, 'named'],
      4,
    ],
    ['one large key', [[70_000, 1]], [70_000], 70_001],
  ])('reads %s as it wrote them', async (_, steps, keys, nextKey) => {
    const open = await opener();
    const box = await open();
    const expected = new Map<BoxKey, number>();
    for (const [key, entry] of steps) {
      if (entry === null) {
        await box.deleteKey(key);
        expected.delete(key);
      } else {
        await box.putRecord(key, personalShiftEntry(entry));
        // A second write replaces the first, so key 0 written with 0 and then 7 expects 7.
        expected.set(key, entry);
      }
    }
    await box.close();
    const again = await open();
    try {
      expect(again.keys).toEqual(keys);
      // Looked up through `keys`, as the map keeps insertion order: 9, 5, 0 in the descending
      // case.
      expect(again.values).toStrictEqual(keys.map((key) => personalShiftEntry(expected.get(key)!)));
      // Adding comes last because it changes the keys and values compared above.
      expect(await again.add(personalShiftEntry(20))).toBe(nextKey);
      expect(again.get(nextKey)).toStrictEqual(personalShiftEntry(20));
    } finally {
      // Closes the box even when an expectation fails, before its directory is removed.
      await again.close();
    }
  });
});
