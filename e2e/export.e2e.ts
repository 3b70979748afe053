// The month list's export: the month's shifts on the service saved as a workbook.
import { readFile } from 'node:fs/promises';
import ExcelJS from 'exceljs';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { monthTitleOf } from '../src/reports/exportContent';
import { EXPORT_TEXTS } from '../src/reports/exportTexts';
import { MONTH_LIST_TEXTS } from '../src/rules/shiftRowTexts';
import { expect, test } from './support/fixtures';
import { command, createPatterns, newShiftJson, signIn } from './support/session';

/**
 * Taken from the real clock in Node. The page's clock is not fixed here, so both sides must be in
 * the same month for the seeded shifts to show.
 */
const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);
/**
 * Packs a day of this month into one number: day 5 of 1403/02 gives 14030205.
 */
const dateKey = (day: number) => today.year * 10000 + today.month * 100 + day;

test('the month list exports its shifts as a workbook', async ({ page, server }) => {
  const session = await signIn(page, server);
  const [morning, evening] = await createPatterns(server, session.accessToken);
  // Day 2 is sent ahead of day 1, so the row checks at the end also prove that the workbook is
  // sorted by date.
  await command(server, session.accessToken, 'modify-shifts', {
    monthId,
    shiftsFromClient: [
      newShiftJson('temp-1', dateKey(2), evening),
      newShiftJson('temp-2', dateKey(1), morning),
    ],
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'لیست' }).click();
  await page.getByRole('button', { name: MONTH_LIST_TEXTS.export }).click();
  const exportPage = page.locator('[data-screen="ExportScreen"]');
  await expect(exportPage.getByRole('heading', { name: EXPORT_TEXTS.title })).toBeVisible();
  // The preview of the month's calendar is built first.
  await expect(exportPage.locator('iframe')).toBeVisible({ timeout: 20_000 });

  await exportPage.getByRole('button', { name: 'Excel' }).click();
  await expect(exportPage.getByRole('button', { name: 'Excel' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(exportPage.locator('iframe')).toBeHidden();
  // The listener is set up before the click, since a download that starts earlier than the wait
  // would be missed.
  const download = page.waitForEvent('download');
  // An exact name keeps out buttons whose label merely contains this word.
  await exportPage.getByRole('button', { name: EXPORT_TEXTS.save, exact: true }).click();
  const saved = await download;
  const title = monthTitleOf(today);
  expect(saved.suggestedFilename()).toBe(`${title}.xlsx`);

  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load((await readFile(await saved.path())) as unknown as ArrayBuffer);
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([title]);
  const sheet = workbook.worksheets[0];
  const rows: unknown[][] = [];
  // ExcelJS numbers columns from 1 and leaves index 0 of values empty, so this slice is the first
  // three columns.
  sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1, 4)));
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = (day: number) => `${today.year}/${pad(today.month)}/${pad(day)}`;
  expect(rows[0]).toEqual(['تاریخ', 'روز', 'مخفف']);
  expect(rows[1][0]).toBe(date(1));
  // The mark of the morning shift, which was sent second but belongs to day 1.
  expect(rows[1][2]).toBe('ص');
  expect(rows[2][0]).toBe(date(2));
});
