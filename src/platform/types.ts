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
   * Fills the buffers in turn with the file's bytes from `offset`, in one
   * read where the file system has one; gives how many bytes it read: fewer
   * when the file ends first, none at or past its end. Fails when the file
   * does not exist.
   */
  readFileRange(path: string, offset: number, into: readonly Uint8Array[]): Promise<number>;
  /**
   * Whole file, read into the buffer `place` gives for its size, for a caller
   * that wants the bytes where it works on them; gives the part filled.
   * Fails when the file does not exist or the buffer is too small.
   */
  readFileInto(path: string, place: (size: number) => Uint8Array): Promise<Uint8Array>;
  /** Creates or replaces the file with these bytes. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /**
   * Creates the file anew for writing in order. What was written stands once
   * `close` completes; `abort` gives up and leaves no partly written content.
   */
  createFileWriter(path: string): Promise<FileWriter>;
  /** Creates the file when absent and appends in one write. */
  appendFile(path: string, data: Uint8Array): Promise<void>;
  /**
   * Keeps the file open, created when absent, so that appends and ranged
   * reads of a file used often do not open it each time; until `closeFile`,
   * or until it is renamed, replaced by a rename or deleted.
   */
  holdOpen(path: string): Promise<void>;
  /** Lets go of a file held open; nothing happens when it is not. */
  closeFile(path: string): Promise<void>;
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

/** The buffer `place` gives for `size` bytes, cut to them; fails when it is smaller. */
export function placed(place: (size: number) => Uint8Array, size: number): Uint8Array {
  const into = place(size);
  if (into.length < size) throw new RangeError(`a buffer of ${into.length} bytes for ${size}`);
  return into.subarray(0, size);
}

/** `readFileInto` over bytes already read. */
export function copiedInto(bytes: Uint8Array, place: (size: number) => Uint8Array): Uint8Array {
  const into = placed(place, bytes.length);
  into.set(bytes);
  return into;
}

/** The pieces left after `done` bytes of them were written or read: a cut one goes on from its cut. */
export function piecesAfter(pieces: readonly Uint8Array[], done: number): Uint8Array[] {
  const rest: Uint8Array[] = [];
  for (const piece of pieces) {
    if (done >= piece.length) {
      done -= piece.length;
      continue;
    }
    rest.push(done > 0 ? piece.subarray(done) : piece);
    done = 0;
  }
  return rest;
}

export interface FileWriter {
  /** Writes the pieces in order, in one call where the file system has one. */
  write(pieces: readonly Uint8Array[]): Promise<void>;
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
  /** Makes the facility ready; fails when the platform cannot receive messages. */
  start(): Promise<void>;
  /** Asks the user to allow alerts, badges and sounds; the answer is the user's. */
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is open reach `listener`, one at a time. */
  onMessage(listener: (message: PushMessage) => Promise<void> | void): void;
  /** Messages whose notification the user tapped while the app was open reach `listener`. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
}

/** The data of a push message: texts by key (`type`, `screen`, ...). */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** The platform's own notifications, which the app may show. */
export interface LocalNotifications {
  /** Sets the small icon of every notification; taps on them are not handled. */
  initialize(settings: { defaultIcon: string }): Promise<void>;
}

/**
 * The host that shows home-screen widgets. The app draws each widget's image,
 * saves its path under a key and asks the host to update the widget.
 */
export interface WidgetHost {
  /** Where the host looks for the app's files. */
  directory(): Promise<string>;
  setAppGroupId(groupId: string): Promise<void>;
  saveWidgetData(id: string, data: string): Promise<void>;
  /** The value last saved under the key, or none. */
  widgetData(id: string): Promise<string | null>;
  updateWidget(widget: { android: string }): Promise<void>;
}

/** Off-screen pictures: a 2D canvas to draw on, encoded to PNG when done. */
export interface ImageCanvas {
  readonly width: number;
  readonly height: number;
  context(): OffscreenCanvasRenderingContext2D;
  toPng(): Promise<Uint8Array>;
}

/** A text a canvas draws, in its canvas font (as the context's `font` gives it). */
export interface CanvasText {
  font: string;
  text: string;
}

export interface ImageDrawing {
  /** A transparent canvas of whole physical pixels. */
  createCanvas(width: number, height: number): ImageCanvas;
  /**
   * Waits until the faces these texts are drawn with are usable on these
   * canvases; safe to call often.
   */
  loadFonts(texts: readonly CanvasText[]): Promise<void>;
  /** Whether the faces these texts are drawn with are already usable, without waiting. */
  fontsReady(texts: readonly CanvasText[]): boolean;
}

/** An image the user picked: its file name and its bytes, read when asked. */
export interface PickedImage {
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** One image from the gallery, the rear camera preferred; none when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
}

/** Image work that runs off the event loop. */
export interface ImageCodec {
  /**
   * Decodes the image (by its name's extension, else by its bytes), turns it
   * by `degrees` (a multiple of 90; positive is clockwise) and encodes it as
   * JPEG at full quality. Fails on bytes that are no image.
   */
  rotateToJpeg(bytes: Uint8Array, name: string, degrees: number): Promise<Uint8Array>;
}

/** A screen's background and text colours, as `#rrggbb`. */
export interface LaunchColors {
  background: string;
  text: string;
}

/** The launch screen's colours while the platform is light, and while it is dark. */
export interface LaunchLook {
  light: LaunchColors;
  dark: LaunchColors;
}

/** The app's own files on the device, kept for use without the network. */
export interface AppShell {
  /**
   * Starts keeping the files, with the signed-in home's when `signedIn`;
   * nothing happens where the platform cannot.
   */
  install(signedIn: boolean): Promise<void>;
  /** Switches to a newer version that has been fetched; false when none waits. */
  applyUpdate(): Promise<boolean>;
  /** Keeps the signed-in home's files too, from now on: a user has signed in here. */
  keepSignedInFiles(): Promise<void>;
  /**
   * The colours the page's own launch screen takes from the next start on, so
   * that it looks as the app's first frame will; null gives the page's own.
   */
  rememberLaunchLook(look: LaunchLook | null): void;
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

/**
 * Whether the browser keeps the app's files under storage pressure: without
 * it, records not yet sent may be evicted with the rest of the site's data.
 */
export interface StoragePersistence {
  persisted(): Promise<boolean>;
  /** Asks for lasting storage; gives whether the files are kept now. */
  persist(): Promise<boolean>;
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
  readonly notifications: LocalNotifications;
  readonly widgets: WidgetHost;
  readonly images: ImageDrawing;
  readonly appShell: AppShell;
  readonly imagePicker: ImagePicker;
  readonly imageCodec: ImageCodec;
  readonly storage: StoragePersistence;
}
