// The views drawn into the home-screen images, each at the size it is given:
// today's card, the coming days as tiles, and the month with its tally.
import { Box } from '@mui/material';
import { useState, type CSSProperties } from 'react';
import { isAsciiOnly } from '../rules/textRules';
import type { DayStatusItem } from '../rules/dayStatus';
import { dayStatusItem } from '../rules/dayStatus';
import { shiftBaseIconOf } from '../rules/shiftBaseIcon';
import { allShiftBases, monthShiftsOf } from '../rules/shiftLookups';
import { shiftBaseById, shiftsOnDay } from '../rules/shiftTimes';
import { upcomingDayItems } from '../shifts/upcomingDays';
import { currentUser } from '../store/appStore';
import type { ShiftEntry } from '../store/records';
import { argbToCss, withAlpha, withOpacity } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { OnCallMark } from '../ui/OptionRows';
import { CalendarDateLine } from '../pieces/CalendarDateLine';
import {
  DEFAULT_AFTER_NIGHT_ICON,
  DEFAULT_SHIFT_BASE_ICON,
  DayCellColors,
  FADED_LABEL_COLOR,
  monthGridCellSizes,
} from '../rules/dayCellColors';
import {
  BLACK,
  HOLIDAY_RED,
  PAST_GREY,
  contrastTextColor,
  cssHexToArgb,
  dayStatusColor,
  dayStatusIcon,
} from '../rules/dayColors';
import { DayDetailCard, lightAppColor, lightScheme, type ViewSize } from './DayDetailCard';
import { WEEKDAY_NAMES, monthNameOf, weekdayNameOf } from '../calendar/dayNames';
import { DayOccasionList } from '../pieces/DayOccasionList';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { nextDaysTagDate } from './nextDaysTag';
import { buildMonthGridCells, chunkIntoRows, type MonthGridCellModel } from '../rules/monthGrid';
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from '../rules/monthRecords';
import { ScaleToFit } from '../ui/ScaleToFit';
import { ShiftBaseTally } from '../rules/shiftBaseTally';

/** The entries of today in the current month's stored record. */
export function homeTodayEntries(now = new Date()): ShiftEntry[] {
  return shiftsOnDay(now, monthShiftsOf(now), allShiftBases());
}

export function homeTodayStatus(now = new Date()): DayStatusItem | null {
  return dayStatusItem(
    JalaliDate.fromInstant(now).startOfDay(),
    monthShiftsOf(now),
    allShiftBases(),
  );
}

export interface DayTileProps {
  entries?: readonly ShiftEntry[] | null;
  date: JalaliDate;
  status?: DayStatusItem | null;
  size: ViewSize;
}

