// Node implementations: a folder on disk stands for the device, so the store,
// the benchmarks and the tests run without a browser.
import { webcrypto } from 'node:crypto';
import * as fsc from 'node:fs';
import * as fsp from 'node:fs/promises';
import * as path from 'node:path';
import {
  copiedInto,
  piecesAfter,
  placed,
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
  type PushMessage,
  type LocalNotifications,
  type WidgetHost,
  type ImageDrawing,
  type ImageCanvas,
  type AppShell,
  type LaunchLook,
  type ImageCodec,
  type ImagePicker,
  type PickedImage,
  type Appearance,
  type ScreenMetrics,
  type SecureStorage,
  type StoragePersistence,
  type SystemDescription,
  type Vibration,
} from './types';

/** Appends up to this many bytes to a held file are written at once. */
const SMALL_WRITE = 16_384;
/**
 * Reads and a file writer's writes up to this many bytes go straight to the
 * page cache: the trip to the I/O threads and back costs more than the copy.
 */
const DIRECT_IO = 1 << 20;

// One process-wide table: two platforms over one folder still exclude each other.
const heldLocks = new Set<string>();

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException)?.code === 'ENOENT';
}

// The callback forms cost one trip to the I/O threads where the promise
// forms take several.
function openFd(p: string, flags: string): Promise<number> {
  return new Promise((resolve, reject) =>
    fsc.open(p, flags, (error, fd) => (error ? reject(error) : resolve(fd))),
  );
}

function closeFd(fd: number): Promise<void> {
  return new Promise((resolve, reject) =>
    fsc.close(fd, (error) => (error ? reject(error) : resolve())),
  );
}

function syncFd(fd: number): Promise<void> {
  return new Promise((resolve, reject) =>
    fsc.fdatasync(fd, (error) => (error ? reject(error) : resolve())),
  );
}

function statPath(p: string): Promise<fsc.Stats | null> {
  return new Promise((resolve, reject) =>
    fsc.stat(p, (error, stats) =>
      error ? (isMissing(error) ? resolve(null) : reject(error)) : resolve(stats),
    ),
  );
}

function fdSize(fd: number): Promise<number> {
  return new Promise((resolve, reject) =>
    fsc.fstat(fd, (error, stats) => (error ? reject(error) : resolve(stats.size))),
  );
}

/** Up to `length` bytes from `offset`: fewer when the file ends first. */
async function readRange(fd: number, offset: number, length: number): Promise<Uint8Array> {
  // Every byte is read over, so the buffer need not be cleared first; a
  // buffer of its own, never a slice of Node's shared pool.
  const buffer = Buffer.allocUnsafeSlow(length);
  const filled = await readPieces(fd, offset, [buffer]);
  // Cut short, the bytes read are copied away from the rest.
  if (filled < length) return new Uint8Array(buffer.subarray(0, filled));
  return new Uint8Array(buffer.buffer, buffer.byteOffset, filled);
}

/** Fills the pieces in turn from `offset`, in one vectored read where it can; gives the bytes read. */
async function readPieces(
  fd: number,
  offset: number,
  into: readonly Uint8Array[],
): Promise<number> {
  const direct = into.reduce((sum, piece) => sum + piece.length, 0) <= DIRECT_IO;
  let filled = 0;
  for (let rest = piecesAfter(into, 0); rest.length > 0;) {
    const at = offset + filled;
    const read = direct
      ? fsc.readvSync(fd, rest, at)
      : await new Promise<number>((resolve, reject) =>
          fsc.readv(fd, rest, at, (error, bytes) => (error ? reject(error) : resolve(bytes))),
        );
    if (read === 0) break;
    filled += read;
    rest = piecesAfter(rest, read);
  }
  return filled;
}

// One vectored write costs the file system much less than a write per piece.
function writePiecesNow(fd: number, pieces: readonly Uint8Array[]): void {
  for (let rest = piecesAfter(pieces, 0); rest.length > 0;) {
    rest = piecesAfter(rest, fsc.writevSync(fd, rest));
  }
}

async function writePieces(fd: number, pieces: readonly Uint8Array[]): Promise<void> {
  for (let rest = piecesAfter(pieces, 0); rest.length > 0;) {
    const written = await new Promise<number>((resolve, reject) =>
      fsc.writev(fd, rest, (error, bytes) => (error ? reject(error) : resolve(bytes))),
    );
    rest = piecesAfter(rest, written);
  }
}

export class NodeFileSystem implements FileSystem {
  /** The descriptors of files held open for reading and appending, by resolved path. */
  private readonly held = new Map<string, number>();

