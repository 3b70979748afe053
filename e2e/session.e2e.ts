// A session whose tokens run out: renewed within the refresh token's life,
// signed out with the service's message once the refresh token has expired.
import type { Page } from '@playwright/test';
import { MESSAGES } from '../service/errors';
import { SIGNED_OUT_CONFIRM_LABEL } from '../src/api/texts';
import { expect, test } from './support/fixtures';
import { loadHarness, OFF_APP_PATH } from './support/harness';
import { signIn } from './support/session';

type Harness = { storedUser(): Promise<Record<string, unknown> | null> };
declare const harness: Harness;

test.use({ serviceEnv: { ACCESS_TOKEN_SECONDS: '60', REFRESH_TOKEN_SECONDS: '300' } });

const shown = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

test('an expired refresh token signs the user out with the service message', async ({
  page,
  server,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const session = await signIn(page, server);
  await page.goto('/');
  await expect(shown(page, 'HomeShell')).toBeVisible();

  // The access token has run out, the refresh token has not: renewed quietly.
  await server.testRoute('clock', { advanceSeconds: 61 });
  await page.reload();
  await expect(shown(page, 'HomeShell')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Now the refresh token has run out too: the start-up refresh signs out.
  await server.testRoute('clock', { advanceSeconds: 300 });
  await page.reload();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(MESSAGES.tokenExpired)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signed-out.png') });
  await dialog.getByRole('button', { name: SIGNED_OUT_CONFIRM_LABEL }).click();
  await expect(shown(page, 'LoginScreen')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Nothing of the session is left on the device, so no later command can repeat the message.
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'appState.ts');
  expect(await page.evaluate(() => harness.storedUser())).toBeNull();
  const renewal = await fetch(`${server.origin}/api/token`, {
    headers: { Authorization: `Bearer ${session.refreshToken}` },
  });
  expect(renewal.status).toBe(403);
  await page.goto('/');
  await expect(shown(page, 'LoginScreen')).toBeVisible();
});
