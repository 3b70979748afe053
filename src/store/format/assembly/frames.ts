// The box opening's module, in AssemblyScript: it lays out a box file's
// frames, gathers their values for decryption, checks the frames' CRC-32 and,
// once decrypted, the values' paddings and their layouts by the plans of
// `walkPayload`. It works on its own memory, which the script fills (see
// ../frameModule.ts): the sixteen CRC tables of `crc32Words` at 0, the plan
// directory after them, then the file. Built into ../frameModuleBytes.ts by
// `npm run build:frame-module`; the constants below are held to the script's
// by the module's tests.

// The memory's fixed part.
const TABLE_BYTES: u32 = 1024;
const PLAN_DIRECTORY: u32 = 16 * TABLE_BYTES;
const MAX_TYPE_NUMBER: u32 = 223;
const TOUCHED: u32 = PLAN_DIRECTORY + 4 * (MAX_TYPE_NUMBER + 1);

// Value types (`ValueType`), record type numbers and walk plans (`PlanShape`,
// `StepKind`, `PLAN_REQUIRED`, `PLAN_STEPS`), as the format has them.
const TYPE_INT: u32 = 1;
const TYPE_REAL: u32 = 2;
const TYPE_BOOL: u32 = 3;
const TYPE_TEXT: u32 = 4;
const TYPE_BYTE_LIST: u32 = 5;
const TYPE_TEXT_LIST: u32 = 9;
const TYPE_LIST: u32 = 10;
const TYPE_LOCAL_DATE_TIME: u32 = 16;
const TYPE_DATE_TIME: u32 = 18;
const RECORD_TYPE_BASE: u32 = 32;
const SHAPE_RECORD: u32 = 1;
const SHAPE_BYTE: u32 = 2;
const SHAPE_FINITE_REAL: u32 = 3;
const SHAPE_INT_OR_REAL: u32 = 4;
const STEP_TEXT: u32 = 1;
const STEP_INT: u32 = 2;
const STEP_REAL: u32 = 3;
const STEP_BOOL: u32 = 4;
const STEP_DATE_TIME: u32 = 5;
const STEP_TEXT_LIST: u32 = 6;
const STEP_TYPED: u32 = 7;
const STEP_TYPED_LIST: u32 = 8;
const PLAN_REQUIRED: u32 = 1;
const PLAN_STEPS: u32 = 2;
// As `walkPayload`'s.
const MAX_WALK_DEPTH: i32 = 32;
const MAX_DATE_MS: f64 = 8.64e15;
const REFUSED: i32 = -1;

function entry(table: u32, byte: u32): u32 {
  return load<u32>(table * TABLE_BYTES + (byte << 2));
}

/**
 * Continues the inverted CRC `c` over memory `[at, end)`. Sixteen bytes a
 * step while they last: only the first word takes in the CRC so far, the
 * other twelve bytes are looked up and combined first, and the first word's
 * four lookups are combined two by two, so that each step waits on the last
 * for as few operations as can be.
 */
function crc(at: u32, end: u32, c: u32): u32 {
  while (at + 16 <= end) {
    const w = load<u32>(at) ^ c;
    let rest = entry(11, load<u8>(at, 4));
    rest ^= entry(10, load<u8>(at, 5));
    rest ^= entry(9, load<u8>(at, 6));
    rest ^= entry(8, load<u8>(at, 7));
    rest ^= entry(7, load<u8>(at, 8));
    rest ^= entry(6, load<u8>(at, 9));
    rest ^= entry(5, load<u8>(at, 10));
    rest ^= entry(4, load<u8>(at, 11));
    rest ^= entry(3, load<u8>(at, 12));
    rest ^= entry(2, load<u8>(at, 13));
    rest ^= entry(1, load<u8>(at, 14));
    rest ^= entry(0, load<u8>(at, 15));
    const low = entry(15, w & 255) ^ entry(14, (w >>> 8) & 255);
    const high = entry(13, (w >>> 16) & 255) ^ entry(12, w >>> 24);
    c = rest ^ (low ^ high);
    at += 16;
  }
  // Then four bytes a step, as the tail of a frame is mostly longer.
  while (at + 4 <= end) {
    const w = load<u32>(at) ^ c;
    c =
      entry(3, w & 255) ^
      entry(2, (w >>> 8) & 255) ^
      (entry(1, (w >>> 16) & 255) ^ entry(0, w >>> 24));
    at += 4;
  }
  while (at < end) {
    c = entry(0, (c ^ load<u8>(at)) & 255) ^ (c >>> 8);
    at++;
  }
  return c;
}

/**
 * Copies each `[start, end)` of the two columns, counted from `base`, to `to`
 * onwards, back to back; gives where the copies end.
 */
