// The home-screen images drawn on a 2D canvas, so that the service worker,
// which has no page, draws the same images as an open page does. Each painter
// places the parts of one view's layout (homeTileLayout), which the widget
// views draw too, at the logical size it is given (the caller scales the
// canvas to the pixel ratio).
import { HOLIDAY_MARK_TEXT } from '../rules/dayCardTexts';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { occasionIcon } from '../rules/occasionIcon';
import { upcomingDayItems } from '../shifts/upcomingDays';
import { argbToCss } from '../ui/colors';
import { iconFontFamily, iconGlyph } from '../ui/iconTable';
import {
  BIG_ROW_COUNT,
  CARD_BLOCK_SHARE,
  dayCardLayout,
  gridCellLayout,
  lightScheme,
  monthLayout,
  MONTH_BAND_SHARE,
  MONTH_WEEKS_SHARE,
  nextDaysLayout,
  NEXT_DAYS_SHARE,
  TILE_TOP_SHARE,
  TODAY_CARD_SHARE,
  todayLayout,
  type BandMark,
  type DayCardLayout,
  type DayTileLayout,
  type EntryBand,
  type StatusBand,
  type GridEntry,
} from './homeTileLayout';
import type { MonthGridCellModel } from '../rules/monthGrid';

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

/** The short title or the icon of an entry, centred in its band. */
function mark(
  ctx: Ctx,
  value: BandMark,
  box: Box,
  size: number,
  ink: number,
  weight: number,
  room: number,
): void {
  if (!value) return;
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  if ('icon' in value) icon(ctx, value.icon, cx, cy, size, ink);
  else text(ctx, value.text, cx, cy, { size, weight, color: ink, maxWidth: room, ltr: value.ltr });
}

/** One entry as a band: the short title or the icon, and the on-call mark. */
function entryBand(ctx: Ctx, band: EntryBand, box: Box): void {
  fill(ctx, box, band.fill);
  const size = Math.min(15, box.h * 0.8);
  mark(ctx, band.mark, box, size, band.ink, 700, box.w - (band.onCall ? 16 : 2));
  if (band.onCall) {
    icon(ctx, ON_CALL_ICON, box.x + 8, box.y + box.h / 2, Math.min(12, box.h * 0.7), band.ink);
  }
}

function statusBand(ctx: Ctx, status: StatusBand, box: Box): void {
  fill(ctx, box, status.fill);
  const size = Math.min(20, box.h * 0.8, box.w * 0.8);
  icon(ctx, status.icon, box.x + box.w / 2, box.y + box.h / 2, size, status.ink);
}

/** A narrow tile of one day: the day on top, a band per entry, then its status. */
function paintDayTile(ctx: Ctx, box: Box, tile: DayTileLayout, viewHeight: number): void {
  const topHeight = viewHeight * TILE_TOP_SHARE;
  const { top } = tile;
  fill(ctx, { ...box, h: topHeight }, top.fill);
  text(ctx, top.weekday, box.x + box.w / 2, box.y + topHeight * 0.35, {
    size: 10,
    color: top.ink,
    maxWidth: box.w - 2,
  });
  text(ctx, top.day, box.x + box.w / 2, box.y + topHeight * 0.7, {
    size: 10,
    weight: 700,
    color: top.ink,
  });
  const bands = tile.entries.length + (tile.status ? 1 : 0);
  const rest = box.h - topHeight;
  const bandBox = (i: number) => ({
    x: box.x,
    y: box.y + topHeight + (i * rest) / bands,
    w: box.w,
    h: rest / bands,
  });
  tile.entries.forEach((band, i) => entryBand(ctx, band, bandBox(i)));
  if (tile.status) statusBand(ctx, tile.status, bandBox(tile.entries.length));
  stroke(ctx, box, lightScheme().outlineVariant, 0.2);
}

/** The month tag and the coming seven days as tiles, filling one row. */
export function paintNextDays(ctx: Ctx, size: Size, now = new Date()): void {
  const share = size.width * NEXT_DAYS_SHARE;
  const { tag, days } = nextDaysLayout(size, now);
  ctx.save();
  clipTo(ctx, { x: 0, y: 0, w: size.width, h: size.height }, 15);
  // Right to left: the tag stands at the right edge, the days follow leftwards.
  const tagBox = { x: size.width - share, y: 0, w: share, h: size.height };
  fill(ctx, tagBox, tag.fill);
  text(ctx, tag.month, tagBox.x + share / 2, size.height * 0.4, {
    size: 13,
    weight: 700,
    color: tag.ink,
    maxWidth: share - 2,
  });
  text(ctx, tag.year, tagBox.x + share / 2, size.height * 0.62, {
    size: 11,
    weight: 700,
    color: tag.ink,
    maxWidth: share - 2,
  });
  days.forEach((tile, i) =>
    paintDayTile(
      ctx,
      { x: size.width - (i + 2) * share, y: 0, w: share, h: size.height },
      tile,
      size.height,
    ),
  );
  ctx.restore();
}

