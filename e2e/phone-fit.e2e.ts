// Every screen of the personal road at two phone sizes: nothing runs past the
// screen's edge, no text is cut, and axe finds nothing serious.
import type { Page } from '@playwright/test';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { monthKeyOf } from '../src/calendar/monthKeys';
import { CODE_TITLE, LOGIN_BUTTON, MOBILE_LABEL } from '../src/rules/accountTexts';
import { INTRO_SKIP, NEXT_LABEL } from '../src/rules/onboardingTexts';
import { TICKET_LIST_TEXTS } from '../src/account/accountPageTexts';
import { SUMMARY_TEXTS } from '../src/shifts/summaryTexts';
import { MONTH_LIST_TEXTS } from '../src/rules/shiftRowTexts';
import { ADD_SHIFT_TEXTS } from '../src/shifts/shiftScreenTexts';
import { expect, test } from './support/fixtures';
import { check, consoleErrors, SIZES } from './support/phoneFit';
import { command, createPatterns, newShiftJson, pattern, signIn } from './support/session';

/**
 * Read once as the file loads, so the month key, the seeded dates and the calendar cells clicked
 * later come from the same day.
 */
const today = JalaliDate.today();
const monthId = monthKeyOf(today.year, today.month);
/**
 * Packs a Jalali day of the current month into one decimal number: year 1403, month 7, day 15
 * gives 14030000 + 700 + 15 = 14030715.
 */
const dateKey = (day: number) => today.year * 10000 + today.month * 100 + day;
const shown = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * The search stays inside the nav element, so a button with the same label in a screen's body is
 * not matched.
 */
const tab = (page: Page, name: string) => page.locator('nav').getByRole('button', { name });

