/*
 * Tests the encrypted record box at the level of its file: opening, appending, deleting,
 * compacting, clearing and late reading of records. Each test works in a new temporary folder
 * through a file system that can be told to fail. The usual check is to close and reopen a box and
 * compare its records, or to scan the file's frames with a cipher made from the same key,
 * independently of what the box holds in memory. Files are also cut, changed or extended by hand,
 * to see which damage is cut away and which makes opening fail.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../platform/node';
import { LockHeldError } from '../platform/types';
import { Box, BoxClosedError, boxFiles, RecordOwnedElsewhereError } from './box';
import { deleteRecord, RecordNotInBoxError, saveRecord } from './boxRecord';
import { FormatError } from './format/bytes';
import { leaseFrameModule } from './format/frameModule';
import { BoxCipher } from './format/cipher';
import { encodeFrames, scanFrames } from './format/frames';
import { TypeRegistry, ValueWriter, type TypeAdapter } from './format/typedValues';
import { REGISTRATION_ORDER, TypeNumber } from './records/adapters';
import type { ShiftEntry } from './records';
import { fullShiftEntry, personalShiftEntry } from './testing';

/**
 * Fixed, so that a cipher made anywhere in these tests can scan a box's frames and add ones the
 * box accepts.
 */
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i + 100);
const OTHER_KEY = new Uint8Array(32).fill(1);

/** A registered type whose plaintext is its bytes after the type byte. */
const RAW_TYPE = 200;
const rawAdapter: TypeAdapter<Uint8Array> = {
  typeId: RAW_TYPE,
  write: (writer, value) => writer.bytes(value),
  // Takes all that is left, so the value stores no length and the test data decides the plaintext
  // size to the byte.
  read: (reader) => reader.bytes(reader.remaining),
};

/**
 * A new registry each time, as a new run of the app would have, with the raw type added to the
 * app's own.
 */
function registry(): TypeRegistry {
  const made = new TypeRegistry();
  for (const adapter of REGISTRATION_ORDER) made.register(adapter);
  made.register(rawAdapter);
  return made;
}

/** The node file system with failures and appends it can be told about. */
class TestFileSystem extends NodeFileSystem {
  appends: Uint8Array[] = [];
  failAppend: 'before' | 'partly' | null = null;
  failRename = false;
  failRangeRead = false;

  override async appendFile(p: string, data: Uint8Array): Promise<void> {
    if (this.failAppend === 'before') throw new Error('disk full');
    if (this.failAppend === 'partly') {
      // Half the data reaches the file before the error, so the box has to cut the remainder off
      // again to get back to where it was.
      await super.appendFile(p, data.subarray(0, Math.floor(data.length / 2)));
      throw new Error('disk full');
    }
    // Appends told to fail are not counted, so the length of this list is the number of writes let
    // through.
    this.appends.push(data);
    await super.appendFile(p, data);
  }

  override async rename(from: string, to: string): Promise<void> {
    if (this.failRename) throw new Error('rename refused');
    await super.rename(from, to);
  }

  override async readFileRange(p: string, offset: number, into: readonly Uint8Array[]) {
    if (this.failRangeRead) return 0;
    return super.readFileRange(p, offset, into);
  }
}

let root: string;
let directory: string;
let files: ReturnType<typeof boxFiles>;
let fileSystem: TestFileSystem;
const open: Box<unknown>[] = [];

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'box-'));
  directory = path.join(root, 'hive_db');
  files = boxFiles(directory, 'tempShifts');
  fileSystem = new TestFileSystem(root);
});

afterEach(async () => {
  // splice empties the list as it hands it over, so no box reaches the next test. Boxes a test
  // closed itself are closed a second time here, which close has to allow.
  for (const box of open.splice(0)) await box.close();
  fs.rmSync(root, { recursive: true, force: true });
});

async function openBox<T = ShiftEntry>(
  options: { key?: Uint8Array; typeId?: number; name?: string } = {},
): Promise<Box<T>> {
  const box = await Box.open<T>({
    fs: fileSystem,
    directory,
    name: options.name ?? 'tempShifts',
    typeId: options.typeId ?? TypeNumber.ShiftEntry,
    cipher: await BoxCipher.create(options.key ?? KEY),
    registry: registry(),
  });
  // Reached only when opening worked; a box that failed to open must have let go of its files
  // itself.
  open.push(box as Box<unknown>);
  return box;
}

async function reopen<T = ShiftEntry>(box: Box<T>, options = {}): Promise<Box<T>> {
  // The lock is held until the box is closed, so opening first would fail. A box other than
  // tempShifts needs its name and type in the options again, or another file is opened.
  await box.close();
  return openBox<T>(options);
}

const fileBytes = () => new Uint8Array(fs.readFileSync(files.box));

