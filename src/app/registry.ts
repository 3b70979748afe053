// The app-wide state holders, in the order the root view hands them down.
import { AccountNotifier } from '../account/AccountNotifier';
import { DisplaySettingsNotifier } from '../account/DisplaySettingsNotifier';
import { TicketsNotifier } from '../account/TicketsNotifier';
import { UserNotifier, type StartupFollowUps } from '../account/UserNotifier';
import { DayNotesNotifier } from '../groups/DayNotesNotifier';
import { GroupRosterNotifier } from '../groups/GroupRosterNotifier';
import { GroupsNotifier } from '../groups/GroupsNotifier';
import { RequestFormSettingsNotifier } from '../groups/RequestFormSettingsNotifier';
import { RosterEditNotifier } from '../groups/RosterEditNotifier';
import { HomeTabNotifier } from '../helpers/HomeTabNotifier';
import { ShiftBaseNotifier } from '../shifts/ShiftBaseNotifier';
import { ShiftsNotifier } from '../shifts/ShiftsNotifier';
import { NotifierRegistry } from '../ui/notifiers';

export interface AppRegistryOptions {
  /** The update check and rating prompt the start-up refresh may start. */
  startupFollowUps?: StartupFollowUps | null;
}

/** The twelve holders of the root view; each is made at its first lookup. */
export function createAppRegistry({ startupFollowUps = null }: AppRegistryOptions = {}) {
  return new NotifierRegistry([
    [HomeTabNotifier, () => new HomeTabNotifier()],
    [ShiftsNotifier, () => new ShiftsNotifier()],
    [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
    [AccountNotifier, () => new AccountNotifier()],
    [DisplaySettingsNotifier, () => new DisplaySettingsNotifier()],
    [UserNotifier, () => new UserNotifier(startupFollowUps)],
    [TicketsNotifier, () => new TicketsNotifier()],
    [GroupsNotifier, () => new GroupsNotifier()],
    [GroupRosterNotifier, () => new GroupRosterNotifier()],
    [RosterEditNotifier, () => new RosterEditNotifier()],
    [RequestFormSettingsNotifier, () => new RequestFormSettingsNotifier()],
    [DayNotesNotifier, () => new DayNotesNotifier()],
  ]);
}
