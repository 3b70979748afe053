// Push messages reach the service worker (delivered through the browser's
// developer protocol, as a push service would): "refreshWidget" fetches the
// month and redraws the widget images, with a page open and with none, and a
// tapped notification opens the route it names.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { saturdayFirstColumn } from '../src/calendar/dayNames';
import { expect, test, type AppServer } from './support/fixtures';
import { OFF_APP_PATH } from './support/harness';
import { createPatterns, putShiftAtService, signIn, type Session } from './support/session';
import { near, readWidgetImage, rgbOf } from './support/widgetImages';

const VIEWPORT = { width: 390, height: 844 };
test.use({ viewport: VIEWPORT, deviceScaleFactor: 2, permissions: ['notifications'] });

const today = JalaliDate.today();
const SHIFT_COLOUR = 0xff2196f3;

/** A signed-in user whose device knows the morning pattern; gives the session and the pattern. */
async function openApp(page: Page, server: AppServer): Promise<Session & { morning: string }> {
  const session = await signIn(page, server);
  const [morning] = await createPatterns(server, session.accessToken);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return { ...session, morning };
}

/** Puts a morning shift on today at the service only; the device does not know of it yet. */
async function shiftTodayAtService(server: AppServer, session: Session & { morning: string }) {
  await putShiftAtService(server, session.accessToken, today, session.morning, 'pushed-1');
}

async function deliverPush(context: BrowserContext, page: Page, origin: string, body: unknown) {
  const cdp: CDPSession = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r: { scopeURL: string }) => r.scopeURL.startsWith(origin));
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: await registration,
    data: JSON.stringify(body),
  });
  return cdp;
}

/** Where today's cell of the month image shows its first entry, in logical pixels. */
function todayEntryPoint(size: { width: number; height: number }): [number, number] {
  const sixteenth = size.height / 16;
  const first = today.addDays(1 - today.day);
  const index = saturdayFirstColumn(first.toInstant()) + today.day - 1;
  const rows = Math.ceil((saturdayFirstColumn(first.toInstant()) + 31) / 7);
  const column = size.width / 7;
  const rowHeight = ((5 / 9) * size.height) / Math.max(5, Math.min(6, rows));
  // Near the cell's start corner below its day bar, clear of its label.
  const x = size.width - ((index % 7) + 1) * column + 12;
  const y = 2 * sixteenth + Math.floor(index / 7) * rowHeight + rowHeight - 14;
  return [x, y];
}

test('"refreshWidget" with the app open fetches the month and redraws the four images', async ({
  page,
  context,
  server,
}) => {
  const session = await openApp(page, server);
  await expect.poll(() => readWidgetImage(page, 'monthViewImage')).not.toBeNull();
  const before = (await readWidgetImage(page, 'monthViewImage'))!;
  await shiftTodayAtService(server, session);

  const fetched = page.waitForRequest('**/api/fetch-shifts');
  await deliverPush(context, page, server.origin, { data: { type: 'refreshWidget' } });
  await fetched;

  const logical = { width: VIEWPORT.width, height: VIEWPORT.height };
  const month = { width: logical.width, height: logical.width * 1.3 };
  await expect
    .poll(async () => (await readWidgetImage(page, 'monthViewImage'))!.modified)
    .toBeGreaterThan(before.modified);
  // A redraw begun before the push may land first: wait for the one with the new shift.
  const today = async () =>
    (await readWidgetImage(page, 'monthViewImage', [todayEntryPoint(month)], null, 2))!;
  await expect
    .poll(async () => near((await today()).points[0], rgbOf(SHIFT_COLOUR), 25))
    .toBe(true);
  const image = await today();
  // The stored pixel ratio doubles the logical size.
  expect([image.width, image.height]).toEqual([month.width * 2, Math.round(month.height * 2)]);
  expect(near(image.points[0], rgbOf(SHIFT_COLOUR), 25), String(image.points[0])).toBe(true);
  for (const key of ['nextDaysBigImage', 'nextDaysImage', 'todayStatusImage']) {
    const other = await readWidgetImage(page, key);
    expect(other, key).not.toBeNull();
  }
});

