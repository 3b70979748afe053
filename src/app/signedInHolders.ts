// The holders of tickets, shifts and groups, which only a signed-in user's
// screens read: their code comes with those screens.
import { TicketsNotifier } from '../account/TicketsNotifier';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { RequestFormSettingsNotifier } from '../groups/RequestFormSettingsNotifier';
import { RosterEditNotifier } from '../groups/RosterEditNotifier';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import type { HolderEntry } from './firstPageHolders';

/** The personal views' holders of shifts and shift bases. */
export function shiftHolders(): HolderEntry[] {
  return [
    [ShiftsNotifier, () => new ShiftsNotifier()],
    [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
  ];
}

export const ticketHolder = (): HolderEntry => [TicketsNotifier, () => new TicketsNotifier()];

/** The holders of the groups. */
export function groupHolders(): HolderEntry[] {
  return [
    [GroupsNotifier, () => new GroupsNotifier()],
    [GroupRosterNotifier, () => new GroupRosterNotifier()],
    [RosterEditNotifier, () => new RosterEditNotifier()],
    [RequestFormSettingsNotifier, () => new RequestFormSettingsNotifier()],
    [DayNotesNotifier, () => new DayNotesNotifier()],
  ];
}
