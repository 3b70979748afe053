// What the service tells the app about itself: the current release, the support
// line and whether to ask the user for a rating.
import { bodyOf } from './body';
import { CURRENT_APP_VERSION } from './config';
import type { Db } from './db';
import type { ServiceModule } from './context';
import { MESSAGES, ServiceError } from './errors';
import { profileJson, updateProfile, userById } from './profile';

export const SUPPORT_INFO = {
  supportNumber: '02191009100',
  supportTime: 'شنبه تا چهارشنبه، ساعت 9 تا 17',
} as const;

/** The rating prompt is offered once a user has used the app this long. */
export const RATING_AFTER_DAYS = 7;
export const COMMENT_STATUSES = ['commented', 'doesNotWant'] as const;
export const ASK_FOR_COMMENT = 'showCommentBottomSheet';

export interface Release {
  currentVersionNumber: number;
  mininumVersionNumber: number;
  info: string | null;
}

const DEFAULT_RELEASE: Release = {
  currentVersionNumber: 221,
  mininumVersionNumber: 221,
  info: null,
};

export function currentRelease(db: Db): Release {
  const row = db
    .prepare('SELECT current_version, minimum_version, info FROM app_release WHERE id = 1')
    .get() as { current_version: number; minimum_version: number; info: string | null } | undefined;
  if (!row) return DEFAULT_RELEASE;
  return {
    currentVersionNumber: row.current_version,
    mininumVersionNumber: row.minimum_version,
    info: row.info,
  };
}

/** Whether a build that reports `appVersion` (its number as text) is behind. */
export function isNewVersionFor(db: Db, appVersion: unknown): boolean {
  const version =
    typeof appVersion === 'string' && /^\d+$/.test(appVersion) ? Number(appVersion) : NaN;
  if (!Number.isFinite(version)) return false;
  return currentRelease(db).currentVersionNumber > version;
}

/** The `commentStatus` of a user's profile as the start-up check reports it. */
export function commentStatusOf(db: Db, userId: string, now: number): string | null {
  const row = userById(db, userId);
  if (!row) return null;
  const stored = profileJson(row).commentStatus;
  if (stored === 'commented' || stored === 'doesNotWant') return stored;
  const days = (now - row.created_at) / (24 * 3600 * 1000);
  return days >= RATING_AFTER_DAYS ? ASK_FOR_COMMENT : typeof stored === 'string' ? stored : null;
}

export const appInfoModule: ServiceModule = {
  name: 'app-info',
  migrations: [
    {
      id: 'app-info-001-release',
      sql: `
        CREATE TABLE app_release (
          id INTEGER PRIMARY KEY CHECK (id = 1),
          current_version INTEGER NOT NULL,
          minimum_version INTEGER NOT NULL,
          info TEXT
        );
      `,
    },
  ],

  register(app, { db, config }) {
    // The deployment names the newest version; the oldest allowed and the notes stay as set.
    db.prepare(
      `INSERT INTO app_release (id, current_version, minimum_version, info) VALUES (1, ?, ?, NULL)
       ON CONFLICT (id) DO UPDATE SET current_version = excluded.current_version`,
    ).run(config.latestAppVersion, CURRENT_APP_VERSION);

    // Asked before any sign-in too, so it needs no token.
    app.post('/check-update', { config: { public: true } }, async () => currentRelease(db));

    app.get('/support-info', { config: { public: true } }, async () => ({
      supportInfo: { ...SUPPORT_INFO },
    }));

    app.post('/set-comment-status', async (request, reply) => {
      const status = bodyOf(request).commentStatus;
      if (typeof status !== 'string' || !(COMMENT_STATUSES as readonly string[]).includes(status)) {
        throw new ServiceError(422, MESSAGES.invalidBody);
      }
      updateProfile(db, request.userId, { commentStatus: status });
      return reply.status(201).send({ commentStatus: status });
    });

    if (config.testMode) {
      app.post('/__test/app-release', { config: { public: true } }, async (request) => {
        const body = bodyOf(request);
        const current = body.currentVersionNumber;
        const minimum = body.mininumVersionNumber;
        const info = body.info ?? null;
        if (!Number.isInteger(current) || !Number.isInteger(minimum)) {
          throw new ServiceError(422, MESSAGES.invalidBody);
        }
        if (info !== null && typeof info !== 'string') {
          throw new ServiceError(422, MESSAGES.invalidBody);
        }
        db.prepare(
          'UPDATE app_release SET current_version = ?, minimum_version = ?, info = ? WHERE id = 1',
        ).run(current, minimum, info);
        return currentRelease(db);
      });
    }
  },
};
