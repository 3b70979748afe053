/*
 * Fills four encrypted boxes of different sizes one after another, then opens them all at once and
 * checks that each gives back its own records. All four share one cipher, registry and file
 * system, so state mixed up between overlapping openings would show.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../platform/node';
import { Box } from './box';
import { BoxCipher } from './format/cipher';
import { TypeRegistry } from './format/typedValues';
import type { ShiftEntry } from './records';
import { REGISTRATION_ORDER, TypeNumber } from './records/adapters';
import { personalShiftEntry } from './testing';

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'box-opening-'));
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

describe('opening boxes side by side', () => {
  it('reads every box whole while others read theirs', async () => {
    const registry = new TypeRegistry();
    for (const adapter of REGISTRATION_ORDER) registry.register(adapter);
    const cipher = await BoxCipher.create(new Uint8Array(32).fill(3));
    const fileSystem = new NodeFileSystem(root);
    const open = (name: string) =>
      Box.open<ShiftEntry>({
        fs: fileSystem,
        directory: path.join(root, 'hive_db'),
        name,
        typeId: TypeNumber.ShiftEntry,
        cipher,
        registry,
      });
    const names = ['a', 'b', 'c', 'd'];
    for (const [i, name] of names.entries()) {
      const box = await open(name);
      // Both the length and the first entry depend on the box: 'c', with i = 2, holds 150 entries
      // built from 2 to 151, so another box's list would not match.
      await box.addAll(Array.from({ length: 50 * (i + 1) }, (_, n) => personalShiftEntry(n + i)));
      await box.close();
    }
    // All four openings start before any is awaited, so some may find the frame module taken and
    // read in the script.
    const boxes = await Promise.all(names.map(open));
    try {
      boxes.forEach((box, i) => {
        expect(box.values.map((entry) => entry._id)).toEqual(
          Array.from({ length: 50 * (i + 1) }, (_, n) => personalShiftEntry(n + i)._id),
        );
      });
    } finally {
      await Promise.all(boxes.map((box) => box.close()));
    }
  });
});
