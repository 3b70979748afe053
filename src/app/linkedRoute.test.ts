import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/current';
import { createNodePlatform } from '../platform/node';
import {
  addRecord,
  appBoxes,
  clearRecordBoxes,
  closeRecordStore,
  initRecordStore,
  UserData,
} from '../store';
import { AppNavigator } from '../ui/navigator';
import { forgetLinkedRoute, openLinkedRoute } from './linkedRoute';

let root: string;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'linked-route-'));
  const platform = createNodePlatform(root);
  installPlatform(platform);
  await initRecordStore(platform);
});
afterAll(async () => {
  await closeRecordStore();
  fs.rmSync(root, { recursive: true, force: true });
});
beforeEach(async () => {
  await clearRecordBoxes();
  forgetLinkedRoute();
});

const routes = { '/shifts-bases': () => null };

async function signIn() {
  await addRecord(
    appBoxes.userDataBox,
    new UserData({ isActive: true, _id: 'u', accessToken: 'a', refreshToken: 'r' }),
  );
}

describe('openLinkedRoute', () => {
  it('opens the named page of the address once for a signed-in user', async () => {
    await signIn();
    const navigator = new AppNavigator();
    navigator.routes = routes;
    expect(openLinkedRoute(navigator, routes, '/shifts-bases')).toBe(true);
    expect(openLinkedRoute(navigator, routes, '/shifts-bases')).toBe(false);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/shifts-bases']);
  });

  it.each([
    ['an address that names no page', true, '/'],
    ['an unknown page', true, '/nowhere'],
    ['an inherited name', true, '/toString'],
    ['no signed-in user', false, '/shifts-bases'],
  ])('opens nothing for %s', async (_label, signedIn, address) => {
    if (signedIn) await signIn();
    const navigator = new AppNavigator();
    navigator.routes = routes;
    expect(openLinkedRoute(navigator, routes, address)).toBe(false);
    expect(navigator.entries).toEqual([]);
  });
});
