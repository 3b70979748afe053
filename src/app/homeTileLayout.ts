// What the home-screen images show, part by part: the colours, texts, icons
// and shares of each view, from the stored records, in the light theme. The
// views (HomeWidgetViews) lay it out as boxes and the canvas painters
// (homeTilePainters) as rectangles, so that the two draw one picture.
import { dayMonthText } from '../calendar/dateLine';
import { WEEKDAY_NAMES, monthNameOf, weekdayNameOf } from '../calendar/dayNames';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import {
  DayCellColors,
  DEFAULT_AFTER_NIGHT_ICON,
  FADED_LABEL_COLOR,
  monthGridCellSizes,
} from '../rules/dayCellColors';
import { ON_CALL_SUFFIX } from '../rules/dayCardTexts';
import {
  BLACK,
  HOLIDAY_RED,
  PAST_GREY,
  contrastTextColor,
  cssHexToArgb,
  dayStatusColor,
  dayStatusIcon,
  dayStatusText,
} from '../rules/dayColors';
import { dayStatusItem, type DayStatusItem } from '../rules/dayStatus';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { buildMonthGridCells, chunkIntoRows, type MonthGridCellModel } from '../rules/monthGrid';
import { monthShiftsById } from '../rules/monthRecords';
import { twoDigitDay } from '../rules/reportTexts';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { shiftBaseIconOf } from '../rules/shiftBaseIcon';
import { allShiftBases, monthShiftsOf } from '../rules/shiftLookups';
import { shiftBaseById, shiftsOnDay } from '../rules/shiftTimes';
import { isAsciiOnly } from '../rules/textRules';
import { upcomingDayItems } from '../shifts/upcomingDays';
import { currentUser } from '../store/appStore';
import type { ShiftEntry } from '../store/records';
import { withAlpha, withOpacity } from '../ui/colors';
import { colorSchemeFromSeed, DEFAULT_SEED_COLOR } from '../ui/colorScheme';
import { nextDaysTagDate } from './nextDaysTag';

export interface ViewSize {
  width: number;
  height: number;
}

/** Share of a day tile's height taken by its top, the weekday and the day. */
export const TILE_TOP_SHARE = 0.35;
/** Share of the coming days' width taken by the month tag and by each day. */
export const NEXT_DAYS_SHARE = 1 / 8;
/** Share of a day card's width taken by its date block. */
export const CARD_BLOCK_SHARE = 0.4;
/** Share of today's image taken by its card. */
export const TODAY_CARD_SHARE = 0.35;
/** The day cards of the big list of coming days. */
export const BIG_ROW_COUNT = 7;
/** Share of the month image's height taken by the title, and by the weekday names. */
export const MONTH_BAND_SHARE = 1 / 16;
/** Share of the month image's height taken by the weeks. */
export const MONTH_WEEKS_SHARE = 5 / 9;

/** The light scheme of the user's app colour, which the home-screen images are drawn in. */
export function lightScheme() {
  return colorSchemeFromSeed(currentUser()?.appColor ?? DEFAULT_SEED_COLOR, false);
}

/** The app colour of the images: the primary colour of the light scheme. */
export function lightAppColor(): number {
  return cssHexToArgb(lightScheme().primary);
}

/** What a band of one entry shows: its short title, its icon, or nothing. */
export type BandMark = { text: string; ltr: boolean } | { icon: number } | null;

export interface EntryBand {
  fill: number;
  ink: number;
  mark: BandMark;
  onCall: boolean;
}

export interface StatusBand {
  fill: number;
  ink: number;
  icon: number;
}

export interface DayTileLayout {
  date: JalaliDate;
  top: { fill: number; ink: number; weekday: string; day: string };
  entries: EntryBand[];
  status: StatusBand | null;
}

function statusBand(status: DayStatusItem): StatusBand {
  const user = currentUser();
  const fill = dayStatusColor(status.type, user);
  return { fill, ink: contrastTextColor(fill), icon: dayStatusIcon(status.type, user) };
}

