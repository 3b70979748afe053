// Box files are frames one after another: length, key, value, checksum. The
// checksum continues the CRC-32 of the key's digest, so a frame stays valid
// wherever it is copied but fails under another key.
import type { BoxKey } from '../boxRecord';
import { ByteReader, ByteWriter, FormatError, utf8Bytes } from './bytes';
import { crc32, crc32Words, wordView } from './crc32';
import { readKey, writeKey } from './typedValues';

/** One frame to write: a value already encrypted, or null for a deletion. */
export interface FrameInput {
  key: BoxKey;
  value: Uint8Array | null;
}

export interface EncodedFrames {
  bytes: Uint8Array;
  /** Length of each frame, in input order. */
  lengths: number[];
}

export function encodeFrames(frames: readonly FrameInput[], checksumSeed: number): EncodedFrames {
  // Sized first, so that the frames are written once, into their own buffer.
  const textKeys = frames.map((frame) =>
    typeof frame.key === 'number' ? null : utf8Bytes(frame.key),
  );
  const lengths = frames.map(
    (frame, i) => 8 + (textKeys[i] ? 2 + textKeys[i].length : 5) + (frame.value?.length ?? 0),
  );
  const bytes = new Uint8Array(lengths.reduce((sum, length) => sum + length, 0));
  const writer = new ByteWriter(bytes);
  frames.forEach((frame, i) => {
    const start = writer.size;
    writer.u32(lengths[i]);
    writeKey(writer, frame.key, textKeys[i]);
    if (frame.value) writer.bytes(frame.value);
    writer.u32(crc32(bytes, checksumSeed, start, writer.size));
  });
  return { bytes, lengths };
}

/** A frame found in a box file; its value (if any) lies in `[valueStart, valueEnd)`. */
export interface ScannedFrame {
  offset: number;
  length: number;
  key: BoxKey;
  valueStart: number;
  valueEnd: number;
}

export interface ScanResult {
  frames: ScannedFrame[];
  /** Where reading stopped: the end of the data, or the offset of the first bad frame. */
  end: number;
  /** True when reading stopped at a bad frame. */
  damaged: boolean;
}

/** The frames found in a box file, one column per field: no object per frame. */
export interface FrameTable {
  count: number;
  offsets: Uint32Array;
  lengths: Uint32Array;
  keys: ArrayLike<BoxKey>;
  valueStarts: Uint32Array;
  valueEnds: Uint32Array;
  /** Where reading stopped: the end of the data, or the offset of the first bad frame. */
  end: number;
  /** True when reading stopped at a bad frame. */
  damaged: boolean;
}

const MIN_FRAME = 8;

/**
 * Reads frames from the start and stops at the first one whose length or
 * checksum is wrong. A frame with a right checksum and an unreadable key is a
 * failure, not damage.
 */
export function scanFrameTable(data: Uint8Array, checksumSeed: number): FrameTable {
  return walkFrames(data, checksumSeed);
}

/**
 * The frames as their lengths and keys lay them out, checksums unchecked: it
 * stops at the first frame it cannot lay out. With `firstBadChecksum` after,
 * it is `scanFrameTable` in two steps, for work to start between them.
 */
export function layOutFrames(data: Uint8Array): FrameTable {
  return walkFrames(data, null);
}

/** Frames laid out by a faster walk; a value start of 0 leaves the frame's key to be read. */
export interface LaidOutColumns {
  count: number;
  offsets: Uint32Array;
  lengths: Uint32Array;
  valueStarts: Uint32Array;
  valueEnds: Uint32Array;
  /** The integer key of each frame whose value start is given. */
  keys: Uint32Array;
}

/** `layOutFrames` finished from the columns of a faster walk over the same bytes. */
export function layOutFromColumns(data: Uint8Array, columns: LaidOutColumns): FrameTable {
  const { offsets, valueStarts, valueEnds } = columns;
  let count = columns.count;
  let read = 0;
  while (read < count && valueStarts[read] !== 0) read++;
  // Integer keys only, as mostly: the column is the keys.
  if (read === count) return tableOf(data, columns, count, columns.keys.subarray(0, count));
  const keys: BoxKey[] = Array.from(columns.keys.subarray(0, read));
  for (let i = read; i < count; i++) {
    if (valueStarts[i] !== 0) {
      keys.push(columns.keys[i]);
      continue;
    }
    const reader = new ByteReader(data, offsets[i] + 4, valueEnds[i]);
    try {
      keys.push(readKey(reader));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      count = i;
      break;
    }
    valueStarts[i] = reader.offset;
  }
  return tableOf(data, columns, count, keys);
}

