// Web Push for the devices of a user: the service's VAPID key pair is made at
// its first start and kept in its database; each message goes, encrypted for
// the subscription, to the push service address the browser gave.
import { generateVAPIDKeys, sendNotification, WebPushError } from 'web-push';
import type { ServiceConfig } from './config';
import type { ServiceContext, ServiceModule } from './context';
import type { Db } from './db';
import { ServiceError } from './errors';
import { isPublicPushEndpoint, publicPushAgent } from './pushAddress';

export const VAPID_SUBJECT = 'mailto:support@korvanetta.ir';
/** How long a push service keeps an undelivered message, in seconds. */
const TIME_TO_LIVE = 24 * 3600;

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

export interface PushSubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** What a message carries: the data the app reads and the notification the platform shows. */
export interface PushMessageBody {
  data: Record<string, string>;
  notification?: { title: string; body: string } | null;
}

export function vapidKeys(db: Db): VapidKeys {
  const row = db.prepare('SELECT public_key, private_key FROM vapid_keys WHERE id = 1').get() as
    { public_key: string; private_key: string } | undefined;
  if (row) return { publicKey: row.public_key, privateKey: row.private_key };
  const made = generateVAPIDKeys();
  // Two first callers at once keep the same pair: the second insert is ignored.
  db.prepare('INSERT OR IGNORE INTO vapid_keys (id, public_key, private_key) VALUES (1, ?, ?)').run(
    made.publicKey,
    made.privateKey,
  );
  return vapidKeys(db);
}

/**
 * A token the app registered, read as a Web Push subscription; none when it is
 * not one, or when its address is not a public push service's (`trusted`
 * origins aside).
 */
export function subscriptionOf(
  token: string,
  trusted: readonly string[] = [],
): PushSubscriptionJson | null {
  try {
    const value = JSON.parse(token) as Partial<PushSubscriptionJson>;
    const endpoint = new URL(String(value.endpoint));
    // Push services answer on HTTPS only; nothing else is ever posted to.
    if (endpoint.protocol !== 'https:') return null;
    if (!trusted.includes(endpoint.origin) && !isPublicPushEndpoint(endpoint)) return null;
    const { p256dh, auth } = value.keys ?? {};
    if (typeof p256dh !== 'string' || typeof auth !== 'string') return null;
    return { endpoint: endpoint.href, keys: { p256dh, auth } };
  } catch {
    return null;
  }
}

/**
 * Whether a token may be registered: a token that names a push address must
 * name one that messages may go to; other tokens are never posted to.
 */
export function isRegistrablePushToken(token: string, config: ServiceConfig): boolean {
  let value: unknown;
  try {
    value = JSON.parse(token);
  } catch {
    return true;
  }
  if (value === null || typeof value !== 'object' || !('endpoint' in value)) return true;
  return subscriptionOf(token, config.trustedPushOrigins) !== null;
}

function tokensOf(db: Db, userId: string): string[] {
  const rows = db
    .prepare(
      `SELECT token FROM push_tokens WHERE user_id = ?
       UNION SELECT fcm_token FROM sessions WHERE user_id = ? AND fcm_token IS NOT NULL`,
    )
    .all(userId, userId) as { token: string }[];
  return rows.map((row) => row.token);
}

/**
 * Sends the message to every subscription of the user; gives how many push
 * services took it. Subscriptions the push service reports gone are forgotten.
 */
export async function sendPushToUser(
  context: ServiceContext,
  userId: string,
  message: PushMessageBody,
): Promise<number> {
  const keys = vapidKeys(context.db);
  const trusted = context.config.trustedPushOrigins ?? [];
  let delivered = 0;
  for (const token of tokensOf(context.db, userId)) {
    // Checked again here: a token stored before the check, or a name that
    // now resolves inside, is not posted to.
    const subscription = subscriptionOf(token, trusted);
    if (!subscription) continue;
    const origin = new URL(subscription.endpoint).origin;
    try {
      await sendNotification(subscription, JSON.stringify(message), {
        vapidDetails: { subject: VAPID_SUBJECT, ...keys },
        TTL: TIME_TO_LIVE,
        contentEncoding: 'aes128gcm',
        ...(trusted.includes(origin) ? {} : { agent: publicPushAgent(context.config.pushLookup) }),
      });
      delivered++;
    } catch (error) {
      if (error instanceof WebPushError && (error.statusCode === 404 || error.statusCode === 410)) {
        context.db
          .prepare('DELETE FROM push_tokens WHERE user_id = ? AND token = ?')
          .run(userId, token);
        context.db
          .prepare('UPDATE sessions SET fcm_token = NULL WHERE user_id = ? AND fcm_token = ?')
          .run(userId, token);
      }
    }
  }
  return delivered;
}

function texts(value: unknown): Record<string, string> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value);
  if (entries.some(([, item]) => typeof item !== 'string')) return null;
  return Object.fromEntries(entries) as Record<string, string>;
}

export const webPushModule: ServiceModule = {
  name: 'webPush',
  migrations: [
    {
      id: 'web-push-001-vapid-keys',
      sql: `CREATE TABLE IF NOT EXISTS vapid_keys (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        public_key TEXT NOT NULL,
        private_key TEXT NOT NULL
      )`,
    },
  ],
  register(app, context) {
    // Made at the first start, so that every later answer names the same key.
    vapidKeys(context.db);

    // Browsers subscribe for this key before any sign-in.
    app.get('/web-push-key', { config: { public: true } }, async () => ({
      publicKey: vapidKeys(context.db).publicKey,
    }));

    if (context.config.testMode) {
      // Sends a message to a user's devices, as the service does on its own occasions.
      app.post('/__test/push', { config: { public: true } }, async (request) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        const data = texts(body.data ?? {});
        const notification = body.notification === undefined ? null : texts(body.notification);
        if (typeof body.userId !== 'string' || !data || (body.notification && !notification)) {
          throw new ServiceError(400, 'bad push message');
        }
        const delivered = await sendPushToUser(context, body.userId, {
          data,
          notification: notification
            ? { title: notification.title ?? '', body: notification.body ?? '' }
            : null,
        });
        return { delivered };
      });
    }
  },
};
