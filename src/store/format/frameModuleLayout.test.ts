/*
 * Compares the module's layout and checksum results with the script's over whole, cut and damaged
 * files. Each file is copied into the place the lease gives, since the module lays out nothing
 * elsewhere. The lease is given back in a `finally`: a failed case that kept it would make every
 * later lease null.
 */
import { describe, expect, it } from 'vitest';
import { leaseFrameModule } from './frameModule';
import { encodeFrames, firstBadChecksum, layOutFrames, type FrameInput } from './frames';

/**
 * No value is decrypted here, so any seed will do, as long as writing and checking share it.
 */
const SEED = 0x1234abcd;

/** Frames of many value lengths, deletions, and text keys of one and many bytes. */
function boxFile(): Uint8Array {
  const frames: FrameInput[] = [];
  for (let i = 0; i < 40; i++) {
    const value = i % 9 === 4 ? null : Uint8Array.from({ length: 32 + 16 * (i % 5) }, (_, j) => j);
    const key =
      i % 7 === 3 ? `کلید${i}` : i % 11 === 5 ? 'k' : i % 2 === 1 ? 0xffffffff - i : i * 1000;
    frames.push({ key, value });
  }
  return encodeFrames(frames, SEED).bytes;
}

const whole = boxFile();
/**
 * Frame starts let the cases below damage one chosen field.
 */
const frameStarts = layOutFrames(whole).offsets;

/**
 * Writes little-endian into a copy, so `whole` stays intact for the other cases; -1 becomes
 * 0xffffffff.
 */
function u32(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const changed = bytes.slice();
  new DataView(changed.buffer).setUint32(at, value >>> 0, true);
  return changed;
}

function withByte(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const changed = bytes.slice();
  changed[at] = value;
  return changed;
}

/**
 * Frame 3 has a text key (3 % 7 is 3), with its kind at +4, its byte length at +5 and its text
 * from +6. Frame 6 has the integer key 6000.
 */
const third = frameStarts[3];
const sixth = frameStarts[6];
/**
 * Checksums are not redone after the damage: laying out takes no seed and so cannot check them.
 */
const files: [string, Uint8Array][] = [
  ['a whole file', whole],
  ['an empty file', new Uint8Array(0)],
  ['a file of three bytes', whole.slice(0, 3)],
  ['a cut in a frame', whole.slice(0, sixth + 10)],
  ['a cut in a length', whole.slice(0, sixth + 2)],
  ['garbage after the frames', Uint8Array.from([...whole, 9, 200, 1, 0, 0, 7])],
  ['a length too short', u32(whole, sixth, 7)],
  ['a length past the end', u32(whole, sixth, whole.length)],
  ['a length of 2^32 - 1', u32(whole, sixth, -1)],
  ['an unknown key kind', withByte(whole, sixth + 4, 2)],
  ['a text key longer than its frame', withByte(whole, third + 5, 250)],
  ['a text key that is not UTF-8', withByte(whole, third + 6, 0xff)],
  ['an integer key cut by its frame', u32(whole, sixth, 8)],
  ['a frame of only a length and a key kind', Uint8Array.from([9, 0, 0, 0, 0, 1, 2, 3, 4])],
  [
    'a frame of an integer key and no value',
    Uint8Array.from([13, 0, 0, 0, 0, 1, 2, 3, 4, 0, 0, 0, 0]),
  ],
];

describe('laying out frames in the opening module', () => {
  it.each(files)('lays out %s as the script does', (_, bytes) => {
    const lease = leaseFrameModule()!;
    try {
      const placed = lease.place(bytes.length);
      placed.set(bytes);
      const { data, table } = lease.layOut(placed);
      // Reads `data` and not `placed`, as growing the memory for the columns detaches earlier
      // views of it.
      expect(Array.from(data)).toEqual(Array.from(bytes));
      const expected = layOutFrames(bytes);
      expect({ ...table, keys: Array.from(table.keys) }).toEqual(expected);
    } finally {
      lease.release();
    }
  });

  it('refuses bytes it did not place', () => {
    const lease = leaseFrameModule()!;
    try {
      // `whole` lies in a buffer of its own, so the call throws before the module runs.
      expect(() => lease.layOut(whole)).toThrow();
    } finally {
      lease.release();
    }
  });
});

describe('checking frames in the opening module', () => {
  // Every length of a step's tail: sixteen, four and one byte at a time.
  const lengths = Array.from({ length: 50 }, (_, n) => n);
  // Frame 20, for example, has 4 length bytes, 5 key bytes and 20 value bytes under its checksum:
  // 29, or 16 + 3 * 4 + 1.
  const bytes = encodeFrames(
    lengths.map((n, i) => ({
      key: i % 5 === 2 ? `k${i}` : i,
      value: n === 0 ? null : Uint8Array.from({ length: n }, (_, j) => (j * 31 + n) & 0xff),
    })),
    SEED,
  ).bytes;

  function firstBad(file: Uint8Array): number {
    const table = layOutFrames(file);
    const lease = leaseFrameModule()!;
    try {
      const placed = lease.place(file.length);
      placed.set(file);
      // No values are gathered; the check needs just the frame offsets and value ends.
      const staged = lease.stage(placed, table.offsets, table.valueEnds, table.count, [], []);
      return staged.firstBadChecksum(SEED);
    } finally {
      lease.release();
    }
  }

  it('passes frames of every length', () => {
    expect(firstBad(bytes)).toBe(lengths.length);
    expect(firstBad(bytes)).toBe(firstBadChecksum(bytes, SEED, layOutFrames(bytes)));
  });

  it.each(lengths)('finds a changed byte at the end of frame %i', (i) => {
    const table = layOutFrames(bytes);
    const changed = bytes.slice();
    // The last byte the checksum covers. Frame 0 is a deletion, so there it is the top byte of its
    // integer key, and the frame still lays out.
    changed[table.valueEnds[i] - 1] ^= 0x40;
    expect(firstBad(changed)).toBe(i);
    expect(firstBadChecksum(changed, SEED, table)).toBe(i);
  });
});
