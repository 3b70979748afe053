// The four home-screen widget images as the app writes them: their sizes at
// the screen's pixel ratio, a known day's colours, and their texts drawn.
import { JalaliDate } from '../src/calendar/jalaliDate';
import { HOLIDAY_RED } from '../src/rules/dayColors';
import type { Page } from '@playwright/test';
import { expect, test, type AppServer } from './support/fixtures';
import { createPatterns, putShiftAtService, signIn } from './support/session';
import { near, readWidgetImage, rgbOf } from './support/widgetImages';

const VIEWPORT = { width: 390, height: 844 };
test.use({ viewport: VIEWPORT, deviceScaleFactor: 2 });

const SHIFT = rgbOf(0xff2196f3);
const RED = rgbOf(HOLIDAY_RED);

/** A signed-in user with a shift today, his home drawn once and its month stored. */
async function homeWithTodaysShift(page: Page, server: AppServer): Promise<JalaliDate> {
  const today = JalaliDate.today();
  const session = await signIn(page, server);
  const [morning] = await createPatterns(server, session.accessToken);
  await putShiftAtService(server, session.accessToken, today, morning);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  return today;
}

test('the four images have their sizes, the day colours and their texts', async ({
  page,
  server,
}) => {
  const today = await homeWithTodaysShift(page, server);
  // The next start draws the images from the month the first one stored.
  await page.reload();
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();

  const w = VIEWPORT.width;
  // Logical sizes (the screen is higher than any ratio needs), at pixel ratio 2.
  const sizes = {
    nextDaysBigImage: [w, w / 0.7],
    nextDaysImage: [w, w / 4],
    monthViewImage: [w, w * 1.3],
    todayStatusImage: [w, w / 2.5],
  };
  for (const [key, [width, height]] of Object.entries(sizes)) {
    await expect
      .poll(async () => {
        const image = await readWidgetImage(page, key);
        return image && [image.width, image.height];
      }, key)
      .toEqual([Math.round(width * 2), Math.round(height * 2)]);
  }

  // Coming days: today is the first tile after the month tag at the right edge.
  const eighth = w / 8;
  // A round drawn before the month was stored may still be the last written.
  await expect
    .poll(async () => {
      const image = await readWidgetImage(
        page,
        'nextDaysImage',
        [[w - 2 * eighth + 4, w / 4 - 4]],
        null,
        2,
      );
      return image ? near(image.points[0], SHIFT, 25) : false;
    })
    .toBe(true);
  const friday = (6 - today.weekdayIndex + 7) % 7;
  const next = (await readWidgetImage(
    page,
    'nextDaysImage',
    [
      [w - 2 * eighth + 4, w / 4 - 4],
      // Mid-tile: on a Saturday, Friday is the last tile, under the image's round corner.
      [w - (friday + 2) * eighth + eighth / 2, 4],
    ],
    { x: w - eighth, y: 0, w: eighth, h: w / 4 },
    2,
  ))!;
  expect(near(next.points[0], SHIFT, 25), `today's band ${next.points[0]}`).toBe(true);
  expect(near(next.points[1], RED, 25), `Friday's top ${next.points[1]}`).toBe(true);
  expect(next.inked, 'the month tag names the month').toBeGreaterThan(40);

  // Today: a box of the image's width, as high as the card and today's
  // occasions, centred; the card's entry row beside its date block.
  const todayHeight = w / 2.5;
  const cardHeight = 0.35 * todayHeight;
  const column = Array.from({ length: Math.floor(todayHeight) }, (_, y): [number, number] => [
    w / 2,
    y,
  ]);
  const readToday = async () => {
    const scan = (await readWidgetImage(page, 'todayStatusImage', column, null, 2))!;
    const top = scan.points.findIndex((rgba) => rgba[3] > 0);
    const last = [...scan.points].reverse().findIndex((rgba) => rgba[3] > 0);
    const image = (await readWidgetImage(
      page,
      'todayStatusImage',
      [[4, top + cardHeight / 2]],
      { x: 0.6 * w + 10, y: top + 10, w: 0.4 * w - 20, h: cardHeight - 20 },
      2,
    ))!;
    return { top, bottom: scan.points.length - 1 - last, image };
  };
  // A round drawn before the month was stored may still be the last written.
  await expect
    .poll(async () => near((await readToday()).image.points[0], SHIFT, 25), "today's row")
    .toBe(true);
  const { top, bottom, image: todayImage } = await readToday();
  expect(top, 'transparent above the box').toBeGreaterThan(0);
  expect(top + bottom, 'the box is centred').toBeGreaterThanOrEqual(todayHeight - 4);
  expect(top + bottom).toBeLessThanOrEqual(todayHeight + 2);
  expect(bottom - top + 1).toBeGreaterThanOrEqual(cardHeight - 2);
  expect(todayImage.inked, "today's weekday, day and month").toBeGreaterThan(40);

  // The big list: seven cards of a seventh of the height less 8, today's first,
  // its name drawn in its row and its date in its block; Friday's block is red.
  const slot = w / 0.7 / 7;
  const big = (await readWidgetImage(
    page,
    'nextDaysBigImage',
    [
      [4, slot / 2],
      [w / 2, 2],
      [w / 2, slot - 2],
      [w - 4, friday * slot + slot / 2],
      [4, 1.5 * slot],
    ],
    { x: 8, y: 12, w: 0.6 * w - 16, h: slot - 24 },
    2,
  ))!;
  expect(near(big.points[0], SHIFT, 25), `today's row ${big.points[0]}`).toBe(true);
  expect(big.points[1][3], 'the margin above the first card').toBe(0);
  expect(big.points[2][3], 'the margin below the first card').toBe(0);
  expect(near(big.points[3], RED, 25), `Friday's block ${big.points[3]}`).toBe(true);
  expect(big.points[3][3], 'a holiday card at opacity 0.6').toBeLessThan(170);
  expect(near(big.points[4], rgbOf(0xff22c090), 25), `tomorrow's status ${big.points[4]}`).toBe(
    true,
  );
  expect(big.inked, "the pattern's name").toBeGreaterThan(200);
  const block = (await readWidgetImage(
    page,
    'nextDaysBigImage',
    [],
    { x: 0.6 * w + 10, y: 14, w: 0.4 * w - 20, h: slot - 28 },
    2,
  ))!;
  expect(block.inked, "today's weekday, day and month").toBeGreaterThan(40);

  // The month: its title and weekday names are drawn.
  const month = (await readWidgetImage(
    page,
    'monthViewImage',
    [],
    { x: 0, y: 0, w, h: (w * 1.3) / 8 },
    2,
  ))!;
  expect(month.inked, 'the month title and weekdays').toBeGreaterThan(200);
});

