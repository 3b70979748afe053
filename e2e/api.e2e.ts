/*
 * Runs the API client in a real browser page, against a service whose clock the test can move. The
 * page's harness signs in, sends commands and reads the stored token, while the test compares what
 * comes back.
 */
import { MESSAGES } from '../service/errors';
import { expect, test } from './support/fixtures';
import { loadHarness, OFF_APP_PATH } from './support/harness';

type Session = { userId: string; accessToken: string; refreshToken: string };
type Sent = { status: number | null; response: unknown; failure: string | null };
type Harness = {
  signIn(tokens: Session): Promise<void>;
  send(command: string, verb: 'get' | 'post' | 'put' | 'delete'): Promise<Sent>;
  storedAccessToken(): Promise<string | null>;
};
/**
 * Exists in the page, not in the test's process, so it may be used just inside `page.evaluate`,
 * after `loadHarness`.
 */
declare const harness: Harness;

test('in the browser an expired token is renewed, kept in the boxes, and a refusal raised', async ({
  page,
  server,
}) => {
  const session = await server.testRoute<Session>('session', {});
  await page.goto(OFF_APP_PATH);
  await loadHarness(page, 'api.ts');
  await page.evaluate((s) => harness.signIn(s), session);
  // Past the access token's life, within the refresh token's.
  await server.testRoute('clock', { advanceSeconds: 15 * 60 + 1 });

  const renewed = await page.evaluate(() => harness.send('log-out', 'get'));
  expect(renewed).toEqual({ status: 200, response: {}, failure: null });
  // Read from storage, since a renewal held in memory alone would also let the command succeed.
  const stored = await page.evaluate(() => harness.storedAccessToken());
  expect(stored).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(stored).not.toBe(session.accessToken);

  // The session has ended at the service: a refusal, with its Persian message read whole.
  const refused = await page.evaluate(() => harness.send('log-out', 'get'));
  expect(refused).toEqual({ status: 403, response: { message: MESSAGES.signedOut }, failure: '' });
});
