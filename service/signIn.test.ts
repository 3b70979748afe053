/*
 * Drives the sign-in routes through HTTP-style requests and checks answers, stored rows and log
 * lines. Most tests start a fresh service in the shared `service` variable, ask for a code, read
 * it back through the test route and sign in with it; the hook after each test closes that
 * service. Expiry and waits are reached by moving the service's clock on, not by sleeping. The log
 * test builds its own app outside test mode, since there the code can be had from the SMS alone.
 * The limit tests are tables of steps, run in order by one helper that remembers the latest code
 * of each phone.
 */
import Fastify from 'fastify';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { buildService, serviceLoggerOptions } from './app';
import { testConfig } from './config';
import { MESSAGES } from './errors';
import { CODE_SECONDS, CODE_TRIES, SIGN_IN_MESSAGES, maskPhone } from './signIn';
import {
  CLIENT_CODES_PER_HOUR,
  CLIENT_LOGINS_PER_HOUR,
  CODES_PER_DAY,
  CODES_PER_HOUR,
  waitBeforeNextCode,
} from './signInLimits';
import { tooManyCodesMessage, tooManyLoginsMessage } from './signInTexts';
import { startTestService, type RunningService } from './testing';

let service: RunningService;
// The optional call covers a test that runs alone and starts no service, such as the one for
// masking.
afterEach(async () => service?.close());

const PHONE = '09121234567';

async function requestCode(phone = PHONE) {
  return service.call('/verify-user', { body: { phoneNumber: phone } });
}

/**
 * Works while a code is pending: a successful sign-in removes it from the map behind this route,
 * and the status check then fails here instead of handing an undefined code to the caller.
 */
async function lastCode(phone = PHONE): Promise<string> {
  const answer = await service.call('/__test/last-code', { body: { phoneNumber: phone } });
  expect(answer.status).toBe(200);
  return answer.json.code;
}

function loginBody(otp: string, phone = PHONE) {
  return {
    phoneNumber: phone,
    otp,
    fcmToken: null,
    deviceType: 'android',
    marketName: 'directDownload',
    deviceInfo: 'Android 13 (SDK 33), maker model',
    appVersion: '221',
  };
}

/**
 * Gives a code that is sure to be wrong yet well formed. The modulo wraps 9999 to 0000, and the
 * padding restores zeros lost in the number: "0041" becomes 42, then "0042".
 */
function otherCode(code: string): string {
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}

describe('verify-user', () => {
  it('makes a four-digit code and answers its expiry in epoch milliseconds', async () => {
    service = await startTestService();
    // The handler reads the clock somewhere between this reading and the one taken after the
    // answer, so the expiry is checked against a range and not one exact value.
    const before = service.context.now();
    const answer = await requestCode();
    expect(answer.status).toBe(201);
    expect(answer.json.ExpireyDate).toBeGreaterThanOrEqual(before + CODE_SECONDS * 1000);
    expect(answer.json.ExpireyDate).toBeLessThanOrEqual(
      service.context.now() + CODE_SECONDS * 1000,
    );
    expect(await lastCode()).toMatch(/^\d{4}$/);
  });

  // The cases fail for different reasons: the pattern wants 09 and nine more digits, while the
  // number and the missing value already fail the check for text.
  it.each([
    ['ten digits', '0912123456'],
    ['not starting with 09', '91212345678'],
    ['a letter', '0912123456a'],
    ['a number, not text', 9121234567],
    ['nothing', undefined],
  ])('refuses %s with 422 and a Persian message', async (_label, phoneNumber) => {
    service = await startTestService();
    const answer = await service.call('/verify-user', { body: { phoneNumber } });
    expect(answer).toEqual({ status: 422, json: { message: SIGN_IN_MESSAGES.invalidPhone } });
  });

  it('replaces the earlier code with a new one', async () => {
    service = await startTestService();
    await requestCode();
    const first = await lastCode();
    // Starting out equal to the first code makes the loop ask at least once.
    let second = first;
    // Two random codes may match; ask until they differ.
    for (let i = 0; i < 3 && second === first; i++) {
      // `i + 1` is the count of codes sent so far, which sets the wait. The wait is in
      // milliseconds and the clock moves in seconds, hence the division. Three repeats in a row
      // would have a chance of one in 10^12.
      await service.advanceClock(waitBeforeNextCode(i + 1) / 1000);
      await requestCode();
      second = await lastCode();
    }
    expect(second).not.toBe(first);
    // The old code goes first because it merely costs a try; the right one deletes the row, after
    // which the old code would be refused whether or not it had been replaced.
    expect((await service.call('/login', { body: loginBody(first) })).status).toBe(422);
    expect((await service.call('/login', { body: loginBody(second) })).status).toBe(200);
  });
});

