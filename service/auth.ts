// Token renewal, ending a session, and (in test mode) making a signed-in user.
import { newObjectId, type ServiceContext, type ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { bearerOf } from './bearer';

let phoneCounter = 0;

/** A stored user with a fresh token pair, for tests. */
export function createSignedInUser(
  { db, tokens, now }: ServiceContext,
  phone?: string,
  profile: Record<string, unknown> = {},
): { userId: string; accessToken: string; refreshToken: string } {
  const number = phone ?? `0912${String(++phoneCounter).padStart(7, '0')}`;
  const userId = newObjectId(now());
  db.prepare('INSERT INTO users (id, phone, profile, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    number,
    JSON.stringify(profile),
    now(),
  );
  return { userId, ...tokens.issuePair(userId) };
}

export const authModule: ServiceModule = {
  name: 'auth',
  migrations: [],
  register(app, context) {
    const { tokens, config } = context;
    // The refresh token is the bearer here, so the access check is skipped.
    app.get('/token', { config: { public: true } }, async (request) => {
      const refreshToken = bearerOf(request.headers.authorization);
      if (!refreshToken) throw new ServiceError(403, MESSAGES.signedOut);
      const check = tokens.checkRefresh(refreshToken);
      // An expired refresh token ends the session as an unknown one does: a
      // 401 here would leave the app renewing it for ever.
      if (check.kind !== 'valid') throw new ServiceError(403, MESSAGES.signedOut);
      return { accessToken: tokens.renewAccess(refreshToken, check.userId) };
    });

    app.get('/log-out', async (request) => {
      const accessToken = bearerOf(request.headers.authorization);
      if (accessToken) tokens.revokeSessionOf(accessToken);
      return {};
    });

    if (config.testMode) {
      app.post('/__test/session', { config: { public: true } }, async (request) => {
        const { phone } = (request.body ?? {}) as { phone?: string };
        return createSignedInUser(context, phone);
      });
    }
  },
};
