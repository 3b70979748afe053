// Opening a box in a small WebAssembly module built here byte by byte: the
// frames laid out, the values gathered for decryption with one memory copy
// each, the frames' CRC-32 with the sixteen tables of `crc32Words`, which
// runs about twice as fast without the bounds check of every table lookup,
// and, once decrypted, the values' paddings and the walk of their layouts by
// the same plans as `walkPayload`. Where WebAssembly is missing the script
// does it all.
import { CRC_TABLES } from './crc32';
import { layOutFromColumns, type FrameTable } from './frames';
import { MAX_TYPE_NUMBER, RECORD_TYPE_BASE, ValueType, type TypeRegistry } from './typedValues';
import { PLAN_REQUIRED, PLAN_STEPS, PlanShape, StepKind } from './valueWalk';

const I32 = 0x7f;
const F64 = 0x7c;

function uleb(n: number): number[] {
  const out: number[] = [];
  do {
    let byte = n & 0x7f;
    n >>>= 7;
    if (n !== 0) byte |= 0x80;
    out.push(byte);
  } while (n !== 0);
  return out;
}

function sleb(n: number): number[] {
  const out: number[] = [];
  for (;;) {
    const byte = n & 0x7f;
    n >>= 7;
    if ((n === 0 && !(byte & 0x40)) || (n === -1 && byte & 0x40)) {
      out.push(byte);
      return out;
    }
    out.push(byte | 0x80);
  }
}

const vector = (items: number[][]): number[] => [...uleb(items.length), ...items.flat()];
const section = (id: number, bytes: number[]): number[] => [id, ...uleb(bytes.length), ...bytes];
const name = (text: string): number[] => vector([...text].map((c) => [c.charCodeAt(0)]));

const get = (local: number) => [0x20, local];
const set = (local: number) => [0x21, local];
const constant = (n: number) => [0x41, ...sleb(n)];
const load = (offset: number) => [0x28, 2, ...uleb(offset)];
const loadByte = [0x2d, 0, 0];
const [add, sub, mul, and, or, xor, shl, shrU] = [0x6a, 0x6b, 0x6c, 0x71, 0x72, 0x73, 0x74, 0x76];
const [eqz, eq, ne, ltS, ltU, gtS, gtU, leU, geU] = [
  0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x4b, 0x4d, 0x4f,
];
const store = (offset: number) => [0x36, 2, ...uleb(offset)];
const loadByteAt = (offset: number) => [0x2d, 0, ...uleb(offset)];
const loadReal = (offset: number) => [0x2b, 0, ...uleb(offset)];
const real = (x: number) => [0x44, ...new Uint8Array(Float64Array.of(x).buffer)];
const [realAbs, realTrunc, realEq, realLt, realLe] = [0x99, 0x9d, 0x61, 0x63, 0x65];
const tee = (local: number) => [0x22, local];
const select = 0x1b;
const brIf = (depth: number) => [0x0d, depth];
const br = (depth: number) => [0x0c, depth];
const call = (index: number) => [0x10, index];
const block = (...body: number[][]) => [0x02, 0x40, ...body.flat(), 0x0b];
const loop = (...body: number[][]) => [0x03, 0x40, ...body.flat(), 0x0b];
/** `body` where `condition` leaves a value that is not zero. */
const when = (condition: number[], ...body: number[][]) => [
  ...condition,
  0x04,
  0x40,
  ...body.flat(),
  0x0b,
];
const otherwise = (condition: number[], then: number[], elseBody: number[]) => [
  ...condition,
  0x04,
  0x40,
  ...then,
  0x05,
  ...elseBody,
  0x0b,
];
const giveBack = (value: number[]) => [...value, 0x0f];
const REFUSE = giveBack(constant(-1));
const increment = (local: number, by: number | number[]) => [
  ...get(local),
  ...(typeof by === 'number' ? constant(by) : by),
  add,
  ...set(local),
];

/**
 * A loop left when `exit` leaves a value that is not zero on the stack;
 * `step` runs after it, then the loop again.
 */
function loopUntil(exit: number[], step: number[]): number[] {
  return [0x02, 0x40, 0x03, 0x40, ...exit, 0x0d, 1, ...step, 0x0c, 0, 0x0b, 0x0b];
}

/** A function's code: `locals` more i32 locals, the body, and what it gives in `result`. */
function functionCode(locals: number, body: number[], result: number): number[] {
  const code = [...vector([[locals, I32]]), ...body, ...get(result), 0x0b];
  return [...uleb(code.length), ...code];
}

