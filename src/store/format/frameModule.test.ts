/*
 * Writes a box file with the script's own encoder and cipher, stages it through the WebAssembly
 * module, and holds the results against the script's functions. Each case lays out the frames
 * first, since staging takes their columns. The staged views and checks read the module's one
 * memory, so a result has to be used before the next file is staged.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FormatError } from './bytes';
import { BoxCipher, gatherValues } from './cipher';
import { stageFrames } from './frameModule';
import {
  encodeFrames,
  firstBadChecksum,
  layOutFrames,
  scanFrameTable,
  type FrameInput,
} from './frames';

const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);

/** Frames of values of many lengths, a deletion and a text key among them. */
async function boxFile(cipher: BoxCipher) {
  // Lengths 15, 16 and 17 lie around one 16-byte cipher block, and 0 is an empty value, which is
  // not a deletion.
  const plaintexts = [0, 1, 15, 16, 17, 200, 31, 5000, 3].map((n, i) =>
    Uint8Array.from({ length: n }, (_, j) => (j * 13 + i) & 0xff),
  );
  const values = await cipher.encrypt(plaintexts);
  const frames: FrameInput[] = values.map((value, i) => ({ key: i === 4 ? 'متن' : i, value }));
  // Goes in before the text key, so that key ends up in frame 5 of ten.
  frames.splice(3, 0, { key: 1, value: null });
  return { plaintexts, bytes: encodeFrames(frames, cipher.checksumSeed).bytes };
}

function stage(bytes: Uint8Array) {
  const table = layOutFrames(bytes);
  const starts: number[] = [];
  const ends: number[] = [];
  for (let i = 0; i < table.count; i++) {
    // A deletion has no value bytes, so it is left out and the pairs keep the order of the
    // plaintexts.
    if (table.valueEnds[i] > table.valueStarts[i]) {
      starts.push(table.valueStarts[i]);
      ends.push(table.valueEnds[i]);
    }
  }
  const { offsets, valueEnds, count } = table;
  return {
    table,
    starts,
    ends,
    staged: stageFrames(bytes, offsets, valueEnds, count, starts, ends)!,
  };
}

describe('the opening module', () => {
  it('gathers the values as the script does and they decrypt to what was written', async () => {
    const cipher = await BoxCipher.create(key);
    const { plaintexts, bytes } = await boxFile(cipher);
    const { starts, ends, staged } = stage(bytes);
    expect(staged).not.toBeNull();
    expect(staged.stream).toEqual(gatherValues(bytes, starts, ends));
    const { output, spans } = await cipher.decryptStream(staged.stream, starts, ends);
    const read = plaintexts.map((_, i) => output.slice(spans[2 * i], spans[2 * i + 1]));
    expect(read).toEqual(plaintexts);
  });

  it('finds the first wrong checksum where the script and the full scan find it', async () => {
    const cipher = await BoxCipher.create(key);
    const { bytes } = await boxFile(cipher);
    const seed = cipher.checksumSeed;
    const whole = stage(bytes);
    // Must run before the loop below, whose stagings overwrite the columns this check reads.
    expect(whole.staged.firstBadChecksum(seed)).toBe(whole.table.count);
    expect(whole.staged.firstBadChecksum(seed ^ 1)).toBe(0);
    // From the first byte of the first frame's length to the last byte of the last checksum.
    for (const at of [0, 6, 40, 300, 5400, bytes.length - 1]) {
      const damaged = bytes.slice();
      damaged[at] ^= 0x20;
      const { table, staged } = stage(damaged);
      const found = staged.firstBadChecksum(seed);
      expect(found).toBe(firstBadChecksum(damaged, seed, table));
      const scan = scanFrameTable(damaged, seed);
      // When no laid-out frame has a wrong checksum, `found` is the count and indexes past the
      // offsets; the table's end is then where the scan has to stop.
      expect(table.offsets[found] ?? table.end).toBe(scan.end);
    }
  });

  it('refuses bad padding in the last value and in one before it', async () => {
    const cipher = await BoxCipher.create(key);
    const iv = new Uint8Array(16).fill(4);
    const raw = createCipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    // Without automatic padding the plaintext ends in byte 0, which is no PKCS#7 length, as those
    // run from 1 to 16.
    const bad = new Uint8Array(Buffer.concat([iv, raw.update(new Uint8Array(32).fill(0))]));
    const [good] = await cipher.encrypt([new Uint8Array(20)]);
    for (const values of [
      [good, bad],
      [bad, good],
    ]) {
      const stream = Uint8Array.from([...values[0], ...values[1]]);
      const starts = [0, values[0].length];
      const ends = [values[0].length, stream.length];
      await expect(cipher.decryptStream(stream, starts, ends)).rejects.toBeInstanceOf(FormatError);
    }
  });
});
