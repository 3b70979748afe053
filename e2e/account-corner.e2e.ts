// The account menu's roads: display settings that stay after a reload, the
// name and the phone number, the information pages and support tickets.
import type { Page } from '@playwright/test';
import { APP_INFO, PHONE_CHANGE_MESSAGES } from '../service/account';
import { MAX_TICKET_TEXT, SUPPORT_NAME, TICKET_MESSAGES } from '../service/tickets';
import {
  DISPLAY_SETTINGS_TEXTS,
  INFO_TEXTS,
  NEW_TICKET_TEXTS,
  PHONE_CHANGE_TEXTS,
  PROFILE_TEXTS,
  TICKET_LIST_TEXTS,
  CONVERSATION_TEXTS,
} from '../src/account/accountPageTexts';
import { SERVER_MESSAGE_CONFIRM_LABEL, SUCCESS_CONFIRM_LABEL } from '../src/api/texts';
import { JalaliDate } from '../src/calendar/jalaliDate';
import { jalaliMonthLength, monthKeyOf } from '../src/calendar/monthKeys';
import { expect, test, type AppServer } from './support/fixtures';
import { command, createPatterns, newShiftJson, signIn, type Session } from './support/session';

test.use({ viewport: { width: 390, height: 844 } });

const MENU = {
  settings: 'تنظیمات',
  support: 'پشتیبانی و گزارش اشکال',
  about: 'درباره کوروانتا',
  privacy: 'سیاست حفظ حریم خصوصی',
};
/**
 * The attribute holds the number in decimal, so the selector built from this looks for
 * `data-icon="58332"`.
 */
const BELL_ICON = 0xe3dc;

/**
 * A locator looks its element up anew at each use, so it can be made before the screen opens and
 * used again after the screen has closed and reopened.
 */
const shown = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Takes the last match in document order, so that more than one back button in the document does
 * not make the click ambiguous.
 */
const back = (page: Page) => page.getByRole('button', { name: 'بازگشت' }).last();

/**
 * Returns once the menu is visible, so callers can look for its rows straight away.
 */
async function openMenu(page: Page) {
  await page.locator(`button:has([data-icon="${BELL_ICON}"])`).click();
  await expect(page.getByTestId('account-menu')).toBeVisible();
}

/**
 * Searches inside the menu and for the exact text, so that the same words elsewhere on the page,
 * or a longer label containing them, are not clicked.
 */
async function openMenuRow(page: Page, label: string) {
  await openMenu(page);
  await page.getByTestId('account-menu').getByText(label, { exact: true }).click();
}

/**
 * Asks the service directly with the session's token, past the page and what it has stored. The
 * tests use it to tell what was saved at the service from what the screen merely shows. The caller
 * narrows the loosely typed answer.
 */
