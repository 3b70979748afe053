/*
 * Follows a session through its life over HTTP: renewing the access token, refusing refresh tokens
 * that no longer count, logging out, and making a session in test mode. `start` runs the real
 * modules plus `whoami`, which serves as the probe for whether an access token is still accepted.
 * Tests that need a second session or a revocation reach into `service.context.tokens` directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ServiceModule } from './context';
import { MESSAGES } from './errors';
import { serviceModules } from './modules';
import { startTestService, type RunningService } from './testing';

/**
 * Returns the id that the access hook set, so a 200 tells both that the token was accepted and
 * whose it is.
 */
const whoami: ServiceModule = {
  name: 'whoami',
  migrations: [],
  register(app) {
    app.get('/whoami', async (request) => ({ userId: request.userId }));
  },
};

let service: RunningService;
afterEach(async () => service?.close());

async function start(overrides = {}) {
  service = await startTestService(overrides, [...serviceModules, whoami]);
  return service;
}

const get = (path: string, token: string | null) => service.call(path, { token });

describe('/token', () => {
  it('gives a working access token for a refresh token once the old one expired', async () => {
    await start({ accessTokenSeconds: 60 });
    const user = service.createUser();
    await service.advanceClock(61);
    // Confirms that the old token is dead, so the later success can only come from the renewed
    // one.
    expect((await get('/whoami', user.accessToken)).status).toBe(401);
    const renewal = await get('/token', user.refreshToken);
    expect(renewal.status).toBe(200);
    expect(Object.keys(renewal.json)).toEqual(['accessToken']);
    expect(renewal.json.accessToken).not.toBe(user.accessToken);
    expect(await get('/whoami', renewal.json.accessToken)).toEqual({
      status: 200,
      json: { userId: user.userId },
    });
  });

  // Each case gives a function rather than a token, because the user exists only once the test has
  // started its service. The last one also revokes the session at that moment, before the request
  // goes out.
  it.each([
    ['no refresh token ("Bearer null")', () => null, 403, MESSAGES.signedOut],
    ['an unknown token', () => 'made-up', 403, MESSAGES.signedOut],
    [
      'an access token in place of the refresh token',
      (u) => u.accessToken,
      403,
      MESSAGES.signedOut,
    ],
    [
      'a revoked refresh token',
      (u) => {
        service.context.tokens.revokeRefresh(u.refreshToken);
        return u.refreshToken;
      },
      403,
      MESSAGES.signedOut,
    ],
  ] as Array<
    [string, (u: { accessToken: string; refreshToken: string }) => string | null, number, string]
  >)('refuses %s', async (_label, tokenOf, status, message) => {
    await start();
    const user = service.createUser();
    expect(await get('/token', tokenOf(user))).toEqual({ status, json: { message } });
  });

  it('refuses an expired refresh token as it refuses an unknown one', async () => {
    await start({ refreshTokenSeconds: 120 });
    const user = service.createUser();
    // 119 of 120 seconds still renews; two more make 121 and the token is refused. The renewal in
    // between therefore did not extend the refresh token's own lifetime.
    await service.advanceClock(119);
    expect((await get('/token', user.refreshToken)).status).toBe(200);
    await service.advanceClock(2);
    expect(await get('/token', user.refreshToken)).toEqual({
      status: 403,
      json: { message: MESSAGES.signedOut },
    });
  });

  it('revoking the session also refuses the access tokens renewed from it', async () => {
    await start();
    const user = service.createUser();
    // This token was not in the pair first issued, so the 403 below shows that `renewAccess` ties
    // new tokens to the same session.
    const renewed = (await get('/token', user.refreshToken)).json.accessToken;
    service.context.tokens.revokeRefresh(user.refreshToken);
    expect((await get('/whoami', renewed)).status).toBe(403);
  });
});

describe('/log-out', () => {
  it('ends that session only', async () => {
    await start();
    const user = service.createUser();
    // A second session of the same user. `/log-out` finds the session by its access token, so this
    // pair has to keep working.
    const other = service.context.tokens.issuePair(user.userId);
    expect(await get('/log-out', user.accessToken)).toEqual({ status: 200, json: {} });
    expect((await get('/whoami', user.accessToken)).status).toBe(403);
    expect((await get('/token', user.refreshToken)).status).toBe(403);
    expect((await get('/whoami', other.accessToken)).status).toBe(200);
  });
});

describe('/__test/session', () => {
  it('makes a signed-in user in test mode and does not exist otherwise', async () => {
    await start();
    const made = await fetch(service.baseUrl + '/__test/session', { method: 'POST' });
    const session = await made.json();
    expect((await get('/whoami', session.accessToken)).json).toEqual({ userId: session.userId });
    // Closed by hand because `start` replaces `service`, and the hook would then close only the
    // second one.
    await service.close();
    await start({ testMode: false });
    const refused = await fetch(service.baseUrl + '/__test/session', { method: 'POST' });
    // Leaves the exact status open; what counts here is that no session is handed out.
    expect(refused.status).not.toBe(200);
  });
});
