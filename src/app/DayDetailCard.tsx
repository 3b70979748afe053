// The wide card of one day drawn into the home-screen images: a date block
// beside one coloured row per entry, or the day's status.
import { Box } from '@mui/material';
import type { DayStatusItem } from '../rules/dayStatus';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftBaseById } from '../rules/shiftTimes';
import { currentUser } from '../store/appStore';
import type { ShiftEntry } from '../store/records';
import { argbToCss, withOpacity } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { colorSchemeFromSeed, DEFAULT_SEED_COLOR } from '../ui/theme';
import {
  HOLIDAY_RED,
  contrastTextColor,
  cssHexToArgb,
  dayStatusColor,
  dayStatusIcon,
  dayStatusText,
} from '../rules/dayColors';
import { monthNameOf, weekdayNameOf } from '../calendar/dayNames';
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { ScaleToFit } from '../ui/ScaleToFit';
import { ON_CALL_SUFFIX } from '../rules/dayCardTexts';

export { ON_CALL_SUFFIX };

export interface ViewSize {
  width: number;
  height: number;
}

/** The light scheme of the user's app colour, which the home-screen images are drawn in. */
export function lightScheme() {
  return colorSchemeFromSeed(currentUser()?.appColor ?? DEFAULT_SEED_COLOR, false);
}

/** The app colour of the images: the primary colour of the light scheme. */
export function lightAppColor(): number {
  return cssHexToArgb(lightScheme().primary);
}

export interface DayDetailCardProps {
  entries?: readonly ShiftEntry[] | null;
  date: JalaliDate;
  status?: DayStatusItem | null;
  size: ViewSize;
  rowCount: number;
  compact: boolean;
}

export function DayDetailCard({
  entries,
  date,
  status,
  size,
  rowCount,
  compact,
}: DayDetailCardProps) {
  const holiday = new HolidayCalendar(date).isHolidayFor(null);
  const card = holiday ? withOpacity(HOLIDAY_RED, 0.6) : withOpacity(lightAppColor(), 0.8);
  const ink = argbToCss(contrastTextColor(card));
  const bases = allShiftBases();
  const user = currentUser();
  const height = size.height / rowCount - (compact ? 8 : 0);
  const rows = [...(entries ?? [])];

  return (
    <Box
      data-testid="day-detail-card"
      data-fill={argbToCss(card)}
      sx={{
        width: '100%',
        height,
        my: compact ? '4px' : 0,
        bgcolor: argbToCss(card),
        color: ink,
        borderRadius: '15px',
        display: 'flex',
        flexDirection: 'row',
        fontWeight: 700,
        fontSize: 22,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <Box
        data-testid="date-block"
        sx={{
          width: size.width * 0.4,
          flexShrink: 0,
          p: '10px',
          boxSizing: 'border-box',
          borderStartStartRadius: '15px',
          borderEndStartRadius: '15px',
        }}
      >
        <ScaleToFit>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ fontSize: 20 }}>{weekdayNameOf(date)}</Box>
            <Box sx={{ fontSize: 25, fontWeight: 900 }}>{String(date.day).padStart(2, '0')}</Box>
            <Box sx={{ fontSize: 20 }}>{monthNameOf(date)}</Box>
          </Box>
        </ScaleToFit>
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          borderStartEndRadius: '15px',
          borderEndEndRadius: '15px',
          overflow: 'hidden',
        }}
      >
        {rows.map((entry, i) => {
          const base = shiftBaseById(entry.shiftBase, bases);
          const fill = base ? (base.backgroundColor & 0xffffff) | (230 << 24) : 0xffd6d6d6;
          return (
            <Box
              key={`${entry._id}-${i}`}
              data-testid="card-entry"
              data-fill={argbToCss(fill >>> 0)}
              sx={{
                flex: 1,
                minHeight: 0,
                p: '8px',
                boxSizing: 'border-box',
                bgcolor: argbToCss(fill >>> 0),
                color: argbToCss(base?.textColor ?? 0xff000000),
              }}
            >
              <ScaleToFit grow>
                {`${base?.name ?? ''}${entry.isOnCall ? ON_CALL_SUFFIX : ''}`}
              </ScaleToFit>
            </Box>
          );
        })}
        {status && (
          <StatusRow
            fill={dayStatusColor(status.type, user)}
            icon={dayStatusIcon(status.type, user)}
            text={dayStatusText(status.type)}
          />
        )}
      </Box>
    </Box>
  );
}

function StatusRow({ fill, icon, text }: { fill: number; icon: number; text: string }) {
  const ink = argbToCss(contrastTextColor(fill));
  return (
    <Box
      data-testid="card-status"
      data-fill={argbToCss(fill)}
      sx={{ flex: 1, minHeight: 0, width: '100%', bgcolor: argbToCss(fill), color: ink }}
    >
      <ScaleToFit>
        <span>{text}</span>
        <Box sx={{ px: '10px', display: 'flex' }}>
          <MaterialIcon codePoint={icon} size={33} color={ink} />
        </Box>
      </ScaleToFit>
    </Box>
  );
}