/** Table `table`'s entry for byte `shift / 8` of the word in `local`. */
function lookUp(local: number, shift: number, table: number): number[] {
  return [
    ...get(local),
    ...(shift > 0 ? [...constant(shift), shrU] : []),
    ...(shift < 24 ? [...constant(255), and] : []),
    ...constant(2),
    shl,
    ...load(table * 1024),
  ];
}

/**
 * `crc(start, end, c)`: continues the inverted CRC `c` over memory
 * `[start, end)`, the tables lying at 0. Local 3 holds the first word of a step.
 */
function crcFunction(): number[] {
  // Only the first word takes in the CRC so far: the other twelve bytes are
  // looked up and combined first, and the first word's four lookups are
  // combined two by two, so that each step waits on the last for as few
  // operations as can be.
  const sixteen: number[] = [];
  for (let byte = 4; byte < 16; byte++) {
    sixteen.push(...get(0), ...loadByteAt(byte), ...constant(2), shl, ...load((15 - byte) * 1024));
    if (byte > 4) sixteen.push(xor);
  }
  sixteen.push(...lookUp(3, 0, 15), ...lookUp(3, 8, 14), xor);
  sixteen.push(...lookUp(3, 16, 13), ...lookUp(3, 24, 12), xor, xor, xor);
  const body = [
    // Sixteen bytes a step while they last.
    ...loopUntil(
      [...get(0), ...constant(16), add, ...get(1), gtU],
      [
        ...[...get(0), ...load(0), ...get(2), xor, ...set(3)],
        ...sixteen,
        ...set(2),
        ...[...get(0), ...constant(16), add, ...set(0)],
      ],
    ),
    // Then four bytes a step, as the tail of a frame is mostly longer.
    ...loopUntil(
      [...get(0), ...constant(4), add, ...get(1), gtU],
      [
        ...[...get(0), ...load(0), ...get(2), xor, ...set(3)],
        ...[...lookUp(3, 0, 3), ...lookUp(3, 8, 2), xor],
        ...[...lookUp(3, 16, 1), ...lookUp(3, 24, 0), xor, xor, ...set(2)],
        ...[...get(0), ...constant(4), add, ...set(0)],
      ],
    ),
    ...loopUntil(
      [...get(0), ...get(1), ltU, eqz],
      [
        ...[...get(2), ...get(0), ...loadByte, xor, ...constant(255), and, ...constant(2), shl],
        ...[...load(0), ...get(2), ...constant(8), shrU, xor, ...set(2)],
        ...[...get(0), ...constant(1), add, ...set(0)],
      ],
    ),
  ];
  return functionCode(4, body, 2);
}

/** Word `i` of the column at `column`. */
const columnWord = (column: number, i: number) => [
  ...get(column),
  ...get(i),
  ...constant(2),
  shl,
  add,
  ...load(0),
];

/**
 * `gather(starts, ends, count, to, base)`: copies each `[start, end)` of the
 * two columns, counted from `base`, to `to` onwards, back to back; gives
 * where the copies end.
 */
function gatherFunction(): number[] {
  const [starts, ends, count, to, base, i, start, length] = [0, 1, 2, 3, 4, 5, 6, 7];
  const body = [
    ...block(
      loop(
        [...get(i), ...get(count), geU, ...brIf(1)],
        [...get(base), ...columnWord(starts, i), add, ...set(start)],
        [...get(base), ...columnWord(ends, i), add, ...get(start), sub, ...set(length)],
        [...get(to), ...get(start), ...get(length), 0xfc, 0x0a, 0, 0],
        increment(to, get(length)),
        increment(i, 1),
        br(0),
      ),
    ),
    ...get(to),
  ];
  return functionWith([[3, I32]], body);
}

/**
 * `check(starts, ends, count, c, base)`: the index of the first `[start,
 * end)` of the two columns, counted from `base`, whose CRC, continuing the
 * inverted `c`, differs from the four bytes at `end`; `count` when none.
 */
function checkFunction(): number[] {
  const [starts, ends, count, c, base, i, end] = [0, 1, 2, 3, 4, 5, 6];
  // The stored checksum is read unaligned.
  const body = [
    ...block(
      loop(
        [...get(i), ...get(count), geU, ...brIf(1)],
        [...get(base), ...columnWord(ends, i), add, ...set(end)],
        [...get(base), ...columnWord(starts, i), add, ...get(end), ...get(c), ...call(0)],
        when([...constant(-1), xor, ...get(end), ...load(0), ne], giveBack(get(i))),
        increment(i, 1),
        br(0),
      ),
    ),
    ...get(count),
  ];
  return functionWith([[2, I32]], body);
}