async function getCommand(server: AppServer, session: Session, name: string) {
  const response = await fetch(`${server.origin}/api/${name}`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

// Starts from a shift shown as a letter, switches to icons, and checks the calendar three times
// over: right after leaving the settings, after a reload, and in the user record at the service.
test('a display setting changes the calendar at once and stays after a reload', async ({
  page,
  server,
}, testInfo) => {
  const session = await signIn(page, server);
  const [morning] = await createPatterns(server, session.accessToken);
  const today = JalaliDate.today();
  // Takes tomorrow, but stays on today when the month ends: the 12th gives 13, while the 30th of a
  // 30-day month gives 30. The shift thus stays in the current month, which the stored `monthId`
  // and the cell's address both assume.
  const day = today.day === jalaliMonthLength(today) ? today.day : today.day + 1;
  await command(server, session.accessToken, 'modify-shifts', {
    monthId: monthKeyOf(today.year, today.month),
    shiftsFromClient: [newShiftJson('s-1', today.year * 10000 + today.month * 100 + day, morning)],
  });
  await page.goto('/');
  const cell = page.locator(`[data-day="${today.year}-${today.month}-${day}"]`).first();
  // Fixes the starting point. Without it, a calendar already showing icons would pass the checks
  // after the change.
  await expect(cell.getByTestId('entry-row')).toHaveText('ص');

  await openMenuRow(page, MENU.settings);
  const settings = shown(page, 'DisplaySettingsScreen');
  await settings.getByRole('button', { name: DISPLAY_SETTINGS_TEXTS.icon, exact: true }).click();
  // No busy mark may be left before the taps on the next setting begin.
  await expect(settings.getByTestId('settings-busy')).toHaveCount(0);
  // Three taps on the day and night row come back to where they started, on the device only.
  const mode = settings.getByTestId('theme-mode');
  const first = await mode.textContent();
  for (let i = 0; i < 3; i++) await settings.getByText(DISPLAY_SETTINGS_TEXTS.themeMode).click();
  await expect(mode).toHaveText(first!);
  await page.screenshot({ path: testInfo.outputPath('settings.png') });
  await back(page).click();

  // Checked before the reload, so the calendar has to follow the setting without loading the page
  // again.
  await expect(cell.getByTestId('entry-row').locator('[data-icon]')).toBeVisible();
  await expect(cell.getByTestId('entry-row')).not.toHaveText('ص');
  await page.reload();
  await expect(cell.getByTestId('entry-row').locator('[data-icon]')).toBeVisible();
  // The reload alone could be satisfied by what the device keeps; this shows that the setting
  // reached the service too.
  const { user } = (await getCommand(server, session, 'get-user-data')) as {
    user: Record<string, unknown>;
  };
  expect(user.showShiftBaseType).toBe('icon');
});

// Walks through the profile in one session: an empty name is refused, a real one saved, then the
// phone number goes through an incomplete entry, a number in use, a wrong code and finally the
// right one.
test('the name and the phone number change, a wrong code and a number in use are refused', async ({
  page,
  server,
}, testInfo) => {
  await signIn(page, server);
  // Gives the number to another session at the service, so that the attempt to take it further
  // down has something to collide with.
  await server.testRoute('session', { phone: '09129999999' });
  await page.goto('/');
  await page.locator(`button:has([data-icon="${BELL_ICON}"])`).click();
  // The user has no name yet, so the profile entry is found by its place as the menu's first
  // button. Once the name is saved, the second visit finds it by text.
  await page.getByTestId('account-menu').getByRole('button').first().click();
  const profile = shown(page, 'ProfileScreen');
  const name = profile.getByLabel(PROFILE_TEXTS.nameLabel);
  await expect(name).toHaveValue('');
  await profile.getByRole('button', { name: PROFILE_TEXTS.save }).click();
  await expect(page.getByText(PROFILE_TEXTS.nameRequired)).toBeVisible();
  await name.fill('مریم رضایی');
  await profile.getByRole('button', { name: PROFILE_TEXTS.save }).click();
  // A saved name closes the screen; the refused empty one left it open, which is why the field
  // could be filled straight after.
  await expect(profile).toHaveCount(0);
  await openMenu(page);
  await expect(page.getByTestId('account-menu')).toContainText('مریم رضایی');
  await page.screenshot({ path: testInfo.outputPath('menu.png') });

  await page.getByTestId('account-menu').getByText('مریم رضایی').click();
  await profile.getByRole('button', { name: PROFILE_TEXTS.edit }).click();
  const dialog = page.getByRole('dialog');
  const number = dialog.getByLabel(PHONE_CHANGE_TEXTS.numberLabel);
  await expect(dialog.getByText(PHONE_CHANGE_TEXTS.digitsOnly)).toBeVisible();
  // Ten digits, one short of the eleven in the numbers accepted below. The hint appears while
  // typing, and pressing send then gives a message of its own.
  await number.fill('0912999999');
  await expect(dialog.getByText(PHONE_CHANGE_TEXTS.numberIncomplete)).toBeVisible();
  await dialog.getByRole('button', { name: PHONE_CHANGE_TEXTS.sendCode }).click();
  await expect(dialog.getByTestId('number-message')).toHaveText(PHONE_CHANGE_TEXTS.wrongNumber);

  // Complete this time, so the refusal text is one of the service's own messages. The field must
  // keep what was typed so that the user can correct it.
  await number.fill('09129999999');
  await dialog.getByRole('button', { name: PHONE_CHANGE_TEXTS.sendCode }).click();
  await expect(dialog.getByTestId('number-message')).toHaveText(PHONE_CHANGE_MESSAGES.phoneInUse);
  await expect(number).toHaveValue('09129999999');

  const fresh = '09351234567';
  await number.fill(fresh);
  await dialog.getByRole('button', { name: PHONE_CHANGE_TEXTS.sendCode }).click();
  const code = dialog.getByLabel(PHONE_CHANGE_TEXTS.codeLabel);
  await expect(code).toBeVisible();
  // The number is locked once its code has been sent, so the code being entered and the number
  // shown cannot drift apart.
  await expect(number).toBeDisabled();
  await expect(dialog.getByText(PHONE_CHANGE_TEXTS.resendWait)).toBeVisible();
  const change = dialog.getByRole('button', { name: PHONE_CHANGE_TEXTS.change });
  // With no code typed yet the change cannot be submitted.
  await expect(change).toBeDisabled();
  // Reads the code back from the service through a test route, by the number it was issued for.
  const { code: sent } = await server.testRoute<{ code: string }>('last-phone-change-code', {
    phoneNumber: fresh,
  });
  // Adds one and wraps at 10,000, so the result differs from the sent code and keeps four digits:
  // 0041 gives 0042, and 9999 gives 0000.
  const wrong = String((Number(sent) + 1) % 10_000).padStart(4, '0');
  await code.fill(wrong);
  await change.click();
  await expect(dialog.getByTestId('change-message')).toHaveText(PHONE_CHANGE_MESSAGES.wrongCode);
  await expect(code).toHaveValue(wrong);
  await page.screenshot({ path: testInfo.outputPath('phone-change.png') });
  // The wrong attempt must not have used up the code: the one sent first is still accepted.
  await code.fill(sent);
  await change.click();
  await expect(dialog).toHaveCount(0);
  // The profile behind the dialog shows the new number without being reopened.
  await expect(profile.getByTestId('profile-phone')).toHaveText(fresh);
});

// Compares the pages with the service's own texts, so a wording change there needs no change here.
test('each information page shows its text; the about page leads to the others', async ({
  page,
  server,
}, testInfo) => {
  await signIn(page, server);
  await page.goto('/');
  await openMenuRow(page, MENU.privacy);
  await expect(shown(page, 'PrivacyPolicyScreen').getByTestId('info-text')).toHaveText(
    APP_INFO.privacy,
  );
  await back(page).click();

  await openMenuRow(page, MENU.about);
  const about = shown(page, 'AboutUsScreen');
  await expect(about.getByTestId('info-text')).toHaveText(APP_INFO.aboutUs);
  await expect(about.getByText(INFO_TEXTS.version)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('about.png') });
  await about.getByRole('button', { name: INFO_TEXTS.terms }).click();
  await expect(shown(page, 'AppTermsScreen').getByTestId('info-text')).toHaveText(
    APP_INFO.appTerms,
  );
  await back(page).click();
  // `about` is used again without going through the menu: the step back from the terms must have
  // returned to it.
  await about.getByRole('button', { name: INFO_TEXTS.privacy }).click();
  await expect(shown(page, 'PrivacyPolicyScreen')).toBeVisible();
  await back(page).click();
  await expect(about.getByTestId('info-text')).toHaveText(APP_INFO.aboutUs);
  // Last of the three links, as the test ends on the ticket list without coming back.
  await about.getByRole('button', { name: INFO_TEXTS.support }).click();
  await expect(shown(page, 'TicketListScreen')).toBeVisible();
});

// Covers leaving the success dialog by the browser's history instead of its button. The button's
// way, which closes the form as well, is covered by the next test.
test('the back key closes the sent ticket’s dialog and leaves the form as typed', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await page.goto('/');
  await openMenuRow(page, MENU.support);
  await shown(page, 'TicketListScreen')
    .getByRole('button', { name: TICKET_LIST_TEXTS.newTicket })
    .click();
  const form = shown(page, 'NewTicketScreen');
  await form.getByLabel(NEW_TICKET_TEXTS.titleLabel).fill('اعلان شیفت');
  await form.getByLabel(NEW_TICKET_TEXTS.textLabel).fill('اعلان شیفت فردا نیامد.');
  await form.getByRole('button', { name: NEW_TICKET_TEXTS.send }).click();
  const success = page.getByRole('dialog');
  // The next test expects 1001 for its own first ticket as well, so the two cannot share one run
  // of ticket numbers.
  await expect(success).toContainText('1001');

  // One step back in history may cost the dialog only; if it left the page or the form, the typed
  // values checked below would be gone.
  await page.goBack();
  await expect(success).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.getByLabel(NEW_TICKET_TEXTS.titleLabel)).toHaveValue('اعلان شیفت');
  await expect(form.getByLabel(NEW_TICKET_TEXTS.textLabel)).toHaveValue('اعلان شیفت فردا نیامد.');
});

