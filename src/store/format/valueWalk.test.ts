/*
 * Holds the plan-driven walk of stored values to the answers of the reader's own stepping over.
 * Samples are walked whole first, then again after single-byte replacements and cuts; wherever the
 * walk accepts, the reader must accept too and end at the same offset. The agreement runs one way:
 * the walk may give -1 for bytes the reader takes, because its caller then falls back to the
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { TypeNumber } from '../records/adapters';
import { personalShiftEntry } from '../testing';
import { recordTypeByte, ValueReader, ValueType } from './typedValues';
import { walkPayload } from './valueWalk';
import { encoded, registry, replacedAt, samples } from './walkTesting';

/** Where stepping over the value ends, or null where it fails. */
function steppedOver(bytes: Uint8Array): number | null {
  const reader = new ValueReader(bytes, registry);
  try {
    reader.skipValue();
    return reader.offset;
  } catch {
    return null;
  }
}

/**
 * The walk starts behind the type byte, so that byte is checked here and the payload begins at
 * offset 1, depth 1. An empty cut or a changed type byte counts as a refusal.
 */
function walked(typeId: number, bytes: Uint8Array): number {
  if (bytes.length === 0 || bytes[0] !== recordTypeByte(typeId)) return -1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return walkPayload(registry, bytes, view, 1, bytes.length, typeId, 1);
}

// Every byte replaced, and every shorter cut.
function* mutations(bytes: Uint8Array): Generator<Uint8Array> {
  // Cuts run from length 0 to one byte short, so the undamaged value never comes out.
  for (let at = 0; at < bytes.length; at++) {
    yield* replacedAt(bytes, at);
    yield bytes.slice(0, at);
  }
}

describe('walking stored values by their plans', () => {
  it.each(samples)('walks $name whole, as stepping over does', ({ typeId, bytes }) => {
    expect(steppedOver(bytes)).toBe(bytes.length);
    expect(walked(typeId, bytes)).toBe(bytes.length);
  });

  it.each(samples)(
    'accepts a damaged $name only where stepping over accepts it, ending where it ends',
    ({ typeId, bytes }) => {
      let accepted = 0;
      let refused = 0;
      for (const changed of mutations(bytes)) {
        const end = walked(typeId, changed);
        const stepped = steppedOver(changed);
        // A refusal of bytes the reader accepts is allowed and counted on neither side.
        if (end >= 0) {
          expect(stepped).toBe(end);
          accepted++;
        } else if (stepped === null) {
          refused++;
        }
      }
      // Both sides are exercised: the walk is no blanket refusal.
      expect(accepted).toBeGreaterThan(0);
      expect(refused).toBeGreaterThan(0);
    },
  );

  it.each<[string, number[]]>([
    ['an unknown field index', [1, 200, ValueType.none]],
    ['a field count past the end', [3, 0, ValueType.none]],
  ])('leaves %s to stepping over', (_, payload) => {
    // In the second case three fields are announced but the four bytes hold one, so the next field
    // header would need bytes 4 and 5.
    const bytes = Uint8Array.from([recordTypeByte(TypeNumber.ShiftEntry), ...payload]);
    expect(walked(TypeNumber.ShiftEntry, bytes)).toBe(-1);
  });

  it('leaves values nested deeper than it goes to stepping over', () => {
    const bytes = encoded(TypeNumber.ShiftEntry, personalShiftEntry(1));
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // The limit is inclusive: 32 is walked, 33 refused before a byte is read. The entry passes at
    // 32 only because nothing in it needs a deeper walk.
    expect(walkPayload(registry, bytes, view, 1, bytes.length, TypeNumber.ShiftEntry, 32)).toBe(
      bytes.length,
    );
    expect(walkPayload(registry, bytes, view, 1, bytes.length, TypeNumber.ShiftEntry, 33)).toBe(-1);
  });
});
