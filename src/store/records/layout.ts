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
  // Position in `sorted` of each field index, read for every field of every record.
  const positions: number[] = new Array(256).fill(-1);
  sorted.forEach((field, position) => {
    if (positions[field.index] !== -1) throw new Error(`type ${typeId}: repeated field index`);
    positions[field.index] = position;
  });
  const blank: Record<string, unknown> = {};
  for (const field of sorted) blank[field.name] = null;
  const required = sorted.filter((field) => !field.nullable);
  return {
    typeId,
    fields: sorted,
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
      const count = reader.u8();
      // Copying one template keeps every record's fields in one object shape.
      const init: Record<string, unknown> = { ...blank };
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
    },
  };
}
