/*
 * Runs the platform code inside a real Chromium page, apart from the app. The tests open a page
 * off the app, load a harness script into it and call that through page.evaluate, so arguments and
 * results cross between Node and the browser as serialised values. A reload or a new tab drops the
 * harness, which is why it is loaded again each time, while whatever the browser stores for the
 * origin stays. The tests of persistence and locking rest on that difference.
 */
import { expect, test } from './support/fixtures';
import { loadHarness, OFF_APP_PATH } from './support/harness';

type Harness = {
  run(scratch: string): Promise<Array<{ name: string; error: string | null }>>;
  secureRead(name: string): Promise<string | null>;
  secureWrite(name: string, value: string): Promise<void>;
  rawSecureEntries(): Promise<string>;
  tryLock(path: string): Promise<'granted' | 'held'>;
  saveWidget(id: string, data: string): Promise<void>;
  widgetData(id: string): Promise<string | null>;
  lastingStorage(): Promise<'kept' | 'granted' | 'refused'>;
};
/**
 * Exists inside the page once the harness is loaded. Used outside an evaluate callback it would
 * still compile, but fail in Node with a reference error.
 */
declare const harness: Harness;

// A push token is asked for only once notifications are allowed.
test.use({ permissions: ['notifications'] });

test('the web platform keeps the shared contract in Chromium', async ({ page }) => {
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'platform.ts');
  const results = await page.evaluate((scratch) => harness.run(scratch), `run-${Date.now()}`);
  // A lower bound of six results keeps an empty or cut-short list from passing, since the loop
  // below would then have little or nothing to check.
  expect(results.length).toBeGreaterThan(5);
  for (const result of results) expect(result.error, result.name).toBeNull();
});

test('secure entries survive a reload and are sealed under a non-extractable key', async ({
  page,
}) => {
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'platform.ts');
  await page.evaluate(() => harness.secureWrite('key', 'the-box-key-text'));
  // The reload clears the page's memory, so the value read next must come from lasting storage.
  await page.reload();
  await loadHarness(page, 'platform.ts');
  expect(await page.evaluate(() => harness.secureRead('key'))).toBe('the-box-key-text');
  const raw = JSON.parse(await page.evaluate(() => harness.rawSecureEntries()));
  // Exactly one key is expected, and it must be non-extractable. The next check looks for the
  // plain text across all raw entries joined together.
  expect(raw.extractable).toEqual([false]);
  expect(raw.entries.join('')).not.toContain('the-box-key-text');
});

test('a file lock held by one tab refuses the same lock in another', async ({ page, context }) => {
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'platform.ts');
  // A second page of the same context shares its origin storage and locks. A page in a separate
  // context would not compete for the lock.
  const other = await context.newPage();
  await other.goto(OFF_APP_PATH);
  await loadHarness(other, 'platform.ts');
  const path = '/documents/hive_db/userdata.lock';
  expect(await page.evaluate((p) => harness.tryLock(p), path)).toBe('granted');
  expect(await other.evaluate((p) => harness.tryLock(p), path)).toBe('held');
  await page.close();
  // A closed tab lets go of its locks.
  await expect.poll(() => other.evaluate((p) => harness.tryLock(p), path)).toBe('granted');
});

test('the widget host keeps the saved image paths across a reload', async ({ page }) => {
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'platform.ts');
  await page.evaluate(() => harness.saveWidget('monthViewImage', '/documents/home_widget/m.png'));
  await page.reload();
  await loadHarness(page, 'platform.ts');
  expect(await page.evaluate(() => harness.widgetData('monthViewImage'))).toBe(
    '/documents/home_widget/m.png',
  );
  // A name that was not saved reads as null, not as an empty string.
  expect(await page.evaluate(() => harness.widgetData('todayStatusImage'))).toBeNull();
});

test('lasting storage is asked of the browser, which may grant or refuse it', async ({ page }) => {
  // Record the requests and answer as a browser would that refuses, then grants.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the stubs are in place when the
    // harness loads. The first persist call counts 1 and is refused; the second counts 2 and is
    // granted, after which persisted answers true.
    const calls: string[] = [];
    let granted = false;
    Object.assign(window, { storageCalls: calls });
    navigator.storage.persisted = async () => {
      calls.push('persisted');
      return granted;
    };
    navigator.storage.persist = async () => {
      calls.push('persist');
      granted = calls.filter((c) => c === 'persist').length > 1;
      return granted;
    };
  });
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'platform.ts');
  expect(await page.evaluate(() => harness.lastingStorage())).toBe('refused');
  expect(await page.evaluate(() => harness.lastingStorage())).toBe('granted');
  expect(await page.evaluate(() => harness.lastingStorage())).toBe('kept');
  const calls = await page.evaluate(
    () => (window as unknown as { storageCalls: string[] }).storageCalls,
  );
  // Once kept, nothing more is asked.
  expect(calls).toEqual(['persisted', 'persist', 'persisted', 'persist', 'persisted']);
});

test('the real Storage API answers the request', async ({ page }) => {
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'platform.ts');
  // No stub here: the browser's own policy decides, so any of the three answers is accepted.
  expect(['kept', 'granted', 'refused']).toContain(
    await page.evaluate(() => harness.lastingStorage()),
  );
});
