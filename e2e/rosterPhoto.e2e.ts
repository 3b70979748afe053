// Entering a month's shifts over a photo of the printed roster: pick the
// photo, line the guide table up with it, and step through the days.
import type { Page } from '@playwright/test';
import * as path from 'node:path';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { jalaliMonthLength, monthKeyOf } from '../src/calendar/monthKeys';
import { ROSTER_PHOTO_NAMES, ROSTER_PHOTO_TEXTS } from '../src/shifts/rosterPicture';
import { DAY_SHEET_TEXTS } from '../src/shifts/shiftScreenTexts';
import { expect, test } from './support/fixtures';
import { command, createPatterns, openFirstDay, signIn } from './support/session';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * folder that holds e2e.
 */
const FIXTURE = path.resolve('e2e/fixtures/roster-photo.png');
const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);

/**
 * Presses at the centre of the element and moves sideways in two halves of three steps each, so
 * the page sees a run of pointer moves rather than one jump. With dx 30 the pointer passes x + 15
 * and ends at x + 30, while y stays the same. The element must be visible, as boundingBox gives
 * null otherwise.
 */
async function drag(page: Page, selector: string, dx: number) {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 3 });
  await page.mouse.move(x + dx, y, { steps: 3 });
  await page.mouse.up();
}

test('from a picked roster photo to three shifts entered by stepping days', async ({
  page,
  server,
}) => {
  const session = await signIn(page, server);
  // The patterns come back in the order morning, evening, night, and the final check relies on it
  // to match ids to days.
  const [morning, evening, night] = await createPatterns(server, session.accessToken);
  await openFirstDay(page);
  const sheet = page.getByTestId('day-shift-sheet');
  const panel = sheet.getByTestId('roster-photo-panel');

  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: ROSTER_PHOTO_TEXTS.openFile }).click();
  await (await chooser).setFiles(FIXTURE);
  const photo = panel.getByTestId('roster-photo');
  await expect(photo.locator('img')).toHaveJSProperty('complete', true);
  // An image that failed to load also reports complete, but with a width of 0, so the real width
  // is checked too.
  expect(await photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    640,
  );
  // The copy is named after the time it was made.
  await expect(photo.locator('img')).toHaveAttribute(
    'data-name',
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
  );

  const guide = panel.getByTestId('roster-guide');
  await expect(guide.locator('[data-guide-day]')).toHaveCount(jalaliMonthLength(today));
  await expect(guide.locator('[data-selected="true"]')).toHaveAttribute('data-guide-day', '1');

  // Locked, the guide follows the photo's horizontal moves.
  await panel.getByRole('button', { name: ROSTER_PHOTO_NAMES.lock }).click();
  await drag(page, '[data-testid="roster-photo"]', 30);
  // The drag is 30 pixels but only more than 20 is asked for, so the test does not hang on the
  // exact distance. The position reached then serves as the base for the steps below.
  await expect.poll(async () => Number(await photo.getAttribute('data-x'))).toBeGreaterThan(20);
  const panned = Number(await photo.getAttribute('data-x'));
  await expect(guide).toHaveAttribute('data-offset', String(panned));

  // Read the day off the photo, tap its shift, step on; the photo slides with each step.
  await sheet.getByRole('button', { name: 'صبح' }).click();
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.nextDay }).click();
  // Each step forward moves the photo and the locked guide by 80. From a base of 28, for example,
  // they would stand at 108 on day 2 and 188 on day 3.
  await expect(photo).toHaveAttribute('data-x', String(panned + 80));
  await expect(guide).toHaveAttribute('data-offset', String(panned + 80));
  await expect(guide.locator('[data-selected="true"]')).toHaveAttribute('data-guide-day', '2');
  await sheet.getByRole('button', { name: 'عصر' }).click();
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.nextDay }).click();
  await expect(photo).toHaveAttribute('data-x', String(panned + 160));
  await sheet.getByRole('button', { name: 'شب' }).click();

  // Automatic movement off: a step leaves the photo where it is.
  await panel.getByRole('button', { name: ROSTER_PHOTO_TEXTS.autoMove }).click();
  // Back to day 2 and forward to day 3 again with the photo still at 160 past its base. Stepping
  // enters no shift, so the three taps stay as they were.
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.previousDay }).click();
  await expect(photo).toHaveAttribute('data-x', String(panned + 160));
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.nextDay }).click();

  // A quarter turn each way: the photo comes back in its picked orientation.
  await panel.getByRole('button', { name: ROSTER_PHOTO_NAMES.turnRight }).click();
  await expect(panel.getByTestId('roster-picture-overlay')).toHaveAttribute('data-angle', '90');
  // The turned picture is loaded anew, so its size is polled. After a quarter turn the 640 pixels
  // of width have become its height.
  await expect
    .poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalHeight))
    .toBe(640);
  await panel.getByRole('button', { name: ROSTER_PHOTO_NAMES.turnLeft }).click();
  await expect(panel.getByTestId('roster-picture-overlay')).toHaveAttribute('data-angle', '0');
  await expect
    .poll(() => photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(640);

  await panel.getByRole('button', { name: ROSTER_PHOTO_TEXTS.help }).click();
  const help = page.getByRole('dialog').filter({ hasText: ROSTER_PHOTO_TEXTS.helpTitle });
  await expect(help).toContainText(ROSTER_PHOTO_TEXTS.helpTitle);
  await expect(help).toContainText(ROSTER_PHOTO_TEXTS.helpLines[3]);
  await help.getByRole('button', { name: ROSTER_PHOTO_TEXTS.close }).click();
  await expect(help).toBeHidden();

  // A single save at the end stores the shifts of all three days, since nothing was saved while
  // stepping.
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.save }).click();
  await expect(sheet).toBeHidden();
  const answer = await command(server, session.accessToken, 'fetch-shifts', {
    thisMonthId: monthId,
  });
  // The list is compared unsorted, so the service must also return the shifts in day order.
  expect(
    (answer.shifts as Array<{ startDate: number; shiftBase: string }>).map(
      (shift) => `${shift.startDate % 100}:${shift.shiftBase}`,
    ),
  ).toEqual([`1:${morning}`, `2:${evening}`, `3:${night}`]);
});

test('a cancelled second pick closes the photo', async ({ page, server }) => {
  await signIn(page, server);
  await openFirstDay(page);
  const panel = page.getByTestId('roster-photo-panel');
  const first = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: ROSTER_PHOTO_TEXTS.openFile }).click();
  await (await first).setFiles(FIXTURE);
  // The first photo has to be open before the second pick, because the reopen button is used on
  // it.
  await expect(panel.getByTestId('roster-picture-overlay')).toBeVisible();
  const second = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: ROSTER_PHOTO_NAMES.reopen }).click();
  // An empty file list plays the part of a chooser closed without a choice. The photo already open
  // is dropped rather than kept, and the panel offers its open button again.
  await (await second).setFiles([]);
  await expect(panel.getByTestId('roster-picture-overlay')).toBeHidden();
  await expect(panel.getByRole('button', { name: ROSTER_PHOTO_TEXTS.openFile })).toBeVisible();
});
