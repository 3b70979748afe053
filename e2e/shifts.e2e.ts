// Putting shifts on days from the "مدیریت" tab, and copying a week onto the next two.
import type { Page } from '@playwright/test';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { ON_CALL_LABEL } from '../src/rules/shiftBaseTileTexts';
import {
  ADD_SHIFT_TEXTS,
  CONFIRM_COPY_TEXTS,
  COPY_SCREEN_TEXTS,
  DAY_SHEET_TEXTS,
} from '../src/shifts/shiftScreenTexts';
import { expect, test, type AppServer } from './support/fixtures';
import { command, createPatterns, newShiftJson, signIn } from './support/session';

/**
 * Both tests stay within the current Jalali month. The highest day they use is 21, which exists in
 * every month.
 */
const today = JalaliDate.today();
/**
 * Month and day are not padded, so the key of the first day looks like 1403-5-1. It must equal the
 * calendar's `data-day` exactly.
 */
const dayKey = (day: number) => `${today.year}-${today.month}-${day}`;
const monthId = monthKeyOf(today.year, today.month);

/** The cells of the month calendar of the page (not of a dialog or the preview). */
const cell = (page: Page, day: number) =>
  page
    .locator('[data-screen="AddShiftScreen"] [data-testid="month-calendar"]')
    .locator(`[data-day="${dayKey(day)}"]`);

async function openManagement(page: Page) {
  await page.goto('/');
  await page.locator('nav').getByRole('button', { name: 'مدیریت' }).click();
  await expect(cell(page, 1)).toBeVisible();
}

/**
 * Reduces each shift to "day:pattern". The last two digits of `startDate` are the day, so 14030512
 * gives 12. The order of the answer is kept, and the callers compare it with lists in day order.
 */
async function monthFromService(server: AppServer, token: string) {
  const answer = await command(server, token, 'fetch-shifts', { thisMonthId: monthId });
  return (answer.shifts as Array<{ startDate: number; shiftBase: string }>).map(
    (shift) => `${shift.startDate % 100}:${shift.shiftBase}`,
  );
}

test('three shifts on three days are saved and come back after a reload', async ({
  page,
  server,
  browser,
}) => {
  const session = await signIn(page, server);
  const [morning, evening, night] = await createPatterns(server, session.accessToken);
  await openManagement(page);

  const sheet = page.getByTestId('day-shift-sheet');
  await cell(page, 1).click();
  // The sheet's day is compared with the text of a `JalaliDate`, not with `dayKey`, which serves
  // the calendar cells.
  await expect(sheet).toHaveAttribute(
    'data-day',
    new JalaliDate(today.year, today.month, 1).toString(),
  );
  await sheet.getByRole('button', { name: 'صبح' }).click();
  await expect(sheet.locator(`[data-shift-base="${morning}"]`)).toHaveAttribute(
    'data-selected',
    'true',
  );
  // The sheet moves to the next day without closing, so three days are filled in before the single
  // save.
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.nextDay }).click();
  await sheet.getByRole('button', { name: 'عصر' }).click();
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.nextDay }).click();
  await sheet.getByRole('button', { name: 'شب' }).click();
  // Only the night shift gets the mark. It is looked for again on day 3 in the second browser
  // page, which shows that it reached the server.
  await sheet.locator(`[data-shift-base="${night}"]`).getByLabel(ON_CALL_LABEL).click();
  await expect(sheet.locator(`[data-shift-base="${night}"] [data-on-call="true"]`)).toBeVisible();
  await sheet.getByRole('button', { name: DAY_SHEET_TEXTS.save }).click();
  await expect(sheet).toBeHidden();

  for (const day of [1, 2, 3]) {
    await expect(cell(page, day).getByTestId('entry-row')).toHaveCount(1);
  }
  expect(await monthFromService(server, session.accessToken)).toEqual([
    `1:${morning}`,
    `2:${evening}`,
    `3:${night}`,
  ]);

  // From the store: the month fetch of the page fails, the stored month is drawn.
  await page.route('**/api/fetch-shifts', (route) => route.abort());
  // The route belongs to the page and outlives the reload, so the month cannot come from the
  // server this time. The offline message below confirms that the fetch failed.
  await page.reload();
  await page.locator('nav').getByRole('button', { name: 'مدیریت' }).click();
  await expect(page.getByText('اطلاعات آفلاین است')).toBeVisible();
  for (const day of [1, 2, 3]) {
    await expect(cell(page, day).getByTestId('entry-row')).toHaveCount(1);
  }
  // An empty day shows that the rows are drawn where shifts are and not in every cell.
  await expect(cell(page, 4).getByTestId('entry-row')).toHaveCount(0);

  // From the service: another browser, with nothing stored, fetches the month.
  const fresh = await browser.newPage();
  // `browser.newPage` opens a context of its own, with separate storage and without the aborted
  // route. Passing the first session signs in the same user, whose shifts are then fetched.
  await signIn(fresh, server, session);
  await openManagement(fresh);
  for (const day of [1, 2, 3]) {
    await expect(cell(fresh, day).getByTestId('entry-row')).toHaveCount(1);
  }
  await expect(cell(fresh, 3).getByTestId('entry-marks')).toBeVisible();
  await fresh.close();
});