  constructor(private readonly documents: string) {}

  /**
   * The descriptor of a held file. The store names its files by resolved
   * paths, which are found without resolving them again: that costs a
   * record's save more than its write does.
   */
  private heldFd(p: string): number | undefined {
    return this.held.get(p) ?? this.held.get(path.resolve(p));
  }

  async holdOpen(p: string): Promise<void> {
    const name = path.resolve(p);
    if (this.held.has(name)) return;
    // Opened here and now: the call costs less than the trip to the I/O
    // threads and back.
    const fd = fsc.openSync(name, 'a+');
    this.held.set(name, fd);
  }

  /** Takes the file out of the held ones; gives its descriptor, or null when it was not held. */
  private letGo(p: string): number | null {
    const name = path.resolve(p);
    const fd = this.held.get(name);
    if (fd === undefined) return null;
    this.held.delete(name);
    return fd;
  }

  async closeFile(p: string): Promise<void> {
    const fd = this.letGo(p);
    if (fd !== null) await closeFd(fd);
  }

  /** Lets go of the path and of every held file under it. */
  private async closeUnder(p: string): Promise<void> {
    const name = path.resolve(p);
    const inside = name + path.sep;
    for (const held of [...this.held.keys()]) {
      if (held === name || held.startsWith(inside)) await this.closeFile(held);
    }
  }

  async documentsDirectory(): Promise<string> {
    await fsp.mkdir(this.documents, { recursive: true });
    return this.documents;
  }

  async exists(p: string): Promise<boolean> {
    return (await statPath(p)) !== null;
  }

  async isDirectory(p: string): Promise<boolean> {
    try {
      return (await fsp.stat(p)).isDirectory();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async createDirectory(p: string): Promise<void> {
    await fsp.mkdir(p, { recursive: true });
  }

  async listDirectory(p: string): Promise<string[]> {
    try {
      return (await fsp.readdir(p)).sort();
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(p);
      throw error;
    }
  }

  async readFile(p: string): Promise<Uint8Array> {
    const fd = this.heldFd(p);
    // A held file is read through its descriptor: no opening, one read.
    if (fd !== undefined) return readRange(fd, 0, await fdSize(fd));
    try {
      const buffer = await new Promise<Buffer>((resolve, reject) =>
        fsc.readFile(p, (error, data) => (error ? reject(error) : resolve(data))),
      );
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(p);
      throw error;
    }
  }

  async readFileInto(p: string, place: (size: number) => Uint8Array): Promise<Uint8Array> {
    const fd = this.heldFd(p);
    if (fd === undefined) return copiedInto(await this.readFile(p), place);
    const size = await fdSize(fd);
    const into = placed(place, size);
    return into.subarray(0, await readPieces(fd, 0, [into]));
  }

  async readFileRange(p: string, offset: number, into: readonly Uint8Array[]): Promise<number> {
    const held = this.heldFd(p);
    if (held !== undefined) return readPieces(held, offset, into);
    let fd: number;
    try {
      fd = await openFd(p, 'r');
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(p);
      throw error;
    }
    try {
      return await readPieces(fd, offset, into);
    } finally {
      await closeFd(fd);
    }
  }

  async writeFile(p: string, data: Uint8Array): Promise<void> {
    const fd = await openFd(p, 'w');
    try {
      await writePieces(fd, [data]);
    } finally {
      await closeFd(fd);
    }
  }

  async createFileWriter(p: string): Promise<FileWriter> {
    if (this.held.has(path.resolve(p))) await this.closeFile(p);
    // Opening, like closing below, costs less than the trip to the I/O threads.
    const fd = fsc.openSync(p, 'w');
    let open = true;
    const finish = () => {
      if (!open) return;
      open = false;
      fsc.closeSync(fd);
    };
    return {
      async write(pieces) {
        // Its descriptor's number may be another file's by now.
        if (!open) throw new Error(`the writer of ${p} is closed`);
        const size = pieces.reduce((sum, piece) => sum + piece.length, 0);
        if (size > DIRECT_IO) await writePieces(fd, pieces);
        else writePiecesNow(fd, pieces);
      },
      async close() {
        // On disk before anything (a rename) relies on it. The file is new:
        // its size and blocks are among what a data sync writes.
        await syncFd(fd);
        finish();
      },
      async abort() {
        finish();
        await fsp.rm(p, { force: true });
      },
    };
  }

  async appendFile(p: string, data: Uint8Array): Promise<void> {
    const fd = this.heldFd(p);
    if (fd === undefined) {
      await fsp.appendFile(p, data);
      return;
    }
    if (data.length > SMALL_WRITE) {
      await writePieces(fd, [data]);
      return;
    }
    // A record's frames: the trip to the I/O threads and back costs several
    // times what the write itself does, as a sync access handle writes.
    writePiecesNow(fd, [data]);
  }

  async fileSize(p: string): Promise<number> {
    try {
      return (await fsp.stat(p)).size;
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(p);
      throw error;
    }
  }

  async truncateFile(p: string, length: number): Promise<void> {
    const size = await this.fileSize(p);
    if (length < size) await fsp.truncate(p, length);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.closeFile(from);
    // A replaced file held open is let go only once replaced: its last
    // descriptor, not the rename, then pays for freeing its blocks, and that
    // need not be waited for.
    const replaced = this.letGo(to);
    try {
      // One entry of a directory: less than the trip to the I/O threads.
      fsc.renameSync(from, to);
    } catch (error) {
      if (replaced !== null) await closeFd(replaced).catch(() => undefined);
      if (isMissing(error)) throw new FileNotFoundError(from);
      throw error;
    }
    if (replaced !== null) closeFd(replaced).catch(() => undefined);
  }

  async delete(p: string): Promise<void> {
    await this.closeUnder(p);
    // Mostly a file or nothing: one unlink, the walk only for a directory.
    const unlinked = await new Promise<boolean>((resolve) =>
      fsc.unlink(p, (error) => resolve(!error || isMissing(error))),
    );
    if (!unlinked) await fsp.rm(p, { recursive: true, force: true });
  }

  async lock(p: string): Promise<FileLock> {
    const name = path.resolve(p);
    if (heldLocks.has(name)) throw new LockHeldError(p);
    heldLocks.add(name);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        heldLocks.delete(name);
      },
    };
  }
}

