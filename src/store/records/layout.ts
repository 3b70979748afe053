// Record layouts: numbered fields, each with a declared kind, written whole in
// ascending index order. The kind, never the value, decides how a number is
// written (integer or real), since JavaScript cannot tell 1.0 from 1.
import { FormatError } from '../format/bytes';
import {
  recordTypeByte,
  ValueType,
  type TypeAdapter,
  type ValueReader,
  type ValueWriter,
} from '../format/typedValues';
import { fieldStep, recordPlan, StepKind } from '../format/valueWalk';

export type FieldKind =
  | { readonly tag: 'text' }
  | { readonly tag: 'int' }
  | { readonly tag: 'real' }
  | { readonly tag: 'bool' }
  | { readonly tag: 'dateTime' }
  | { readonly tag: 'textList' }
  /** A nested record, enumeration or value of a registered type. */
  | { readonly tag: 'typed'; readonly typeId: number }
  /** A list whose items are all of one registered type. */
  | { readonly tag: 'typedList'; readonly typeId: number };

export const Kind = {
  text: { tag: 'text' },
  int: { tag: 'int' },
  real: { tag: 'real' },
  bool: { tag: 'bool' },
  dateTime: { tag: 'dateTime' },
  textList: { tag: 'textList' },
  typed: (typeId: number): FieldKind => ({ tag: 'typed', typeId }),
  listOf: (typeId: number): FieldKind => ({ tag: 'typedList', typeId }),
} as const satisfies Record<string, FieldKind | ((typeId: number) => FieldKind)>;

export interface FieldSpec<T> {
  readonly index: number;
  readonly name: keyof T & string;
  readonly kind: FieldKind;
  /** May be none; a field that may not be none must be present to read. */
  readonly nullable: boolean;
}

export function required<T>(index: number, name: keyof T & string, kind: FieldKind): FieldSpec<T> {
  return { index, name, kind, nullable: false };
}

export function optional<T>(index: number, name: keyof T & string, kind: FieldKind): FieldSpec<T> {
  return { index, name, kind, nullable: true };
}

export interface RecordLayout<T> extends TypeAdapter<T> {
  readonly fields: readonly FieldSpec<T>[];
}

function wrongValue(name: string, kind: FieldKind): TypeError {
  return new TypeError(`field ${name} does not hold a value of kind ${kind.tag}`);
}

function writeField(writer: ValueWriter, field: FieldSpec<unknown>, value: unknown): void {
  const { kind, name } = field;
  switch (kind.tag) {
    case 'text':
      if (typeof value !== 'string') throw wrongValue(name, kind);
      return writer.string(value);
    case 'int':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongValue(name, kind);
      return writer.int(value);
    case 'real':
      if (typeof value !== 'number') throw wrongValue(name, kind);
      return writer.real(value);
    case 'bool':
      if (typeof value !== 'boolean') throw wrongValue(name, kind);
      return writer.bool(value);
    case 'dateTime':
      if (!(value instanceof Date)) throw wrongValue(name, kind);
      return writer.dateTime(value);
    case 'textList':
      if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
        throw wrongValue(name, kind);
      }
      return writer.stringList(value);
    case 'typed':
      return writer.typed(kind.typeId, value);
    case 'typedList':
      if (!Array.isArray(value)) throw wrongValue(name, kind);
      return writer.recordList(kind.typeId, value);
  }
}

function mismatch(name: string, kind: FieldKind, type: number): FormatError {
  return new FormatError(`field ${name} (${kind.tag}) holds type byte ${type}`);
}

const LIST_TYPES: ReadonlySet<number> = new Set([
  ValueType.byteList,
  ValueType.intList,
  ValueType.realList,
  ValueType.boolList,
  ValueType.textList,
]);

