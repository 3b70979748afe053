/*
 * Follows one lease from taking to release, with a file large enough to make the memory grow while
 * the file lies in it. While the lease is held, both a second lease and a direct staging give
 * null; after release both work again.
 */
import { describe, expect, it } from 'vitest';
import { BoxCipher, gatherValues } from './cipher';
import { leaseFrameModule, stageFrames } from './frameModule';
import { encodeFrames, layOutFrames } from './frames';

const key = Uint8Array.from({ length: 32 }, (_, i) => i * 5);

async function boxFile(values: number) {
  const cipher = await BoxCipher.create(key);
  const plaintexts = Array.from({ length: values }, (_, i) =>
    Uint8Array.from({ length: 40 + i }, (_, j) => (i + j) & 0xff),
  );
  const encrypted = await cipher.encrypt(plaintexts);
  // This `key` is the value's index and hides the cipher key above.
  const bytes = encodeFrames(
    encrypted.map((value, key) => ({ key, value })),
    cipher.checksumSeed,
  ).bytes;
  const table = layOutFrames(bytes);
  return { cipher, plaintexts, bytes, table };
}

describe('holding the opening module for one file', () => {
  // The plaintexts alone come to 3000 * 40 + 4498500 = 4618500 bytes, and the gathered stream
  // needs room beside the file.
  it('lets one holder at a time stage, and stages a file read into its place without moving it', async () => {
    // Far more than the module holds yet: staging grows the memory under the file.
    const { cipher, plaintexts, bytes, table } = await boxFile(3000);
    const { offsets, valueEnds, valueStarts, count } = table;
    const lease = leaseFrameModule()!;
    expect(lease).not.toBeNull();
    expect(leaseFrameModule()).toBeNull();
    expect(stageFrames(bytes, offsets, valueEnds, count, valueStarts, valueEnds)).toBeNull();
    const placed = lease.place(bytes.length);
    placed.set(bytes);
    const staged = lease.stage(placed, offsets, valueEnds, count, valueStarts, valueEnds);
    const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));
    // Growing detaches `placed`, so the file is read through the view that staging returns.
    expect(same(staged.data, bytes)).toBe(true);
    expect(same(staged.stream, gatherValues(bytes, valueStarts, valueEnds))).toBe(true);
    expect(staged.firstBadChecksum(cipher.checksumSeed)).toBe(count);
    const { output, spans } = await cipher.decryptStream(staged.stream, valueStarts, valueEnds);
    const read = plaintexts.filter((p, i) =>
      same(output.subarray(spans[2 * i], spans[2 * i + 1]), p),
    );
    expect(read).toHaveLength(plaintexts.length);
    lease.release();
    expect(() => lease.place(10)).toThrow();
    // A second release does nothing, so a late one cannot end the next holder's lease.
    lease.release();
    const next = leaseFrameModule();
    expect(next).not.toBeNull();
    next!.release();
    expect(stageFrames(bytes, offsets, valueEnds, count, valueStarts, valueEnds)).not.toBeNull();
  });
});
