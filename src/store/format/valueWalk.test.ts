import { describe, expect, it } from 'vitest';
import { REGISTRATION_ORDER, TypeNumber } from '../records/adapters';
import { personalShiftEntry, sampleRecords } from '../testing';
import { ValueType, recordTypeByte, TypeRegistry, ValueReader, ValueWriter } from './typedValues';
import { walkPayload } from './valueWalk';

const registry = new TypeRegistry();
for (const adapter of REGISTRATION_ORDER) registry.register(adapter);

function encoded(typeId: number, record: object): Uint8Array {
  const writer = new ValueWriter(registry);
  writer.typed(typeId, record);
  return writer.toBytes();
}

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

function walked(typeId: number, bytes: Uint8Array): number {
  if (bytes.length === 0 || bytes[0] !== recordTypeByte(typeId)) return -1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return walkPayload(registry, bytes, view, 1, bytes.length, typeId, 1);
}

const samples = [
  ...sampleRecords().flatMap(({ typeId, full, minimal }) => [
    { name: `full ${typeId}`, typeId, bytes: encoded(typeId, full) },
    { name: `minimal ${typeId}`, typeId, bytes: encoded(typeId, minimal) },
  ]),
  ...[0, 3, 5, 7].map((n) => ({
    name: `personal entry ${n}`,
    typeId: TypeNumber.ShiftEntry,
    bytes: encoded(TypeNumber.ShiftEntry, personalShiftEntry(n)),
  })),
];

// Every byte replaced by values that change types, lengths, counts and field
// indexes, and every shorter cut.
const REPLACEMENTS = [
  ValueType.none,
  ValueType.int,
  ValueType.real,
  ValueType.bool,
  ValueType.text,
  ValueType.byteList,
  ValueType.textList,
  ValueType.list,
  ValueType.localDateTime,
  ValueType.dateTime,
  recordTypeByte(TypeNumber.Duration),
  recordTypeByte(TypeNumber.ClockTime),
  0x7f,
  0xff,
];

function* mutations(bytes: Uint8Array): Generator<Uint8Array> {
  for (let at = 0; at < bytes.length; at++) {
    for (const byte of [...REPLACEMENTS, bytes[at] ^ 1, bytes[at] ^ 0x80, bytes[at] + 1]) {
      if ((byte & 0xff) === bytes[at]) continue;
      const changed = bytes.slice();
      changed[at] = byte;
      yield changed;
    }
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
    const bytes = Uint8Array.from([recordTypeByte(TypeNumber.ShiftEntry), ...payload]);
    expect(walked(TypeNumber.ShiftEntry, bytes)).toBe(-1);
  });

  it('leaves values nested deeper than it goes to stepping over', () => {
    const bytes = encoded(TypeNumber.ShiftEntry, personalShiftEntry(1));
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    expect(walkPayload(registry, bytes, view, 1, bytes.length, TypeNumber.ShiftEntry, 32)).toBe(
      bytes.length,
    );
    expect(walkPayload(registry, bytes, view, 1, bytes.length, TypeNumber.ShiftEntry, 33)).toBe(-1);
  });
});
