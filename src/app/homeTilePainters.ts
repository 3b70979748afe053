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
  dayStatusText,
} from '../calendar/dayColors';
import { dayMonthText } from '../calendar/dateLine';
import { HOLIDAY_MARK_TEXT, ON_CALL_SUFFIX } from '../calendar/dayCardTexts';
import { nextDaysTagDate } from '../calendar/nextDaysTag';
import { occasionIcon } from '../calendar/occasionIcon';
import { twoDigitDay } from '../reports/reportTexts';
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
import { colorSchemeFromSeed, DEFAULT_SEED_COLOR } from '../ui/colorScheme';

/**
 * Named first in the font string of each text that is not an icon. `drawHomeTileImage` runs a
 * painter twice: on a context that only notes texts with their current `font`, so that those faces
 * can be loaded, then on the real canvas. A painter must therefore set `font` before it measures
 * or draws, or the wrong face is loaded.
 */
export const CANVAS_TEXT_FONT = 'Vazirmatn FD';
/** The on-call mark of entries (a small phone). */
const ON_CALL_ICON = 0xe0b0;

type Ctx = OffscreenCanvasRenderingContext2D;

export interface Size {
  width: number;
  height: number;
}

/**
 * A rectangle in logical pixels from the top left corner. The layouts run right to left, so their
 * code counts `x` down from the right edge.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Reads the user at each call, so a changed app colour shows in the next drawing; without a user
 * or a colour the default seed is taken. The false asks for the light scheme.
 */
function scheme() {
  return colorSchemeFromSeed(currentUser()?.appColor ?? DEFAULT_SEED_COLOR, false);
}

function appColor(): number {
  return cssHexToArgb(scheme().primary);
}

function fill(ctx: Ctx, box: Box, argb: number, radius = 0): void {
  ctx.fillStyle = argbToCss(argb);
  // Starts a new path; without it the shapes of earlier calls would still be in the path and be
  // filled again in this colour.
  ctx.beginPath();
  if (radius > 0) ctx.roundRect(box.x, box.y, box.w, box.h, radius);
  else ctx.rect(box.x, box.y, box.w, box.h);
  ctx.fill();
}

/**
 * Takes a CSS colour, unlike `fill`, which takes an ARGB number. The line is centred on the box's
 * edge, half of its width inside and half outside.
 */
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
  // Measured with the font set above, so the font has to come first. With a width of 60 and a
  // `maxWidth` of 40 the text is scaled by 2/3; moving the origin to the point before scaling
  // keeps it centred there. Without a `maxWidth` the limit is Infinity and nothing shrinks.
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
  // A code point without a glyph draws nothing and leaves the context's settings as they were.
  if (!glyph) return;
  ctx.font = `${size}px ${iconFontFamily(codePoint, glyph)}`;
  ctx.direction = 'ltr';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = argbToCss(color);
  // The glyph is drawn as a text in the icon font, so the noting run sees it like any other text
  // and its face is loaded too.
  ctx.fillText(glyph.ligature, x, y);
}

/**
 * The clip lasts until the context is restored, so callers call `save` before this and `restore`
 * when done. Clips add up: a grid cell's clip also stays inside that of the whole month.
 */
function clipTo(ctx: Ctx, box: Box, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(box.x, box.y, box.w, box.h, radius);
  ctx.clip();
}