// Registers the three tests below once for each size while the file loads. The size in the group
// title tells the runs apart in a report.
for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size, reducedMotion: 'reduce' });

    test('sign-in and the registration wizard fit the screen', async ({ page, server }) => {
      // Collecting starts before the first navigation, so errors from the initial load count too.
      // The array is compared with an empty one at the end, after every screen has been visited.
      const errors = consoleErrors(page);
      await page.goto('/');
      await expect(shown(page, 'IntroScreen')).toBeVisible();
      await check(page, 'intro');
      await shown(page, 'IntroScreen').getByRole('button', { name: INTRO_SKIP }).click();
      await check(page, 'login');
      const phone = '09121112233';
      await page.getByLabel(MOBILE_LABEL).fill(phone);
      await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).click();
      await expect(page.getByText(CODE_TITLE)).toBeVisible();
      await check(page, 'code');
      // The code is asked for after its title is on screen, when the login request for this number
      // has been made. Asking earlier could find no code yet.
      const { code } = await server.testRoute<{ code: string }>('last-code', {
        phoneNumber: phone,
      });
      // No button is pressed after this: filling in the code must submit it by itself for the
      // wizard to appear.
      await page.getByLabel('کد تایید').fill(code);
      const wizard = shown(page, 'RegistrationWizard');
      await expect(wizard).toBeVisible();
      // The names serve as labels for the checks and follow the pages of the personal path, since
      // the usage choice is left as it is. Next is pressed four times for five pages, and the last
      // page is measured without finishing the registration.
      for (const step of ['welcome', 'usage', 'patterns', 'first-shifts', 'done']) {
        await check(page, `wizard ${step}`);
        if (step !== 'done') await wizard.getByRole('button', { name: NEXT_LABEL }).click();
      }
      expect(errors).toEqual([]);
    });

    test('the signed-in pages fit the screen', async ({ page, server }) => {
      // A dozen screens, each measured and run through axe.
      test.setTimeout(180_000);
      const session = await signIn(page, server);
      const [morning, evening, night] = await createPatterns(server, session.accessToken);
      // A longer name than a single word tries the layout, and the test later finds this pattern
      // by it. The override follows the spread, so endMin 30 wins over whatever value the helper
      // gives.
      await command(server, session.accessToken, 'create-shiftBase', {
        groupId: null,
        newShiftBase: { ...pattern('عصر طولانی', 'ط', 13, 19), endMin: 30 },
      });
      // Patterns rotate by index, not by day: days 1, 2 and 3 get morning, evening and night, days
      // 8, 9 and 15 repeat that, and day 22 (index 6) is morning again. No day is above 22, so the
      // dates exist in any Jalali month, and the index keeps the temporary ids distinct.
      await command(server, session.accessToken, 'modify-shifts', {
        monthId,
        shiftsFromClient: [1, 2, 3, 8, 9, 15, 22].map((day, index) =>
          newShiftJson(`temp-${index}`, dateKey(day), [morning, evening, night][index % 3]),
        ),
      });
      // From here on the app's own page: seeding went through a page off the app.
      const errors = consoleErrors(page);
      await page.goto('/');
      await expect(shown(page, 'HomeShell')).toBeVisible();
      for (const name of ['خانه', 'لیست', 'آمار', 'گروه', 'مدیریت']) {
        await tab(page, name).click();
        await check(page, name);
      }
      await tab(page, 'آمار').click();
      // all() lists the tabs present at this moment. Each entry is a locator by position, looked
      // up again when used, so a redraw after a click does not make it stale.
      for (const inner of await page.getByRole('tab').all()) {
        await inner.click();
        await check(page, `summary ${await inner.textContent()}`);
      }
      // The loop leaves the last inner tab selected, so the first one is chosen again before the
      // help button is looked up in the month statistics.
      await page.getByRole('tab').first().click();
      await page
        .getByTestId('month-stats')
        .getByRole('button', { name: SUMMARY_TEXTS.help })
        .click();
      await expect(
        page.getByRole('dialog').getByRole('heading', { name: SUMMARY_TEXTS.helpTitle }),
      ).toBeVisible();
      await check(page, 'summary help');
      await page.keyboard.press('Escape');
      // Waits until the dialog has left the page, so the next tab is not clicked while the dialog
      // still covers it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await tab(page, 'لیست').click();
      await page.getByTestId('shift-list-tile').first().click();
      await expect(page.getByTestId('shift-entry-screen')).toBeVisible();
      await check(page, 'shift entry');
      // Relies on the entry screen having its own history entry: going back must land on the list,
      // where the export button is.
      await page.goBack();
      await page.getByRole('button', { name: MONTH_LIST_TEXTS.export }).click();
      // The frame gets up to 20 seconds to appear, so the screen is measured with the frame in
      // place and not while it is still being prepared.
      await expect(shown(page, 'ExportScreen').locator('iframe')).toBeVisible({ timeout: 20_000 });
      await check(page, 'export');
      await page.goBack();
      await tab(page, 'خانه').click();
      // The same calendar test id is used on the add-shift screen further down, so the lookup
      // starts from the dashboard. The day attribute has no zero padding: the second day of month
      // 7 in 1403 is "1403-7-2".
      await page
        .locator('[data-screen="HomeDashboard"] [data-testid="month-calendar"]')
        .locator(`[data-day="${today.year}-${today.month}-2"]`)
        .click();
      await expect(page.getByTestId('day-shifts-view')).toBeVisible();
      await check(page, 'day');
      await page.goBack();
      await tab(page, 'مدیریت').click();
      await page.getByRole('button', { name: ADD_SHIFT_TEXTS.copy }).click();
      // The range button marks the copy screen as ready. The pattern matches part of the name, so
      // whatever follows the colon does not matter.
      await expect(page.getByRole('button', { name: /بازه:/ }).first()).toBeVisible();
      await check(page, 'copy');
      await page.goBack();
      await page
        .locator('[data-screen="AddShiftScreen"] [data-testid="month-calendar"]')
        .locator(`[data-day="${today.year}-${today.month}-1"]`)
        .click();
      await expect(page.getByTestId('day-shift-sheet')).toBeVisible();
      await check(page, 'day sheet');
      await page.keyboard.press('Escape');
      await page.goBack();
      await tab(page, 'خانه').click();
      await page.getByRole('button', { name: 'منو' }).click();
      await check(page, 'account menu');
      // A full page load, unlike the tab clicks before it: the route has to open directly, with
      // the sign-in restored from what the browser stored.
      await page.goto('/shifts-bases');
      await expect(page.getByText('عصر طولانی')).toBeVisible();
      await check(page, 'patterns');
      await page.getByText('عصر طولانی').click();
      await check(page, 'pattern editor');
      expect(errors).toEqual([]);
    });

    test('the account pages fit the screen', async ({ page, server }) => {
      test.setTimeout(180_000);
      await signIn(page, server);
      const errors = consoleErrors(page);
      // Each call starts again from the root page, so a row can be opened whatever screen the
      // previous check left showing. The exact match keeps a label from also matching a longer
      // text that contains it.
      const menuRow = async (label: string) => {
        await page.goto('/');
        await page.getByRole('button', { name: 'منو' }).click();
        await page.getByTestId('account-menu').getByText(label, { exact: true }).click();
      };
      await page.goto('/');
      await page.getByRole('button', { name: 'منو' }).click();
      // The profile entry is taken by its place, as the first button of the menu, so the
      // label-based helper is not used here.
      await page.getByTestId('account-menu').getByRole('button').first().click();
      await expect(shown(page, 'ProfileScreen')).toBeVisible();
      await check(page, 'profile');
      await menuRow('تنظیمات');
      await expect(shown(page, 'DisplaySettingsScreen')).toBeVisible();
      await check(page, 'display settings');
      await menuRow('پشتیبانی و گزارش اشکال');
      const list = shown(page, 'TicketListScreen');
      // A newly signed-in user has no tickets, and the empty text also shows that the list has
      // finished loading before it is measured.
      await expect(list.getByText(TICKET_LIST_TEXTS.empty)).toBeVisible();
      await check(page, 'tickets');
      await list.getByRole('button', { name: TICKET_LIST_TEXTS.newTicket }).click();
      await expect(shown(page, 'NewTicketScreen')).toBeVisible();
      await check(page, 'new ticket');
      await menuRow('درباره کوروانتا');
      // Waiting for the text itself, not just the screen, keeps an empty page from being measured.
      await expect(shown(page, 'AboutUsScreen').getByTestId('info-text')).toBeVisible();
      await check(page, 'about');
      await menuRow('سیاست حفظ حریم خصوصی');
      await expect(shown(page, 'PrivacyPolicyScreen').getByTestId('info-text')).toBeVisible();
      await check(page, 'privacy');
      expect(errors).toEqual([]);
    });
  });
}