test('a week copied onto the next two shows in the preview and is saved', async ({
  page,
  server,
}) => {
  const session = await signIn(page, server);
  const [morning, evening, night] = await createPatterns(server, session.accessToken);
  // Index 0 is day 1, and null is a day without a shift, so days 3 and 6 stay free. The gaps test
  // that empty days are copied as empty.
  const week = [morning, evening, null, night, morning, null, evening];
  // `flatMap` drops the free days while `i` still counts them, so the shift at index 3 lands on
  // day 4.
  await command(server, session.accessToken, 'modify-shifts', {
    monthId,
    shiftsFromClient: week.flatMap((base, i) =>
      base === null
        ? []
        : [newShiftJson(`seed-${i}`, today.year * 10000 + today.month * 100 + i + 1, base)],
    ),
  });
  await openManagement(page);
  await expect(cell(page, 1).getByTestId('entry-row')).toHaveCount(1);

  await page.getByRole('button', { name: ADD_SHIFT_TEXTS.copy }).click();
  // `row` picks one of the range buttons by position: 0 and 1 are the first and last day to copy,
  // 2 and 3 the first and last day to fill. Waiting for the picker to close keeps the next click
  // from meeting it.
  const pickDay = async (row: number, day: number) => {
    await page.getByRole('button', { name: /بازه:/ }).nth(row).click();
    const picker = page.getByTestId('calendar-date-picker');
    await picker.locator(`[data-day="${dayKey(day)}"]`).click();
    await expect(picker).toBeHidden();
  };
  await pickDay(0, 1);
  await pickDay(1, 7);
  // Both ends belong to the range, so days 1 to 7 make seven cells.
  await expect(page.getByTestId('selected-range-strip').locator('[data-day]')).toHaveCount(7);
  await pickDay(2, 8);
  // Days 8 to 21 are 14 days, room for the week exactly twice.
  await pickDay(3, 21);

  const preview = page.getByTestId('copy-preview');
  await expect(preview).toBeVisible();
  for (const [offset, base] of week.entries()) {
    // Offset 2 is free, so days 10 and 17 must be empty. Offset 3 is the night shift, expected on
    // days 11 and 18.
    for (const day of [8 + offset, 15 + offset]) {
      await expect(
        preview.locator(`[data-day="${dayKey(day)}"]`).getByTestId('entry-row'),
      ).toHaveCount(base === null ? 0 : 1);
    }
  }

  await page.getByRole('button', { name: COPY_SCREEN_TEXTS.send }).last().click();
  await expect(page.getByText(CONFIRM_COPY_TEXTS.title)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: CONFIRM_COPY_TEXTS.send }).click();
  await expect(page.getByTestId('copy-preview')).toBeHidden();
  await expect(cell(page, 8).getByTestId('entry-row')).toHaveCount(1);

  // Builds the whole month in day order from the weeks starting on 1, 8 and 15. Five shifts a week
  // give 15 items, and the original week must still be among them.
  const expected = [1, 8, 15].flatMap((first) =>
    week.flatMap((base, i) => (base === null ? [] : [`${first + i}:${base}`])),
  );
  expect(await monthFromService(server, session.accessToken)).toEqual(expected);
  for (const day of [14, 21]) {
    await expect(cell(page, day).getByTestId('entry-row')).toHaveCount(1);
  }
  // Day 20 is 15 + 5, and index 5 of the week is free.
  await expect(cell(page, 20).getByTestId('entry-row')).toHaveCount(0);
});
