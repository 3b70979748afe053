// The browser's own facilities: what the device is, vibration, the one-time
// code of a text message, links, the clipboard, the colour scheme, downloads
// and lasting storage.
import {
  isLaunchable,
  type Clipboard,
  type DeviceInformation,
  type FileSaver,
  type LinkLauncher,
  type OneTimeCodeListener,
  type OneTimeCodeSession,
  type StoragePersistence,
  type Appearance,
  type ScreenMetrics,
  type SystemDescription,
  type Vibration,
} from './types';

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
