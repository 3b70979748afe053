// Opening a box in a small WebAssembly module, written in AssemblyScript
// (assembly/frames.ts, built into frameModuleBytes.ts): the frames laid out,
// the values gathered for decryption with one memory copy each, the frames'
// CRC-32 with the sixteen tables of `crc32Words`, which runs about twice as
// fast without the bounds check of every table lookup, and, once decrypted,
// the values' paddings and the walk of their layouts by the same plans as
// `walkPayload`. Where WebAssembly is missing the script does it all.
import { CRC_TABLES } from './crc32';
import { FRAME_MODULE_BASE64 } from './frameModuleBytes';
import { layOutFromColumns, type FrameTable } from './frames';
import { MAX_TYPE_NUMBER, type TypeRegistry } from './typedValues';

// The module's memory: the CRC tables at 0, each type's plan address after
// them (0 where it has none), a word the module writes, then the file.
const PLAN_DIRECTORY = CRC_TABLES.byteLength;
const TOUCHED = PLAN_DIRECTORY + 4 * (MAX_TYPE_NUMBER + 1);
const HEADER_BYTES = TOUCHED + 8;

function moduleBytes(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(FRAME_MODULE_BASE64), (c) => c.charCodeAt(0));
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
