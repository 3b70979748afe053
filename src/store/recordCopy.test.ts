/*
 * Carries the sample records of the app's boxes through copyRecords and addCopiedRecords, out of
 * one store and into a second one held in memory. Both lookUpBox and copyRecords work on whichever
 * store is open, so the expected values and the copy are taken before the first store closes, and
 * the second is initialised only after that.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../platform/node';
import { MemoryFileSystem, MemorySecureStorage } from '../platform/memoryFiles';
import { APP_BOXES, closeRecordStore, initRecordStore, lookUpBox } from './appStore';
import { openTestStore } from './openTestStore';
import { addCopiedRecords, copyRecords } from './recordCopy';
import { describeStored, fillSampleBoxes } from './testing';

const NAMES = APP_BOXES.map((box) => box.name);

function describedValues(): Record<string, unknown[]> {
  return Object.fromEntries(
    NAMES.map((name) => [name, lookUpBox<unknown>(name).values.map(describeStored)]),
  );
}

describe('a copy of the records, opened in a store held in memory', () => {
  const folders: string[] = [];
  afterEach(async () => {
    await closeRecordStore();
    // splice(0) empties the list as it hands the folders over, so a later run of the hook starts
    // with none.
    for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('holds every record of every box, field for field, in box order', async () => {
    const device = await openTestStore({ install: false });
    await fillSampleBoxes();
    const stored = describedValues();
    const copy = copyRecords(NAMES);
    await device.close();

    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'copy-'));
    folders.push(folder);
    // The memory file system and key storage come after the spread, so they replace the node
    // platform's own; in the other order the boxes would be written into the folder.
    await initRecordStore({
      ...createNodePlatform(folder),
      fs: new MemoryFileSystem(),
      secureStorage: new MemorySecureStorage(),
    });
    await addCopiedRecords(copy);
    expect(describedValues()).toEqual(stored);
    // The device's folder is left alone: the copy's boxes live in memory.
    expect(fs.readdirSync(folder)).toEqual([]);
  });
});