// Follows one ticket from both sides. The page writes, reads and closes it, while support's answer
// is put in through a test route. The steps build on each other: the list starts empty, and later
// checks count on there being a single ticket.
test('a ticket is opened, answered by support, lights the bell until it is read, and closed', async ({
  page,
  server,
}, testInfo) => {
  const session = await signIn(page, server);
  await page.goto('/');
  await openMenuRow(page, MENU.support);
  const list = shown(page, 'TicketListScreen');
  await expect(list.getByText(TICKET_LIST_TEXTS.empty)).toBeVisible();
  await list.getByRole('button', { name: TICKET_LIST_TEXTS.newTicket }).click();

  const form = shown(page, 'NewTicketScreen');
  const send = form.getByRole('button', { name: NEW_TICKET_TEXTS.send });
  // Sent with both fields empty, the form names the title; the missing text is reported once the
  // title is there.
  await send.click();
  await expect(page.getByText(NEW_TICKET_TEXTS.titleRequired)).toBeVisible();
  await form.getByLabel(NEW_TICKET_TEXTS.titleLabel).fill('اعلان شیفت');
  await send.click();
  await expect(page.getByText(NEW_TICKET_TEXTS.textRequired)).toBeVisible();
  // One character over the limit. The form lets it through, and the refusal shown is the service's
  // message.
  const tooLong = 'م'.repeat(MAX_TICKET_TEXT + 1);
  const text = form.getByLabel(NEW_TICKET_TEXTS.textLabel);
  await text.fill(tooLong);
  await send.click();
  const refusal = page.getByRole('dialog');
  await expect(refusal.getByText(TICKET_MESSAGES.textTooLong)).toBeVisible();
  await refusal.getByRole('button', { name: SERVER_MESSAGE_CONFIRM_LABEL }).click();
  // After a refusal both fields must still hold what was typed, or the user would lose a long
  // text.
  await expect(text).toHaveValue(tooLong);
  await expect(form.getByLabel(NEW_TICKET_TEXTS.titleLabel)).toHaveValue('اعلان شیفت');

  // The chosen label is Persian; the service is expected to store it as `bugReport`, checked
  // below.
  await form.getByRole('combobox').click();
  await page.getByRole('option', { name: 'گزارش خطا' }).click();
  await text.fill('اعلان شیفت فردا نیامد.');
  await send.click();
  const success = page.getByRole('dialog');
  await expect(success).toContainText('1001');
  await page.screenshot({ path: testInfo.outputPath('ticket-sent.png') });
  // Confirming closes the form too and uncovers the list, which must already show the new ticket.
  await success.getByRole('button', { name: SUCCESS_CONFIRM_LABEL }).click();
  await expect(form).toHaveCount(0);
  // Stays valid for the rest of the test, and needs exactly one ticket: with two rows, the text
  // checks and the click would be ambiguous.
  const row = list.getByTestId('ticket-row');
  await expect(row).toContainText('اعلان شیفت');
  await expect(row.getByTestId('ticket-status')).toHaveText('در انتظار پاسخ');
  await page.screenshot({ path: testInfo.outputPath('ticket-list.png') });

  // The reply route needs the ticket's identifier, so it is read from the service.
  const { tickets } = (await getCommand(server, session, 'tickets')) as {
    tickets: Array<{ _id: string; department: string }>;
  };
  expect(tickets[0].department).toBe('bugReport');
  await server.testRoute('ticket-reply', { ticketId: tickets[0]._id, text: 'در حال بررسی است.' });

  // The count reaches the device with the start-up refresh.
  await page.goto('/');
  await expect(page.getByTestId('unread-dot')).toBeVisible();
  await openMenu(page);
  await expect(page.getByTestId('menu-unread-dot')).toBeVisible();
  await page.getByTestId('account-menu').getByText(MENU.support, { exact: true }).click();
  // The status ends in a zero-width non-joiner. It is not whitespace, so the comparison does not
  // trim it and the expected text has to carry it.
  await expect(row.getByTestId('ticket-status')).toHaveText('منتظر مشاهده\u200c');
  await row.click();

  const conversation = shown(page, 'TicketConversationScreen');
  const messages = conversation.getByTestId('ticket-message');
  // The user's opening text and support's answer, in that order, which is why index 1 must bear
  // support's name.
  await expect(messages).toHaveCount(2);
  await expect(messages.nth(1)).toContainText(SUPPORT_NAME);
  const field = conversation.getByLabel(CONVERSATION_TEXTS.message);
  await field.fill('ممنون');
  await conversation.getByRole('button', { name: CONVERSATION_TEXTS.send }).click();
  await expect(messages).toHaveCount(3);
  // An emptied field together with the third message shows that the text was sent and cannot go
  // out twice by another press.
  await expect(field).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('conversation.png') });

  await conversation.getByRole('button', { name: CONVERSATION_TEXTS.close }).click();
  await page.getByRole('dialog').getByRole('button', { name: CONVERSATION_TEXTS.yes }).click();
  await expect(conversation).toHaveCount(0);
  await expect(row.getByTestId('ticket-status')).toHaveText('بسته شده');
  await back(page).click();
  // Checked after stepping back, with no reload, so the bell must go out from what the app itself
  // learnt on the way.
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);
});
