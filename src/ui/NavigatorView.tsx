import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { MainLandmark } from './Landmarks';
import { lazyModule } from './lazyView';
import { useListen } from './notifiers';
import type { AppNavigator, NavigatorEntry, ScreenContext } from './navigator';

const ScreenContextContext = createContext<ScreenContext | null>(null);

/** The context of the page, dialog or sheet this view is drawn in. */
export function useScreenContext(): ScreenContext {
  const context = useContext(ScreenContextContext);
  if (!context) throw new Error('useScreenContext outside a navigator');
  return context;
}

/**
 * A context for one view inside a page or the root: `mounted` also turns
 * false when the view itself leaves the screen, as a tab's page does.
 */
class ViewContext implements ScreenContext {
  private attached = true;
  constructor(private readonly outer: ScreenContext) {}
  get mounted(): boolean {
    return this.attached && this.outer.mounted;
  }
  get navigator() {
    return this.outer.navigator;
  }
  get kind() {
    return this.outer.kind;
  }
  close(result?: unknown): void {
    this.outer.close(result);
  }
  attach(): void {
    this.attached = true;
  }
  detach(): void {
    this.attached = false;
  }
}

/** The screen context of this view, unmounted as soon as the view is. */
export function useViewContext(): ScreenContext {
  const outer = useScreenContext();
  const [view] = useState(() => new ViewContext(outer));
  useEffect(() => {
    view.attach();
    return () => view.detach();
  }, [view]);
  return view;
}

export function ScreenContextProvider({
  context,
  children,
}: {
  context: ScreenContext;
  children: ReactNode;
}) {
  return <ScreenContextContext.Provider value={context}>{children}</ScreenContextContext.Provider>;
}

const modalViews = lazyModule(() => import('./ModalViews'));

/** Fetches the dialogs' and sheets' code ahead of the first one, where it is sure to be needed. */
export function loadModalViews(): Promise<unknown> {
  return modalViews.load();
}

const DialogEntry = modalViews.view((views) => views.DialogEntry);
const SheetEntry = modalViews.view((views) => views.SheetEntry);
const SnackBars = modalViews.view((views) => views.SnackBarView);

function EntryView({ entry, hidden }: { entry: NavigatorEntry; hidden: boolean }) {
  const content = (
    <ScreenContextProvider context={entry}>{entry.builder(entry)}</ScreenContextProvider>
  );
  if (entry.kind === 'page') {
    return (
      <MainLandmark
        data-page={entry.name ?? entry.id}
        sx={{
          position: 'fixed',
          inset: 0,
          display: hidden ? 'none' : 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          overflow: 'auto',
        }}
      >
        {content}
      </MainLandmark>
    );
  }
  const Modal = entry.kind === 'dialog' ? DialogEntry : SheetEntry;
  return (
    <Modal entry={entry} hidden={hidden}>
      {content}
    </Modal>
  );
}

/** The snack bars, drawn from the first one shown on. */
function SnackBarView({ navigator }: { navigator: AppNavigator }) {
  const controller = navigator.snackBars;
  useListen(controller);
  const [shown, setShown] = useState(false);
  if (controller.current !== null && !shown) setShown(true);
  return shown || controller.current !== null ? <SnackBars controller={controller} /> : null;
}

/**
 * Keeps the browser's history in step with the stack, so that the back button
 * pops entries. One extra history entry stays under the stack, so that a back
 * press at the root reaches the root's handlers before the page is left.
 */
function useBrowserBack(navigator: AppNavigator) {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    let depth = navigator.entries.length;
    let expectedPops = 0;
    window.history.pushState({ navigatorGuard: true }, '');
    const sync = () => {
      const target = navigator.entries.length;
      while (depth < target) {
        window.history.pushState({ navigatorDepth: ++depth }, '');
      }
      if (depth > target) {
        // One traversal, one popstate, however many entries it goes back.
        expectedPops += 1;
        window.history.go(-(depth - target));
        depth = target;
      }
    };
    const onPopState = () => {
      if (expectedPops > 0) {
        expectedPops--;
        return;
      }
      // The browser has already gone one entry back.
      if (depth > 0) {
        depth--;
        const before = navigator.entries.length;
        navigator.handleBack();
        if (navigator.entries.length === before) {
          // The top entry refused; put its history entry back.
          window.history.pushState({ navigatorDepth: ++depth }, '');
        }
        return;
      }
      if (navigator.handleBack()) {
        window.history.pushState({ navigatorGuard: true }, '');
      } else {
        window.history.back();
      }
    };
    navigator.addListener(sync);
    window.addEventListener('popstate', onPopState);
    return () => {
      navigator.removeListener(sync);
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}

/** Draws the root view and the stack above it. */
export function NavigatorView({ navigator, root }: { navigator: AppNavigator; root: ReactNode }) {
  useListen(navigator);
  useBrowserBack(navigator);
  const entries = navigator.entries;
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  return (
    <>
      {/* A box of its own rather than display: contents, which some screen readers drop with its role. */}
      <MainLandmark sx={{ display: topPage >= 0 ? 'none' : 'block' }}>
        <ScreenContextProvider context={navigator.root}>{root}</ScreenContextProvider>
      </MainLandmark>
      {entries.map((entry, index) => (
        <EntryView key={entry.id} entry={entry} hidden={index < topPage} />
      ))}
      <SnackBarView navigator={navigator} />
    </>
  );
}