/** A function's code: its groups of locals (count and type), and a body that leaves its result. */
function functionWith(locals: number[][], body: number[]): number[] {
  const code = [...vector(locals.map(([count, type]) => [...uleb(count), type])), ...body, 0x0b];
  return [...uleb(code.length), ...code];
}

const UNPAD = 3;
const PAYLOAD = 4;
const RECORD = 5;
const WALK = 6;
const FRAMES = 7;
const LAYOUT = 8;
// Each type's plan address lies here, 0 where it has none.
const PLAN_DIRECTORY = CRC_TABLES.byteLength;
const TOUCHED = PLAN_DIRECTORY + 4 * (MAX_TYPE_NUMBER + 1);
const HEADER_BYTES = TOUCHED + 8;
// As `walkPayload`'s.
const MAX_WALK_DEPTH = 32;
const MAX_DATE_MS = 8.64e15;

/** Word `offset` of the `[start, end)` pair `i` of the table at `table`. */
const pairWord = (table: number, i: number, offset: number) => [
  ...get(table),
  ...get(i),
  ...constant(3),
  shl,
  add,
  ...load(offset),
];

/**
 * `unpad(table, count, base)`: strips the PKCS#7 padding off each plaintext
 * of the table, its pairs counted from `base`, and writes the shorter end
 * back; gives the index of the first with bad padding, `count` when none.
 */
function unpadFunction(): number[] {
  const [table, count, base, i, end, fill, at] = [0, 1, 2, 3, 4, 5, 6];
  const body = [
    ...block(
      loop(
        [...get(i), ...get(count), geU, ...brIf(1)],
        [...get(base), ...pairWord(table, i, 4), add, ...set(end)],
        [...get(end), ...constant(1), sub, ...loadByte, ...set(fill)],
        when([...get(fill), ...constant(1), sub, ...constant(15), gtU], giveBack(get(i))),
        [...get(end), ...get(fill), sub, ...set(at)],
        block(
          loop(
            [...get(at), ...get(end), ...constant(1), sub, geU, ...brIf(1)],
            when([...get(at), ...loadByte, ...get(fill), ne], giveBack(get(i))),
            increment(at, 1),
            br(0),
          ),
        ),
        [...get(table), ...get(i), ...constant(3), shl, add],
        [...pairWord(table, i, 4), ...get(fill), sub, ...store(4)],
        increment(i, 1),
        br(0),
      ),
    ),
    ...get(count),
  ];
  return functionWith([[4, I32]], body);
}

/** True where the real in `local` is an integer. */
const isInteger = (local: number) => [
  ...get(local),
  realTrunc,
  ...get(local),
  realEq,
  ...get(local),
  realAbs,
  ...real(Infinity),
  realLt,
  and,
];

/** `at + n > end`, unsigned. */
const past = (at: number, n: number, end: number) => [
  ...get(at),
  ...constant(n),
  add,
  ...get(end),
  gtU,
];

/** `payload(at, end, typeId, depth)`: `walkPayload` over memory; gives where the value ends, or -1. */
function payloadFunction(): number[] {
  const [at, end, typeId, depth, plan, type, value] = [0, 1, 2, 3, 4, 5, 6];
  const shapeIs = (shape: number) => [...get(plan), ...load(0), ...constant(shape), eq];
  const body = [
    ...when([...get(depth), ...constant(MAX_WALK_DEPTH), gtS], REFUSE),
    ...when(
      [...get(typeId), ...constant(2), shl, ...load(PLAN_DIRECTORY), ...tee(plan), eqz],
      REFUSE,
    ),
    ...when(
      shapeIs(PlanShape.record),
      giveBack([...get(plan), ...get(at), ...get(end), ...get(depth), ...call(RECORD)]),
    ),
    ...when(
      shapeIs(PlanShape.byte),
      when(past(at, 1, end), REFUSE),
      giveBack([...get(at), ...constant(1), add]),
    ),
    ...when(
      shapeIs(PlanShape.finiteReal),
      when(past(at, 8, end), REFUSE),
      [...get(at), ...loadReal(0), ...set(value)],
      when([...get(value), realAbs, ...real(Infinity), realLt, eqz], REFUSE),
      giveBack([...get(at), ...constant(8), add]),
    ),
    ...when(
      shapeIs(PlanShape.intOrReal),
      when(past(at, 9, end), REFUSE),
      [...get(at), ...loadByte, ...set(type)],
      when(
        [...get(type), ...constant(ValueType.real), eq],
        giveBack([...get(at), ...constant(9), add]),
      ),
      when(
        [...get(type), ...constant(ValueType.int), eq],
        [...get(at), ...loadReal(1), ...set(value)],
        when(isInteger(value), giveBack([...get(at), ...constant(9), add])),
      ),
      REFUSE,
    ),
    ...constant(-1),
  ];
  return functionWith(
    [
      [2, I32],
      [1, F64],
    ],
    body,
  );
}

