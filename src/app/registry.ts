// The app-wide state holders, in the order the root view hands them down.
import type { StartupFollowUps } from '../account/UserNotifier';
import { appHolders } from './appHolders';
import { NotifierRegistry } from '../ui/notifiers';

export interface AppRegistryOptions {
  /** The update check and rating prompt the start-up refresh may start. */
  startupFollowUps?: StartupFollowUps | null;
}

/** The twelve holders of the root view; each is made at its first lookup. */
export function createAppRegistry({ startupFollowUps = null }: AppRegistryOptions = {}) {
  return new NotifierRegistry(appHolders(startupFollowUps));
}
