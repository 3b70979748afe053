/*
 * Signs users in by phone number against the test server, covering a wrong code, the wait for a
 * new code, signing out, and the rating and update prompts on the home shell. The code is read
 * from the server through a test route, so it has to be asked for on the screen first. Profiles
 * and release numbers are set before the sign-in, so that they are in place when the home shell
 * opens. Tests about waiting move two clocks, the browser's and the server's, by the same amount.
 */
import {
  MOBILE_LABEL,
  LOGIN_BUTTON,
  CODE_TITLE,
  RESEND_WAIT,
  RESEND,
  RATING_TITLE,
  RATING_DECLINE,
  RATING_LATER,
  UPDATE_TITLE,
  UPDATE_LATER,
  UPDATE_SUPPORT,
  UPDATE_DOWNLOAD,
} from '../src/rules/accountTexts';
import type { Page } from '@playwright/test';
import { SIGN_IN_MESSAGES } from '../service/signIn';
import { tooManyCodesMessage } from '../service/signInTexts';

import { INTRO_SKIP } from '../src/rules/onboardingTexts';
import { SERVER_MESSAGE_CONFIRM_LABEL } from '../src/api/texts';
import { expect, test, type AppServer } from './support/fixtures';
import { loadHarness } from './support/harness';

type Harness = {
  /**
   * Signs out and reports what is left in the app's boxes. The refresh token is handed back so
   * that the test can try it on the server afterwards.
   */
  signOutOfApp(): Promise<{
    refreshToken: string | null;
    perUserRecords: number;
    firstConfigs: number;
    deviceInfo: number;
  }>;
};
declare const harness: Harness;

// A page of the app's origin that does not start the app, so that its boxes are free.
const OFF_APP = '/api/__off-app';

const screenShown = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const codeInput = (page: Page) => page.getByLabel('کد تایید');

/**
 * Gives the latest code for the number at the time of the call, so it must be called again after a
 * new code has been requested.
 */
async function lastCode(server: AppServer, phone: string): Promise<string> {
  return (await server.testRoute<{ code: string }>('last-code', { phoneNumber: phone })).code;
}

/** From the sign-in screen to the code screen of `phone`. */
async function askForCode(page: Page, phone: string) {
  await page.getByLabel(MOBILE_LABEL).fill(phone);
  await page.getByRole('button', { name: LOGIN_BUTTON, exact: true }).click();
  await expect(screenShown(page, 'CodeScreen')).toBeVisible();
  await expect(page.getByText(CODE_TITLE)).toBeVisible();
}

/**
 * Needs a browser with nothing stored, because it presses the intro's skip button. Filling in four
 * digits submits the code, so no button follows. It returns without waiting for the next screen,
 * since that depends on the user's profile; the caller waits for it.
 */
async function signIn(page: Page, server: AppServer, phone: string) {
  await page.goto('/');
  await page.getByRole('button', { name: INTRO_SKIP }).click();
  await askForCode(page, phone);
  await codeInput(page).fill(await lastCode(server, phone));
}

test('a new user signs in with the code from the service, meets the wizard, signs out, and next time starts on the sign-in screen', async ({
  page,
  server,
}, testInfo) => {
  const phone = '09121000001';
  await page.goto('/');
  await expect(screenShown(page, 'IntroScreen')).toBeVisible();
  await page.getByRole('button', { name: INTRO_SKIP }).click();
  await expect(screenShown(page, 'LoginScreen')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('1-sign-in.png') });

  await askForCode(page, phone);
  await expect(page.getByText(phone)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('2-code.png') });
  // Typing the fourth digit signs in; no button press is needed.
  await codeInput(page).pressSequentially(await lastCode(server, phone));
  await expect(screenShown(page, 'RegistrationWizard')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('3-wizard.png') });

  // The app keeps its boxes while it runs; sign out from a page that does not run it.
  await page.goto(OFF_APP);
  await loadHarness(page, 'signOut.ts');
  const left = await page.evaluate(() => harness.signOutOfApp());
  // Signing out empties the per-user records but keeps one first config and one device record.
  expect(left).toMatchObject({ perUserRecords: 0, firstConfigs: 1, deviceInfo: 1 });
  // "log-out" ended the session on the service too.
  const renewal = await fetch(`${server.origin}/api/token`, {
    headers: { Authorization: `Bearer ${left.refreshToken}` },
  });
  expect(renewal.status).toBe(403);

  await page.goto('/');
  await expect(screenShown(page, 'LoginScreen')).toBeVisible();
  await expect(screenShown(page, 'IntroScreen')).toHaveCount(0);
});