/** `record(plan, start, end, depth)`: `walkRecord` over memory. */
function recordFunction(): number[] {
  const [plan, start, end, depth] = [0, 1, 2, 3];
  const [count, at, held, i, step, type, bit, items, item, n, kind, value] = [
    4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15,
  ];
  const typeIsNot = (t: number) => [...get(type), ...constant(t), ne];
  const kindIs = (k: number) => [...get(kind), ...constant(k), eq];
  const readReal = [...get(at), ...loadReal(0), ...set(value)];
  // Inside a case, 1 leaves for `held |= bit`.
  const cases = [
    when(
      kindIs(StepKind.text),
      when(typeIsNot(ValueType.text), REFUSE),
      when(past(at, 4, end), REFUSE),
      [...get(at), ...load(0), ...set(n)],
      increment(at, 4),
      when([...get(n), ...get(end), ...get(at), sub, gtU], REFUSE),
      increment(at, get(n)),
      br(1),
    ),
    when(
      kindIs(StepKind.int),
      when(typeIsNot(ValueType.int), REFUSE),
      when(past(at, 8, end), REFUSE),
      readReal,
      when([...isInteger(value), eqz], REFUSE),
      increment(at, 8),
      br(1),
    ),
    when(
      kindIs(StepKind.real),
      when(past(at, 8, end), REFUSE),
      otherwise(
        [...get(type), ...constant(ValueType.int), eq],
        [...readReal, ...when([...isInteger(value), eqz], REFUSE)],
        when(typeIsNot(ValueType.real), REFUSE),
      ),
      increment(at, 8),
      br(1),
    ),
    when(
      kindIs(StepKind.bool),
      when(typeIsNot(ValueType.bool), REFUSE),
      when(past(at, 1, end), REFUSE),
      increment(at, 1),
      br(1),
    ),
    when(
      kindIs(StepKind.dateTime),
      // The size: 9, 8, or 0 for another type.
      [...constant(9), ...constant(8), ...constant(0)],
      [...get(type), ...constant(ValueType.localDateTime), eq, select],
      [...get(type), ...constant(ValueType.dateTime), eq, select, ...tee(n)],
      when([eqz], REFUSE),
      when([...get(at), ...get(n), add, ...get(end), gtU], REFUSE),
      readReal,
      when(
        [
          ...[...get(value), realTrunc, ...get(value), realEq],
          ...[...get(value), realAbs, ...real(MAX_DATE_MS), realLe, and, eqz],
        ],
        REFUSE,
      ),
      increment(at, get(n)),
      br(1),
    ),
    when(
      kindIs(StepKind.textList),
      when(typeIsNot(ValueType.textList), REFUSE),
      when(past(at, 4, end), REFUSE),
      [...get(at), ...load(0), ...set(items)],
      increment(at, 4),
      // items * 4 > end - at
      when([...get(items), ...get(end), ...get(at), sub, ...constant(2), shrU, gtU], REFUSE),
      [...constant(0), ...set(item)],
      block(
        loop(
          [...get(item), ...get(items), geU, ...brIf(1)],
          when(past(at, 4, end), REFUSE),
          [...get(at), ...load(0), ...set(n)],
          increment(at, 4),
          when([...get(n), ...get(end), ...get(at), sub, gtU], REFUSE),
          increment(at, get(n)),
          increment(item, 1),
          br(0),
        ),
      ),
      br(1),
    ),
    when(
      kindIs(StepKind.typed),
      [...get(step), ...constant(9), shrU, ...set(n)],
      when([...get(type), ...get(n), ...constant(RECORD_TYPE_BASE), add, ne], REFUSE),
      when(
        [
          ...[...get(at), ...get(end), ...get(n), ...get(depth), ...constant(1), add],
          ...[...call(PAYLOAD), ...tee(at), ...constant(0), ltS],
        ],
        REFUSE,
      ),
      br(1),
    ),
    when(
      kindIs(StepKind.typedList),
      when(past(at, 4, end), REFUSE),
      [...get(at), ...load(0), ...set(items)],
      increment(at, 4),
      when(
        typeIsNot(ValueType.list),
        // An empty list of another list kind is still an empty list.
        when(
          [
            ...[...get(type), ...constant(ValueType.byteList), sub, ...constant(4), gtU],
            ...[...get(items), ...constant(0), ne, or],
          ],
          REFUSE,
        ),
        br(2),
      ),
      when([...get(items), ...get(end), ...get(at), sub, gtU], REFUSE),
      [...get(step), ...constant(9), shrU, ...set(n)],
      [...constant(0), ...set(item)],
      block(
        loop(
          [...get(item), ...get(items), geU, ...brIf(1)],
          when(past(at, 1, end), REFUSE),
          when(
            [...get(at), ...loadByte, ...get(n), ...constant(RECORD_TYPE_BASE), add, ne],
            REFUSE,
          ),
          when(
            [
              ...[...get(at), ...constant(1), add, ...get(end), ...get(n)],
              ...[
                ...get(depth),
                ...constant(2),
                add,
                ...call(PAYLOAD),
                ...tee(at),
                ...constant(0),
                ltS,
              ],
            ],
            REFUSE,
          ),
          increment(item, 1),
          br(0),
        ),
      ),
      br(1),
    ),
  ];
  const body = [
    ...when(past(start, 1, end), REFUSE),
    ...[...get(start), ...loadByte, ...set(count)],
    ...[...get(start), ...constant(1), add, ...set(at)],
    ...block(
      loop(
        [...get(i), ...get(count), geU, ...brIf(1)],
        when(past(at, 2, end), REFUSE),
        [...get(plan), ...get(at), ...loadByte, ...constant(2), shl, add],
        [...load(4 * PLAN_STEPS), ...tee(step), eqz],
        when([], REFUSE),
        [...get(at), ...loadByteAt(1), ...set(type)],
        [
          ...constant(1),
          ...get(step),
          ...constant(4),
          shrU,
          ...constant(31),
          and,
          shl,
          ...set(bit),
        ],
        increment(at, 2),
        increment(i, 1),
        when(
          [...get(type), eqz],
          [...get(held), ...get(bit), ...constant(-1), xor, and, ...set(held)],
          br(1),
        ),
        [...get(step), ...constant(15), and, ...set(kind)],
        block(...cases, REFUSE),
        [...get(held), ...get(bit), or, ...set(held)],
        br(0),
      ),
    ),
    ...[...get(held), ...get(plan), ...load(4 * PLAN_REQUIRED), and],
    ...[...get(plan), ...load(4 * PLAN_REQUIRED), ne],
    ...when([], REFUSE),
    ...get(at),
  ];
  return functionWith(
    [
      [11, I32],
      [1, F64],
    ],
    body,
  );
}

