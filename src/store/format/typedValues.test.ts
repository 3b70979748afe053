/*
 * Pins the byte layout of typed values from both sides: `ValueWriter` must produce exactly the
 * listed bytes, and `ValueReader` must turn those same bytes back into the value. The helpers
 * build expected bytes by hand and run one writer or reader per call, with an empty registry
 * unless a test passes its own. The later tests cover registered types and the limits: bad input
 * to the writer mostly gives a `RangeError`, bad bytes in the reader a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './bytes';
import {
  RecordReferences,
  TypeRegistry,
  ValueReader,
  ValueWriter,
  type TypeAdapter,
} from './typedValues';

/**
 * Little-endian, as the `true` asks; without it `DataView` writes the high byte first.
 */
function f64(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

/**
 * The top byte needs no mask, since `>>>` shifts in zeros: 0xffffffff gives 255 four times.
 */
function u32(value: number): number[] {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, value >>> 24];
}

function utf8(text: string): number[] {
  return [...new TextEncoder().encode(text)];
}

function written(write: (writer: ValueWriter) => void, registry = new TypeRegistry()): number[] {
  const writer = new ValueWriter(registry);
  write(writer);
  return [...writer.toBytes()];
}

/**
 * Reads one value from the start; bytes left over after it are not noticed here.
 */
function read(bytes: number[], registry = new TypeRegistry()): unknown {
  return new ValueReader(Uint8Array.from(bytes), registry).value();
}

/** A tiny registered type: a point of two bytes. */
const pointAdapter: TypeAdapter<{ x: number; y: number }> = {
  typeId: 200,
  // Payload only: `typed` has already written the type byte, and the reader consumes it before
  // calling `read`.
  write(writer, value) {
    writer.u8(value.x);
    writer.u8(value.y);
  },
  // Properties are evaluated in source order, so x takes the first byte and y the second, as
  // `write` laid them down.
  read(reader) {
    return { x: reader.u8(), y: reader.u8() };
  },
};

