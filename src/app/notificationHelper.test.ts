/*
 * Checks the push set-up and the small icon of local notifications against the Node platform's
 * recorded state. Cases start the set-up, then play a tap or a delivery through the platform and
 * watch the navigator or fetch for an effect. The set-up is done once a run, so it is forgotten
 * after each case to let the next one register afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NodePlatform } from '../platform/node';
import { testStoreForFile } from '../store/nodeTestStore';
import { navigatorKey } from '../ui/navigator';
import {
  DEFAULT_NOTIFICATION_ICON,
  forgetPushSetUp,
  initLocalNotifications,
  initPushMessaging,
} from './notificationHelper';

const store = testStoreForFile();
/**
 * Looked up at each call, so a case gets the push facility of the store's current platform.
 */
const push = () => (store.platform as NodePlatform).push;

afterEach(() => {
  forgetPushSetUp();
  vi.restoreAllMocks();
});

describe('push set-up', () => {
  it('starts the facility, asks for permission and listens once per run', async () => {
    // Stands in for a filled page table: only /support counts as a page, which the second tap
    // below relies on.
    vi.spyOn(navigatorKey, 'hasPage').mockImplementation((name) => name === '/support');
    const opened = vi.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
    await initPushMessaging();
    await initPushMessaging();
    expect(push().started).toBe(true);
    expect(push().permissionRequests).toBe(1);
    push().tap({ data: { screen: '/support' } });
    // One tap opens one page although the set-up was called twice, so the tap handler was
    // registered only once.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith('/support');
    // A name the page table does not hold opens nothing.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    push().tap({ data: { screen: '/no-such-page' } });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('no page named /no-such-page');
  });

  it.each([
    ['no screen', {}],
    ['an empty screen', { screen: '' }],
  ])('a tapped message with %s opens nothing', async (_, data) => {
    const opened = vi.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
    await initPushMessaging();
    push().tap({ data });
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['another type', { type: 'somethingElse' }],
    ['no type', {}],
  ])('a message of %s changes nothing', async (_, data) => {
    await initPushMessaging();
    // Watched only from here on, so the count covers the delivery and not the set-up before it.
    const fetched = vi.spyOn(globalThis, 'fetch');
    await push().deliver({ data });
    expect(fetched).not.toHaveBeenCalled();
  });

  it('a failed start leaves the handlers unregistered', async () => {
    const opened = vi.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
    const platformPush = push();
    const start = vi.spyOn(platformPush, 'start').mockRejectedValue(new Error('no push here'));
    // Both spies must be in place before the set-up runs, on the same object it will use, or an
    // early registration would go unseen.
    const listen = vi.spyOn(platformPush, 'onMessageOpenedApp');
    await expect(initPushMessaging()).rejects.toThrow('no push here');
    expect(listen).not.toHaveBeenCalled();
    start.mockRestore();
    expect(opened).not.toHaveBeenCalled();
  });

  it('local notifications carry the small icon', async () => {
    await initLocalNotifications();
    expect((store.platform as NodePlatform).notifications.settings).toEqual({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
    });
  });
});