/**
 * `walk(table, count, base, typeByte, typeId)`: the index of the first
 * plaintext of the table, its pairs counted from `base`, that is empty, has
 * another type byte, or that the walk refuses; `count` when none.
 */
function walkFunction(): number[] {
  const [table, count, base, typeByte, typeId, i, start, end] = [0, 1, 2, 3, 4, 5, 6, 7];
  const body = [
    ...block(
      loop(
        [...get(i), ...get(count), geU, ...brIf(1)],
        [...get(base), ...pairWord(table, i, 0), add, ...set(start)],
        [...get(base), ...pairWord(table, i, 4), add, ...set(end)],
        when([...get(start), ...get(end), geU], giveBack(get(i))),
        when([...get(start), ...loadByte, ...get(typeByte), ne], giveBack(get(i))),
        when(
          [
            ...[...get(start), ...constant(1), add, ...get(end), ...get(typeId), ...constant(1)],
            ...[...call(PAYLOAD), ...constant(0), ltS],
          ],
          giveBack(get(i)),
        ),
        increment(i, 1),
        br(0),
      ),
    ),
    ...get(count),
  ];
  return functionWith([[3, I32]], body);
}

/**
 * `frames(base, size)`: how many frames the lengths alone lay out in memory
 * `[base, base + size)`, as `framesByLength` counts them. A file just read
 * lies in another core's cache, if any: one byte of each cache line is read
 * first, in order, so that the walk from frame to frame, where each length
 * waits for the one before, does not wait for memory at every frame.
 */
