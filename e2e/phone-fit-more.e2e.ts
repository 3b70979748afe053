// The personal screens off the main road at two phone sizes: the roster photo
// in the day sheet, a ticket's conversation with the team's answer, and the
// terms page.
import * as path from 'node:path';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { CONVERSATION_TEXTS, INFO_TEXTS } from '../src/account/accountPageTexts';
import { ROSTER_PHOTO_NAMES, ROSTER_PHOTO_TEXTS } from '../src/shifts/rosterPicture';
import { expect, test } from './support/fixtures';
import { shown } from './support/groupRoad';
import { check, consoleErrors, SIZES } from './support/phoneFit';
import { command, createPatterns, openFirstDay, signIn } from './support/session';

/**
 * Resolved against the working directory, not this file's folder, so the tests have to be started
 * from the project's root.
 */
const FIXTURE = path.resolve('e2e/fixtures/roster-photo.png');
/**
 * Taken once at load; the home calendar's day key further down is built from it.
 */
const today = JalaliDate.today();
// The screens' own texts, as the user reads them.
const TEXTS = {
  addPattern: 'افزودن',
  suggestions: 'پیشنهاد ها',
  icon: 'آیکون شیفت:',
  moreColours: 'رنگ های بیشتر ...',
  editorHelp: 'راهنمای ثبت الگوی زمانی شیفت',
  start: 'ساعت شروع:',
  filter: 'فیلتر',
  pickRange: 'انتخاب بازه',
  edit: 'ویرایش',
  coefficientRules: 'نحوه محاسبه ضریب ها:',
};