test('an active user lands on the home shell, and stays signed in on the next start', async ({
  page,
  server,
}) => {
  const phone = '09121000002';
  // Set by phone number before the first sign-in, so the account is already active when the code
  // is accepted and the wizard is skipped.
  await server.testRoute('user-profile', { phoneNumber: phone, profile: { isActive: true } });
  await signIn(page, server, phone);
  await expect(screenShown(page, 'HomeShell')).toBeVisible();
  await page.reload();
  await expect(screenShown(page, 'HomeShell')).toBeVisible();
});

test('a wrong code shows the service message and can be corrected', async ({ page, server }) => {
  const phone = '09121000003';
  await page.goto('/');
  await page.getByRole('button', { name: INTRO_SKIP }).click();
  await askForCode(page, phone);
  const code = await lastCode(server, phone);
  // Adds one, wraps and pads, so the result has four digits and always differs from the real code:
  // 0041 gives 0042, and 9999 gives 0000.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
  await codeInput(page).fill(wrong);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(SIGN_IN_MESSAGES.wrongCode)).toBeVisible();
  await dialog.getByRole('button', { name: SERVER_MESSAGE_CONFIRM_LABEL }).click();
  // The refused code stays in the field. The next `fill` replaces it whole, which submits the
  // corrected code.
  await expect(codeInput(page)).toHaveValue(wrong);
  await codeInput(page).fill(code);
  await expect(screenShown(page, 'RegistrationWizard')).toBeVisible();
});

test('a new code the service refuses says on the code screen how long to wait', async ({
  page,
  server,
}) => {
  const phone = '09121000006';
  // The browser's clock is installed before the app opens, so that the countdown on the code
  // screen runs on it.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: INTRO_SKIP }).click();
  await askForCode(page, phone);
  const resend = page.getByRole('button', { name: RESEND, exact: true });
  // Moves the browser and the server by the same 121 seconds, one more than two minutes. Moving
  // the browser alone would end the countdown while the server still held the earlier code to be
  // valid.
  const twoMinutesPass = async () => {
    await page.clock.fastForward('02:01');
    await server.testRoute('clock', { advanceSeconds: 121 });
  };
  // The second and third codes need only the one before to have run out.
  for (let i = 0; i < 2; i++) {
    await twoMinutesPass();
    await resend.click();
    // The disabled waiting button shows that the new code was granted and a fresh countdown began,
    // before time is moved again.
    await expect(page.getByRole('button', { name: RESEND_WAIT.trim() })).toBeDisabled();
  }
  // The fourth waits twice as long: two more minutes, though the countdown has ended.
  await twoMinutesPass();
  await resend.click();
  const dialog = page.getByRole('dialog');
  // The fourth code needs a wait of 240 seconds, of which 121 have passed, so 119 remain. The
  // dialog shows them as 2 minutes.
  await expect(dialog).toContainText(tooManyCodesMessage(119));
  await expect(dialog).toContainText('2 دقیقه دیگر');
  await dialog.getByRole('button', { name: SERVER_MESSAGE_CONFIRM_LABEL }).click();
  await expect(screenShown(page, 'CodeScreen')).toBeVisible();
  // A refusal starts no new countdown, so the button can be pressed again.
  await expect(resend).toBeEnabled();
});