function framesFunction(): number[] {
  const [base, size, at, end, count, length] = [0, 1, 2, 3, 4, 5];
  const body = [
    ...[...get(base), ...set(at), ...get(base), ...get(size), add, ...set(end)],
    ...block(
      loop(
        [...get(at), ...get(end), geU, ...brIf(1)],
        [...get(at), ...loadByte, ...get(count), xor, ...set(count)],
        increment(at, 64),
        br(0),
      ),
    ),
    // Kept, so that the reads are not left out.
    ...[...constant(TOUCHED), ...get(count), ...store(0)],
    ...[...get(base), ...set(at), ...constant(0), ...set(count)],
    ...block(
      loop(
        [...get(end), ...get(at), sub, ...constant(4), ltU, ...brIf(1)],
        [...get(at), ...load(0), ...tee(length), ...constant(8), ltU, ...brIf(1)],
        [...get(length), ...get(end), ...get(at), sub, gtU, ...brIf(1)],
        increment(at, get(length)),
        increment(count, 1),
        br(0),
      ),
    ),
    ...get(count),
  ];
  return functionWith([[4, I32]], body);
}

/**
 * `layout(base, size, out, capacity)`: lays out up to `capacity` frames as
 * `frames` counts them, into five columns of `capacity` words from `out`:
 * offset, length, value start, value end and key, all but the key counted
 * from `base`. A frame whose key is not a whole 4-byte integer gets 0 for its
 * value start and key, to be read by the script. Gives how many it laid out.
 */
function layoutFunction(): number[] {
  const [base, size, out, capacity, at, end, count, length, valueEnd, cell, column] = [
    0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
  ];
  const inColumn = (k: number) => [...get(cell), ...get(column), ...constant(k), mul, add];
  const body = [
    ...[...get(base), ...set(at), ...get(base), ...get(size), add, ...set(end)],
    ...[...get(capacity), ...constant(2), shl, ...set(column)],
    ...block(
      loop(
        [...get(count), ...get(capacity), geU, ...brIf(1)],
        [...get(end), ...get(at), sub, ...constant(4), ltU, ...brIf(1)],
        [...get(at), ...load(0), ...tee(length), ...constant(8), ltU, ...brIf(1)],
        [...get(length), ...get(end), ...get(at), sub, gtU, ...brIf(1)],
        [...get(at), ...get(length), add, ...constant(4), sub, ...set(valueEnd)],
        [...get(out), ...get(count), ...constant(2), shl, add, ...set(cell)],
        [...inColumn(0), ...get(at), ...get(base), sub, ...store(0)],
        [...inColumn(1), ...get(length), ...store(0)],
        [...inColumn(3), ...get(valueEnd), ...get(base), sub, ...store(0)],
        otherwise(
          [
            ...[...get(at), ...loadByteAt(4), eqz],
            ...[...get(at), ...constant(9), add, ...get(valueEnd), leU, and],
          ],
          [
            ...[...inColumn(2), ...get(at), ...constant(9), add, ...get(base), sub, ...store(0)],
            ...[...inColumn(4), ...get(at), ...load(5), ...store(0)],
          ],
          [
            ...inColumn(2),
            ...constant(0),
            ...store(0),
            ...inColumn(4),
            ...constant(0),
            ...store(0),
          ],
        ),
        increment(at, get(length)),
        increment(count, 1),
        br(0),
      ),
    ),
    ...get(count),
  ];
  return functionWith([[7, I32]], body);
}

function moduleBytes(): Uint8Array<ArrayBuffer> {
  const toOne = (params: number) => [
    0x60,
    ...vector(Array.from({ length: params }, () => [I32])),
    ...vector([[I32]]),
  ];
  return Uint8Array.from([
    ...[0, 0x61, 0x73, 0x6d, 1, 0, 0, 0],
    ...section(1, vector([toOne(3), toOne(4), toOne(5), toOne(2)])),
    ...section(3, vector([[0], [2], [2], [0], [1], [1], [2], [3], [1]])),
    ...section(5, vector([[0, 1]])),
    ...section(
      7,
      vector([
        [...name('gather'), 0, 1],
        [...name('check'), 0, 2],
        [...name('unpad'), 0, UNPAD],
        [...name('walk'), 0, WALK],
        [...name('frames'), 0, FRAMES],
        [...name('layout'), 0, LAYOUT],
        [...name('memory'), 2, 0],
      ]),
    ),
    ...section(
      10,
      vector([
        crcFunction(),
        gatherFunction(),
        checkFunction(),
        unpadFunction(),
        payloadFunction(),
        recordFunction(),
        walkFunction(),
        framesFunction(),
        layoutFunction(),
      ]),
    ),
  ]);
}

const PAGE = 65536;

interface Exports {
  gather(starts: number, ends: number, count: number, to: number, base: number): number;
  check(starts: number, ends: number, count: number, c: number, base: number): number;
  unpad(table: number, count: number, base: number): number;
  walk(table: number, count: number, base: number, typeByte: number, typeId: number): number;
  frames(base: number, size: number): number;
  layout(base: number, size: number, out: number, capacity: number): number;
  memory: WebAssembly.Memory;
}

