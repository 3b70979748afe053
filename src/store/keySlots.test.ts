/*
 * Runs KeySlots through both of its holders, the dense array and the map, and checks that callers
 * can't tell which one holds a key.
 */
import { describe, expect, it } from 'vitest';
import type { BoxKey } from './boxRecord';
import { KeySlots } from './keySlots';

describe('key slots', () => {
  it('keeps every kind of key, in key order, through replacing and deleting', () => {
    const slots = new KeySlots();
    // 5000 arrives while the array is empty and lies beyond its slack of 1024, so it goes to the
    // map; 4000 follows when the array is only four long and goes there too.
    const keys: BoxKey[] = ['b', 5000, 3, 'a', 0xffffffff, 0, 4000, 2.5, 1];
    keys.forEach((key, slot) => slots.set(key, slot));
    // Far keys first, the array grown past them afterwards.
    for (let key = 4; key < 4100; key++) if (key !== 4000) slots.set(key, 100 + key);
    expect(slots.get(5000)).toBe(1);
    // The array has grown over index 4000 but holds 0 there, so the lookup must fall through to
    // the map.
    expect(slots.get(4000)).toBe(6);
    expect(slots.get(2.5)).toBe(7);
    slots.set(4000, 60);
    slots.set('a', 30);
    slots.delete(3);
    slots.delete(0xffffffff);
    slots.delete('b');
    slots.delete(77);
    expect(slots.get(3)).toBeUndefined();
    expect(slots.get(77)).toBeUndefined();
    expect(slots.get(4000)).toBe(60);
    const sorted = slots.sortedKeys();
    expect(sorted.slice(0, 5)).toEqual([0, 1, 2.5, 4, 5]);
    expect(sorted.slice(-3)).toEqual([4099, 5000, 'a']);
    expect(sorted).toHaveLength(slots.size);
    expect(new Map(slots.entries()).get('a')).toBe(30);
    expect(slots.slotList().sort((a, b) => a - b)).toEqual(
      [...slots.entries()].map(([, slot]) => slot).sort((a, b) => a - b),
    );
    slots.clear();
    expect(slots.size).toBe(0);
    expect(slots.sortedKeys()).toEqual([]);
  });
});