describe('typed values', () => {
  const date = new Date(Date.UTC(2024, 2, 20, 20, 30));

  // Each row holds a name, the write call, its exact bytes and the value read back. The negative
  // integer is the lowest safe one, the edge `checkInteger` still accepts. Both date-time rows
  // expect the same date, because the reader consumes the UTC byte without keeping it.
  it.each<[string, (w: ValueWriter) => void, number[], unknown]>([
    ['none', (w) => w.none(), [0], null],
    ['an integer', (w) => w.int(7), [1, ...f64(7)], 7],
    [
      'a negative integer',
      (w) => w.int(-(2 ** 53) + 1),
      [1, ...f64(-(2 ** 53) + 1)],
      -(2 ** 53) + 1,
    ],
    ['a real number', (w) => w.real(1), [2, ...f64(1)], 1],
    ['true', (w) => w.bool(true), [3, 1], true],
    ['false', (w) => w.bool(false), [3, 0], false],
    ['a text', (w) => w.string('شیفت'), [4, ...u32(8), ...utf8('شیفت')], 'شیفت'],
    ['an empty text', (w) => w.string(''), [4, ...u32(0)], ''],
    [
      'a byte list',
      (w) => w.byteList(Uint8Array.of(1, 255)),
      [5, ...u32(2), 1, 255],
      Uint8Array.of(1, 255),
    ],
    ['an integer list', (w) => w.intList([3, -4]), [6, ...u32(2), ...f64(3), ...f64(-4)], [3, -4]],
    ['a real list', (w) => w.realList([0.5]), [7, ...u32(1), ...f64(0.5)], [0.5]],
    ['a truth list', (w) => w.boolList([true, false]), [8, ...u32(2), 1, 0], [true, false]],
    [
      'a text list',
      (w) => w.stringList(['a', 'بب']),
      [9, ...u32(2), ...u32(1), ...utf8('a'), ...u32(4), ...utf8('بب')],
      ['a', 'بب'],
    ],
    ['an empty text list', (w) => w.stringList([]), [9, ...u32(0)], []],
    [
      'a list of any values',
      (w) => w.anyList([(x) => x.int(1), (x) => x.none(), (x) => x.string('x')]),
      [10, ...u32(3), 1, ...f64(1), 0, 4, ...u32(1), ...utf8('x')],
      [1, null, 'x'],
    ],
    [
      'a map',
      (w) => w.map([[(x) => x.string('k'), (x) => x.bool(true)]]),
      [11, ...u32(1), 4, ...u32(1), ...utf8('k'), 3, 1],
      new Map([['k', true]]),
    ],
    [
      'record references',
      (w) => w.recordReferences('box', [5, 'k']),
      [12, ...u32(2), 3, ...utf8('box'), 0, ...u32(5), 1, 1, ...utf8('k')],
      new RecordReferences('box', [5, 'k']),
    ],
    ['a local date-time', (w) => w.localDateTime(date), [16, ...f64(date.getTime())], date],
    [
      'a big integer',
      (w) => w.bigInt(-12345678901234567890n),
      [17, 21, ...utf8('-12345678901234567890')],
      -12345678901234567890n,
    ],
    [
      'a positive big integer',
      (w) => w.bigInt(2n ** 70n),
      [17, 22, ...utf8('1180591620717411303424')],
      2n ** 70n,
    ],
    [
      'record references with a box name of 255 bytes',
      (w) => w.recordReferences('ب'.repeat(127) + 'x', [1]),
      [12, ...u32(1), 255, ...utf8('ب'.repeat(127) + 'x'), 0, ...u32(1)],
      new RecordReferences('ب'.repeat(127) + 'x', [1]),
    ],
    ['a date-time (local)', (w) => w.dateTime(date), [18, ...f64(date.getTime()), 0], date],
    ['a date-time (UTC)', (w) => w.dateTime(date, true), [18, ...f64(date.getTime()), 1], date],
  ])('%s is written and read back', (_, write, bytes, value) => {
    expect(written(write)).toEqual(bytes);
    // Reads the listed bytes, not the writer's output, so a layout change made alike in writer and
    // reader still fails.
    expect(read(bytes)).toEqual(value);
  });

  it('reads any non-zero truth byte as true', () => {
    expect(read([3, 7])).toBe(true);
    expect(read([8, ...u32(2), 0, 2])).toEqual([false, true]);
  });

  it('writes and reads a registered type by its type byte', () => {
    const registry = new TypeRegistry();
    registry.register(pointAdapter);
    const bytes = written((w) => w.typed(200, { x: 3, y: 4 }), registry);
    // Type 200 is stored as 32 + 200 = 232, followed by the two payload bytes.
    expect(bytes).toEqual([232, 3, 4]);
    expect(read(bytes, registry)).toEqual({ x: 3, y: 4 });
    // Inside a list each item carries its own type byte, so a point and a null (0) can stand side
    // by side.
    expect(read([10, ...u32(2), 232, 1, 2, 0], registry)).toEqual([{ x: 1, y: 2 }, null]);
  });

  it('keeps the later of two adapters registered under one number', () => {
    const registry = new TypeRegistry();
    registry.register(pointAdapter);
    registry.register({ ...pointAdapter, read: (r) => ({ x: -r.u8(), y: -r.u8() }) });
    expect(read([232, 3, 4], registry)).toEqual({ x: -3, y: -4 });
  });

  // 223 is the highest number that fits: 32 + 224 would be 256, more than a type byte holds.
  it.each([-1, 224, 1.5])('refuses to register type number %s', (typeId) => {
    expect(() => new TypeRegistry().register({ ...pointAdapter, typeId })).toThrow(RangeError);
  });

  it('refuses to write an unregistered type or a fractional integer', () => {
    // A missing adapter throws a plain `Error`, so it is matched by message instead of by class.
    expect(() => written((w) => w.typed(200, { x: 1, y: 1 }))).toThrow(/no adapter/);
    expect(() => written((w) => w.int(1.5))).toThrow(RangeError);
    expect(() => written((w) => w.intList([1, 2.5]))).toThrow(RangeError);
    expect(() => written((w) => w.dateTime(new Date(NaN)))).toThrow(RangeError);
  });

  // The Arabic letter takes two UTF-8 bytes, so 128 of them make 256; 10 to the power 255 has 256
  // digits. Each is one past what the length byte can hold.
  it.each([
    ['a box name', (w: ValueWriter) => w.recordReferences('ب'.repeat(128), [1])],
    ['a text key', (w: ValueWriter) => w.recordReferences('box', ['ب'.repeat(128)])],
    ['a big integer', (w: ValueWriter) => w.bigInt(10n ** 255n)],
  ])('refuses %s longer than 255 bytes', (_, write) => {
    expect(() => written(write)).toThrow(RangeError);
  });

  // The nested case is well formed apart from its depth: 70 lists of one item each, where the 65th
  // exceeds the limit of 64. The count 0xffffffff is refused before any item is read, as four
  // bytes per item cannot fit in what remains.
  it.each<[string, number[]]>([
    ['an unregistered type byte', [232, 3, 4]],
    ['an unused type byte', [13]],
    ['another unused type byte', [31]],
    ['a value cut short', [1, 0, 0, 0]],
    ['a text longer than its value', [4, ...u32(10), 65]],
    ['a list count beyond the data', [9, ...u32(0xffffffff)]],
    ['an integer list count beyond the data', [6, ...u32(2), ...f64(1)]],
    ['text that is not UTF-8', [4, ...u32(2), 0xc3, 0x28]],
    ['a fractional integer', [1, ...f64(2.5)]],
    ['a date beyond the calendar', [18, ...f64(9e15), 0]],
    ['a big integer that is not decimal', [17, 2, ...utf8('1x')]],
    ['an unknown key type in references', [12, ...u32(1), 1, 98, 2, 0]],
    ['lists nested too deeply', [...new Array(70).fill([10, ...u32(1)]).flat(), 0]],
  ])('fails on %s', (_, bytes) => {
    expect(() => read(bytes)).toThrow(FormatError);
  });
});
