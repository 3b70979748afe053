/*
 * Proves that the record store's box files can move between Node and Chromium, and that the
 * browser side survives compaction, a cut tail and a second tab. Node works in a temporary
 * directory made anew for each test, while the browser side is reached through a harness bundle
 * evaluated in the page. Files cross between the two as base64 together with their key, and both
 * sides are reduced to the same described form for comparison. A Node store must be closed before
 * its files are read or the next one is opened.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createNodePlatform } from '../src/platform/node';
import { closeRecordStore, initRecordStore } from '../src/store/appStore';
import { describeBoxes, fillSampleBoxes } from '../src/store/testing';
import { expect, test } from './support/fixtures';
import { loadHarness, OFF_APP_PATH } from './support/harness';

type Described = Record<string, { key: unknown; value: unknown }[]>;
interface BoxFile {
  name: string;
  base64: string;
}
type Harness = {
  writeSamples(): Promise<{ key: string; files: BoxFile[] }>;
  importStore(key: string, files: BoxFile[]): Promise<void>;
  exportStore(): Promise<{ key: string; files: BoxFile[] }>;
  openAndDescribe(): Promise<Described>;
  compaction(): Promise<{ before: number; after: number; reopened: string[] }>;
  cutBoxFile(name: string, bytesOff: number): Promise<void>;
  holdStore(): Promise<string>;
  userCount(): Promise<number>;
};
/**
 * Exists only inside the page once loadHarness has run, so it may be used only in functions passed
 * to evaluate.
 */
declare const harness: Harness;

let root: string;

test.beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'store-e2e-'));
});

// Closes the store first, because a test that failed midway may have left it open on the directory
// being removed.
test.afterEach(async () => {
  await closeRecordStore();
  fs.rmSync(root, { recursive: true, force: true });
});

function boxDirectory(): string {
  return path.join(root, 'documents', 'hive_db');
}

/**
 * Opens the store from what is on disk and closes it even when describing throws, so a later open
 * starts afresh.
 */
async function describeInNode(): Promise<Described> {
  await initRecordStore(createNodePlatform(root));
  try {
    return describeBoxes();
  } finally {
    await closeRecordStore();
  }
}

/**
 * Guards the comparisons: two empty stores would also be equal and prove nothing.
 */
function expectEveryBoxFilled(described: Described): void {
  expect(Object.keys(described)).toHaveLength(10);
  for (const [name, records] of Object.entries(described)) {
    expect(records.length, name).toBeGreaterThan(0);
  }
}

test('box files written in Node open in Chromium with the same records', async ({ page }) => {
  await initRecordStore(createNodePlatform(root));
  await fillSampleBoxes();
  await closeRecordStore();
  // Read back after a close, so the expected records come from the files and not from memory.
  const inNode = await describeInNode();
  expectEveryBoxFilled(inNode);
  const key = (await createNodePlatform(root).secureStorage.read('key'))!;
  const files = fs
    .readdirSync(boxDirectory())
    .filter((name) => name.endsWith('.box'))
    .map((name) => ({
      name,
      base64: fs.readFileSync(path.join(boxDirectory(), name)).toString('base64'),
    }));

  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'store.ts');
  // Arguments to evaluate are serialized, which is why the file bytes travel as base64 text.
  await page.evaluate(([k, f]) => harness.importStore(k, f), [key, files] as const);
  expect(await page.evaluate(() => harness.openAndDescribe())).toEqual(inNode);
});

test('box files written in Chromium open in Node with the same records', async ({ page }) => {
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'store.ts');
  const { key, files } = await page.evaluate(() => harness.writeSamples());
  const inBrowser = await page.evaluate(() => harness.openAndDescribe());
  expectEveryBoxFilled(inBrowser);

  const platform = createNodePlatform(root);
  // The key and the files must both be in place before describeInNode opens the store.
  await platform.secureStorage.write('key', key);
  fs.mkdirSync(boxDirectory(), { recursive: true });
  for (const file of files) {
    fs.writeFileSync(path.join(boxDirectory(), file.name), Buffer.from(file.base64, 'base64'));
  }
  expect(await describeInNode()).toEqual(inBrowser);
});

test('a box in OPFS compacts to its live frames and opens again without a cut tail', async ({
  page,
}) => {
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'store.ts');
  const result = await page.evaluate(() => harness.compaction());
  // Compaction drops 60 of 160 frames, and the 100 left match the 100 records reopened.
  expect(result.before).toBe(160);
  expect(result.after).toBe(100);
  expect(result.reopened).toHaveLength(100);
  expect(result.reopened[5]).toBe('آخرین تغییر');

  // Three bytes off the end spoil only the last frame, so 100 records become 99.
  await page.evaluate(() => harness.cutBoxFile('tempshifts.box', 3));
  const described = await page.evaluate(() => harness.openAndDescribe());
  expect(described.tempShifts).toHaveLength(99);
  const { files } = await page.evaluate(() => harness.exportStore());
  const cut = files.find((f) => f.name === 'tempshifts.box')!;
  expect(Buffer.from(cut.base64, 'base64').length).toBeGreaterThan(0);
});

test('a store held open by one tab is refused to another, which deletes nothing', async ({
  page,
  context,
}) => {
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'store.ts');
  await page.evaluate(() => harness.writeSamples());
  expect(await page.evaluate(() => harness.holdStore())).toBe('open');

  // A page of the same context shares the first one's origin storage, so both compete for one
  // store.
  const other = await context.newPage();
  await other.goto(OFF_APP_PATH);
  await loadHarness(other, 'store.ts');
  expect(await other.evaluate(() => harness.holdStore())).toBe('locked');
  await page.close();
  // The hold ends some time after the first tab closes, so the open is retried until it succeeds.
  await expect.poll(() => other.evaluate(() => harness.holdStore())).toBe('open');
  expect(await other.evaluate(() => harness.userCount())).toBe(1);
});
