// How each app-wide state holder is made, in the order the root view hands
// them down. A view drawn off screen gets the first part, made afresh.
import type { StartupFollowUps } from '../state/UserNotifier';
import { accountHolders, homeTabHolder, type HolderEntry } from './firstPageHolders';
import { groupHolders, shiftHolders, ticketHolder } from './signedInHolders';

export type { HolderEntry } from './firstPageHolders';

/** The seven holders the personal views read; an off-screen view gets these alone. */
export function personalHolders(startupFollowUps: StartupFollowUps | null = null): HolderEntry[] {
  return [homeTabHolder(), ...shiftHolders(), ...accountHolders(startupFollowUps), ticketHolder()];
}

/** The twelve holders of the root view: the personal ones, then those of the groups. */
export function appHolders(startupFollowUps: StartupFollowUps | null = null): HolderEntry[] {
  return [...personalHolders(startupFollowUps), ...groupHolders()];
}
