// Browser implementations: OPFS files, Web Locks, IndexedDB-held secrets.
import { baseName, parentPath, splitPath } from './paths';
import { imageTypeOf } from './imageTurn';
import { isWorkerNote, PUSH_OPENED, TAKE_OVER, WIDGET_CHANNEL } from './pushProtocol';
import {
  copiedInto,
  FileNotFoundError,
  LockHeldError,
  isLaunchable,
  type Clipboard,
  type DeviceInformation,
  type FileLock,
  type FileSaver,
  type FileSystem,
  type LinkLauncher,
  type OneTimeCodeListener,
  type OneTimeCodeSession,
  type FileWriter,
  type Platform,
  type PushMessaging,
  type StoragePersistence,
  type PushMessage,
  type LocalNotifications,
  type WidgetHost,
  type ImageCanvas,
  type ImageDrawing,
  type CanvasText,
  type AppShell,
  type ImageCodec,
  type ImagePicker,
  type PickedImage,
  type Appearance,
  type ScreenMetrics,
  type SecureStorage,
  type SystemDescription,
  type Vibration,
} from './types';

const DOCUMENTS = '/documents';

function isNotFound(error: unknown): boolean {
  const name = (error as DOMException)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** Files in the origin-private file system. */
export class OpfsFileSystem implements FileSystem {
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  private async directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    for (const part of splitPath(path)) {
      try {
        handle = await handle.getDirectoryHandle(part, { create });
      } catch (error) {
        if (isNotFound(error)) throw new FileNotFoundError(path);
        throw error;
      }
    }
    return handle;
  }

  /** Handles of files held open, by path: no walk down the directories each time. */
  private readonly held = new Map<string, Promise<FileSystemFileHandle>>();

  async holdOpen(path: string): Promise<void> {
    if (this.held.has(path)) return;
    const handle = this.file(path, true);
    this.held.set(path, handle);
    try {
      await handle;
    } catch (error) {
      this.held.delete(path);
      throw error;
    }
  }

  async closeFile(path: string): Promise<void> {
    this.held.delete(path);
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const held = this.held.get(path);
    if (held) return held;
    const dir = await this.directory(parentPath(path), create);
    try {
      return await dir.getFileHandle(baseName(path), { create });
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async documentsDirectory(): Promise<string> {
    await this.directory(DOCUMENTS, true);
    return DOCUMENTS;
  }

  private async entryKind(path: string): Promise<'file' | 'directory' | null> {
    if (splitPath(path).length === 0) return 'directory';
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(parentPath(path), false);
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
    const name = baseName(path);
    try {
      await dir.getFileHandle(name);
      return 'file';
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    try {
      await dir.getDirectoryHandle(name);
      return 'directory';
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    return null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entryKind(path)) !== null;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.entryKind(path)) === 'directory';
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(path, true);
  }

  async listDirectory(path: string): Promise<string[]> {
    const dir = await this.directory(path, false);
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readFileInto(path: string, place: (size: number) => Uint8Array): Promise<Uint8Array> {
    return copiedInto(await this.readFile(path), place);
  }

  async readFileRange(path: string, offset: number, into: readonly Uint8Array[]): Promise<number> {
    const file = await (await this.file(path, false)).getFile();
    const length = into.reduce((sum, piece) => sum + piece.length, 0);
    const bytes = new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
    let at = 0;
    for (const piece of into) {
      if (at >= bytes.length) break;
      const part = bytes.subarray(at, at + piece.length);
      piece.set(part);
      at += part.length;
    }
    return bytes.length;
  }

  async createFileWriter(path: string): Promise<FileWriter> {
    const handle = await this.file(path, true);
    // Without keepExistingData the stream starts empty; its bytes replace the
    // file only when it is closed.
    const writable = await handle.createWritable();
    return {
      async write(pieces) {
        for (const piece of pieces) await writable.write(piece as Uint8Array<ArrayBuffer>);
      },
      close: () => writable.close(),
      abort: async () => {
        await writable.abort().catch(() => undefined);
        await this.delete(path);
      },
    };
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const writable = await (await this.file(path, true)).createWritable();
    await writable.write(data as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async appendFile(path: string, data: Uint8Array): Promise<void> {
    const handle = await this.file(path, true);
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.write({
        type: 'write',
        position: size,
        data: data as Uint8Array<ArrayBuffer>,
      });
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async fileSize(path: string): Promise<number> {
    return (await (await this.file(path, false)).getFile()).size;
  }

  async truncateFile(path: string, length: number): Promise<void> {
    const handle = await this.file(path, false);
    if ((await handle.getFile()).size <= length) return;
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.truncate(length);
    await writable.close();
  }

  async rename(from: string, to: string): Promise<void> {
    const source = (await this.file(from, false)) as FileSystemFileHandle & {
      move(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
    };
    // The moved handle names the target now; a held target is gone.
    this.held.delete(from);
    this.held.delete(to);
    const targetDir = await this.directory(parentPath(to), true);
    try {
      await source.move(targetDir, baseName(to));
    } catch (error) {
      // Older engines refuse to move over an existing file; an opening that finds
      // only the moved-away file recovers it, so removing first is safe.
      if ((error as DOMException)?.name !== 'InvalidModificationError') throw error;
      await targetDir.removeEntry(baseName(to));
      await source.move(targetDir, baseName(to));
    }
  }

  async delete(path: string): Promise<void> {
    for (const held of [...this.held.keys()]) {
      if (held === path || held.startsWith(`${path}/`)) this.held.delete(held);
    }
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(parentPath(path), false);
    } catch (error) {
      if (error instanceof FileNotFoundError) return;
      throw error;
    }
    try {
      await dir.removeEntry(baseName(path), { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  /** A Web Lock, which also excludes other tabs and the service worker. */
  async lock(path: string): Promise<FileLock> {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const granted = await new Promise<boolean>((resolve, reject) => {
      navigator.locks
        .request(`file:${path}`, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock ? held : undefined;
        })
        .catch(reject);
    });
    if (!granted) throw new LockHeldError(path);
    return {
      release: async () => release(),
    };
  }
}

const DB_NAME = 'secure-storage';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Each entry is sealed with AES-GCM under a key that IndexedDB keeps as a
 * non-extractable CryptoKey: script can use it but never read it out.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('entries');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private wrappingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await request<CryptoKey | undefined>(
        db.transaction('keys').objectStore('keys').get('wrap'),
      );
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction('keys', 'readwrite');
      // add() fails if another tab stored its key first; then that one wins.
      tx.objectStore('keys').add(made, 'wrap');
      try {
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
        return made;
      } catch {
        const stored = await request<CryptoKey | undefined>(
          db.transaction('keys').objectStore('keys').get('wrap'),
        );
        if (!stored) throw new Error('secure storage key unavailable');
        return stored;
      }
    })();
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  private async entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction('entries', mode).objectStore('entries');
  }

  async read(name: string): Promise<string | null> {
    const entry = await request<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(
      (await this.entries('readonly')).get(name),
    );
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: entry.iv as Uint8Array<ArrayBuffer>,
        additionalData: new TextEncoder().encode(name),
      },
      await this.wrappingKey(),
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.wrappingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    await request((await this.entries('readwrite')).put({ iv, data }, name));
  }

  async delete(name: string): Promise<void> {
    await request((await this.entries('readwrite')).delete(name));
  }
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, string | undefined>>;
}

export class BrowserDeviceInformation implements DeviceInformation {
  screenMetrics(): ScreenMetrics | null {
    const width = window.screen?.width ?? 0;
    const height = window.screen?.height ?? 0;
    if (width <= 0 || height <= 0) return null;
    const pixelRatio = window.devicePixelRatio || 1;
    return {
      width: Math.round(width * pixelRatio),
      height: Math.round(height * pixelRatio),
      pixelRatio,
    };
  }

  async system(): Promise<SystemDescription> {
    const description: SystemDescription = {
      release: null,
      sdkLevel: null,
      maker: null,
      model: null,
    };
    const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (uaData?.getHighEntropyValues) {
      try {
        const values = await uaData.getHighEntropyValues(['platformVersion', 'model']);
        description.release = values.platformVersion || null;
        description.model = values.model || null;
      } catch {
        // Hints are optional; the user agent text below still tells something.
      }
    }
    const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(navigator.userAgent);
    if (android) {
      description.release ??= android[1] ?? null;
      if (!description.model && android[2] && android[2] !== 'K') description.model = android[2];
    }
    return description;
  }
}

export class BrowserVibration implements Vibration {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator.vibrate === 'function';
  }
  async vibrate(milliseconds: number): Promise<void> {
    navigator.vibrate?.(milliseconds);
  }
}

/** The WebOTP API, where the browser has it (Chrome on Android). */
export class WebOtpListener implements OneTimeCodeListener {
  get supported(): boolean {
    return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
  }

  listen(onMessage: (text: string) => void): OneTimeCodeSession {
    if (!this.supported) return { stop: () => undefined };
    const abort = new AbortController();
    navigator.credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
      .then((credential) => {
        const code = (credential as { code?: unknown } | null)?.code;
        if (!abort.signal.aborted && typeof code === 'string') onMessage(code);
      })
      // Refused, aborted or timed out: the user types the code instead.
      .catch(() => undefined);
    return { stop: () => abort.abort() };
  }
}

export class BrowserLinkLauncher implements LinkLauncher {
  async open(url: string, windowName = '_self'): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const scheme = new URL(url).protocol;
    if (scheme === 'http:' || scheme === 'https:') {
      // Another application, never this page: a name that would replace the app opens a new one.
      const target = ['_self', '_parent', '_top'].includes(windowName) ? '_blank' : windowName;
      const opened = window.open(url, target);
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    // Telephone and store links go to whatever the system has for them.
    clickHiddenLink(url, (link) => (link.rel = 'noopener'));
    return true;
  }
}

export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission, not focused): fall back to the old way below.
      }
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    try {
      area.select();
      if (!document.execCommand('copy')) throw new Error('copying was refused');
    } finally {
      area.remove();
    }
  }
}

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