/**
 * Entries live in a JSON file, each sealed with AES-GCM under a key kept in a
 * file of its own beside it (owner-only permissions).
 */
export class NodeSecureStorage implements SecureStorage {
  private key: CryptoKey | null = null;

  constructor(private readonly file: string) {}

  private get keyFile(): string {
    return `${this.file}.key`;
  }

  private async wrappingKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    let raw: Uint8Array;
    try {
      raw = new Uint8Array(await fsp.readFile(this.keyFile));
    } catch (error) {
      if (!isMissing(error)) throw error;
      raw = webcrypto.getRandomValues(new Uint8Array(32));
      await fsp.mkdir(path.dirname(this.keyFile), { recursive: true });
      await fsp.writeFile(this.keyFile, raw, { mode: 0o600 });
    }
    this.key = await webcrypto.subtle.importKey('raw', raw, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    return this.key;
  }

  private async entries(): Promise<Record<string, { iv: string; data: string }>> {
    try {
      return JSON.parse(await fsp.readFile(this.file, 'utf8'));
    } catch (error) {
      if (isMissing(error)) return {};
      throw error;
    }
  }

  private async store(entries: Record<string, { iv: string; data: string }>): Promise<void> {
    await fsp.mkdir(path.dirname(this.file), { recursive: true });
    const temp = `${this.file}.tmp`;
    await fsp.writeFile(temp, JSON.stringify(entries), { mode: 0o600 });
    await fsp.rename(temp, this.file);
  }

  async read(name: string): Promise<string | null> {
    const entry = (await this.entries())[name];
    if (!entry) return null;
    const plain = await webcrypto.subtle.decrypt(
      { name: 'AES-GCM', iv: Buffer.from(entry.iv, 'base64'), additionalData: Buffer.from(name) },
      await this.wrappingKey(),
      Buffer.from(entry.data, 'base64'),
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = webcrypto.getRandomValues(new Uint8Array(12));
    const sealed = await webcrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: Buffer.from(name) },
      await this.wrappingKey(),
      new TextEncoder().encode(value),
    );
    const entries = await this.entries();
    entries[name] = {
      iv: Buffer.from(iv).toString('base64'),
      data: Buffer.from(sealed).toString('base64'),
    };
    await this.store(entries);
  }

  async delete(name: string): Promise<void> {
    const entries = await this.entries();
    if (!(name in entries)) return;
    delete entries[name];
    await this.store(entries);
  }
}

export class FakeDeviceInformation implements DeviceInformation {
  constructor(
    public metrics: ScreenMetrics | null = { width: 1080, height: 2340, pixelRatio: 2.75 },
    public description: SystemDescription = {
      release: null,
      sdkLevel: null,
      maker: null,
      model: null,
    },
  ) {}

