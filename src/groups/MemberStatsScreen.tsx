// One month of a group: every member's use of the shift bases, duty figures
// and day counts; a card opens the member's month summary.
import { Box, Card, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { JalaliDate } from '../calendar/jalaliDate';
import { MonthSwitcherHeader } from '../pieces/MonthSwitcherHeader';
import type { StepDirection } from '../calendar/stepDirection';
import { monthIdOf } from '../calendar/monthKeys';
import { memberMonthTally } from './memberStats';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { LoadingIndicator } from '../ui/Spinner';
import { OfflineBanner } from '../ui/StatusViews';
import { groupById } from '../rules/groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { memberFullName } from '../pieces/MemberCard';
import { viewerRoleIn } from './memberDetail';
import { orderedMembers } from '../rules/memberOrder';
import { MemberDutySummary, ShiftBaseCountStrip, StatsFilterBar } from './MemberSummaryPieces';

export const MEMBER_STATS_TITLE = 'آمار';

/**
 * Two months are tracked: shown drives the header and the figures, while asked remembers which
 * month the latest request was for. The figures are not kept in state but tallied on each render
 * from what the notifiers hold.
 */
export function MemberStatsScreen({ groupId }: { groupId: string }) {
  const roster = useNotifier(GroupRosterNotifier);
  useNotifier(GroupsNotifier);
  const context = useScreenContext();
  const [shown, setShown] = useState(() => JalaliDate.today());
  const [loading, setLoading] = useState(true);
  // Starts as true, yet nothing shows it before the first answer, because the loading branch hides
  // the banner. Only a fetch that succeeds clears it.
  const [failed, setFailed] = useState(true);
  const asked = useRef(shown);

  // The default is read at call time, so the banner's retry repeats the month asked for last.
  // Months are compared as objects, not by value: an answer counts only while the very date it was
  // called with is still the asked one, and one that arrives after the page has gone changes
  // nothing.
  const reloadMonth = async (month: JalaliDate = asked.current) => {
    asked.current = month;
    setLoading(true);
    try {
      await roster.fetchGroupMonth(context, groupId, monthIdOf(month));
      if (context.mounted && asked.current === month) setFailed(false);
    } catch {
      if (context.mounted && asked.current === month) setFailed(true);
    } finally {
      // An outdated request must not end the spinner either; that is left to the request which
      // replaced it.
      if (context.mounted && asked.current === month) setLoading(false);
    }
  };
  useEffect(() => {
    // The fetch waits for a timer so that the cleanup can still cancel it: an effect undone at
    // once, as React's strict mode does in development, sends no request.
    const timer = setTimeout(() => void reloadMonth(), 0);
    return () => clearTimeout(timer);
    // Loaded once when the page opens; the header loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const stepMonth = (direction: StepDirection) => {
    const next = shown.firstOfMonthAfter(direction === 'add' ? 1 : -1);
    setShown(next);
    // Handed over directly, since shown still holds the old month in this closure until the next
    // render.
    void reloadMonth(next);
  };

  // May be missing, in which case the header stands without cards. The role is the viewer's own,
  // so each card passes on the same one.
  const group = groupById(groupId);
  const role = viewerRoleIn(group);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenAppBar title={MEMBER_STATS_TITLE} />
      {loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingIndicator />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {failed && <OfflineBanner onSync={() => void reloadMonth()} />}
          <MonthSwitcherHeader date={shown} onStep={stepMonth} unit="month" />
          {group &&
            orderedMembers(group).map((member, index) => {
              // Tallied for the shown month, the same date that the card hands to the summary
              // screen. All three pieces of the card draw on this one tally and so cannot disagree
              // about its entries.
              const tally = memberMonthTally(groupId, member.user, shown);
              return (
                <Card
                  key={member.user ?? `member-${index}`}
                  data-testid="member-stats"
                  data-user={member.user ?? ''}
                  onClick={() =>
                    void context.navigator.pushNamed('ShiftFilterListScreen', {
                      userId: member.user,
                      groupId,
                      subject: 'shiftsOfGroupMember',
                      date: shown,
                      role,
                    })
                  }
                  sx={{ m: 1, p: 1, cursor: 'pointer' }}
                >
                  <Typography sx={{ fontWeight: 600 }}>{memberFullName(member)}</Typography>
                  <ShiftBaseCountStrip tally={tally} />
                  {/* The tiles answer their own taps: a tooltip, or the duty form. */}
                  <Box onClick={(event) => event.stopPropagation()}>
                    <MemberDutySummary tally={tally} memberId={member.user} groupId={groupId} />
                    <StatsFilterBar tally={tally} />
                  </Box>
                </Card>
              );
            })}
        </Box>
      )}
    </Box>
  );
}
