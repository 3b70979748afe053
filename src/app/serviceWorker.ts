// The service worker: keeps the built app for use without the network, and
// receives push messages. A message that arrives while a page of the app is
// open goes to that page, which holds the record store; with none open the
// worker opens the store itself, refreshes and closes it again.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { firebaseMessagingBackgroundHandler } from './notificationHelper';
import { installPlatform } from '../platform/current';
import {
  KEEP_SIGNED_IN_FILES,
  parsePushPayload,
  PUSH_ARRIVED,
  PUSH_OPENED,
  TAKE_OVER,
  type WorkerNote,
} from '../platform/pushProtocol';
import { createWebPlatform } from '../platform/web';
import {
  keepSignedInFiles,
  LATER_FILES_CACHE,
  pruneLaterFiles,
  pruneSignedInFiles,
  SIGNED_IN_CACHE,
  signedInHere,
} from '../platform/signedInFiles';
import { NOTIFICATION_ICONS } from '../platform/webMessaging';
import { closeRecordStore } from '../store';
import { CANVAS_FONTS } from './canvasFonts';
import BUILT_FILES from 'virtual:built-files';
import SIGNED_IN_FILES from 'virtual:signed-in-files';

// The parts of the worker's global scope used here (the DOM library of this
// project does not describe service workers).
interface WorkerEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushArrival extends WorkerEvent {
  data: { text(): string } | null;
}
interface NotificationTap extends WorkerEvent {
  notification: Notification;
}
interface WindowClient {
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
  focused: boolean;
  visibilityState: DocumentVisibilityState;
}
interface WorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  registration: ServiceWorkerRegistration;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: never) => void): void;
}
const worker = self as unknown as WorkerScope;

// Written out as `self.__WB_MANIFEST`: the build puts there the files of the
// first page and the sign-in.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

// The signed-in home's files: kept at installation once a user has signed in
// here (the installation fails, and the running version stays, when they
// cannot all be fetched), or when a page asks after a sign-in.
worker.addEventListener('install', (event: WorkerEvent) => {
  event.waitUntil(
    signedInHere(caches).then((here) =>
      here ? keepSignedInFiles(caches, SIGNED_IN_FILES) : undefined,
    ),
  );
});
worker.addEventListener('activate', (event: WorkerEvent) => {
  const origin = self.location.origin;
  event.waitUntil(
    Promise.all([
      pruneSignedInFiles(caches, SIGNED_IN_FILES, origin),
      pruneLaterFiles(caches, BUILT_FILES, origin),
    ]),
  );
});
// Every page address is the app's; the service's answers never come from the cache.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/api\//] }),
);

// The rest of the built files (named by their contents, so never changed in
// place) are kept the first time the app fetches them: a page opened once
// opens again without the network.
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    url.pathname.startsWith('/assets/'),
  async ({ request }) => {
    const signedIn = await (await caches.open(SIGNED_IN_CACHE)).match(request);
    if (signedIn) return signedIn;
    const cache = await caches.open(LATER_FILES_CACHE);
    const kept = await cache.match(request);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
    return response;
  },
);

worker.addEventListener('message', (event: MessageEvent & WorkerEvent) => {
  const kind = (event.data as { kind?: string } | null)?.kind;
  if (kind === TAKE_OVER) void worker.skipWaiting();
  if (kind === KEEP_SIGNED_IN_FILES) {
    event.waitUntil(
      keepSignedInFiles(caches, SIGNED_IN_FILES).catch((error: unknown) => {
        console.debug('the signed-in files are not all kept yet', error);
      }),
    );
  }
});

/**
 * A face of the home-screen images from the files the worker keeps (its own
 * fetches pass by its routes), else from the network, kept for next time.
 */
async function keptFontBytes(url: string): Promise<ArrayBuffer> {
  const kept = await caches.match(url);
  if (kept) return kept.arrayBuffer();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font ${url}: ${response.status}`);
  const cache = await caches.open(LATER_FILES_CACHE);
  await cache.put(url, response.clone());
  return response.arrayBuffer();
}

installPlatform(createWebPlatform({ canvasFonts: CANVAS_FONTS, canvasFontBytes: keptFontBytes }));

async function appWindows(): Promise<WindowClient[]> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  // The page the user looks at first, so that one page handles each message.
  return windows.sort((a, b) => Number(b.focused) - Number(a.focused));
}

let background: Promise<void> = Promise.resolve();

async function onPush(event: PushArrival): Promise<void> {
  const payload = parsePushPayload(event.data?.text());
  const shown = payload.notification
    ? worker.registration.showNotification(payload.notification.title, {
        body: payload.notification.body,
        icon: NOTIFICATION_ICONS['@drawable/notif_icon'],
        badge: NOTIFICATION_ICONS['@drawable/notif_icon'],
        dir: 'rtl',
        lang: 'fa',
        data: payload.data,
      })
    : Promise.resolve();
  const [page] = await appWindows();
  if (page) {
    const note: WorkerNote = { kind: PUSH_ARRIVED, data: payload.data };
    page.postMessage(note);
  } else {
    // One background round at a time; each closes the store it opened.
    background = background.then(async () => {
      try {
        await firebaseMessagingBackgroundHandler({ data: payload.data });
      } catch (error) {
        console.debug('a push message was not handled', error);
      } finally {
        await closeRecordStore();
      }
    });
    await background;
  }
  await shown;
}

async function onNotificationTap(event: NotificationTap): Promise<void> {
  event.notification.close();
  const data = (event.notification.data ?? {}) as Record<string, string>;
  const [page] = await appWindows();
  if (page) {
    const note: WorkerNote = { kind: PUSH_OPENED, data };
    page.postMessage(note);
    // Bringing the page forward may be refused; the route opens all the same.
    await page.focus().catch(() => undefined);
  } else {
    // An app started by the tap opens its first screen; the route is not looked at.
    await worker.clients.openWindow('/');
  }
}

worker.addEventListener('push', (event: PushArrival) => event.waitUntil(onPush(event)));
worker.addEventListener('notificationclick', (event: NotificationTap) =>
  event.waitUntil(onNotificationTap(event)),
);
