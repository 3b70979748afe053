/*
 * Pins down the frame format byte by byte, with frames built by hand from Node's crypto and zlib
 * as the reference for `encodeFrames` and `scanFrames`. It then damages the second of two good
 * frames in several ways. The scan has two outcomes: a frame that is cut or fails its checksum
 * ends it with `damaged` set, while a frame with a right checksum but an unreadable key throws.
 */
import { createCipheriv, createHash } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FormatError } from './bytes';
import { BoxCipher } from './cipher';
import { encodeFrames, scanFrames } from './frames';

const key = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);
/**
 * Each frame's CRC continues from this one, which ties the frame to the key without storing
 * anything about it.
 */
const seed = zlibCrc32(createHash('sha256').update(key).digest());

function u32(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, value >>> 24];
}

function sealed(plaintext: number[]): Uint8Array {
  // A fixed IV makes the sealed bytes the same on each run.
  const iv = new Uint8Array(16).fill(0x5a);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return new Uint8Array(
    Buffer.concat([iv, cipher.update(Uint8Array.from(plaintext)), cipher.final()]),
  );
}

/** A frame built by hand: length, key bytes, value, CRC over digest and frame. */
function frameBytes(keyBytes: number[], value: ArrayLike<number>): number[] {
  // The length counts itself and the checksum: a deletion of an integer key is 4 + 5 + 0 + 4 = 13.
  const length = 4 + keyBytes.length + value.length + 4;
  const body = Uint8Array.from([...u32(length), ...keyBytes, ...Array.from(value)]);
  // The CRC covers the length field too, but not its own four bytes.
  return [...body, ...u32(zlibCrc32(body, seed))];
}

describe('frames', () => {
  it('uses the CRC of the key digest as the cipher salts it', async () => {
    expect((await BoxCipher.create(key)).checksumSeed).toBe(seed);
  });

  // Key bytes are 0 and a little-endian 32-bit number, or 1, the byte length and the UTF-8 text.
  // The four Persian letters take two bytes each, hence 8.
  it.each<[string, number | string, number[] | null, number[]]>([
    ['an integer key with a value', 5, [33, 1, 2], [0, ...u32(5)]],
    ['the largest integer key', 0xffffffff, [33], [0, ...u32(0xffffffff)]],
    ['a text key with a value', 'کلید', [33], [1, 8, ...new TextEncoder().encode('کلید')]],
    ['a deletion', 7, null, [0, ...u32(7)]],
    ['a deletion of a text key', 'k', null, [1, 1, 107]],
  ])('lays out %s byte for byte', (_, frameKey, plaintext, keyBytes) => {
    const value = plaintext ? sealed(plaintext) : null;
    const { bytes, lengths } = encodeFrames([{ key: frameKey, value }], seed);
    const expected = frameBytes(keyBytes, value ?? []);
    expect([...bytes]).toEqual(expected);
    expect(lengths).toEqual([expected.length]);
    const scan = scanFrames(bytes, seed);
    expect(scan).toMatchObject({ end: bytes.length, damaged: false });
    expect(scan.frames[0]).toMatchObject({
      offset: 0,
      length: expected.length,
      key: frameKey,
      valueEnd: expected.length - 4,
    });
    // A deletion is told by its empty value range, since even an empty plaintext seals to 32
    // bytes.
    expect(scan.frames[0].valueEnd - scan.frames[0].valueStart).toBe(value?.length ?? 0);
  });

  it('keeps frames valid wherever they are copied', () => {
    const { bytes, lengths } = encodeFrames(
      [
        { key: 1, value: sealed([1]) },
        { key: 2, value: null },
        { key: 3, value: sealed([3, 3]) },
      ],
      seed,
    );
    const third = bytes.subarray(lengths[0] + lengths[1]);
    // Works because a checksum depends on the seed and the frame's own bytes, not on its offset or
    // the frames before it.
    const moved = scanFrames(Uint8Array.from([...third, ...bytes.subarray(0, lengths[0])]), seed);
    expect(moved.frames.map((f) => f.key)).toEqual([3, 1]);
    expect(moved.damaged).toBe(false);
  });

  const good = encodeFrames(
    [
      { key: 0, value: sealed([1]) },
      { key: 1, value: sealed([2]) },
    ],
    seed,
  );
  // Each frame is 4 + 5 + 32 + 4 = 45 bytes, so the second starts at 45.
  const firstEnd = good.lengths[0];

  it.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ['a tail of fewer than 4 bytes', (b) => Uint8Array.from([...b.subarray(0, firstEnd), 1, 2, 3])],
    ['a tail cut inside the frame', (b) => b.slice(0, b.length - 1)],
    [
      'a frame length below 8',
      (b) => Uint8Array.from([...b.subarray(0, firstEnd), ...u32(7), 0, 0, 0, 0]),
    ],
    [
      'a frame length beyond the data',
      (b) => {
        const copy = b.slice();
        // The frame would now end at `firstEnd + b.length`, past the data.
        new DataView(copy.buffer).setUint32(firstEnd, b.length, true);
        return copy;
      },
    ],
    [
      'a changed value byte',
      (b) => {
        const copy = b.slice();
        // The value starts 9 bytes into the frame, so byte 20 falls in its IV.
        copy[firstEnd + 20] ^= 1;
        return copy;
      },
    ],
    [
      'a changed checksum',
      (b) => {
        const copy = b.slice();
        copy[copy.length - 1] ^= 0x80;
        return copy;
      },
    ],
  ])('stops at the second frame on %s', (_, damage) => {
    const scan = scanFrames(damage(good.bytes), seed);
    expect(scan.frames.map((f) => f.key)).toEqual([0]);
    // `end` is where the last good frame stops, so the frames before the damage stay readable.
    expect(scan).toMatchObject({ end: firstEnd, damaged: true });
  });

  it('reads nothing under another key', () => {
    const otherSeed = zlibCrc32(createHash('sha256').update(new Uint8Array(32)).digest());
    // The very first checksum fails, so the scan ends at 0 with no frames.
    expect(scanFrames(good.bytes, otherSeed)).toMatchObject({ frames: [], end: 0, damaged: true });
  });

  // In the last case 0xc3 opens a two-byte character, which 0x28 cannot continue.
  it.each<[string, number[]]>([
    ['an unknown key type', [2, 0, 0, 0, 0]],
    ['a text key longer than its frame', [1, 9, 65]],
    ['a text key that is not UTF-8', [1, 2, 0xc3, 0x28]],
  ])('fails on a frame with a right checksum and %s', (_, keyBytes) => {
    const bytes = Uint8Array.from([...good.bytes, ...frameBytes(keyBytes, [])]);
    // The two good frames ahead are not returned: the error ends the whole scan.
    expect(() => scanFrames(bytes, seed)).toThrow(FormatError);
  });
});
