/*
 * Writes shift entries to an encrypted box on disk, closes it and opens it again, so that what is
 * checked comes from the file. The first group replays puts and deletions beside a map of what
 * should remain, then compares keys, values and the next key. The second encodes frames by hand,
 * with right checksums and one bad value, and expects the opening to fail until that value is
 * replaced. Each test works in its own temporary directory.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../platform/node';
import { Box } from './box';
import type { BoxKey } from './boxRecord';
import { FormatError } from './format/bytes';
import { BoxCipher } from './format/cipher';
import { encodeFrames } from './format/frames';
import { TypeRegistry, ValueWriter } from './format/typedValues';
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

/**
 * The frames made by hand below need the same key as `opener`, for their checksums and values to
 * fit the box.
 */
const KEY = new Uint8Array(32).fill(9);
const registry = new TypeRegistry();
for (const adapter of REGISTRATION_ORDER) registry.register(adapter);

/**
 * Gives a function rather than a box, so that a test can open the same file again with the same
 * cipher. `root` is read here, so this must be called inside a test, after `beforeEach` has set
 * it.
 */
async function opener() {
  const cipher = await BoxCipher.create(KEY);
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

type Step = [key: BoxKey, entry: number | null];

describe('opening a box whatever the order of its keys', () => {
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
        expected.set(key, entry);
      }
    }
    await box.close();
    const again = await open();
    try {
      // Integer keys come back ascending whatever the order of writing, and text keys after them:
      // 0, 'named', 3 reads as 0, 3, 'named'.
      expect(again.keys).toEqual(keys);
      expect(again.values).toStrictEqual(keys.map((key) => personalShiftEntry(expected.get(key)!)));
      // The next key is one past the highest integer key, and neither gaps nor text keys matter:
      // 0, 5 and 9 give 10, not 1.
      expect(await again.add(personalShiftEntry(20))).toBe(nextKey);
      expect(again.get(nextKey)).toStrictEqual(personalShiftEntry(20));
    } finally {
      await again.close();
    }
  });
});

describe('opening a box with one bad value among good ones', () => {
  const entry = () => {
    const writer = new ValueWriter(registry);
    writer.typed(TypeNumber.ShiftEntry, personalShiftEntry(3));
    return writer.toBytes();
  };
  // Each is a plaintext, or an encrypted value when the padding is what is wrong.
  const bad: [string, (cipher: BoxCipher) => Promise<Uint8Array>][] = [
    [
      'bad padding after a whole record',
      async (cipher) => {
        // The record, zeros to a whole block, and a block that is no padding.
        const record = entry();
        // A record of 100 bytes gives 7 * 16 + 16 = 128: zeros fill 100 to 111 and the value 17
        // fills 112 to 127. Padding bytes run from 1 to 16, so a final 17 is refused.
        const plaintext = new Uint8Array(Math.ceil(record.length / 16) * 16 + 16).fill(17);
        plaintext.fill(0, record.length, plaintext.length - 16);
        plaintext.set(record);
        // The block of padding the cipher adds is cut off.
        return (await cipher.encrypt([plaintext]))[0].subarray(0, 16 + plaintext.length);
      },
    ],
    ['another type byte', async (cipher) => (await cipher.encrypt([Uint8Array.of(33, 0)]))[0]],
    ['no required field', async (cipher) => (await cipher.encrypt([Uint8Array.of(32, 0)]))[0]],
    ['a cut record', async (cipher) => (await cipher.encrypt([entry().subarray(0, 20)]))[0]],
  ];
  // The last value's padding is checked while decrypting and the others' afterwards, so index 3
  // takes another path than 0 and 1.
  it.each(bad.flatMap(([name, value]) => [0, 1, 3].map((at) => [name, at, value] as const)))(
    'fails on %s as frame %i of four',
    async (_, at, value) => {
      const open = await opener();
      const box = await open();
      await box.close();
      const cipher = await BoxCipher.create(KEY);
      const good = await cipher.encrypt([entry(), entry(), entry(), entry()]);
      good[at] = await value(cipher);
      fs.appendFileSync(
        box.files.box,
        encodeFrames(
          good.map((encrypted, key) => ({ key, value: encrypted })),
          cipher.checksumSeed,
        ).bytes,
      );
      // The checksums were computed over the bad value, so they pass and the failure has to come
      // from checking the value itself.
      await expect(open()).rejects.toBeInstanceOf(FormatError);
      // A failed opening gives no box to close, so it has to remove its lock itself.
      expect(fs.existsSync(box.files.lock)).toBe(false);
      // Whole again, it opens.
      good[at] = (await cipher.encrypt([entry()]))[0];
      fs.writeFileSync(
        box.files.box,
        encodeFrames(
          good.map((encrypted, key) => ({ key, value: encrypted })),
          cipher.checksumSeed,
        ).bytes,
      );
      const again = await open();
      expect(again.length).toBe(4);
      await again.close();
    },
  );
});
