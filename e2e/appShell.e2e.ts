// The app as a phone's web app: installable from its manifest, and opening
// with no network from the files its service worker keeps: those of the first
// visit from the start, any other once the app has fetched it.
import type { Page } from '@playwright/test';
import { INTRO_SKIP } from '../src/rules/onboardingTexts';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { EXPORT_TEXTS } from '../src/reports/exportTexts';
import { MONTH_LIST_TEXTS } from '../src/rules/shiftRowTexts';
import { LATER_FILES_CACHE } from '../src/platform/signedInFiles';
import { expect, test } from './support/fixtures';
import { OFF_APP_PATH } from './support/harness';
import { createPatterns, putShiftAtService, signIn } from './support/session';

test.use({ viewport: { width: 390, height: 844 } });

test('the manifest names the app in Persian, right to left, with icons', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'کوروانتا',
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    display: 'standalone',
    theme_color: '#1976d2',
  });
  // Other sizes may be listed too; these two must be among them.
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    const response = await page.request.get(icon.src);
    // Fetches the icon itself: an address answered with an HTML page instead of an image would
    // fail on its content type.
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

test('the manifest and the page describe the app in Persian, with an identity and a maskable icon of its own', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest.id).toBe('/');
  // Allows Persian letters, the zero-width non-joiner, spaces, colon and comma. A Latin letter, a
  // Western digit or a full stop makes it fail.
  expect(manifest.description).toMatch(/^[\u0600-\u06FF\u200c\s:،]+$/);
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  expect(description).toBe(manifest.description);

  type Icon = { src: string; sizes: string; purpose?: string };
  const icons = manifest.icons as Icon[];
  // `purpose` is a list separated by spaces, and an icon without one counts as `any`. An icon
  // marked `any maskable` would land in both lists and then fail the comparison of bytes below.
  const maskable = icons.filter((icon) => icon.purpose?.split(' ').includes('maskable'));
  const ordinary = icons.filter((icon) => !icon.purpose || icon.purpose.split(' ').includes('any'));
  expect(maskable).toHaveLength(1);
  expect(ordinary.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  const bytes = async (src: string) => (await page.request.get(src)).body();
  const maskableBytes = await bytes(maskable[0].src);
  for (const icon of ordinary) expect((await bytes(icon.src)).equals(maskableBytes)).toBe(false);

  // A mask may cut all but the centred circle of 80% of the side: outside it
  // the maskable icon is its background, whole and opaque.
  const outside = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const size = image.naturalWidth;
    const canvas = new OffscreenCanvas(size, size);
    const draw = canvas.getContext('2d')!;
    draw.drawImage(image, 0, 0);
    const { data } = draw.getImageData(0, 0, size, size);
    // Takes the top left pixel as the background, four values including opacity.
    const background = [...data.slice(0, 4)];
    const differing: number[] = [];
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        // Measures from the middle of the pixel to the middle of the image and skips what lies
        // within the circle. At 512 pixels the radius is 204.8; the corner pixel, about 361 away,
        // is checked.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= size * 0.4) continue;
        // Four bytes to a pixel, row after row: at 512 pixels wide, x 3 in row 1 starts at (512 +
        // 3) × 4 = 2060.
        const at = (y * size + x) * 4;
        // A difference of up to 2 in a channel is let pass. Two numbers are pushed for one pixel,
        // hence the halving on return.
        if (background.some((value, i) => Math.abs(data[at + i] - value) > 2)) differing.push(x, y);
      }
    return { background, differing: differing.length / 2 };
  }, maskable[0].src);
  // Opacity is compared like the colours, so an opaque corner makes the rest of the outside opaque
  // too, within that tolerance.
  expect(outside.background[3]).toBe(255);
  expect(outside.differing).toBe(0);
});

// The shift is put in at the service, not in the page, so the offline calendar can show it just
// because the online visit stored it.
test('with the network cut, a reload shows the calendar with the stored shifts', async ({
  page,
  context,
  server,
}) => {
  const today = JalaliDate.today();
  const session = await signIn(page, server);
  const [morning] = await createPatterns(server, session.accessToken);
  await putShiftAtService(server, session.accessToken, today, morning);

  await page.goto('/');
  const home = page.locator('[data-screen="HomeDashboard"]');
  const day = home.locator(`[data-day="${today.year}-${today.month}-${today.day}"]`);
  // Must be seen before the network is cut: it shows that the shift has arrived on the device.
  await expect(day).toContainText('ص');
  // Installed and holding every file of the build.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(day).toContainText('ص');
  // These two rule out a false pass: the page is under the worker's control, and the browser
  // really considers itself offline.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
});

/** Waits until the service worker is installed, its files kept, and it controls the page. */
async function shellInstalled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // `ready` tells that a worker is active, not that it controls this page. A page loaded before
  // the worker may stay outside its control until the next load, hence the reload.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The addresses the worker keeps for a signed-in home, from its cache of them. */
function keptForTheHome(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Asked first because `caches.open` would create the cache when it is missing, and looking
    // must not change what the app later finds.
    if (!(await caches.has('signed-in-files'))) return [];
    const kept = await (await caches.open('signed-in-files')).keys();
    return kept.map((request) => new URL(request.url).pathname);
  });
}

