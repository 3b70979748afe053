// The home-screen images drawn on a 2D canvas, so that the service worker,
// which has no page, draws the same images as an open page does. Each painter
// lays out one view at the logical size it is given (the caller scales the
// canvas to the pixel ratio), from the stored records, in the light theme.
import {
  DayCellColors,
  DEFAULT_AFTER_NIGHT_ICON,
  DEFAULT_SHIFT_BASE_ICON,
} from '../calendar/dayCellColors';
import {
  BLACK,
  HOLIDAY_RED,
  PAST_GREY,
  contrastTextColor,
  cssHexToArgb,
  dayStatusColor,
  dayStatusIcon,
} from '../calendar/dayColors';
import { dayMonthText } from '../calendar/dateLine';
import { WEEKDAY_NAMES, monthNameOf, weekdayNameOf } from '../calendar/dayNames';
import { HolidayCalendar } from '../calendar/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { buildMonthGridCells, chunkIntoRows, type MonthGridCellModel } from '../calendar/monthGrid';
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from '../calendar/monthRecords';
import { ShiftBaseTally } from '../calendar/shiftBaseTally';
import { isAsciiOnly } from '../groups/textRules';
import type { DayStatusItem } from '../shifts/dayStatus';
import { dayStatusItem } from '../shifts/dayStatus';
import { allShiftBases, monthShiftsOf } from '../shifts/shiftLookups';
import { shiftBaseById, shiftsOnDay } from '../shifts/shiftTimes';
import { upcomingDayItems } from '../shifts/upcomingDays';
import { currentUser } from '../store/appStore';
import type { ShiftEntry } from '../store/records';
import { argbToCss, withAlpha, withOpacity } from '../ui/colors';
import { iconFontFamily, iconGlyph } from '../ui/iconTable';
import { colorSchemeFromSeed, DEFAULT_SEED_COLOR } from '../ui/theme';

export const CANVAS_TEXT_FONT = 'Vazirmatn FD';
/** The on-call mark of entries (a small phone). */
const ON_CALL_ICON = 0xe0b0;

type Ctx = OffscreenCanvasRenderingContext2D;

