// The typed-value encoding every stored record is written in: one type byte,
// then its payload. Records of registered types use type byte 32 + their type
// number and write their own payload through an adapter.
import { ByteReader, ByteWriter, FormatError, utf8Bytes } from './bytes';
import type { BoxKey } from '../boxRecord';

export const ValueType = {
  none: 0,
  int: 1,
  real: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  intList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  recordReferences: 12,
  localDateTime: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

export const RECORD_TYPE_BASE = 32;
export const MAX_TYPE_NUMBER = 223;

/** Type byte of a record or registered value type. */
export function recordTypeByte(typeId: number): number {
  return RECORD_TYPE_BASE + typeId;
}

/** Writes and reads the payload of one registered type. */
export interface TypeAdapter<T = unknown> {
  /** 0 to 223; it identifies the adapter. */
  readonly typeId: number;
  write(writer: ValueWriter, value: T): void;
  read(reader: ValueReader): T;
  /**
   * Steps over a payload, failing where `read` fails for its layout, and
   * builds nothing. Without it, stepping over reads the value.
   */
  skip?(reader: ValueReader): void;
  /** The integer table `walkPayload` steps over the payload with; see `valueWalk`. */
  readonly walkPlan?: Int32Array;
}

export class TypeRegistry {
  private readonly adapters = new Map<number, TypeAdapter>();
  private readonly plans: (Int32Array | undefined)[] = new Array(MAX_TYPE_NUMBER + 1).fill(
    undefined,
  );

  /** Registering a number again replaces the earlier adapter. */
  register(adapter: TypeAdapter<unknown>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_NUMBER) {
      throw new RangeError(`type number out of range: ${typeId}`);
    }
    this.adapters.set(typeId, adapter);
    this.plans[typeId] = adapter.walkPlan;
  }

  /** The walk plan of the type's adapter, if it has one. */
  walkPlan(typeId: number): Int32Array | undefined {
    return this.plans[typeId];
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  adapter(typeId: number): TypeAdapter | undefined {
    return this.adapters.get(typeId);
  }
}

/** A list of references to records of another box (read only). */
export class RecordReferences {
  constructor(
    readonly boxName: string,
    readonly keys: BoxKey[],
  ) {}
}

const MAX_DATE_MS = 8.64e15;
// Deeper nesting than any record has marks damaged data, long before the stack ends.
const MAX_DEPTH = 64;

/** `encoded`, when given, is the text key's UTF-8 already. */
export function writeKey(writer: ByteWriter, key: BoxKey, encoded?: Uint8Array | null): void {
  if (typeof key === 'number') {
    writer.u8(0);
    writer.u32(key);
    return;
  }
  const bytes = encoded ?? utf8Bytes(key);
  if (bytes.length > 255) throw new RangeError('text key longer than 255 bytes');
  writer.u8(1);
  writer.u8(bytes.length);
  writer.bytes(bytes);
}

function skipKey(reader: ByteReader): void {
  const kind = reader.u8();
  if (kind === 0) reader.skip(4);
  else if (kind === 1) reader.skip(reader.u8());
  else throw new FormatError(`unknown key type ${kind}`);
}

export function readKey(reader: ByteReader): BoxKey {
  const kind = reader.u8();
  if (kind === 0) return reader.u32();
  if (kind === 1) return reader.utf8(reader.u8());
  throw new FormatError(`unknown key type ${kind}`);
}

function checkInteger(value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not a safe integer: ${value}`);
}

function dateMilliseconds(date: Date): number {
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new RangeError('invalid date');
  return ms;
}

export class ValueWriter extends ByteWriter {
  constructor(readonly registry: TypeRegistry) {
    super();
  }

  none(): void {
    this.u8(ValueType.none);
  }

  int(value: number): void {
    checkInteger(value);
    this.u8(ValueType.int);
    this.f64(value);
  }

  real(value: number): void {
    this.u8(ValueType.real);
    this.f64(value);
  }

  bool(value: boolean): void {
    this.u8(ValueType.bool);
    this.u8(value ? 1 : 0);
  }

  string(value: string): void {
    this.u8(ValueType.text);
    this.text(value);
  }

  byteList(value: Uint8Array): void {
    this.u8(ValueType.byteList);
    this.u32(value.length);
    this.bytes(value);
  }

  intList(values: readonly number[]): void {
    values.forEach(checkInteger);
    this.u8(ValueType.intList);
    this.u32(values.length);
    for (const value of values) this.f64(value);
  }

  realList(values: readonly number[]): void {
    this.u8(ValueType.realList);
    this.u32(values.length);
    for (const value of values) this.f64(value);
  }

  boolList(values: readonly boolean[]): void {
    this.u8(ValueType.boolList);
    this.u32(values.length);
    for (const value of values) this.u8(value ? 1 : 0);
  }

  stringList(values: readonly string[]): void {
    this.u8(ValueType.textList);
    this.u32(values.length);
    for (const value of values) this.text(value);
  }

  /** A list of records of one registered type, each item typed. */
  recordList(typeId: number, values: readonly unknown[]): void {
    this.u8(ValueType.list);
    this.u32(values.length);
    for (const value of values) this.typed(typeId, value);
  }

  /** A list of any values; each item writes itself, type byte included. */
  anyList(items: readonly ((writer: ValueWriter) => void)[]): void {
    this.u8(ValueType.list);
    this.u32(items.length);
    for (const item of items) item(this);
  }

  map(entries: readonly [(writer: ValueWriter) => void, (writer: ValueWriter) => void][]): void {
    this.u8(ValueType.map);
    this.u32(entries.length);
    for (const [key, value] of entries) {
      key(this);
      value(this);
    }
  }

  recordReferences(boxName: string, keys: readonly BoxKey[]): void {
    const name = utf8Bytes(boxName);
    if (name.length > 255) throw new RangeError('box name longer than 255 bytes');
    this.u8(ValueType.recordReferences);
    this.u32(keys.length);
    this.u8(name.length);
    this.bytes(name);
    for (const key of keys) writeKey(this, key);
  }

  /** A date-time; the system writes local ones. */
  dateTime(value: Date, utc = false): void {
    this.u8(ValueType.dateTime);
    this.f64(dateMilliseconds(value));
    this.u8(utc ? 1 : 0);
  }

  localDateTime(value: Date): void {
    this.u8(ValueType.localDateTime);
    this.f64(dateMilliseconds(value));
  }

  bigInt(value: bigint): void {
    const digits = utf8Bytes(value.toString());
    // Its length is one byte: a longer number would be cut and misread.
    if (digits.length > 255) throw new RangeError('big integer longer than 255 digits');
    this.u8(ValueType.bigInt);
    this.u8(digits.length);
    this.bytes(digits);
  }

  /** A value of a registered type: its type byte, then its adapter's payload. */
  typed(typeId: number, value: unknown): void {
    const adapter = this.registry.adapter(typeId);
    if (!adapter) throw new Error(`no adapter registered for type ${typeId}`);
    this.u8(recordTypeByte(typeId));
    adapter.write(this, value);
  }
}

export class ValueReader extends ByteReader {
  private depth = 0;

  constructor(
    data: Uint8Array,
    readonly registry: TypeRegistry,
    start = 0,
    end = data.length,
  ) {
    super(data, start, end);
  }

  /** Before a list of `count` items of at least `size` bytes each. */
  private count(size: number): number {
    const count = this.u32();
    if (count * size > this.remaining) throw new FormatError('list longer than its value');
    return count;
  }

  private number(): number {
    return this.f64();
  }

  private integer(): number {
    const value = this.f64();
    if (!Number.isInteger(value)) throw new FormatError(`integer expected, found ${value}`);
    return value;
  }

  private dateMs(): number {
    const ms = this.f64();
    if (!Number.isInteger(ms) || Math.abs(ms) > MAX_DATE_MS) {
      throw new FormatError('date-time out of range');
    }
    return ms;
  }

  private date(): Date {
    return new Date(this.dateMs());
  }

  /**
   * Steps over one typed value, with the checks `value` makes of types,
   * counts and lengths but not of texts, which are not decoded.
   */
  skipValue(): void {
    const type = this.u8();
    switch (type) {
      case ValueType.none:
        return;
      case ValueType.int:
        this.integer();
        return;
      case ValueType.real:
        this.skip(8);
        return;
      case ValueType.bool:
        this.skip(1);
        return;
      case ValueType.text:
      case ValueType.byteList:
        this.skip(this.u32());
        return;
      case ValueType.intList: {
        const count = this.count(8);
        for (let i = 0; i < count; i++) this.integer();
        return;
      }
      case ValueType.realList:
        this.skip(this.count(8) * 8);
        return;
      case ValueType.boolList:
        this.skip(this.count(1));
        return;
      case ValueType.textList: {
        const count = this.count(4);
        for (let i = 0; i < count; i++) this.skip(this.u32());
        return;
      }
      case ValueType.list:
        this.skipListPayload();
        return;
      case ValueType.map: {
        this.enter();
        const count = this.count(2);
        for (let i = 0; i < 2 * count; i++) this.skipValue();
        this.depth--;
        return;
      }
      case ValueType.recordReferences: {
        const count = this.count(1);
        this.skip(this.u8());
        for (let i = 0; i < count; i++) skipKey(this);
        return;
      }
      case ValueType.localDateTime:
        this.dateMs();
        return;
      case ValueType.dateTime:
        this.dateMs();
        this.skip(1);
        return;
      case ValueType.bigInt:
        this.offset--;
        this.value();
        return;
      default: {
        if (type < RECORD_TYPE_BASE) throw new FormatError(`unknown type byte ${type}`);
        const typeId = type - RECORD_TYPE_BASE;
        const adapter = this.registry.adapter(typeId);
        if (!adapter) throw new FormatError(`no adapter for type ${typeId}`);
        this.enter();
        if (adapter.skip) adapter.skip(this);
        else adapter.read(this);
        this.depth--;
      }
    }
  }

  /**
   * `skipValue` over a value of `adapter`'s type, its type byte checked by
   * the caller: no lookup of the adapter, for many values of one type.
   */
  skipTyped(adapter: TypeAdapter): void {
    this.skip(1);
    this.enter();
    if (adapter.skip) adapter.skip(this);
    else adapter.read(this);
    this.depth--;
  }

  /** `listPayload` without building the list. */
  skipListPayload(itemTypeByte?: number): void {
    this.enter();
    const count = this.count(1);
    for (let i = 0; i < count; i++) {
      if (itemTypeByte !== undefined && this.peekU8() !== itemTypeByte) {
        throw new FormatError(`list item of type byte ${this.peekU8()}, ${itemTypeByte} expected`);
      }
      this.skipValue();
    }
    this.depth--;
  }

  override reset(start: number, end: number): void {
    super.reset(start, end);
    this.depth = 0;
  }

  /** Whether one more level of nesting is allowed here. */
  canNest(): boolean {
    return this.depth < MAX_DEPTH;
  }

  // A failure ends the whole reading, so stepping over unwinds the depth only
  // on success; `reset` starts it again.
  private enter(): void {
    if (++this.depth > MAX_DEPTH) throw new FormatError('values nested too deeply');
  }

  /** Reads one typed value. */
  value(): unknown {
    const type = this.u8();
    switch (type) {
      case ValueType.none:
        return null;
      case ValueType.int:
        return this.integer();
      case ValueType.real:
        return this.number();
      case ValueType.bool:
        return this.u8() !== 0;
      case ValueType.text:
        return this.utf8(this.u32());
      case ValueType.byteList:
        return this.bytes(this.u32());
      case ValueType.intList: {
        const count = this.count(8);
        const list: number[] = [];
        for (let i = 0; i < count; i++) list.push(this.integer());
        return list;
      }
      case ValueType.realList: {
        const count = this.count(8);
        const list: number[] = [];
        for (let i = 0; i < count; i++) list.push(this.number());
        return list;
      }
      case ValueType.boolList: {
        const count = this.count(1);
        const list: boolean[] = [];
        for (let i = 0; i < count; i++) list.push(this.u8() !== 0);
        return list;
      }
      case ValueType.textList: {
        const count = this.count(4);
        const list: string[] = [];
        for (let i = 0; i < count; i++) list.push(this.utf8(this.u32()));
        return list;
      }
      case ValueType.list:
        return this.listPayload();
      case ValueType.map:
        return this.nested(() => {
          const count = this.count(2);
          const map = new Map<unknown, unknown>();
          for (let i = 0; i < count; i++) {
            const key = this.value();
            map.set(key, this.value());
          }
          return map;
        });
      case ValueType.recordReferences: {
        const count = this.count(1);
        const boxName = this.utf8(this.u8());
        const keys: BoxKey[] = [];
        for (let i = 0; i < count; i++) keys.push(readKey(this));
        return new RecordReferences(boxName, keys);
      }
      case ValueType.localDateTime:
        return this.date();
      case ValueType.bigInt: {
        const text = this.utf8(this.u8());
        if (!/^-?\d+$/.test(text)) throw new FormatError('big integer is not decimal');
        return BigInt(text);
      }
      case ValueType.dateTime: {
        const date = this.date();
        this.u8();
        return date;
      }
      default: {
        if (type < RECORD_TYPE_BASE) throw new FormatError(`unknown type byte ${type}`);
        const typeId = type - RECORD_TYPE_BASE;
        const adapter = this.registry.adapter(typeId);
        if (!adapter) throw new FormatError(`no adapter for type ${typeId}`);
        return this.nested(() => adapter.read(this));
      }
    }
  }

  /**
   * The payload of a list of any values (after its type byte). With
   * `itemTypeByte`, every item must carry that type byte.
   */
  listPayload(itemTypeByte?: number): unknown[] {
    return this.nested(() => {
      const count = this.count(1);
      const list: unknown[] = [];
      for (let i = 0; i < count; i++) {
        if (itemTypeByte !== undefined && this.peekU8() !== itemTypeByte) {
          throw new FormatError(
            `list item of type byte ${this.peekU8()}, ${itemTypeByte} expected`,
          );
        }
        list.push(this.value());
      }
      return list;
    });
  }

  private nested<T>(read: () => T): T {
    if (++this.depth > MAX_DEPTH) throw new FormatError('values nested too deeply');
    try {
      return read();
    } finally {
      this.depth--;
    }
  }
}
