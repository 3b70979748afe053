// What the service worker and the open pages of the app tell each other about
// push messages. Both sides import these, so the two never drift apart.

/** A message that arrived while a page of the app was open; that page handles it. */
export const PUSH_ARRIVED = 'push-arrived';
/** The user tapped a message's notification while a page of the app was open. */
export const PUSH_OPENED = 'push-opened';
/** A page asks the waiting new version of the worker to take over. */
export const TAKE_OVER = 'take-over';
/** A page with a signed-in user asks the worker to keep the signed-in home's files. */
export const KEEP_SIGNED_IN_FILES = 'keep-signed-in-files';
/** The channel on which widget updates are announced to open pages. */
export const WIDGET_CHANNEL = 'home-widgets';

export interface WorkerNote {
  kind: typeof PUSH_ARRIVED | typeof PUSH_OPENED;
  data: Record<string, string>;
}

/** What the service sends: the data the app reads, and the notification the platform shows. */
export interface PushPayload {
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
}

function textsOf(value: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return texts;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') texts[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') texts[key] = String(item);
  }
  return texts;
}

/** Reads a push body; anything unreadable is a message without data or notification. */
export function parsePushPayload(text: string | null | undefined): PushPayload {
  let body: unknown;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  if (body === null || typeof body !== 'object') return { data: {}, notification: null };
  const record = body as Record<string, unknown>;
  const shown = textsOf(record.notification);
  const title = shown.title ?? '';
  const notification = title || shown.body ? { title, body: shown.body ?? '' } : null;
  return { data: textsOf(record.data), notification };
}

export function isWorkerNote(value: unknown): value is WorkerNote {
  const note = value as WorkerNote | null;
  return (
    note !== null &&
    typeof note === 'object' &&
    (note.kind === PUSH_ARRIVED || note.kind === PUSH_OPENED) &&
    typeof note.data === 'object' &&
    note.data !== null
  );
}
