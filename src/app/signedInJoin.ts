// What a signed-in user's code adds to the root view when it arrives: the
// holders of tickets, shifts and groups, the pages, the reactions that read them, and
// the shifts among what the widget images follow.
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { navigatorKey } from '../ui/navigator';
import type { NotifierRegistry } from '../ui/notifiers';
import type { HomeTilesFollowUp } from './homeTilesFollowUp';
import { signedInPageTable } from './pages';
import { groupHolders, shiftHolders, ticketHolder } from './signedInHolders';
import { installSignedInReactions } from './signedInReactions';

export function joinSignedInCode(registry: NotifierRegistry, homeTiles: HomeTilesFollowUp): void {
  registry.provide([...shiftHolders(), ticketHolder(), ...groupHolders()]);
  navigatorKey.routes = { ...navigatorKey.routes, ...signedInPageTable };
  installSignedInReactions();
  homeTiles.follow(registry.get(ShiftsNotifier));
}