const WIDGET_DATA_FILE = 'home_widget/widget-data.json';

/**
 * The browser has no home screen of its own for the app's widgets: the host
 * keeps the saved keys in a file beside the images, and tells open pages of
 * the app which widget changed.
 */
export class WebWidgetHost implements WidgetHost {
  private groupId: string | null = null;

  constructor(private readonly fs: FileSystem) {}

  directory(): Promise<string> {
    return this.fs.documentsDirectory();
  }

  async setAppGroupId(groupId: string): Promise<void> {
    this.groupId = groupId;
  }

  private async dataFile(): Promise<string> {
    return `${await this.directory()}/${WIDGET_DATA_FILE}`;
  }

  private async readAll(): Promise<Record<string, string>> {
    const file = await this.dataFile();
    if (!(await this.fs.exists(file))) return {};
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(await this.fs.readFile(file)));
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
    } catch {
      return {};
    }
  }

  async saveWidgetData(id: string, data: string): Promise<void> {
    if (!this.groupId) throw new Error('the widget group is not set');
    const all = { ...(await this.readAll()), [id]: data };
    const file = await this.dataFile();
    await this.fs.createDirectory(parentPath(file));
    await this.fs.writeFile(file, new TextEncoder().encode(JSON.stringify(all)));
  }

  async widgetData(id: string): Promise<string | null> {
    return (await this.readAll())[id] ?? null;
  }

  async updateWidget(widget: { android: string }): Promise<void> {
    if (typeof BroadcastChannel === 'undefined') return;
    const channel = new BroadcastChannel(WIDGET_CHANNEL);
    channel.postMessage({ widget: widget.android });
    channel.close();
  }
}

