// One record box: an append-only file of encrypted frames, held in memory as
// the newest record per key. Changes are written as one batch of frames per
// operation; dead frames are dropped by compaction once enough pile up.
import { joinPath } from '../platform/paths';
import type { FileLock, FileSystem } from '../platform/types';
import {
  attachRecord,
  BoxRecord,
  detachRecord,
  membershipOf,
  RecordNotInBoxError,
  type BoxKey,
  type RecordOwner,
} from './boxRecord';
import { FormatError } from './format/bytes';
import type { BoxCipher } from './format/cipher';
import { encodeFrames, scanFrames, type FrameInput } from './format/frames';
import { recordTypeByte, ValueReader, ValueWriter, type TypeRegistry } from './format/typedValues';

export const BOX_EXTENSION = '.box';
export const COMPACTION_EXTENSION = `${BOX_EXTENSION}c`;
export const LOCK_EXTENSION = '.lock';
export const COMPACTION_BUFFER_SIZE = 64_000;
const MAX_INTEGER_KEY = 0xffffffff;

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`box ${name} is closed`);
    this.name = 'BoxClosedError';
  }
}

export class RecordOwnedElsewhereError extends Error {
  constructor() {
    super('the record is already stored under another key or in another box');
    this.name = 'RecordOwnedElsewhereError';
  }
}

export interface BoxFiles {
  box: string;
  compaction: string;
  lock: string;
}

export function boxFiles(directory: string, name: string): BoxFiles {
  const base = joinPath(directory, name.toLowerCase());
  return {
    box: base + BOX_EXTENSION,
    compaction: base + COMPACTION_EXTENSION,
    lock: base + LOCK_EXTENSION,
  };
}

export interface BoxOptions {
  fs: FileSystem;
  directory: string;
  name: string;
  /** Type number of the records the box holds. */
  typeId: number;
  cipher: BoxCipher;
  registry: TypeRegistry;
}

interface Entry<T> {
  value: T;
  /** Where the value's frame lies in the file; -1 while being written. */
  offset: number;
  length: number;
}