/** Reads a field's value, failing when its type byte is not of the field's kind. */
function readField(reader: ValueReader, field: FieldSpec<unknown>): unknown {
  const { kind, name } = field;
  const type = reader.peekU8();
  if (type === ValueType.none) return reader.value();
  switch (kind.tag) {
    case 'text':
      if (type !== ValueType.text) throw mismatch(name, kind, type);
      return reader.value();
    case 'int':
      if (type !== ValueType.int) throw mismatch(name, kind, type);
      return reader.value();
    case 'real':
      // An integer is a real number too.
      if (type !== ValueType.real && type !== ValueType.int) throw mismatch(name, kind, type);
      return reader.value();
    case 'bool':
      if (type !== ValueType.bool) throw mismatch(name, kind, type);
      return reader.value();
    case 'dateTime':
      if (type !== ValueType.dateTime && type !== ValueType.localDateTime) {
        throw mismatch(name, kind, type);
      }
      return reader.value();
    case 'textList': {
      if (type !== ValueType.textList && type !== ValueType.list) throw mismatch(name, kind, type);
      const list = reader.value() as unknown[];
      if (!list.every((item) => typeof item === 'string')) throw mismatch(name, kind, type);
      return list;
    }
    case 'typed':
      if (type !== recordTypeByte(kind.typeId)) throw mismatch(name, kind, type);
      return reader.value();
    case 'typedList': {
      if (type === ValueType.list) {
        reader.u8();
        return reader.listPayload(recordTypeByte(kind.typeId));
      }
      // An empty list of another list kind is still an empty list.
      if (LIST_TYPES.has(type)) {
        const list = reader.value() as ArrayLike<unknown>;
        if (list.length === 0) return [];
      }
      throw mismatch(name, kind, type);
    }
  }
}

/** Steps over a field's value as `readField` reads it; false when it holds none. */
function skipField(reader: ValueReader, field: FieldSpec<unknown>): boolean {
  const { kind, name } = field;
  const type = reader.peekU8();
  if (type === ValueType.none) {
    reader.skip(1);
    return false;
  }
  switch (kind.tag) {
    case 'text':
      if (type !== ValueType.text) throw mismatch(name, kind, type);
      break;
    case 'int':
      if (type !== ValueType.int) throw mismatch(name, kind, type);
      break;
    case 'real':
      if (type !== ValueType.real && type !== ValueType.int) throw mismatch(name, kind, type);
      break;
    case 'bool':
      if (type !== ValueType.bool) throw mismatch(name, kind, type);
      break;
    case 'dateTime':
      if (type !== ValueType.dateTime && type !== ValueType.localDateTime) {
        throw mismatch(name, kind, type);
      }
      break;
    case 'textList':
      if (type === ValueType.list) {
        reader.skip(1);
        reader.skipListPayload(ValueType.text);
        return true;
      }
      if (type !== ValueType.textList) throw mismatch(name, kind, type);
      break;
    case 'typed':
      if (type !== recordTypeByte(kind.typeId)) throw mismatch(name, kind, type);
      break;
    case 'typedList':
      if (type === ValueType.list) {
        reader.skip(1);
        reader.skipListPayload(recordTypeByte(kind.typeId));
        return true;
      }
      if (!LIST_TYPES.has(type)) throw mismatch(name, kind, type);
      reader.skip(1);
      if (reader.u32() !== 0) throw mismatch(name, kind, type);
      return true;
  }
  reader.skipValue();
  return true;
}

const MAX_DATE_MS = 8.64e15;

const INLINE_TEXT = 1;
const INLINE_BOOL = 2;
const INLINE_DATE = 3;
const INLINE_LIST = 4;
const INLINE_KINDS: Partial<Record<FieldKind['tag'], number>> = {
  text: INLINE_TEXT,
  bool: INLINE_BOOL,
  dateTime: INLINE_DATE,
  typedList: INLINE_LIST,
};

// Required fields are tracked as bits of one number while stepping over.
const MAX_FIELDS = 31;

const STEP_KINDS: Record<FieldKind['tag'], number> = {
  text: StepKind.text,
  int: StepKind.int,
  real: StepKind.real,
  bool: StepKind.bool,
  dateTime: StepKind.dateTime,
  textList: StepKind.textList,
  typed: StepKind.typed,
  typedList: StepKind.typedList,
};

function fieldKindStep({ kind }: FieldSpec<unknown>, position: number): number {
  const typeId = kind.tag === 'typed' || kind.tag === 'typedList' ? kind.typeId : 0;
  return fieldStep(STEP_KINDS[kind.tag], position, typeId);
}

/**
 * The adapter of a record type: a field count, then index and typed value of
 * every field. Unknown indexes are read and ignored.
 */
