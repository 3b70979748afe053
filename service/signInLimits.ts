// How often codes may be asked for and tried, so that guessing a four-digit
// code stays hopeless. The sign-in code and the phone-change code share these
// limits: per number (and per account for a phone change) codes come with
// growing waits, an hourly and a daily cap; a number gets at most the hourly
// number of codes from the sign-in and every account's phone changes
// together; per client address, code requests and code tries are counted
// too, so that one client cannot spread its guesses over many numbers.
import type { Db } from './db';
import { ipv6Groups } from './ipAddress';
import { isIP } from 'node:net';
import { tooManyCodesMessage, tooManyLoginsMessage } from './signInTexts';

export const CODE_SECONDS = 120;
export const CODE_TRIES = 5;
export const CODES_PER_HOUR = 5;
export const CODES_PER_DAY = 10;
/** Codes that need only the code before them to have run out. */
export const CODES_WITHOUT_GROWING_WAIT = 2;
export const CLIENT_CODES_PER_HOUR = 10;
export const CLIENT_LOGINS_PER_HOUR = 20;

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

export const signInLimitsMigration = {
  id: 'sign-in-002-client-limits',
  sql: `
    CREATE TABLE sign_in_client_requests (
      client TEXT NOT NULL,
      kind TEXT NOT NULL,
      requested_at INTEGER NOT NULL
    );
    CREATE INDEX sign_in_client_requests_client
      ON sign_in_client_requests (client, kind, requested_at);
  `,
};

/**
 * Code requests of the phone change join the sign-in's: `phone` is then the
 * target number ("change-number") or the asking account's id
 * ("change-account"); `sent` is 0 for a request answered without a code.
 */
export const codeRequestKindsMigration = {
  id: 'sign-in-003-code-request-kinds',
  sql: `
    ALTER TABLE sign_in_code_requests ADD COLUMN kind TEXT NOT NULL DEFAULT 'sign-in';
    ALTER TABLE sign_in_code_requests ADD COLUMN sent INTEGER NOT NULL DEFAULT 1;
    CREATE INDEX sign_in_code_requests_kind ON sign_in_code_requests (kind, phone, requested_at);
  `,
};

type Schedule = 'sign-in' | 'change-number' | 'change-account';

/**
 * The key a client address is counted under: an IPv4-mapped IPv6 address is
 * its IPv4 address, and an IPv6 client counts by its /64, the block one
 * household or machine is given.
 */
