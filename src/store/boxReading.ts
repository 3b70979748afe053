// Reading a box file at opening: its frames laid out and their checksums
// checked while every value is decrypted, then each plaintext's type byte and
// layout checked, in the frame module where it is free and in the script
// otherwise. A file with anything amiss is read again step by step, so that
// the error says what is wrong.
import type { FileSystem } from '../platform/types';
import { FormatError } from './format/bytes';
import { gatherValues, stripPaddings, type BoxCipher } from './format/cipher';
import { leaseFrameModule, stageFrames, type PlacedPlaintexts } from './format/frameModule';
import { firstBadChecksum, layOutFrames, scanFrameTable, type FrameTable } from './format/frames';
import { recordTypeByte, ValueReader, type TypeRegistry } from './format/typedValues';
import { walkPayload } from './format/valueWalk';

/** The box whose file is read. */
export interface BoxReading {
  fs: FileSystem;
  /** The box file, held open. */
  file: string;
  name: string;
  /** Type number of the records the box holds. */
  typeId: number;
  cipher: BoxCipher;
  registry: TypeRegistry;
}

export interface Decrypted {
  output: Uint8Array;
  spans: Int32Array;
}

/** The value of every frame that holds one, for decryption. */
function valueRanges({ count, valueStarts, valueEnds }: FrameTable) {
  let values = 0;
  for (let i = 0; i < count; i++) if (valueEnds[i] > valueStarts[i]) values++;
  if (values === count) return { starts: valueStarts, ends: valueEnds };
  const starts = new Uint32Array(values);
  const ends = new Uint32Array(values);
  for (let i = 0, next = 0; i < count; i++) {
    if (valueEnds[i] > valueStarts[i]) {
      starts[next] = valueStarts[i];
      ends[next++] = valueEnds[i];
    }
  }
  return { starts, ends };
}

/** A box file read and checked. */
export interface ReadBoxFile {
  /** Its frames; past `end`, a damaged tail. */
  scan: FrameTable;
  /** Every value's plaintext, at the `[start, end)` pairs of `spans`, in file order. */
  decrypted: Decrypted;
  /** A reader over the plaintexts. */
  reader: ValueReader;
  /** The slot of each value, as `placeFrames` gave them. */
  valueSlots: Int32Array;
}

/**
 * Checks every frame and every value as the format asks at opening.
 * `placeFrames` gives each frame's key its slot, while the values are being
 * decrypted, and gives the slot of each value.
 */
export async function readBoxFile(
  box: BoxReading,
  placeFrames: (scan: FrameTable) => Int32Array,
): Promise<ReadBoxFile> {
  const seed = box.cipher.checksumSeed;
  // The file is read straight into the module that checks it, when free.
  const lease = leaseFrameModule();
  let scan: FrameTable;
  let ranges: ReturnType<typeof valueRanges>;
  let decryption: Promise<Decrypted> | null = null;
  // The file's bytes, where they outlast the lease.
  let own: Uint8Array | null = null;
  try {
    let data = lease
      ? await box.fs.readFileInto(box.file, lease.place)
      : await box.fs.readFile(box.file);
    if (!lease) own = data;
    // A whole file's values are being decrypted while its checksums are
    // checked and its keys given slots; a file with anything amiss is read
    // again step by step.
    if (lease) ({ data, table: scan } = lease.layOut(data));
    else scan = layOutFrames(data);
    ranges = valueRanges(scan);
    if (!scan.damaged) {
      const { starts, ends } = ranges;
      const { count, offsets, valueEnds } = scan;
      const whole = scan;
      const staged = (lease?.stage ?? stageFrames)(
        data,
        offsets,
        valueEnds,
        count,
        starts,
        ends,
      ) ?? {
        data,
        stream: gatherValues(data, starts, ends),
        firstBadChecksum: () => firstBadChecksum(data, seed, whole),
      };
      data = staged.data;
      // The paddings are checked with the layouts, after.
      decryption = box.cipher.decryptStream(staged.stream, starts, ends, false);
      decryption.catch(() => undefined);
      if (staged.firstBadChecksum(seed) !== count) decryption = null;
    }
    if (!decryption) {
      scan = scanFrameTable(data, seed);
      ranges = valueRanges(scan);
      own ??= data.slice();
    }
  } finally {
    lease?.release();
  }
  const valueSlots = placeFrames(scan);
  const streamed = await decryption?.catch(() => null);
  let reader: ValueReader;
  let decrypted: Decrypted | null = null;
  // The plaintexts are checked in the module when it is free.
  const checker = streamed && streamed.spans.length > 0 ? leaseFrameModule() : null;
  try {
    let placed: PlacedPlaintexts | null = null;
    if (streamed) {
      // The last value's padding was checked in decrypting.
      const padded = Math.max(0, streamed.spans.length / 2 - 1);
      placed = checker?.placePlaintexts(streamed.output, streamed.spans, box.registry) ?? null;
      if (placed) {
        if (placed.stripPadding(padded) === padded) decrypted = streamed;
      } else {
        try {
          stripPaddings(streamed.output, streamed.spans, padded);
          decrypted = streamed;
        } catch {
          // Read again below.
        }
      }
    }
    if (!decrypted) {
      placed = null;
      // This one says what is wrong. The file's bytes are not needed past
      // this: they are decrypted in place.
      decrypted = await box.cipher.decryptRanges(
        own ?? (await box.fs.readFile(box.file)),
        ranges.starts,
        ranges.ends,
      );
    }
    reader = checkValues(box, decrypted, valueSlots.length, placed);
  } finally {
    checker?.release();
  }
  return { scan, decrypted, reader, valueSlots };
}

/** Checks every value's type byte and layout in file order; gives a reader over them. */
function checkValues(
  box: BoxReading,
  { output, spans }: Decrypted,
  values: number,
  placed: PlacedPlaintexts | null,
): ValueReader {
  const reader = new ValueReader(output, box.registry);
  const expectedType = recordTypeByte(box.typeId);
  // Without one, stepping over fails as it should.
  const adapter = box.registry.adapter(box.typeId);
  const { registry, typeId } = box;
  const view = reader.view;
  for (let i = 0; i < values; i++) {
    // The module walks up to the first value it refuses, which is then
    // looked at here as if the module were not there.
    if (placed && (i = placed.firstRefused(i, expectedType, typeId)) === values) break;
    const start = spans[2 * i];
    const end = spans[2 * i + 1];
    if (start >= end || output[start] !== expectedType) {
      reader.reset(start, end);
      reader.peekU8();
      throw new FormatError(`box ${box.name}: value of type byte ${output[start]}`);
    }
    // The table walk says yes only where stepping over would; anything
    // else is stepped over, to fail as it always has.
    if (placed || walkPayload(registry, output, view, start + 1, end, typeId, 1) < 0) {
      reader.reset(start, end);
      if (adapter) reader.skipTyped(adapter);
      else reader.skipValue();
    }
  }
  return reader;
}