// Checks both halves of one bargain: a visitor who has not signed in does not pay for the home's
// files, and a user who signs in afterwards still gets them for offline use.
test('a first visit fetches none of the signed-in home; a user signed in later has it kept for use offline', async ({
  page,
  context,
  server,
}) => {
  const fetched: string[] = [];
  // Set before the first navigation so that the earliest requests are recorded too.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
  await shellInstalled(page);
  // Gives late requests time to appear; a check for absence made too early would pass without
  // proving anything.
  await page.waitForLoadState('networkidle');
  // The home's code, the colour library, the icons only records name and the images' worker.
  const homeFiles = /^\/assets\/(signedInScreens-|seedSchemes-|icon-table-rest-|homeTileWorker-)/;
  expect(fetched.filter((file) => homeFiles.test(file))).toEqual([]);
  // The worker's cache is looked at as well as the page's requests, since files could also be kept
  // without the page asking for them.
  expect(await keptForTheHome(page)).toEqual([]);

  // The worker is already in use when the user signs in.
  await signIn(page, server);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();
  // Polled because the files are kept in the background, with no event the test could wait for.
  // Cutting the network before that would make the reload fail.
  await expect
    .poll(async () =>
      (await keptForTheHome(page)).some((file) => file.includes('signedInScreens-')),
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();
});

// The other order of events from the test above: here the user is signed in before the worker is
// installed, so the cache is read once, without polling.
test('a signed-in start keeps the home before the worker is in use', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();
  // Kept by the installation itself: nothing to wait for once the worker is ready.
  await shellInstalled(page);
  const kept = await keptForTheHome(page);
  for (const file of ['signedInScreens-', 'seedSchemes-', 'icon-table-rest-', 'homeTileWorker-']) {
    expect(kept.some((address) => address.includes(file))).toBe(true);
  }
  expect(kept).toContain('/signed-in-files/mark');
});

test('after a first visit, the app opens with the network cut', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
  await shellInstalled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
  // Goes one screen further than the reload, so the login screen's code must be among the files
  // kept from the first visit.
  await page.getByRole('button', { name: INTRO_SKIP }).click();
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
});

test('after a first visit, the page kept for a start without the network paints its launch screen whole', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
  await shellInstalled(page);

  // What the launch screen had drawn when the app's first screen took its place.
  await page.addInitScript(() => {
    const record = window as unknown as { launchLogo?: string };
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.removedNodes) {
          const logo = node instanceof Element ? node.querySelector('img') : null;
          if (node instanceof Element && node.matches('main.launch') && logo) {
            // A broken image also reports `complete`, so its width is checked too. If the launch
            // screen is not seen being removed, the record stays unset and the test fails as well.
            record.launchLogo = logo.complete && logo.naturalWidth > 0 ? 'drawn' : 'missing';
          }
        }
    }).observe(document, { childList: true, subtree: true });
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { launchLogo?: string }).launchLogo)).toBe(
    'drawn',
  );
});

test('a page whose code came after the first visit opens again with the network cut, once opened', async ({
  page,
  context,
  server,
}) => {
  await signIn(page, server);
  await page.goto('/');
  // The worker must control the page before the export screen is opened, so that the fetch of its
  // code passes through it.
  await shellInstalled(page);
  // Run once with the network and once without: the first call brings the code in, the second must
  // find it kept.
  const openExport = async () => {
    await page.getByRole('button', { name: 'لیست' }).click();
    await page.getByRole('button', { name: MONTH_LIST_TEXTS.export }).click();
    await expect(
      page
        .locator('[data-screen="ExportScreen"]')
        .getByRole('heading', { name: EXPORT_TEXTS.title }),
    ).toBeVisible();
  };
  await openExport();

  await context.setOffline(true);
  await page.reload();
  await openExport();
});

test('a new version drops the files kept on first use that are not its own', async ({ page }) => {
  // Reads the build's script address from the served page, since the test needs one file that does
  // belong to this version.
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(await (await page.request.get('/')).text())![1];
  const earlier = '/assets/index-earlier1.js';
  // Kept by a version before this one, from a page that does not start the worker.
  await page.goto(OFF_APP_PATH);
  await page.evaluate(
    async ([name, urls]) => {
      const cache = await caches.open(name);
      // The body is just the address again; the checks below look at the keys alone.
      for (const url of urls) await cache.put(url, new Response(url));
    },
    [LATER_FILES_CACHE, [earlier, script]] as const,
  );
  await page.goto('/');
  await shellInstalled(page);
  const kept = () =>
    page.evaluate(async (name) => {
      const keys = await (await caches.open(name)).keys();
      return keys.map((request) => new URL(request.url).pathname);
    }, LATER_FILES_CACHE);
  // Polled because the clearing may finish after the worker is ready. The script is then looked up
  // to show that the cache was sorted through, not simply emptied.
  await expect.poll(kept).not.toContain(earlier);
  expect(await kept()).toContain(script);
});