/** The coming days as one column of day cards, at the top of the image. */
export function paintNextDaysBig(ctx: Ctx, size: Size, now = new Date()): void {
  const items = upcomingDayItems(true, { homeTileSize: size, largeCells: true, now: () => now });
  const slot = size.height / BIG_ROW_COUNT;
  let y = 0;
  for (const item of items) {
    if (item.kind !== 'dayDetailCard') continue;
    // Each card is its share of the height less 8, with 4 above and below.
    paintDayCard(
      ctx,
      { x: 0, y: y + 4, w: size.width, h: slot - 8 },
      size.width,
      dayCardLayout(item.day, item.entries, item.status),
    );
    y += slot;
  }
}

const CARD_RADIUS = 15;
const CARD_TEXT = 22;
/** Line height of canvas texts, as a share of their size. */
const LINE = 1.25;

/** The largest scale at which content of the given size fits the box; 1 at most unless `grow`. */
function fitScale(box: { w: number; h: number }, width: number, height: number, grow = false) {
  if (width <= 0 || height <= 0 || box.w <= 0 || box.h <= 0) return 0;
  const scale = Math.min(box.w / width, box.h / height);
  return grow ? scale : Math.min(1, scale);
}

function measure(ctx: Ctx, value: string, size: number, weight: number): number {
  ctx.font = `${weight} ${size}px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  ctx.direction = 'rtl';
  return ctx.measureText(value).width;
}

/**
 * The wide card of one day: the date block at the start (right) edge, beside a
 * row of equal share per entry and then one for the day's status.
 */
function paintDayCard(ctx: Ctx, card: Box, givenWidth: number, layout: DayCardLayout): void {
  ctx.save();
  clipTo(ctx, card, CARD_RADIUS);
  fill(ctx, card, layout.fill);

  // The date block: weekday, two-digit day and month, scaled down to fit inside its padding.
  const blockWidth = Math.min(givenWidth * CARD_BLOCK_SHARE, card.w);
  const block = { x: card.x + card.w - blockWidth, y: card.y, w: blockWidth, h: card.h };
  const lines = layout.dateLines;
  const linesWidth = Math.max(
    ...lines.map(([value, size, weight]) => measure(ctx, value, size, weight)),
  );
  const linesHeight = lines.reduce((sum, [, size]) => sum + size * LINE, 0);
  const inner = { w: block.w - 20, h: block.h - 20 };
  const scale = fitScale(inner, linesWidth, linesHeight);
  let lineY = block.y + block.h / 2 - (linesHeight * scale) / 2;
  for (const [value, size, weight] of lines) {
    const height = size * LINE * scale;
    if (scale > 0) {
      text(ctx, value, block.x + block.w / 2, lineY + height / 2, {
        size: size * scale,
        weight,
        color: layout.ink,
      });
    }
    lineY += height;
  }

  // The column beside it: one row per entry, then the status row.
  const column = { x: card.x, y: card.y, w: card.w - blockWidth, h: card.h };
  const rows = layout.entries.length + (layout.status ? 1 : 0);
  const rowHeight = rows ? column.h / rows : 0;
  layout.entries.forEach((entry, i) => {
    const row = { x: column.x, y: column.y + i * rowHeight, w: column.w, h: rowHeight };
    fill(ctx, row, entry.fill);
    if (!entry.label) return;
    // The name fills the row inside its padding of 8, grown or shrunk.
    const labelScale = fitScale(
      { w: row.w - 16, h: row.h - 16 },
      measure(ctx, entry.label, CARD_TEXT, 700),
      CARD_TEXT * LINE,
      true,
    );
    if (labelScale > 0) {
      text(ctx, entry.label, row.x + row.w / 2, row.y + row.h / 2, {
        size: CARD_TEXT * labelScale,
        weight: 700,
        color: entry.ink,
      });
    }
  });
  if (layout.status) {
    const row = {
      x: column.x,
      y: column.y + layout.entries.length * rowHeight,
      w: column.w,
      h: rowHeight,
    };
    paintStatusRow(ctx, layout.status, row);
  }
  ctx.restore();
}

/** The status row of a day card: its text, then its icon with 10 on both sides, centred. */
function paintStatusRow(ctx: Ctx, status: StatusBand & { text: string }, row: Box): void {
  fill(ctx, row, status.fill);
  const labelWidth = measure(ctx, status.text, CARD_TEXT, 700);
  const iconSize = 33;
  const width = labelWidth + iconSize + 20;
  const scale = fitScale(row, width, Math.max(CARD_TEXT * LINE, iconSize));
  if (scale === 0) return;
  // Right to left: the text at the start, the icon after it.
  const start = row.x + row.w / 2 + (width * scale) / 2;
  const cy = row.y + row.h / 2;
  text(ctx, status.text, start - (labelWidth * scale) / 2, cy, {
    size: CARD_TEXT * scale,
    weight: 700,
    color: status.ink,
  });
  icon(
    ctx,
    status.icon,
    start - (labelWidth + 10 + iconSize / 2) * scale,
    cy,
    iconSize * scale,
    status.ink,
  );
}

/** Word-wrapped lines of a text within a width, at the context's font. */
function wrapLines(ctx: Ctx, value: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of value.split(/\s+/).filter(Boolean)) {
    const tried = line ? `${line} ${word}` : word;
    if (line && ctx.measureText(tried).width > width) {
      lines.push(line);
      line = word;
    } else {
      line = tried;
    }
  }
  if (line) lines.push(line);
  return lines;
}

const OCCASION_TEXT = 10;
const OCCASION_ICON = 12;

/**
 * The day's occasion list: "تعطیل" on a holiday, then each occasion's icon and
 * title, wrapping. Draws from `top` when `draw` is set; gives the height it takes.
 */
function occasionList(
  ctx: Ctx,
  calendar: HolidayCalendar,
  width: number,
  top: number,
  color: number,
  draw: boolean,
): number {
  const lineHeight = OCCASION_TEXT * 1.5;
  ctx.font = `400 ${OCCASION_TEXT}px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  ctx.direction = 'rtl';
  const right = width - 5;
  const setText = () => {
    ctx.font = `400 ${OCCASION_TEXT}px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
    ctx.direction = 'rtl';
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = argbToCss(color);
  };
  let y = top;
  if (calendar.isHolidayFor(null)) {
    if (draw) {
      setText();
      ctx.fillText(HOLIDAY_MARK_TEXT, right, y + lineHeight / 2);
    }
    y += lineHeight;
  }
  for (const occasion of calendar.occasions()) {
    const textRight = right - OCCASION_ICON - 4;
    setText();
    const lines = wrapLines(ctx, occasion.title, Math.max(1, textRight - 5));
    if (draw) {
      icon(
        ctx,
        occasionIcon(occasion),
        right - OCCASION_ICON / 2,
        y + lineHeight / 2,
        OCCASION_ICON,
        color,
      );
      setText();
      lines.forEach((line, i) =>
        ctx.fillText(line, textRight, y + i * lineHeight + lineHeight / 2),
      );
    }
    y += Math.max(1, lines.length) * lineHeight;
  }
  return y - top;
}

/**
 * Today's card and, when today has any, its occasions: a box of the image's
 * width as high as its content, centred in the image.
 */
export function paintToday(ctx: Ctx, size: Size, now = new Date()): void {
  const today = todayLayout(now);
  const cardHeight = size.height * TODAY_CARD_SHARE;
  const occasions = today.calendar.hasOccasions()
    ? 5 + occasionList(ctx, today.calendar, size.width, 0, today.ink, false) + 5
    : 0;
  const height = Math.min(size.height, cardHeight + occasions);
  const top = (size.height - height) / 2;
  ctx.save();
  clipTo(ctx, { x: 0, y: top, w: size.width, h: height }, CARD_RADIUS);
  fill(ctx, { x: 0, y: top, w: size.width, h: height }, today.fill);
  paintDayCard(ctx, { x: 0, y: top, w: size.width, h: cardHeight }, size.width, today.card);
  if (occasions) {
    occasionList(ctx, today.calendar, size.width, top + cardHeight + 5, today.ink, true);
  }
  ctx.restore();
}

/** One entry of a month cell: its short title or icon, and the on-call mark beside it. */
function gridEntry(
  ctx: Ctx,
  entry: GridEntry,
  box: Box,
  sizes: { label: number; icon: number; onCallMark: number },
): void {
  fill(ctx, box, entry.fill);
  const markSize = Math.min('icon' in (entry.mark ?? {}) ? sizes.icon : sizes.label, box.h);
  const onCall = entry.onCall ? Math.min(sizes.onCallMark, box.h) : 0;
  mark(
    ctx,
    entry.mark,
    { ...box, w: box.w - onCall },
    markSize,
    entry.ink,
    600,
    box.w - onCall - 2,
  );
  if (onCall) icon(ctx, ON_CALL_ICON, box.x + onCall / 2, box.y + box.h / 2, onCall, entry.ink);
}

function paintGridCell(ctx: Ctx, cell: MonthGridCellModel, box: Box): void {
  const layout = gridCellLayout(cell);
  if (!layout) return;
  const { inset, bar, status, entries, sizes } = layout;
  const inner = { x: box.x + inset, y: box.y + inset, w: box.w - 2 * inset, h: box.h - 2 * inset };
  ctx.save();
  clipTo(ctx, inner, layout.radius);
  const barHeight = Math.min(14, inner.h * 0.4);
  fill(ctx, { ...inner, h: barHeight }, bar.fill);
  text(ctx, bar.day, inner.x + inner.w / 2, inner.y + barHeight / 2, {
    size: 10,
    weight: bar.weight,
    color: bar.ink,
  });
  const rows = entries.length + (status ? 1 : 0);
  const rest = inner.h - barHeight;
  const rowBox = (i: number) => ({
    x: inner.x,
    y: inner.y + barHeight + (i * rest) / rows,
    w: inner.w,
    h: rest / rows,
  });
  if (status) {
    const statusBox = rowBox(0);
    fill(ctx, statusBox, status.fill);
    if (status.icon !== null) {
      icon(
        ctx,
        status.icon,
        statusBox.x + statusBox.w / 2,
        statusBox.y + statusBox.h / 2,
        Math.min(20, statusBox.h),
        status.ink,
      );
    }
  }
  entries.forEach((entry, i) => gridEntry(ctx, entry, rowBox((status ? 1 : 0) + i), sizes));
  ctx.restore();
}

/** The month as a small calendar, today's date line and the month's counts per shift base. */
export function paintMonth(ctx: Ctx, size: Size, now = new Date()): void {
  const month = monthLayout(now);
  const { band, weekdays, chips } = month;
  const bandHeight = size.height * MONTH_BAND_SHARE;
  ctx.save();
  clipTo(ctx, { x: 0, y: 0, w: size.width, h: size.height }, 10);
  fill(ctx, { x: 0, y: 0, w: size.width, h: bandHeight }, band.fill);
  text(ctx, month.title, size.width / 2, bandHeight / 2, {
    size: 14,
    weight: 600,
    color: band.ink,
  });
  const column = size.width / 7;
  weekdays.names.forEach((name, i) => {
    const box = { x: size.width - (i + 1) * column, y: bandHeight, w: column, h: bandHeight };
    fill(ctx, box, weekdays.fill);
    stroke(ctx, box, argbToCss(weekdays.divider), 0.3);
    text(ctx, name, box.x + column / 2, box.y + bandHeight / 2, {
      size: 11,
      weight: 500,
      color: weekdays.ink,
      maxWidth: column - 2,
    });
  });
  const rowHeight = (MONTH_WEEKS_SHARE * size.height) / month.weekRows;
  let y = 2 * bandHeight;
  for (const row of month.weeks) {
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
  const calendar = new HolidayCalendar(month.date);
  const lines = [
    ...(calendar.isHolidayFor(null) ? [HOLIDAY_MARK_TEXT] : []),
    ...(calendar.hasOccasions() ? calendar.occasions().map((o) => o.title) : []),
  ];
  const lineBlock = 5 + 16 + lines.length * 14 + 5;
  fill(ctx, { x: 0, y, w: size.width, h: lineBlock }, band.fill);
  ctx.font = `700 11px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  ctx.direction = 'rtl';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = argbToCss(band.ink);
  ctx.fillText(month.dateLine, size.width - 5, y + 5 + 8);
  ctx.font = `400 11px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  lines.forEach((line, i) =>
    ctx.fillText(line, size.width - 5, y + 5 + 16 + i * 14 + 7, size.width - 10),
  );
  y += lineBlock;
  const chipsHeight = chips.items.length ? 22 : 0;
  fill(ctx, { x: 0, y, w: size.width, h: chipsHeight }, chips.fill);
  // Chips stand from the end (left) edge, in the tally's order.
  let x = 2;
  for (const chip of chips.items) {
    ctx.font = `600 10px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
    ctx.direction = chip.ltr ? 'ltr' : 'rtl';
    const w = ctx.measureText(chip.label).width + 8;
    fill(ctx, { x, y: y + 2, w, h: chipsHeight - 4 }, chip.fill, 3);
    text(ctx, chip.label, x + w / 2, y + chipsHeight / 2, {
      size: 10,
      weight: 600,
      color: chip.ink,
      ltr: chip.ltr,
    });
    x += w + 4;
  }
  ctx.restore();
}
