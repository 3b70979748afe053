// A member's month in small pieces: the count of each shift base, the duty
// tiles and the day counts, as the statistics cards and the roster show them.
import { Box, ButtonBase, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { readableTextColor } from '../calendar/dayColors';
import { monthIdOf } from '../calendar/monthKeys';
import type { ShiftBaseTally } from '../calendar/shiftBaseTally';
import { memberDutyFigures, monthDayCounts } from '../reports/memberStats';
import { formatMinutes } from '../reports/reportTexts';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { showMonthDutyForm } from './MonthDutyFormScreen';
import { isAsciiOnly } from './textRules';

export const DUTY_TILE_TITLES = {
  duty: 'موظفی ثبتی',
  paidLeave: 'مرخصی های با حقوق',
  dutyLessLeave: 'موظفی با کسر مرخصی',
  presence: 'مجموع زمان حضور در شیفت با احتساب ضریب',
  difference: 'اختلاف مجموع شیفت های مشمول حقوق با میزان موظفی خالص (پس از کسر مرخصی\u200cها)',
} as const;

export const DAY_COUNT_TITLES = {
  all: 'همه',
  withShift: 'دارای شیفت',
  withoutShift: 'بدون شیفت',
  leave: 'جمع مرخصی',
  paidLeave: 'مرخصی با حقوق',
  unpaidLeave: 'مرخصی بدون حقوق',
} as const;

export interface StatTileProps {
  value: string;
  icon: number;
  title: string;
  onTap?: () => void;
  /** With a width the tile shows no icon. */
  width?: number;
  textColor?: string;
}

/** A value in a bordered box; a tap shows its title and runs its action. */
export function StatTile({ value, icon, title, onTap, width, textColor }: StatTileProps) {
  const primary = useTheme().palette.primary.main;
  const [open, setOpen] = useState(false);
  return (
    <Tooltip title={title} open={open} onClose={() => setOpen(false)} disableHoverListener>
      <ButtonBase
        aria-label={`${title} ${value}`}
        data-testid="stat-tile"
        onClick={() => {
          setOpen(true);
          onTap?.();
        }}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          flexShrink: 0,
          width,
          height: 28,
          px: width === undefined ? 1 : 0,
          border: 1,
          borderColor: 'divider',
          borderRadius: 1,
          cursor: 'pointer',
        }}
      >
        {width === undefined && <MaterialIcon codePoint={icon} size={10} color={primary} />}
        <Typography
          component="span"
          data-testid="stat-value"
          sx={{ fontSize: 10, fontWeight: 600, color: textColor }}
        >
          {value}
        </Typography>
      </ButtonBase>
    </Tooltip>
  );
}

function Strip({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, height: 35, overflowX: 'auto' }}
    >
      {children}
    </Box>
  );
}

/** One chip per shift base, the largest count first. */
export function ShiftBaseCountStrip({ tally }: { tally: ShiftBaseTally }) {
  const counts = [...tally.countsPerShiftBase].reverse();
  return (
    <Box data-testid="count-strip" sx={{ display: 'flex', gap: 0.5, overflowX: 'auto', py: 0.5 }}>
      {counts.map(({ shiftBase, count }) => (
        <Box
          key={shiftBase._id}
          dir={isAsciiOnly(shiftBase.shortTitle) ? 'ltr' : 'rtl'}
          sx={{
            flexShrink: 0,
            px: 0.75,
            py: 0.25,
            borderRadius: '3px',
            bgcolor: argbToCss(shiftBase.backgroundColor),
            color: argbToCss(readableTextColor(shiftBase.backgroundColor, shiftBase.textColor)),
            fontSize: 10,
            fontWeight: 600,
          }}
        >
          {`${shiftBase.shortTitle}:${count}`}
        </Box>
      ))}
    </Box>
  );
}

export interface MemberDutySummaryProps {
  tally: ShiftBaseTally;
  memberId: string | null;
  groupId: string;
  /** The roster's column width: each tile takes a fifth and shows no icon. */
  width?: number;
}

export function MemberDutySummary({ tally, memberId, groupId, width }: MemberDutySummaryProps) {
  const context = useViewContext();
  const figures = memberDutyFigures(tally, memberId, groupId);
  const tileWidth = width === undefined ? undefined : width / 5;
  const openDutyForm = () =>
    void showMonthDutyForm(context, {
      dutyMinutes: figures.duty,
      monthId: monthIdOf(tally.date),
      groupId,
      userId: memberId,
    });
  const T = DUTY_TILE_TITLES;
  const rest: Array<[string, number, number]> = [
    [T.paidLeave, 57558, figures.paidLeave],
    [T.dutyLessLeave, 58710, figures.dutyLessPaidLeave],
    [T.presence, 58848, figures.presence],
    [T.difference, 57730, figures.paidTimeOverDuty],
  ];
  return (
    <Strip testId="duty-summary">
      <Box onClick={openDutyForm} sx={{ display: 'flex', cursor: 'pointer' }}>
        <StatTile
          value={formatMinutes(figures.duty)}
          icon={57942}
          title={T.duty}
          width={tileWidth}
        />
      </Box>
      {rest.map(([title, icon, minutes]) => (
        <StatTile
          key={title}
          value={formatMinutes(minutes)}
          icon={icon}
          title={title}
          width={tileWidth}
        />
      ))}
    </Strip>
  );
}

/** The six counts of the month: entries, then days. */
export function StatsFilterBar({ tally }: { tally: ShiftBaseTally }) {
  const counts = monthDayCounts(tally.date, tally.entries);
  const T = DAY_COUNT_TITLES;
  const tiles: Array<[string, number, number]> = [
    [T.all, 57548, counts.all],
    [T.withShift, 984351, counts.withShift],
    [T.withoutShift, 61201, counts.withoutShift],
    [T.leave, 61126, counts.leave],
    [T.paidLeave, 57522, counts.paidLeave],
    [T.unpaidLeave, 58648, counts.unpaidLeave],
  ];
  return (
    <Strip testId="day-counts">
      {tiles.map(([title, icon, value]) => (
        <StatTile key={title} value={String(value)} icon={icon} title={title} />
      ))}
    </Strip>
  );
}

export interface MemberMonthSummaryProps {
  tally: ShiftBaseTally;
  groupId: string;
  memberId: string | null;
  showDayCounts: boolean;
  showDutySummary: boolean;
}

export function MemberMonthSummary({
  tally,
  groupId,
  memberId,
  showDayCounts,
  showDutySummary,
}: MemberMonthSummaryProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ShiftBaseCountStrip tally={tally} />
      {showDutySummary && <MemberDutySummary tally={tally} memberId={memberId} groupId={groupId} />}
      {showDayCounts && <StatsFilterBar tally={tally} />}
    </Box>
  );
}