let instance: Exports | null | undefined;

function ready(): Exports | null {
  if (instance !== undefined) return instance;
  try {
    const made = new WebAssembly.Instance(new WebAssembly.Module(moduleBytes()));
    instance = made.exports as unknown as Exports;
    new Int32Array(instance.memory.buffer, 0, CRC_TABLES.length).set(CRC_TABLES);
  } catch {
    instance = null;
  }
  return instance;
}

/** A box file's bytes with its values gathered, for decryption while its checksums are checked. */
export interface StagedFrames {
  /** The file's bytes as staged: the ones given, or their place after the memory grew. */
  data: Uint8Array;
  /** Every value whole, back to back; valid until the next staging. */
  stream: Uint8Array<ArrayBuffer>;
  /** Index of the first frame whose checksum is wrong; the frame count when none. */
  firstBadChecksum(seed: number): number;
}

/**
 * The module's memory, held by one file at a time: from its reading to its
 * staging, and again while its plaintexts are checked.
 */
export interface FrameModuleLease {
  /** Where a file of `size` bytes is read to be staged in place. */
  place(size: number): Uint8Array;
  /**
   * `layOutFrames` over the file read into `place`; gives the file's bytes
   * again, as the memory may have grown under them.
   */
  layOut(data: Uint8Array): { data: Uint8Array; table: FrameTable };
  /** `stageFrames` over the file read into `place`, or any other. */
  stage(
    data: Uint8Array,
    offsets: ArrayLike<number>,
    valueEnds: ArrayLike<number>,
    count: number,
    starts: ArrayLike<number>,
    ends: ArrayLike<number>,
  ): StagedFrames;
  /**
   * Copies in decrypted plaintexts, `output` at the `[start, end)` pairs of
   * `spans`, and the walk plans of the registry's types, for checking.
   */
  placePlaintexts(output: Uint8Array, spans: Int32Array, registry: TypeRegistry): PlacedPlaintexts;
  /** The memory is the next file's: what was placed or staged in it is no longer valid. */
  release(): void;
}

/** Plaintexts in the module's memory; valid while the lease is held and nothing else is placed. */
export interface PlacedPlaintexts {
  /**
   * Strips the PKCS#7 padding off the first `values` plaintexts, in the
   * spans given too; gives the index of the first with bad padding, `values`
   * when none.
   */
  stripPadding(values: number): number;
  /**
   * The index of the first plaintext from `from` that is empty, starts with
   * another type byte than `typeByte`, or that `walkPayload` would refuse as a
   * value of type `typeId`; the count when none.
   */
  firstRefused(from: number, typeByte: number, typeId: number): number;
}

let leased = false;

/** Null while another file holds the module, or where WebAssembly cannot run. */
export function leaseFrameModule(): FrameModuleLease | null {
  const wasm = ready();
  if (!wasm || leased) return null;
  leased = true;
  let held = true;
  return {
    place(size) {
      if (!held) throw new Error('the frame module was let go');
      reserve(wasm.memory, HEADER_BYTES + size);
      return new Uint8Array(wasm.memory.buffer, HEADER_BYTES, size);
    },
    layOut(data) {
      if (!held) throw new Error('the frame module was let go');
      return layOutIn(wasm, data);
    },
    stage(data, offsets, valueEnds, count, starts, ends) {
      if (!held) throw new Error('the frame module was let go');
      return stageIn(wasm, data, offsets, valueEnds, count, starts, ends);
    },
    placePlaintexts(output, spans, registry) {
      if (!held) throw new Error('the frame module was let go');
      return placeIn(wasm, output, spans, registry);
    },
    release() {
      if (held) leased = false;
      held = false;
    },
  };
}

function reserve(memory: WebAssembly.Memory, needed: number): void {
  if (needed > memory.buffer.byteLength) {
    memory.grow(Math.ceil((needed - memory.buffer.byteLength) / PAGE));
  }
}

/**
 * Copies the file into the module's memory, which is kept for the next file,
 * and gathers the values there. Null where WebAssembly cannot run or while a
 * file holds the module.
 */
export function stageFrames(
  data: Uint8Array,
  offsets: ArrayLike<number>,
  valueEnds: ArrayLike<number>,
  count: number,
  starts: ArrayLike<number>,
  ends: ArrayLike<number>,
): StagedFrames | null {
  const wasm = ready();
  if (!wasm || leased) return null;
  return stageIn(wasm, data, offsets, valueEnds, count, starts, ends);
}

