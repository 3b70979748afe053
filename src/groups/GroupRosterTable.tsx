// The manager's month table: members by days, their duty figures, and the
// staffing line of the selected shift base and section. One scroll container
// holds it; the names column and the header and footer rows stay in place by
// CSS sticky. Every cell listens for its own revision only, so a tap redraws
// the tapped cell, its row's figures and its day's counts, not the grid.
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useCalendarRebuilds } from '../pieces/useCalendarRebuilds';
import { JalaliDate } from '../calendar/jalaliDate';
import { daysOfMonth } from '../calendar/monthKeys';
import { useScreenContext } from '../ui/NavigatorView';
import { useNotifierRegistry } from '../ui/notifiers';
import { groupById, sortGroupPatterns } from '../rules/groupLookups';
import { orderedMembers } from '../rules/memberOrder';
import { tapRosterDay } from './RosterControls';
import { RosterEditNotifier } from './RosterEditNotifier';
import { rosterRevisions } from '../rules/rosterWorkingCopy';
import { HeaderRow, MemberRow, SelectionFooter } from './RosterTableRows';
import {
  BORDER,
  RosterTableMetrics as M,
  pastAndToday,
  rosterRightWidth,
  rosterRowWindow,
} from './rosterTableLayout';

export interface GroupRosterTableProps {
  groupId: string;
  month: JalaliDate;
  onReload: () => void;
  showShiftCounts: boolean;
  onDaySelected: (date: JalaliDate) => void;
}

export function GroupRosterTable({
  groupId,
  month,
  onReload,
  showShiftCounts,
  onDaySelected,
}: GroupRosterTableProps) {
  const theme = useTheme();
  const context = useScreenContext();
  const surface = theme.scheme?.surface ?? theme.palette.background.paper;
  const primary = theme.palette.primary.main;
  const edits = useNotifierRegistry().get(RosterEditNotifier);
  const [copiedMemberId, setCopiedMemberId] = useState<string | null>(null);
  const [, setRound] = useState(0);
  const group = groupById(groupId);
  const days = useMemo(() => daysOfMonth(month), [month]);
  const scroller = useRef<HTMLDivElement>(null);
  const [rows, setRows] = useState(() => rosterRowWindow(0, 0));
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    const next = rosterRowWindow(element.scrollTop, element.clientHeight);
    setRows((shown) => (shown.start === next.start && shown.end === next.end ? shown : next));
  };
  const onPaste = useCallback(
    (target: string) => {
      edits.pasteMemberPlaces(copiedMemberId ?? '', target);
      setRound((r) => r + 1);
    },
    [edits, copiedMemberId],
  );
  // One subscription for the whole grid; the cells get its version as a prop.
  const look = useCalendarRebuilds();
  const epoch = rosterRevisions.epoch;
  const { pastBefore, todayDay } = pastAndToday(month, JalaliDate.fromInstant(new Date()));
  if (!group) return null;
  const members = orderedMembers(group);
  const bases = sortGroupPatterns(group);
  const start = Math.min(rows.start, members.length);
  const end = Math.min(Math.max(rows.end, start), members.length);
  const width =
    M.leftColumnWidth +
    rosterRightWidth(days.length, group.hasHealthcareEfficiencyLaw, showShiftCounts);
  // One handler for every day cell: the cell names its member and day.
  const onClick = (event: React.MouseEvent) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-cell]');
    if (!cell) return;
    const date = new JalaliDate(month.year, month.month, Number(cell.dataset.day));
    tapRosterDay(context, edits, groupId, cell.dataset.member ?? '', date);
    onDaySelected(date);
  };
  return (
    <Box
      ref={scroller}
      data-testid="roster-table"
      onScroll={onScroll}
      sx={{ overflow: 'auto', height: '100%', width: '100%', contain: 'strict' }}
    >
      <div
        onClick={onClick}
        style={{ width, minWidth: width, border: BORDER, margin: 2, position: 'relative' }}
      >
        <HeaderRow
          group={group}
          days={days}
          showShiftCounts={showShiftCounts}
          copied={copiedMemberId !== null}
          onClearCopy={() => {
            setCopiedMemberId(null);
            onReload();
          }}
          surface={surface}
          primary={primary}
        />
        {/* Only the rows near the view are drawn; the others keep their height. */}
        <div style={{ height: start * M.cell }} />
        {members.slice(start, end).map((member, offset) => (
          <MemberRow
            key={member.user ?? start + offset}
            group={group}
            member={member}
            index={start + offset}
            days={days}
            month={month}
            bases={bases}
            surface={surface}
            primary={primary}
            showShiftCounts={showShiftCounts}
            copiedMemberId={copiedMemberId}
            onCopy={setCopiedMemberId}
            onPaste={onPaste}
            epoch={epoch}
            look={look}
            pastBefore={pastBefore}
            todayDay={todayDay}
          />
        ))}
        <div style={{ height: (members.length - end) * M.cell }} />
        <SelectionFooter
          group={group}
          days={days}
          showShiftCounts={showShiftCounts}
          surface={surface}
          epoch={epoch}
        />
      </div>
    </Box>
  );
}
