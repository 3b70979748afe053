// The start-up sequence: the page, the record store, the screen's size, the
// device facilities that may fail, and last the root view.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { RootApp } from './app/RootApp';
import { firstPageTable } from './app/firstPages';
import { installReactions } from './app/reactions';
import { storeScreenMetrics } from './app/screenMetrics';
import { renewPushToken } from './app/pushToken';
import { fetchPushServerKey } from './app/pushServerKey';
import { drawHomeTilesIn, refreshHomeTiles } from './app/homeTiles';
import { followWithHomeTiles } from './app/homeTilesFollowUp';
import { initLocalNotifications, initPushMessaging } from './app/notificationHelper';
import { runStartup } from './app/startup';
import { accountFollowUps } from './app/startupFollowUps';
import { createRootRegistry } from './app/firstPageHolders';
import { hasSignedInUser, loadFirstScreenCode, whenSignedInCodeArrives } from './app/signedInCode';
import { DisplaySettingsNotifier } from './state/DisplaySettingsNotifier';
import { UserNotifier } from './state/UserNotifier';
import { installPlatform } from './platform/current';
import { createWebPlatform } from './platform/web';
import { initRecordStore } from './store';
import './ui/fonts';
import { navigatorKey } from './ui/navigator';
import { setAppRegistry } from './ui/notifiers';

export async function main(): Promise<void> {
  // The page's canvases draw with the faces its stylesheets declare.
  const platform = createWebPlatform({ pushServerKey: fetchPushServerKey });
  // A signed-in user's widget images are drawn where the page's frames never wait on them.
  drawHomeTilesIn(
    () => new Worker(new URL('./app/homeTileWorker.ts', import.meta.url), { type: 'module' }),
  );
  let firstScreenCode: Promise<void> = Promise.resolve();
  await runStartup({
    prepareToolkit: () => installPlatform(platform),
    openStore: async () => {
      await initRecordStore(platform);
      // Fetched while the steps below run; the root view waits for it.
      firstScreenCode = loadFirstScreenCode();
      // The built app keeps its files for use without the network (Vite's own
      // server has no service worker); the start does not wait for that. The
      // store tells whether the signed-in home is kept too.
      if (!import.meta.env.DEV) {
        platform.appShell.install(hasSignedInUser()).catch((error: unknown) => {
          console.warn('the app cannot be kept for use offline', error);
        });
      }
    },
    storeScreenMetrics,
    guarded: [refreshHomeTiles, initPushMessaging, initLocalNotifications, renewPushToken],
    startRootView: async () => {
      await firstScreenCode;
      const registry = createRootRegistry(accountFollowUps);
      installReactions();
      const homeTiles = followWithHomeTiles(
        [registry.get(DisplaySettingsNotifier), registry.get(UserNotifier)],
        refreshHomeTiles,
      );
      // The holders of tickets, shifts and groups and the signed-in pages come
      // with a signed-in user's code, joined here whenever it arrives.
      whenSignedInCodeArrives((screens) => {
        screens.joinSignedInCode(registry, homeTiles);
        // A user signed in: from now on the worker keeps the home for use without the network.
        platform.appShell.keepSignedInFiles().catch((error: unknown) => {
          console.warn('the home cannot be kept for use offline', error);
        });
      });
      setAppRegistry(registry);
      navigatorKey.routes = { ...firstPageTable, ...navigatorKey.routes };
      const root = createRoot(document.getElementById('root')!);
      // Built in slices: the page's launch screen stays until the first frame is ready.
      startTransition(() => root.render(<RootApp registry={registry} />));
    },
  });
}

main().catch((error: unknown) => {
  console.error('the app could not start', error);
});
