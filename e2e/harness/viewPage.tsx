// Draws a view of the app, with its styles, theme and holders, in a page
// where the app itself does not run.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PersianPickersProvider } from '../../src/pieces/PersianPickersProvider';
import type { AppNavigator } from '../../src/ui/navigator';
import { NavigatorView } from '../../src/ui/NavigatorView';
import { NotifierProvider, setAppRegistry, type NotifierRegistry } from '../../src/ui/notifiers';
import { RtlCache } from '../../src/ui/RtlCache';
import { buildAppTheme } from '../../src/ui/theme';

/** The app's stylesheet (fonts and icons) from its own page. */
export async function loadAppStyles(): Promise<void> {
  const html = await (await fetch('/')).text();
  for (const [, href] of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    const loaded = new Promise((resolve) => (link.onload = resolve));
    document.head.append(link);
    await loaded;
  }
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
}

/** Replaces the page's body with the navigator over `root`, reading the registry's holders. */
export async function mountView(
  hostId: string,
  registry: NotifierRegistry,
  navigator: AppNavigator,
  root: ReactNode,
): Promise<void> {
  setAppRegistry(registry);
  const host = document.createElement('div');
  host.id = hostId;
  document.body.replaceChildren(host);
  createRoot(host).render(
    <NotifierProvider registry={registry}>
      <RtlCache>
        <ThemeProvider theme={buildAppTheme()}>
          <CssBaseline />
          <PersianPickersProvider>
            <NavigatorView navigator={navigator} root={root} />
          </PersianPickersProvider>
        </ThemeProvider>
      </RtlCache>
    </NotifierProvider>,
  );
  await document.fonts.ready;
}