describe('login', () => {
  it('signs a new user in with tokens and a profile that is not active yet', async () => {
    service = await startTestService();
    await requestCode();
    const answer = await service.call('/login', { body: loginBody(await lastCode()) });
    expect(answer.status).toBe(200);
    expect(typeof answer.json.accessToken).toBe('string');
    expect(typeof answer.json.refreshToken).toBe('string');
    expect(answer.json.user).toMatchObject({
      phoneNumber: PHONE,
      isActive: false,
      name: null,
      showShiftBaseType: 'shortTitle',
      overlapOption: 'subtractFromBoth',
    });
    expect(answer.json.user._id).toMatch(/^[0-9a-f]{24}$/);
    // The new tokens pass the bearer check and renew.
    expect((await service.call('/token', { token: answer.json.refreshToken })).status).toBe(200);
  });

  it('signs an existing user in as the same user with the stored profile', async () => {
    service = await startTestService();
    // The user must exist before the sign-in, which looks the phone up and creates a user when it
    // finds none.
    const existing = service.createUser(PHONE, { name: 'مریم', isActive: true });
    await requestCode();
    const answer = await service.call('/login', { body: loginBody(await lastCode()) });
    expect(answer.json.user).toMatchObject({ _id: existing.userId, name: 'مریم', isActive: true });
  });

  it('answers a wrong code with the service message and keeps the code usable', async () => {
    service = await startTestService();
    await requestCode();
    const code = await lastCode();
    expect(await service.call('/login', { body: loginBody(otherCode(code)) })).toEqual({
      status: 422,
      json: { message: SIGN_IN_MESSAGES.wrongCode },
    });
    expect((await service.call('/login', { body: loginBody(code) })).status).toBe(200);
  });

  it('voids the code after the allowed number of wrong tries', async () => {
    service = await startTestService();
    await requestCode();
    const code = await lastCode();
    // Starts at 1 to send one wrong try fewer than allowed. If the limit were 3, the loop would
    // take the tries left from 3 to 1, and the next wrong try would bring them to 0 and change the
    // message.
    for (let i = 1; i < CODE_TRIES; i++) {
      expect(
        (await service.call('/login', { body: loginBody(otherCode(code)) })).json.message,
      ).toBe(SIGN_IN_MESSAGES.wrongCode);
    }
    expect((await service.call('/login', { body: loginBody(otherCode(code)) })).json.message).toBe(
      SIGN_IN_MESSAGES.tooManyTries,
    );
    // Even the right code fails now, because the tries left are checked before the digests are
    // compared.
    expect(await service.call('/login', { body: loginBody(code) })).toEqual({
      status: 422,
      json: { message: SIGN_IN_MESSAGES.tooManyTries },
    });
  });

  // Both cases end in the same message by different ways: the first leaves a row whose expiry has
  // passed, the second leaves no row. The callbacks read `service` when they run, so they get the
  // one started by their own test.
  it.each([
    ['an expired code', async () => service.advanceClock(CODE_SECONDS + 1)],
    [
      'a code already used',
      async (code: string) => service.call('/login', { body: loginBody(code) }),
    ],
  ])('refuses %s', async (_label, before) => {
    service = await startTestService();
    await requestCode();
    const code = await lastCode();
    await before(code);
    expect(await service.call('/login', { body: loginBody(code) })).toEqual({
      status: 422,
      json: { message: SIGN_IN_MESSAGES.codeExpired },
    });
  });

  it('refuses a number that never asked for a code', async () => {
    service = await startTestService();
    expect((await service.call('/login', { body: loginBody('1234') })).json.message).toBe(
      SIGN_IN_MESSAGES.codeExpired,
    );
  });

  it('keeps the device the sign-in came from with its session', async () => {
    service = await startTestService();
    await requestCode();
    // The helper's push token is null, which would be stored as null and prove nothing, so a real
    // text replaces it.
    const body = { ...loginBody(await lastCode()), fcmToken: 'push-token-1' };
    const answer = await service.call('/login', { body });
    // No filter is needed: the database is new and this one sign-in made its only session.
    const row = service.context.db
      .prepare('SELECT user_id, fcm_token, device_info, app_version FROM sessions')
      .get() as Record<string, string>;
    expect(row).toEqual({
      user_id: answer.json.user._id,
      fcm_token: 'push-token-1',
      device_info: body.deviceInfo,
      app_version: '221',
    });
  });

  it('keeps no code in the clear in the database', async () => {
    service = await startTestService();
    await requestCode();
    const code = await lastCode();
    const dump = JSON.stringify(service.context.db.prepare('SELECT * FROM sign_in_codes').all());
    expect(dump).not.toContain(`"${code}"`);
    // The stored digest is hex and may contain the four digits by chance, so a match counts only
    // between characters that are not hex digits. For 4821, "9a48213f" passes and ":4821," fails.
    expect(dump).not.toMatch(new RegExp(`[^0-9a-f]${code}[^0-9a-f]`));
  });
});