/** A narrow tile of one day: the day on top, a band per entry, then its status. */
export function dayTileLayout(
  date: JalaliDate,
  entries: readonly ShiftEntry[] | null | undefined,
  status: DayStatusItem | null | undefined,
): DayTileLayout {
  const holiday = new HolidayCalendar(date).isHolidayFor(null);
  const top = holiday ? withOpacity(HOLIDAY_RED, 0.75) : withOpacity(lightAppColor(), 0.8);
  const bases = allShiftBases();
  const kind = currentUser()?.showShiftBaseType ?? null;
  return {
    date,
    top: {
      fill: top,
      ink: contrastTextColor(top),
      weekday: weekdayNameOf(date),
      day: String(date.day),
    },
    entries: (entries ?? []).map((entry) => {
      const base = shiftBaseById(entry.shiftBase, bases);
      let mark: BandMark = null;
      if (base && kind === 'icon') mark = { icon: shiftBaseIconOf(base) };
      else if (base && (kind === null || kind === 'shortTitle')) {
        mark = { text: base.shortTitle, ltr: isAsciiOnly(base.shortTitle) };
      }
      return {
        fill: base ? withAlpha(base.backgroundColor, 230) : PAST_GREY,
        ink: base?.textColor ?? BLACK,
        mark,
        onCall: entry.isOnCall,
      };
    }),
    status: status ? statusBand(status) : null,
  };
}

export interface NextDaysLayout {
  tag: { fill: number; ink: number; month: string; year: string };
  days: DayTileLayout[];
}

/** The month tag and the coming seven days as tiles, filling one row. */
export function nextDaysLayout(size: ViewSize, now = new Date()): NextDaysLayout {
  const tag = withOpacity(lightAppColor(), 0.8);
  const date = nextDaysTagDate(now);
  const days: DayTileLayout[] = [];
  for (const item of upcomingDayItems(true, { homeTileSize: size, now: () => now })) {
    if (item.kind === 'dayTile') days.push(dayTileLayout(item.day, item.entries, item.status));
  }
  return {
    tag: {
      fill: tag,
      ink: contrastTextColor(tag),
      month: monthNameOf(date),
      year: String(date.year),
    },
    days,
  };
}

/** A line of a day card's date block: its text, size and weight. */
export type DateLine = readonly [text: string, size: number, weight: number];

export interface DayCardLayout {
  fill: number;
  ink: number;
  /** The weekday, the two-digit day and the month. */
  dateLines: readonly DateLine[];
  entries: { fill: number; ink: number; label: string }[];
  status: (StatusBand & { text: string }) | null;
}

/**
 * The wide card of one day: the date block at the start (right) edge, beside a
 * row of equal share per entry and then one for the day's status.
 */
export function dayCardLayout(
  date: JalaliDate,
  entries: readonly ShiftEntry[] | null | undefined,
  status: DayStatusItem | null | undefined,
): DayCardLayout {
  const holiday = new HolidayCalendar(date).isHolidayFor(null);
  const fill = holiday ? withOpacity(HOLIDAY_RED, 0.6) : withOpacity(lightAppColor(), 0.8);
  const bases = allShiftBases();
  return {
    fill,
    ink: contrastTextColor(fill),
    dateLines: [
      [weekdayNameOf(date), 20, 700],
      [twoDigitDay(date), 25, 900],
      [monthNameOf(date), 20, 700],
    ],
    entries: (entries ?? []).map((entry) => {
      const base = shiftBaseById(entry.shiftBase, bases);
      return {
        fill: base ? withAlpha(base.backgroundColor, 230) : PAST_GREY,
        ink: base?.textColor ?? BLACK,
        label: `${base?.name ?? ''}${entry.isOnCall ? ON_CALL_SUFFIX : ''}`,
      };
    }),
    status: status ? { ...statusBand(status), text: dayStatusText(status.type) } : null,
  };
}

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

export interface TodayLayout {
  date: JalaliDate;
  calendar: HolidayCalendar;
  fill: number;
  ink: number;
  card: DayCardLayout;
}

/** Today's card and, when today has any, its occasions, on the day's colour. */
export function todayLayout(now = new Date()): TodayLayout {
  const date = JalaliDate.fromInstant(now).startOfDay();
  const calendar = new HolidayCalendar(date);
  const fill = withOpacity(calendar.isHolidayFor(null) ? HOLIDAY_RED : lightAppColor(), 0.75);
  return {
    date,
    calendar,
    fill,
    ink: contrastTextColor(fill),
    card: dayCardLayout(date, homeTodayEntries(now), homeTodayStatus(now)),
  };
}

