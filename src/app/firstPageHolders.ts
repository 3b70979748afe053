// The app-wide holders the first page reads (the user, the account, the
// display settings and the home's tabs); those of the tickets, the shifts and
// the groups come with a signed-in user's code.
import { AccountNotifier } from '../account/AccountNotifier';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';
import { UserNotifier, type StartupFollowUps } from '../state/UserNotifier';
import { HomeTabNotifier } from '../state/HomeTabNotifier';
import type { ChangeNotifier } from '../ui/ChangeNotifier';
import { NotifierRegistry, type NotifierFactory, type NotifierType } from '../ui/notifiers';

export type HolderEntry = [NotifierType<ChangeNotifier>, NotifierFactory<ChangeNotifier>];

export const homeTabHolder = (): HolderEntry => [HomeTabNotifier, () => new HomeTabNotifier()];

/** The account's holders, in the order the root view hands them down. */
export function accountHolders(startupFollowUps: StartupFollowUps | null = null): HolderEntry[] {
  return [
    [AccountNotifier, () => new AccountNotifier()],
    [DisplaySettingsNotifier, () => new DisplaySettingsNotifier()],
    [UserNotifier, () => new UserNotifier(startupFollowUps)],
  ];
}

/**
 * The root view's registry as the start-up makes it: the first page's
 * holders, joined by the others when a signed-in user's code arrives.
 */
export function createRootRegistry(
  startupFollowUps: StartupFollowUps | null = null,
): NotifierRegistry {
  return new NotifierRegistry([homeTabHolder(), ...accountHolders(startupFollowUps)]);
}
