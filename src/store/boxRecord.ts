// Records stored at the top level of a box know where they live, so that they
// can be written back or removed by themselves.

export type BoxKey = number | string;

/** What a record needs of the box that holds it. */
export interface RecordOwner {
  readonly name: string;
  putRecord(key: BoxKey, record: unknown): Promise<void>;
  deleteKey(key: BoxKey): Promise<void>;
  /** Writes the record back, if it is still the one stored under its key when the write runs. */
  rewriteRecord(key: BoxKey, record: unknown): Promise<void>;
  /** Removes the record, if it is still the one stored under its key when the removal runs. */
  removeRecord(key: BoxKey, record: unknown): Promise<void>;
}

export interface Membership {
  owner: RecordOwner;
  key: BoxKey;
}

export class RecordNotInBoxError extends Error {
  constructor() {
    super('the record is not stored in a box');
    this.name = 'RecordNotInBoxError';
  }
}

/** Base of every record type that can be stored in a box under a key. */
export abstract class BoxRecord {
  // Private, so that records compare by their fields alone; two fields rather
  // than one object, so that taking a record into a box allocates nothing.
  #owner: RecordOwner | null = null;
  #key: BoxKey | null = null;

  /** The box holding this record, or null when it is not stored. */
  get box(): RecordOwner | null {
    return this.#owner;
  }

  /** The key this record is stored under, or null when it is not stored. */
  get key(): BoxKey | null {
    return this.#key;
  }

  get isInBox(): boolean {
    return this.#owner !== null;
  }

  static homeOf(record: BoxRecord): Membership | null {
    return record.#owner ? { owner: record.#owner, key: record.#key! } : null;
  }

  static setHome(record: BoxRecord, owner: RecordOwner | null, key: BoxKey | null): void {
    record.#owner = owner;
    record.#key = owner ? key : null;
  }

  /** Whether the record is stored in this box under this key. */
  static isHeldBy(record: BoxRecord, owner: RecordOwner, key: BoxKey): boolean {
    return record.#owner === owner && record.#key === key;
  }
}

export function membershipOf(record: unknown): Membership | null {
  return record instanceof BoxRecord ? BoxRecord.homeOf(record) : null;
}

export function attachRecord(record: BoxRecord, owner: RecordOwner, key: BoxKey): void {
  BoxRecord.setHome(record, owner, key);
}

export function detachRecord(record: BoxRecord): void {
  BoxRecord.setHome(record, null, null);
}

/** Writes the record again under its own key in its own box. */
export async function saveRecord(record: BoxRecord): Promise<void> {
  const home = membershipOf(record);
  if (!home) throw new RecordNotInBoxError();
  await home.owner.rewriteRecord(home.key, record);
}

/** Removes the record's key from its box. */
export async function deleteRecord(record: BoxRecord): Promise<void> {
  const home = membershipOf(record);
  if (!home) throw new RecordNotInBoxError();
  await home.owner.removeRecord(home.key, record);
}

/** The data fields of a record class, without its box membership. */
export type RecordFields<T> = Omit<
  { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] },
  keyof BoxRecord
>;

/** Constructor argument: every field, the listed ones optional (defaulted). */
export type RecordInit<T, Optional extends keyof RecordFields<T>> = Omit<
  RecordFields<T>,
  Optional
> &
  Partial<Pick<RecordFields<T>, Optional>>;