// Each phone size gets its own set of these tests, and the size in the title tells them apart.
for (const size of SIZES) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size, reducedMotion: 'reduce' });

    test('the roster photo in the day sheet fits the screen', async ({ page, server }) => {
      const session = await signIn(page, server);
      // The patterns are created with the session's token, hence after signing in, and before the
      // day is opened so that its sheet can offer them.
      await createPatterns(server, session.accessToken);
      const errors = consoleErrors(page);
      await openFirstDay(page);
      const panel = page.getByTestId('day-shift-sheet').getByTestId('roster-photo-panel');
      await expect(panel).toBeVisible();
      // The wait is set up before the click and deliberately not awaited yet. Set up after the
      // click it could miss the event; awaited here it would block, because the click that opens
      // the chooser comes later.
      const chooser = page.waitForEvent('filechooser');
      await panel.getByRole('button', { name: ROSTER_PHOTO_TEXTS.openFile }).click();
      await (await chooser).setFiles(FIXTURE);
      // The picture's size affects the layout, so the check waits until the browser reports the
      // image as complete.
      await expect(panel.getByTestId('roster-photo').locator('img')).toHaveJSProperty(
        'complete',
        true,
      );
      await check(page, 'roster photo');
      // Both buttons are pressed before the second measurement, so the panel is checked in a state
      // that differs from the one it opened in.
      await panel.getByRole('button', { name: ROSTER_PHOTO_NAMES.lock }).click();
      await panel.getByRole('button', { name: ROSTER_PHOTO_TEXTS.guideLines }).click();
      await check(page, 'roster photo without guide');
      await panel.getByRole('button', { name: ROSTER_PHOTO_TEXTS.help }).click();
      await expect(page.getByRole('dialog').getByText(ROSTER_PHOTO_TEXTS.helpTitle)).toBeVisible();
      await check(page, 'roster photo help');
      await page.getByRole('button', { name: ROSTER_PHOTO_TEXTS.close }).click();
      expect(errors).toEqual([]);
    });

    test('a ticket with the team answer fits the screen', async ({ page, server }) => {
      const session = await signIn(page, server);
      // The ticket is created through the server, and its long title and text give the
      // conversation lines that have to wrap on a narrow screen.
      const created = await command(server, session.accessToken, 'new-ticket', {
        title: 'اعلان شیفت فردا نیامد و یادآوری هم پخش نشد',
        text: 'از دیروز ساعت ۱۸:۳۰ هیچ اعلانی برای شیفت‌های گروه نمی‌آید.',
        department: 'bugReport',
      });
      // The answer needs the id of the ticket just created; the cast tells the compiler the shape
      // of that reply. The link is one long run without spaces, a good trial of whether a message
      // stays within the screen's width.
      await server.testRoute('ticket-reply', {
        ticketId: (created.ticket as { _id: string })._id,
        text: 'سلام، در حال بررسی است. لطفا نسخه برنامه را به‌روز کنید و دوباره امتحان کنید.',
        link: 'https://example.com/help/notifications-and-reminders-on-android-phones',
      });
      const errors = consoleErrors(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'منو' }).click();
      await page
        .getByTestId('account-menu')
        .getByText('پشتیبانی و گزارش اشکال', { exact: true })
        .click();
      // The click expects a single row, which fits the one ticket created above.
      await shown(page, 'TicketListScreen').getByTestId('ticket-row').click();
      const conversation = shown(page, 'TicketConversationScreen');
      // Two messages: the ticket's own text and the team's answer. The count makes sure that both
      // are there when the page is measured.
      await expect(conversation.getByTestId('ticket-message')).toHaveCount(2);
      await check(page, 'ticket conversation');
      await conversation.getByLabel(CONVERSATION_TEXTS.message).fill('ممنون، درست شد.');
      await conversation.getByRole('button', { name: CONVERSATION_TEXTS.send }).click();
      // The sent message brings the count from two to three. Waiting for it means that the sending
      // is over before the ticket's closing is tried.
      await expect(conversation.getByTestId('ticket-message')).toHaveCount(3);
      await conversation.getByRole('button', { name: CONVERSATION_TEXTS.close }).click();
      await expect(page.getByText(CONVERSATION_TEXTS.closeQuestion)).toBeVisible();
      await check(page, 'close ticket');
      // Answering no leaves the ticket open: the test is about how the question fits, not about
      // closing.
      await page.getByRole('button', { name: CONVERSATION_TEXTS.no }).click();
      expect(errors).toEqual([]);
    });

    test('the terms page fits the screen', async ({ page, server }) => {
      await signIn(page, server);
      const errors = consoleErrors(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'منو' }).click();
      // The way to the terms leads through the menu and the about page, and each click is tied to
      // its own container or screen.
      await page.getByTestId('account-menu').getByText(INFO_TEXTS.aboutTitle).click();
      await shown(page, 'AboutUsScreen').getByRole('button', { name: INFO_TEXTS.terms }).click();
      await expect(shown(page, 'AppTermsScreen').getByTestId('info-text')).toBeVisible();
      await check(page, 'terms');
      expect(errors).toEqual([]);
    });

    test('the dialogs of the personal road fit the screen', async ({ page, server }) => {
      test.setTimeout(180_000);
      const session = await signIn(page, server);
      await createPatterns(server, session.accessToken);
      const errors = consoleErrors(page);
      // Defined once and resolved at each use, so it stands for whichever dialog is last in the
      // document at that moment, even after the page has been loaded again.
      const dialog = page.getByRole('dialog').last();
      // Closes the open dialog and waits until none is left. The steps below wait just for a
      // visible dialog, so one that lingered would be measured under the next one's name.
      const closeDialog = async () => {
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      };

      // The pattern editor's pickers, on a new pattern with its suggestions.
      await page.goto('/shifts-bases');
      // exact keeps the click from landing on a longer text that merely contains this word.
      await page.getByText(TEXTS.addPattern, { exact: true }).click();
      const editor = shown(page, 'ShiftBaseEditorScreen');
      await expect(editor).toBeVisible();
      await editor.getByRole('button', { name: TEXTS.suggestions }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'pattern suggestions');
      await closeDialog();
      await editor.getByRole('button', { name: TEXTS.icon }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'icon picker');
      await closeDialog();
      // The button's name includes its current value, so this relies on a new pattern starting at
      // 8:00. If that default changes, the name has to change here too.
      await editor.getByRole('button', { name: `${TEXTS.start} 8:00`, exact: true }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'clock face');
      await closeDialog();
      await editor.getByRole('button', { name: TEXTS.moreColours }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'colour sheet');
      await closeDialog();
      await editor.getByRole('button', { name: TEXTS.editorHelp }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'pattern help');
      await closeDialog();
      // The name fits more than one button, or may do so, and the first in document order is
      // taken, as a click needs a single target.
      await editor.getByRole('button', { name: TEXTS.coefficientRules }).first().click();
      await expect(dialog).toBeVisible();
      await check(page, 'coefficient rules');
      await closeDialog();

      // The summary's filter sheet and range picker.
      await page.goto('/');
      await page.locator('nav').getByRole('button', { name: 'آمار' }).click();
      await page.getByRole('button', { name: TEXTS.filter }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'summary filter');
      await closeDialog();
      await page.getByRole('button', { name: TEXTS.pickRange }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'range picker');
      await closeDialog();

      // The day's status editor, from the day page.
      await page.locator('nav').getByRole('button', { name: 'خانه' }).click();
      // The calendar is sought inside the home screen, since other screens can hold one with the
      // same test id. The key has no padding added, so month 3 of 1405 gives 1405-3-2.
      await page
        .locator('[data-screen="HomeDashboard"] [data-testid="month-calendar"]')
        .locator(`[data-day="${today.year}-${today.month}-2"]`)
        .click();
      await page.getByTestId('day-shifts-view').getByRole('button', { name: TEXTS.edit }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'day status editor');
      await closeDialog();
      // The day page is left through the browser's history, and the navigation bar is used again
      // right after.
      await page.goBack();

      // The month list's filter, and the phone change on the profile.
      await page.locator('nav').getByRole('button', { name: 'لیست' }).click();
      // The summary has a filter button with the same text, so this one is looked up inside the
      // month list's screen.
      await shown(page, 'MonthShiftListScreen').getByRole('button', { name: TEXTS.filter }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'month list filter');
      await closeDialog();
      // The menu button is reached from the home screen, so the test returns there before opening
      // it.
      await page.locator('nav').getByRole('button', { name: 'خانه' }).click();
      await page.getByRole('button', { name: 'منو' }).click();
      // The profile is reached by position, as the first button in the menu. Putting another
      // button above it would send this step elsewhere, and the lookup in the profile screen would
      // fail.
      await page.getByTestId('account-menu').getByRole('button').first().click();
      await shown(page, 'ProfileScreen').getByRole('button', { name: TEXTS.edit }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'phone change');
      await closeDialog();
      // Compared at the very end, so the list covers the whole walk, including both page loads.
      expect(errors).toEqual([]);
    });
  });
}
