// One stack for pages, dialogs and bottom sheets. Every entry resolves the
// promise its opener awaits; every entry carries a context whose `mounted`
// turns false the moment it leaves the stack, so code that waited can check it.
import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import type { PageArgs, PageName } from './pages';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** A tap outside or the back button closes it (with no result). Default true. */
  dismissible?: boolean;
  /** The back button closes it even when a tap outside does not. */
  closesOnBack?: boolean;
  /** Lets the content choose its own width instead of the dialog's default. */
  fullWidth?: boolean;
  maxWidth?: 'xs' | 'sm' | 'md' | 'lg' | 'xl' | false;
  /** Its name for screen readers, where it shows no title of its own. */
  label?: string;
}

export interface SheetOptions {
  dismissible?: boolean;
  /** May take the full height of the screen. */
  fullHeight?: boolean;
  topRadius?: number;
  elevation?: number;
  backgroundColor?: string;
  /** Its name for screen readers. */
  label?: string;
}

export type EntryOptions = DialogOptions & SheetOptions;

export interface ScreenContext {
  /** False once the entry (or, for the root, the whole view) is gone. */
  readonly mounted: boolean;
  readonly navigator: AppNavigator;
  readonly kind: EntryKind | 'root';
  /** Closes this entry with a result; nothing happens when it is already closed. */
  close(result?: unknown): void;
}

export type EntryBuilder = (context: ScreenContext) => ReactNode;

export class NavigatorEntry implements ScreenContext {
  mounted = true;
  /** A page that asks before it is left takes the back press here instead. */
  backGuard: (() => void) | null = null;
  constructor(
    readonly navigator: AppNavigator,
    readonly id: number,
    readonly kind: EntryKind,
    readonly builder: EntryBuilder,
    readonly options: EntryOptions,
    readonly name: string | undefined,
    readonly settle: (result: unknown) => void,
  ) {}

  close(result?: unknown): void {
    this.navigator.remove(this, result);
  }

  /** Sets the guard; `unless` keeps a newer guard that replaced the one being removed. */
  setBackGuard(guard: (() => void) | null, unless?: () => void): void {
    if (unless && this.backGuard !== unless) return;
    this.backGuard = guard;
  }
}

/** The context of whatever the root view shows; it stays mounted for the run. */
class RootContext implements ScreenContext {
  mounted = true;
  readonly kind = 'root' as const;
  constructor(readonly navigator: AppNavigator) {}
  close(): void {
    // The root is never closed.
  }
}

export interface SnackBarAction {
  label: string;
  /** Any CSS colour of the label. */
  color?: string;
  onPress: () => void;
}

export interface SnackBarRequest {
  content: ReactNode;
  /** Milliseconds. */
  duration: number;
  backgroundColor?: string;
  color?: string;
  icon?: ReactNode;
  /** Corner radius in pixels. */
  borderRadius?: number;
  action?: SnackBarAction;
}

export interface ShownSnackBar extends SnackBarRequest {
  id: number;
  /** Resolves when the bar is gone, by time or by being replaced. */
  closed: Promise<void>;
}

/** Shows at most one bar at a time; a new one replaces the bar shown. */
export class SnackBarController extends ChangeNotifier {
  current: (ShownSnackBar & { resolve: () => void; timer: ReturnType<typeof setTimeout> }) | null =
    null;
  private nextId = 1;

  show(request: SnackBarRequest): ShownSnackBar {
    this.hide();
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    const id = this.nextId++;
    const timer = setTimeout(() => {
      if (this.current?.id === id) this.hide();
    }, request.duration);
    this.current = { ...request, id, closed, resolve, timer };
    this.notifyListeners();
    return this.current;
  }

  hide(): void {
    const shown = this.current;
    if (!shown) return;
    clearTimeout(shown.timer);
    this.current = null;
    shown.resolve();
    this.notifyListeners();
  }

  isShowing(id: number): boolean {
    return this.current?.id === id;
  }
}

/** Builders by page name; a builder takes the page's parameters. */
export type RouteTable = Record<string, (params: never) => ReactNode>;

/** Decides a back press on the root view: true when it was handled there. */
export type RootBackHandler = () => boolean;

