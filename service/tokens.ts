// Access and refresh tokens. Only their SHA-256 digests are kept, so the
// database never holds a usable token.
import { createHash, randomBytes } from 'node:crypto';
import type { Db, Migration } from './db';

/**
 * `refresh_digest` is null for an access token issued without a refresh token. Deletes are
 * declared to cascade from the user to both token tables and from a refresh token to its access
 * tokens; revoking, by contrast, sets a flag and keeps the row.
 */
export const tokenMigrations: Migration[] = [
  {
    id: 'core-001-users-and-tokens',
    sql: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        phone TEXT NOT NULL UNIQUE,
        profile TEXT NOT NULL DEFAULT '{}',
        created_at INTEGER NOT NULL
      );
      CREATE TABLE refresh_tokens (
        digest TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL,
        revoked INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE access_tokens (
        digest TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        refresh_digest TEXT REFERENCES refresh_tokens(digest) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL,
        revoked INTEGER NOT NULL DEFAULT 0
      );
    `,
  },
];

/**
 * The digest is the lookup key, so the same token must give the same text each time; changing the
 * hash or the encoding would make stored tokens impossible to find.
 */
export function digestToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * 32 random bytes come out as 43 URL-safe characters without padding.
 */
function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * 'expired' still names the user, so a caller can tell a lapsed token from an unknown one; revoked
 * and unknown tokens are both 'invalid'.
 */
export type TokenCheck =
  { kind: 'valid'; userId: string } | { kind: 'expired'; userId: string } | { kind: 'invalid' };

export class TokenService {
  constructor(
    private readonly db: Db,
    private readonly accessSeconds: number,
    private readonly refreshSeconds: number,
    private readonly now: () => number,
  ) {}

  /** A new pair for a sign-in. */
  issuePair(userId: string): { accessToken: string; refreshToken: string } {
    const refreshToken = newToken();
    const refreshDigest = digestToken(refreshToken);
    // The refresh row goes in first, because the access row refers to its digest. Lifetimes are in
    // seconds and the stored times in milliseconds, hence the factor: 900 seconds add 900000.
    this.db
      .prepare('INSERT INTO refresh_tokens (digest, user_id, expires_at) VALUES (?, ?, ?)')
      .run(refreshDigest, userId, this.now() + this.refreshSeconds * 1000);
    return { accessToken: this.issueAccess(userId, refreshDigest), refreshToken };
  }

  /**
   * A null `refreshDigest` makes a token on its own, which `revokeRefresh` does not reach;
   * `seconds` replaces the configured lifetime for this one token.
   */
  issueAccess(userId: string, refreshDigest: string | null, seconds = this.accessSeconds): string {
    const token = newToken();
    this.db
      .prepare(
        'INSERT INTO access_tokens (digest, user_id, refresh_digest, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digestToken(token), userId, refreshDigest, this.now() + seconds * 1000);
    return token;
  }

  checkAccess(token: string): TokenCheck {
    const row = this.db
      .prepare('SELECT user_id, expires_at, revoked FROM access_tokens WHERE digest = ?')
      .get(digestToken(token)) as
      { user_id: string; expires_at: number; revoked: number } | undefined;
    // Revoked is tested before expiry, so a token that is both reads as 'invalid' and yields no
    // user.
    if (!row || row.revoked) return { kind: 'invalid' };
    if (row.expires_at <= this.now()) return { kind: 'expired', userId: row.user_id };
    return { kind: 'valid', userId: row.user_id };
  }

  checkRefresh(token: string): TokenCheck {
    const row = this.db
      .prepare('SELECT user_id, expires_at, revoked FROM refresh_tokens WHERE digest = ?')
      .get(digestToken(token)) as
      { user_id: string; expires_at: number; revoked: number } | undefined;
    if (!row || row.revoked) return { kind: 'invalid' };
    if (row.expires_at <= this.now()) return { kind: 'expired', userId: row.user_id };
    return { kind: 'valid', userId: row.user_id };
  }

  /** A new access token of the session the refresh token opened. */
  renewAccess(refreshToken: string, userId: string): string {
    // Makes no check itself: it relies on the caller having had 'valid' from `checkRefresh` and
    // passing that user id. The refresh token is not replaced and keeps its expiry.
    return this.issueAccess(userId, digestToken(refreshToken));
  }

  /** Ends the session an access token belongs to, whether or not it has expired. */
  revokeSessionOf(accessToken: string): void {
    const digest = digestToken(accessToken);
    const row = this.db
      .prepare('SELECT refresh_digest FROM access_tokens WHERE digest = ?')
      .get(digest) as { refresh_digest: string | null } | undefined;
    if (!row) return;
    // With a refresh token, the session's other access tokens are revoked too, including those
    // from `renewAccess`. Without one there is nothing else to end, and the last update alone does
    // the work.
    if (row.refresh_digest) {
      this.db
        .prepare('UPDATE refresh_tokens SET revoked = 1 WHERE digest = ?')
        .run(row.refresh_digest);
      this.db
        .prepare('UPDATE access_tokens SET revoked = 1 WHERE refresh_digest = ?')
        .run(row.refresh_digest);
    }
    this.db.prepare('UPDATE access_tokens SET revoked = 1 WHERE digest = ?').run(digest);
  }

  /** Revokes a refresh token and every access token made from it. */
  revokeRefresh(token: string): void {
    const digest = digestToken(token);
    this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE digest = ?').run(digest);
    this.db.prepare('UPDATE access_tokens SET revoked = 1 WHERE refresh_digest = ?').run(digest);
  }

  /**
   * Matches by user, so it also reaches access tokens that have no refresh token.
   */
  revokeAllOf(userId: string): void {
    this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE user_id = ?').run(userId);
    this.db.prepare('UPDATE access_tokens SET revoked = 1 WHERE user_id = ?').run(userId);
  }
}
