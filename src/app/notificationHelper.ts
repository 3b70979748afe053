// Push messages and the platform's notifications: set-up at start-up, the
// message data the app reads, and what each handler does with it.
import { currentPlatform } from '../platform/current';
import type { PushMessage } from '../platform/types';
import { initRecordStore } from '../store';
import { navigatorKey } from '../ui/navigator';
import type { AddressPageName } from '../ui/pages';
import { refreshHomeTiles } from './homeTiles';

/** The `type` that asks for the current month and fresh widget images. */
export const REFRESH_WIDGET_TYPE = 'refreshWidget';
export const DEFAULT_NOTIFICATION_ICON = '@drawable/notif_icon';

let started = false;

/** Sets up push messaging once per run; a failure leaves the handlers unregistered. */
export async function initPushMessaging(): Promise<void> {
  const push = currentPlatform().push;
  await push.start();
  if (started) return;
  started = true;
  // Asked, not awaited; the answer is the user's and nothing here depends on it.
  push.requestPermission().catch(() => undefined);
  // Messages that arrive with no page open are the service worker's: it runs
  // `firebaseMessagingBackgroundHandler` itself.
  push.onMessage((message) => firebaseMessagingForgroundHandler(message));
  push.onMessageOpenedApp((message) => openPushedScreen(message));
}

export function initLocalNotifications(): Promise<void> {
  return currentPlatform().notifications.initialize({ defaultIcon: DEFAULT_NOTIFICATION_ICON });
}

async function handleMessage(message: PushMessage): Promise<void> {
  const type = message.data.type ?? null;
  if (type === REFRESH_WIDGET_TYPE) await refreshAfterPush();
}

/** A message that arrived while no page of the app was open. */
export const firebaseMessagingBackgroundHandler = handleMessage;
/** A message that arrived while the app was open. */
export const firebaseMessagingForgroundHandler = handleMessage;

/** The current month from the service, then the widget images drawn from it. */
export async function refreshAfterPush(): Promise<void> {
  await initRecordStore(currentPlatform());
  // The shifts' code comes with the first message that asks for it.
  const { fetchShifts } = await import('../state/shiftSync');
  await fetchShifts(null, new Date());
  await refreshHomeTiles();
}

/**
 * Opens the route a tapped message names over the current screen, with no
 * arguments: only the pages named like a path take none.
 */
export function openPushedScreen(message: PushMessage): void {
  const screen = message.data.screen;
  if (!screen) return;
  if (!screen.startsWith('/') || !navigatorKey.hasPage(screen)) {
    console.warn(`no page named ${screen}`);
    return;
  }
  void navigatorKey.pushNamed(screen as AddressPageName);
}

/** For tests: lets the next set-up register its handlers again. */
export function forgetPushSetUp(): void {
  started = false;
}