/** One day as a narrow vertical tile: the day on top, one band per entry, then its status. */
export function DayTile({ entries, date, status, size }: DayTileProps) {
  const scheme = lightScheme();
  const holiday = new HolidayCalendar(date).isHolidayFor(null);
  const top = holiday
    ? withOpacity(HOLIDAY_RED, 0.75)
    : withOpacity(cssHexToArgb(scheme.primary), 0.8);
  const topInk = argbToCss(contrastTextColor(top));
  const bases = allShiftBases();
  const labelKind = currentUser()?.showShiftBaseType ?? null;
  const rows = [...(entries ?? [])];
  return (
    <Box
      data-testid="day-tile"
      sx={{
        width: size.width / 8,
        height: size.height,
        display: 'flex',
        flexDirection: 'column',
        border: `0.2px solid ${scheme.outlineVariant}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="tile-top"
        data-fill={argbToCss(top)}
        sx={{
          height: size.height * 0.35,
          flexShrink: 0,
          bgcolor: argbToCss(top),
          color: topInk,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 10,
          lineHeight: 1.2,
        }}
      >
        <Box sx={{ fontWeight: 400 }}>{weekdayNameOf(date)}</Box>
        <Box sx={{ fontWeight: 700 }}>{date.day}</Box>
      </Box>
      {rows.map((entry, i) => {
        const base = shiftBaseById(entry.shiftBase, bases);
        const fill = base ? withAlpha(base.backgroundColor, 230) : PAST_GREY;
        const ink = argbToCss(base?.textColor ?? BLACK);
        return (
          <Box
            key={`${entry._id}-${i}`}
            data-testid="tile-entry"
            sx={{ flex: 1, minHeight: 0, bgcolor: argbToCss(fill), color: ink }}
          >
            <ScaleToFit grow>
              {base && (labelKind === null || labelKind === 'shortTitle') && (
                <Box component="span" sx={{ fontSize: 15, fontWeight: 700 }}>
                  {base.shortTitle}
                </Box>
              )}
              {base && labelKind === 'icon' && (
                <MaterialIcon
                  codePoint={base.icon ?? DEFAULT_SHIFT_BASE_ICON}
                  size={15}
                  color={ink}
                />
              )}
              {entry.isOnCall && (
                <Box sx={{ marginInlineStart: '4px', display: 'flex' }}>
                  <OnCallMark onCall color={ink} size={12} />
                </Box>
              )}
            </ScaleToFit>
          </Box>
        );
      })}
      {status && (
        <Box
          data-testid="tile-status"
          sx={{
            flex: 1,
            minHeight: 0,
            bgcolor: argbToCss(dayStatusColor(status.type, currentUser())),
          }}
        >
          <ScaleToFit>
            <MaterialIcon
              codePoint={dayStatusIcon(status.type, currentUser())}
              size={20}
              color={argbToCss(contrastTextColor(dayStatusColor(status.type, currentUser())))}
            />
          </ScaleToFit>
        </Box>
      )}
    </Box>
  );
}

export function HomeTodayView({ size }: { size: ViewSize }) {
  const now = new Date();
  const today = JalaliDate.fromInstant(now).startOfDay();
  const calendar = new HolidayCalendar(today);
  const background = withOpacity(calendar.isHolidayFor(null) ? HOLIDAY_RED : lightAppColor(), 0.75);
  const ink = argbToCss(contrastTextColor(background));
  return (
    <Box
      data-testid="home-today"
      data-fill={argbToCss(background)}
      sx={{
        width: size.width,
        bgcolor: argbToCss(background),
        borderRadius: '15px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <DayDetailCard
        date={today}
        status={homeTodayStatus(now)}
        entries={homeTodayEntries(now)}
        size={{ width: size.width, height: size.height * 0.35 }}
        rowCount={1}
        compact={false}
      />
      {calendar.hasOccasions() && (
        <Box sx={{ py: '5px', width: '100%' }}>
          <DayOccasionList
            calendar={calendar}
            textStyle={{ fontSize: 10, fontWeight: 400, color: ink }}
          />
        </Box>
      )}
    </Box>
  );
}

export function HomeNextDaysView({ size }: { size: ViewSize }) {
  const tag = withOpacity(lightAppColor(), 0.8);
  const tagInk = argbToCss(contrastTextColor(tag));
  const date = nextDaysTagDate();
  const items = upcomingDayItems(true, { homeTileSize: size });
  return (
    <Box
      data-testid="home-next-days"
      sx={{
        width: size.width,
        height: size.height,
        display: 'flex',
        flexDirection: 'row',
        borderRadius: '15px',
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="month-tag"
        sx={{
          width: size.width / 8,
          flexShrink: 0,
          bgcolor: argbToCss(tag),
          color: tagInk,
          borderStartStartRadius: '15px',
          borderEndStartRadius: '15px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
        }}
      >
        <Box sx={{ fontSize: 13 }}>{monthNameOf(date)}</Box>
        <Box sx={{ fontSize: 11 }}>{date.year}</Box>
      </Box>
      {items.map((item, i) =>
        item.kind === 'dayTile' ? (
          <DayTile
            key={i}
            date={item.day}
            entries={item.entries}
            status={item.status}
            size={size}
          />
        ) : null,
      )}
    </Box>
  );
}

export interface MonthGridCellProps {
  cell: MonthGridCellModel;
  size: ViewSize;
}

/** A passive cell of the month image. */
export function MonthGridCell({ cell, size }: MonthGridCellProps) {
  const scheme = lightScheme();
  const height = ((5 / 9) * size.height) / cell.weekRows;
  const frame: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height,
    margin: 0.5,
    boxSizing: 'border-box',
  };
  if (cell.isEmpty || !cell.date) return <div data-testid="grid-blank" style={frame} />;
  const colors = new DayCellColors({
    calendar: new HolidayCalendar(cell.date),
    isPast: cell.isPast,
    isToday: cell.isToday,
    isSelected: cell.isSelected,
    groupId: null,
    primary: cssHexToArgb(scheme.primary),
    container: cssHexToArgb(scheme.primaryContainer),
  });
  const bar = cell.isPast ? withOpacity(PAST_GREY, 0.8) : colors.dayColor;
  const barInk = withOpacity(contrastTextColor(bar), cell.isPast ? 0.6 : 1);
  const fill = colors.statusFill;
  const user = currentUser();
  const bases = allShiftBases();
  const sizes = monthGridCellSizes(cell.entries.length);
  return (
    <div style={{ ...frame, padding: cell.isToday ? 2 : 0 }} data-testid="grid-cell">
      <Box
        sx={{
          height: '100%',
          borderRadius: cell.isSelected ? '10px' : '5px',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          data-testid="grid-bar"
          data-fill={argbToCss(bar)}
          sx={{
            bgcolor: argbToCss(bar),
            borderBottom: '0.2px solid #000',
            textAlign: 'center',
            fontSize: 10,
            fontWeight: cell.isToday ? 700 : 500,
            color: argbToCss(barInk),
            lineHeight: 1.3,
          }}
        >
          {cell.date.day}
        </Box>
        {cell.status && (
          <Box
            data-testid="grid-status"
            sx={{
              flex: 1,
              bgcolor: argbToCss(fill),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {cell.status.type === 'afterNightRest' && (
              <MaterialIcon
                codePoint={user?.afterNightIcon ?? DEFAULT_AFTER_NIGHT_ICON}
                size={20}
                color={argbToCss(cell.isPast ? FADED_LABEL_COLOR : contrastTextColor(fill))}
              />
            )}
          </Box>
        )}
        {cell.entries.map((entry, i) => {
          const base = shiftBaseById(entry.shiftBase, bases);
          const rowFill = cell.isPast || !base ? PAST_GREY : base.backgroundColor;
          const ink = argbToCss(cell.isPast || !base ? FADED_LABEL_COLOR : base.textColor);
          return (
            <Box
              key={`${entry._id}-${i}`}
              data-testid="grid-entry"
              sx={{
                flex: 1,
                minHeight: 0,
                bgcolor: argbToCss(rowFill),
                color: ink,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              {base &&
                (user?.showShiftBaseType === 'icon' ? (
                  <MaterialIcon codePoint={shiftBaseIconOf(base)} size={sizes.icon} color={ink} />
                ) : (
                  <Box
                    component="span"
                    dir={isAsciiOnly(base.shortTitle) ? 'ltr' : 'rtl'}
                    sx={{ fontSize: sizes.label, fontWeight: 600, lineHeight: 1 }}
                  >
                    {base.shortTitle}
                  </Box>
                ))}
              {entry.isOnCall && <OnCallMark onCall color={ink} size={sizes.onCallMark} />}
            </Box>
          );
        })}
      </Box>
    </div>
  );
}

export function HomeMonthView({ size }: { size: ViewSize }) {
  const [today] = useState(() => JalaliDate.today());
  const app = lightAppColor();
  const band = withOpacity(app, 0.8);
  const bandInk = argbToCss(contrastTextColor(band));
  const appInk = contrastTextColor(app);
  const now = new Date();
  const cells = buildMonthGridCells(today, today.day, monthShiftsOf(now));
  const tally = new ShiftBaseTally(
    today,
    allShiftBases(),
    monthShiftsById(monthIdOf(today))?.entries ?? [],
    true,
  );
  const counts = tally.countsPerShiftBase.filter((c) => c.count > 0);
  return (
    <Box
      data-testid="home-month"
      sx={{
        width: size.width,
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          height: size.height / 16,
          bgcolor: argbToCss(band),
          color: bandInk,
          fontSize: 14,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {`${monthNameOf(today)} ${today.year}`}
      </Box>
      <Box sx={{ height: size.height / 16, display: 'flex', flexDirection: 'row' }}>
        {WEEKDAY_NAMES.map((name) => (
          <Box
            key={name}
            data-testid="home-weekday"
            sx={{
              flex: 1,
              minWidth: 0,
              bgcolor: argbToCss(app),
              color: argbToCss(appInk),
              borderInlineEnd: `0.3px solid ${argbToCss(withAlpha(appInk, 128))}`,
              borderBottom: `0.3px solid ${argbToCss(withAlpha(appInk, 128))}`,
              fontSize: 11,
              fontWeight: 500,
            }}
          >
            <ScaleToFit>{name}</ScaleToFit>
          </Box>
        ))}
      </Box>
      {chunkIntoRows(cells).map((row, i) => (
        <Box key={i} data-testid="home-week" sx={{ display: 'flex', flexDirection: 'row' }}>
          {row.map((cell) => (
            <MonthGridCell key={cell.key} cell={cell} size={size} />
          ))}
        </Box>
      ))}
      <Box sx={{ bgcolor: argbToCss(band), py: '5px', color: bandInk }}>
        <CalendarDateLine
          date={today}
          showHijri={false}
          showGregorian={false}
          textStyle={{ fontSize: 11, fontWeight: 700, color: bandInk }}
        />
        <DayOccasionList
          calendar={new HolidayCalendar(today)}
          textStyle={{ fontSize: 11, fontWeight: 400, color: bandInk }}
        />
      </Box>
      <Box
        data-testid="tally-chips"
        sx={{
          bgcolor: argbToCss(withOpacity(app, 0.5)),
          display: 'flex',
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
        }}
      >
        {counts.map(({ shiftBase, count }) => (
          <Box
            key={shiftBase._id}
            data-testid="tally-chip"
            dir={isAsciiOnly(shiftBase.shortTitle) ? 'ltr' : 'rtl'}
            sx={{
              bgcolor: argbToCss(shiftBase.backgroundColor),
              color: argbToCss(shiftBase.textColor),
              borderRadius: '3px',
              m: '2px',
              px: '4px',
              py: '2px',
              fontSize: 10,
              fontWeight: 600,
            }}
          >
            {`${shiftBase.shortTitle}:${count}`}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
