// How each app-wide state holder is made, in the order the root view hands
// them down. A view drawn off screen gets the first part, made afresh.
import { AccountNotifier } from '../account/AccountNotifier';
import { DisplaySettingsNotifier } from '../account/DisplaySettingsNotifier';
import { TicketsNotifier } from '../account/TicketsNotifier';
import { UserNotifier, type StartupFollowUps } from '../account/UserNotifier';
import { DayNotesNotifier } from '../groups/DayNotesNotifier';
import { GroupRosterNotifier } from '../groups/GroupRosterNotifier';
import { GroupsNotifier } from '../groups/GroupsNotifier';
import { RequestFormSettingsNotifier } from '../groups/RequestFormSettingsNotifier';
import { RosterEditNotifier } from '../groups/RosterEditNotifier';
import { HomeTabNotifier } from '../shifts/HomeTabNotifier';
import { ShiftBaseNotifier } from '../shifts/ShiftBaseNotifier';
import { ShiftsNotifier } from '../shifts/ShiftsNotifier';
import type { ChangeNotifier } from '../ui/ChangeNotifier';
import type { NotifierFactory, NotifierType } from '../ui/notifiers';

export type HolderEntry = [NotifierType<ChangeNotifier>, NotifierFactory<ChangeNotifier>];

/** The seven holders the personal views read; an off-screen view gets these alone. */
export function personalHolders(startupFollowUps: StartupFollowUps | null = null): HolderEntry[] {
  return [
    [HomeTabNotifier, () => new HomeTabNotifier()],
    [ShiftsNotifier, () => new ShiftsNotifier()],
    [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
    [AccountNotifier, () => new AccountNotifier()],
    [DisplaySettingsNotifier, () => new DisplaySettingsNotifier()],
    [UserNotifier, () => new UserNotifier(startupFollowUps)],
    [TicketsNotifier, () => new TicketsNotifier()],
  ];
}

/** The twelve holders of the root view: the personal ones, then those of the groups. */
export function appHolders(startupFollowUps: StartupFollowUps | null = null): HolderEntry[] {
  return [
    ...personalHolders(startupFollowUps),
    [GroupsNotifier, () => new GroupsNotifier()],
    [GroupRosterNotifier, () => new GroupRosterNotifier()],
    [RosterEditNotifier, () => new RosterEditNotifier()],
    [RequestFormSettingsNotifier, () => new RequestFormSettingsNotifier()],
    [DayNotesNotifier, () => new DayNotesNotifier()],
  ];
}
