// The record store for a block of tests: `useTestStore()` opens a fresh one
// before each test and removes it after; `testStoreForFile()` opens one for
// the whole file, installed as the app's platform.
import { openTestStore, type TestStore } from './openTestStore';

export function useTestStore(): void {
  let store: TestStore | null = null;
  beforeEach(async () => {
    store = await openTestStore({ install: false });
  });
  afterEach(async () => {
    await store?.close();
    store = null;
  });
}

/** The store opened before the file's first test; read it only inside tests and hooks. */
export function testStoreForFile(): TestStore {
  let store: TestStore | null = null;
  beforeAll(async () => {
    store = await openTestStore();
  });
  afterAll(async () => {
    await store?.close();
    store = null;
  });
  const opened = () => {
    if (!store) throw new Error('the test store is not open');
    return store;
  };
  return {
    get platform() {
      return opened().platform;
    },
    close: () => opened().close(),
  };
}
