// Opens the app's record store over a fresh temporary folder for the tests of
// code that reads the boxes; `useTestStore()` in a describe block opens it
// before each test and removes it after.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createNodePlatform } from '../platform/node';
import { closeRecordStore, initRecordStore } from './appStore';

export function useTestStore(): void {
  let folder = '';
  beforeEach(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'store-'));
    await initRecordStore(createNodePlatform(folder));
  });
  afterEach(async () => {
    await closeRecordStore();
    await rm(folder, { recursive: true, force: true });
  });
}
