// How often codes may be asked for and tried, so that guessing a four-digit
// code stays hopeless: per phone, codes come with growing waits and a daily
// cap; per client address, code requests and sign-in tries are counted too,
// so that one client cannot spread its guesses over many phones.
import type { Db } from './db';
import { SIGN_IN_MESSAGES } from './signInTexts';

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
  private countClient(client: string, kind: 'code' | 'login', limit: number): Refusal | null {
    const at = this.now();
    this.db.prepare('DELETE FROM sign_in_client_requests WHERE requested_at <= ?').run(at - HOUR);
    const rows = this.db
      .prepare(
        `SELECT requested_at FROM sign_in_client_requests WHERE client = ? AND kind = ?
         ORDER BY requested_at`,
      )
      .all(client, kind) as { requested_at: number }[];
    if (rows.length >= limit) {
      return {
        message: kind === 'code' ? SIGN_IN_MESSAGES.tooManyCodes : SIGN_IN_MESSAGES.tooManyLogins,
        retryAfterSeconds: seconds(rows[rows.length - limit].requested_at + HOUR - at),
      };
    }
    this.db
      .prepare('INSERT INTO sign_in_client_requests (client, kind, requested_at) VALUES (?, ?, ?)')
      .run(client, kind, at);
    return null;
  }

  /** Whether `client` may have a new code sent to `phone` now. */
  checkCodeRequest(client: string, phone: string): Refusal | null {
    const refused = this.countClient(client, 'code', CLIENT_CODES_PER_HOUR);
    if (refused) return refused;
    const at = this.now();
    this.db.prepare('DELETE FROM sign_in_code_requests WHERE requested_at <= ?').run(at - DAY);
    const times = (
      this.db
        .prepare(
          'SELECT requested_at FROM sign_in_code_requests WHERE phone = ? ORDER BY requested_at',
        )
        .all(phone) as { requested_at: number }[]
    ).map((row) => row.requested_at);
    const waits: number[] = [];
    if (times.length >= CODES_PER_DAY) waits.push(times[times.length - CODES_PER_DAY] + DAY - at);
    const lastHour = times.filter((t) => t > at - HOUR);
    if (lastHour.length >= CODES_PER_HOUR) {
      waits.push(lastHour[lastHour.length - CODES_PER_HOUR] + HOUR - at);
    }
    if (times.length > 0) {
      waits.push(times[times.length - 1] + waitBeforeNextCode(times.length) - at);
    }
    const wait = Math.max(0, ...waits);
    if (wait > 0) {
      return { message: SIGN_IN_MESSAGES.tooManyCodes, retryAfterSeconds: seconds(wait) };
    }
    return null;
  }

  /** Remembers a code sent to `phone`. */
  codeSent(phone: string): void {
    this.db
      .prepare('INSERT INTO sign_in_code_requests (phone, requested_at) VALUES (?, ?)')
      .run(phone, this.now());
  }

  /** Whether `client` may try a code now; every try counts. */
  checkLogin(client: string): Refusal | null {
    return this.countClient(client, 'login', CLIENT_LOGINS_PER_HOUR);
  }

  /** A sign-in proves the phone's owner: its waits start over. */
  signedIn(phone: string): void {
    this.db.prepare('DELETE FROM sign_in_code_requests WHERE phone = ?').run(phone);
  }
}
