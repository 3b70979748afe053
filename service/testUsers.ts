// Test-only: a signed-in user for browser tests, without going through the code.
import { newObjectId, type ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';

/**
 * Shared by all services in one process, so generated numbers do not repeat among them. The first
 * is 09130000001.
 */
let phoneCounter = 0;

export const testUsersModule: ServiceModule = {
  name: 'testUsers',
  migrations: [],
  register(app, { db, config, tokens, now }) {
    if (!config.testMode) return;
    app.post('/__test/user', { config: { public: true } }, async (request) => {
      const body = (request.body ?? {}) as { phone?: unknown; profile?: unknown };
      if (body.phone !== undefined && typeof body.phone !== 'string') {
        throw new ServiceError(422, MESSAGES.invalidBody);
      }
      // Only a missing phone is generated; an empty string is kept as given.
      const phone = body.phone ?? `0913${String(++phoneCounter).padStart(7, '0')}`;
      const userId = newObjectId(now());
      db.prepare('INSERT INTO users (id, phone, profile, created_at) VALUES (?, ?, ?, ?)').run(
        userId,
        phone,
        JSON.stringify(body.profile ?? {}),
        now(),
      );
      // The token pair is issued once the user row exists, so the caller can use it at once.
      return { userId, phone, ...tokens.issuePair(userId) };
    });
  },
};