/** One entry as a band: the short title or the icon, and the on-call mark. */
function entryBand(ctx: Ctx, entry: ShiftEntry, box: Box, faded = false): void {
  const base = shiftBaseById(entry.shiftBase, allShiftBases());
  // An entry whose shift base is not found gets a plain grey band without title, icon or on-call
  // mark. A faded one keeps its marks, in black on grey.
  const background = faded || !base ? PAST_GREY : withAlpha(base.backgroundColor, 230);
  const ink = base && !faded ? base.textColor : BLACK;
  fill(ctx, box, background);
  if (!base) return;
  // No stored choice counts as the short title. A value other than 'icon' and 'shortTitle' leaves
  // the band bare but for the on-call mark, which does not depend on the choice.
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
  // Bounded by the width as well as the height, since a tile may be narrower than its band is
  // high: a band 45 wide and 19.5 high gets an icon of 15.6.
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
  // Taken from the height of the whole view rather than from the box. At a height of 90 the top
  // takes 31.5 and leaves 58.5 for the bands.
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
  // The entries and the status share the rest evenly. Two entries and a status in 58.5 give bands
  // of 19.5, the status starting at 31.5 + 39 = 70.5. With neither, `bands` is 0, but no division
  // by it is reached.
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
  // Drawn last, so that the bands do not cover the thin outline.
  stroke(ctx, box, scheme().outlineVariant, 0.2);
}

/** The month tag and the coming seven days as tiles, filling one row. */
export function paintNextDays(ctx: Ctx, size: Size, now = new Date()): void {
  // One eighth for the tag and one for each of seven days. At a width of 360 an eighth is 45: the
  // tag stands at 315, the first day at 270 and the seventh at 0.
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
  // Counts only the tiles drawn; an item of another kind is passed over without leaving a gap in
  // the row. It starts at 1 because the tag holds the rightmost place.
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
  // The height is cut into a fixed number of slots, however many cards come, so fewer cards leave
  // the bottom unpainted. At a height of 700 a slot is 100 and a card 92 high, the first at 4 and
  // the second at 104.
  const slot = size.height / BIG_ROW_COUNT;
  let y = 0;
  for (const item of items) {
    if (item.kind !== 'dayDetailCard') continue;
    // Each card is its share of the height less 8, with 4 above and below.
    paintDayCard(
      ctx,
      { x: 0, y: y + 4, w: size.width, h: slot - 8 },
      size.width,
      item.day,
      item.entries,
      item.status,
    );
    y += slot;
  }
}

const BIG_ROW_COUNT = 7;
/**
 * Rounds the day cards and also the whole box of today's image.
 */
const CARD_RADIUS = 15;
/**
 * The size at which labels are measured; the drawn size is this times the scale that fits the row.
 */
const CARD_TEXT = 22;
/** Line height of canvas texts, as a share of their size. */
const LINE = 1.25;

/** The largest scale at which content of the given size fits the box; 1 at most unless `grow`. */
function fitScale(box: { w: number; h: number }, width: number, height: number, grow = false) {
  // A box used up by its padding comes in with a negative side. The 0 given for it, or for empty
  // content, tells callers to draw no text instead of a mirrored or endless one.
  if (width <= 0 || height <= 0 || box.w <= 0 || box.h <= 0) return 0;
  const scale = Math.min(box.w / width, box.h / height);
  return grow ? scale : Math.min(1, scale);
}

/**
 * Builds the same font string as `text`, so that a width found here holds for what `text` draws
 * later. It leaves the context's font and direction changed; code that draws afterwards has to set
 * its own.
 */
