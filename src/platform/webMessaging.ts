// Push messages through the service worker's push manager, and the
// notifications it shows.
import { isWorkerNote, PUSH_OPENED } from './pushProtocol';
import type { LocalNotifications, PushMessage, PushMessaging } from './types';

/** The part of the browser's push manager that the app uses. */
export interface PushSubscriber {
  getSubscription(): Promise<PushSubscription | null>;
  subscribe(options: PushSubscriptionOptionsInit): Promise<PushSubscription>;
}

// Never waits for a worker still installing: the start-up must not hang on it.
async function registrationPushManager(): Promise<PushSubscriber> {
  if (!('serviceWorker' in navigator)) throw new Error('no service worker in this browser');
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration?.active) throw new Error('the service worker is not running yet');
  return registration.pushManager;
}

/**
 * How long making a token may take. Where no push service can be reached the
 * browser may never settle a subscription, and every later call would wait
 * behind it.
 */
export const SUBSCRIBE_TIME_LIMIT_MS = 15_000;
/** How long giving the subscription up may take before the caller goes on without it. */
export const UNSUBSCRIBE_TIME_LIMIT_MS = 5_000;

function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Web Push: the token is the browser's push subscription (its address and
 * keys, as JSON), made for the service's public key. The service worker
 * receives the messages and hands those that arrive while a page is open to it.
 */
export class WebPushMessaging implements PushMessaging {
  private pending: Promise<unknown> = Promise.resolve();
  /** Moves on with every deletion, so that a token made meanwhile is not handed out. */
  private deletions = 0;
  private listening = false;
  private queue: Promise<void> = Promise.resolve();
  private readonly messageListeners: ((message: PushMessage) => Promise<void> | void)[] = [];
  private readonly openedListeners: ((message: PushMessage) => void)[] = [];

  constructor(
    private readonly serverKey: () => Promise<string>,
    private readonly manager: () => Promise<PushSubscriber> = registrationPushManager,
  ) {}

  // One at a time, so that two first callers cannot each subscribe.
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.pending.then(work, work);
    this.pending = next.catch(() => undefined);
    return next;
  }

  getToken(): Promise<string | null> {
    return this.serial(() => {
      const deletions = this.deletions;
      return withinTime(this.token(deletions), SUBSCRIBE_TIME_LIMIT_MS, 'subscribing for push');
    });
  }

  private async token(deletions: number): Promise<string> {
    const manager = await this.manager();
    const existing = await manager.getSubscription();
    // Permission is asked at start-up; a token request never waits on a prompt.
    if (!existing && typeof Notification !== 'undefined' && Notification.permission !== 'granted') {
      throw new Error('notifications are not allowed');
    }
    let subscription = existing;
    if (!subscription) {
      const subscribing = manager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: await this.serverKey(),
      });
      // One that settles after the token was deleted (or after the time limit
      // and a deletion) is given up at once.
      subscribing.then(
        (made) => {
          if (this.deletions !== deletions) made.unsubscribe().catch(() => undefined);
        },
        () => undefined,
      );
      subscription = await subscribing;
    }
    if (this.deletions !== deletions) throw new Error('the push token was deleted meanwhile');
    return JSON.stringify(subscription.toJSON());
  }

  /** Never waits behind a token being made: sign-out must not hang on a push service. */
  deleteToken(): Promise<void> {
    this.deletions++;
    return withinTime(
      (async () => {
        const subscription = await (await this.manager()).getSubscription();
        await subscription?.unsubscribe();
      })(),
      UNSUBSCRIBE_TIME_LIMIT_MS,
      'giving up the push subscription',
    );
  }

  async start(): Promise<void> {
    if (!('serviceWorker' in navigator) || typeof PushManager === 'undefined') {
      throw new Error('this browser cannot receive push messages');
    }
    if (this.listening) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const note: unknown = event.data;
      if (!isWorkerNote(note)) return;
      const message: PushMessage = { data: note.data };
      if (note.kind === PUSH_OPENED) {
        for (const listener of this.openedListeners) listener(message);
        return;
      }
      // Each message is handled to its end before the next one starts.
      this.queue = this.queue.then(async () => {
        for (const listener of this.messageListeners) {
          try {
            await listener(message);
          } catch (error) {
            console.debug('a push message handler failed', error);
          }
        }
      });
    });
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined') return;
    await Notification.requestPermission();
  }

  onMessage(listener: (message: PushMessage) => Promise<void> | void): void {
    this.messageListeners.push(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.openedListeners.push(listener);
  }
}

/** The icons the app's notifications may name, as files of the app. */
export const NOTIFICATION_ICONS: Readonly<Record<string, string>> = {
  '@drawable/notif_icon': '/icons/icon-192.png',
};

/** The browser shows the notifications; the app only says which icon they carry. */
export class WebLocalNotifications implements LocalNotifications {
  icon: string | null = null;

  async initialize(settings: { defaultIcon: string }): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('no notifications in this browser');
    const icon = NOTIFICATION_ICONS[settings.defaultIcon];
    if (!icon) throw new Error(`no notification icon ${settings.defaultIcon}`);
    this.icon = icon;
  }
}
