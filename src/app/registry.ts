// The app-wide state holders, in the order the root view hands them down.
import type { StartupFollowUps } from '../state/UserNotifier';
import { appHolders } from './appHolders';
import { NotifierRegistry } from '../ui/notifiers';

export interface AppRegistryOptions {
  /** The update check and rating prompt the start-up refresh may start. */
  startupFollowUps?: StartupFollowUps | null;
}

/**
 * The twelve holders of the root view at once, each made at its first lookup:
 * what the start-up's registry holds once a signed-in user's code has joined it.
 */
export function createAppRegistry({ startupFollowUps = null }: AppRegistryOptions = {}) {
  return new NotifierRegistry(appHolders(startupFollowUps));
}
