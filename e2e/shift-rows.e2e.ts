// Shifts put on days show as rows of the "لیست" page, where a swipe or the
// selection bar deletes them after a question.
import type { Page } from '@playwright/test';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { DELETE_SHIFTS_TEXTS, MONTH_LIST_TEXTS } from '../src/rules/shiftRowTexts';
import { DAY_SHEET_TEXTS } from '../src/shifts/shiftScreenTexts';
import { expect, test, type AppServer } from './support/fixtures';
import { command, createPatterns, signIn } from './support/session';

const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);
const dayKey = (day: number) => `${today.year}-${today.month}-${day}`;

async function shiftsOnService(server: AppServer, token: string) {
  const answer = await command(server, token, 'fetch-shifts', { thisMonthId: monthId });
  return (answer.shifts as Array<{ startDate: number }>).map((shift) => shift.startDate % 100);
}

/** Puts "صبح" on the 1st and "عصر" on the 2nd from the management tab. */
async function putTwoShifts(page: Page) {
  await page.goto('/');
  await page.locator('nav').getByRole('button', { name: 'مدیریت' }).click();
  const calendar = page.locator('[data-screen="AddShiftScreen"] [data-testid="month-calendar"]');
  await calendar.locator(`[data-day="${dayKey(1)}"]`).click();
  const sheet = page.getByTestId('day-shift-sheet');
  await sheet.getByRole('button', { name: 'صبح' }).click();
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.nextDay }).click();
  await sheet.getByRole('button', { name: 'عصر' }).click();
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.save }).click();
  await expect(sheet).toBeHidden();
}

/** Drags the row sideways by dx pixels, as a finger would. */
async function swipe(page: Page, row: ReturnType<Page['locator']>, dx: number) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = dx > 0 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

test('rows of the list page are swiped, selected and deleted after a question', async ({
  page,
  server,
}) => {
  const session = await signIn(page, server);
  await createPatterns(server, session.accessToken);
  await putTwoShifts(page);
  expect(await shiftsOnService(server, session.accessToken)).toEqual([1, 2]);

  await page.getByRole('button', { name: 'لیست' }).click();
  const list = page.locator('[data-screen="MonthShiftListScreen"]');
  const tiles = list.getByTestId('shift-list-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.first()).toContainText('صبح');
  await expect(tiles.last()).toContainText('عصر');

  // A swipe from the end edge asks first; "لغو" leaves the row where it was.
  await swipe(page, tiles.first(), 250);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(DELETE_SHIFTS_TEXTS.one);
  await dialog.getByRole('button', { name: DELETE_SHIFTS_TEXTS.cancel }).click();
  await expect(dialog).toBeHidden();
  await expect(tiles).toHaveCount(2);

  // A long press starts the selection; a tap adds the next row.
  await tiles.first().click({ delay: 800 });
  // The page's top bar (inside the main landmark, so no banner of its own).
  const bar = page.locator('header');
  await expect(bar).toContainText(`1${MONTH_LIST_TEXTS.of}2`);
  await tiles.last().click();
  await expect(bar).toContainText(`2${MONTH_LIST_TEXTS.of}2`);
  await expect(bar.getByRole('button', { name: MONTH_LIST_TEXTS.selectAll })).toBeDisabled();

  await bar.getByRole('button', { name: MONTH_LIST_TEXTS.delete }).click();
  await expect(dialog).toContainText(DELETE_SHIFTS_TEXTS.several);
  await dialog.getByRole('button', { name: DELETE_SHIFTS_TEXTS.delete }).click();
  await expect(dialog).toBeHidden();
  await expect(list.getByText(MONTH_LIST_TEXTS.emptyMonth)).toBeVisible();
  await expect(bar).not.toContainText(MONTH_LIST_TEXTS.of);
  expect(await shiftsOnService(server, session.accessToken)).toEqual([]);
});