test('"refreshWidget" with no page open is handled by the service worker itself', async ({
  page,
  context,
  server,
}) => {
  const session = await openApp(page, server);
  await shiftTodayAtService(server, session);
  // Leave the app: no page of it is open while the message arrives.
  await page.goto('about:blank');
  const cdp = await deliverPush(context, page, server.origin, {
    data: { type: 'refreshWidget' },
  });
  await page.goto(OFF_APP_PATH);
  const month = { width: VIEWPORT.width, height: VIEWPORT.width * 1.3 };
  await expect
    .poll(async () => {
      const image = await readWidgetImage(
        page,
        'monthViewImage',
        [todayEntryPoint(month)],
        null,
        2,
      );
      return image ? near(image.points[0], rgbOf(SHIFT_COLOUR), 25) : false;
    })
    .toBe(true);
  await cdp.detach();
});

test('a message of another type changes nothing', async ({ page, context, server }) => {
  await openApp(page, server);
  await page.waitForLoadState('networkidle');
  let fetches = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/fetch-shifts')) fetches++;
  });
  await deliverPush(context, page, server.origin, { data: { type: 'somethingElse' } });
  await deliverPush(context, page, server.origin, { data: {} });
  await page.waitForTimeout(1000);
  expect(fetches).toBe(0);
});

test('tapping a notification that names a screen opens it over the current one', async ({
  page,
  context,
  server,
}) => {
  await openApp(page, server);
  const [worker] = context.serviceWorkers();
  const tap = (data: Record<string, string>) =>
    worker.evaluate(async (data) => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(event: Event): boolean;
      };
      await scope.registration.showNotification('برنامه', { data, tag: JSON.stringify(data) });
      const [shown] = await scope.registration.getNotifications({ tag: JSON.stringify(data) });
      const NotificationEventType = (globalThis as unknown as { NotificationEvent: typeof Event })
        .NotificationEvent as unknown as new (type: string, init: unknown) => Event;
      scope.dispatchEvent(new NotificationEventType('notificationclick', { notification: shown }));
    }, data);

  await tap({});
  await page.waitForTimeout(500);
  await expect(page.locator('[data-screen="TicketListScreen"]')).toHaveCount(0);
  await tap({ screen: '/support' });
  await expect(page.locator('[data-screen="TicketListScreen"]')).toBeVisible();
  await expect(page.locator('[data-screen="HomeShell"]')).toBeAttached();
});

test('tapping a notification with no page open opens the app on its first screen', async ({
  page,
  context,
  server,
}) => {
  await openApp(page, server);
  const [worker] = context.serviceWorkers();
  // Leave the app: no page of it is open when the notification is tapped.
  await page.goto('about:blank');
  // Chromium lets a worker open a window only from a click on the browser's own
  // notification, which a headless run has none of: the worker's call is
  // recorded, and the test opens the address it asked for.
  const asked = await worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      clients: { openWindow(url: string): Promise<unknown> };
      dispatchEvent(event: Event): boolean;
    };
    const urls: string[] = [];
    let called: () => void = () => undefined;
    const calledOnce = new Promise<void>((resolve) => (called = resolve));
    Object.defineProperty(scope.clients, 'openWindow', {
      configurable: true,
      value: async (url: string) => {
        urls.push(url);
        called();
        return null;
      },
    });
    const data = { screen: '/support' };
    await scope.registration.showNotification('برنامه', { data, tag: 'cold' });
    const [shown] = await scope.registration.getNotifications({ tag: 'cold' });
    const NotificationEventType = (globalThis as unknown as { NotificationEvent: typeof Event })
      .NotificationEvent as unknown as new (type: string, init: unknown) => Event;
    scope.dispatchEvent(new NotificationEventType('notificationclick', { notification: shown }));
    await calledOnce;
    const left = await scope.registration.getNotifications({ tag: 'cold' });
    return { urls, left: left.length };
  });
  expect(asked).toEqual({ urls: ['/'], left: 0 });

  const app = await context.newPage();
  await app.goto(asked.urls[0]);
  await expect(app.locator('[data-screen="HomeDashboard"]')).toBeVisible();
  // A start from the tap opens the first screen; the named route is not looked at.
  await app.waitForTimeout(500);
  await expect(app.locator('[data-screen="TicketListScreen"]')).toHaveCount(0);
});
