// The signed-in user's own corner: the display settings, the display name,
// moving the account to another mobile number, and the information texts.
//
// A phone change is confirmed by a code sent to the new number. As at sign-in
// the code goes out as an SMS, only its HMAC is stored, a few wrong tries void
// it, and `SignInLimits` keeps accounts, numbers and clients from asking or
// trying too often.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { MAX_DISPLAY_NAME } from './activation';
import { bodyOf, invalid, isObject, type Json } from './body';
import type { ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { OVERLAP_OPTIONS } from './groupRecords';
import { profileJson, updateProfile, userById, userByPhone } from './profile';
import {
  CODE_SECONDS,
  CODE_TRIES,
  MOBILE_PATTERN,
  SIGN_IN_MESSAGES,
  maskPhone,
  smsSender,
} from './signIn';
import { codeSms } from './signInTexts';
import { SignInLimits } from './signInLimits';

export const SHOW_SHIFT_BASE_TYPES = ['icon', 'shortTitle'] as const;

export const PHONE_CHANGE_MESSAGES = {
  ...SIGN_IN_MESSAGES,
  phoneInUse: 'این شماره همراه برای حساب دیگری ثبت شده است.',
  sameNumber: 'این شماره همراه همین حالا شماره حساب شماست.',
  changed: 'شماره همراه با موفقیت تغییر کرد.',
} as const;

export const NAME_TOO_LONG = `نام نباید بیشتر از ${MAX_DISPLAY_NAME} نویسه باشد.`;

/** The texts of the information pages. */
export const APP_INFO = {
  aboutUs:
    'کوروانتا تقویم شیفت و برنامه\u200cریزی کاری برای کارکنان نوبت\u200cکاری و مدیران بخش\u200cهاست. ' +
    'شیفت\u200cهای خود را ثبت کنید، برنامه گروه را ببینید و کارکرد ماه را حساب کنید.',
  appTerms:
    'استفاده از کوروانتا به معنای پذیرش این شرایط است. اطلاعاتی که ثبت می\u200cکنید باید درست باشد ' +
    'و حساب کاربری شما تنها برای استفاده خودتان است.',
  privacy:
    'شماره همراه و اطلاعاتی که در برنامه ثبت می\u200cکنید فقط برای ارائه خدمات کوروانتا نگهداری ' +
    'می\u200cشود و در اختیار دیگران قرار نمی\u200cگیرد.',
} as const;

const COLOR_KEYS = ['appColor', 'vacationColor', 'afterNightColor', 'noShiftColor'] as const;
const ICON_KEYS = ['vacationIcon', 'afterNightIcon', 'noShiftIcon'] as const;

function oneOf(value: unknown, names: readonly string[]): string {
  return typeof value === 'string' && names.includes(value) ? value : invalid();
}

/** A 32-bit ARGB value. */
function colourOf(value: unknown): number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff
    ? (value as number)
    : invalid();
}

/** A code point of the icon font (the private-use planes included). */
function iconOf(value: unknown): number {
  return Number.isInteger(value) && (value as number) > 0 && (value as number) <= 0x10ffff
    ? (value as number)
    : invalid();
}

/** The nine settings as the profile keeps them: colours under `colors`. */
export function readAppSettings(body: Json): Json {
  const [app, vacation, afterNight, noShift] = COLOR_KEYS.map((key) => colourOf(body[key]));
  const icons = Object.fromEntries(ICON_KEYS.map((key) => [key, iconOf(body[key])]));
  return {
    colors: { app, vacation, afterNight, noShift },
    ...icons,
    showShiftBaseType: oneOf(body.showShiftBaseType, SHOW_SHIFT_BASE_TYPES),
    overlapOption: oneOf(body.overlapOption, OVERLAP_OPTIONS),
  };
}

/** Blanks are a name as good as any other; only a missing, empty or over-long one is refused. */
function displayNameOf(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0) invalid();
  if (value.length > MAX_DISPLAY_NAME) throw new ServiceError(422, NAME_TOO_LONG);
  return value;
}

interface ChangeCodeRow {
  user_id: string;
  phone: string;
  digest: string;
  expires_at: number;
  tries_left: number;
}

