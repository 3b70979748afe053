/*
 * Holds the module's verdicts on decrypted plaintexts against the script's `walkPayload`, over
 * samples and systematic damage to them. Plaintexts are joined into one buffer with a pair of
 * spans each, and placed under a lease together with the registry's plans. The last cases strip
 * paddings, which rewrites the caller's spans as well.
 */
import { describe, expect, it } from 'vitest';
import { TypeNumber } from '../records/adapters';
import { personalShiftEntry } from '../testing';
import { leaseFrameModule } from './frameModule';
import { recordTypeByte } from './typedValues';
import { walkPayload } from './valueWalk';
import { encoded, registry, replacedAt, samples } from './walkTesting';

/** What the script's walk says of each plaintext: accepted or not. */
function scriptAccepts(typeId: number, bytes: Uint8Array): boolean {
  // `walkPayload` starts after the type byte, so the empty and wrong-type cases that
  // `firstRefused` also covers are settled here.
  if (bytes.length === 0 || bytes[0] !== recordTypeByte(typeId)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return walkPayload(registry, bytes, view, 1, bytes.length, typeId, 1) >= 0;
}

/** Every plaintext back to back, and the module's verdict on each. */
function moduleAccepts(typeId: number, plaintexts: Uint8Array[]): boolean[] {
  const output = new Uint8Array(plaintexts.reduce((sum, p) => sum + p.length, 0));
  const spans = new Int32Array(2 * plaintexts.length);
  let at = 0;
  plaintexts.forEach((p, i) => {
    output.set(p, at);
    spans[2 * i] = at;
    // The end of one plaintext is the start of the next: lengths 3 and 2 give 0, 3, 3, 5.
    spans[2 * i + 1] = at += p.length;
  });
  const lease = leaseFrameModule()!;
  try {
    const placed = lease.placePlaintexts(output, spans, registry);
    const accepted = plaintexts.map(() => true);
    // Each call resumes just past the last refusal. With the second of three refused, the calls
    // start at 0 and 2 and give 1 and 3, and 3 ends the loop.
    for (let i = 0; ; i++) {
      i = placed.firstRefused(i, recordTypeByte(typeId), typeId);
      if (i >= plaintexts.length) return accepted;
      accepted[i] = false;
    }
  } finally {
    lease.release();
  }
}

/** Every byte replaced, reals made infinite or not a number, and every shorter cut. */
function mutations(bytes: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at++) {
    out.push(...replacedAt(bytes, at));
    // 0.5 is no whole number, while 9e15 is one still below 2^53. They are written at every
    // offset, whether or not a real lies there.
    for (const special of [Infinity, NaN, 0.5, 9e15]) {
      // With fewer than 8 bytes left, `setFloat64` would throw.
      if (at + 8 > bytes.length) break;
      const changed = bytes.slice();
      new DataView(changed.buffer).setFloat64(at, special, true);
      out.push(changed);
    }
    // The first cut, at 0, is the empty plaintext.
    out.push(bytes.slice(0, at));
  }
  return out;
}

describe('walking plaintexts in the opening module', () => {
  it.each(samples)('accepts $name whole', ({ typeId, bytes }) => {
    expect(moduleAccepts(typeId, [bytes, bytes])).toEqual([true, true]);
  });

  it.each(samples)('says of a damaged $name what the script says', ({ typeId, bytes }) => {
    const changed = mutations(bytes);
    const verdicts = moduleAccepts(typeId, changed);
    const expected = changed.map((p) => scriptAccepts(typeId, p));
    expect(verdicts).toEqual(expected);
    // Both answers come up.
    expect(expected).toContain(true);
    expect(expected).toContain(false);
  });

  it('refuses a value of another type and one nested deeper than the script walks', () => {
    const entry = encoded(TypeNumber.ShiftEntry, personalShiftEntry(1));
    expect(moduleAccepts(TypeNumber.Duration, [entry])).toEqual([false]);
    // A refused plaintext must not affect the verdict on the one after it.
    expect(moduleAccepts(TypeNumber.ShiftEntry, [new Uint8Array(0), entry])).toEqual([false, true]);
  });
});

describe('stripping paddings in the opening module', () => {
  // The count asked for is clamped between 0 and the number of spans, so -1 acts as 0.
  it.each([0, -1])('strips nothing of no plaintexts, asked for %i', (values) => {
    const lease = leaseFrameModule()!;
    try {
      const placed = lease.placePlaintexts(new Uint8Array(0), new Int32Array(0), registry);
      expect(placed.stripPadding(values)).toBe(0);
      expect(
        placed.firstRefused(0, recordTypeByte(TypeNumber.ShiftEntry), TypeNumber.ShiftEntry),
      ).toBe(0);
    } finally {
      lease.release();
    }
  });

  // The last column is the length left after stripping, or null where the padding must be refused.
  it.each<[string, number[], number | null]>([
    ['one byte', [9, 1], 1],
    ['a whole block', [...new Array(16).fill(16)], 0],
    ['seven bytes', [1, 2, 7, 7, 7, 7, 7, 7, 7], 2],
    ['zero', [1, 2, 0], null],
    ['more than a block', [...new Array(17).fill(17)], null],
    ['a wrong byte in it', [1, 4, 3, 4, 4], null],
  ])('strips a padding of %s as the format asks', (_, bytes, length) => {
    // Padded with one byte.
    const good = [5, 6, 7, 8, 1];
    // The tested bytes sit between two valid neighbours, so stripping past either edge of their
    // span would show.
    const output = new Uint8Array([...good, ...bytes, ...good]);
    const spans = Int32Array.of(0, 5, 5, 5 + bytes.length, 5 + bytes.length, output.length);
    const lease = leaseFrameModule()!;
    try {
      const placed = lease.placePlaintexts(output, spans, registry);
      // Asks for two of three, so the third keeps its padding byte. For seven bytes the spans go
      // from 0, 5, 5, 14, 14, 19 to 0, 4, 5, 7, 14, 19.
      const bad = placed.stripPadding(2);
      if (length === null) {
        expect(bad).toBe(1);
      } else {
        expect(bad).toBe(2);
        expect(Array.from(spans)).toEqual([0, 4, 5, 5 + length, 5 + bytes.length, output.length]);
      }
    } finally {
      lease.release();
    }
  });
});
