/*
 * Checks when an address opens a page at start: the name must be in the route table, a user must
 * be signed in, and no route may have been opened earlier in the run. Each case starts with
 * cleared record boxes and a reset once-per-run mark, so signing in is up to the case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addRecord, appBoxes, clearRecordBoxes, UserData } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { AppNavigator } from '../ui/navigator';
import { forgetLinkedRoute, openLinkedRoute } from './linkedRoute';

testStoreForFile();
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
    // The first call set the mark, so the same valid address is now refused and the page is not
    // stacked twice.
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
