/*
 * Checks what the app asks of the browser itself: receiving a code from an SMS, opening web pages
 * and writing to the clipboard. Every test first opens the app, then loads the harness into that
 * page and calls it through page.evaluate. The harness lives in the loaded page, so a navigation
 * discards it and the loading has to come after goto. What the test browser lacks or forbids is
 * arranged beforehand, by a stub or by granted permissions.
 */
import { expect, test } from './support/fixtures';
import { loadHarness, OFF_APP_PATH } from './support/harness';

type Harness = {
  otpSupported(): boolean;
  listenOnce(stopFirst: boolean): Promise<string | null>;
  open(url: string, name?: string): Promise<boolean>;
  copy(text: string): Promise<void>;
};
declare const harness: Harness;

test('an SMS code handed over by WebOTP reaches the listener, unless it stopped', async ({
  page,
}) => {
  // Chromium has the API but no SMS here: answer the request as the phone would.
  await page.addInitScript(() => {
    // Makes the API present for a feature check. An init script runs before the page's own
    // scripts, so they find it already there.
    Object.defineProperty(window, 'OTPCredential', { value: function OTPCredential() {} });
    navigator.credentials.get = (options?: CredentialRequestOptions) =>
      new Promise((resolve, reject) => {
        const signal = options?.signal;
        // The delay leaves room for a stop to arrive before the code does.
        const timer = setTimeout(() => resolve({ code: '4821' } as unknown as Credential), 50);
        // An abort cancels the pending answer and rejects with AbortError, as a real credential
        // request does.
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
  });
  await page.goto('/');
  await loadHarness(page, 'facilities.ts');
  expect(await page.evaluate(() => harness.otpSupported())).toBe(true);
  expect(await page.evaluate(() => harness.listenOnce(false))).toBe('4821');
  // The stopped listener ends in null: neither the code nor the AbortError reaches the caller.
  expect(await page.evaluate(() => harness.listenOnce(true))).toBeNull();
});

test('web pages open in a new window, never in place of the app; bad schemes are refused', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await loadHarness(page, 'facilities.ts');
  // Waits on the context, because the new window is a page of its own and not an event of this
  // navigation.
  const popup = context.waitForEvent('page');
  // The address ends in a slash after goto, so appending "download" gives a page on the same
  // server.
  expect(await page.evaluate((url) => harness.open(url), `${page.url()}download`)).toBe(true);
  expect((await popup).url()).toContain('/download');
  expect(page.url()).not.toContain('/download');
  expect(await page.evaluate(() => harness.open('javascript:alert(1)'))).toBe(false);
});

test('a copied number lands on the system clipboard', async ({ page, context }) => {
  // Reading the clipboard back from a script needs its own permission besides writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await loadHarness(page, 'facilities.ts');
  await page.evaluate(() => harness.copy('02191009100'));
  // The app's pages may not read the clipboard; a page of the service may.
  await page.goto(OFF_APP_PATH);
  // The clipboard outlives the navigation, so the text copied by the former page can still be
  // read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('02191009100');
});