  screenMetrics(): ScreenMetrics | null {
    return this.metrics;
  }

  async system(): Promise<SystemDescription> {
    return this.description;
  }
}

/** Records what was asked of it, for tests. */
export class RecordingVibration implements Vibration {
  readonly calls: number[] = [];
  constructor(private readonly present = true) {}
  async hasVibrator(): Promise<boolean> {
    return this.present;
  }
  async vibrate(milliseconds: number): Promise<void> {
    if (this.present) this.calls.push(milliseconds);
  }
}

/** Stands for the SMS inbox: tests deliver messages to whoever listens. */
export class FakeOneTimeCodeListener implements OneTimeCodeListener {
  supported = true;
  private listeners = new Set<(text: string) => void>();

  listen(onMessage: (text: string) => void): OneTimeCodeSession {
    if (!this.supported) return { stop: () => undefined };
    const listener = (text: string) => {
      this.listeners.delete(listener);
      onMessage(text);
    };
    this.listeners.add(listener);
    return { stop: () => this.listeners.delete(listener) };
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** An SMS arrives; each listener gets one message and stops. */
  deliver(text: string): void {
    for (const listener of [...this.listeners]) listener(text);
  }
}

/** Records the addresses asked for; `answer` says whether something opens them. */
export class RecordingLinkLauncher implements LinkLauncher {
  readonly opened: Array<{ url: string; windowName: string | undefined }> = [];
  answer = true;

  async open(url: string, windowName?: string): Promise<boolean> {
    if (!isLaunchable(url) || !this.answer) return false;
    this.opened.push({ url, windowName });
    return true;
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  async writeText(text: string): Promise<void> {
    this.text = text;
  }
}

/** Tokens live in memory; tests read what was asked of it. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  deletions = 0;
  private issued = 0;

  async getToken(): Promise<string | null> {
    this.token ??= `fake-push-token-${++this.issued}-${webcrypto.randomUUID()}`;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletions++;
    this.token = null;
  }

  started = false;
  permissionRequests = 0;
  private readonly messageListeners: ((message: PushMessage) => Promise<void> | void)[] = [];
  private readonly openedListeners: ((message: PushMessage) => void)[] = [];

  async start(): Promise<void> {
    this.started = true;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  onMessage(listener: (message: PushMessage) => Promise<void> | void): void {
    this.messageListeners.push(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.openedListeners.push(listener);
  }

  /** A message arriving while the app is open. */
  async deliver(message: PushMessage): Promise<void> {
    for (const listener of this.messageListeners) await listener(message);
  }

  /** The user tapping a message's notification. */
  tap(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}

export class RecordingLocalNotifications implements LocalNotifications {
  settings: { defaultIcon: string } | null = null;
  async initialize(settings: { defaultIcon: string }): Promise<void> {
    this.settings = settings;
  }
}

/** Keeps the saved keys in memory and records which widgets were told to update. */
export class RecordingWidgetHost implements WidgetHost {
  groupId: string | null = null;
  readonly data = new Map<string, string>();
  readonly updates: string[] = [];
  constructor(private readonly fs: FileSystem) {}

  directory(): Promise<string> {
    return this.fs.documentsDirectory();
  }
  async setAppGroupId(groupId: string): Promise<void> {
    this.groupId = groupId;
  }
  async saveWidgetData(id: string, data: string): Promise<void> {
    this.data.set(id, data);
  }
  async widgetData(id: string): Promise<string | null> {
    return this.data.get(id) ?? null;
  }
  async updateWidget(widget: { android: string }): Promise<void> {
    this.updates.push(widget.android);
  }
}

/** Node has no canvas; drawing fails plainly, as a device without one would. */
export class NoImageDrawing implements ImageDrawing {
  createCanvas(): ImageCanvas {
    throw new Error('no off-screen canvas on this platform');
  }
  async loadFonts(): Promise<void> {}
  fontsReady(): boolean {
    return true;
  }
}

/** Hands out the images a test queued; none when the queue is empty (a cancelled pick). */
export class QueuedImagePicker implements ImagePicker {
  readonly queue: Array<PickedImage | null> = [];
  picks = 0;
  async pickImage(): Promise<PickedImage | null> {
    this.picks++;
    return this.queue.shift() ?? null;
  }
}

/** Node has no image decoder; tests give the turn they want to see. */
export class RecordingImageCodec implements ImageCodec {
  readonly calls: { name: string; degrees: number; size: number }[] = [];
  turn: (bytes: Uint8Array, degrees: number) => Promise<Uint8Array> = async () => {
    throw new Error('no image decoder on this platform');
  };
  rotateToJpeg(bytes: Uint8Array, name: string, degrees: number): Promise<Uint8Array> {
    this.calls.push({ name, degrees, size: bytes.length });
    return this.turn(bytes, degrees);
  }
}

/** Nothing to keep: the files are on disk already and never update themselves. */
export class LocalAppShell implements AppShell {
  /** What the launch screen would take at the next start. */
  launchLook: LaunchLook | null = null;

