// The slot of each key a box holds. Boxes mostly hold the integer keys 0, 1,
// 2, … they gave out themselves: those sit in an array indexed by the key,
// which costs a tenth of a hash map's insertion; other keys in a map.
import type { BoxKey } from './boxRecord';

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

// An integer key joins the array only while the array stays dense.
const SLACK = 1024;

function isIndex(key: BoxKey): key is number {
  return typeof key === 'number' && Number.isInteger(key) && key >= 0;
}

export class KeySlots {
  /** Slot + 1 of each integer key below its length; 0 where none. */
  private dense: number[] = [];
  private readonly sparse = new Map<BoxKey, number>();
  private denseCount = 0;

  get size(): number {
    return this.denseCount + this.sparse.size;
  }

  get(key: BoxKey): number | undefined {
    if (isIndex(key) && key < this.dense.length) {
      const held = this.dense[key];
      if (held !== 0) return held - 1;
    }
    return this.sparse.size === 0 ? undefined : this.sparse.get(key);
  }

  set(key: BoxKey, slot: number): void {
    if (isIndex(key) && key < this.dense.length && this.dense[key] !== 0) {
      this.dense[key] = slot + 1;
    } else if (this.sparse.has(key)) {
      this.sparse.set(key, slot);
    } else if (isIndex(key) && key <= this.dense.length + SLACK) {
      while (this.dense.length < key) this.dense.push(0);
      this.dense[key] = slot + 1;
      this.denseCount++;
    } else {
      this.sparse.set(key, slot);
    }
  }

  delete(key: BoxKey): void {
    if (isIndex(key) && key < this.dense.length && this.dense[key] !== 0) {
      this.dense[key] = 0;
      this.denseCount--;
    } else {
      this.sparse.delete(key);
    }
  }

  clear(): void {
    this.dense = [];
    this.denseCount = 0;
    this.sparse.clear();
  }

  /** Every key with its slot, in no set order. */
  *entries(): IterableIterator<[BoxKey, number]> {
    const { dense } = this;
    for (let key = 0; key < dense.length; key++) {
      if (dense[key] !== 0) yield [key, dense[key] - 1];
    }
    yield* this.sparse;
  }

  slotList(): number[] {
    const slots: number[] = [];
    for (const held of this.dense) if (held !== 0) slots.push(held - 1);
    for (const slot of this.sparse.values()) slots.push(slot);
    return slots;
  }

  /** Numbers ascending, then texts. */
  sortedKeys(): BoxKey[] {
    const keys: BoxKey[] = [];
    const { dense } = this;
    for (let key = 0; key < dense.length; key++) if (dense[key] !== 0) keys.push(key);
    if (this.sparse.size === 0) return keys;
    // Integer keys in the map may lie below the array's end, having come first.
    return [...keys, ...this.sparse.keys()].sort(compareKeys);
  }
}
