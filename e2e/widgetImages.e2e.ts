// The four home-screen widget images as the app writes them: their sizes at
// the screen's pixel ratio, a known day's colours, and their texts drawn.
import { JalaliDate } from '../src/calendar/jalaliDate';
import { HOLIDAY_RED } from '../src/calendar/dayColors';
import { expect, test } from './support/fixtures';
import { createPatterns, putShiftAtService, signIn } from './support/session';
import { near, readWidgetImage, rgbOf } from './support/widgetImages';

const VIEWPORT = { width: 390, height: 844 };
test.use({ viewport: VIEWPORT, deviceScaleFactor: 2 });

const SHIFT = rgbOf(0xff2196f3);
const RED = rgbOf(HOLIDAY_RED);

test('the four images have their sizes, the day colours and their texts', async ({
  page,
  server,
}) => {
  const today = JalaliDate.today();
  const session = await signIn(page, server);
  const [morning] = await createPatterns(server, session.accessToken);
  await putShiftAtService(server, session.accessToken, today, morning);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeDashboard"]')).toBeVisible();
  // The next start draws the images from the month the first one stored.
  await page.waitForLoadState('networkidle');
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
      [w - (friday + 2) * eighth + 4, 4],
    ],
    { x: w - eighth, y: 0, w: eighth, h: w / 4 },
    2,
  ))!;
  expect(near(next.points[0], SHIFT, 25), `today's band ${next.points[0]}`).toBe(true);
  expect(near(next.points[1], RED, 25), `Friday's top ${next.points[1]}`).toBe(true);
  expect(next.inked, 'the month tag names the month').toBeGreaterThan(40);

  // Today: the card's entry band beside its day head, whose texts are drawn.
  const todayImage = (await readWidgetImage(
    page,
    'todayStatusImage',
    [[12, 12]],
    { x: w - 4 - 0.35 * (w - 8), y: 4, w: 0.35 * (w - 8), h: 0.35 * (w / 2.5) },
    2,
  ))!;
  expect(near(todayImage.points[0], SHIFT, 25), `today's band ${todayImage.points[0]}`).toBe(true);
  expect(todayImage.inked, "today's weekday and date").toBeGreaterThan(40);

  // The big list: today's card first.
  const big = (await readWidgetImage(page, 'nextDaysBigImage', [[20, 40]], null, 2))!;
  expect(near(big.points[0], SHIFT, 25), `today's card ${big.points[0]}`).toBe(true);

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