export function recordLayout<T extends object>(
  typeId: number,
  make: (init: Record<string, unknown>) => T,
  fields: readonly FieldSpec<T>[],
): RecordLayout<T> {
  const sorted = [...fields].sort((a, b) => a.index - b.index);
  if (sorted.length > MAX_FIELDS) throw new Error(`type ${typeId}: too many fields`);
  // Position in `sorted` of each field index, read for every field of every record.
  const positions: number[] = new Array(256).fill(-1);
  sorted.forEach((field, position) => {
    if (positions[field.index] !== -1) throw new Error(`type ${typeId}: repeated field index`);
    positions[field.index] = position;
  });
  const names = sorted.map((field) => field.name);
  // The kinds stepped over inline, as small numbers: a comparison each.
  const inline = Int8Array.from(sorted, (field) => INLINE_KINDS[field.kind.tag] ?? 0);
  const required = sorted.filter((field) => !field.nullable);
  let requiredBits = 0;
  sorted.forEach((field, position) => {
    if (!field.nullable) requiredBits |= 1 << position;
  });
  // One field object per nesting level, handed to the constructor and emptied
  // again: reading a record allocates nothing but the record. Every record of
  // the type gets its fields in one order, so they share one object shape.
  const scratch: Record<string, unknown>[] = [];
  let depth = 0;
  const blank = (): Record<string, unknown> => {
    const init: Record<string, unknown> = {};
    for (const name of names) init[name] = null;
    return init;
  };
  const steps = new Int32Array(256);
  sorted.forEach((field, position) => {
    steps[field.index] = fieldKindStep(field as FieldSpec<unknown>, position);
  });
  return {
    typeId,
    fields: sorted,
    walkPlan: recordPlan(requiredBits, steps),
    write(writer, record) {
      const values = record as Record<string, unknown>;
      // Check everything first: a record that could not be read back is never written.
      for (const field of sorted) {
        const value = values[field.name];
        if (value == null && !field.nullable) {
          throw new TypeError(`type ${typeId}: required field ${field.name} is empty`);
        }
      }
      writer.u8(sorted.length);
      for (const field of sorted) {
        writer.u8(field.index);
        const value = values[field.name];
        if (value == null) writer.none();
        else writeField(writer, field as FieldSpec<unknown>, value);
      }
    },
    read(reader) {
      const init = (scratch[depth] ??= blank());
      depth++;
      try {
        const count = reader.u8();
        for (let i = 0; i < count; i++) {
          const position = positions[reader.u8()];
          if (position >= 0) {
            const field = sorted[position];
            init[field.name] = readField(reader, field as FieldSpec<unknown>);
          } else {
            reader.value();
          }
        }
        for (const field of required) {
          if (init[field.name] == null) {
            throw new FormatError(`type ${typeId}: required field ${field.name} missing`);
          }
        }
        return make(init);
      } finally {
        depth--;
        for (const name of names) init[name] = null;
      }
    },
    skip(reader) {
      // Texts, flags and dates, most of every record, are stepped over here
      // without a call per field; the rest as `skipField` does.
      const { data, view } = reader;
      const end = reader.offset + reader.remaining;
      const count = reader.u8();
      let at = reader.offset;
      let held = 0;
      for (let i = 0; i < count; i++) {
        if (at + 2 > end) throw new FormatError(`value ends early at ${at}`);
        const position = positions[data[at]];
        const type = data[at + 1];
        at++;
        if (position >= 0 && type === ValueType.none) {
          held &= ~(1 << position);
          at++;
          continue;
        }
        const kind = position >= 0 ? inline[position] : 0;
        if (kind === INLINE_TEXT && type === ValueType.text && at + 5 <= end) {
          at += 5 + view.getUint32(at + 1, true);
          if (at > end) throw new FormatError(`value ends early at ${end}`);
        } else if (kind === INLINE_BOOL && type === ValueType.bool && at + 2 <= end) {
          at += 2;
        } else if (kind === INLINE_DATE && type === ValueType.dateTime && at + 10 <= end) {
          const ms = view.getFloat64(at + 1, true);
          if (!Number.isInteger(ms) || Math.abs(ms) > MAX_DATE_MS) {
            throw new FormatError('date-time out of range');
          }
          at += 10;
        } else if (
          kind === INLINE_LIST &&
          type === ValueType.list &&
          at + 5 <= end &&
          view.getUint32(at + 1, true) === 0 &&
          reader.canNest()
        ) {
          // An empty list: most lists of most records.
          at += 5;
        } else {
          reader.offset = at;
          if (position < 0) reader.skipValue();
          else skipField(reader, sorted[position] as FieldSpec<unknown>);
          at = reader.offset;
          if (position < 0) continue;
        }
        held |= 1 << position;
      }
      reader.offset = at;
      if ((held & requiredBits) !== requiredBits) {
        const missing = sorted.find(
          (field, position) => !field.nullable && !(held & (1 << position)),
        );
        throw new FormatError(`type ${typeId}: required field ${missing!.name} missing`);
      }
    },
  };
}
