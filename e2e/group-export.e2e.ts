// The group's export: the monthly report of the chosen members, written off the
// page's thread, saved as a PDF and as a workbook.
import { readFile } from 'node:fs/promises';
import ExcelJS from 'exceljs';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { monthTitleOf } from '../src/reports/exportContent';
import { EXPORT_TEXTS } from '../src/reports/exportTexts';
import { readPdf } from '../src/reports/pdfTesting';
import { expect, test } from './support/fixtures';
import { command, createGroup, newShiftJson, pattern, signIn } from './support/session';

/**
 * The seeding below and the page must agree on the current month, so the real date is used on both
 * sides.
 */
const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);
const dateKey = (day: number) => today.year * 10000 + today.month * 100 + day;

test('the group export writes the chosen members’ month as a PDF and a workbook', async ({
  page,
  server,
}) => {
  // Two of the waits below may take 30 seconds each, which calls for a longer limit on the whole
  // test.
  test.setTimeout(90_000);
  const session = await signIn(page, server);
  const token = session.accessToken;
  const groupId = await createGroup(server, token);
  // Filled in the order of the loop: index 0 is the morning pattern, 7 to 13, and index 1 the
  // evening one, 13 to 19.
  const bases: string[] = [];
  for (const [name, mark, start, end] of [
    ['صبح', 'ص', 7, 13],
    ['عصر', 'ع', 13, 19],
  ] as const) {
    const answer = await command(server, token, 'create-shiftBase', {
      groupId,
      newShiftBase: pattern(name, mark, start, end),
    });
    // Shifts refer to a pattern by the id the service gave it, so the patterns must be created
    // first.
    bases.push((answer.shiftBase as { _id: string })._id);
  }
  // A second member, so that the choice of members has someone to leave out.
  await command(server, token, 'add-member-to-group', {
    groupId,
    newMemberName: 'سارا',
    newMemberLastName: 'کریمی',
    newMemberPhoneNumber: '09351234567',
    newMemberGender: 'female',
    newMemberScore: 10,
  });
  // The spread comes first and groupId is added to it, which ties the shift to the group.
  const groupShift = (id: string, day: number, base: string) => ({
    ...newShiftJson(id, dateKey(day), base),
    groupId,
  });
  // Day 1 gets both a morning and an evening shift and day 2 an evening one. Two shifts on one day
  // let the checks see how each format writes them.
  await command(server, token, 'modify-shifts', {
    monthId,
    shiftsFromClient: [
      groupShift('t1', 1, bases[0]),
      groupShift('t2', 1, bases[1]),
      groupShift('t3', 2, bases[1]),
    ],
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'گروه', exact: true }).click();
  await page.locator('[data-screen="GroupsScreen"]').getByTestId('group-name').click();
  // The index counts from zero, so this is the third tab.
  await page.getByRole('tab').nth(2).click();
  await page.getByText('دریافت خروجی برنامه').click();

  const exportPage = page.locator('[data-screen="ExportScreen"]');
  await expect(exportPage.getByRole('heading', { name: EXPORT_TEXTS.title })).toBeVisible();
  // The group mode offers no range, and a members row over the table checks.
  await expect(exportPage.getByText(EXPORT_TEXTS.range)).toHaveCount(0);
  // A pattern instead of the plain text, because the row's label also carries the current choice,
  // which changes during the test.
  const membersRow = exportPage.getByRole('button', { name: new RegExp(EXPORT_TEXTS.members) });
  await expect(membersRow).toContainText(EXPORT_TEXTS.all);
  await expect(exportPage.getByRole('checkbox', { name: EXPORT_TEXTS.calcTable })).toBeChecked();
  await expect(exportPage.locator('iframe')).toBeVisible({ timeout: 30_000 });
  // The preview lies on a gradient of the user's colour (the stored default, #424242).
  await expect(exportPage.getByTestId('pdf-preview')).toHaveCSS(
    'background-image',
    'linear-gradient(135deg, rgba(66, 66, 66, 0.1), rgba(66, 66, 66, 0.4))',
  );

  // Only the owner: سارا is left out.
  await membersRow.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText(EXPORT_TEXTS.chooseMembers)).toBeVisible();
  // Everyone is chosen at the start, so this tap removes the member.
  await sheet.getByText('سارا کریمی').click();
  await sheet.getByRole('button', { name: 'تایید' }).click();
  // One member of two remains, written without spaces around the middle word.
  await expect(membersRow).toContainText(`1${EXPORT_TEXTS.of}2`);
  // The rebuild runs in the worker with its progress bar, then shows the new report.
  await expect(exportPage.getByTestId('export-building')).toBeHidden({ timeout: 30_000 });
  await expect(exportPage.locator('iframe')).toBeVisible();

  // Printing opens the PDF in the browser's own viewer.
  const viewer = page.waitForEvent('popup');
  // The popup wait is already running when the click opens the window.
  await exportPage.getByRole('button', { name: EXPORT_TEXTS.print }).click();
  expect((await viewer).url()).toMatch(/^blob:/);

  // The month title runs straight into the group's word with no space. The same title names both
  // files and stands in the PDF's own properties.
  const title = `${monthTitleOf(today)}اورژانس`;
  // Reused for the workbook further down; each wait is started before the click that causes its
  // download.
  let download = page.waitForEvent('download');
  await exportPage.getByRole('button', { name: EXPORT_TEXTS.savePdf }).click();
  let saved = await download;
  expect(saved.suggestedFilename()).toBe(`${title}.pdf`);
  const pdf = await readPdf(new Uint8Array(await readFile(await saved.path())));
  expect(pdf.info.Title).toBe(title);
  // A4 in landscape, measured in points.
  expect(pdf.pageSizes[0]).toEqual([842, 595]);
  // The text pieces of all pages in one list, so that neighbours can be compared across it.
  const text = pdf.pages.flat();
  expect(text).toContain('مریم');
  expect(text).not.toContain('سارا کریمی');
  // The pieces following the name are her days in order: ص and ع for day 1, then ع for day 2.
  expect(text.slice(text.indexOf('مریم'), text.indexOf('مریم') + 4)).toEqual([
    'مریم',
    'ص',
    'ع',
    'ع',
  ]);

  // The choice of members carries over to the other format, so this workbook covers the owner
  // alone as well.
  await exportPage.getByRole('button', { name: 'Excel' }).click();
  download = page.waitForEvent('download');
  await exportPage.getByRole('button', { name: EXPORT_TEXTS.save, exact: true }).click();
  saved = await download;
  expect(saved.suggestedFilename()).toBe(`${title}.xlsx`);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load((await readFile(await saved.path())) as unknown as ArrayBuffer);
  // The order of the sheets is checked too, not just their names.
  expect(workbook.worksheets.map((s) => s.name)).toEqual([
    'وضعیت شیفت ها',
    'محاسبات زمانی',
    'تعداد افراد',
    'آقایان',
    'خانم ها',
    'امتیاز شیفت',
    'تعداد آنکال',
  ]);
  const roster = workbook.getWorksheet('وضعیت شیفت ها')!;
  // Row 2 is the first below the heading: number, name, then one cell for each day. Day 1 joins
  // its two marks with a comma, where the PDF had separate pieces. The space after the name is
  // part of the expected value.
  expect((roster.getRow(2).values as unknown[]).slice(1, 5)).toEqual([1, 'مریم ', 'ص,ع', 'ع']);
  // The heading and one member; a second member would make it 3.
  expect(roster.rowCount).toBe(2);
});

