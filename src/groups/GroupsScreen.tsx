// The user's groups, the join requests offered to him and the way to a new group.
import { Avatar, Box, Button, ButtonBase, Card, Fab, Typography } from '@mui/material';
import { useState } from 'react';
import type { Group } from '../store/records';
import { allGroups } from '../store/listAccessors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { useAfterFirstFrame } from '../ui/openingLoader';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { BusyOverlay } from '../ui/Spinner';
import { ADD_ICON, EmptyListAnimation, OfflineBanner } from '../ui/StatusViews';
import { GROUPS_TEXTS } from './groupsTexts';
import { GroupsNotifier, type JoinRequest } from '../state/GroupsNotifier';
import { InvitationCard } from './InvitationCard';
import { collateNames } from '../rules/memberOrder';

/**
 * Used when a group has no icon of its own, that is, when the field is null or undefined.
 */
export const DEFAULT_GROUP_ICON = 0xe2eb;

/** The stored groups by name, as a new list; the box keeps its order. */
export function sortedGroups(): Group[] {
  // Array sort works in place, so this relies on allGroups handing out a fresh array on each call.
  return allGroups().sort((a, b) => collateNames(a.name, b.name));
}

/**
 * A tap opens the group's home by id, passing an empty string when the record has none. Long names
 * are cut after two lines.
 */
export function GroupTile({ group }: { group: Group }) {
  const context = useScreenContext();
  return (
    <Card sx={{ m: 1 }} data-testid="group-tile">
      <ButtonBase
        sx={{ width: '100%', justifyContent: 'flex-start', p: 1.5, gap: 1.5 }}
        onClick={() =>
          void context.navigator.pushNamed('GroupHomeScreen', { groupId: group._id ?? '' })
        }
      >
        <Avatar sx={{ bgcolor: 'primary.main', width: 44, height: 44 }}>
          <MaterialIcon codePoint={group.icon ?? DEFAULT_GROUP_ICON} size={25} />
        </Avatar>
        <Typography
          data-testid="group-name"
          sx={{
            fontWeight: 700,
            textAlign: 'start',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {group.name}
        </Typography>
      </ButtonBase>
    </Card>
  );
}

/**
 * The null in joinRequests means no answer has come yet, which differs from an empty list: only
 * the empty list lets the screen say there is nothing to show. The fetched flag decides about the
 * offline banner, and both keep their former values when a later request throws.
 */
interface ScreenState {
  loading: boolean;
  fetched: boolean;
  joinRequests: JoinRequest[] | null;
}

/**
 * Combines two sources: the groups come from the store on every render, while join requests live
 * only in this component's state. After loading, stored groups win over everything; without them
 * the invitation cards are shown, and without those the empty view, provided the requests have
 * been answered.
 */
export function GroupsScreen() {
  const context = useScreenContext();
  // The whole body follows the stored groups.
  const groups = useNotifier(GroupsNotifier);
  const [state, setState] = useState<ScreenState>({
    loading: true,
    fetched: false,
    joinRequests: null,
  });
  // Merges into the latest state, so the successive calls within one reload do not undo each
  // other, and does nothing once the screen is gone. It reads shown, declared further down, only
  // when called, by which time that constant is set.
  const change = (next: Partial<ScreenState>) => {
    if (shown.current) setState((current) => ({ ...current, ...next }));
  };

  // Fetches the groups first and the join requests second. If the first throws on the first load,
  // fetched stays false and joinRequests null, so the banner appears over the stored groups
  // without the empty view. If only the second throws, fetched already has its new value and the
  // earlier requests stay.
  const reload = async () => {
    change({ loading: true });
    try {
      change({ fetched: await groups.fetchGroups(context) });
      // Saves the second request when the screen was left during the first.
      if (!shown.current) return;
      change({ joinRequests: await groups.fetchJoinRequests(context) });
    } catch {
      // Shown already by the request client; the flags keep their values.
    } finally {
      change({ loading: false });
    }
  };
  const shown = useAfterFirstFrame(() => void reload());

  // The form's result arrives when it closes, and only true leads to a fetch. The loading flag is
  // left alone, so the list stays visible meanwhile and changes through the notifier. A failure is
  // swallowed here, so it does not become an unhandled rejection.
  const startNewGroup = async () => {
    const saved = await context.navigator.pushNamed('GroupFormScreen', { group: null });
    if (saved === true && shown.current) {
      await groups.fetchGroups(context).catch(() => undefined);
    }
  };
  // Reloads however the page was left, because requests may have been answered there, which
  // changes both the groups and the remaining invitations.
  const openLeftGroups = async () => {
    await context.navigator.pushNamed('LeftGroupsScreen');
    await reload();
  };

  const { loading, fetched, joinRequests } = state;
  // Read again on each render, so a notification from GroupsNotifier is enough to refresh the
  // list.
  const stored = sortedGroups();
  const hasRequests = joinRequests !== null && joinRequests.length > 0;
  // With neither groups nor requests the button is hidden, as the empty view offers its own. With
  // one request and no groups it shows, since that view has no such button.
  const showFab = stored.length > 0 || hasRequests;

  // While loading, the body is left out and the overlay stands in its place. The bottom padding
  // under the tiles leaves room for the floating button, which is positioned over the list.
  return (
    <Box
      data-screen="GroupsScreen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        position: 'relative',
      }}
    >
      <ScreenAppBar
        title={GROUPS_TEXTS.title}
        actions={
          hasRequests && (
            <Button onClick={() => void openLeftGroups()}>{GROUPS_TEXTS.leftGroups}</Button>
          )
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <PullToRefresh onRefresh={reload}>
          {!loading && (
            <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
              {!fetched && <OfflineBanner onSync={() => void reload()} />}
              {stored.length > 0 && (
                <Box sx={{ pb: 10 }}>
                  {stored.map((group, index) => (
                    <GroupTile key={group._id ?? index} group={group} />
                  ))}
                </Box>
              )}
              {stored.length === 0 && hasRequests && (
                <Box>
                  <Typography sx={{ fontWeight: 700, p: 1.5 }}>
                    {GROUPS_TEXTS.leftGroups}
                  </Typography>
                  {joinRequests.map((request, index) => (
                    <InvitationCard key={index} request={request} onDone={reload} />
                  ))}
                </Box>
              )}
              {stored.length === 0 && joinRequests !== null && joinRequests.length === 0 && (
                <EmptyListAnimation
                  text={GROUPS_TEXTS.empty}
                  button={{ label: GROUPS_TEXTS.newGroup, onTap: () => void startNewGroup() }}
                />
              )}
            </Box>
          )}
        </PullToRefresh>
        {loading && <BusyOverlay testId="groups-loading" />}
      </Box>
      {showFab && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void startNewGroup()}
          sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16 }}
        >
          <MaterialIcon codePoint={ADD_ICON} size={22} />
          {GROUPS_TEXTS.newGroup}
        </Fab>
      )}
    </Box>
  );
}
