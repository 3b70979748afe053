// The installed app: its service worker shell and the home-screen widgets' host.
import { parentPath } from './paths';
import { markSignedIn } from './signedInFiles';
import { KEEP_SIGNED_IN_FILES, TAKE_OVER, WIDGET_CHANNEL } from './pushProtocol';
import type { AppShell, FileSystem, LaunchLook, WidgetHost } from './types';

/** Where the launch screen's colours are kept; the page's own script reads them (index.html). */
const LAUNCH_LOOK_KEY = 'launch-look';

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

/**
 * The service worker keeps the built app for use without the network. A new
 * build is fetched in the background but waits; only the update check lets
 * it take over, and the page then starts again on it.
 */
export class ServiceWorkerAppShell implements AppShell {
  private registration: ServiceWorkerRegistration | null = null;
  private registering: Promise<ServiceWorkerRegistration> | null = null;
  constructor(private readonly scriptUrl: string) {}

  async install(signedIn: boolean): Promise<void> {
    if (!('serviceWorker' in navigator)) return;
    // Noted first, so that a worker installing now keeps the home as well.
    if (signedIn) await markSignedIn(caches);
    this.registering = navigator.serviceWorker.register(this.scriptUrl, { scope: '/' });
    this.registration = await this.registering;
    if (signedIn) await this.askToKeep();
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

  rememberLaunchLook(look: LaunchLook | null): void {
    try {
      if (look) localStorage.setItem(LAUNCH_LOOK_KEY, JSON.stringify(look));
      else localStorage.removeItem(LAUNCH_LOOK_KEY);
    } catch {
      // Without the page's storage the launch screen keeps its own colours.
    }
  }

  async keepSignedInFiles(): Promise<void> {
    // Where no worker was registered (the development server) there is nothing to keep.
    if (!this.registering) return;
    await markSignedIn(caches);
    await this.registering;
    await this.askToKeep();
  }

  /** The worker in use keeps them now; later versions keep theirs at installation. */
  private async askToKeep(): Promise<void> {
    const registration = await navigator.serviceWorker.ready;
    registration.active?.postMessage({ kind: KEEP_SIGNED_IN_FILES });
  }
}