function tableOf(
  data: Uint8Array,
  { offsets, lengths, valueStarts, valueEnds }: Omit<LaidOutColumns, 'count' | 'keys'>,
  count: number,
  keys: ArrayLike<BoxKey>,
): FrameTable {
  const end = count > 0 ? offsets[count - 1] + lengths[count - 1] : 0;
  return {
    count,
    offsets: offsets.subarray(0, count),
    lengths: lengths.subarray(0, count),
    keys,
    valueStarts: valueStarts.subarray(0, count),
    valueEnds: valueEnds.subarray(0, count),
    end,
    damaged: end < data.length,
  };
}

/** Index of the first frame of the table whose checksum is wrong; `count` when none. */
export function firstBadChecksum(
  data: Uint8Array,
  checksumSeed: number,
  table: FrameTable,
): number {
  const { count, offsets, valueEnds } = table;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const words = wordView(data);
  for (let i = 0; i < count; i++) {
    const at = offsets[i];
    const valueEnd = valueEnds[i];
    const checksum = words
      ? crc32Words(words, data, checksumSeed, at, valueEnd)
      : crc32(data, checksumSeed, at, valueEnd);
    if (checksum !== view.getUint32(valueEnd, true)) return i;
  }
  return count;
}

/** How many frames the lengths alone lay out: as many as a walk can find. */
function framesByLength(data: Uint8Array, view: DataView): number {
  let count = 0;
  for (let at = 0; data.length - at >= 4; count++) {
    const length = view.getUint32(at, true);
    if (length < MIN_FRAME || length > data.length - at) break;
    at += length;
  }
  return count;
}

/** Without a seed, checksums go unchecked and an unreadable key ends the walk. */
function walkFrames(data: Uint8Array, checksumSeed: number | null): FrameTable {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  // Sized first: four typed columns, no array growing per frame.
  const most = framesByLength(data, view);
  const offsets = new Uint32Array(most);
  const lengths = new Uint32Array(most);
  const valueStarts = new Uint32Array(most);
  const valueEnds = new Uint32Array(most);
  const keys: BoxKey[] = [];
  const words = wordView(data);
  let at = 0;
  let count = 0;
  while (at < data.length) {
    const remaining = data.length - at;
    if (remaining < 4) break;
    const length = view.getUint32(at, true);
    if (length < MIN_FRAME || length > remaining) break;
    const valueEnd = at + length - 4;
    if (checksumSeed !== null) {
      const checksum = words
        ? crc32Words(words, data, checksumSeed, at, valueEnd)
        : crc32(data, checksumSeed, at, valueEnd);
      if (checksum !== view.getUint32(valueEnd, true)) break;
    }
    let valueStart: number;
    if (data[at + 4] === 0 && at + 9 <= valueEnd) {
      keys.push(view.getUint32(at + 5, true));
      valueStart = at + 9;
    } else {
      const reader = new ByteReader(data, at + 4, valueEnd);
      try {
        keys.push(readKey(reader));
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        if (checksumSeed === null) break;
        throw new FormatError(`frame at ${at}: ${error.message}`);
      }
      valueStart = reader.offset;
    }
    offsets[count] = at;
    lengths[count] = length;
    valueStarts[count] = valueStart;
    valueEnds[count] = valueEnd;
    count++;
    at += length;
  }
  return tableOf(data, { offsets, lengths, valueStarts, valueEnds }, count, keys);
}

/** The frames of a box file as one object each. */
export function scanFrames(data: Uint8Array, checksumSeed: number): ScanResult {
  const table = scanFrameTable(data, checksumSeed);
  const frames: ScannedFrame[] = [];
  for (let i = 0; i < table.count; i++) {
    frames.push({
      offset: table.offsets[i],
      length: table.lengths[i],
      key: table.keys[i],
      valueStart: table.valueStarts[i],
      valueEnd: table.valueEnds[i],
    });
  }
  return { frames, end: table.end, damaged: table.damaged };
}
