/*
 * Exercises the frame that surrounds the modules: the access check, the shape of error answers,
 * migrations, and which routes exist outside test mode. The frame tests mount the small `echo`
 * module, so their outcome depends on the frame rather than on a real command. The route
 * comparison builds the full module list instead, once with test mode and once without.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildService } from './app';
import { testConfig } from './config';
import { migrate, openDatabase } from './db';
import type { ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { serviceModules } from './modules';
import { startTestService, type RunningService } from './testing';

/**
 * One route for each way through the frame: a signed-in command, a public route, a deliberate
 * refusal and an unexpected failure. Its migration is part of the test too, because the insert in
 * `/echo` fails unless `buildService` has created the module's table.
 */
const echo: ServiceModule = {
  name: 'echo',
  migrations: [{ id: 'echo-001', sql: 'CREATE TABLE echo_calls (user_id TEXT)' }],
  register(app, { db }) {
    app.post('/echo', async (request) => {
      db.prepare('INSERT INTO echo_calls (user_id) VALUES (?)').run(request.userId);
      return { userId: request.userId, body: request.body };
    });
    // `public` is the flag that the access hook reads; without it a call that carries no token
    // would get 403.
    app.get('/open', { config: { public: true } }, async () => ({ open: true }));
    app.get('/refuse', async () => {
      throw new ServiceError(422, 'نادرست');
    });
    app.get('/crash', async () => {
      // A plain `Error` has neither a service status nor a `statusCode`, so it falls through to
      // the last branch of the error handler and becomes a 500.
      throw new Error('boom');
    });
  },
};

let service: RunningService;
afterEach(async () => service?.close());

const call = (path: string, token?: string | null, body?: unknown) =>
  service.call(path, { token, body });

describe('service frame', () => {
  it('answers a command for the bearer of a valid token', async () => {
    service = await startTestService({}, [echo]);
    const user = service.createUser();
    const answer = await call('/echo', user.accessToken, { a: 1 });
    expect(answer).toEqual({ status: 200, json: { userId: user.userId, body: { a: 1 } } });
  });

  it.each([
    ['no user ("Bearer null")', undefined, 403],
    ['an unknown token', 'not-a-token', 403],
  ])('refuses %s with 403 and a Persian message', async (_label, token, status) => {
    service = await startTestService({}, [echo]);
    const answer = await call('/echo', token, {});
    expect(answer.status).toBe(status);
    expect(answer.json.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('answers 401 once the access token has expired, and 403 once revoked', async () => {
    service = await startTestService({ accessTokenSeconds: 60 }, [echo]);
    const user = service.createUser();
    // One second past the 60-second lifetime. Token checks take the time from the service's own
    // `now`, so the test needs no real waiting.
    await service.advanceClock(61);
    expect((await call('/echo', user.accessToken, {})).status).toBe(401);
    // The access token is still expired at this point, so the 403 shows that revocation outranks
    // expiry. A 401 would tell the app to renew a session that has ended.
    service.context.tokens.revokeRefresh(user.refreshToken);
    expect((await call('/echo', user.accessToken, {})).status).toBe(403);
  });

  it('lets public routes through and wraps failures in {"message"}', async () => {
    service = await startTestService({}, [echo]);
    expect(await call('/open')).toEqual({ status: 200, json: { open: true } });
    const user = service.createUser();
    expect(await call('/refuse', user.accessToken)).toEqual({
      status: 422,
      json: { message: 'نادرست' },
    });
    const crash = await call('/crash', user.accessToken);
    expect(crash.status).toBe(500);
    // Checks the keys alone: an extra field, such as an error code or a stack, would fail here.
    expect(Object.keys(crash.json)).toEqual(['message']);
    expect((await call('/nothing-here', user.accessToken)).status).toBe(404);
  });

  it.each([
    ['no body', undefined],
    ['an empty object', '{}'],
    ['a body that is not JSON', '{"a":'],
  ])('answers an unknown command posted as JSON with %s 404', async (_case, payload) => {
    service = await startTestService({}, [echo]);
    const user = service.createUser();
    // Runs with a good token and with the text `null`, because the access hook has to let unknown
    // paths pass in both cases. The broken JSON takes another way to the same 404: parsing fails
    // first, and the error handler then tests `is404` before it looks at the error.
    for (const token of [user.accessToken, 'null']) {
      const answer = await service.app.inject({
        method: 'POST',
        url: '/nothing-here',
        payload,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      });
      expect({ status: answer.statusCode, json: answer.json() }).toEqual({
        status: 404,
        json: { message: MESSAGES.notFound },
      });
    }
  });

  it('keeps only digests of tokens', async () => {
    service = await startTestService({}, [echo]);
    const user = service.createUser();
    const rows = service.context.db.prepare('SELECT digest FROM access_tokens').all() as {
      digest: string;
    }[];
    expect(rows.map((r) => r.digest)).not.toContain(user.accessToken);
  });
});

describe('migrations', () => {
  it('apply once, in order, and refuse duplicate ids', () => {
    const db = openDatabase(':memory:');
    const steps = [
      { id: 'a', sql: 'CREATE TABLE t (x INTEGER)' },
      { id: 'b', sql: 'ALTER TABLE t ADD COLUMN y INTEGER' },
    ];
    expect(migrate(db, steps)).toEqual(['a', 'b']);
    // Only newly applied ids are returned, so a repeat gives an empty list. Running the first step
    // again would fail, as table `t` exists.
    expect(migrate(db, steps)).toEqual([]);
    // Step `a` has already been applied, so this also shows that a repeated id is refused rather
    // than skipped as done.
    expect(() => migrate(db, [...steps, steps[0]])).toThrow(/duplicate/);
  });
});

describe('test-only routes', () => {
  /** Every route the service registers, built with `testMode`. */
  async function routesIn(testMode: boolean): Promise<string[]> {
    // The instance is made here and handed to `buildService` because `onRoute` reports only routes
    // added after the hook; one attached to a finished service would see nothing.
    const app = Fastify({ logger: false });
    const urls: string[] = [];
    app.addHook('onRoute', (route) => void urls.push(route.url));
    await buildService(testConfig({ testMode }), serviceModules, app);
    await app.ready();
    await app.close();
    return urls;
  }

  it('are every one absent outside test mode, and not found when called', async () => {
    const inTest = (await routesIn(true)).filter((url) => url.startsWith('/__test/'));
    // Guards the rest of the test: if the filter matched nothing, the comparison and the loop
    // below would pass without checking a single route.
    expect(inTest).toEqual(expect.arrayContaining(['/__test/last-code', '/__test/clock']));
    const outside = await routesIn(false);
    expect(outside.filter((url) => url.startsWith('/__test/'))).toEqual([]);
    // The rest of the service is there all the same.
    expect(outside.length).toBe((await routesIn(true)).length - inTest.length);

    service = await startTestService({ testMode: false });
    const user = service.createUser();
    // The list has one entry per registered route, so a url served under two methods appears
    // twice. The count above needs those repeats; the calls do not.
    for (const url of new Set(inTest)) {
      const answer = await call(url, user.accessToken, {});
      // Pairing the url with the status makes a failure name the route that answered.
      expect([url, answer.status]).toEqual([url, 404]);
    }
  });
});
