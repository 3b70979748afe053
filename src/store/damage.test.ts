// Random damage to box files: the opening never fails and never yields a
// record that was not written. Seeded, so a failure repeats.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../platform/node';
import {
  addRecord,
  addRecords,
  APP_BOXES,
  appBoxes,
  closeRecordStore,
  deleteRecord,
  initRecordStore,
  lookUpBox,
  saveRecord,
} from './appStore';
import type { BoxKey } from './boxRecord';
import { decodeBase64Url } from './format/base64Url';
import { BoxCipher } from './format/cipher';
import { crc32 } from './format/crc32';
import { scanFrames } from './format/frames';
import {
  describeStored,
  fullCustomEventsList,
  fullGroup,
  fullShiftBase,
  fullUserData,
  personalShiftEntry,
} from './testing';

/**
 * The records are built from a random stream of their own, so a change to the rounds leaves the
 * written contents alone; the two tests draw from `SEED` and `SEED + 1`.
 */
const SEED = 20240321;
const ROUNDS = 60;

/**
 * Gives numbers from 0 up to but not including 1: the 32 mixed bits are divided by 2^32. That
 * keeps `Math.floor(random() * n)` a valid index from 0 to n - 1. The same seed gives the same
 * sequence.
 */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let root: string;
let directory: string;
/**
 * The closed store's files by name, written back before each round; a `Damage` has to leave these
 * bytes unchanged.
 */
let snapshot: Map<string, Uint8Array>;
let checksumSeed: number;
/** Every version ever written, per box and key. */
const written = new Map<string, Map<BoxKey, Set<string>>>();

/**
 * Has to run after each write, while the record has its key, and keeps text because the object is
 * changed later. Older versions stay valid: a cut that loses the last save of an entry brings back
 * the one before.
 */
function remember(box: string, key: BoxKey | null, record: unknown): void {
  let keys = written.get(box);
  if (!keys) written.set(box, (keys = new Map()));
  let versions = keys.get(key!);
  if (!versions) keys.set(key!, (versions = new Set()));
  versions.add(JSON.stringify(describeStored(record)));
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'damage-'));
  directory = path.join(root, 'documents', 'hive_db');
  const platform = createNodePlatform(root);
  await initRecordStore(platform);
  const random = prng(SEED ^ 0x5bd1e995);

  const entries = Array.from({ length: 40 }, (_, i) => personalShiftEntry(i));
  await addRecords(appBoxes.tempShiftsBox, entries);
  for (const entry of entries) remember('tempShifts', entry.key, entry);
  for (let i = 0; i < 60; i++) {
    const entry = entries[Math.floor(random() * entries.length)];
    // A deleted entry has no key any more, and `saveRecord` would throw for it.
    if (!entry.isInBox) continue;
    if (random() < 0.15) {
      // Its versions stay in `written`, since damage that loses the deletion brings the entry
      // back.
      await deleteRecord(entry);
      continue;
    }
    entry.note = `تغییر ${i}`;
    entry.isEdited = random() < 0.5;
    await saveRecord(entry);
    remember('tempShifts', entry.key, entry);
  }
  const user = fullUserData();
  await addRecord(appBoxes.userDataBox, user);
  remember('userData', user.key, user);
  for (let i = 0; i < 5; i++) {
    user.unreadTicketsCount = i;
    await saveRecord(user);
    remember('userData', user.key, user);
  }
  for (const record of [fullShiftBase(), fullShiftBase()]) {
    await addRecord(appBoxes.shiftBasesBox, record);
    remember('shiftBases', record.key, record);
  }
  const group = fullGroup();
  await addRecord(appBoxes.groupBox, group);
  // The names given to `remember` have to be spelled as in `APP_BOXES`, as the test looks the
  // versions up by them.
  remember('groupBoxName', group.key, group);
  const events = fullCustomEventsList();
  await addRecord(appBoxes.customEventsBox, events);
  remember('coustomEventsListBoxName', events.key, events);

  await closeRecordStore();
  const key = decodeBase64Url((await platform.secureStorage.read('key'))!);
  checksumSeed = (await BoxCipher.create(key)).checksumSeed;
  snapshot = new Map(
    fs
      .readdirSync(directory)
      .map((name) => [name, new Uint8Array(fs.readFileSync(path.join(directory, name)))]),
  );
});

afterAll(async () => {
  await closeRecordStore();
  fs.rmSync(root, { recursive: true, force: true });
});

type Damage = (bytes: Uint8Array, random: () => number) => Uint8Array;

/**
 * Loses at least one byte: of 100 bytes, 0 to 99 are kept.
 */
const cut: Damage = (bytes, random) => bytes.slice(0, Math.floor(random() * bytes.length));

/**
 * Flips one to four bits. The same bit can be hit twice, which undoes it.
 */
