// The reactions that read the holders of groups, installed when a signed-in
// user's code arrives, with those holders.
import { monthFetches } from '../rules/calendarEntries';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { readNotifier } from '../ui/notifiers';

export function installSignedInReactions(): void {
  // A member's month page brings the group's month in through the roster's one fetch.
  monthFetches.groupShiftsOfPerson = (context, groupId, monthId) =>
    readNotifier(GroupRosterNotifier).fetchGroupMonth(context, groupId, monthId);
}
