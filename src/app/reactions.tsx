// The reactions that cross layers, installed once by the start-up: the low
// layer calls what is installed here and imports nothing above it.
import { signOutOnRefusal } from '../account/refusedSession';
import { SupportContactDialog } from '../account/SupportContactDialog';
import { setHomeTilesRefresher } from '../account/signOut';
import { onRefused } from '../api/forbidden';
import { monthFetches } from '../calendar/calendarEntries';
import { GroupRosterNotifier } from '../groups/GroupRosterNotifier';
import { readNotifier } from '../ui/notifiers';
import { refreshHomeTiles } from './homeTiles';

export function installReactions(): void {
  // A refused session signs the user out; the dialog that says so offers support.
  onRefused(signOutOnRefusal(() => <SupportContactDialog />));
  // A sign-out on the device redraws the widget images without the user's shifts.
  setHomeTilesRefresher(refreshHomeTiles);
  // A member's month page brings the group's month in through the roster's one fetch.
  monthFetches.groupShiftsOfPerson = (context, groupId, monthId) =>
    readNotifier(GroupRosterNotifier).fetchGroupMonth(context, groupId, monthId);
}