export interface Size {
  width: number;
  height: number;
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function scheme() {
  return colorSchemeFromSeed(currentUser()?.appColor ?? DEFAULT_SEED_COLOR, false);
}

function appColor(): number {
  return cssHexToArgb(scheme().primary);
}

function fill(ctx: Ctx, box: Box, argb: number, radius = 0): void {
  ctx.fillStyle = argbToCss(argb);
  ctx.beginPath();
  if (radius > 0) ctx.roundRect(box.x, box.y, box.w, box.h, radius);
  else ctx.rect(box.x, box.y, box.w, box.h);
  ctx.fill();
}

function stroke(ctx: Ctx, box: Box, css: string, width: number): void {
  ctx.strokeStyle = css;
  ctx.lineWidth = width;
  ctx.strokeRect(box.x, box.y, box.w, box.h);
}

/** Text centred on a point, shrunk to fit `maxWidth` when it is wider. */
function text(
  ctx: Ctx,
  value: string,
  x: number,
  y: number,
  options: { size: number; weight?: number; color: number; maxWidth?: number; ltr?: boolean },
): void {
  ctx.font = `${options.weight ?? 400} ${options.size}px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  ctx.direction = options.ltr ? 'ltr' : 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = argbToCss(options.color);
  const measured = ctx.measureText(value).width;
  const max = options.maxWidth ?? Infinity;
  if (measured > max && measured > 0) {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(max / measured, max / measured);
    ctx.fillText(value, 0, 0);
    ctx.restore();
  } else {
    ctx.fillText(value, x, y);
  }
}

/** An icon of the icon font, by the code point kept in records. */
function icon(
  ctx: Ctx,
  codePoint: number,
  x: number,
  y: number,
  size: number,
  color: number,
): void {
  const glyph = iconGlyph(codePoint);
  if (!glyph) return;
  ctx.font = `${size}px ${iconFontFamily(codePoint, glyph)}`;
  ctx.direction = 'ltr';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = argbToCss(color);
  ctx.fillText(glyph.ligature, x, y);
}

function clipTo(ctx: Ctx, box: Box, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(box.x, box.y, box.w, box.h, radius);
  ctx.clip();
}

/** One entry as a band: the short title or the icon, and the on-call mark. */
function entryBand(ctx: Ctx, entry: ShiftEntry, box: Box, faded = false): void {
  const base = shiftBaseById(entry.shiftBase, allShiftBases());
  const background = faded || !base ? PAST_GREY : withAlpha(base.backgroundColor, 230);
  const ink = base && !faded ? base.textColor : BLACK;
  fill(ctx, box, background);
  if (!base) return;
  const kind = currentUser()?.showShiftBaseType ?? null;
  const size = Math.min(15, box.h * 0.8);
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  if (kind === 'icon') {
    icon(ctx, base.icon ?? DEFAULT_SHIFT_BASE_ICON, cx, cy, size, ink);
  } else if (kind === null || kind === 'shortTitle') {
    text(ctx, base.shortTitle, cx, cy, {
      size,
      weight: 700,
      color: ink,
      maxWidth: box.w - (entry.isOnCall ? 16 : 2),
      ltr: isAsciiOnly(base.shortTitle),
    });
  }
  if (entry.isOnCall) icon(ctx, ON_CALL_ICON, box.x + 8, cy, Math.min(12, box.h * 0.7), ink);
}

function statusBand(ctx: Ctx, status: DayStatusItem, box: Box): void {
  const user = currentUser();
  const color = dayStatusColor(status.type, user);
  fill(ctx, box, color);
  const size = Math.min(20, box.h * 0.8, box.w * 0.8);
  icon(
    ctx,
    dayStatusIcon(status.type, user),
    box.x + box.w / 2,
    box.y + box.h / 2,
    size,
    contrastTextColor(color),
  );
}

/** A narrow tile of one day: the day on top, a band per entry, then its status. */
export function paintDayTile(
  ctx: Ctx,
  box: Box,
  date: JalaliDate,
  entries: readonly ShiftEntry[],
  status: DayStatusItem | null,
  viewHeight: number,
): void {
  const holiday = new HolidayCalendar(date).isHolidayFor(null);
  const top = holiday ? withOpacity(HOLIDAY_RED, 0.75) : withOpacity(appColor(), 0.8);
  const topHeight = viewHeight * 0.35;
  const ink = contrastTextColor(top);
  fill(ctx, { ...box, h: topHeight }, top);
  text(ctx, weekdayNameOf(date), box.x + box.w / 2, box.y + topHeight * 0.35, {
    size: 10,
    color: ink,
    maxWidth: box.w - 2,
  });
  text(ctx, String(date.day), box.x + box.w / 2, box.y + topHeight * 0.7, {
    size: 10,
    weight: 700,
    color: ink,
  });
  const bands = entries.length + (status ? 1 : 0);
  const rest = box.h - topHeight;
  entries.forEach((entry, i) =>
    entryBand(ctx, entry, {
      x: box.x,
      y: box.y + topHeight + (i * rest) / bands,
      w: box.w,
      h: rest / bands,
    }),
  );
  if (status) {
    statusBand(ctx, status, {
      x: box.x,
      y: box.y + topHeight + (entries.length * rest) / bands,
      w: box.w,
      h: rest / bands,
    });
  }
  stroke(ctx, box, scheme().outlineVariant, 0.2);
}

/** The month and year of the month's first stored entry, else today's. */
export function nextDaysTagDate(now = new Date()): JalaliDate {
  const entries = [...monthShiftsOf(now)].sort(
    (a, b) => a.startDate.getTime() - b.startDate.getTime(),
  );
  return JalaliDate.fromInstant(entries.length ? entries[0].startDate : now);
}

/** The month tag and the coming seven days as tiles, filling one row. */
export function paintNextDays(ctx: Ctx, size: Size, now = new Date()): void {
  const eighth = size.width / 8;
  ctx.save();
  clipTo(ctx, { x: 0, y: 0, w: size.width, h: size.height }, 15);
  // Right to left: the tag stands at the right edge, the days follow leftwards.
  const tag = withOpacity(appColor(), 0.8);
  const tagBox = { x: size.width - eighth, y: 0, w: eighth, h: size.height };
  fill(ctx, tagBox, tag);
  const tagDate = nextDaysTagDate(now);
  const ink = contrastTextColor(tag);
  text(ctx, monthNameOf(tagDate), tagBox.x + eighth / 2, size.height * 0.4, {
    size: 13,
    weight: 700,
    color: ink,
    maxWidth: eighth - 2,
  });
  text(ctx, String(tagDate.year), tagBox.x + eighth / 2, size.height * 0.62, {
    size: 11,
    weight: 700,
    color: ink,
    maxWidth: eighth - 2,
  });
  const items = upcomingDayItems(true, { homeTileSize: size, now: () => now });
  let slot = 1;
  for (const item of items) {
    if (item.kind !== 'dayTile') continue;
    paintDayTile(
      ctx,
      { x: size.width - (slot + 1) * eighth, y: 0, w: eighth, h: size.height },
      item.day,
      item.entries,
      item.status,
      size.height,
    );
    slot++;
  }
  ctx.restore();
}

/** The coming days as one column of day cards, at the top of the image. */
export function paintNextDaysBig(ctx: Ctx, size: Size, now = new Date()): void {
  const items = upcomingDayItems(true, { homeTileSize: size, largeCells: true, now: () => now });
  const rowHeight = size.height / 7;
  let y = 0;
  for (const item of items) {
    if (item.kind !== 'dayDetailCard') continue;
    paintDayCard(
      ctx,
      { x: 0, y, w: size.width, h: rowHeight - 2 },
      item.day,
      item.entries,
      item.status,
    );
    y += rowHeight;
  }
}

/** A day card: the weekday and date at the start, the entries' bands beside it. */
function paintDayCard(
  ctx: Ctx,
  box: Box,
  date: JalaliDate,
  entries: readonly ShiftEntry[],
  status: DayStatusItem | null,
): void {
  const holiday = new HolidayCalendar(date).isHolidayFor(null);
  const head = holiday ? withOpacity(HOLIDAY_RED, 0.75) : withOpacity(appColor(), 0.8);
  const ink = contrastTextColor(head);
  ctx.save();
  clipTo(ctx, box, 8);
  const headWidth = box.w * 0.35;
  const headBox = { x: box.x + box.w - headWidth, y: box.y, w: headWidth, h: box.h };
  fill(ctx, headBox, head);
  const lineSize = Math.min(13, box.h * 0.32);
  text(ctx, weekdayNameOf(date), headBox.x + headWidth / 2, box.y + box.h * 0.32, {
    size: lineSize,
    weight: 700,
    color: ink,
    maxWidth: headWidth - 4,
  });
  text(ctx, dayMonthText(date), headBox.x + headWidth / 2, box.y + box.h * 0.7, {
    size: lineSize,
    color: ink,
    maxWidth: headWidth - 4,
  });
  const restWidth = box.w - headWidth;
  const bands = entries.length + (status ? 1 : 0);
  fill(
    ctx,
    { x: box.x, y: box.y, w: restWidth, h: box.h },
    cssHexToArgb(scheme().surfaceContainer),
  );
  entries.forEach((entry, i) => {
    const w = restWidth / bands;
    entryBand(ctx, entry, { x: box.x + restWidth - (i + 1) * w, y: box.y, w, h: box.h });
  });
  if (status) statusBand(ctx, status, { x: box.x, y: box.y, w: restWidth / bands, h: box.h });
  ctx.restore();
}

/** Today's card and, when today has any, its occasions. */
export function paintToday(ctx: Ctx, size: Size, now = new Date()): void {
  const today = JalaliDate.fromInstant(now).startOfDay();
  const calendar = new HolidayCalendar(today);
  const background = withOpacity(calendar.isHolidayFor(null) ? HOLIDAY_RED : appColor(), 0.75);
  const ink = contrastTextColor(background);
  ctx.save();
  clipTo(ctx, { x: 0, y: 0, w: size.width, h: size.height }, 15);
  fill(ctx, { x: 0, y: 0, w: size.width, h: size.height }, background);
  const entries = shiftsOnDay(now, monthShiftsOf(now), allShiftBases());
  const status = dayStatusItem(today, monthShiftsOf(now), allShiftBases());
  const cardHeight = size.height * 0.35;
  paintDayCard(ctx, { x: 4, y: 4, w: size.width - 8, h: cardHeight }, today, entries, status);
  const occasions = calendar.occasions();
  const lines = [
    ...(calendar.isHolidayFor(null) ? ['تعطیل'] : []),
    ...occasions.map((o) => o.title),
  ];
  let y = cardHeight + 4 + 5 + 7;
  for (const line of lines) {
    if (y > size.height - 6) break;
    ctx.font = `400 10px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
    ctx.direction = 'rtl';
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = argbToCss(ink);
    ctx.fillText(line, size.width - 10, y, size.width - 20);
    y += 14;
  }
  ctx.restore();
}

