// A member's month in small pieces: the count of each shift base, the duty
// tiles and the day counts, as the statistics cards and the roster show them.
import { Box, Tooltip } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { Fragment, useState, type ReactNode } from 'react';
import { readableTextColor } from '../rules/dayColors';
import { monthIdOf } from '../calendar/monthKeys';
import type { ShiftBaseTally } from '../rules/shiftBaseTally';
import { memberDutyFigures, monthDayCounts } from './memberStats';
import { formatMinutes } from '../rules/reportTexts';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { useViewContext } from '../ui/NavigatorView';
import { showMonthDutyForm } from '../pieces/MonthDutyForm';
import { isAsciiOnly } from '../rules/textRules';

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

type TileTheme = Pick<Theme['palette'], 'divider' | 'primary'>;

/**
 * A tile's markup, its tooltip shown while open. Plain elements, and no hooks
 * of its own: the roster draws five on every row from one state.
 */
function statTileElement(
  { value, icon, title, onTap, width, textColor }: StatTileProps,
  palette: TileTheme,
  open: boolean,
  setOpen: (open: boolean) => void,
) {
  const tile = (
    <button
      type="button"
      aria-label={`${title} ${value}`}
      data-testid="stat-tile"
      onClick={() => {
        setOpen(true);
        onTap?.();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        flexShrink: 0,
        boxSizing: 'border-box',
        width,
        height: 28,
        padding: width === undefined ? '0 8px' : 0,
        margin: 0,
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        border: `1px solid ${palette.divider}`,
        borderRadius: 4,
        cursor: 'pointer',
      }}
    >
      {width === undefined && (
        <MaterialIcon codePoint={icon} size={10} color={palette.primary.main} />
      )}
      <span data-testid="stat-value" style={{ fontSize: 10, fontWeight: 600, color: textColor }}>
        {value}
      </span>
    </button>
  );
  if (!open) return tile;
  return (
    <Tooltip title={title} open onClose={() => setOpen(false)} disableHoverListener>
      {tile}
    </Tooltip>
  );
}

/** A value in a bordered box; a tap shows its title and runs its action. */
export function StatTile(props: StatTileProps) {
  const { palette } = useTheme();
  const [open, setOpen] = useState(false);
  return statTileElement(props, palette, open, setOpen);
}

function Strip({
  children,
  testId,
  fitted = false,
}: {
  children: ReactNode;
  testId: string;
  /** Tiles of a given width fill the strip edge to edge. */
  fitted?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: fitted ? 0 : 4,
        height: fitted ? '100%' : 35,
        // A fitted strip never scrolls; a scroll box on every roster row costs its paint.
        overflowX: fitted ? 'visible' : 'auto',
      }}
    >
      {children}
    </div>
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
  const { palette } = useTheme();
  // One tooltip at a time, held here rather than by five tiles.
  const [openTitle, setOpenTitle] = useState<string | null>(null);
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
  const tile = (title: string, icon: number, minutes: number | null) =>
    statTileElement(
      { value: formatMinutes(minutes), icon, title, width: tileWidth },
      palette,
      openTitle === title,
      (open) => setOpenTitle(open ? title : null),
    );
  const rest: Array<[string, number, number]> = [
    [T.paidLeave, 57558, figures.paidLeave],
    [T.dutyLessLeave, 58710, figures.dutyLessPaidLeave],
    [T.presence, 58848, figures.presence],
    [T.difference, 57730, figures.paidTimeOverDuty],
  ];
  return (
    <Strip testId="duty-summary" fitted={width !== undefined}>
      <div onClick={openDutyForm} style={{ display: 'flex', cursor: 'pointer' }}>
        {tile(T.duty, 57942, figures.duty)}
      </div>
      {rest.map(([title, icon, minutes]) => (
        <Fragment key={title}>{tile(title, icon, minutes)}</Fragment>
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
