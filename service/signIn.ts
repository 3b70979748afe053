// Sign-in by mobile number and a four-digit code.
//
// The code goes out as an SMS (the stand-in's SMS outbox) and never into the
// log. Only an HMAC of it is stored; a few wrong tries void it, and
// `SignInLimits` keeps phones and clients from asking or trying too often.
import { bodyOf, invalid, isObject } from './body';
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { ServiceConfig } from './config';
import type { ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { findOrCreateUser, profileJson, updateProfile, userByPhone } from './profile';
import {
  CODE_SECONDS,
  CODE_TRIES,
  SignInLimits,
  codeRequestKindsMigration,
  signInLimitsMigration,
  type Refusal,
} from './signInLimits';
import { codeSms, SIGN_IN_MESSAGES } from './signInTexts';
import { digestToken } from './tokens';
import { isRegistrablePushToken } from './webPush';

export { CODE_SECONDS, CODE_TRIES } from './signInLimits';
export { SIGN_IN_MESSAGES } from './signInTexts';

function refuse(refusal: Refusal | null): void {
  if (refusal) {
    throw new ServiceError(429, refusal.message, {
      'retry-after': String(refusal.retryAfterSeconds),
    });
  }
}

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

/**
 * Where a code's SMS goes: outside test mode the terminal stands in for the
 * SMS (never the log); tests read codes back instead.
 */
export function smsSender(config: ServiceConfig): (phone: string, text: string) => void {
  return (
    config.sendSms ??
    (config.testMode
      ? () => undefined
      : (phone: string, text: string) =>
          process.stdout.write(`SMS to ${maskPhone(phone)}: ${text}\n`))
  );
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
    signInLimitsMigration,
    codeRequestKindsMigration,
  ],

  register(app, { db, config, tokens, now }) {
    const limits = new SignInLimits(db, now);
    const sendSms = smsSender(config);
    // Codes are kept as HMACs under a key that lives only as long as the process.
    const codeKey = randomBytes(32);
    const digestOf = (phone: string, code: string) =>
      createHmac('sha256', codeKey).update(`${phone}:${code}`).digest('hex');
    // Only a test run may read codes back.
    const lastCodes = new Map<string, string>();

    app.post('/verify-user', { config: { public: true } }, async (request, reply) => {
      const phone = mobileOf(bodyOf(request));
      refuse(limits.checkCodeRequest(request.ip, phone));
      const at = now();
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const expiresAt = at + CODE_SECONDS * 1000;
      db.transaction(() => {
        db.prepare(
          `INSERT INTO sign_in_codes (phone, digest, expires_at, tries_left) VALUES (?, ?, ?, ?)
           ON CONFLICT (phone) DO UPDATE SET digest = excluded.digest,
             expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
        ).run(phone, digestOf(phone, code), expiresAt, CODE_TRIES);
        limits.codeSent(phone);
      })();
      if (config.testMode) lastCodes.set(phone, code);
      sendSms(phone, codeSms(code));
      request.log.info({ to: maskPhone(phone) }, 'sign-in code sent');
      return reply.status(201).send({ message: SIGN_IN_MESSAGES.codeSent, ExpireyDate: expiresAt });
    });

    app.post('/login', { config: { public: true } }, async (request) => {
      const body = bodyOf(request);
      const phone = mobileOf(body);
      // Counted before the code is looked at, so that a refused try tells nothing.
      refuse(limits.checkLogin(request.ip));
      const otp = body.otp;
      if (typeof otp !== 'string') throw new ServiceError(422, SIGN_IN_MESSAGES.wrongCode);
      const pushToken = optionalText(body, 'fcmToken');
      const device = {
        // A push address messages may not go to is not kept; the sign-in goes on without it.
        fcmToken:
          pushToken !== null && isRegistrablePushToken(pushToken, config) ? pushToken : null,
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
      limits.signedIn(phone);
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