export function gather(starts: u32, ends: u32, count: u32, to: u32, base: u32): u32 {
  for (let i: u32 = 0; i < count; i++) {
    const start = base + load<u32>(starts + (i << 2));
    const length = base + load<u32>(ends + (i << 2)) - start;
    memory.copy(to, start, length);
    to += length;
  }
  return to;
}

/**
 * The index of the first `[start, end)` of the two columns, counted from
 * `base`, whose CRC, continuing the inverted `c`, differs from the four bytes
 * at `end`; `count` when none.
 */
export function check(starts: u32, ends: u32, count: u32, c: u32, base: u32): u32 {
  for (let i: u32 = 0; i < count; i++) {
    const end = base + load<u32>(ends + (i << 2));
    const start = base + load<u32>(starts + (i << 2));
    if (~crc(start, end, c) != load<u32>(end)) return i;
  }
  return count;
}

/**
 * Strips the PKCS#7 padding off each plaintext of the table, its `[start,
 * end)` pairs counted from `base`, and writes the shorter end back; gives the
 * index of the first with bad padding, `count` when none.
 */
export function unpad(table: u32, count: u32, base: u32): u32 {
  for (let i: u32 = 0; i < count; i++) {
    const pair = table + (i << 3);
    const end = base + load<u32>(pair, 4);
    const fill = <u32>load<u8>(end - 1);
    if (fill - 1 > 15) return i;
    for (let at = end - fill; at < end - 1; at++) {
      if (<u32>load<u8>(at) != fill) return i;
    }
    store<u32>(pair, load<u32>(pair, 4) - fill, 4);
  }
  return count;
}

function isInteger(value: f64): bool {
  return Math.trunc(value) == value && Math.abs(value) < Infinity;
}

/** `walkPayload` over memory: where the value of type `typeId` at `at` ends, or -1. */
function payload(at: u32, end: u32, typeId: u32, depth: i32): i32 {
  if (depth > MAX_WALK_DEPTH) return REFUSED;
  const plan = load<u32>(PLAN_DIRECTORY + (typeId << 2));
  if (plan == 0) return REFUSED;
  const shape = load<u32>(plan);
  if (shape == SHAPE_RECORD) return record(plan, at, end, depth);
  if (shape == SHAPE_BYTE) return at + 1 > end ? REFUSED : at + 1;
  if (shape == SHAPE_FINITE_REAL) {
    if (at + 8 > end) return REFUSED;
    return Math.abs(load<f64>(at)) < Infinity ? at + 8 : REFUSED;
  }
  if (shape == SHAPE_INT_OR_REAL) {
    if (at + 9 > end) return REFUSED;
    const type = <u32>load<u8>(at);
    if (type == TYPE_REAL) return at + 9;
    if (type == TYPE_INT && isInteger(load<f64>(at, 1))) return at + 9;
  }
  return REFUSED;
}

