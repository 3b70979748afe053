// Records stored at the top level of a box know where they live, so that they
// can be written back or removed by themselves. Membership is kept outside the
// objects: records stay plain data and compare by their fields alone.

export type BoxKey = number | string;

/** What a record needs of the box that holds it. */
export interface RecordOwner {
  readonly name: string;
  putRecord(key: BoxKey, record: unknown): Promise<void>;
  deleteKey(key: BoxKey): Promise<void>;
}

interface Membership {
  owner: RecordOwner;
  key: BoxKey;
}

const memberships = new WeakMap<object, Membership>();

export class RecordNotInBoxError extends Error {
  constructor() {
    super('the record is not stored in a box');
    this.name = 'RecordNotInBoxError';
  }
}

/** Base of every record type that can be stored in a box under a key. */
export abstract class BoxRecord {
  /** The box holding this record, or null when it is not stored. */
  get box(): RecordOwner | null {
    return memberships.get(this)?.owner ?? null;
  }

  /** The key this record is stored under, or null when it is not stored. */
  get key(): BoxKey | null {
    return memberships.get(this)?.key ?? null;
  }

  get isInBox(): boolean {
    return memberships.has(this);
  }
}

export function membershipOf(record: object): Membership | null {
  return memberships.get(record) ?? null;
}

export function attachRecord(record: object, owner: RecordOwner, key: BoxKey): void {
  memberships.set(record, { owner, key });
}

export function detachRecord(record: object): void {
  memberships.delete(record);
}

/** Writes the record again under its own key in its own box. */
export async function saveRecord(record: BoxRecord): Promise<void> {
  const home = memberships.get(record);
  if (!home) throw new RecordNotInBoxError();
  await home.owner.putRecord(home.key, record);
}

/** Removes the record's key from its box. */
export async function deleteRecord(record: BoxRecord): Promise<void> {
  const home = memberships.get(record);
  if (!home) throw new RecordNotInBoxError();
  await home.owner.deleteKey(home.key);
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
