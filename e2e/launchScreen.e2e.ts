// The launch screen the page paints from its own markup before the app's
// script has run: drawn as the React splash is, so that the app's first
// frame takes over without a visible jump; readable by assistive technology
// while it stands; saying what is wrong when scripts are off; kept with the
// page for a start without the network.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { LOADING_TEXT } from '../src/ui/Spinner';
import { CHECK_FIRST_STARTUP_COMMAND } from '../src/state/UserNotifier';
import { expect, test } from './support/fixtures';
import { signIn } from './support/session';

// The locator's text search skips what a page writes for browsers without scripts.
const NO_SCRIPT_NOTE_ELEMENT = 'main.launch noscript p';
const NO_SCRIPT_NOTE = 'برای استفاده از این برنامه، جاوااسکریپت مرورگر را روشن کنید.';

// The held start-up check below must reach the page's route, not a worker.
test.use({ serviceWorkers: 'block' });

/** Opens the page with every script refused, so that only its own markup is drawn. */
async function openWithoutScripts(page: Page) {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('main.launch')).toBeVisible();
}

/** The screen once its text font is in, every animation at its start. */
async function settledShot(page: Page): Promise<string> {
  await page.evaluate(async (text) => {
    await document.fonts.load('700 16px "Vazirmatn FD"', text);
    await document.fonts.ready;
  }, LOADING_TEXT);
  const shot = await page.screenshot({ animations: 'disabled' });
  return shot.toString('base64');
}

/** How many pixels of the two shots differ in a channel by more than a rounding step. */
async function differingPixels(page: Page, first: string, second: string) {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(image.width, image.height);
        const draw = canvas.getContext('2d')!;
        draw.drawImage(image, 0, 0);
        return {
          width: image.width,
          data: draw.getImageData(0, 0, image.width, image.height).data,
        };
      };
      const [one, two] = [await pixels(a), await pixels(b)];
      if (one.data.length !== two.data.length) return { sizes: 'differ', count: -1, first: [] };
      let count = 0;
      const first: number[][] = [];
      for (let at = 0; at < one.data.length; at += 4) {
        let differs = false;
        for (let i = 0; i < 3; i++)
          if (Math.abs(one.data[at + i] - two.data[at + i]) > 2) differs = true;
        if (differs) {
          count++;
          const pixel = at / 4;
          if (first.length < 5) first.push([pixel % one.width, Math.floor(pixel / one.width)]);
        }
      }
      return { sizes: 'same', count, first };
    },
    [first, second],
  );
}

/** The app's splash, its start-up check held so that it stays up; its shot. */
async function splashShot(page: Page): Promise<string> {
  await page.route(`**/api/${CHECK_FIRST_STARTUP_COMMAND}`, () => {});
  await page.goto('/');
  await expect(page.locator('[data-screen="SplashScreen"]')).toBeVisible();
  await expect(page.locator('main.launch')).toHaveCount(0);
  const shot = await settledShot(page);
  await page.unrouteAll();
  return shot;
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the page alone draws the splash the app draws', async ({ page, server }) => {
      await openWithoutScripts(page);
      const launch = await settledShot(page);
      await page.unrouteAll();

      await signIn(page, server);
      const splash = await splashShot(page);

      expect(await differingPixels(page, launch, splash)).toEqual({
        sizes: 'same',
        count: 0,
        first: [],
      });
    });

    test("for a user in the dark mode, the page draws that user's splash", async ({
      page,
      server,
    }) => {
      await signIn(page, server, undefined, { themeMode: 'dark' });
      const splash = await splashShot(page);

      // The next start: the page's own script reads what the app kept.
      await openWithoutScripts(page);
      const launch = await settledShot(page);
      expect(await differingPixels(page, launch, splash)).toEqual({
        sizes: 'same',
        count: 0,
        first: [],
      });
    });
  });
}

test('while it stands, the launch screen is read as the splash is, and axe finds nothing', async ({
  page,
}) => {
  await openWithoutScripts(page);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1, name: LOADING_TEXT })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: LOADING_TEXT })).toBeVisible();
  await expect(page.locator(NO_SCRIPT_NOTE_ELEMENT)).toHaveCount(0);
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual(
    [],
  );
});

test("the app's first screen takes the launch screen's place", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="IntroScreen"]')).toBeVisible();
  await expect(page.locator('main.launch')).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveCount(1);
});

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });

  test('the launch screen says that the app needs them', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('main.launch')).toBeVisible();
    const note = page.locator(NO_SCRIPT_NOTE_ELEMENT);
    await expect(note).toBeVisible();
    await expect(note).toHaveText(NO_SCRIPT_NOTE);
  });
});