export const accountModule: ServiceModule = {
  name: 'account',
  migrations: [
    {
      id: 'account-001-phone-change-codes',
      sql: `
        CREATE TABLE phone_change_codes (
          user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          phone TEXT NOT NULL,
          digest TEXT NOT NULL,
          expires_at INTEGER NOT NULL,
          tries_left INTEGER NOT NULL
        );
        CREATE TABLE phone_change_requests (
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          requested_at INTEGER NOT NULL
        );
        CREATE INDEX phone_change_requests_user ON phone_change_requests (user_id, requested_at);
      `,
    },
    {
      // Its requests are counted with the sign-in's now.
      id: 'account-002-shared-code-limits',
      sql: 'DROP TABLE phone_change_requests;',
    },
  ],

  register(app, { db, config, now }) {
    const limits = new SignInLimits(db, now);
    const sendSms = smsSender(config);
    const codeKey = randomBytes(32);
    const digestOf = (userId: string, phone: string, code: string) =>
      createHmac('sha256', codeKey).update(`${userId}:${phone}:${code}`).digest('hex');
    // Only a test run may read codes back.
    const lastCodes = new Map<string, string>();

    const signedInRow = (userId: string) => {
      const row = userById(db, userId);
      if (!row) throw new ServiceError(403, MESSAGES.signedOut);
      return row;
    };

    app.post('/save-user-app-settings', async (request, reply) => {
      const settings = readAppSettings(bodyOf(request));
      signedInRow(request.userId);
      updateProfile(db, request.userId, settings);
      return reply.status(201).send({ user: profileJson(signedInRow(request.userId)) });
    });

    app.post('/edit-user', async (request, reply) => {
      const name = displayNameOf(bodyOf(request).name);
      signedInRow(request.userId);
      updateProfile(db, request.userId, { name });
      return reply.status(201).send({ user: profileJson(signedInRow(request.userId)) });
    });

    // Refusals are answered 200 with `isOK` false: the dialog shows the message
    // under the number field and stays on its first step.
    app.post('/get-edit-phone-otp', async (request, reply) => {
      const phone = bodyOf(request).phoneNumber;
      if (typeof phone !== 'string') invalid();
      const user = signedInRow(request.userId);
      const refuse = (message: string) => ({ message, isOK: false });
      if (!MOBILE_PATTERN.test(phone)) return refuse(PHONE_CHANGE_MESSAGES.invalidPhone);
      if (phone === user.phone) return refuse(PHONE_CHANGE_MESSAGES.sameNumber);
      // Counted before the number is looked up, so that "in use" tells no more
      // than the limits allow.
      const refusal = limits.checkPhoneChangeRequest(request.ip, user.id, phone);
      if (refusal) {
        void reply.header('retry-after', String(refusal.retryAfterSeconds));
        return refuse(refusal.message);
      }
      if (userByPhone(db, phone)) return refuse(PHONE_CHANGE_MESSAGES.phoneInUse);

      const at = now();
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const expiresAt = at + CODE_SECONDS * 1000;
      db.transaction(() => {
        db.prepare(
          `INSERT INTO phone_change_codes (user_id, phone, digest, expires_at, tries_left)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET phone = excluded.phone, digest = excluded.digest,
             expires_at = excluded.expires_at, tries_left = excluded.tries_left`,
        ).run(user.id, phone, digestOf(user.id, phone, code), expiresAt, CODE_TRIES);
        limits.phoneChangeCodeSent(user.id, phone);
      })();
      if (config.testMode) lastCodes.set(phone, code);
      sendSms(phone, codeSms(code));
      request.log.info({ to: maskPhone(phone) }, 'phone change code sent');
      return { message: PHONE_CHANGE_MESSAGES.codeSent, isOK: true, ExpireyDate: expiresAt };
    });

    app.post('/edit-phone', async (request, reply) => {
      const body = bodyOf(request);
      const { phoneNumber: phone, otp } = body;
      if (typeof phone !== 'string' || typeof otp !== 'string') invalid();
      const user = signedInRow(request.userId);
      const refuse = (message: string) => ({ message, isChanged: false });
      // Tries count per client address together with the sign-in's.
      const tooMany = limits.checkLogin(request.ip);
      if (tooMany) {
        void reply.header('retry-after', String(tooMany.retryAfterSeconds));
        return refuse(tooMany.message);
      }
      const row = db.prepare('SELECT * FROM phone_change_codes WHERE user_id = ?').get(user.id) as
        ChangeCodeRow | undefined;
      // A code is good only for the number it was sent to.
      if (!row || row.phone !== phone || row.expires_at <= now()) {
        return refuse(PHONE_CHANGE_MESSAGES.codeExpired);
      }
      if (row.tries_left <= 0) return refuse(PHONE_CHANGE_MESSAGES.tooManyTries);
      const given = Buffer.from(digestOf(user.id, phone, otp), 'hex');
      if (!timingSafeEqual(given, Buffer.from(row.digest, 'hex'))) {
        const left = row.tries_left - 1;
        db.prepare('UPDATE phone_change_codes SET tries_left = ? WHERE user_id = ?').run(
          left,
          user.id,
        );
        return refuse(
          left > 0 ? PHONE_CHANGE_MESSAGES.wrongCode : PHONE_CHANGE_MESSAGES.tooManyTries,
        );
      }
      // Someone may have signed up with the number since the code was sent.
      if (userByPhone(db, phone)) return refuse(PHONE_CHANGE_MESSAGES.phoneInUse);
      db.transaction(() => {
        db.prepare('DELETE FROM phone_change_codes WHERE user_id = ?').run(user.id);
        db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, user.id);
        db.prepare('UPDATE group_members SET phone = ? WHERE user_id = ?').run(phone, user.id);
        limits.phoneChanged(user.id, phone);
      })();
      lastCodes.delete(phone);
      return reply.status(201).send({ message: PHONE_CHANGE_MESSAGES.changed, isChanged: true });
    });

    // The sign-in screen opens the terms before anyone is signed in.
    app.get('/show-info', { config: { public: true } }, async () => ({ appInfo: { ...APP_INFO } }));

    if (config.testMode) {
      app.post('/__test/last-phone-change-code', { config: { public: true } }, async (request) => {
        const body = request.body;
        const phoneNumber = isObject(body) ? body.phoneNumber : undefined;
        const code = typeof phoneNumber === 'string' ? lastCodes.get(phoneNumber) : undefined;
        if (!code) throw new ServiceError(404, MESSAGES.notFound);
        return { phoneNumber, code };
      });
    }
  },
};