export class AppNavigator extends ChangeNotifier {
  entries: NavigatorEntry[] = [];
  routes: RouteTable = {};
  readonly snackBars = new SnackBarController();
  readonly root: ScreenContext = new RootContext(this);
  private nextId = 1;
  private rootBackHandlers: RootBackHandler[] = [];
  /** Called when a back press is let through at the root (the app is left). */
  onLeave: () => void = () => undefined;

  private open<T>(
    kind: EntryKind,
    builder: EntryBuilder,
    options: EntryOptions = {},
    name?: string,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new NavigatorEntry(
        this,
        this.nextId++,
        kind,
        builder,
        options,
        name,
        resolve as (r: unknown) => void,
      );
      this.entries = [...this.entries, entry];
      this.notifyListeners();
    });
  }

  push<T = unknown>(builder: EntryBuilder, name?: string): Promise<T | undefined> {
    return this.open<T>('page', builder, {}, name);
  }

  /** Opens the page registered under `name` with its parameters. */
  pushNamed<T = unknown, N extends PageName = PageName>(
    name: N,
    ...args: PageArgs<N>
  ): Promise<T | undefined> {
    const builder = this.routes[name] as ((params: unknown) => ReactNode) | undefined;
    if (!builder) {
      console.warn(`no page named ${name}`);
      return Promise.resolve(undefined);
    }
    const params = args[0];
    return this.push<T>(() => builder(params), name);
  }

  /** True when a page is registered under this name (a linked address, a push message). */
  hasPage(name: string): name is PageName {
    return Object.hasOwn(this.routes, name);
  }

  /** Replaces the top entry with a new page; the old entry's opener gets `result`. */
  pushReplacement<T = unknown>(builder: EntryBuilder, result?: unknown): Promise<T | undefined> {
    // Removed first: removing an entry also removes whatever lies above it.
    const top = this.top;
    if (top) this.remove(top, result);
    return this.push<T>(builder);
  }

  showDialog<T = unknown>(
    builder: EntryBuilder,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>('dialog', builder, { dismissible: true, ...options });
  }

  showBottomSheet<T = unknown>(
    builder: EntryBuilder,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return this.open<T>('sheet', builder, { dismissible: true, ...options });
  }

  get canPop(): boolean {
    return this.entries.length > 0;
  }

  get top(): NavigatorEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Closes the top entry. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top, result);
    return true;
  }

  popUntilFirst(): void {
    if (this.entries.length === 0) return;
    const removed = this.entries;
    this.entries = [];
    for (const entry of [...removed].reverse()) {
      entry.mounted = false;
      entry.settle(undefined);
    }
    this.notifyListeners();
  }

  remove(entry: NavigatorEntry, result?: unknown): void {
    if (!entry.mounted) return;
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    // Entries opened above it go with it, as they would leave with their page.
    const removed = this.entries.slice(index);
    this.entries = this.entries.slice(0, index);
    for (const gone of removed.reverse()) {
      gone.mounted = false;
      gone.settle(gone === entry ? result : undefined);
    }
    this.notifyListeners();
  }

  /** A root screen that wants back presses (the double-back rule) registers here. */
  addRootBackHandler(handler: RootBackHandler): () => void {
    this.rootBackHandlers = [...this.rootBackHandlers, handler];
    return () => {
      this.rootBackHandlers = this.rootBackHandlers.filter((h) => h !== handler);
    };
  }

  /**
   * The back button: closes the top entry unless it refuses, else asks the
   * root's handlers; returns false when the app is to be left.
   */
  handleBack(): boolean {
    const top = this.top;
    if (top) {
      if (top.kind !== 'page' && !closesOnBack(top.options)) return true;
      if (top.backGuard) {
        top.backGuard();
        return true;
      }
      this.remove(top);
      return true;
    }
    for (const handler of [...this.rootBackHandlers].reverse()) {
      if (handler()) return true;
    }
    this.onLeave();
    return false;
  }
}

/** Whether the back button may close a dialog or sheet with these options. */
export function closesOnBack(options: EntryOptions): boolean {
  return options.closesOnBack ?? options.dismissible !== false;
}

/** The application's one navigator, reachable where no screen is at hand. */
export const navigatorKey = new AppNavigator();
