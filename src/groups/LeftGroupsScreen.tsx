// The join requests alone, each with its join button; the page closes once
// the last one was accepted.
import { useCallback, useState } from 'react';
import { useReadNotifier } from '../ui/notifiers';
import { useScreenContext } from '../ui/NavigatorView';
import { FutureListView } from '../ui/FutureListView';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { EmptyListAnimation } from '../ui/StatusViews';
import { GROUPS_TEXTS } from './groupsTexts';
import { GroupsNotifier, type JoinRequest } from '../state/GroupsNotifier';
import { InvitationCard } from './InvitationCard';

export function LeftGroupsScreen() {
  const context = useScreenContext();
  const groups = useReadNotifier(GroupsNotifier);
  const [build, setBuild] = useState(0);
  // A new loader per build, so the list loads again on every rebuild.
  const loader = useCallback(
    () => groups.fetchJoinRequests(context),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context, groups, build],
  );
  const afterJoin = async () => {
    try {
      const left = await groups.fetchJoinRequests(context);
      if (left && left.length === 0 && context.mounted) context.close();
    } finally {
      if (context.mounted) setBuild((n) => n + 1);
    }
  };
  return (
    <div data-screen="LeftGroupsScreen" style={{ display: 'flex', flex: 1, minHeight: 0 }}>
      <FutureListView<JoinRequest>
        loader={loader}
        appBar={<ScreenAppBar title={GROUPS_TEXTS.leftGroups} />}
        itemBuilder={(request) => <InvitationCard request={request} onDone={afterJoin} />}
        emptyView={<EmptyListAnimation text={GROUPS_TEXTS.noRequests} />}
      />
    </div>
  );
}