async function frameList() {
  // Scans the file on disk and knows nothing of the box in memory. It reads tempShifts only.
  const cipher = await BoxCipher.create(KEY);
  return scanFrames(fileBytes(), cipher.checksumSeed);
}

async function filled(count: number): Promise<Box<ShiftEntry>> {
  const box = await openBox();
  // Keys run from 0 to count - 1, and the records go out as one append, which later checks of the
  // number of appends count on.
  await box.addAll(Array.from({ length: count }, (_, i) => personalShiftEntry(i)));
  return box;
}

describe('opening a box', () => {
  it('creates the directory, an empty box file and a held lock file, deleted at closing', async () => {
    const box = await openBox();
    expect(fs.statSync(files.box).size).toBe(0);
    expect(fs.existsSync(files.lock)).toBe(true);
    expect(path.basename(files.box)).toBe('tempshifts.box');
    await expect(openBox()).rejects.toBeInstanceOf(LockHeldError);
    await box.close();
    expect(fs.existsSync(files.lock)).toBe(false);
    expect(() => box.values).toThrow(BoxClosedError);
    await expect(box.add(personalShiftEntry(0))).rejects.toBeInstanceOf(BoxClosedError);
  });

  it('reads back every record, in key order, and continues the keys', async () => {
    const box = await filled(3);
    const again = await reopen(box);
    expect(again.values).toStrictEqual([0, 1, 2].map(personalShiftEntry));
    expect(again.keys).toEqual([0, 1, 2]);
    expect(again.values[1].key).toBe(1);
    // The counter goes on after the highest key found in the file.
    expect(await again.add(personalShiftEntry(3))).toBe(3);
  });

  it('deletes a leftover compaction file beside the box file', async () => {
    const box = await filled(2);
    await box.close();
    fs.writeFileSync(files.compaction, 'partial');
    const again = await openBox();
    expect(fs.existsSync(files.compaction)).toBe(false);
    expect(again.length).toBe(2);
  });

  it('makes a compaction file without a box file the box file', async () => {
    const box = await filled(2);
    await box.close();
    // Leaves the records only in the compaction file. Were it ignored or deleted here, the box
    // would open empty.
    fs.renameSync(files.box, files.compaction);
    const again = await openBox();
    expect(fs.existsSync(files.compaction)).toBe(false);
    expect(again.values).toStrictEqual([0, 1].map(personalShiftEntry));
  });

  it('opens a box whose last frame is cut in the middle without it', async () => {
    const box = await filled(3);
    await box.close();
    const { frames } = await frameList();
    // Cuts ten bytes into the third frame. The two whole frames stay, and opening shortens the
    // file to where the third began.
    fs.truncateSync(files.box, frames[2].offset + 10);
    const again = await openBox();
    expect(again.values).toStrictEqual([0, 1].map(personalShiftEntry));
    expect(fs.statSync(files.box).size).toBe(frames[2].offset);
    // Writing continues where the whole frames end.
    await again.add(personalShiftEntry(9));
    // The lost frame's key 2 is given out again, because the counter comes from the frames that
    // could be read.
    expect((await reopen(again)).keys).toEqual([0, 1, 2]);
  });

  // A frame starts with its length in four bytes, lowest first: 7, 0, 0, 0 says 7, and 48, 0 ends
  // after half of the field.
  it.each<[string, number[]]>([
    ['a zero length', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a length below 8', [7, 0, 0, 0, 1, 2, 3]],
    ['only part of its length', [48, 0]],
  ])(
    'opens a box whose first write was torn, with %s, empty and cut to nothing',
    async (_, torn) => {
      fs.mkdirSync(directory, { recursive: true });
      fs.writeFileSync(files.box, Uint8Array.from(torn));
      const box = await openBox();
      expect(box.length).toBe(0);
      expect(fs.statSync(files.box).size).toBe(0);
      // Had the torn bytes stayed, this frame would lie behind them and the next opening would
      // never reach it.
      await box.add(personalShiftEntry(0));
      expect((await reopen(box)).values).toStrictEqual([personalShiftEntry(0)]);
    },
  );

  it('loses the frame with a changed byte and every frame after it', async () => {
    const box = await filled(4);
    await box.close();
    const { frames } = await frameList();
    const bytes = fileBytes();
    // Flips one bit inside the second value, so its checksum no longer fits. Reading stops there:
    // the third and fourth frames are whole but are dropped with it.
    bytes[frames[1].valueStart + 30] ^= 0x10;
    fs.writeFileSync(files.box, bytes);
    const again = await openBox();
    expect(again.values).toStrictEqual([personalShiftEntry(0)]);
    expect(fs.statSync(files.box).size).toBe(frames[1].offset);
  });

  it('opens empty under another key and cuts the file to nothing', async () => {
    const box = await filled(3);
    await box.close();
    // The checksum seed comes from the key, so under another key the very first frame looks
    // damaged and all three are cut away.
    const again = await openBox({ key: OTHER_KEY });
    expect(again.length).toBe(0);
    expect(fs.statSync(files.box).size).toBe(0);
  });

  /** Appends a frame with a right checksum around the given encrypted value. */
  async function appendValidFrame(value: Uint8Array): Promise<void> {
    // The right seed gets the frame past the damage check, so opening fails on the value and does
    // not quietly cut it off.
    const cipher = await BoxCipher.create(KEY);
    fs.appendFileSync(files.box, encodeFrames([{ key: 50, value }], cipher.checksumSeed).bytes);
  }

  const badValues: [string, () => Promise<Uint8Array>][] = [
    [
      'a type number without an adapter',
      async () => (await (await BoxCipher.create(KEY)).encrypt([Uint8Array.of(32 + 150)]))[0],
    ],
    [
      'a record of another type',
      async () => {
        const box = await openBox({ name: 'other', typeId: RAW_TYPE });
        // 37 is type number 5, while the box opened in the test takes shift entries.
        const writer = (await BoxCipher.create(KEY)).encrypt([Uint8Array.of(37, 1, 0, 3, 1)]);
        await box.close();
        return (await writer)[0];
      },
    ],
    [
      'bad padding',
      async () => {
        // Sixteen plaintext bytes give a 48-byte value. Keeping 32 removes the block that holds
        // the padding, and the zeros that now come last are not valid padding.
        const value = (await (await BoxCipher.create(KEY)).encrypt([new Uint8Array(16)]))[0];
        return value.subarray(0, 32);
      },
    ],
    ['a value that is not whole blocks', async () => new Uint8Array(40)],
    [
      'a record missing a required field',
      async () => (await (await BoxCipher.create(KEY)).encrypt([Uint8Array.of(32, 0)]))[0],
    ],
  ];
  // Where WebAssembly cannot run, or another file holds its module, the
  // script checks every value alone: held here, the module is not used.
  it.each(
    badValues.flatMap(([what, value]) =>
      (['the module', 'the script alone'] as const).map((path) => [what, path, value] as const),
    ),
  )(
    'fails on a frame with a right checksum and %s, checked by %s, letting go of the lock',
    async (_, path, value) => {
      const box = await filled(2);
      await box.close();
      await appendValidFrame(await value());
      // Leasing the module here leaves none for the box, which then checks values in script.
      const held = path === 'the script alone' ? leaseFrameModule() : null;
      // Without a granted lease this case would silently repeat the one with the module.
      if (path === 'the script alone') expect(held).not.toBeNull();
      try {
        await expect(openBox()).rejects.toBeInstanceOf(FormatError);
      } finally {
        // Given back even when the check fails, or later tests would run without the module.
        held?.release();
      }
      expect(fs.existsSync(files.lock)).toBe(false);
    },
  );

  it('reads text keys, deletions and replaced values', async () => {
    const cipher = await BoxCipher.create(KEY);
    const entries = [0, 1, 2].map(personalShiftEntry);
    const box = await openBox();
    await box.addAll(entries);
    await box.close();
    // The file then holds keys 0, 1, 2, 'named', a deletion of 1, a new value for 0 and a deletion
    // of 99. A null value marks a deletion.
    const values = await cipher.encrypt([entries[2], entries[0]].map(encodeValue));
    fs.appendFileSync(
      files.box,
      encodeFrames(
        [
          { key: 'named', value: values[0] },
          { key: 1, value: null },
          { key: 0, value: values[1] },
          { key: 99, value: null },
        ],
        cipher.checksumSeed,
      ).bytes,
    );
    const again = await openBox();
    // Number keys come before text keys whatever their place in the file.
    expect(again.keys).toEqual([0, 2, 'named']);
    expect(again.get('named')).toStrictEqual(entries[2]);
    // One for the deleted key 1 and one for the replaced key 0; deleting the absent 99 counts for
    // nothing.
    expect(again.deadFrameCount).toBe(2);
    // The deleted key 99 still raised the counter.
    expect(await again.add(personalShiftEntry(5))).toBe(100);
  });
});

function encodeValue(value: unknown): Uint8Array {
  const writer = new ValueWriter(registry());
  writer.typed(TypeNumber.ShiftEntry, value);
  return writer.toBytes();
}

describe('writing a box', () => {
  it('appends a batch of records as one write, frames in list order', async () => {
    const box = await openBox();
    const keys = await box.addAll([0, 1, 2].map(personalShiftEntry));
    expect(keys).toEqual([0, 1, 2]);
    expect(fileSystem.appends).toHaveLength(1);
    const { frames } = await frameList();
    expect(frames.map((f) => f.key)).toEqual([0, 1, 2]);
    // The file has no header: the first frame starts at its first byte.
    expect(frames[0].offset).toBe(0);
  });

  it('gives a 16-byte plaintext 48 bytes of value', async () => {
    const box = await openBox<Uint8Array>({ name: 'raw', typeId: RAW_TYPE });
    // With the type byte this is 16 bytes. A plaintext of whole blocks gets a full block of
    // padding, which makes 32, and the cipher adds 16 bytes of its own to reach 48.
    await box.add(new Uint8Array(15));
    const scan = scanFrames(
      new Uint8Array(fs.readFileSync(boxFiles(directory, 'raw').box)),
      (await BoxCipher.create(KEY)).checksumSeed,
    );
    expect(scan.frames[0].valueEnd - scan.frames[0].valueStart).toBe(48);
    // Length field, number key, value and checksum: 61 bytes.
    expect(scan.frames[0].length).toBe(4 + 5 + 48 + 4);
  });

  it('writes changes in the order they were asked for, without waiting between them', async () => {
    const box = await filled(1);
    const entry = box.values[0];
    // Each save is started without waiting for the one before, so the box must queue them itself.
    const writes = ['a', 'b', 'c'].map((note) => {
      entry.note = note;
      return saveRecord(entry);
    });
    const added = box.add(personalShiftEntry(7));
    await Promise.all([...writes, added]);
    const again = await reopen(box);
    expect(again.values[0].note).toBe('c');
    const { frames } = await frameList();
    // The first 0 is from filling the box, the next three from the saves, and 1 is the added
    // record.
    expect(frames.map((f) => f.key)).toEqual([0, 0, 0, 0, 1]);
  });

  it('writes nothing when deleting a key the box does not hold', async () => {
    const box = await filled(2);
    const size = fs.statSync(files.box).size;
    await box.deleteKey(5);
    await box.deleteKey('absent');
    expect(fileSystem.appends).toHaveLength(1);
    expect(fs.statSync(files.box).size).toBe(size);
    expect(box.deadFrameCount).toBe(0);
  });

  it('removes a deleted record and lets it go', async () => {
    const box = await filled(2);
    const first = box.values[0];
    await deleteRecord(first);
    expect(box.keys).toEqual([1]);
    expect(first.isInBox).toBe(false);
    await expect(saveRecord(first)).rejects.toBeInstanceOf(RecordNotInBoxError);
    await expect(deleteRecord(first)).rejects.toBeInstanceOf(RecordNotInBoxError);
    expect((await reopen(box)).keys).toEqual([1]);
  });

  it('refuses a record that is stored in another box or under another key', async () => {
    const box = await filled(1);
    const other = await openBox({ name: 'shiftsCopy' });
    const stored = box.values[0];
    await expect(other.add(stored)).rejects.toBeInstanceOf(RecordOwnedElsewhereError);
    // Adding would give a stored record a second key in its own box, and a record can have only
    // one.
    await expect(box.add(stored)).rejects.toBeInstanceOf(RecordOwnedElsewhereError);
    const fresh = personalShiftEntry(3);
    // The second entry meets the first one's claim, and the whole batch is undone: fresh is free
    // again and the box still has one record.
    await expect(box.addAll([fresh, fresh])).rejects.toBeInstanceOf(RecordOwnedElsewhereError);
    expect(fresh.isInBox).toBe(false);
    expect(box.length).toBe(1);
    expect(other.length).toBe(0);
  });

  it('lets the record that was under a key go when another takes its key', async () => {
    const box = await filled(1);
    const old = box.values[0];
    const replacement = personalShiftEntry(8);
    await box.putRecord(0, replacement);
    expect(old.isInBox).toBe(false);
    expect(replacement.key).toBe(0);
    await expect(saveRecord(old)).rejects.toBeInstanceOf(RecordNotInBoxError);
  });

  it('does not bring back a record that a clear or replacement queued before its save took out', async () => {
    const box = await filled(2);
    const [first, second] = box.values;
    const cleared = box.clear();
    // Asked for while clear is still under way. The save must be refused when its turn comes, or
    // it would append the first record to a file just emptied.
    const save = saveRecord(first);
    const replaced = box.putRecord(5, personalShiftEntry(9));
    await cleared;
    await expect(save).rejects.toBeInstanceOf(RecordNotInBoxError);
    await replaced;
    expect(box.keys).toEqual([5]);
    expect(second.isInBox).toBe(false);

    const [five] = box.values;
    const swap = box.putRecord(5, personalShiftEntry(10));
    // Here the key is taken over by a new record; a deletion that went by key alone would remove
    // the replacement.
    await expect(deleteRecord(five)).rejects.toBeInstanceOf(RecordNotInBoxError);
    await swap;
    expect((await reopen(box)).keys).toEqual([5]);
  });

  it.each(['before', 'partly'] as const)(
    'leaves the records and the file as they were when an append fails %s',
    async (how) => {
      const box = await filled(2);
      const before = fileBytes();
      const entry = box.values[0];
      const note = entry.note;
      entry.note = 'changed';
      fileSystem.failAppend = how;
      await expect(saveRecord(entry)).rejects.toThrow('disk full');
      await expect(box.add(personalShiftEntry(5))).rejects.toThrow('disk full');
      await expect(box.deleteKey(1)).rejects.toThrow('disk full');
      expect(box.keys).toEqual([0, 1]);
      expect(box.deadFrameCount).toBe(0);
      // In the 'partly' case this shows that the half-written frames were cut off again.
      expect(fileBytes()).toEqual(before);
      fileSystem.failAppend = null;
      // Key 2, since the failed add did not use up a key.
      expect(await box.add(personalShiftEntry(5))).toBe(2);
      entry.note = note;
      expect((await reopen(box)).values).toStrictEqual([0, 1, 5].map(personalShiftEntry));
    },
  );

  it('refuses to write a record it could not read back, writing nothing', async () => {
    const box = await filled(1);
    const broken = fullShiftEntry();
    // startDate is a required field, so its absence has to be noticed while encoding, before the
    // file is touched.
    (broken as { startDate: unknown }).startDate = null;
    await expect(box.add(broken)).rejects.toThrow(/startDate/);
    expect(box.length).toBe(1);
    expect(fileSystem.appends).toHaveLength(1);
  });
});

describe('writing a box, values that cannot be written', () => {
  it.each([
    ['under a new key', 5],
    ['over a held record', 0],
  ])('leaves the box and the file as they were %s', async (_, key) => {
    const box = await filled(2);
    // The list keeps the original objects, to tell them from equal copies later.
    const held = box.values;
    const before = fileBytes();
    const broken = fullShiftEntry();
    (broken as { startDate: unknown }).startDate = null;
    await expect(box.putRecord(key, broken)).rejects.toThrow(/startDate/);
    expect(box.keys).toEqual([0, 1]);
    // The record that held key 0 must be put back, still owned by the box under that key.
    expect(box.values[0]).toBe(held[0]);
    expect(held[0].key).toBe(0);
    expect(broken.isInBox).toBe(false);
    expect(box.deadFrameCount).toBe(0);
    expect(fileBytes()).toEqual(before);
    expect((await reopen(box)).values).toStrictEqual([0, 1].map(personalShiftEntry));
  });
});

describe('text keys', () => {
  // One byte for x and two for each of 127 letters: 1 + 254 = 255, the longest key that fits.
  const exactly255 = 'x' + 'ب'.repeat(127);

  it('stores a record under a key of exactly 255 bytes and reads it back', async () => {
    expect(new TextEncoder().encode(exactly255).length).toBe(255);
    const box = await openBox();
    await box.putRecord(exactly255, personalShiftEntry(1));
    const again = await reopen(box);
    expect(again.keys).toEqual([exactly255]);
    expect(again.get(exactly255)).toStrictEqual(personalShiftEntry(1));
  });

  it('refuses a key over 255 bytes before writing anything', async () => {
    const box = await filled(1);
    const size = fs.statSync(files.box).size;
    // 128 letters of two bytes are 256, one too many.
    const tooLong = 'ب'.repeat(128);
    await expect(box.putRecord(tooLong, personalShiftEntry(2))).rejects.toBeInstanceOf(RangeError);
    expect(fs.statSync(files.box).size).toBe(size);
    expect(box.keys).toEqual([0]);
    expect((await reopen(box)).keys).toEqual([0]);
  });
});

describe('compaction', () => {
  it('compacts a box of 100 records to 100 frames after the 61st save', async () => {
    const box = await filled(100);
    const entries = box.values;
    // Sixty saves over ten records leave 60 dead frames, which is not yet more than 60, so the
    // file grows to 160 frames.
    for (let i = 0; i < 60; i++) await saveRecord(entries[i % 10]);
    expect(box.deadFrameCount).toBe(60);
    expect((await frameList()).frames).toHaveLength(160);
    const before = fileBytes();
    entries[3].note = 'last change';
    // The 61st dead frame passes both limits: more than 60, and 61 / 100 is above 0.15.
    await saveRecord(entries[3]);
    expect(box.deadFrameCount).toBe(0);
    const after = await frameList();
    expect(after.frames).toHaveLength(100);
    expect(after.damaged).toBe(false);
    expect(fs.existsSync(files.compaction)).toBe(false);
    // Each live frame copied unchanged, in the order of the old file.
    const old = scanFrames(
      Uint8Array.from([...before, ...fileSystem.appends.at(-1)!]),
      (await BoxCipher.create(KEY)).checksumSeed,
    );
    // A later frame of a key overwrites the earlier one, so the map ends with the newest. It keeps
    // the place of the first, though, which is why the values are sorted by offset next.
    const newest = new Map(old.frames.map((f) => [f.key, f]));
    const expected = [...newest.values()]
      .sort((a, b) => a.offset - b.offset)
      .flatMap((f) =>
        [...before, ...fileSystem.appends.at(-1)!].slice(f.offset, f.offset + f.length),
      );
    expect([...fileBytes()]).toEqual(expected);
    const again = await reopen(box);
    expect(again.values[3].note).toBe('last change');
    expect(again.values.map((e) => e._id)).toEqual(entries.map((e) => e._id));
    expect(again.deadFrameCount).toBe(0);
  });

  it('goes on writing at the end of the new file, open or opened again', async () => {
    const box = await filled(100);
    for (let i = 0; i < 61; i++) await saveRecord(box.values[i % 10]);
    expect(box.deadFrameCount).toBe(0);
    const compacted = fileBytes();
    box.values[4].note = 'after';
    await saveRecord(box.values[4]);
    // The append lands right behind the compacted frames, so the box has moved its end of file to
    // the new, shorter one.
    expect([...fileBytes()]).toEqual([...compacted, ...fileSystem.appends.at(-1)!]);
    const again = await reopen(box);
    expect(again.values[4].note).toBe('after');
    expect(again.deadFrameCount).toBe(1);
  });

  it('keeps the file while dead frames stay few against the live records', async () => {
    const box = await filled(500);
    for (let i = 0; i < 70; i++) await saveRecord(box.values[0]);
    // 70 / 500 is below 0.15.
    expect(box.deadFrameCount).toBe(70);
    expect((await frameList()).frames).toHaveLength(570);
  });

  it('empties the file of a box left with no records and more than 60 dead frames', async () => {
    const box = await filled(61);
    // Sixty deletions are not enough; the 61st brings the dead frames over the limit just as the
    // last record goes.
    for (const entry of box.values) await deleteRecord(entry);
    expect(box.length).toBe(0);
    expect(fs.statSync(files.box).size).toBe(0);
    expect(box.deadFrameCount).toBe(0);
  });

  it('copies frames larger than its buffers', async () => {
    const box = await openBox<Uint8Array>({ name: 'raw', typeId: RAW_TYPE });
    const big = Uint8Array.from({ length: 150_000 }, (_, i) => (i * 31) & 0xff);
    await box.addAll([big, new Uint8Array(10), big.subarray(0, 70_000)]);
    // The new frame for key 1 goes to the end, leaving a dead one between the two large frames.
    await box.putRecord(1, new Uint8Array(11));
    await box.compact();
    const again = await reopen(box, { name: 'raw', typeId: RAW_TYPE });
    const back = again.values.map((bytes) => Buffer.from(bytes).toString('hex'));
    const expected = [big, new Uint8Array(11), big.subarray(0, 70_000)];
    expect(back).toEqual(expected.map((bytes) => Buffer.from(bytes).toString('hex')));
  });

  it.each([
    ['the switch is refused', 'rename'],
    ['the box file ends before a frame', 'read'],
  ])('leaves the box file as it was when %s', async (_, fault) => {
    const box = await filled(100);
    for (let i = 0; i < 60; i++) await saveRecord(box.values[0]);
    const before = fileBytes();
    if (fault === 'rename') fileSystem.failRename = true;
    else fileSystem.failRangeRead = true;
    // The save itself succeeds: its frame is written, and only the compaction that follows it
    // fails, without reaching the caller.
    await saveRecord(box.values[1]);
    expect(box.deadFrameCount).toBe(61);
    expect([...fileBytes()]).toEqual([...before, ...fileSystem.appends.at(-1)!]);
    // A refused switch leaves the finished copy lying there; a copy that could not be completed is
    // deleted.
    expect(fs.existsSync(files.compaction)).toBe(fault === 'rename');
    fileSystem.failRename = false;
    fileSystem.failRangeRead = false;
    // Tried again after the next write.
    await saveRecord(box.values[2]);
    expect(box.deadFrameCount).toBe(0);
    expect((await frameList()).frames).toHaveLength(100);
  });
});

describe('compaction in several pieces', () => {
  /** Box bytes of the newest frame of each key, in the order of the file. */
  async function liveFrames(bytes: Uint8Array): Promise<Buffer> {
    const { frames } = scanFrames(bytes, (await BoxCipher.create(KEY)).checksumSeed);
    const newest = new Map(frames.map((f) => [f.key, f]));
    // A deletion has an empty value, so it drops out here together with the record it removed.
    const live = [...newest.values()]
      .filter((f) => f.valueEnd > f.valueStart)
      .sort((a, b) => a.offset - b.offset)
      .map((f) => bytes.subarray(f.offset, f.offset + f.length));
    return Buffer.concat(live);
  }

  const rawFiles = () => boxFiles(directory, 'raw');
  // Compared whole: a difference in half a megabyte is found, not listed.
  const rawBytes = () => fs.readFileSync(rawFiles().box);
  // Byte i is (i + 1) times the seed, cut to eight bits, so different seeds give contents that can
  // be told apart.
  const value = (seed: number, length: number) =>
    Uint8Array.from({ length }, (_, i) => (i * seed + seed) & 0xff);

  async function scattered(): Promise<Box<Uint8Array>> {
    const box = await openBox<Uint8Array>({ name: 'raw', typeId: RAW_TYPE });
    // Keys 0 to 6 with 91,000 to 97,000 bytes each.
    await box.addAll([1, 2, 3, 4, 5, 6, 7].map((seed) => value(seed, 90_000 + seed * 1_000)));
    // Dead frames between the live ones: the copy is several runs, cut in pieces.
    await box.putRecord(1, value(11, 120_000));
    await box.deleteKey(3);
    await box.putRecord(5, value(12, 5));
    // Live frames now stand as 0, 2, 4, 6, 1, 5 in the file, with three dead records among them.
    return box;
  }

  it.each([
    ['as written', false],
    ['opened again', true],
  ])(
    'copies the live frames of every run and piece unchanged, in file order, %s',
    async (_, reopened) => {
      const written = await scattered();
      const box = reopened ? await reopen(written, { name: 'raw', typeId: RAW_TYPE }) : written;
      const expected = await liveFrames(rawBytes());
      await box.compact();
      expect(rawBytes().equals(expected)).toBe(true);
      const again = await reopen(box, { name: 'raw', typeId: RAW_TYPE });
      expect(again.keys).toEqual([0, 1, 2, 4, 5, 6]);
      expect(Buffer.from(again.get(1)!).equals(value(11, 120_000))).toBe(true);
      expect(Buffer.from(again.get(6)!).equals(value(7, 97_000))).toBe(true);
    },
  );

  it.each([
    ['as written', false],
    ['opened again', true],
  ])('leaves deleted records out when the rest keep their order, %s', async (_, reopened) => {
    const written = await openBox<Uint8Array>({ name: 'raw', typeId: RAW_TYPE });
    await written.addAll([1, 2, 3, 4, 5].map((seed) => value(seed, 70_000)));
    await written.deleteKey(1);
    await written.deleteKey(3);
    const box = reopened ? await reopen(written, { name: 'raw', typeId: RAW_TYPE }) : written;
    const expected = await liveFrames(rawBytes());
    await box.compact();
    expect(rawBytes().equals(expected)).toBe(true);
    // A new record takes a freed slot; the next compaction keeps it and nothing else.
    await box.putRecord(7, value(7, 10));
    await box.compact();
    const again = await reopen(box, { name: 'raw', typeId: RAW_TYPE });
    expect(again.keys).toEqual([0, 2, 4, 7]);
    // The second byte of each value is twice its seed: 2, 6, 10 and 14.
    expect(again.values.map((bytes) => bytes[1])).toEqual(
      [1, 3, 5, 7].map((seed) => (2 * seed) & 0xff),
    );
  });

  it('copies a file of more pieces than are read ahead at once', async () => {
    const box = await openBox<Uint8Array>({ name: 'raw', typeId: RAW_TYPE });
    const seeds = Array.from({ length: 14 }, (_, i) => i + 1);
    await box.addAll(seeds.map((seed) => value(seed, 100_000 + seed)));
    await box.deleteKey(2);
    await box.putRecord(9, value(40, 3));
    await box.deleteKey(13);
    const expected = await liveFrames(rawBytes());
    // Guards the test's own premise: 14 values of about 100,000 bytes exceed 16 pieces of 64,000,
    // or 1,024,000 bytes.
    expect(rawBytes().length).toBeGreaterThan(16 * 64_000);
    await box.compact();
    expect(rawBytes().equals(expected)).toBe(true);
    const again = await reopen(box, { name: 'raw', typeId: RAW_TYPE });
    expect(again.keys).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(Buffer.from(again.get(12)!).equals(value(13, 100_013))).toBe(true);
  });

  /** Pieces read after the first `failFrom` come back empty, as at the end of a file. */
  class FailingLaterReads extends TestFileSystem {
    pieces = 0;
    failFrom = Infinity;
    override async readFileRange(p: string, offset: number, into: readonly Uint8Array[]) {
      // Counts pieces over all calls. With failFrom at 2, a first call for four pieces reads two,
      // and later calls read none.
      const room = Math.max(0, this.failFrom - this.pieces);
      this.pieces += into.length;
      return room === 0 ? 0 : super.readFileRange(p, offset, into.slice(0, room));
    }
  }

  it.each([
    ['a piece read after the first fails', 'read'],
    ['the new file cannot be made', 'create'],
  ])('leaves the box file as it was when %s, and compacts later', async (_, fault) => {
    const failing = new FailingLaterReads(root);
    fileSystem = failing;
    const box = await scattered();
    const before = rawBytes();
    if (fault === 'read') failing.failFrom = 2;
    else fs.mkdirSync(rawFiles().compaction);
    // Called directly, compact passes its failure on, unlike the compaction that follows a save.
    await expect(box.compact()).rejects.toThrow(fault === 'read' ? FormatError : Error);
    expect(rawBytes().equals(before)).toBe(true);
    expect(fs.existsSync(rawFiles().compaction)).toBe(fault === 'create');
    expect(box.deadFrameCount).toBe(3);
    failing.failFrom = Infinity;
    fs.rmSync(rawFiles().compaction, { recursive: true, force: true });
    await box.compact();
    expect(rawBytes().equals(await liveFrames(before))).toBe(true);
    expect(box.deadFrameCount).toBe(0);
  });
});

describe('clearing', () => {
  it('empties the file, restarts the keys and lets every record go', async () => {
    const box = await filled(5);
    const before = box.values[2];
    expect(await box.clear()).toBe(5);
    expect(fs.statSync(files.box).size).toBe(0);
    expect(box.length).toBe(0);
    // Numbering starts at 0 again, so a record from before must no longer claim its old key.
    await expect(saveRecord(before)).rejects.toBeInstanceOf(RecordNotInBoxError);
    expect(await box.add(personalShiftEntry(9))).toBe(0);
    expect((await reopen(box)).values).toStrictEqual([personalShiftEntry(9)]);
  });
});

describe('reading records when first asked for', () => {
  /** An entry whose first text is not UTF-8: its layout is sound, its text is not. */
  async function unreadableEntry(): Promise<Uint8Array> {
    const writer = new ValueWriter(registry());
    writer.typed(TypeNumber.ShiftEntry, personalShiftEntry(7));
    const plaintext = writer.toBytes();
    // Type byte, field count, index 0, text type byte, length: then the text.
    plaintext[8] = 0xff;
    return (await (await BoxCipher.create(KEY)).encrypt([plaintext]))[0];
  }

  it('opens with a record that cannot be built, and fails each time that one is read', async () => {
    const box = await filled(2);
    await box.close();
    fs.appendFileSync(
      files.box,
      encodeFrames(
        [{ key: 2, value: await unreadableEntry() }],
        (await BoxCipher.create(KEY)).checksumSeed,
      ).bytes,
    );
    const again = await openBox();
    expect(again.keys).toEqual([0, 1, 2]);
    expect(() => again.get(2)).toThrow(FormatError);
    // Asked twice to show that a failed reading is not remembered as a value or as an absence.
    expect(() => again.get(2)).toThrow(FormatError);
    // values reads every record, so one that cannot be built fails the whole list.
    expect(() => again.values).toThrow(FormatError);
    expect(again.get(1)).toStrictEqual(personalShiftEntry(1));
    // Replacing it needs no reading of what it held.
    await again.putRecord(2, personalShiftEntry(2));
    expect((await reopen(again)).values).toStrictEqual([0, 1, 2].map(personalShiftEntry));
  });

  it('builds each record once, in the box under its key, also after writes around it', async () => {
    const box = await filled(4);
    const again = await reopen(box);
    // Built here, before the writes, so that the box has one record built and the others still
    // unread when it changes.
    const third = again.get(2)!;
    expect(again.get(2)).toBe(third);
    expect(third.key).toBe(2);
    await again.deleteKey(0);
    await again.putRecord(1, personalShiftEntry(11));
    await again.add(personalShiftEntry(4));
    expect(again.values).toStrictEqual([11, 2, 3, 4].map(personalShiftEntry));
    // Still the same object, now second because key 0 is gone.
    expect(again.values[1]).toBe(third);
    expect(again.values.map((entry) => entry.key)).toEqual([1, 2, 3, 4]);
    await again.compact();
    expect((await reopen(again)).values).toStrictEqual([11, 2, 3, 4].map(personalShiftEntry));
  });

  it('undoes a failed write over a record not read yet', async () => {
    const box = await filled(3);
    const again = await reopen(box);
    fileSystem.failAppend = 'before';
    // Key 1 has not been read yet, so undoing must bring back its place in the file, not a record
    // object.
    await expect(again.putRecord(1, personalShiftEntry(9))).rejects.toThrow('disk full');
    await expect(again.deleteKey(2)).rejects.toThrow('disk full');
    fileSystem.failAppend = null;
    expect(again.values).toStrictEqual([0, 1, 2].map(personalShiftEntry));
    expect(again.deadFrameCount).toBe(0);
  });
});