test('a new code may be asked for only once the countdown has run out', async ({
  page,
  server,
}) => {
  const phone = '09121000004';
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: INTRO_SKIP }).click();
  await askForCode(page, phone);
  const waiting = page.getByRole('button', { name: RESEND_WAIT.trim() });
  await expect(waiting).toBeDisabled();
  // The countdown may have just begun or already ticked, so both "02: 00" and "01: 59" are
  // accepted.
  await expect(waiting).toContainText(/0(1|2): \d\d/);

  // Two minutes pass on the phone and on the service alike.
  await page.clock.fastForward('02:01');
  await server.testRoute('clock', { advanceSeconds: 121 });
  const resend = page.getByRole('button', { name: RESEND, exact: true });
  await expect(resend).toBeEnabled();
  await resend.click();
  // A fresh code screen, counting down to the new code's expiry.
  await expect(page.getByRole('button', { name: RESEND_WAIT.trim() })).toBeDisabled();
  // Read only after the waiting button is back. Asked for earlier, the server might still give the
  // first code.
  const second = await lastCode(server, phone);
  expect(second).toMatch(/^\d{4}$/);
  await codeInput(page).fill(second);
  await expect(screenShown(page, 'RegistrationWizard')).toBeVisible();
});

test('the rating prompt shows when the service asks; declining is kept, "later" asks again', async ({
  page,
  server,
}) => {
  const phone = '09121000005';
  await server.testRoute('user-profile', {
    phoneNumber: phone,
    profile: { isActive: true, commentStatus: 'showCommentBottomSheet' },
  });
  await signIn(page, server, phone);
  await expect(screenShown(page, 'HomeShell')).toBeVisible();
  await expect(page.getByText(RATING_TITLE)).toBeVisible();
  // Only closes the prompt for this run. The profile on the server still asks for it, so it
  // returns after the reload.
  await page.getByRole('button', { name: RATING_LATER }).click();
  await expect(page.getByText(RATING_TITLE)).toHaveCount(0);

  await page.reload();
  await expect(page.getByText(RATING_TITLE)).toBeVisible();
  await page.getByRole('button', { name: RATING_DECLINE }).click();
  await expect(page.getByText(RATING_TITLE)).toHaveCount(0);

  await page.reload();
  await expect(screenShown(page, 'HomeShell')).toBeVisible();
  // The start check has answered once the splash is gone.
  await expect(screenShown(page, 'SplashScreen')).toHaveCount(0);
  // A count of zero also holds while the app is still starting, so it proves something only after
  // the home is shown and the splash has gone.
  await expect(page.getByText(RATING_TITLE)).toHaveCount(0);
});

test('a version below the oldest allowed shows the update dialog that cannot be closed', async ({
  page,
  server,
}) => {
  const phone = '09121000006';
  await server.testRoute('user-profile', { phoneNumber: phone, profile: { isActive: true } });
  // The test relies on the app's own version number being below 225, the oldest allowed here. Once
  // the app reaches that number, these values have to be raised.
  await server.testRoute('app-release', { currentVersionNumber: 230, mininumVersionNumber: 225 });
  await signIn(page, server, phone);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(UPDATE_TITLE)).toBeVisible();
  // An array compares the number and the order of the buttons as well as their text, so an extra
  // button would fail here.
  await expect(dialog.getByRole('button')).toHaveText([UPDATE_SUPPORT, UPDATE_DOWNLOAD]);
  await expect(dialog.getByRole('button', { name: UPDATE_LATER })).toHaveCount(0);
  // Escape is the usual way to close a dialog, so the title must still be there after it.
  await page.keyboard.press('Escape');
  await expect(dialog.getByText(UPDATE_TITLE)).toBeVisible();
  // Support opens over it, and going back returns to it.
  await dialog.getByRole('button', { name: UPDATE_SUPPORT }).click();
  await expect(screenShown(page, 'TicketListScreen')).toBeVisible();
  await page.goBack();
  await expect(screenShown(page, 'TicketListScreen')).toHaveCount(0);
  await expect(page.getByRole('dialog').getByText(UPDATE_TITLE)).toBeVisible();
});