function stageIn(
  wasm: Exports,
  data: Uint8Array,
  offsets: ArrayLike<number>,
  valueEnds: ArrayLike<number>,
  count: number,
  starts: ArrayLike<number>,
  ends: ArrayLike<number>,
): StagedFrames {
  const values = starts.length;
  let streamLength = 0;
  for (let i = 0; i < values; i++) streamLength += ends[i] - starts[i];
  const base = HEADER_BYTES;
  // Four columns, then the values gathered.
  const startsAt = (base + data.length + 3) & ~3;
  const endsAt = startsAt + 4 * values;
  const offsetsAt = endsAt + 4 * values;
  const frameEndsAt = offsetsAt + 4 * count;
  const stream = frameEndsAt + 4 * count;
  const needed = stream + streamLength;
  const { memory } = wasm;
  // Read there already, the file is not copied; growing keeps the bytes.
  const inPlace = data.buffer === memory.buffer && data.byteOffset === base;
  const fileLength = data.length;
  reserve(memory, needed);
  if (!inPlace) new Uint8Array(memory.buffer).set(data, base);
  const words = new Int32Array(memory.buffer);
  const put = (column: ArrayLike<number>, length: number, at: number) => {
    if (column.length === length) words.set(column, at >> 2);
    else for (let i = 0; i < length; i++) words[(at >> 2) + i] = column[i];
  };
  put(starts, values, startsAt);
  put(ends, values, endsAt);
  put(offsets, count, offsetsAt);
  put(valueEnds, count, frameEndsAt);
  wasm.gather(startsAt, endsAt, values, stream, base);
  return {
    data: inPlace ? new Uint8Array(memory.buffer, base, fileLength) : data,
    stream: new Uint8Array(memory.buffer, stream, streamLength),
    firstBadChecksum: (seed) => wasm.check(offsetsAt, frameEndsAt, count, ~seed, base),
  };
}

function layOutIn(wasm: Exports, data: Uint8Array): { data: Uint8Array; table: FrameTable } {
  const { memory } = wasm;
  if (data.buffer !== memory.buffer || data.byteOffset !== HEADER_BYTES) {
    throw new Error('the file is not where the frame module placed it');
  }
  const size = data.length;
  const capacity = wasm.frames(HEADER_BYTES, size);
  const out = (HEADER_BYTES + size + 3) & ~3;
  reserve(memory, out + 20 * capacity);
  const count = wasm.layout(HEADER_BYTES, size, out, capacity);
  const column = (k: number) =>
    new Uint32Array(memory.buffer, out + 4 * capacity * k, count).slice();
  const placed = new Uint8Array(memory.buffer, HEADER_BYTES, size);
  return {
    data: placed,
    table: layOutFromColumns(placed, {
      count,
      offsets: column(0),
      lengths: column(1),
      valueStarts: column(2),
      valueEnds: column(3),
      keys: column(4),
    }),
  };
}

function placeIn(
  wasm: Exports,
  output: Uint8Array,
  spans: Int32Array,
  registry: TypeRegistry,
): PlacedPlaintexts {
  const plans: Int32Array[] = [];
  let planWords = 0;
  for (let typeId = 0; typeId <= MAX_TYPE_NUMBER; typeId++) {
    const plan = registry.walkPlan(typeId);
    if (plan) planWords += plan.length;
    plans.push(plan ?? EMPTY_PLAN);
  }
  const table = HEADER_BYTES + 4 * planWords;
  const base = table + 4 * spans.length;
  const count = spans.length >> 1;
  const { memory } = wasm;
  reserve(memory, base + output.length);
  const words = new Int32Array(memory.buffer);
  for (let typeId = 0, at = HEADER_BYTES; typeId <= MAX_TYPE_NUMBER; typeId++) {
    const plan = plans[typeId];
    words[(PLAN_DIRECTORY >> 2) + typeId] = plan.length > 0 ? at : 0;
    words.set(plan, at >> 2);
    at += 4 * plan.length;
  }
  words.set(spans, table >> 2);
  new Uint8Array(memory.buffer).set(output, base);
  return {
    stripPadding(values) {
      const bad = wasm.unpad(table, Math.max(0, Math.min(values, count)), base);
      spans.set(new Int32Array(memory.buffer, table, 2 * count));
      return bad;
    },
    firstRefused(from, typeByte, typeId) {
      if (from >= count) return count;
      return from + wasm.walk(table + 8 * from, count - from, base, typeByte, typeId);
    },
  };
}

const EMPTY_PLAN = new Int32Array(0);