interface Change<T> {
  key: BoxKey;
  /** Null deletes the key. */
  value: T | null;
}

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class Box<T> implements RecordOwner {
  readonly name: string;
  readonly files: BoxFiles;
  private readonly fs: FileSystem;
  private readonly typeId: number;
  private readonly cipher: BoxCipher;
  private readonly registry: TypeRegistry;
  private readonly entries = new Map<BoxKey, Entry<T>>();
  private sortedKeys: BoxKey[] | null = null;
  private keyCounter = -1;
  private dead = 0;
  private end = 0;
  private lock: FileLock | null = null;
  private closed = false;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(options: BoxOptions, lock: FileLock) {
    this.name = options.name;
    this.files = boxFiles(options.directory, options.name);
    this.fs = options.fs;
    this.typeId = options.typeId;
    this.cipher = options.cipher;
    this.registry = options.registry;
    this.lock = lock;
  }

  /**
   * Opens the box file, recovering a cut-short compaction and truncating a
   * damaged tail. Fails when a frame with a right checksum cannot be read.
   */
  static async open<T>(options: BoxOptions): Promise<Box<T>> {
    const { fs, directory } = options;
    const files = boxFiles(directory, options.name);
    await fs.createDirectory(directory);
    // The lock comes first: another holder may be in the middle of a compaction.
    const lock = await fs.lock(files.lock);
    const box = new Box<T>(options, lock);
    try {
      if (!(await fs.exists(files.lock))) await fs.writeFile(files.lock, new Uint8Array());
      if (await fs.exists(files.box)) {
        await fs.delete(files.compaction);
      } else if (await fs.exists(files.compaction)) {
        await fs.rename(files.compaction, files.box);
      } else {
        await fs.writeFile(files.box, new Uint8Array());
      }
      await box.load();
    } catch (error) {
      await box.release();
      throw error;
    }
    return box;
  }

  private async load(): Promise<void> {
    const data = await this.fs.readFile(this.files.box);
    const scan = scanFrames(data, this.cipher.checksumSeed);
    const withValues = scan.frames.filter((frame) => frame.valueEnd > frame.valueStart);
    const { output, spans } = await this.cipher.decryptRanges(
      data,
      withValues.map((frame) => frame.valueStart),
      withValues.map((frame) => frame.valueEnd),
    );
    const reader = new ValueReader(output, this.registry);
    const expectedType = recordTypeByte(this.typeId);
    let next = 0;
    for (const frame of scan.frames) {
      if (typeof frame.key === 'number' && frame.key > this.keyCounter) {
        this.keyCounter = frame.key;
      }
      if (frame.valueEnd === frame.valueStart) {
        const gone = this.entries.get(frame.key);
        if (gone) {
          this.entries.delete(frame.key);
          this.dead++;
        }
        continue;
      }
      const start = spans[2 * next];
      reader.reset(start, spans[2 * next + 1]);
      next++;
      if (reader.peekU8() !== expectedType) {
        throw new FormatError(`box ${this.name}: value of type byte ${output[start]}`);
      }
      const value = reader.value() as T;
      if (this.entries.has(frame.key)) this.dead++;
      this.entries.set(frame.key, { value, offset: frame.offset, length: frame.length });
    }
    for (const [key, entry] of this.entries) this.adopt(key, entry.value);
    this.end = scan.end;
    if (scan.damaged) await this.fs.truncateFile(this.files.box, scan.end);
  }

  private adopt(key: BoxKey, value: T): void {
    if (value instanceof BoxRecord) attachRecord(value, this, key);
  }

  private disown(key: BoxKey, value: T): void {
    const home = membershipOf(value);
    if (home && home.owner === this && home.key === key) detachRecord(value as BoxRecord);
  }

  private checkOpen(): void {
    if (this.closed) throw new BoxClosedError(this.name);
  }

  /** Runs box changes one at a time, in the order they were asked for. */
  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    if (this.closed) return Promise.reject(new BoxClosedError(this.name));
    const run = this.queue.then(() => {
      this.checkOpen();
      return operation();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Records in ascending key order. */
  get values(): T[] {
    this.checkOpen();
    return this.keys.map((key) => this.entries.get(key)!.value);
  }

  get keys(): BoxKey[] {
    this.checkOpen();
    this.sortedKeys ??= [...this.entries.keys()].sort(compareKeys);
    return [...this.sortedKeys];
  }

  get length(): number {
    this.checkOpen();
    return this.entries.size;
  }

  get(key: BoxKey): T | undefined {
    this.checkOpen();
    return this.entries.get(key)?.value;
  }

  /** Values replaced or deleted since the file was last compacted. */
  get deadFrameCount(): number {
    return this.dead;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Gives the record the next key and appends it; gives the key. */
  add(value: T): Promise<number> {
    return this.addAll([value]).then((keys) => keys[0]);
  }

  /** Gives the records consecutive keys in list order and appends them in one write. */
  addAll(values: readonly T[]): Promise<number[]> {
    return this.enqueue(async () => {
      const first = this.keyCounter + 1;
      if (first + values.length - 1 > MAX_INTEGER_KEY) throw new RangeError('box keys exhausted');
      const keys = values.map((_, i) => first + i);
      await this.write(
        values.map((value, i) => ({ key: keys[i], value })),
        () => (this.keyCounter = Math.max(this.keyCounter, first + values.length - 1)),
      );
      return keys;
    });
  }

  /** Writes the record under this key, replacing what the key held. */
  putRecord(key: BoxKey, value: T): Promise<void> {
    return this.enqueue(() => this.write([{ key, value }]));
  }

  // A clear or a replacement queued before this call may have taken the record
  // out by the time it runs; writing it then would bring back what was removed.
  private stillHolds(key: BoxKey, value: T): boolean {
    return this.entries.get(key)?.value === value;
  }

  rewriteRecord(key: BoxKey, value: T): Promise<void> {
    return this.enqueue(async () => {
      if (!this.stillHolds(key, value)) throw new RecordNotInBoxError();
      await this.write([{ key, value }]);
    });
  }

  removeRecord(key: BoxKey, value: T): Promise<void> {
    return this.enqueue(async () => {
      if (!this.stillHolds(key, value)) throw new RecordNotInBoxError();
      await this.write([{ key, value: null }]);
    });
  }

  /** Removes the key; nothing is written when the box does not hold it. */
  deleteKey(key: BoxKey): Promise<void> {
    return this.enqueue(() => this.write([{ key, value: null }]));
  }

  /** Removes every record and empties the file; gives how many were removed. */
  clear(): Promise<number> {
    return this.enqueue(async () => {
      await this.fs.truncateFile(this.files.box, 0);
      const removed = this.entries.size;
      for (const [key, entry] of this.entries) this.disown(key, entry.value);
      this.entries.clear();
      this.sortedKeys = null;
      this.dead = 0;
      this.keyCounter = -1;
      this.end = 0;
      return removed;
    });
  }

  /** Rewrites the file with the live frames only. */
  compact(): Promise<void> {
    return this.enqueue(() => this.compactNow());
  }

  /**
   * Applies the batch in memory, appends its frames in one write, and undoes
   * the batch in memory when anything fails.
   */
  private async write(changes: readonly Change<T>[], onWritten?: () => void): Promise<void> {
    const undo: (() => void)[] = [];
    // Each frame of the batch: the entry it writes, or null for a deletion.
    const planned: { key: BoxKey; entry: Entry<T> | null }[] = [];
    const deadBefore = this.dead;
    try {
      for (const change of changes) {
        const previous = this.entries.get(change.key);
        if (change.value === null) {
          if (!previous) continue;
          this.entries.delete(change.key);
          this.disown(change.key, previous.value);
          this.dead++;
          undo.push(() => {
            this.entries.set(change.key, previous);
            this.adopt(change.key, previous.value);
          });
          planned.push({ key: change.key, entry: null });
          continue;
        }
        const value = change.value;
        const home = membershipOf(value);
        if (home && (home.owner !== this || home.key !== change.key)) {
          throw new RecordOwnedElsewhereError();
        }
        const entry: Entry<T> = { value, offset: -1, length: 0 };
        this.entries.set(change.key, entry);
        if (previous) {
          this.dead++;
          if (previous.value !== value) this.disown(change.key, previous.value);
        }
        this.adopt(change.key, value);
        undo.push(() => {
          if (previous) {
            this.entries.set(change.key, previous);
            if (previous.value !== value) this.disown(change.key, value);
            this.adopt(change.key, previous.value);
          } else {
            this.entries.delete(change.key);
            this.disown(change.key, value);
          }
        });
        planned.push({ key: change.key, entry });
      }
      if (planned.length === 0) return;
      this.sortedKeys = null;
      const plaintexts: Uint8Array[] = [];
      for (const { entry } of planned) {
        if (!entry) continue;
        const writer = new ValueWriter(this.registry);
        writer.typed(this.typeId, entry.value);
        plaintexts.push(writer.toBytes());
      }
      const encrypted = await this.cipher.encrypt(plaintexts);
      let next = 0;
      const frames: FrameInput[] = planned.map(({ key, entry }) => ({
        key,
        value: entry ? encrypted[next++] : null,
      }));
      const { bytes, lengths } = encodeFrames(frames, this.cipher.checksumSeed);
      const start = this.end;
      try {
        await this.fs.appendFile(this.files.box, bytes);
      } catch (error) {
        // A partly written batch would hide every later frame at the next opening.
        await this.fs.truncateFile(this.files.box, start).catch(() => undefined);
        throw error;
      }
      let offset = start;
      planned.forEach(({ entry }, i) => {
        if (entry) {
          entry.offset = offset;
          entry.length = lengths[i];
        }
        offset += lengths[i];
      });
      this.end = offset;
    } catch (error) {
      for (let i = undo.length - 1; i >= 0; i--) undo[i]();
      this.dead = deadBefore;
      this.sortedKeys = null;
      throw error;
    }
    onWritten?.();
    if (this.shouldCompact()) {
      // The batch is stored; a compaction that fails leaves the file as it was
      // and is tried again after a later write.
      await this.compactNow().catch(() => undefined);
    }
  }

  private shouldCompact(): boolean {
    const live = this.entries.size;
    return this.dead > 60 && (live === 0 || this.dead / live > 0.15);
  }

  /** Copies the live frames unchanged, in file order, then switches files by renaming. */
  private async compactNow(): Promise<void> {
    const live = [...this.entries.values()].sort((a, b) => a.offset - b.offset);
    const { fs } = this;
    const writer = await fs.createFileWriter(this.files.compaction);
    try {
      const out = new Uint8Array(COMPACTION_BUFFER_SIZE);
      let outLength = 0;
      let read: Uint8Array = new Uint8Array(0);
      let readStart = 0;
      for (const entry of live) {
        let position = entry.offset;
        let remaining = entry.length;
        while (remaining > 0) {
          if (position < readStart || position >= readStart + read.length) {
            read = await fs.readFileRange(this.files.box, position, COMPACTION_BUFFER_SIZE);
            readStart = position;
            if (read.length === 0) throw new FormatError(`box ${this.name} ends before a frame`);
          }
          const from = position - readStart;
          const count = Math.min(read.length - from, remaining, COMPACTION_BUFFER_SIZE - outLength);
          out.set(read.subarray(from, from + count), outLength);
          outLength += count;
          position += count;
          remaining -= count;
          if (outLength === COMPACTION_BUFFER_SIZE) {
            await writer.write(out.slice());
            outLength = 0;
          }
        }
      }
      if (outLength > 0) await writer.write(out.slice(0, outLength));
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
    await fs.rename(this.files.compaction, this.files.box);
    let offset = 0;
    for (const entry of live) {
      entry.offset = offset;
      offset += entry.length;
    }
    this.end = offset;
    this.dead = 0;
  }

  /** Waits for pending writes, then lets go of the file and its lock. */
  async close(): Promise<void> {
    if (this.closed) return;
    await this.queue;
    this.closed = true;
    await this.release();
  }

  private async release(): Promise<void> {
    this.closed = true;
    const lock = this.lock;
    this.lock = null;
    if (!lock) return;
    try {
      await this.fs.delete(this.files.lock);
    } finally {
      await lock.release();
    }
  }
}
