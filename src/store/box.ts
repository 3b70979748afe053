// One record box: an append-only file of encrypted frames, held in memory as
// the newest record per key. Changes are written as one batch of frames per
// operation; dead frames are dropped by compaction once enough pile up.
import { joinPath } from '../platform/paths';
import type { FileLock, FileSystem } from '../platform/types';
import {
  attachRecord,
  BoxRecord,
  detachRecord,
  RecordNotInBoxError,
  type BoxKey,
  type RecordOwner,
} from './boxRecord';
import { KeySlots } from './keySlots';
import type { BoxCipher } from './format/cipher';
import { encodeFrames, type FrameInput, type FrameTable } from './format/frames';
import type { ValueReader } from './format/typedValues';
import { ValueWriter, type TypeRegistry } from './format/typedValues';
import { addToRuns, copyLiveFrames } from './boxCompaction';
import { readBoxFile, type Decrypted } from './boxReading';

export const BOX_EXTENSION = '.box';
export const COMPACTION_EXTENSION = `${BOX_EXTENSION}c`;
export const LOCK_EXTENSION = '.lock';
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

/** Waits for every one, then fails as the first that failed: nothing is left running. */
async function settleAll(operations: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(operations);
  for (const result of results) if (result.status === 'rejected') throw result.reason;
}

/**
 * Whether every frame holds a value and the keys are integers ascending, so
 * that no key comes twice; text keys and deletions take the general way.
 */
function eachKeyOnce({ count, keys, valueStarts, valueEnds }: FrameTable): boolean {
  let previous = -1;
  for (let i = 0; i < count; i++) {
    const key = keys[i];
    if (typeof key !== 'number' || key <= previous || valueEnds[i] === valueStarts[i]) return false;
    previous = key;
  }
  return true;
}

/** The column with room for `size` slots, those past its end not set yet. */
function sizedColumn<E>(column: E[], size: number): E[] {
  if (column.length >= size) return column;
  const sized = new Array<E>(size);
  for (let i = 0; i < column.length; i++) sized[i] = column[i];
  return sized;
}

interface Change<T> {
  key: BoxKey;
  /** Null deletes the key. */
  value: T | null;
}

/**
 * The records are kept in slots, one column per field, so that a box of many
 * records holds no object per record beside the record. A record read from
 * the file stays as its plaintext until it is first asked for.
 */
