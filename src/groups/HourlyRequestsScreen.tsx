// One month of a group's hourly requests for the manager to answer, or the
// group's members to reach each member's shifts.
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { MonthSwitcherHeader } from '../pieces/MonthSwitcherHeader';
import type { StepDirection } from '../calendar/stepDirection';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { PullToRefresh } from '../ui/PullToRefresh';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { BusyOverlay } from '../ui/Spinner';
import { EmptyListAnimation, RetryErrorView } from '../ui/StatusViews';
import { ChoiceRow } from './ChoiceRow';
import { groupById } from '../rules/groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { HourlyRequestCard } from './HourlyRequestCard';
import type { HourlyRequestItem } from '../state/hourlyRequests';
import { MemberCard } from '../pieces/MemberCard';
import { orderedMembers } from '../rules/memberOrder';

export const HOURLY_REQUESTS_TEXTS = {
  title: 'مرخصی و اضافه کار ساعتی',
  view: 'نوع نمایش:',
  requests: 'درخواست ها',
  users: 'کاربران',
  empty: 'در حال حاضر درخواستی ثبت نشده.',
} as const;
const T = HOURLY_REQUESTS_TEXTS;

/**
 * A change of view sets state alone and starts no load: the request cards come from `requests`,
 * the member list from the group looked up at render.
 */
export type RequestsView = 'requests' | 'users';

export function HourlyRequestsScreen({ groupId, date }: { groupId: string; date: JalaliDate }) {
  const roster = useNotifier(GroupRosterNotifier);
  useNotifier(GroupsNotifier);
  const context = useScreenContext();
  // The month on screen moves at the tap, before its load has ended, while `asked` tells a running
  // load whether its answer still counts. `step` changes both.
  const [shown, setShown] = useState(date);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Null until a first load succeeds, so the empty-list animation can't appear before there is an
  // answer; an empty array means the month was loaded and has no requests.
  const [requests, setRequests] = useState<HourlyRequestItem[] | null>(null);
  const [view, setView] = useState<RequestsView>('requests');
  // The latest month asked for; an older load that ends later changes nothing.
  const asked = useRef(date);

  // The default is evaluated at each call, so a pull, a retry or an answered card reloads the
  // month last stepped to, not the one the page opened with.
  const reload = async (month: JalaliDate = asked.current) => {
    // Set before the first await, because the checks below compare against it. If month A is
    // loading and the user steps to B, `asked` holds B when A ends: A's list is dropped, its error
    // is ignored and the overlay stays up for B.
    asked.current = month;
    setLoading(true);
    try {
      // A failure here skips the request list and goes to the catch, so both calls must succeed
      // before `requests` changes.
      await roster.fetchGroupMonth(context, groupId, monthIdOf(month));
      if (!context.mounted) return;
      const listed = await roster.fetchRequests(context, month, groupId);
      if (!context.mounted || asked.current !== month) return;
      setRequests(listed);
      // Cleared on success and not at the start, so during a retry the error view stays in place
      // under the busy overlay.
      setFailed(false);
    } catch {
      if (context.mounted && asked.current === month) setFailed(true);
    } finally {
      // The finally block also runs after the early returns above, hence the same test again: an
      // outdated load must not take down the overlay of the newer one.
      if (context.mounted && asked.current === month) setLoading(false);
    }
  };
  useEffect(() => {
    // The zero delay lets the cleanup cancel the load if the page is unmounted at once, as React's
    // strict mode does in development when it mounts twice; a single load then remains.
    const timer = setTimeout(() => void reload(), 0);
    return () => clearTimeout(timer);
    // Loaded once when the page opens; the header and a pull load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const step = (direction: StepDirection) => {
    const next = shown.firstOfMonthAfter(direction === 'add' ? 1 : -1);
    setShown(next);
    // `next` is handed over because `shown` keeps its old value until the next render.
    void reload(next);
  };
  const group = groupById(groupId);

  // On failure the month header and the view choice give way to the retry view. Request cards are
  // hidden while a load runs, since `requests` may still hold the previous month's list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      <ScreenAppBar title={T.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {failed ? (
          <RetryErrorView onRetry={() => void reload()} />
        ) : (
          <PullToRefresh onRefresh={() => reload()}>
            <MonthSwitcherHeader date={shown} onStep={step} unit="month" />
            <ChoiceRow
              label={T.view}
              value={view}
              options={[
                ['requests', T.requests],
                ['users', T.users],
              ]}
              onChange={setView}
            />
            {view === 'requests' &&
              requests !== null &&
              (requests.length === 0 ? (
                <EmptyListAnimation text={T.empty} />
              ) : (
                !loading &&
                requests.map((request) => (
                  <HourlyRequestCard
                    key={request.requestId}
                    month={shown}
                    groupId={groupId}
                    request={request}
                    onAnswered={() => void reload()}
                  />
                ))
              ))}
            {view === 'users' && !loading && group && (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
                {orderedMembers(group).map((member, index) => (
                  <MemberCard
                    key={member.user ?? `member-${index}`}
                    member={member}
                    showActions={false}
                    onTap={() =>
                      void context.navigator.pushNamed('MemberShiftsScreen', {
                        member,
                        date: shown,
                      })
                    }
                  />
                ))}
              </Box>
            )}
          </PullToRefresh>
        )}
      </Box>
      {loading && <BusyOverlay testId="hourly-requests-loading" />}
    </Box>
  );
}