export interface GridEntry {
  fill: number;
  ink: number;
  mark: BandMark;
  onCall: boolean;
}

export interface GridCellLayout {
  /** Inset all round: today's cell stands inside a margin. */
  inset: number;
  radius: number;
  bar: { fill: number; ink: number; day: string; weight: number };
  /** Drawn above the entries; its icon only after a night shift. */
  status: { fill: number; ink: number; icon: number | null } | null;
  entries: GridEntry[];
  sizes: ReturnType<typeof monthGridCellSizes>;
}

/** A passive cell of the month image; null for a blank one. */
export function gridCellLayout(cell: MonthGridCellModel): GridCellLayout | null {
  if (cell.isEmpty || !cell.date) return null;
  const scheme = lightScheme();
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
  const user = currentUser();
  const bases = allShiftBases();
  const status = colors.statusFill;
  return {
    inset: cell.isToday ? 2 : 0,
    radius: cell.isSelected ? 10 : 5,
    bar: {
      fill: bar,
      ink: withOpacity(contrastTextColor(bar), cell.isPast ? 0.6 : 1),
      day: String(cell.date.day),
      weight: cell.isToday ? 700 : 500,
    },
    status: cell.status
      ? {
          fill: status,
          ink: cell.isPast ? FADED_LABEL_COLOR : contrastTextColor(status),
          icon:
            cell.status.type === 'afterNightRest'
              ? (user?.afterNightIcon ?? DEFAULT_AFTER_NIGHT_ICON)
              : null,
        }
      : null,
    entries: cell.entries.map((entry) => {
      const base = shiftBaseById(entry.shiftBase, bases);
      const faded = cell.isPast || !base;
      let mark: BandMark = null;
      if (base) {
        mark =
          user?.showShiftBaseType === 'icon'
            ? { icon: shiftBaseIconOf(base) }
            : { text: base.shortTitle, ltr: isAsciiOnly(base.shortTitle) };
      }
      return {
        fill: faded ? PAST_GREY : base.backgroundColor,
        ink: faded ? FADED_LABEL_COLOR : base.textColor,
        mark,
        onCall: entry.isOnCall,
      };
    }),
    sizes: monthGridCellSizes(cell.entries.length),
  };
}

export interface MonthLayout {
  date: JalaliDate;
  title: string;
  band: { fill: number; ink: number };
  weekdays: { names: readonly string[]; fill: number; ink: number; divider: number };
  weeks: MonthGridCellModel[][];
  /** How many week rows share the weeks' height. */
  weekRows: number;
  dateLine: string;
  chips: {
    fill: number;
    items: { key: string | null; label: string; ltr: boolean; fill: number; ink: number }[];
  };
}

/** The month as a small calendar, today's date line and the month's counts per shift base. */
export function monthLayout(now = new Date()): MonthLayout {
  const date = JalaliDate.fromInstant(now);
  const app = lightAppColor();
  const band = withOpacity(app, 0.8);
  const appInk = contrastTextColor(app);
  const weeks = chunkIntoRows(buildMonthGridCells(date, date.day, monthShiftsOf(now)));
  const tally = new ShiftBaseTally(
    date,
    allShiftBases(),
    monthShiftsById(monthIdOf(date))?.entries ?? [],
    true,
  );
  return {
    date,
    title: `${monthNameOf(date)} ${date.year}`,
    band: { fill: band, ink: contrastTextColor(band) },
    weekdays: { names: WEEKDAY_NAMES, fill: app, ink: appInk, divider: withAlpha(appInk, 128) },
    weeks,
    weekRows: weeks[0]?.[0]?.weekRows ?? weeks.length,
    dateLine: dayMonthText(date),
    chips: {
      fill: withOpacity(app, 0.5),
      items: tally.countsPerShiftBase
        .filter((c) => c.count > 0)
        .map(({ shiftBase, count }) => ({
          key: shiftBase._id,
          label: `${shiftBase.shortTitle}:${count}`,
          ltr: isAsciiOnly(shiftBase.shortTitle),
          fill: shiftBase.backgroundColor,
          ink: shiftBase.textColor,
        })),
    },
  };
}
