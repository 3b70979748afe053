// Sign-in by mobile number and a four-digit code.
//
// The code is written to the service log, where an SMS would carry it. Only an
// HMAC of it is stored; a few wrong tries void it, and a phone number may ask
// for only so many codes an hour.
import { bodyOf, invalid, isObject } from './body';
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { findOrCreateUser, profileJson, updateProfile, userByPhone } from './profile';
import { digestToken } from './tokens';

export const CODE_SECONDS = 120;
export const CODE_TRIES = 5;
export const CODES_PER_HOUR = 5;

export const SIGN_IN_MESSAGES = {
  invalidPhone: 'شماره موبایل وارد شده معتبر نیست.',
  codeSent: 'کد تایید ارسال شد.',
  tooManyCodes: 'تعداد درخواست‌های کد بیش از حد مجاز است. لطفا کمی بعد دوباره تلاش کنید.',
  wrongCode: 'کد وارد شده صحیح نیست.',
  codeExpired: 'کد تایید منقضی شده است. لطفا کد جدید دریافت کنید.',
  tooManyTries: 'تعداد تلاش‌های ناموفق بیش از حد مجاز است. لطفا کد جدید دریافت کنید.',
} as const;

export const MOBILE_PATTERN = /^09\d{9}$/;

/** "0912*****67": enough to tell numbers apart in a log, not enough to call one. */
export function maskPhone(phone: string): string {
  if (phone.length <= 6) return '*'.repeat(phone.length);
  return phone.slice(0, 4) + '*'.repeat(phone.length - 6) + phone.slice(-2);
}

function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ServiceError(422, MESSAGES.invalidBody);
  return value;
}

function mobileOf(body: Record<string, unknown>): string {
  const phone = body.phoneNumber;
  if (typeof phone !== 'string' || !MOBILE_PATTERN.test(phone)) {
    throw new ServiceError(422, SIGN_IN_MESSAGES.invalidPhone);
  }
  return phone;
}

interface CodeRow {
  phone: string;
  digest: string;
  expires_at: number;
  tries_left: number;
}

