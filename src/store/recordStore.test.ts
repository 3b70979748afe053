/*
 * Exercises RecordStore on temporary folders on disk: two openings sharing one box, lookups of
 * boxes that are not open, and a new try after a failed opening. Each test builds its own store
 * with the adapters already registered, and the hook removes the folders afterwards.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../platform/node';
import { BoxCipher } from './format/cipher';
import { REGISTRATION_ORDER, TypeNumber } from './records/adapters';
import { BoxNotOpenError, RecordStore } from './recordStore';

const roots: string[] = [];

afterEach(() => {
  for (const root of roots.splice(0)) fs.rmSync(root, { recursive: true, force: true });
});

async function store(): Promise<RecordStore> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'record-store-'));
  roots.push(root);
  const made = new RecordStore(new NodeFileSystem(root), path.join(root, 'hive_db'));
  for (const adapter of REGISTRATION_ORDER) made.registry.register(adapter);
  return made;
}

describe('record store', () => {
  it('gives the same box when one is opened twice, by any letter case', async () => {
    const opened = await store();
    const cipher = await BoxCipher.create(new Uint8Array(32));
    // Both calls start before either opening has settled, so they can share a box only through the
    // pending promise kept under the lower-cased name.
    const [a, b] = await Promise.all([
      opened.openBox('userData', TypeNumber.UserData, cipher),
      opened.openBox('USERDATA', TypeNumber.UserData, cipher),
    ]);
    expect(a).toBe(b);
    expect(opened.box('userdata')).toBe(a);
    await opened.closeAll();
  });

  it('fails to look up a box that is not open, or was closed', async () => {
    const opened = await store();
    expect(() => opened.box('userData')).toThrow(BoxNotOpenError);
    const box = await opened.openBox(
      'userData',
      TypeNumber.UserData,
      await BoxCipher.create(new Uint8Array(32)),
    );
    // Closing the box itself leaves its entry in the store's map, so the lookup has to fail on
    // isOpen.
    await box.close();
    expect(() => opened.box('userData')).toThrow(BoxNotOpenError);
    await opened.closeAll();
  });

  it('opens a box again after a failed opening', async () => {
    const opened = await store();
    const cipher = await BoxCipher.create(new Uint8Array(32));
    fs.mkdirSync(opened.directory, { recursive: true });
    // A directory in place of the box file makes the opening fail. The store then drops the
    // rejected promise, so the next call starts afresh instead of getting the same rejection.
    fs.mkdirSync(path.join(opened.directory, 'userdata.box'));
    await expect(opened.openBox('userData', TypeNumber.UserData, cipher)).rejects.toThrow();
    fs.rmdirSync(path.join(opened.directory, 'userdata.box'));
    const box = await opened.openBox('userData', TypeNumber.UserData, cipher);
    expect(box.length).toBe(0);
    await opened.closeAll();
  });
});
