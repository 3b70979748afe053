/*
 * Runs the platform contracts against the web platform in a real browser, and gives a test direct
 * access to storage, locks and widget data. One platform object serves all calls in the page, so a
 * value written by one call can be read by a later one. Contract failures come back as data, while
 * the other calls, apart from the lock attempt, let errors reach the caller.
 */
import {
  fileSystemContract,
  memoryPushSubscriber,
  pushMessagingContract,
  secureStorageContract,
} from '../../src/platform/contract';
import { createWebPlatform } from '../../src/platform/web';
import { WebPushMessaging } from '../../src/platform/webMessaging';
import { askLastingStorage } from '../../src/store/lastingStorage';

const platform = createWebPlatform();
const subscriber = memoryPushSubscriber();

/**
 * `scratch` keeps the cases apart from other data: it is the place for the file cases and, with a
 * hyphen, the prefix for the secure storage ones.
 */
async function run(scratch: string): Promise<Array<{ name: string; error: string | null }>> {
  const cases = [
    ...fileSystemContract(platform.fs, scratch),
    ...secureStorageContract(platform.secureStorage, `${scratch}-`),
    // A headless browser has no push service; the registration runs over one in memory.
    ...pushMessagingContract(
      new WebPushMessaging(
        async () => 'key',
        async () => subscriber,
      ),
    ),
  ];
  const results = [];
  // The cases run one after another, since they share the same storage and could disturb each
  // other. A failed case is recorded and the next still runs, so the result has one item per case.
  for (const testCase of cases) {
    try {
      await testCase.run();
      results.push({ name: testCase.name, error: null });
    } catch (error) {
      // Prefers the stack; something thrown that has none, even null, is turned into text itself.
      results.push({ name: testCase.name, error: String((error as Error)?.stack ?? error) });
    }
  }
  return results;
}

async function secureRead(name: string) {
  return platform.secureStorage.read(name);
}

async function secureWrite(name: string, value: string) {
  await platform.secureStorage.write(name, value);
}

/**
 * Reads the database directly, past the platform's secure storage, to show what is really kept in
 * it. The database must exist already: otherwise `open` would create an empty one and
 * `transaction` would throw for the missing object stores.
 */
async function rawSecureEntries(): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('secure-storage', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction('entries').objectStore('entries').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const keys = await new Promise<CryptoKey[]>((resolve, reject) => {
    const req = db.transaction('keys').objectStore('keys').getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return JSON.stringify({
    entries: all.map((e) => {
      // The stored bytes are decoded as they are, without decrypting, so a value kept in plain
      // text would be readable in the result.
      const entry = e as { data: ArrayBuffer };
      return new TextDecoder().decode(entry.data);
    }),
    extractable: keys.map((k) => k.extractable),
  });
}

/** Takes the lock and keeps it; tells whether it was free. */
async function tryLock(path: string): Promise<'granted' | 'held'> {
  try {
    await platform.fs.lock(path);
    return 'granted';
  } catch {
    // Any rejection of the lock call is reported as held. The lock is not released here after
    // success, so a later attempt can meet it.
    return 'held';
  }
}

async function saveWidget(id: string, data: string) {
  await platform.widgets.setAppGroupId('group');
  await platform.widgets.saveWidgetData(id, data);
}

async function widgetData(id: string) {
  return platform.widgets.widgetData(id);
}

/** The app's request for lasting storage, through the web platform. */
async function lastingStorage() {
  return askLastingStorage(platform.storage);
}

Object.assign(window, {
  harness: {
    run,
    secureRead,
    secureWrite,
    rawSecureEntries,
    tryLock,
    saveWidget,
    widgetData,
    lastingStorage,
  },
});