test("a signed-in start draws the images away from the page's own thread", async ({
  page,
  server,
}) => {
  // Counted in the page only: a worker's canvases are its own.
  await page.addInitScript(() => {
    const counts = { texts: 0, encodings: 0 };
    (window as unknown as { pagePainting: typeof counts }).pagePainting = counts;
    const context = OffscreenCanvasRenderingContext2D.prototype;
    const fillText = context.fillText;
    context.fillText = function (...args: Parameters<typeof fillText>) {
      counts.texts++;
      return fillText.apply(this, args);
    };
    const convertToBlob = OffscreenCanvas.prototype.convertToBlob;
    OffscreenCanvas.prototype.convertToBlob = function (...args) {
      counts.encodings++;
      return convertToBlob.apply(this, args);
    };
  });
  await homeWithTodaysShift(page, server);
  const started = Date.now();
  await page.reload();
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();
  // Every image is written anew by this start, today's shift drawn in it.
  for (const key of ['nextDaysBigImage', 'nextDaysImage', 'monthViewImage', 'todayStatusImage']) {
    await expect
      .poll(async () => ((await readWidgetImage(page, key))?.modified ?? 0) >= started - 1000, key)
      .toBe(true);
  }
  const w = VIEWPORT.width;
  await expect
    .poll(async () => {
      const image = await readWidgetImage(
        page,
        'nextDaysImage',
        [[w - w / 4 + 4, w / 4 - 4]],
        null,
        2,
      );
      return image ? near(image.points[0], SHIFT, 25) : false;
    })
    .toBe(true);
  expect(
    await page.evaluate(() => (window as unknown as { pagePainting: unknown }).pagePainting),
  ).toEqual({ texts: 0, encodings: 0 });
});

test('a signed-in start whose drawing worker never gets its code still shows the home', async ({
  page,
  context,
  server,
}) => {
  // Refused from the first visit on, so that no cache has it either.
  await context.route(/homeTileWorker[^/]*\.js/, (route) => route.abort());
  await signIn(page, server);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();
});