class OffscreenImageCanvas implements ImageCanvas {
  private readonly canvas: OffscreenCanvas;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.canvas = new OffscreenCanvas(width, height);
  }
  context(): OffscreenCanvasRenderingContext2D {
    const context = this.canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    return context;
  }
  async toPng(): Promise<Uint8Array> {
    const blob = await this.canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Faces a canvas may use, loaded by address where no stylesheet declares them. */
export interface CanvasFont {
  family: string;
  url: string;
  weight: string;
  /** The code points the face is used for; all of its own when absent. */
  unicodeRange?: string;
}

/** OffscreenCanvas, in pages and in the service worker alike. */
export class WebImageDrawing implements ImageDrawing {
  private added: FontFace[] | null = null;
  private adding: Promise<FontFace[]> | null = null;
  /**
   * `fontBytes` gives a face's file where a worker keeps it; without it the
   * worker's faces are fetched by address.
   */
  constructor(
    private readonly fonts: readonly CanvasFont[] = [],
    private readonly fontBytes?: (url: string) => Promise<ArrayBuffer>,
  ) {}

  createCanvas(width: number, height: number): ImageCanvas {
    if (typeof OffscreenCanvas === 'undefined') throw new Error('no off-screen canvas');
    return new OffscreenImageCanvas(
      Math.max(1, Math.round(width)),
      Math.max(1, Math.round(height)),
    );
  }

  /**
   * A page's canvases use its document's faces, which its stylesheets
   * declare and fetch as texts need them; a worker has only the faces added
   * to its own set, each loaded outright.
   */
  private fontSet(): { set: FontFaceSet; faces: Promise<unknown> } | undefined {
    if (typeof document !== 'undefined') return { set: document.fonts, faces: Promise.resolve() };
    const set = (globalThis as { fonts?: FontFaceSet }).fonts;
    if (!set || typeof FontFace === 'undefined') return undefined;
    this.adding ??= Promise.all(
      this.fonts.map(async (font) => {
        const source = this.fontBytes ? await this.fontBytes(font.url) : `url(${font.url})`;
        const face = new FontFace(font.family, source, {
          weight: font.weight,
          ...(font.unicodeRange ? { unicodeRange: font.unicodeRange } : {}),
        });
        set.add(face);
        return face;
      }),
    ).then((faces) => (this.added = faces));
    const adding = this.adding;
    return { set, faces: adding.then((faces) => Promise.all(faces.map((face) => face.load()))) };
  }

  fontsReady(texts: readonly CanvasText[]): boolean {
    const fonts = this.fontSet();
    if (!fonts) return true;
    if (
      typeof document === 'undefined' &&
      (!this.added || this.added.some((face) => face.status !== 'loaded'))
    )
      return false;
    return texts.every(({ font, text }) => fonts.set.check(font, text));
  }

  async loadFonts(texts: readonly CanvasText[]): Promise<void> {
    const fonts = this.fontSet();
    if (!fonts) return;
    const { set, faces } = fonts;
    try {
      await faces;
      await Promise.all(texts.map(({ font, text }) => set.load(font, text)));
    } catch (error) {
      // A face that failed stays failed; the next round adds fresh ones.
      for (const face of this.added ?? []) set.delete(face);
      this.added = null;
      this.adding = null;
      throw error;
    }
  }
}

/**
 * The service worker keeps the built app for use without the network. A new
 * build is fetched in the background but waits; only the update check lets
 * it take over, and the page then starts again on it.
 */
export class ServiceWorkerAppShell implements AppShell {
  private registration: ServiceWorkerRegistration | null = null;
  constructor(private readonly scriptUrl: string) {}

  async install(): Promise<void> {
    if (!('serviceWorker' in navigator)) return;
    this.registration = await navigator.serviceWorker.register(this.scriptUrl, { scope: '/' });
  }

  async applyUpdate(): Promise<boolean> {
    const registration = this.registration ?? (await navigator.serviceWorker?.getRegistration());
    if (!registration) return false;
    await registration.update().catch(() => undefined);
    const waiting = registration.waiting;
    if (!waiting) return false;
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
      once: true,
    });
    waiting.postMessage({ kind: TAKE_OVER });
    return true;
  }
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The browser's colour-scheme preference, which follows the system's. */
export class MediaQueryAppearance implements Appearance {
  prefersDark(): boolean {
    return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
  }

