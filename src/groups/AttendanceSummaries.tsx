// An entry's attendance against its shift base's limits: the full card of the
// shift people screen and the coloured tile of the shift status screen.
import { Box, Card, Typography } from '@mui/material';
import { formatNumber } from '../rules/reportTexts';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftBaseById } from '../rules/shiftTimes';
import type { ShiftBase, ShiftEntry } from '../store/records';
import { argbToCss, withOpacity } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { OnCallMark } from '../ui/OptionRows';
import { groupById } from '../rules/groupLookups';
import { attendanceFigures, type AttendanceFigure, type AttendanceValue } from './rosterStaffing';

export const ATTENDANCE_TEXTS: Record<AttendanceFigure, string> = {
  present: 'افراد حاضر در شیفت:',
  men: 'آقایان حاضر در شیفت:',
  women: 'خانم های حاضر در شیفت:',
  onCall: 'تعداد افراد آنکال :',
  score: 'میانگین امتیاز شیفت:',
};
const GREEN = '#4caf50';
const RED = '#f44336';
const CHECK_ICON = 59033;

function valueText(figure: AttendanceValue): string {
  return figure.figure === 'score' ? formatNumber(figure.value) : String(figure.value);
}

function differenceText(difference: number): string {
  return difference > 0 ? `+${formatNumber(difference)}` : formatNumber(difference);
}

function baseOf(entry: ShiftEntry): ShiftBase | null {
  return (
    shiftBaseById(entry.shiftBase, allShiftBases()) ??
    groupById(entry.group)?.shiftBases.find((b) => b._id === entry.shiftBase) ??
    null
  );
}

/** The card of the shift people screen: each figure with its label and its difference. */
export function ShiftAttendanceSummary({ entry }: { entry: ShiftEntry }) {
  const base = baseOf(entry);
  if (!base) return null;
  const groupIcon = groupById(entry.group)?.icon ?? 58091;
  const icons: Record<AttendanceFigure, React.ReactNode> = {
    present: <MaterialIcon codePoint={groupIcon} size={18} />,
    men: <MaterialIcon codePoint={61867} size={18} />,
    women: <MaterialIcon codePoint={61520} size={18} />,
    onCall: <OnCallMark onCall color="currentColor" size={14} />,
    score: <MaterialIcon codePoint={983508} size={18} />,
  };
  const order: AttendanceFigure[] = ['present', 'men', 'women', 'onCall', 'score'];
  const figures = attendanceFigures(entry, base);
  return (
    <Card elevation={2} sx={{ m: 1, p: 1 }} data-testid="attendance-summary">
      {order.flatMap((name) => {
        const figure = figures.find((f) => f.figure === name);
        if (!figure) return [];
        return [
          <Box key={name} data-figure={name} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {icons[name]}
            <Typography sx={{ fontWeight: 700, flex: 1 }}>
              {`${ATTENDANCE_TEXTS[name]} ${valueText(figure)}`}
            </Typography>
            {figure.difference === 0 && (
              <MaterialIcon codePoint={CHECK_ICON} size={15} color={GREEN} />
            )}
            {figure.difference !== null && figure.difference !== 0 && (
              <Typography
                dir="ltr"
                data-difference={figure.difference}
                sx={{ fontSize: 16, fontWeight: 700, color: figure.difference > 0 ? GREEN : RED }}
              >
                {differenceText(figure.difference)}
              </Typography>
            )}
          </Box>,
        ];
      })}
    </Card>
  );
}

/** The status screen's tile: the figures without labels on the shift base's colours. */
export function CompactAttendanceSummary({ entry }: { entry: ShiftEntry }) {
  const base = baseOf(entry);
  if (!base) return null;
  const background = base.backgroundColor;
  const text = argbToCss(base.textColor);
  const icons: Record<AttendanceFigure, React.ReactNode> = {
    present: <MaterialIcon codePoint={63430} size={20} color={text} />,
    men: <MaterialIcon codePoint={61867} size={20} color={text} />,
    women: <MaterialIcon codePoint={61520} size={20} color={text} />,
    score: <MaterialIcon codePoint={983508} size={20} color={text} />,
    onCall: <OnCallMark onCall color={text} size={20} />,
  };
  const order: AttendanceFigure[] = ['present', 'men', 'women', 'score', 'onCall'];
  const figures = attendanceFigures(entry, base);
  return (
    <Box
      data-testid="compact-attendance"
      sx={{
        height: '100%',
        borderRadius: '12px',
        background: `linear-gradient(135deg, ${argbToCss(withOpacity(background, 0.8))}, ${argbToCss(background)})`,
        boxShadow: `2px 4px 10px ${argbToCss(withOpacity(background, 0.3))}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        px: 1,
      }}
    >
      {order.flatMap((name) => {
        const figure = figures.find((f) => f.figure === name);
        if (!figure) return [];
        const colour = (figure.difference ?? 0) < 0 ? RED : GREEN;
        return [
          <Box key={name} data-figure={name} sx={{ display: 'flex', alignItems: 'center' }}>
            {icons[name]}
            <Typography sx={{ flex: 3, textAlign: 'center', fontWeight: 700, color: text }}>
              {valueText(figure)}
            </Typography>
            <Box sx={{ flex: 2, height: 25, display: 'flex', alignItems: 'center' }}>
              {figure.difference === 0 && (
                <MaterialIcon codePoint={CHECK_ICON} size={18} color={text} />
              )}
              {figure.difference !== null && figure.difference !== 0 && (
                <Box
                  dir="ltr"
                  sx={{
                    bgcolor: '#ffffff',
                    borderRadius: '5px',
                    border: `1px solid ${colour}`,
                    color: colour,
                    fontSize: 12,
                    fontWeight: 700,
                    px: 0.5,
                  }}
                >
                  {differenceText(figure.difference)}
                </Box>
              )}
            </Box>
          </Box>,
        ];
      })}
    </Box>
  );
}
