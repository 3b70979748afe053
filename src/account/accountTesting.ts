// The world of the account tests: the real stand-in service on loopback, a
// node platform with an open record store, and the account's state holders.
import type { ServiceModule } from '../../service/context';
import { startTestService, type RunningService } from '../../service/testing';
import { setApiBaseAddress } from '../api/baseAddress';
import type { NodePlatform } from '../platform/node';
import { BoxName, clearBox, clearRecordBoxes, lookUpBox } from '../store';
import { openTestStore } from '../store/openTestStore';
import type { ChangeNotifier } from '../ui/ChangeNotifier';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry, setAppRegistry, type NotifierType } from '../ui/notifiers';
import { AccountNotifier } from './AccountNotifier';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';
import { TicketsNotifier } from './TicketsNotifier';
import { UserNotifier } from '../state/UserNotifier';

/**
 * One test's surroundings. The base address and the app registry are set for the whole process, so
 * two worlds open at once would share the later one's; close leaves both set, and the next opening
 * overwrites them.
 */
export interface AccountWorld {
  service: RunningService;
  platform: NodePlatform;
  navigator: AppNavigator;
  get<T extends ChangeNotifier>(type: NotifierType<T>): T;
  close(): Promise<void>;
}

/** `modules` replace the service's own; `close` ends the service and the store. */
export async function openAccountWorld(modules?: ServiceModule[]): Promise<AccountWorld> {
  const store = await openTestStore();
  // Clearing comes after the store is open and before a user is stored, so each world starts
  // without a signed-in user.
  await clearRecordBoxes();
  await clearBox(lookUpBox(BoxName.firstConfig));
  const service = await startTestService({}, modules);
  // The address is known once the service has started, so it is set here, before a notifier can
  // send a request.
  setApiBaseAddress(service.baseUrl);
  const registry = new NotifierRegistry([
    [UserNotifier, () => new UserNotifier()],
    [AccountNotifier, () => new AccountNotifier()],
    [DisplaySettingsNotifier, () => new DisplaySettingsNotifier()],
    [TicketsNotifier, () => new TicketsNotifier()],
  ]);
  // Code that looks notifiers up through the app registry gets the same instances as get returns,
  // so a test's listeners hear its changes.
  setAppRegistry(registry);
  return {
    service,
    platform: store.platform,
    navigator: new AppNavigator(),
    get: (type) => registry.get(type),
    async close() {
      // The service ends before the store its user's records were kept in.
      await service.close();
      await store.close();
    },
  };
}
