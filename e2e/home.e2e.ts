// The home page of a user with shifts on the service: the next shift's card,
// the coming days, and a calendar day opened as its own page.
import { JalaliDate } from '../src/calendar/jalaliDate';
import { jalaliMonthLength, monthKeyOf } from '../src/calendar/monthKeys';
import { NEXT_SHIFT_TEXTS } from '../src/shifts/homeTexts';
import { expect, test } from './support/fixtures';
import { command, createPatterns, newShiftJson, signIn } from './support/session';

const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);

test('the home page shows the next shift and the coming days, and opens a tapped day', async ({
  page,
  server,
}) => {
  const session = await signIn(page, server);
  const [morning, , night] = await createPatterns(server, session.accessToken);
  // Tomorrow's morning shift when tomorrow is still this month, else tonight's
  // night shift: either is ahead of now or running, and in this month's record.
  const lastDay = today.day === jalaliMonthLength(today);
  const [day, pattern, name] = lastDay ? [today.day, night, 'شب'] : [today.day + 1, morning, 'صبح'];
  await command(server, session.accessToken, 'modify-shifts', {
    monthId,
    shiftsFromClient: [
      newShiftJson('seed-1', today.year * 10000 + today.month * 100 + day, pattern),
    ],
  });

  await page.goto('/');
  const home = page.locator('[data-screen="HomeDashboard"]');
  const header = home.getByTestId('next-shift-header');
  await expect(header.getByTestId('shift-countdown-card')).toBeVisible();
  await expect(header).toContainText(name);
  await expect(header).toContainText(
    new RegExp(`${NEXT_SHIFT_TEXTS.nextTitle}|${NEXT_SHIFT_TEXTS.runningTitle}`),
  );
  const coming = home.getByTestId('coming-days-list');
  await expect(coming.getByTestId('coming-shift-card')).toContainText(name);
  await expect(coming.getByTestId('day-status-card').first()).toBeVisible();

  await home.locator(`[data-day="${today.year}-${today.month}-${day}"]`).click();
  const dayView = page.getByTestId('day-shifts-view');
  await expect(dayView).toBeVisible();
  await expect(dayView.getByTestId('shift-list-tile')).toContainText(name);
});
