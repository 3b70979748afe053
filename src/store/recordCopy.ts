// A copy of some boxes' records in the store's own value format, handed to
// another context (a worker) that reads them from a store of its own: the
// device's boxes keep one opener.
import { ValueReader, ValueWriter, TypeRegistry } from './format/typedValues';
import { APP_BOXES, lookUpBox } from './appStore';
import { REGISTRATION_ORDER } from './records/adapters';

/** Each box's records, in key order, by box name. */
export type RecordCopy = Record<string, Uint8Array>;

let registry: TypeRegistry | null = null;

function types(): TypeRegistry {
  if (!registry) {
    registry = new TypeRegistry();
    for (const adapter of REGISTRATION_ORDER) registry.register(adapter);
  }
  return registry;
}

function typeOf(name: string): number {
  const box = APP_BOXES.find((entry) => entry.name === name);
  if (!box) throw new Error(`no box named ${name}`);
  return box.typeId;
}

/** The records of the named boxes of the open store. */
export function copyRecords(names: readonly string[]): RecordCopy {
  const copy: RecordCopy = {};
  for (const name of names) {
    const writer = new ValueWriter(types());
    writer.recordList(typeOf(name), lookUpBox(name).values);
    copy[name] = writer.toBytes();
  }
  return copy;
}

/** Adds the copied records to the boxes of the open store (empty ones, as a fresh store has). */
export async function addCopiedRecords(copy: RecordCopy): Promise<void> {
  for (const [name, bytes] of Object.entries(copy)) {
    const records = new ValueReader(bytes, types()).value() as unknown[];
    await lookUpBox(name).addAll(records);
  }
}