const flip: Damage = (bytes, random) => {
  const copy = bytes.slice();
  const count = 1 + Math.floor(random() * 4);
  for (let i = 0; i < count && copy.length > 0; i++) {
    copy[Math.floor(random() * copy.length)] ^= 1 << Math.floor(random() * 8);
  }
  return copy;
};

const garbage: Damage = (bytes, random) => {
  const tail = Uint8Array.from({ length: 1 + Math.floor(random() * 300) }, () =>
    Math.floor(random() * 256),
  );
  return Uint8Array.from([...bytes, ...tail]);
};

/** Changes a frame and mends its checksum, so that decryption and decoding meet the damage. */
const forged: Damage = (bytes, random) => {
  // A frame without a value has nothing for decryption to meet.
  const frames = scanFrames(bytes, checksumSeed).frames.filter((f) => f.valueEnd > f.valueStart);
  if (frames.length === 0) return bytes;
  const frame = frames[Math.floor(random() * frames.length)];
  const copy = bytes.slice();
  // Only value bytes change, so the frames are still laid out as before.
  const at = frame.valueStart + Math.floor(random() * (frame.valueEnd - frame.valueStart));
  copy[at] ^= 1 << Math.floor(random() * 8);
  const end = frame.offset + frame.length;
  // The last four bytes of a frame are its checksum over all before them, little-endian: a frame
  // at 100 of length 60 is summed over 100 to 155 and mended at 156. `slice` gave `copy` a buffer
  // of its own, so frame offsets fit it.
  new DataView(copy.buffer).setUint32(
    end - 4,
    crc32(copy, checksumSeed, frame.offset, end - 4),
    true,
  );
  return copy;
};

/**
 * `forged` is kept out, because its damage can empty the whole store, which the checks of the
 * first test would not allow.
 */
const damages: Record<string, Damage> = { cut, flip, garbage };

function storedCount(): number {
  return APP_BOXES.reduce((sum, { name }) => sum + lookUpBox(name).length, 0);
}

/**
 * Puts every file back and damages one box file, whose name it returns. The store must be closed,
 * and the directory is removed first so that nothing of the last round remains.
 */
function restore(random: () => number, damage: Damage): string {
  fs.rmSync(directory, { recursive: true, force: true });
  fs.mkdirSync(directory, { recursive: true });
  const boxes = [...snapshot].filter(([name, bytes]) => name.endsWith('.box') && bytes.length > 0);
  const [target] = boxes[Math.floor(random() * boxes.length)];
  for (const [name, bytes] of snapshot) {
    fs.writeFileSync(path.join(directory, name), name === target ? damage(bytes, random) : bytes);
  }
  return target;
}

describe(`damaged box files (seed ${SEED})`, () => {
  it(`never fail the opening nor yield a record that was not written (${ROUNDS} rounds)`, async () => {
    const random = prng(SEED);
    const kinds = Object.keys(damages);
    await initRecordStore(createNodePlatform(root));
    const whole = storedCount();
    const lengths = new Map(APP_BOXES.map(({ name }) => [name, lookUpBox(name).length]));
    await closeRecordStore();
    let lossy = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const kind = kinds[round % kinds.length];
      const first = damages[kind];
      // About three rounds in ten also get random bytes after the first damage, such as a cut
      // frame followed by garbage.
      const damage: Damage = random() < 0.3 ? (b, r) => garbage(first(b, r), r) : first;
      const target = restore(random, damage);
      await expect(
        initRecordStore(createNodePlatform(root)),
        `round ${round}: ${kind} ${target}`,
      ).resolves.toBeUndefined();
      for (const { name } of APP_BOXES) {
        const box = lookUpBox<unknown>(name);
        // Damage the checksum finds only cuts its own box: nothing starts over.
        if (`${name.toLowerCase()}.box` !== target) {
          expect(box.length, `round ${round}: ${name} beside ${target}`).toBe(lengths.get(name));
        }
        for (const key of box.keys) {
          const seen = JSON.stringify(describeStored(box.get(key)));
          // A key never written gives undefined and a changed record gives false, so both fail.
          expect(written.get(name)?.get(key)?.has(seen), `round ${round}: ${name} key ${key}`).toBe(
            true,
          );
        }
      }
      if (storedCount() < whole) lossy++;
      await closeRecordStore();
    }
    // The damage reached records, not only bytes nobody reads.
    expect(lossy).toBeGreaterThan(ROUNDS / 4);
  });

  it('never fail the opening when damage keeps a right checksum', async () => {
    const random = prng(SEED + 1);
    let startedOver = 0;
    for (let round = 0; round < 20; round++) {
      restore(random, forged);
      await expect(
        initRecordStore(createNodePlatform(root)),
        `round ${round}`,
      ).resolves.toBeUndefined();
      // A flipped bit may still decode to a valid record, so an empty store is expected in some
      // rounds and not in each.
      if (storedCount() === 0) startedOver++;
      await closeRecordStore();
    }
    expect(startedOver).toBeGreaterThan(0);
  });
});
