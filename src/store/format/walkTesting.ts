// Stored records and their damaged variants, for the tests of the walks over
// a record's layout (the script's and the opening module's).
import { REGISTRATION_ORDER, TypeNumber } from '../records/adapters';
import { personalShiftEntry, sampleRecords } from '../testing';
import { recordTypeByte, TypeRegistry, ValueType, ValueWriter } from './typedValues';

export const registry = new TypeRegistry();
for (const adapter of REGISTRATION_ORDER) registry.register(adapter);

export function encoded(typeId: number, record: object): Uint8Array {
  const writer = new ValueWriter(registry);
  writer.typed(typeId, record);
  return writer.toBytes();
}

export const samples = [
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

// Values that change types, lengths, counts and field indexes.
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

/** The bytes with the one at `at` replaced by each of the values above and a few of its neighbours. */
export function* replacedAt(bytes: Uint8Array, at: number): Generator<Uint8Array> {
  for (const byte of [...REPLACEMENTS, bytes[at] ^ 1, bytes[at] ^ 0x80, bytes[at] + 1]) {
    if ((byte & 0xff) === bytes[at]) continue;
    const changed = bytes.slice();
    changed[at] = byte;
    yield changed;
  }
}
