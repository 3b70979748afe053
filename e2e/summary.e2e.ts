// The "آمار" page sums the month's shifts that are on the service.
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { CALCULATION_LABELS, SUMMARY_TEXTS } from '../src/shifts/summaryTexts';
import { SUMMARY_SCREEN_TEXTS } from '../src/shifts/shiftSummary';
import { expect, test } from './support/fixtures';
import { command, createPatterns, newShiftJson, signIn } from './support/session';

/**
 * Read once as the file loads, so the month id and the day keys below agree with each other.
 */
const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);
/**
 * Packs a date into one number: year 1403, month 5, day 2 gives 14030000 + 500 + 2 = 14030502.
 */
const dateKey = (day: number) => today.year * 10000 + today.month * 100 + day;

test('the summary page shows the month’s duty totals', async ({ page, server }) => {
  const session = await signIn(page, server);
  const [morning, evening] = await createPatterns(server, session.accessToken);
  // Stored before the page opens, so the totals come from the service. Days 1 to 3 exist in every
  // month, whatever today is.
  await command(server, session.accessToken, 'modify-shifts', {
    monthId,
    shiftsFromClient: [
      newShiftJson('temp-1', dateKey(1), morning),
      newShiftJson('temp-2', dateKey(2), morning),
      newShiftJson('temp-3', dateKey(3), evening),
    ],
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'آمار' }).click();
  const summary = page.locator('[data-screen="ShiftFilterListScreen"]');
  const balance = summary.getByTestId('balance-card');
  // Three six-hour shifts and no duty set for the month.
  await expect(balance).toContainText(SUMMARY_TEXTS.registeredTotal);
  await expect(balance.getByTestId('balance-value')).toHaveText('18ساعت');
  const details = summary.getByTestId('calculation-details');
  // The label and its value are neighbouring elements, so their texts join without a space.
  await expect(details).toContainText(`${CALCULATION_LABELS.workShifts}18:00`);
  await expect(details).toContainText(`${CALCULATION_LABELS.paidTime}18:00`);

  await summary.getByRole('tab', { name: SUMMARY_SCREEN_TEXTS.usageTab }).click();
  const legend = summary.getByTestId('legend-text');
  // The first entry counts all the shifts: 3 of 3 is 100.0 percent. toHaveText collapses
  // whitespace, so the double space matches a single one.
  await expect(legend.first()).toHaveText('کل 3  (100.0درصد)');
  // Two of the three shifts use the morning pattern: 2 / 3 = 66.67, shown as 66.7.
  await expect(legend.filter({ hasText: 'صبح' })).toHaveText('صبح 2  (66.7درصد)');
});