/** `walkRecord` over memory. */
function record(plan: u32, start: u32, end: u32, depth: i32): i32 {
  if (start + 1 > end) return REFUSED;
  const count = <u32>load<u8>(start);
  let at = start + 1;
  let held: u32 = 0;
  for (let i: u32 = 0; i < count; i++) {
    if (at + 2 > end) return REFUSED;
    const step = load<u32>(plan + ((<u32>load<u8>(at)) << 2), 4 * PLAN_STEPS);
    if (step == 0) return REFUSED;
    const type = <u32>load<u8>(at, 1);
    const bit: u32 = 1 << ((step >>> 4) & 31);
    at += 2;
    if (type == 0) {
      held &= ~bit;
      continue;
    }
    const kind = step & 15;
    if (kind == STEP_TEXT) {
      if (type != TYPE_TEXT || at + 4 > end) return REFUSED;
      const n = load<u32>(at);
      at += 4;
      if (n > end - at) return REFUSED;
      at += n;
    } else if (kind == STEP_INT) {
      if (type != TYPE_INT || at + 8 > end) return REFUSED;
      if (!isInteger(load<f64>(at))) return REFUSED;
      at += 8;
    } else if (kind == STEP_REAL) {
      if (at + 8 > end) return REFUSED;
      if (type == TYPE_INT) {
        if (!isInteger(load<f64>(at))) return REFUSED;
      } else if (type != TYPE_REAL) {
        return REFUSED;
      }
      at += 8;
    } else if (kind == STEP_BOOL) {
      if (type != TYPE_BOOL || at + 1 > end) return REFUSED;
      at += 1;
    } else if (kind == STEP_DATE_TIME) {
      const size: u32 = type == TYPE_DATE_TIME ? 9 : type == TYPE_LOCAL_DATE_TIME ? 8 : 0;
      if (size == 0 || at + size > end) return REFUSED;
      const ms = load<f64>(at);
      if (!(Math.trunc(ms) == ms && Math.abs(ms) <= MAX_DATE_MS)) return REFUSED;
      at += size;
    } else if (kind == STEP_TEXT_LIST) {
      if (type != TYPE_TEXT_LIST || at + 4 > end) return REFUSED;
      const items = load<u32>(at);
      at += 4;
      if (items > (end - at) >>> 2) return REFUSED;
      for (let item: u32 = 0; item < items; item++) {
        if (at + 4 > end) return REFUSED;
        const n = load<u32>(at);
        at += 4;
        if (n > end - at) return REFUSED;
        at += n;
      }
    } else if (kind == STEP_TYPED) {
      const itemType = step >>> 9;
      if (type != RECORD_TYPE_BASE + itemType) return REFUSED;
      const next = payload(at, end, itemType, depth + 1);
      if (next < 0) return REFUSED;
      at = next;
    } else if (kind == STEP_TYPED_LIST) {
      if (at + 4 > end) return REFUSED;
      const items = load<u32>(at);
      at += 4;
      if (type != TYPE_LIST) {
        // An empty list of another list kind is still an empty list.
        if (type - TYPE_BYTE_LIST > 4 || items != 0) return REFUSED;
      } else {
        if (items > end - at) return REFUSED;
        const itemType = step >>> 9;
        for (let item: u32 = 0; item < items; item++) {
          if (at + 1 > end) return REFUSED;
          if (<u32>load<u8>(at) != RECORD_TYPE_BASE + itemType) return REFUSED;
          const next = payload(at + 1, end, itemType, depth + 2);
          if (next < 0) return REFUSED;
          at = next;
        }
      }
    } else {
      return REFUSED;
    }
    held |= bit;
  }
  const required = load<u32>(plan, 4 * PLAN_REQUIRED);
  return (held & required) == required ? at : REFUSED;
}

/**
 * The index of the first plaintext of the table, its pairs counted from
 * `base`, that is empty, has another type byte, or that the walk refuses;
 * `count` when none.
 */
export function walk(table: u32, count: u32, base: u32, typeByte: u32, typeId: u32): u32 {
  for (let i: u32 = 0; i < count; i++) {
    const start = base + load<u32>(table + (i << 3));
    const end = base + load<u32>(table + (i << 3), 4);
    if (start >= end) return i;
    if (<u32>load<u8>(start) != typeByte) return i;
    if (payload(start + 1, end, typeId, 1) < 0) return i;
  }
  return count;
}

/**
 * How many frames the lengths alone lay out in memory `[base, base + size)`,
 * as `framesByLength` counts them. A file just read lies in another core's
 * cache, if any: one byte of each cache line is read first, in order, so that
 * the walk from frame to frame, where each length waits for the one before,
 * does not wait for memory at every frame.
 */
export function frames(base: u32, size: u32): u32 {
  const end = base + size;
  let touched: u32 = 0;
  for (let at = base; at < end; at += 64) touched ^= load<u8>(at);
  // Kept, so that the reads are not left out.
  store<u32>(TOUCHED, touched);
  let at = base;
  let count: u32 = 0;
  while (end - at >= 4) {
    const length = load<u32>(at);
    if (length < 8 || length > end - at) break;
    at += length;
    count++;
  }
  return count;
}

/**
 * Lays out up to `capacity` frames as `frames` counts them, into five columns
 * of `capacity` words from `out`: offset, length, value start, value end and
 * key, all but the key counted from `base`. A frame whose key is not a whole
 * 4-byte integer gets 0 for its value start and key, to be read by the
 * script. Gives how many it laid out.
 */
export function layout(base: u32, size: u32, out: u32, capacity: u32): u32 {
  const end = base + size;
  const column = capacity << 2;
  let at = base;
  let count: u32 = 0;
  while (count < capacity && end - at >= 4) {
    const length = load<u32>(at);
    if (length < 8 || length > end - at) break;
    const valueEnd = at + length - 4;
    const cell = out + (count << 2);
    store<u32>(cell, at - base);
    store<u32>(cell + column, length);
    store<u32>(cell + 3 * column, valueEnd - base);
    if (load<u8>(at, 4) == 0 && at + 9 <= valueEnd) {
      store<u32>(cell + 2 * column, at + 9 - base);
      store<u32>(cell + 4 * column, load<u32>(at, 5));
    } else {
      store<u32>(cell + 2 * column, 0);
      store<u32>(cell + 4 * column, 0);
    }
    at += length;
    count++;
  }
  return count;
}
