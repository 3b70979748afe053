// Opening a box in a small WebAssembly module built here byte by byte: the
// values gathered for decryption with one memory copy each, and the frames'
// CRC-32 with the same sixteen-table loop as `crc32Words`, which runs about
// twice as fast without the bounds check of every table lookup. Where
// WebAssembly is missing the script does both.
import { CRC_TABLES } from './crc32';

const I32 = 0x7f;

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
const [add, sub, and, xor, shl, shrU] = [0x6a, 0x6b, 0x71, 0x73, 0x74, 0x76];
const [eqz, ne, ltU, gtU, geU] = [0x45, 0x47, 0x49, 0x4b, 0x4f];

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
 * `[start, end)`, the tables lying at 0. Locals 3 to 6 hold the four words.
 */
function crcFunction(): number[] {
  const sixteen: number[] = [];
  for (let word = 0; word < 4; word++) {
    for (let byte = 0; byte < 4; byte++) {
      sixteen.push(...lookUp(3 + word, 8 * byte, 15 - 4 * word - byte));
      if (word + byte > 0) sixteen.push(xor);
    }
  }
  const body = [
    // Sixteen bytes a step while they last, then byte by byte.
    ...loopUntil(
      [...get(0), ...constant(16), add, ...get(1), gtU],
      [
        ...[...get(0), ...load(0), ...get(2), xor, ...set(3)],
        ...[...get(0), ...load(4), ...set(4)],
        ...[...get(0), ...load(8), ...set(5)],
        ...[...get(0), ...load(12), ...set(6)],
        ...sixteen,
        ...set(2),
        ...[...get(0), ...constant(16), add, ...set(0)],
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

/**
 * `gather(table, count, to)`: copies each `[start, end)` pair of the table to
 * `to` onwards, back to back; gives where the copies end.
 */
function gatherFunction(): number[] {
  const body = loopUntil(
    [...get(1), eqz],
    [
      ...[...get(0), ...load(0), ...set(3)],
      ...[...get(0), ...load(4), ...get(3), sub, ...set(4)],
      ...[...get(2), ...get(3), ...get(4), 0xfc, 0x0a, 0, 0],
      ...[...get(2), ...get(4), add, ...set(2)],
      ...[...get(0), ...constant(8), add, ...set(0)],
      ...[...get(1), ...constant(1), sub, ...set(1)],
    ],
  );
  return functionCode(2, body, 2);
}

/**
 * `check(table, count, c)`: the index of the first `[start, end)` pair of the
 * table whose CRC, continuing the inverted `c`, differs from the four bytes
 * at `end`; `count` when none.
 */
function checkFunction(): number[] {
  // The stored checksum is read unaligned.
  const body = loopUntil(
    [...get(3), ...get(1), geU],
    [
      ...[...get(0), ...load(4), ...set(4)],
      ...[...get(0), ...load(0), ...get(4), ...get(2), 0x10, 0],
      ...[...constant(-1), xor, ...get(4), 0x28, 0, 0, ne, 0x0d, 1],
      ...[...get(0), ...constant(8), add, ...set(0)],
      ...[...get(3), ...constant(1), add, ...set(3)],
    ],
  );
  return functionCode(2, body, 3);
}

function moduleBytes(): Uint8Array<ArrayBuffer> {
  const threeToOne = [0x60, ...vector([[I32], [I32], [I32]]), ...vector([[I32]])];
  return Uint8Array.from([
    ...[0, 0x61, 0x73, 0x6d, 1, 0, 0, 0],
    ...section(1, vector([threeToOne])),
    ...section(3, vector([[0], [0], [0]])),
    ...section(5, vector([[0, 1]])),
    ...section(
      7,
      vector([
        [...name('gather'), 0, 1],
        [...name('check'), 0, 2],
        [...name('memory'), 2, 0],
      ]),
    ),
    ...section(10, vector([crcFunction(), gatherFunction(), checkFunction()])),
  ]);
}

const PAGE = 65536;
const TABLE_BYTES = CRC_TABLES.byteLength;

interface Exports {
  gather(table: number, count: number, to: number): number;
  check(table: number, count: number, c: number): number;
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

/** The module's memory, held by one file from its reading to its staging. */
export interface FrameModuleLease {
  /** Where a file of `size` bytes is read to be staged in place. */
  place(size: number): Uint8Array;
  /** `stageFrames` over the file read into `place`, or any other. */
  stage(
    data: Uint8Array,
    offsets: ArrayLike<number>,
    valueEnds: ArrayLike<number>,
    count: number,
    starts: ArrayLike<number>,
    ends: ArrayLike<number>,
  ): StagedFrames;
  /** The memory is the next file's: what was placed or staged in it is no longer valid. */
  release(): void;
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
      reserve(wasm.memory, TABLE_BYTES + size);
      return new Uint8Array(wasm.memory.buffer, TABLE_BYTES, size);
    },
    stage(data, offsets, valueEnds, count, starts, ends) {
      if (!held) throw new Error('the frame module was let go');
      return stageIn(wasm, data, offsets, valueEnds, count, starts, ends);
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
  const base = TABLE_BYTES;
  const gatherTable = (base + data.length + 3) & ~3;
  const checkTable = gatherTable + 8 * values;
  const stream = checkTable + 8 * count;
  const needed = stream + streamLength;
  const { memory } = wasm;
  // Read there already, the file is not copied; growing keeps the bytes.
  const inPlace = data.buffer === memory.buffer && data.byteOffset === base;
  const fileLength = data.length;
  reserve(memory, needed);
  if (!inPlace) new Uint8Array(memory.buffer).set(data, base);
  const words = new Int32Array(memory.buffer);
  for (let i = 0, w = gatherTable >> 2; i < values; i++, w += 2) {
    words[w] = base + starts[i];
    words[w + 1] = base + ends[i];
  }
  for (let i = 0, w = checkTable >> 2; i < count; i++, w += 2) {
    words[w] = base + offsets[i];
    words[w + 1] = base + valueEnds[i];
  }
  wasm.gather(gatherTable, values, stream);
  return {
    data: inPlace ? new Uint8Array(memory.buffer, base, fileLength) : data,
    stream: new Uint8Array(memory.buffer, stream, streamLength),
    firstBadChecksum: (seed) => wasm.check(checkTable, count, ~seed),
  };
}