export const signInModule: ServiceModule = {
  name: 'sign-in',
  migrations: [
    {
      id: 'sign-in-001-codes-and-sessions',
      sql: `
        CREATE TABLE sign_in_codes (
          phone TEXT PRIMARY KEY,
          digest TEXT NOT NULL,
          expires_at INTEGER NOT NULL,
          tries_left INTEGER NOT NULL
        );
        CREATE TABLE sign_in_code_requests (
          phone TEXT NOT NULL,
          requested_at INTEGER NOT NULL
        );
        CREATE INDEX sign_in_code_requests_phone ON sign_in_code_requests (phone, requested_at);
        CREATE TABLE sessions (
          refresh_digest TEXT PRIMARY KEY REFERENCES refresh_tokens(digest) ON DELETE CASCADE,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          fcm_token TEXT,
          device_type TEXT,
          market_name TEXT,
          device_info TEXT,
          app_version TEXT,
          signed_in_at INTEGER NOT NULL
        );
      `,
    },
  ],

  register(app, { db, config, tokens, now }) {
    // Codes are kept as HMACs under a key that lives only as long as the process.
    const codeKey = randomBytes(32);
    const digestOf = (phone: string, code: string) =>
      createHmac('sha256', codeKey).update(`${phone}:${code}`).digest('hex');
    // Only a test run may read codes back.
    const lastCodes = new Map<string, string>();

    app.post('/verify-user', { config: { public: true } }, async (request, reply) => {
      const phone = mobileOf(bodyOf(request));
      const at = now();
      const hourAgo = at - 3600 * 1000;
      db.prepare('DELETE FROM sign_in_code_requests WHERE requested_at <= ?').run(hourAgo);
      const { count } = db
        .prepare('SELECT COUNT(*) AS count FROM sign_in_code_requests WHERE phone = ?')
        .get(phone) as { count: number };
      if (count >= CODES_PER_HOUR) throw new ServiceError(429, SIGN_IN_MESSAGES.tooManyCodes);

      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const expiresAt = at + CODE_SECONDS * 1000;
      db.transaction(() => {
        db.prepare(
          `INSERT INTO sign_in_codes (phone, digest, expires_at, tries_left) VALUES (?, ?, ?, ?)
           ON CONFLICT (phone) DO UPDATE SET digest = excluded.digest,
             expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
        ).run(phone, digestOf(phone, code), expiresAt, CODE_TRIES);
        db.prepare('INSERT INTO sign_in_code_requests (phone, requested_at) VALUES (?, ?)').run(
          phone,
          at,
        );
      })();
      if (config.testMode) lastCodes.set(phone, code);
      // The one line that stands in for the SMS.
      request.log.info({ to: maskPhone(phone) }, `sign-in code ${code}`);
      return reply.status(201).send({ message: SIGN_IN_MESSAGES.codeSent, ExpireyDate: expiresAt });
    });

    app.post('/login', { config: { public: true } }, async (request) => {
      const body = bodyOf(request);
      const phone = mobileOf(body);
      const otp = body.otp;
      if (typeof otp !== 'string') throw new ServiceError(422, SIGN_IN_MESSAGES.wrongCode);
      const device = {
        fcmToken: optionalText(body, 'fcmToken'),
        deviceType: optionalText(body, 'deviceType'),
        marketName: optionalText(body, 'marketName'),
        deviceInfo: optionalText(body, 'deviceInfo'),
        appVersion: optionalText(body, 'appVersion'),
      };

      const row = db.prepare('SELECT * FROM sign_in_codes WHERE phone = ?').get(phone) as
        CodeRow | undefined;
      if (!row || row.expires_at <= now()) {
        throw new ServiceError(422, SIGN_IN_MESSAGES.codeExpired);
      }
      if (row.tries_left <= 0) throw new ServiceError(422, SIGN_IN_MESSAGES.tooManyTries);
      const given = Buffer.from(digestOf(phone, otp), 'hex');
      if (!timingSafeEqual(given, Buffer.from(row.digest, 'hex'))) {
        const left = row.tries_left - 1;
        db.prepare('UPDATE sign_in_codes SET tries_left = ? WHERE phone = ?').run(left, phone);
        throw new ServiceError(
          422,
          left > 0 ? SIGN_IN_MESSAGES.wrongCode : SIGN_IN_MESSAGES.tooManyTries,
        );
      }

      // A code signs in once.
      db.prepare('DELETE FROM sign_in_codes WHERE phone = ?').run(phone);
      lastCodes.delete(phone);
      const user = findOrCreateUser(db, phone, now());
      const pair = tokens.issuePair(user.id);
      db.prepare(
        `INSERT INTO sessions (refresh_digest, user_id, fcm_token, device_type, market_name,
           device_info, app_version, signed_in_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        digestToken(pair.refreshToken),
        user.id,
        device.fcmToken,
        device.deviceType,
        device.marketName,
        device.deviceInfo,
        device.appVersion,
        now(),
      );
      return {
        accessToken: pair.accessToken,
        refreshToken: pair.refreshToken,
        user: profileJson(user),
      };
    });

    if (config.testMode) {
      // A POST, so that the number stays out of the logged address.
      app.post('/__test/last-code', { config: { public: true } }, async (request) => {
        const phoneNumber = (request.body as { phoneNumber?: unknown } | null)?.phoneNumber;
        const code = typeof phoneNumber === 'string' ? lastCodes.get(phoneNumber) : undefined;
        if (!code) throw new ServiceError(404, MESSAGES.notFound);
        return { phoneNumber, code };
      });

      // Lets a test give a user the profile a later step (activation, settings) would.
      app.post('/__test/user-profile', { config: { public: true } }, async (request) => {
        const body = bodyOf(request);
        const phone = mobileOf(body);
        const patch = body.profile;
        if (!isObject(patch)) invalid();
        const user = findOrCreateUser(db, phone, now());
        updateProfile(db, user.id, patch);
        return { user: profileJson(userByPhone(db, phone)!) };
      });
    }
  },
};
