// The app as a phone's web app: installable from its manifest, and opening
// with no network from the files its service worker keeps: those of the first
// visit from the start, any other once the app has fetched it.
import type { Page } from '@playwright/test';
import { INTRO_SKIP } from '../src/account/onboardingTexts';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { EXPORT_TEXTS } from '../src/reports/exportTexts';
import { MONTH_LIST_TEXTS } from '../src/shifts/shiftRowTexts';
import { expect, test } from './support/fixtures';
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
  const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) {
    const response = await page.request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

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
  await expect(day).toContainText('ص');
  // Installed and holding every file of the build.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(day).toContainText('ص');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
});

/** Waits until the service worker is installed, its files kept, and it controls the page. */
async function shellInstalled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
  }
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('after a first visit, the app opens with the network cut', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
  await shellInstalled(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
  await page.getByRole('button', { name: INTRO_SKIP }).click();
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
});

test('a page whose code came after the first visit opens again with the network cut, once opened', async ({
  page,
  context,
  server,
}) => {
  await signIn(page, server);
  await page.goto('/');
  await shellInstalled(page);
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
