// The device facilities the app relies on. Each has a web implementation (the
// real browser facility) and a node one (a folder on disk, fakes), chosen once
// at start-up and handed down; nothing else reaches a global.

/** Paths are absolute, "/"-separated, inside the app's own file space. */
export interface FileSystem {
  /** The application documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Creates the directory and its parents; nothing happens when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Names (not paths) of the entries of a directory. */
  listDirectory(path: string): Promise<string[]>;
  /** Whole file; fails when it does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Up to `length` bytes from `offset`; fewer when the file ends first, none
   * at or past its end. Fails when the file does not exist.
   */
  readFileRange(path: string, offset: number, length: number): Promise<Uint8Array>;
  /** Creates or replaces the file with these bytes. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /**
   * Creates the file anew for writing in order. What was written stands once
   * `close` completes; `abort` gives up and leaves no partly written content.
   */
  createFileWriter(path: string): Promise<FileWriter>;
  /** Creates the file when absent and appends in one write. */
  appendFile(path: string, data: Uint8Array): Promise<void>;
  fileSize(path: string): Promise<number>;
  /** Cuts the file to `length` bytes (never grows it). */
  truncateFile(path: string, length: number): Promise<void>;
  /** Moves a file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with all it holds; absent paths are fine. */
  delete(path: string): Promise<void>;
  /**
   * Takes an exclusive lock named after the path; fails with `LockHeldError`
   * when another holder has it. The lock lasts until released.
   */
  lock(path: string): Promise<FileLock>;
}

export interface FileWriter {
  write(data: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface FileLock {
  release(): Promise<void>;
}

export class LockHeldError extends Error {
  constructor(path: string) {
    super(`lock held: ${path}`);
    this.name = 'LockHeldError';
  }
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`no such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** Small named secrets, kept protected by the platform. */
export interface SecureStorage {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface ScreenMetrics {
  /** Physical pixels. */
  width: number;
  height: number;
  pixelRatio: number;
}

export interface SystemDescription {
  release: string | null;
  sdkLevel: number | null;
  maker: string | null;
  model: string | null;
}

export interface DeviceInformation {
  /** None until the screen's size is known. */
  screenMetrics(): ScreenMetrics | null;
  system(): Promise<SystemDescription>;
}

export interface Vibration {
  hasVibrator(): Promise<boolean>;
  vibrate(milliseconds: number): Promise<void>;
}

/** A running wait for one SMS code; stopping it is safe at any time. */
export interface OneTimeCodeSession {
  stop(): void;
}

/**
 * Hands over the one-time code of an SMS meant for this application, without
 * the user copying it. Listens for one message only.
 */
export interface OneTimeCodeListener {
  /** Whether this target can receive such messages at all. */
  readonly supported: boolean;
  /** `onMessage` gets the message's text, or the code the platform took from it. */
  listen(onMessage: (text: string) => void): OneTimeCodeSession;
}

/** Opens addresses (web pages, telephone numbers, store pages) outside the app. */
export interface LinkLauncher {
  /** True when something took the address; false when nothing could open it. */
  open(url: string, windowName?: string): Promise<boolean>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The address schemes the app hands to other applications; any other is refused. */
export const LAUNCHABLE_SCHEMES: readonly string[] = [
  'https:',
  'http:',
  'tel:',
  'bazaar:',
  'mailto:',
];

export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * The device's push-messaging registration. The token names this installation
 * to the service; deleting it gives the registration up, and the next request
 * for a token makes a new one.
 */
export interface PushMessaging {
  /** The current token, made when there is none. */
  getToken(): Promise<string | null>;
  /** Gives the current token up; nothing happens when there is none. */
  deleteToken(): Promise<void>;
}

/** Whether the platform is in its dark mode, and word when that changes. */
export interface Appearance {
  prefersDark(): boolean;
  /** Calls `listener` after every change; the returned call stops that. */
  onChange(listener: () => void): () => void;
}

/** Hands a made file (a report, a workbook) to the user to keep. */
export interface FileSaver {
  /**
   * Offers the bytes under the name; gives where they went (a path, or the
   * name the browser downloaded), or none when the user cancelled.
   */
  saveFile(name: string, bytes: Uint8Array, mime: string): Promise<string | null>;
  /** Whether `shareFile` can hand a file of that kind to other apps here. */
  canShareFiles(name: string, mime: string): boolean;
  /**
   * Hands the file to the system's share sheet where it takes files, else
   * saves it; says which happened, or that the user closed the sheet.
   */
  shareFile(
    name: string,
    bytes: Uint8Array,
    mime: string,
  ): Promise<'shared' | 'saved' | 'cancelled'>;
  /** Opens the file in the platform's own viewer, from which a PDF is printed. */
  openFile(name: string, bytes: Uint8Array, mime: string): Promise<void>;
}

/** The facilities every target provides; later facilities join this record. */
export interface Platform {
  readonly name: 'web' | 'node';
  readonly fs: FileSystem;
  readonly secureStorage: SecureStorage;
  readonly device: DeviceInformation;
  readonly vibration: Vibration;
  readonly oneTimeCode: OneTimeCodeListener;
  readonly links: LinkLauncher;
  readonly clipboard: Clipboard;
  readonly push: PushMessaging;
  readonly appearance: Appearance;
  readonly files: FileSaver;
}