function paintGridCell(ctx: Ctx, cell: MonthGridCellModel, box: Box): void {
  if (cell.isEmpty || !cell.date) return;
  const light = scheme();
  const colors = new DayCellColors({
    calendar: new HolidayCalendar(cell.date),
    isPast: cell.isPast,
    isToday: cell.isToday,
    isSelected: cell.isSelected,
    groupId: null,
    primary: cssHexToArgb(light.primary),
    container: cssHexToArgb(light.primaryContainer),
  });
  const inner = cell.isToday ? { x: box.x + 2, y: box.y + 2, w: box.w - 4, h: box.h - 4 } : box;
  ctx.save();
  clipTo(ctx, inner, cell.isSelected ? 10 : 5);
  const bar = cell.isPast ? withOpacity(PAST_GREY, 0.8) : colors.dayColor;
  const barHeight = Math.min(14, inner.h * 0.4);
  fill(ctx, { ...inner, h: barHeight }, bar);
  text(ctx, String(cell.date.day), inner.x + inner.w / 2, inner.y + barHeight / 2, {
    size: 10,
    weight: cell.isToday ? 700 : 500,
    color: withOpacity(contrastTextColor(bar), cell.isPast ? 0.6 : 1),
  });
  const rows = cell.entries.length + (cell.status ? 1 : 0);
  const rest = inner.h - barHeight;
  if (cell.status) {
    const statusBox = { x: inner.x, y: inner.y + barHeight, w: inner.w, h: rest / rows };
    fill(ctx, statusBox, colors.statusFill);
    if (cell.status.type === 'afterNightRest') {
      icon(
        ctx,
        currentUser()?.afterNightIcon ?? DEFAULT_AFTER_NIGHT_ICON,
        statusBox.x + statusBox.w / 2,
        statusBox.y + statusBox.h / 2,
        Math.min(20, statusBox.h),
        contrastTextColor(colors.statusFill),
      );
    }
  }
  cell.entries.forEach((entry, i) => {
    const offset = (cell.status ? 1 : 0) + i;
    entryBand(
      ctx,
      entry,
      { x: inner.x, y: inner.y + barHeight + (offset * rest) / rows, w: inner.w, h: rest / rows },
      cell.isPast,
    );
  });
  ctx.restore();
}

