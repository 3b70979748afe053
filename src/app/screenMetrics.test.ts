/*
 * Checks that storeScreenMetrics writes the screen's size once and only when it is usable, by
 * simulating app starts over a temporary folder. Each start builds a fresh platform on the same
 * root, so a second one sees what the first stored.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/current';
import { createNodePlatform, type NodePlatform } from '../platform/node';
import { closeRecordStore, initRecordStore, storedDeviceInfo } from '../store';
import { storeScreenMetrics } from './screenMetrics';

let root: string;
let platform: NodePlatform;

async function start(metrics: NodePlatform['device']['metrics']) {
  platform = createNodePlatform(root);
  platform.device.metrics = metrics;
  installPlatform(platform);
  await initRecordStore(platform);
  await storeScreenMetrics();
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'metrics-'));
});
afterEach(async () => {
  // The store is closed before its folder is removed.
  await closeRecordStore();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('storeScreenMetrics', () => {
  it('stores the first known size and keeps it when the screen turns', async () => {
    await start({ width: 1080, height: 2340, pixelRatio: 2.75 });
    expect({ ...storedDeviceInfo() }).toEqual({ width: 1080, height: 2340, pixelRatio: 2.75 });
    await closeRecordStore();
    // The turned screen reports 2340 by 1080, but a stored size is found first, so the width stays
    // 1080.
    await start({ width: 2340, height: 1080, pixelRatio: 2.75 });
    expect({ ...storedDeviceInfo() }).toEqual({ width: 1080, height: 2340, pixelRatio: 2.75 });
  });

  it.each([
    ['no size yet', null],
    ['a width of 0', { width: 0, height: 2340, pixelRatio: 2 }],
  ])('stores nothing with %s', async (_, metrics) => {
    // Null stops at the missing metrics, 0 at the test for a width above zero.
    await start(metrics);
    expect(storedDeviceInfo()).toBeNull();
  });
});
