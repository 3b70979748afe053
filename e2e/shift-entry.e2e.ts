// A shift put on a day, opened from the month list: its on-call mark changed
// on the entry screen, then deleted there, which closes the screen.
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { SHIFT_ENTRY_TEXTS } from '../src/rules/shiftEntryTexts';
import { expect, test } from './support/fixtures';
import { command, createPatterns, newShiftJson, signIn } from './support/session';

/**
 * The list is opened without choosing a month, so the shift has to lie in the current Jalali
 * month.
 */
const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);

test('a shift opened from the month list changes its on-call mark and is deleted there', async ({
  page,
  server,
}) => {
  const session = await signIn(page, server);
  const [morning] = await createPatterns(server, session.accessToken);
  // Put on the server before the app opens, so the tile can only come from a fetch. The date is
  // packed as year * 10000 + month * 100 + day: 1403/5/1 becomes 14030501.
  await command(server, session.accessToken, 'modify-shifts', {
    monthId,
    shiftsFromClient: [newShiftJson('seed-1', today.year * 10000 + today.month * 100 + 1, morning)],
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'لیست' }).click();
  const tile = page.locator('[data-screen="MonthShiftListScreen"]').getByTestId('shift-list-tile');
  await expect(tile).toContainText('صبح');
  await tile.click();
  const entryScreen = page.getByTestId('shift-entry-screen');
  await expect(entryScreen.getByRole('heading')).toHaveText(`صبح ${today.year}/${today.month}/1`);
  await expect(entryScreen.getByTestId('on-call-value')).toHaveText(SHIFT_ENTRY_TEXTS.no);
  await entryScreen.getByRole('button', { name: SHIFT_ENTRY_TEXTS.change }).click();
  await expect(entryScreen.getByTestId('on-call-value')).toHaveText(SHIFT_ENTRY_TEXTS.yes);
  // Asks the server anew on each call, so the same function serves the check after the change and
  // the polling after the deletion.
  const shifts = async () =>
    (await command(server, session.accessToken, 'fetch-shifts', { thisMonthId: monthId }))
      .shifts as Array<{ isOnCall: boolean }>;
  // The array has exactly one item, so the change altered the existing shift and did not add a
  // second.
  expect((await shifts()).map((shift) => shift.isOnCall)).toEqual([true]);

  await entryScreen.getByRole('button', { name: SHIFT_ENTRY_TEXTS.delete }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(SHIFT_ENTRY_TEXTS.deleteMessage);
  await dialog.getByRole('button', { name: SHIFT_ENTRY_TEXTS.delete }).click();
  await expect(entryScreen).toBeHidden();
  await expect(tile).toHaveCount(0);
  // Polled because the screen may close before the server has handled the deletion.
  await expect.poll(shifts).toEqual([]);
});