export class Box<T> implements RecordOwner {
  readonly name: string;
  readonly files: BoxFiles;
  private readonly fs: FileSystem;
  private readonly typeId: number;
  private readonly cipher: BoxCipher;
  private readonly registry: TypeRegistry;
  /** The slot of each key held. */
  private readonly slots = new KeySlots();
  private slotKeys: BoxKey[] = [];
  /** The record, once read or written; see `spanStarts`. */
  private slotValues: (T | undefined)[] = [];
  /** Where the slot's frame lies in the file; -1 while being written. */
  private offsets: number[] = [];
  /** The length of the slot's frame; 0 for a free slot. */
  private lengths: number[] = [];
  /** The record's plaintext in `plain`, until it is read; -1 after. */
  private spanStarts: number[] = [];
  private spanEnds: number[] = [];
  private freeSlots: number[] = [];
  /** Over the plaintexts of the records not read yet; let go once all are read. */
  private reader: ValueReader | null = null;
  private writer: ValueWriter | null = null;
  private unread = 0;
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
    // The lock comes first: another holder may be in the middle of a compaction.
    const lock = await fs.lock(files.lock);
    const box = new Box<T>(options, lock);
    try {
      const boxExists = await fs.exists(files.box);
      const lockFile = async () => {
        if (!(await fs.exists(files.lock))) await fs.writeFile(files.lock, new Uint8Array());
      };
      if (boxExists) {
        // Apart files: these go at once. Held from here, the box file is read
        // without being opened again, while the others are still going.
        const loading = fs.holdOpen(files.box).then(() => box.load());
        await settleAll([lockFile(), fs.delete(files.compaction), loading]);
      } else {
        await fs.createDirectory(directory);
        await lockFile();
        if (await fs.exists(files.compaction)) {
          await fs.rename(files.compaction, files.box);
        } else {
          await fs.writeFile(files.box, new Uint8Array());
        }
        await fs.holdOpen(files.box);
        await box.load();
      }
    } catch (error) {
      await box.release();
      throw error;
    }
    return box;
  }

  /**
   * Checks every frame and every value as the format asks at opening, and
   * keeps the plaintexts: each record is built when it is first asked for.
   */
  private async load(): Promise<void> {
    const { scan, decrypted, reader, valueSlots } = await readBoxFile(
      {
        fs: this.fs,
        file: this.files.box,
        name: this.name,
        typeId: this.typeId,
        cipher: this.cipher,
        registry: this.registry,
      },
      (table) => this.placeFrames(table),
    );
    this.keepPlaintexts(decrypted, valueSlots, reader);
    this.end = scan.end;
    if (scan.damaged) await this.fs.truncateFile(this.files.box, scan.end);
  }

  /**
   * Gives every key its slot, frame by frame; gives the slot of each value.
   * The slots are counted first, and the slot columns made at their size in
   * one go: grown a slot at a time, they would leave several times their
   * size behind for the collector at every opening.
   */
  private placeFrames(scan: FrameTable): Int32Array {
    if (this.slotKeys.length === 0 && eachKeyOnce(scan)) return this.placeInOrder(scan);
    const { count, keys, offsets, lengths, valueStarts, valueEnds } = scan;
    const { slots, freeSlots } = this;
    // The slot of each frame's value; -1 for a deletion.
    const frameSlots = new Int32Array(count);
    let taken = this.slotKeys.length;
    let keyCounter = this.keyCounter;
    let values = 0;
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      if (typeof key === 'number' && key > keyCounter) keyCounter = key;
      const held = slots.get(key);
      if (valueEnds[i] === valueStarts[i]) {
        frameSlots[i] = -1;
        if (held !== undefined) {
          slots.delete(key);
          freeSlots.push(held);
          this.dead++;
        }
        continue;
      }
      let slot = held;
      if (slot === undefined) {
        slot = freeSlots.length > 0 ? freeSlots.pop()! : taken++;
        slots.set(key, slot);
      } else {
        this.dead++;
      }
      frameSlots[i] = slot;
      values++;
    }
    this.keyCounter = keyCounter;
    const slotKeys = sizedColumn(this.slotKeys, taken);
    const slotOffsets = sizedColumn(this.offsets, taken);
    const slotLengths = sizedColumn(this.lengths, taken);
    // A slot's key, frame and plaintext are those of the last frame that
    // gave it a value; every slot is given one.
    const valueSlots = new Int32Array(values);
    for (let i = 0, next = 0; i < count; i++) {
      const slot = frameSlots[i];
      if (slot < 0) continue;
      slotKeys[slot] = keys[i];
      slotOffsets[slot] = offsets[i];
      slotLengths[slot] = lengths[i];
      valueSlots[next++] = slot;
    }
    for (const slot of freeSlots) slotLengths[slot] = 0;
    this.slotKeys = slotKeys;
    this.offsets = slotOffsets;
    this.lengths = slotLengths;
    // No record yet; the plaintexts are placed once checked.
    this.slotValues = sizedColumn(this.slotValues, taken);
    this.spanStarts = sizedColumn(this.spanStarts, taken);
    this.spanEnds = sizedColumn(this.spanEnds, taken);
    return valueSlots;
  }

  /**
   * `placeFrames` for a box with no slots yet and a file of one valued frame
   * per key, integer keys ascending, as a compaction leaves it: frame `i`
   * takes slot `i`.
   */
  private placeInOrder(scan: FrameTable): Int32Array {
    const { count, keys, offsets, lengths } = scan;
    const { slots } = this;
    const slotKeys = new Array<BoxKey>(count);
    const slotOffsets = new Array<number>(count);
    const slotLengths = new Array<number>(count);
    const valueSlots = new Int32Array(count);
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      slots.set(key, i);
      slotKeys[i] = key;
      slotOffsets[i] = offsets[i];
      slotLengths[i] = lengths[i];
      valueSlots[i] = i;
    }
    const last = count > 0 ? keys[count - 1] : -1;
    if (typeof last === 'number' && last > this.keyCounter) this.keyCounter = last;
    this.slotKeys = slotKeys;
    this.offsets = slotOffsets;
    this.lengths = slotLengths;
    this.slotValues = new Array<T | undefined>(count);
    this.spanStarts = new Array<number>(count);
    this.spanEnds = new Array<number>(count);
    return valueSlots;
  }

  /** Keeps each slot's newest plaintext for its first read. */
  private keepPlaintexts({ spans }: Decrypted, valueSlots: Int32Array, reader: ValueReader): void {
    const { spanStarts, spanEnds } = this;
    for (let i = 0; i < valueSlots.length; i++) {
      const slot = valueSlots[i];
      spanStarts[slot] = spans[2 * i];
      spanEnds[slot] = spans[2 * i + 1];
    }
    this.unread = this.slots.size;
    this.reader = reader;
  }

  private newSlot(key: BoxKey): number {
    const slot = this.freeSlots.length > 0 ? this.freeSlots.pop()! : this.slotKeys.length;
    this.slotKeys[slot] = key;
    this.slotValues[slot] = undefined;
    this.offsets[slot] = -1;
    this.lengths[slot] = 0;
    this.spanStarts[slot] = -1;
    this.spanEnds[slot] = -1;
    return slot;
  }

  private freeSlot(slot: number): void {
    if (!this.isRead(slot)) this.unread--;
    this.slotValues[slot] = undefined;
    this.spanStarts[slot] = -1;
    this.lengths[slot] = 0;
    this.freeSlots.push(slot);
  }

  private isRead(slot: number): boolean {
    return this.spanStarts[slot] < 0;
  }

  /** The slot's record, built from its plaintext the first time. */
  private valueAt(slot: number): T {
    if (this.isRead(slot)) return this.slotValues[slot] as T;
    const reader = this.reader!;
    reader.reset(this.spanStarts[slot], this.spanEnds[slot]);
    // The type byte was checked at opening; a failure here repeats at every read.
    const value = reader.value() as T;
    this.slotValues[slot] = value;
    this.markRead(slot);
    this.adopt(this.slotKeys[slot], value);
    this.letGoOfPlaintexts();
    return value;
  }

  private markRead(slot: number): void {
    if (this.isRead(slot)) return;
    this.spanStarts[slot] = -1;
    this.unread--;
  }

  private letGoOfPlaintexts(): void {
    if (this.unread === 0) this.reader = null;
  }

  private adopt(key: BoxKey, value: T): void {
    if (value instanceof BoxRecord) attachRecord(value, this, key);
  }

  private disown(key: BoxKey, value: T | undefined): void {
    if (value instanceof BoxRecord && BoxRecord.isHeldBy(value, this, key)) detachRecord(value);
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
    return this.keys.map((key) => this.valueAt(this.slots.get(key)!));
  }

  get keys(): BoxKey[] {
    this.checkOpen();
    this.sortedKeys ??= this.slots.sortedKeys();
    return [...this.sortedKeys];
  }

  get length(): number {
    this.checkOpen();
    return this.slots.size;
  }

  get(key: BoxKey): T | undefined {
    this.checkOpen();
    const slot = this.slots.get(key);
    return slot === undefined ? undefined : this.valueAt(slot);
  }

  /**
   * The first record in key order whose `field` is `value`, as
   * `values.find` gives it. A record not yet read is looked into for that
   * field alone, and only the one found is built, so that finding one month
   * among many reads one.
   */
  findByField(field: keyof T & string, value: unknown): T | undefined {
    this.checkOpen();
    const adapter = this.registry.adapter(this.typeId) as {
      fields?: { index: number; name: string }[];
    };
    const index = adapter?.fields?.find((f) => f.name === field)?.index;
    for (const key of (this.sortedKeys ??= this.slots.sortedKeys())) {
      const slot = this.slots.get(key)!;
      if (this.isRead(slot) || index === undefined) {
        const record = this.valueAt(slot);
        if ((record as Record<string, unknown>)[field] === value) return record;
      } else if (this.unreadFieldIs(slot, index, value)) {
        return this.valueAt(slot);
      }
    }
    return undefined;
  }

  /** Whether the unread record in `slot` holds `value` in field `index`, its other fields stepped over. */
  private unreadFieldIs(slot: number, index: number, value: unknown): boolean {
    const reader = this.reader!;
    reader.reset(this.spanStarts[slot], this.spanEnds[slot]);
    // The type byte and the layout were checked at opening.
    reader.u8();
    const count = reader.u8();
    for (let i = 0; i < count; i++) {
      if (reader.u8() === index) return reader.value() === value;
      reader.skipValue();
    }
    return value === null;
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
    const slot = this.slots.get(key);
    return slot !== undefined && this.isRead(slot) && this.slotValues[slot] === value;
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
      const removed = this.slots.size;
      for (const [key, slot] of this.slots.entries()) this.disown(key, this.slotValues[slot]);
      this.slots.clear();
      this.slotKeys = [];
      this.slotValues = [];
      this.offsets = [];
      this.lengths = [];
      this.spanStarts = [];
      this.spanEnds = [];
      this.freeSlots = [];
      this.reader = null;
      this.unread = 0;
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
   * The plaintext of every value of the batch, in batch order, under
   * encryption; null when the batch only deletes. A value that cannot be
   * written fails here, before anything changes.
   */
  private encryptValues(changes: readonly Change<T>[]): Promise<Uint8Array[]> | null {
    const plaintexts: Uint8Array[] = [];
    // One writer for every record the box writes; its bytes are copied out.
    const writer = (this.writer ??= new ValueWriter(this.registry));
    for (const change of changes) {
      if (change.value === null) continue;
      writer.clear();
      writer.typed(this.typeId, change.value);
      plaintexts.push(writer.toBytes());
    }
    return plaintexts.length === 0 ? null : this.cipher.encrypt(plaintexts);
  }

  /**
   * Applies the batch in memory, appends its frames in one write, and undoes
   * the batch in memory when anything fails.
   */
  private async write(changes: readonly Change<T>[], onWritten?: () => void): Promise<void> {
    // The values are under encryption, off this thread, while the batch is
    // applied in memory: nothing else comes before the encryption starts.
    const encryption = this.encryptValues(changes);
    // A batch refused below drops it; its failure surfaces when it is used.
    encryption?.catch(() => undefined);
    const undo: (() => void)[] = [];
    // The slot each frame of the batch writes, or -1 for a deletion.
    const plannedKeys: BoxKey[] = [];
    const plannedSlots: number[] = [];
    const freed: number[] = [];
    const deadBefore = this.dead;
    const unreadBefore = this.unread;
    try {
      for (const change of changes) {
        const { key } = change;
        const previous = this.slots.get(key);
        if (change.value === null) {
          if (previous === undefined) continue;
          this.slots.delete(key);
          const gone = this.slotValues[previous];
          this.disown(key, gone);
          freed.push(previous);
          this.dead++;
          undo.push(() => {
            this.slots.set(key, previous);
            if (this.isRead(previous)) this.adopt(key, gone as T);
          });
          plannedKeys.push(key);
          plannedSlots.push(-1);
          continue;
        }
        const value = change.value;
        if (value instanceof BoxRecord && value.isInBox && !BoxRecord.isHeldBy(value, this, key)) {
          throw new RecordOwnedElsewhereError();
        }
        let slot: number;
        if (previous === undefined) {
          slot = this.newSlot(key);
          this.slots.set(key, slot);
          undo.push(() => {
            this.slots.delete(key);
            this.disown(key, value);
            this.freeSlot(slot);
          });
        } else {
          slot = previous;
          const was = {
            value: this.slotValues[slot],
            offset: this.offsets[slot],
            length: this.lengths[slot],
            spanStart: this.spanStarts[slot],
            spanEnd: this.spanEnds[slot],
          };
          this.dead++;
          if (was.value !== value) this.disown(key, was.value);
          undo.push(() => {
            this.slotValues[slot] = was.value;
            this.offsets[slot] = was.offset;
            this.lengths[slot] = was.length;
            this.spanStarts[slot] = was.spanStart;
            this.spanEnds[slot] = was.spanEnd;
            if (was.value !== value) {
              this.disown(key, value);
              if (was.spanStart < 0) this.adopt(key, was.value as T);
            }
          });
          this.markRead(slot);
        }
        this.slotValues[slot] = value;
        this.offsets[slot] = -1;
        this.adopt(key, value);
        plannedKeys.push(key);
        plannedSlots.push(slot);
      }
      if (plannedKeys.length === 0) return;
      this.sortedKeys = null;
      const encrypted = (await encryption) ?? [];
      let next = 0;
      const frames: FrameInput[] = plannedKeys.map((key, i) => ({
        key,
        value: plannedSlots[i] >= 0 ? encrypted[next++] : null,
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
      plannedSlots.forEach((slot, i) => {
        if (slot >= 0) {
          this.offsets[slot] = offset;
          this.lengths[slot] = lengths[i];
        }
        offset += lengths[i];
      });
      this.end = offset;
      for (const slot of freed) this.freeSlot(slot);
      this.letGoOfPlaintexts();
    } catch (error) {
      for (let i = undo.length - 1; i >= 0; i--) undo[i]();
      this.dead = deadBefore;
      this.unread = unreadBefore;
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
    const live = this.slots.size;
    return this.dead > 60 && (live === 0 || this.dead / live > 0.15);
  }

  /** Copies the live frames unchanged, in file order, then switches files by renaming. */
  private async compactNow(): Promise<void> {
    const { offsets, lengths, fs } = this;
    const end = this.slots.size === 0 ? 0 : this.end;
    const { order } = await copyLiveFrames(
      { fs, file: this.files.box, to: this.files.compaction, name: this.name, end },
      () => this.liveRuns(),
    );
    await fs.rename(this.files.compaction, this.files.box);
    let offset = 0;
    this.eachLiveSlot(order, (slot) => {
      offsets[slot] = offset;
      offset += lengths[slot];
    });
    this.end = offset;
    this.dead = 0;
    await fs.holdOpen(this.files.box);
  }

  /**
   * The runs of live frames in file order, as start and end pairs (live
   * frames mostly follow each other), and the live slots in file order;
   * `order` is null when slot order is file order, as after appends and in
   * a compacted file, and the slots need no list.
   */
  private liveRuns(): { runs: number[]; order: number[] | null } {
    const { offsets, lengths } = this;
    const count = this.slotKeys.length;
    const runs: number[] = [];
    for (let slot = 0, end = -1; slot < count; slot++) {
      const length = lengths[slot];
      if (!(length > 0)) continue;
      const start = offsets[slot];
      if (start < end) {
        const order = this.slots.slotList().sort((a, b) => offsets[a] - offsets[b]);
        runs.length = 0;
        for (const live of order) addToRuns(runs, offsets[live], lengths[live]);
        return { runs, order };
      }
      addToRuns(runs, start, length);
      end = start + length;
    }
    return { runs, order: null };
  }

  /** Each live slot in file order, `order` being what `liveRuns` gave. */
  private eachLiveSlot(order: number[] | null, visit: (slot: number) => void): void {
    if (order) {
      for (const slot of order) visit(slot);
      return;
    }
    const { lengths } = this;
    const count = this.slotKeys.length;
    for (let slot = 0; slot < count; slot++) if (lengths[slot] > 0) visit(slot);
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
    // A closed box reads nothing: its plaintexts need not wait for it to go.
    this.reader = null;
    const lock = this.lock;
    this.lock = null;
    if (!lock) return;
    try {
      await settleAll([this.fs.closeFile(this.files.box), this.fs.delete(this.files.lock)]);
    } finally {
      await lock.release();
    }
  }
}
