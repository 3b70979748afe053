// The world of this folder's tests: the real stand-in service on loopback, a
// node platform with an open record store, and the app's state holders.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { setApiBaseAddress } from '../api/baseAddress';
import type { ServiceModule } from '../../service/context';
import { startTestService, type RunningService } from '../../service/testing';
import { installPlatform } from '../platform/current';
import { createNodePlatform, type NodePlatform } from '../platform/node';
import { clearRecordBoxes, closeRecordStore, initRecordStore, lookUpBox } from '../store';
import { BoxName } from '../store';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import type { ChangeNotifier } from '../ui/ChangeNotifier';
import type { NotifierType } from '../ui/notifiers';
import { AccountNotifier } from './AccountNotifier';
import { UserNotifier } from './UserNotifier';

export interface AccountWorld {
  service: RunningService;
  platform: NodePlatform;
  navigator: AppNavigator;
  registry: NotifierRegistry;
  get<T extends ChangeNotifier>(type: NotifierType<T>): T;
  close(): Promise<void>;
}

/** Opens the world; `close` ends the service and the store and removes the folder. */
export async function openAccountWorld(modules?: ServiceModule[]): Promise<AccountWorld> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'account-'));
  const platform = createNodePlatform(root);
  installPlatform(platform);
  await initRecordStore(platform);
  await clearRecordBoxes();
  await lookUpBox(BoxName.firstConfig).clear();
  const service = await startTestService({}, modules);
  setApiBaseAddress(service.baseUrl);
  const registry = new NotifierRegistry([
    [UserNotifier, () => new UserNotifier()],
    [AccountNotifier, () => new AccountNotifier()],
  ]);
  setAppRegistry(registry);
  return {
    service,
    platform,
    navigator: new AppNavigator(),
    registry,
    get: (type) => registry.get(type),
    async close() {
      await service.close();
      await closeRecordStore();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