  onChange(listener: () => void): () => void {
    if (typeof window.matchMedia !== 'function') return () => undefined;
    const query = window.matchMedia(DARK_QUERY);
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  }
}

/** Follows an address through a link that is on the page only for the click. */
function clickHiddenLink(url: string, setUp: (link: HTMLAnchorElement) => void): void {
  const link = document.createElement('a');
  link.href = url;
  setUp(link);
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** The browser's download is its save-as: the user's browser asks or files it. */
export class DownloadFileSaver implements FileSaver {
  async saveFile(name: string, bytes: Uint8Array, mime: string): Promise<string | null> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
    try {
      clickHiddenLink(url, (link) => (link.download = name));
    } finally {
      // The download has taken its copy once the click returns; later is kinder to slow browsers.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return name;
  }

  canShareFiles(name: string, mime: string): boolean {
    try {
      return navigator.canShare?.({ files: [new File([], name, { type: mime })] }) ?? false;
    } catch {
      return false;
    }
  }

  async shareFile(
    name: string,
    bytes: Uint8Array,
    mime: string,
  ): Promise<'shared' | 'saved' | 'cancelled'> {
    const file = new File([bytes as BlobPart], name, { type: mime });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: name });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // A refused share (no user gesture left, a policy) still leaves the download.
      }
    }
    await this.saveFile(name, bytes, mime);
    return 'saved';
  }

  async openFile(name: string, bytes: Uint8Array, mime: string): Promise<void> {
    const url = URL.createObjectURL(new File([bytes as BlobPart], name, { type: mime }));
    if (!window.open(url, '_blank')) clickHiddenLink(url, (link) => (link.target = '_blank'));
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/**
 * The browser's file chooser for one image: on a phone it offers the gallery
 * and the camera. Closing the chooser without a choice is a cancelled pick.
 */
export class FileInputImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(
          file && { name: file.name, bytes: async () => new Uint8Array(await file.arrayBuffer()) },
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Turns images in a dedicated worker, one request at a time per reply id. */
export class WorkerImageCodec implements ImageCodec {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }
  >();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./imageCodecWorker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = ({
      data,
    }: MessageEvent<{ id: number; bytes?: Uint8Array; error?: string }>) => {
      const waiter = this.waiting.get(data.id);
      if (!waiter) return;
      this.waiting.delete(data.id);
      if (data.bytes) waiter.resolve(data.bytes);
      else waiter.reject(new Error(data.error ?? 'the image could not be turned'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      for (const waiter of this.waiting.values())
        waiter.reject(new Error('the image worker failed'));
      this.waiting.clear();
      this.worker = null;
      worker.terminate();
    };
    this.worker = worker;
    return worker;
  }

  rotateToJpeg(bytes: Uint8Array, name: string, degrees: number): Promise<Uint8Array> {
    const id = this.nextId++;
    const worker = this.start();
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, bytes, type: imageTypeOf(name), degrees });
    });
  }
}