/** The month as a small calendar, today's date line and the month's counts per shift base. */
export function paintMonth(ctx: Ctx, size: Size, now = new Date()): void {
  const today = JalaliDate.fromInstant(now);
  const app = appColor();
  const band = withOpacity(app, 0.8);
  const bandInk = contrastTextColor(band);
  const appInk = contrastTextColor(app);
  const sixteenth = size.height / 16;
  ctx.save();
  clipTo(ctx, { x: 0, y: 0, w: size.width, h: size.height }, 10);
  fill(ctx, { x: 0, y: 0, w: size.width, h: sixteenth }, band);
  text(ctx, `${monthNameOf(today)} ${today.year}`, size.width / 2, sixteenth / 2, {
    size: 14,
    weight: 600,
    color: bandInk,
  });
  const column = size.width / 7;
  WEEKDAY_NAMES.forEach((name, i) => {
    const box = { x: size.width - (i + 1) * column, y: sixteenth, w: column, h: sixteenth };
    fill(ctx, box, app);
    stroke(ctx, box, argbToCss(withAlpha(appInk, 128)), 0.3);
    text(ctx, name, box.x + column / 2, box.y + sixteenth / 2, {
      size: 11,
      weight: 500,
      color: appInk,
      maxWidth: column - 2,
    });
  });
  const cells = buildMonthGridCells(today, today.day, monthShiftsOf(now));
  const rows = chunkIntoRows(cells);
  const rowHeight = ((5 / 9) * size.height) / (rows[0]?.[0]?.weekRows ?? rows.length);
  let y = 2 * sixteenth;
  for (const row of rows) {
    row.forEach((cell, i) =>
      paintGridCell(ctx, cell, {
        x: size.width - (i + 1) * column + 0.5,
        y: y + 0.5,
        w: column - 1,
        h: rowHeight - 1,
      }),
    );
    y += rowHeight;
  }
  // Today's date line and occasions, then the counts.
  const calendar = new HolidayCalendar(today);
  const lines = [
    ...(calendar.isHolidayFor(null) ? ['تعطیل'] : []),
    ...(calendar.hasOccasions() ? calendar.occasions().map((o) => o.title) : []),
  ];
  const lineBlock = 5 + 16 + lines.length * 14 + 5;
  fill(ctx, { x: 0, y, w: size.width, h: lineBlock }, band);
  ctx.font = `700 11px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  ctx.direction = 'rtl';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = argbToCss(bandInk);
  ctx.fillText(dayMonthText(today), size.width - 5, y + 5 + 8);
  ctx.font = `400 11px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  lines.forEach((line, i) =>
    ctx.fillText(line, size.width - 5, y + 5 + 16 + i * 14 + 7, size.width - 10),
  );
  y += lineBlock;
  const tally = new ShiftBaseTally(
    today,
    allShiftBases(),
    monthShiftsById(monthIdOf(today))?.entries ?? [],
    true,
  );
  const counts = tally.countsPerShiftBase.filter((c) => c.count > 0);
  const chipsHeight = counts.length ? 22 : 0;
  fill(ctx, { x: 0, y, w: size.width, h: chipsHeight }, withOpacity(app, 0.5));
  // Chips stand from the end (left) edge, in the tally's order.
  let x = 2;
  ctx.font = `600 10px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  for (const { shiftBase, count } of counts) {
    const label = `${shiftBase.shortTitle}:${count}`;
    const ltr = isAsciiOnly(shiftBase.shortTitle);
    ctx.font = `600 10px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
    ctx.direction = ltr ? 'ltr' : 'rtl';
    const w = ctx.measureText(label).width + 8;
    fill(ctx, { x, y: y + 2, w, h: chipsHeight - 4 }, shiftBase.backgroundColor, 3);
    text(ctx, label, x + w / 2, y + chipsHeight / 2, {
      size: 10,
      weight: 600,
      color: shiftBase.textColor,
      ltr,
    });
    x += w + 4;
  }
  ctx.restore();
}
