// Signs out with the app's own sign-out, from a page that does not run the app
// (the app holds its boxes while it runs); the next start shows what is left.
import { signOut } from '../../src/state/signOut';
import { UserNotifier } from '../../src/state/UserNotifier';
import { installPlatform } from '../../src/platform/current';
import { createWebPlatform } from '../../src/platform/web';
import { BoxName, PER_USER_BOXES, lookUpBox } from '../../src/store';
import { NotifierRegistry, readNotifier, setAppRegistry } from '../../src/ui/notifiers';
import { withStore } from './withStore';

async function signOutOfApp(): Promise<{
  refreshToken: string | null;
  perUserRecords: number;
  firstConfigs: number;
  deviceInfo: number;
}> {
  const platform = createWebPlatform();
  installPlatform(platform);
  return withStore(async () => {
    setAppRegistry(new NotifierRegistry([[UserNotifier, () => new UserNotifier()]]));
    const user = lookUpBox<{ refreshToken: string | null }>(BoxName.userData).values[0];
    await signOut(readNotifier(UserNotifier), null);
    return {
      refreshToken: user?.refreshToken ?? null,
      perUserRecords: PER_USER_BOXES.reduce((n, name) => n + lookUpBox(name).length, 0),
      firstConfigs: lookUpBox(BoxName.firstConfig).length,
      deviceInfo: lookUpBox(BoxName.deviceInfo).length,
    };
  }, platform);
}

(window as unknown as { harness: unknown }).harness = { signOutOfApp };
