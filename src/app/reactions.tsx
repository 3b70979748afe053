// The reactions that cross layers, installed once by the start-up: the low
// layer calls what is installed here and imports nothing above it.
import { signOutOnRefusal } from '../account/refusedSession';
import { setHomeTilesRefresher } from '../state/signOut';
import { onRefused } from '../api/forbidden';
import { lazyView } from '../ui/lazyView';
import { refreshHomeTiles } from './homeTiles';

// Fetched when a session is first refused.
const SupportContactDialog = lazyView(() =>
  import('../account/SupportContactDialog').then((module) => module.SupportContactDialog),
);

export function installReactions(): void {
  // A refused session signs the user out; the dialog that says so offers support.
  onRefused(signOutOnRefusal(() => <SupportContactDialog />));
  // A sign-out on the device redraws the widget images without the user's shifts.
  setHomeTilesRefresher(refreshHomeTiles);
}