export interface WebPlatformOptions {
  /** The service's public key for push subscriptions (base64url). */
  pushServerKey?: () => Promise<string>;
  /** The faces the off-screen images draw with. */
  canvasFonts?: readonly CanvasFont[];
  /** Where a worker finds those faces' files (see `WebImageDrawing`). */
  canvasFontBytes?: (url: string) => Promise<ArrayBuffer>;
  /** The service worker's address. */
  serviceWorkerUrl?: string;
}

/** The Storage API's lasting storage; without the API nothing is kept for sure. */
export class BrowserStoragePersistence implements StoragePersistence {
  async persisted(): Promise<boolean> {
    return (await navigator.storage?.persisted?.()) ?? false;
  }

  async persist(): Promise<boolean> {
    if (!navigator.storage?.persist) return false;
    return navigator.storage.persist();
  }
}

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const secureStorage = new IndexedDbSecureStorage();
  const fs = new OpfsFileSystem();
  const noKey = () => Promise.reject(new Error('no push key configured'));
  return {
    name: 'web',
    fs,
    secureStorage,
    device: new BrowserDeviceInformation(),
    vibration: new BrowserVibration(),
    oneTimeCode: new WebOtpListener(),
    links: new BrowserLinkLauncher(),
    clipboard: new BrowserClipboard(),
    push: new WebPushMessaging(options.pushServerKey ?? noKey),
    appearance: new MediaQueryAppearance(),
    files: new DownloadFileSaver(),
    notifications: new WebLocalNotifications(),
    widgets: new WebWidgetHost(fs),
    images: new WebImageDrawing(options.canvasFonts, options.canvasFontBytes),
    appShell: new ServiceWorkerAppShell(options.serviceWorkerUrl ?? '/serviceWorker.js'),
    imagePicker: new FileInputImagePicker(),
    imageCodec: new WorkerImageCodec(),
    storage: new BrowserStoragePersistence(),
  };
}