function measure(ctx: Ctx, value: string, size: number, weight: number): number {
  ctx.font = `${weight} ${size}px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  ctx.direction = 'rtl';
  return ctx.measureText(value).width;
}

/**
 * The wide card of one day: the date block at the start (right) edge, beside a
 * row of equal share per entry and then one for the day's status.
 */
function paintDayCard(
  ctx: Ctx,
  card: Box,
  givenWidth: number,
  date: JalaliDate,
  entries: readonly ShiftEntry[],
  status: DayStatusItem | null,
): void {
  const holiday = new HolidayCalendar(date).isHolidayFor(null);
  const color = holiday ? withOpacity(HOLIDAY_RED, 0.6) : withOpacity(appColor(), 0.8);
  const ink = contrastTextColor(color);
  ctx.save();
  clipTo(ctx, card, CARD_RADIUS);
  fill(ctx, card, color);

  // The date block: weekday, two-digit day and month, scaled down to fit inside its padding.
  const blockWidth = Math.min(givenWidth * 0.4, card.w);
  const block = { x: card.x + card.w - blockWidth, y: card.y, w: blockWidth, h: card.h };
  const lines: Array<[string, number, number]> = [
    [weekdayNameOf(date), 20, 700],
    [twoDigitDay(date), 25, 900],
    [monthNameOf(date), 20, 700],
  ];
  const linesWidth = Math.max(
    ...lines.map(([value, size, weight]) => measure(ctx, value, size, weight)),
  );
  // The sizes 20, 25 and 20 make 65, times 1.25 is 81.25. In a card 50.4 high the padding of 10 on
  // each side leaves 30.4, so the scale is at most about 0.37.
  const linesHeight = lines.reduce((sum, [, size]) => sum + size * LINE, 0);
  const inner = { w: block.w - 20, h: block.h - 20 };
  const scale = fitScale(inner, linesWidth, linesHeight);
  // The top of the three lines together, which centres them in the block; each line then moves
  // `lineY` down by its own scaled height.
  let lineY = block.y + block.h / 2 - (linesHeight * scale) / 2;
  for (const [value, size, weight] of lines) {
    const height = size * LINE * scale;
    if (scale > 0) {
      text(ctx, value, block.x + block.w / 2, lineY + height / 2, {
        size: size * scale,
        weight,
        color: ink,
      });
    }
    lineY += height;
  }

  // The column beside it: one row per entry, then the status row.
  const column = { x: card.x, y: card.y, w: card.w - blockWidth, h: card.h };
  const rows = entries.length + (status ? 1 : 0);
  // Without entries and status there are no rows, and the card's own colour shows beside the date
  // block. The 0 avoids a division by zero.
  const rowHeight = rows ? column.h / rows : 0;
  const bases = allShiftBases();
  entries.forEach((entry, i) => {
    const row = { x: column.x, y: column.y + i * rowHeight, w: column.w, h: rowHeight };
    const base = shiftBaseById(entry.shiftBase, bases);
    fill(ctx, row, base ? withAlpha(base.backgroundColor, 230) : PAST_GREY);
    // The row stays grey and unnamed when the shift base is not found, but it keeps its place, so
    // the rows after it do not move up.
    if (!base) return;
    // The name fills the row inside its padding of 8, grown or shrunk.
    const label = `${base.name}${entry.isOnCall ? ON_CALL_SUFFIX : ''}`;
    // Here the scale may pass 1. A label 60 wide and 27.5 high in a row of 216 by 50.4 has 200 by
    // 34.4 to fill: the smaller of 3.33 and 1.25 wins, and the text is drawn at about 27.5 instead
    // of 22.
    const labelScale = fitScale(
      { w: row.w - 16, h: row.h - 16 },
      measure(ctx, label, CARD_TEXT, 700),
      CARD_TEXT * LINE,
      true,
    );
    if (labelScale > 0) {
      text(ctx, label, row.x + row.w / 2, row.y + row.h / 2, {
        size: CARD_TEXT * labelScale,
        weight: 700,
        color: base.textColor,
      });
    }
  });
  if (status) {
    const row = {
      x: column.x,
      y: column.y + entries.length * rowHeight,
      w: column.w,
      h: rowHeight,
    };
    paintStatusRow(ctx, status, row);
  }
  ctx.restore();
}

/** The status row of a day card: its text, then its icon with 10 on both sides, centred. */
function paintStatusRow(ctx: Ctx, status: DayStatusItem, row: Box): void {
  const user = currentUser();
  const color = dayStatusColor(status.type, user);
  const ink = contrastTextColor(color);
  fill(ctx, row, color);
  const label = dayStatusText(status.type);
  const labelWidth = measure(ctx, label, CARD_TEXT, 700);
  const iconSize = 33;
  // Text, 10, icon, 10: the last 10 lies left of the icon and counts when the whole is centred. A
  // label of 80 gives 133.
  const width = labelWidth + iconSize + 20;
  // Never above 1, unlike the scale of the entry names. A content 133 wide and 33 high in a row of
  // 216 by 25.2 is scaled by about 0.76, the height being the tighter side.
  const scale = fitScale(row, width, Math.max(CARD_TEXT * LINE, iconSize));
  if (scale === 0) return;
  // Right to left: the text at the start, the icon after it.
  const start = row.x + row.w / 2 + (width * scale) / 2;
  const cy = row.y + row.h / 2;
  text(ctx, label, start - (labelWidth * scale) / 2, cy, {
    size: CARD_TEXT * scale,
    weight: 700,
    color: ink,
  });
  icon(
    ctx,
    dayStatusIcon(status.type, user),
    start - (labelWidth + 10 + iconSize / 2) * scale,
    cy,
    iconSize * scale,
    ink,
  );
}

/** Word-wrapped lines of a text within a width, at the context's font. */
function wrapLines(ctx: Ctx, value: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of value.split(/\s+/).filter(Boolean)) {
    const tried = line ? `${line} ${word}` : word;
    // A line is closed only when it already holds a word, so a word wider than `width` gets a line
    // to itself, uncut. A blank title gives no lines at all.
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
  // 15 per line. A holiday with one title of two lines and one of a single line takes 15 + 30 + 15
  // = 60, which is the height given back.
  const lineHeight = OCCASION_TEXT * 1.5;
  ctx.font = `400 ${OCCASION_TEXT}px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  ctx.direction = 'rtl';
  const right = width - 5;
  // Needed again after each icon, because `icon` leaves its own font, direction, alignment and
  // colour on the context.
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
    // Room for the icon and a gap of 4. At a width of 360 `right` is 355 and the text starts at
    // 339; keeping 5 free at the left, it wraps at 334.
    const textRight = right - OCCASION_ICON - 4;
    // Set in the measuring run too: `wrapLines` measures in the current font, and both runs must
    // break the lines alike for the height to match what is drawn.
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
    // A title without words still takes one line, since its icon is drawn there.
    y += Math.max(1, lines.length) * lineHeight;
  }
  return y - top;
}