  async install(_signedIn: boolean): Promise<void> {}
  async applyUpdate(): Promise<boolean> {
    return false;
  }
  async keepSignedInFiles(): Promise<void> {}
  rememberLaunchLook(look: LaunchLook | null): void {
    this.launchLook = look;
  }
}

/** Lasting storage that tests grant or refuse; it counts the requests. */
export class FakeStoragePersistence implements StoragePersistence {
  requests = 0;
  constructor(
    public grants = true,
    private kept = false,
  ) {}

  async persisted(): Promise<boolean> {
    return this.kept;
  }

  async persist(): Promise<boolean> {
    this.requests++;
    if (this.grants) this.kept = true;
    return this.kept;
  }
}

/** A platform brightness that tests turn by hand. */
export class FakeAppearance implements Appearance {
  private readonly listeners = new Set<() => void>();
  constructor(private dark = false) {}

  prefersDark(): boolean {
    return this.dark;
  }

  setDark(dark: boolean): void {
    if (dark === this.dark) return;
    this.dark = dark;
    for (const listener of [...this.listeners]) listener();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Saves into the documents folder's "saved" directory, replacing a file of that name. */
export class DocumentsFileSaver implements FileSaver {
  readonly saved: { name: string; mime: string; path: string }[] = [];
  constructor(private readonly fs: FileSystem) {}

  async saveFile(name: string, bytes: Uint8Array, mime: string): Promise<string | null> {
    const folder = `${await this.fs.documentsDirectory()}/saved`;
    await this.fs.createDirectory(folder);
    const target = `${folder}/${name.replace(/[\\/]/g, '-')}`;
    await this.fs.writeFile(target, bytes);
    this.saved.push({ name, mime, path: target });
    return target;
  }

  /** Node has no share sheet: files are saved. */
  canShareFiles(): boolean {
    return false;
  }

  async shareFile(name: string, bytes: Uint8Array, mime: string): Promise<'saved'> {
    await this.saveFile(name, bytes, mime);
    return 'saved';
  }

  readonly opened: { name: string; mime: string; size: number }[] = [];

  async openFile(name: string, bytes: Uint8Array, mime: string): Promise<void> {
    this.opened.push({ name, mime, size: bytes.length });
  }
}

export interface NodePlatform extends Platform {
  readonly root: string;
  readonly device: FakeDeviceInformation;
  readonly vibration: RecordingVibration;
  readonly oneTimeCode: FakeOneTimeCodeListener;
  readonly links: RecordingLinkLauncher;
  readonly clipboard: MemoryClipboard;
  readonly push: FakePushMessaging;
  readonly appearance: FakeAppearance;
  readonly files: DocumentsFileSaver;
  readonly notifications: RecordingLocalNotifications;
  readonly widgets: RecordingWidgetHost;
  readonly imagePicker: QueuedImagePicker;
  readonly imageCodec: RecordingImageCodec;
  readonly storage: FakeStoragePersistence;
}

/**
 * A platform over one folder: its documents directory is `<root>/documents`
 * and its secure storage `<root>/secure-storage.json`.
 */
export function createNodePlatform(root: string): NodePlatform {
  const absolute = path.resolve(root);
  const fs = new NodeFileSystem(path.join(absolute, 'documents'));
  return {
    name: 'node',
    root: absolute,
    fs,
    files: new DocumentsFileSaver(fs),
    secureStorage: new NodeSecureStorage(path.join(absolute, 'secure-storage.json')),
    device: new FakeDeviceInformation(),
    vibration: new RecordingVibration(),
    oneTimeCode: new FakeOneTimeCodeListener(),
    links: new RecordingLinkLauncher(),
    clipboard: new MemoryClipboard(),
    push: new FakePushMessaging(),
    appearance: new FakeAppearance(),
    notifications: new RecordingLocalNotifications(),
    widgets: new RecordingWidgetHost(fs),
    images: new NoImageDrawing(),
    appShell: new LocalAppShell(),
    imagePicker: new QueuedImagePicker(),
    imageCodec: new RecordingImageCodec(),
    storage: new FakeStoragePersistence(),
  };
}
