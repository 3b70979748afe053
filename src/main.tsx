// The start-up sequence: the page, the record store, the screen's size, the
// device facilities that may fail, and last the root view.
import { createRoot } from 'react-dom/client';
import { createAppRegistry } from './app/registry';
import { RootApp } from './app/RootApp';
import { pageTable } from './app/pages';
import { installReactions } from './app/reactions';
import { storeScreenMetrics } from './app/screenMetrics';
import { renewPushToken } from './app/pushToken';
import { runStartup } from './app/startup';
import { accountFollowUps } from './app/startupFollowUps';
import { installPlatform } from './platform/current';
import { createWebPlatform } from './platform/web';
import { initRecordStore } from './store';
import './ui/fonts';
import { navigatorKey } from './ui/navigator';
import { setAppRegistry } from './ui/notifiers';

export async function main(): Promise<void> {
  const platform = createWebPlatform();
  await runStartup({
    prepareToolkit: () => installPlatform(platform),
    openStore: () => initRecordStore(platform),
    storeScreenMetrics,
    // The home-screen widget images, push messaging and local notifications
    // come before the token renewal, in that order, as each is built.
    guarded: [renewPushToken],
    startRootView: () => {
      const registry = createAppRegistry({ startupFollowUps: accountFollowUps });
      installReactions();
      setAppRegistry(registry);
      navigatorKey.routes = pageTable;
      createRoot(document.getElementById('root')!).render(<RootApp registry={registry} />);
    },
  });
}

main().catch((error: unknown) => {
  console.error('the app could not start', error);
});