test('a group month the device does not hold writes no file and says so', async ({
  page,
  server,
}) => {
  const session = await signIn(page, server);
  const groupId = await createGroup(server, session.accessToken);
  // The group has a pattern but no shifts are sent, so an empty report comes from the month and
  // not from a group without patterns.
  await command(server, session.accessToken, 'create-shiftBase', {
    groupId,
    newShiftBase: pattern('صبح', 'ص', 7, 13),
  });
  // Without the service the report is drawn from the device, which holds no month.
  await page.route('**/api/get-shifts-of-group', (route) => route.abort());
  await page.route('**/api/fetch-group-range-shifts', (route) => route.abort());
  await page.goto('/');
  await page.getByRole('button', { name: 'گروه', exact: true }).click();
  await page.locator('[data-screen="GroupsScreen"]').getByTestId('group-name').click();
  await page.getByRole('tab').nth(2).click();
  await page.getByText('دریافت خروجی برنامه').click();

  const exportPage = page.locator('[data-screen="ExportScreen"]');
  // The alert shows that the attempt to build the report has ended, which gives the two absence
  // checks after it their meaning.
  await expect(exportPage.getByRole('alert')).toHaveText(EXPORT_TEXTS.nothingToExport, {
    timeout: 30_000,
  });
  await expect(exportPage.locator('iframe')).toHaveCount(0);
  await expect(exportPage.getByRole('button', { name: EXPORT_TEXTS.savePdf })).toHaveCount(0);

  // The workbook is not written either.
  await exportPage.getByRole('button', { name: 'Excel' }).click();
  // Saving is still offered for the workbook, so the refusal has to come after the click, as a
  // message.
  await exportPage.getByRole('button', { name: EXPORT_TEXTS.save, exact: true }).click();
  await expect(page.getByText(EXPORT_TEXTS.nothingToExport)).toBeVisible();
});