export function clientKey(address: string): string {
  const plain = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  if (isIP(plain) !== 6) return plain;
  const groups = ipv6Groups(plain);
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) {
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** A refusal: the answer's text and how many seconds the caller should wait. */
export interface Refusal {
  message: string;
  retryAfterSeconds: number;
}

/**
 * The wait before the next code of a phone that has had `count` codes since
 * its last sign-in: the code's own life at first, then doubling.
 */
export function waitBeforeNextCode(count: number): number {
  if (count === 0) return 0;
  if (count <= CODES_WITHOUT_GROWING_WAIT) return CODE_SECONDS * 1000;
  return CODE_SECONDS * 1000 * 2 ** (count - CODES_WITHOUT_GROWING_WAIT);
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

export class SignInLimits {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Counts the client's request of `kind`; refuses it past the hourly limit. */
  private countClient(address: string, kind: 'code' | 'login', limit: number): Refusal | null {
    const client = clientKey(address);
    const at = this.now();
    this.db.prepare('DELETE FROM sign_in_client_requests WHERE requested_at <= ?').run(at - HOUR);
    const rows = this.db
      .prepare(
        `SELECT requested_at FROM sign_in_client_requests WHERE client = ? AND kind = ?
         ORDER BY requested_at`,
      )
      .all(client, kind) as { requested_at: number }[];
    if (rows.length >= limit) {
      const wait = seconds(rows[rows.length - limit].requested_at + HOUR - at);
      return {
        message: kind === 'code' ? tooManyCodesMessage(wait) : tooManyLoginsMessage(wait),
        retryAfterSeconds: wait,
      };
    }
    this.db
      .prepare('INSERT INTO sign_in_client_requests (client, kind, requested_at) VALUES (?, ?, ?)')
      .run(client, kind, at);
    return null;
  }

  /**
   * How long `key` must wait for its next code under `schedule`: until the
   * last code has run out (longer from the third code on), and under the
   * hourly and daily caps, which count answers without a code as well.
   */
  private scheduleWait(schedule: Schedule, key: string, at: number): number {
    const rows = this.db
      .prepare(
        `SELECT requested_at, sent FROM sign_in_code_requests WHERE kind = ? AND phone = ?
         ORDER BY requested_at, rowid`,
      )
      .all(schedule, key) as { requested_at: number; sent: number }[];
    const times = rows.map((row) => row.requested_at);
    const waits: number[] = [];
    if (times.length >= CODES_PER_DAY) waits.push(times[times.length - CODES_PER_DAY] + DAY - at);
    const lastHour = times.filter((t) => t > at - HOUR);
    if (lastHour.length >= CODES_PER_HOUR) {
      waits.push(lastHour[lastHour.length - CODES_PER_HOUR] + HOUR - at);
    }
    const sent = rows.filter((row) => row.sent === 1);
    if (sent.length > 0) {
      waits.push(sent[sent.length - 1].requested_at + waitBeforeNextCode(sent.length) - at);
    }
    return Math.max(0, ...waits);
  }

  /** The number's own cap: codes sent to it in the last hour, by the sign-in and phone changes. */
  private numberWait(phone: string, at: number): number {
    const lastHour = (
      this.db
        .prepare(
          `SELECT requested_at FROM sign_in_code_requests
            WHERE phone = ? AND kind IN ('sign-in', 'change-number') AND sent = 1
              AND requested_at > ? ORDER BY requested_at`,
        )
        .all(phone, at - HOUR) as { requested_at: number }[]
    ).map((row) => row.requested_at);
    if (lastHour.length < CODES_PER_HOUR) return 0;
    return lastHour[lastHour.length - CODES_PER_HOUR] + HOUR - at;
  }

  private waitRefusal(...waits: number[]): Refusal | null {
    const wait = Math.max(0, ...waits);
    if (wait <= 0) return null;
    return { message: tooManyCodesMessage(seconds(wait)), retryAfterSeconds: seconds(wait) };
  }

  private forget(at: number): void {
    this.db.prepare('DELETE FROM sign_in_code_requests WHERE requested_at <= ?').run(at - DAY);
  }

  private remember(schedule: Schedule, key: string, sent: boolean): void {
    this.db
      .prepare(
        'INSERT INTO sign_in_code_requests (phone, kind, sent, requested_at) VALUES (?, ?, ?, ?)',
      )
      .run(key, schedule, sent ? 1 : 0, this.now());
  }

  /** Whether `client` may have a new sign-in code sent to `phone` now. */
  checkCodeRequest(client: string, phone: string): Refusal | null {
    const refused = this.countClient(client, 'code', CLIENT_CODES_PER_HOUR);
    if (refused) return refused;
    const at = this.now();
    this.forget(at);
    return this.waitRefusal(this.scheduleWait('sign-in', phone, at), this.numberWait(phone, at));
  }

  /** Remembers a sign-in code sent to `phone`. */
  codeSent(phone: string): void {
    this.remember('sign-in', phone, true);
  }

  /**
   * Whether `client`, signed in as `userId`, may ask for a phone-change code
   * for `phone`. An allowed request is counted at once, before the service
   * says anything about the number, so that those answers fall under the
   * same limits.
   */
  checkPhoneChangeRequest(client: string, userId: string, phone: string): Refusal | null {
    const refused = this.countClient(client, 'code', CLIENT_CODES_PER_HOUR);
    if (refused) return refused;
    const at = this.now();
    this.forget(at);
    const refusal = this.waitRefusal(
      this.scheduleWait('change-account', userId, at),
      this.scheduleWait('change-number', phone, at),
      this.numberWait(phone, at),
    );
    if (!refusal) this.remember('change-account', userId, false);
    return refusal;
  }

  /** Remembers the phone-change code sent to `phone` for the request just counted. */
  phoneChangeCodeSent(userId: string, phone: string): void {
    this.db
      .prepare(
        `UPDATE sign_in_code_requests SET sent = 1 WHERE rowid = (
           SELECT max(rowid) FROM sign_in_code_requests WHERE kind = 'change-account' AND phone = ?)`,
      )
      .run(userId);
    this.remember('change-number', phone, true);
  }

  /** Whether `client` may try a code (of either kind) now; every try counts. */
  checkLogin(client: string): Refusal | null {
    return this.countClient(client, 'login', CLIENT_LOGINS_PER_HOUR);
  }

  /** A sign-in proves the phone's owner: its waits start over. */
  signedIn(phone: string): void {
    this.db
      .prepare("DELETE FROM sign_in_code_requests WHERE kind = 'sign-in' AND phone = ?")
      .run(phone);
  }

  /** A confirmed change proves the number's owner: the account's and the number's waits start over. */
  phoneChanged(userId: string, phone: string): void {
    this.db
      .prepare(
        `DELETE FROM sign_in_code_requests
          WHERE (kind = 'change-account' AND phone = ?) OR (kind = 'change-number' AND phone = ?)`,
      )
      .run(userId, phone);
  }
}
