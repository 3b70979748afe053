// The copy a compaction makes: the live frames of a box file, unchanged and
// in file order, read in pieces of the format's copy size while the ones
// before are written to the new file.
import type { FileSystem, FileWriter } from '../platform/types';
import { FormatError } from './format/bytes';

// The copy size the format gives for compaction.
export const COMPACTION_BUFFER_SIZE = 64_000;
/**
 * Pieces of a compaction read together and written together; it holds two
 * such groups at most, one read while the one before is written.
 */
const COPY_PIECES_AT_ONCE = 16;

/** The box file copied, and where to. */
export interface CopiedBox {
  fs: FileSystem;
  file: string;
  /** The compaction file, made anew. */
  to: string;
  name: string;
  /** Where the last frame ends. */
  end: number;
}

/** Adds a frame to the runs of frames, as start and end pairs, joined to the one it follows. */
export function addToRuns(runs: number[], start: number, length: number): void {
  if (runs.length > 0 && runs[runs.length - 1] === start) runs[runs.length - 1] = start + length;
  else runs.push(start, start + length);
}

/**
 * Writes the live runs of the box file, as start and end pairs in file order,
 * to the compaction file, and closes it; the file is read from its start
 * while `findLive` finds them, and what it gave is given back. Nothing of the
 * copy is left running when it fails.
 */
export async function copyLiveFrames<L extends { runs: number[] }>(
  box: CopiedBox,
  findLive: () => L,
): Promise<L> {
  const { fs, end } = box;
  // The new file is created, and the file read from its start, while the
  // live frames are found.
  const opening = fs.createFileWriter(box.to);
  // Its failure surfaces below.
  opening.catch(() => undefined);
  const reading: Promise<Uint8Array[]>[] = [];
  let readTo = 0;
  const readAhead = () => {
    if (readTo >= end) return;
    const length = Math.min(COPY_PIECES_AT_ONCE * COMPACTION_BUFFER_SIZE, end - readTo);
    const read = readPieces(box, readTo, length);
    readTo += length;
    // Its failure surfaces when it is used.
    read.catch(() => undefined);
    reading.push(read);
  };
  readAhead();
  readAhead();
  const found = findLive();
  const { runs } = found;
  let writer: FileWriter | null = null;
  try {
    writer = await opening;
    let run = 0;
    let pieceStart = 0;
    while (reading.length > 0) {
      const pieces = await reading[0];
      reading.shift();
      // The live bytes of each piece, moved together at its start.
      const kept: Uint8Array[] = [];
      for (const piece of pieces) {
        const pieceEnd = pieceStart + piece.length;
        let live = 0;
        while (run < runs.length && runs[run] < pieceEnd) {
          const from = Math.max(runs[run], pieceStart) - pieceStart;
          const to = Math.min(runs[run + 1], pieceEnd) - pieceStart;
          if (from !== live) piece.copyWithin(live, from, to);
          live += to - from;
          // A run going on past the piece goes on in the next one.
          if (runs[run + 1] > pieceEnd) break;
          run += 2;
        }
        if (live > 0) kept.push(piece.subarray(0, live));
        pieceStart = pieceEnd;
      }
      if (kept.length > 0) await writer.write(kept);
      // Its memory is free for the next read.
      readAhead();
    }
    await writer.close();
  } catch (error) {
    // No read outlives the compaction.
    await Promise.allSettled(reading);
    await writer?.abort().catch(() => undefined);
    throw error;
  }
  return found;
}

/**
 * `length` bytes of the box file from `start`, in buffers of the copy size;
 * fails where the file ends first.
 */
async function readPieces(box: CopiedBox, start: number, length: number): Promise<Uint8Array[]> {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < length; at += COMPACTION_BUFFER_SIZE) {
    pieces.push(new Uint8Array(Math.min(COMPACTION_BUFFER_SIZE, length - at)));
  }
  // Fewer bytes only where the file ends.
  if ((await box.fs.readFileRange(box.file, start, pieces)) < length) {
    throw new FormatError(`box ${box.name} ends before a frame`);
  }
  return pieces;
}
