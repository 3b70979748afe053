// Signing out: the service is told (unless it has already refused the user),
// then the user's data leaves the device and the root view falls back to the
// screens of a signed-out user.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { currentPlatform } from '../platform/current';
import { clearRecordBoxes } from '../store';
import type { ScreenContext } from '../ui/navigator';
import type { UserNotifier } from './UserNotifier';

export const LOG_OUT_COMMAND = 'log-out';

let homeTilesRefresher: (() => Promise<void>) | null = null;

/**
 * The home-screen widget images are drawn by the widget helper, which installs
 * its redraw here; until it does there are no images to redraw.
 */
export function setHomeTilesRefresher(refresh: (() => Promise<void>) | null): void {
  homeTilesRefresher = refresh;
}

/** Draws the widget images again from the stored records. */
export async function refreshHomeTiles(): Promise<void> {
  await homeTilesRefresher?.();
}

function startHomeTilesRefresh(): void {
  // Started, not awaited: the images are drawn again from the emptied boxes.
  homeTilesRefresher?.().catch(() => undefined);
}

/** Removes the signed-in user's data from the device and tells the root view. */
export async function clearLocalSession(users: UserNotifier): Promise<void> {
  try {
    await currentPlatform().push.deleteToken();
  } catch {
    // A push registration that cannot be given up must not keep the data here.
  }
  await clearRecordBoxes();
  startHomeTilesRefresh();
  users.notifyListeners();
}

/**
 * Sends "log-out" unless `localOnly`, then clears the device; the clearing runs
 * once more when either step failed, and a second failure reaches the caller.
 */
export async function signOut(
  users: UserNotifier,
  context: ScreenContext | null,
  { localOnly = false }: { localOnly?: boolean } = {},
): Promise<void> {
  try {
    if (!localOnly) await new ApiRequest(context, LOG_OUT_COMMAND, HttpVerb.get).send();
    await clearLocalSession(users);
  } catch {
    await clearLocalSession(users);
  }
}