/**
 * Today's card and, when today has any, its occasions: a box of the image's
 * width as high as its content, centred in the image.
 */
export function paintToday(ctx: Ctx, size: Size, now = new Date()): void {
  const today = JalaliDate.fromInstant(now).startOfDay();
  const calendar = new HolidayCalendar(today);
  const background = withOpacity(calendar.isHolidayFor(null) ? HOLIDAY_RED : appColor(), 0.75);
  const ink = contrastTextColor(background);
  const cardHeight = size.height * 0.35;
  // The first run of `occasionList` draws nothing and only gives the height, because the box's
  // height and top must be known before anything is painted. The 5 on each side is padding.
  const occasions = calendar.hasOccasions()
    ? 5 + occasionList(ctx, calendar, size.width, 0, ink, false) + 5
    : 0;
  // Content higher than the image is cut to it. At a height of 144 the card takes 50.4; with 70
  // for the occasions the box is 120.4 high and starts at 11.8. With 120 it would pass 144, so it
  // starts at 0 and the clip hides the end of the list.
  const height = Math.min(size.height, cardHeight + occasions);
  const top = (size.height - height) / 2;
  ctx.save();
  clipTo(ctx, { x: 0, y: top, w: size.width, h: height }, CARD_RADIUS);
  fill(ctx, { x: 0, y: top, w: size.width, h: height }, background);
  const entries = shiftsOnDay(now, monthShiftsOf(now), allShiftBases());
  const status = dayStatusItem(today, monthShiftsOf(now), allShiftBases());
  paintDayCard(
    ctx,
    { x: 0, y: top, w: size.width, h: cardHeight },
    size.width,
    today,
    entries,
    status,
  );
  // Starts 5 below the card, the upper padding counted in the height above, with the same width as
  // in the measuring run.
  if (occasions) occasionList(ctx, calendar, size.width, top + cardHeight + 5, ink, true);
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
  // Today's cell is drawn 2 smaller on each side, which leaves a margin around it.
  const inner = cell.isToday ? { x: box.x + 2, y: box.y + 2, w: box.w - 4, h: box.h - 4 } : box;
  ctx.save();
  clipTo(ctx, inner, cell.isSelected ? 10 : 5);
  const bar = cell.isPast ? withOpacity(PAST_GREY, 0.8) : colors.dayColor;
  // 14 in cells of at least 35, less in lower ones, so that the day bar never takes more than 40
  // percent of the cell.
  const barHeight = Math.min(14, inner.h * 0.4);
  fill(ctx, { ...inner, h: barHeight }, bar);
  text(ctx, String(cell.date.day), inner.x + inner.w / 2, inner.y + barHeight / 2, {
    size: 10,
    weight: cell.isToday ? 700 : 500,
    color: withOpacity(contrastTextColor(bar), cell.isPast ? 0.6 : 1),
  });
  // The status counts as one row beside the entries. A cell 51 high with a bar of 14 has 37 left,
  // so a status and two entries get about 12.3 each. With no rows, nothing is divided or drawn
  // below the bar.
  const rows = cell.entries.length + (cell.status ? 1 : 0);
  const rest = inner.h - barHeight;
  // In the grid the status stands above the entries, while the day tiles and cards put it below.
  // Only the rest after a night shift gets an icon; other kinds show as plain colour.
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
    // Moves the entries down one row when a status holds the first.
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
    // The first weekday stands at the right edge, the seventh at the left. The cells of the weeks
    // below count their columns the same way, so each falls under its name.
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
  // The weeks share 5/9 of the height by the row count kept in the first cell, or by the rows at
  // hand when there is none. At a height of 468 that is 260, so 52 for each of five weeks.
  const rowHeight = ((5 / 9) * size.height) / (rows[0]?.[0]?.weekRows ?? rows.length);
  let y = 2 * sixteenth;
  for (const row of rows) {
    // Half a pixel off each side leaves a gap of 1 between neighbouring cells.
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
    ...(calendar.isHolidayFor(null) ? [HOLIDAY_MARK_TEXT] : []),
    ...(calendar.hasOccasions() ? calendar.occasions().map((o) => o.title) : []),
  ];
  // Padding, 16 for the date, 14 per line, padding: a holiday with one occasion has two lines and
  // takes 5 + 16 + 28 + 5 = 54.
  const lineBlock = 5 + 16 + lines.length * 14 + 5;
  fill(ctx, { x: 0, y, w: size.width, h: lineBlock }, band);
  ctx.font = `700 11px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  ctx.direction = 'rtl';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = argbToCss(bandInk);
  ctx.fillText(dayMonthText(today), size.width - 5, y + 5 + 8);
  ctx.font = `400 11px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  // The last argument makes the canvas squeeze a long title into the width, so each one keeps to a
  // single line and the height worked out above holds. Direction, alignment and colour still stand
  // from the date line.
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
  // Without counts the strip has no height, and the loop over the chips does not run.
  const chipsHeight = counts.length ? 22 : 0;
  fill(ctx, { x: 0, y, w: size.width, h: chipsHeight }, withOpacity(app, 0.5));
  // Chips stand from the end (left) edge, in the tally's order.
  let x = 2;
  ctx.font = `600 10px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
  for (const { shiftBase, count } of counts) {
    const label = `${shiftBase.shortTitle}:${count}`;
    const ltr = isAsciiOnly(shiftBase.shortTitle);
    // Set before measuring in each round, because `text` has left the direction of the chip before
    // it.
    ctx.font = `600 10px "${CANVAS_TEXT_FONT}", Tahoma, sans-serif`;
    ctx.direction = ltr ? 'ltr' : 'rtl';
    // 4 of padding on each side of the label. Labels 32 and 40 wide give chips of 40 and 48, the
    // first at 2 and the second at 2 + 40 + 4 = 46.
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