describe('test routes and the log', () => {
  // Collects log output in an array that keeps filling after it is returned. The stream must call
  // `done` for each chunk, or it would hold back the later ones.
  function captureLog() {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    return { lines, stream };
  }

  it('sends the code by SMS only, and logs no code, phone or token', async () => {
    const { lines, stream } = captureLog();
    const sms: [string, string][] = [];
    const config = testConfig({
      testMode: false,
      logLevel: 'info',
      // Takes the place of the terminal output that would otherwise stand in for the SMS.
      sendSms: (phone, text) => sms.push([phone, text]),
    });
    // Keeps the service's own logger options and adds just the stream, so the captured lines are
    // those the service would write.
    const app = Fastify({ logger: { ...(serviceLoggerOptions(config) as object), stream } });
    await buildService(config, undefined, app);
    // Port 0 lets the system pick a free port; the returned address carries it.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const post = (path: string, body: unknown) =>
        fetch(address + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: 'Bearer null' },
          body: JSON.stringify(body),
        });
      await post('/verify-user', { phoneNumber: PHONE });
      // The handler sends the SMS before it replies, so it is already in the array here.
      expect(sms).toHaveLength(1);
      expect(sms[0][0]).toBe(PHONE);
      // Takes the first run of four digits, which relies on the SMS text having none before the
      // code.
      const code = /(\d{4})/.exec(sms[0][1])![1];
      // Shows that lines at info level do arrive; without this, an empty log would pass the checks
      // for absence below.
      expect(lines.filter((line) => line.includes('sign-in code sent'))).toHaveLength(1);
      const login = await post('/login', loginBody(code));
      const { accessToken, refreshToken } = await login.json();
      // Outside test mode nobody can read codes back.
      const back = await fetch(`${address}/__test/last-code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ phoneNumber: PHONE }),
      });
      // The request carries a valid access token, so the answer comes from the route being absent
      // and not from a failed bearer check.
      expect(back.status).toBe(404);
      // Puts the access token through one more request before the log is read.
      await fetch(address + '/log-out', { headers: { Authorization: `Bearer ${accessToken}` } });
      const all = lines.join('\n');
      expect(all).toContain(maskPhone(PHONE));
      expect(all).not.toContain(PHONE);
      expect(all).not.toContain(accessToken);
      expect(all).not.toContain(refreshToken);
      // As a number of its own: the digits may well turn up inside a timestamp.
      expect(all).not.toMatch(new RegExp(`(?<![\\d.])${code}(?![\\d.])`));
    } finally {
      // This app is not held in `service`, so the hook after each test would not close it.
      await app.close();
    }
  });

  it('masks all but the first four and last two digits', () => {
    // Eleven digits less the six kept leave five stars.
    expect(maskPhone('09121234567')).toBe('0912*****67');
  });

  it('has no code to give for a number that asked for none', async () => {
    service = await startTestService();
    expect(
      await service.call('/__test/last-code', { body: { phoneNumber: '09120000000' } }),
    ).toEqual({
      status: 404,
      json: { message: MESSAGES.notFound },
    });
  });

  it('sets profile fields of a user, creating the user when needed', async () => {
    service = await startTestService();
    const answer = await service.call('/__test/user-profile', {
      body: { phoneNumber: PHONE, profile: { isActive: true, name: 'علی' } },
    });
    expect(answer.json.user).toMatchObject({ phoneNumber: PHONE, isActive: true, name: 'علی' });
    // Signing in afterwards shows that the route stored a real user: the phone leads to the same
    // id and the profile is still active.
    await requestCode();
    const login = await service.call('/login', { body: loginBody(await lastCode()) });
    expect(login.json.user).toMatchObject({ _id: answer.json.user._id, isActive: true });
  });
});

describe('limits on codes and tries', () => {
  // Pads to eleven digits so that the number passes the phone check: 7 gives 09120000007.
  const phone = (i: number) => `0912000${String(i).padStart(4, '0')}`;
  // The latest code by phone. Steps name a phone and not a code, because the tables are built
  // before any service has made one.
  const codes = new Map<string, string>();

  // One request and what it should answer. A step sets either `code` or `login`; with both, the
  // address would be that of a code request but the body that of a sign-in.
  interface Step {
    /** Ask for a code for this phone, or try a sign-in for it. */
    code?: string;
    login?: string;
    wrong?: boolean;
    /** The client address; one address unless told. */
    from?: string;
    /** Seconds to move the clock on first. */
    wait?: number;
    status?: number;
    /**
     * The exact header expected. When left out, a refusal is still checked for a message that
     * agrees with its header.
     */
    retryAfter?: number;
  }

  async function run(step: Step) {
    if (step.wait) await service.advanceClock(step.wait);
    const target = step.code ?? step.login!;
    const url = step.code ? '/verify-user' : '/login';
    let payload: object = { phoneNumber: target };
    if (step.login) {
      const right = codes.get(target) ?? '0000';
      payload = loginBody(step.wrong ? otherCode(right) : right, target);
    }
    // Injected directly because the limits count by client address, and this call lets a step
    // choose it.
    const answer = await service.app.inject({
      method: 'POST',
      url,
      payload,
      remoteAddress: step.from ?? '10.0.0.1',
      headers: { authorization: 'Bearer null' },
    });
    // A refused request leaves the earlier code in force, so the map changes only on success.
    // Reading the code back does not count towards the limits.
    if (step.code && answer.statusCode === 201) codes.set(target, await lastCode(target));
    return answer;
  }

  /**
   * `count` codes for one phone, each asked for as soon as the limits allow;
   * `elapsed` is the seconds from the first to the last.
   */
  function paced(p: string, count: number) {
    const times: number[] = [];
    const steps: Step[] = [];
    let t = 0;
    for (let i = 0; i < count; i++) {
      // The later of two moments: the end of the phone's own wait, and one hour after the code
      // `CODES_PER_HOUR` places back. If the limit were 5, the sixth code (`i` = 5) could not come
      // before `times[0] + 3600`.
      const next = Math.max(
        i === 0 ? 0 : t + waitBeforeNextCode(i) / 1000,
        i >= CODES_PER_HOUR ? times[i - CODES_PER_HOUR] + 3600 : 0,
      );
      // Times are counted from the first code, but a step's wait is counted from the step before
      // it.
      steps.push({ code: p, wait: next - t, status: 201 });
      times.push((t = next));
    }
    return { steps, elapsed: t };
  }
  const hourly = paced(PHONE, CODES_PER_HOUR);
  const daily = paced(PHONE, CODES_PER_DAY);
  // Seconds a phone must wait after `count` codes. The limit scenarios let this pass first, so
  // that the refusal comes from the hourly or daily limit. If the codes took 900 seconds and the
  // wait were 600, the hour would have 3600 - 900 - 600 = 2100 left.
  const nextWait = (count: number) => waitBeforeNextCode(count) / 1000;

  // In the last scenario a quarter as many phones as allowed tries take four wrong tries each, and
  // one extra phone keeps its code untouched. If the limit were 20, phones 0 to 4 would use it up
  // and phone 5 would be refused, then sign in from another address. The limit must divide by 4,
  // and the phones must fit within one client's hourly codes.
  it.each<{ name: string; steps: Step[] }>([
    {
      name: 'a second code waits until the first has run out',
      steps: [
        { code: PHONE, status: 201 },
        { code: PHONE, wait: CODE_SECONDS - 1, status: 429, retryAfter: 1 },
        { code: PHONE, wait: 1, status: 201 },
      ],
    },
    {
      name: 'the waits double from the third code on',
      steps: [
        ...paced(PHONE, 3).steps,
        { code: PHONE, wait: 2 * CODE_SECONDS - 1, status: 429, retryAfter: 1 },
        { code: PHONE, wait: 1, status: 201 },
        { code: PHONE, wait: 4 * CODE_SECONDS - 1, status: 429 },
        { code: PHONE, wait: 1, status: 201 },
      ],
    },
    {
      name: `a phone gets at most ${CODES_PER_HOUR} codes an hour`,
      steps: [
        ...hourly.steps,
        {
          code: PHONE,
          wait: nextWait(CODES_PER_HOUR),
          status: 429,
          retryAfter: 3600 - hourly.elapsed - nextWait(CODES_PER_HOUR),
        },
        { code: phone(1), status: 201 },
        { code: PHONE, wait: 3600 - hourly.elapsed - nextWait(CODES_PER_HOUR), status: 201 },
      ],
    },
    {
      name: `a phone gets at most ${CODES_PER_DAY} codes a day`,
      steps: [
        ...daily.steps,
        {
          code: PHONE,
          wait: nextWait(CODES_PER_DAY),
          status: 429,
          retryAfter: 24 * 3600 - daily.elapsed - nextWait(CODES_PER_DAY),
        },
        { code: PHONE, wait: 24 * 3600 - daily.elapsed - nextWait(CODES_PER_DAY), status: 201 },
      ],
    },
    {
      name: 'a sign-in starts the waits of its phone over',
      steps: [
        { code: PHONE, status: 201 },
        { login: PHONE, status: 200 },
        { code: PHONE, status: 201 },
      ],
    },
    {
      name: `one client asks codes for at most ${CLIENT_CODES_PER_HOUR} phones an hour`,
      steps: [
        ...Array.from({ length: CLIENT_CODES_PER_HOUR }, (_, i) => ({
          code: phone(i),
          status: 201,
        })),
        { code: phone(50), status: 429, retryAfter: 3600 },
        { code: phone(50), from: '10.0.0.2', status: 201 },
        { code: phone(51), wait: 3600, status: 201 },
      ],
    },
    {
      name: `one client tries at most ${CLIENT_LOGINS_PER_HOUR} sign-ins an hour, right code or not`,
      steps: [
        ...Array.from({ length: CLIENT_LOGINS_PER_HOUR / 4 + 1 }, (_, i) => ({
          code: phone(i),
          status: 201,
        })),
        ...Array.from({ length: CLIENT_LOGINS_PER_HOUR }, (_, i) => ({
          login: phone(i % (CLIENT_LOGINS_PER_HOUR / 4)),
          wrong: true,
          status: 422,
        })),
        { login: phone(CLIENT_LOGINS_PER_HOUR / 4), status: 429, retryAfter: 3600 },
        { login: phone(CLIENT_LOGINS_PER_HOUR / 4), from: '10.0.0.2', status: 200 },
      ],
    },
  ])('$name', async ({ steps }) => {
    service = await startTestService();
    // Codes from the previous scenario belong to a service that is closed.
    codes.clear();
    for (const [i, step] of steps.entries()) {
      const answer = await run(step);
      // The step number sits in both objects so that a failure shows which step went wrong.
      expect({ step: i, status: answer.statusCode }).toEqual({ step: i, status: step.status });
      if (answer.statusCode === 429) {
        // The expected message is built from the header's own seconds, so header and text must
        // agree even where a step gives no exact wait.
        const wait = Number(answer.headers['retry-after']);
        const message = step.login ? tooManyLoginsMessage(wait) : tooManyCodesMessage(wait);
        expect(answer.json()).toEqual({ message });
      }
      if (step.retryAfter !== undefined) {
        expect(answer.headers['retry-after']).toBe(String(step.retryAfter));
      }
    }
  });
});
