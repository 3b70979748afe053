// The views drawn into the home-screen images, each at the size it is given:
// today's card, the coming days as tiles, and the month with its tally. They
// lay out the parts of homeTileLayout, which the canvas painters draw too.
import { Box } from '@mui/material';
import { useState, type CSSProperties } from 'react';
import type { JalaliDate } from '../calendar/jalaliDate';
import { CalendarDateLine } from '../pieces/CalendarDateLine';
import { DayOccasionList } from '../pieces/DayOccasionList';
import type { DayStatusItem } from '../rules/dayStatus';
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { MonthGridCellModel } from '../rules/monthGrid';
import type { ShiftEntry } from '../store/records';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { OnCallMark } from '../ui/OptionRows';
import { ScaleToFit } from '../ui/ScaleToFit';
import { DayDetailCard } from './DayDetailCard';
import {
  dayTileLayout,
  gridCellLayout,
  homeTodayEntries,
  homeTodayStatus,
  lightScheme,
  monthLayout,
  MONTH_BAND_SHARE,
  MONTH_WEEKS_SHARE,
  nextDaysLayout,
  NEXT_DAYS_SHARE,
  TILE_TOP_SHARE,
  TODAY_CARD_SHARE,
  todayLayout,
  type DayTileLayout,
  type ViewSize,
} from './homeTileLayout';

/**
 * Passed on so that importers of the views can take today's entries and status from here too;
 * HomeTodayView uses the same two functions.
 */
export { homeTodayEntries, homeTodayStatus };

/**
 * Input for a single tile. Entries and status may be missing or null, and dayTileLayout settles
 * what is drawn in that case.
 */
export interface DayTileProps {
  entries?: readonly ShiftEntry[] | null;
  date: JalaliDate;
  status?: DayStatusItem | null;
  /**
   * The size of the whole image, not of the tile: the tile takes its share of the width and the
   * full height.
   */
  size: ViewSize;
}

/** One day as a narrow vertical tile: the day on top, one band per entry, then its status. */
export function DayTile({ entries, date, status, size }: DayTileProps) {
  // Colours, labels and icons are settled in the layout first. The view below just paints the
  // result, and HomeNextDaysView feeds it tiles prepared in the same form.
  return <DayTileView tile={dayTileLayout(date, entries, status)} size={size} />;
}

/**
 * Paints a finished tile layout. The top has a fixed share of the height and does not shrink; the
 * entry bands and the status divide the rest evenly, so two entries and a status get a third each.
 * Since their minimum height is 0, long content cannot push a band beyond its part.
 */
function DayTileView({ tile, size }: { tile: DayTileLayout; size: ViewSize }) {
  // Needed for the outline between tiles; the other colours come with the tile layout.
  const scheme = lightScheme();
  const { top } = tile;
  return (
    <Box
      data-testid="day-tile"
      sx={{
        width: size.width * NEXT_DAYS_SHARE,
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
        data-fill={argbToCss(top.fill)}
        sx={{
          height: size.height * TILE_TOP_SHARE,
          flexShrink: 0,
          bgcolor: argbToCss(top.fill),
          color: argbToCss(top.ink),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 10,
          lineHeight: 1.2,
        }}
      >
        <Box sx={{ fontWeight: 400 }}>{top.weekday}</Box>
        <Box sx={{ fontWeight: 700 }}>{top.day}</Box>
      </Box>
      {tile.entries.map((band, i) => {
        // One ink serves the label, the icon and the on-call mark of a band. A band's mark holds
        // either a text or an icon, told apart by which property exists, and may be absent,
        // leaving the plain colour.
        const ink = argbToCss(band.ink);
        return (
          <Box
            key={i}
            data-testid="tile-entry"
            sx={{ flex: 1, minHeight: 0, bgcolor: argbToCss(band.fill), color: ink }}
          >
            <ScaleToFit grow>
              {band.mark && 'text' in band.mark && (
                <Box component="span" sx={{ fontSize: 15, fontWeight: 700 }}>
                  {band.mark.text}
                </Box>
              )}
              {band.mark && 'icon' in band.mark && (
                <MaterialIcon codePoint={band.mark.icon} size={15} color={ink} />
              )}
              {band.onCall && (
                <Box sx={{ marginInlineStart: '4px', display: 'flex' }}>
                  <OnCallMark onCall color={ink} size={12} />
                </Box>
              )}
            </ScaleToFit>
          </Box>
        );
      })}
      {tile.status && (
        <Box
          data-testid="tile-status"
          sx={{ flex: 1, minHeight: 0, bgcolor: argbToCss(tile.status.fill) }}
        >
          <ScaleToFit>
            <MaterialIcon
              codePoint={tile.status.icon}
              size={20}
              color={argbToCss(tile.status.ink)}
            />
          </ScaleToFit>
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws today's card with the day's occasions under it. The card gets its share of the given
 * height, while the outer box sets a width and no height: on a day without occasions the second
 * part is left out and the box ends with the card.
 */
export function HomeTodayView({ size }: { size: ViewSize }) {
  // One instant is used for the layout, the status and the entries. Reading the clock separately
  // for each could mix two days around midnight.
  const now = new Date();
  const today = todayLayout(now);
  // Colours the occasion lines, which lie directly on the box's own fill; the card above works out
  // its colours itself.
  const ink = argbToCss(today.ink);
  return (
    <Box
      data-testid="home-today"
      data-fill={argbToCss(today.fill)}
      sx={{
        width: size.width,
        bgcolor: argbToCss(today.fill),
        borderRadius: '15px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <DayDetailCard
        date={today.date}
        status={homeTodayStatus(now)}
        entries={homeTodayEntries(now)}
        size={{ width: size.width, height: size.height * TODAY_CARD_SHARE }}
        rowCount={1}
        compact={false}
      />
      {today.calendar.hasOccasions() && (
        <Box sx={{ py: '5px', width: '100%' }}>
          <DayOccasionList
            calendar={today.calendar}
            textStyle={{ fontSize: 10, fontWeight: 400, color: ink }}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws a tag with month and year, followed by the coming days in a row. Tag and tiles are given
 * the same share of the width, and each tile receives the full image size, because DayTileView
 * takes its share itself.
 */
export function HomeNextDaysView({ size }: { size: ViewSize }) {
  // The layout receives the size and returns the tiles to draw; an image of 800 by 200 gives
  // seven. The view adds or drops none.
  const { tag, days } = nextDaysLayout(size);
  // The tag may not shrink, whereas the tiles may, so if their widths add up to more than the
  // image the tiles give way. Anything beyond the rounded frame is cut off.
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
          width: size.width * NEXT_DAYS_SHARE,
          flexShrink: 0,
          bgcolor: argbToCss(tag.fill),
          color: argbToCss(tag.ink),
          borderStartStartRadius: '15px',
          borderEndStartRadius: '15px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
        }}
      >
        <Box sx={{ fontSize: 13 }}>{tag.month}</Box>
        <Box sx={{ fontSize: 11 }}>{tag.year}</Box>
      </Box>
      {days.map((tile, i) => (
        <DayTileView key={i} tile={tile} size={size} />
      ))}
    </Box>
  );
}

export interface MonthGridCellProps {
  /**
   * Besides the day's content the cell knows how many week rows its month has, which decides its
   * height.
   */
  cell: MonthGridCellModel;
  /**
   * The size of the whole month image. Passing a cell's own size here would divide the height a
   * second time.
   */
  size: ViewSize;
}

/** A passive cell of the month image. */
export function MonthGridCell({ cell, size }: MonthGridCellProps) {
  // The weeks have a fixed share of the image's height, split by the number of rows. At a height
  // of 468, five rows give 93.6 times the share and six rows 78 times, so a longer month gets
  // lower cells and not a taller block. The row count must not be 0.
  const height = (MONTH_WEEKS_SHARE * size.height) / cell.weekRows;
  // Shared by blank and filled cells, so both take the same width and height in their row. The
  // zero minimum width keeps a long label from widening its column, and the margin of half a pixel
  // lies outside the height worked out above.
  const frame: CSSProperties = {
    flex: 1,
    minWidth: 0,
    height,
    margin: 0.5,
    boxSizing: 'border-box',
  };
  const layout = gridCellLayout(cell);
  // A cell without a layout still has to fill its slot; left out, the remaining days of the week
  // would spread and no longer stand under their weekday names.
  if (!layout) return <div data-testid="grid-blank" style={frame} />;
  // The sizes for labels, icons and on-call marks come from the layout as well; with three entries
  // the label is 11 pixels.
  const { bar, status, sizes } = layout;
  // The bar takes the height of its one line, 10 pixels times 1.3, so 13 plus its border. Status
  // and entries divide what is left evenly. A status whose icon is null is drawn as a plain
  // coloured area.
  return (
    <div style={{ ...frame, padding: layout.inset }} data-testid="grid-cell">
      <Box
        sx={{
          height: '100%',
          borderRadius: `${layout.radius}px`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          data-testid="grid-bar"
          data-fill={argbToCss(bar.fill)}
          sx={{
            bgcolor: argbToCss(bar.fill),
            borderBottom: '0.2px solid #000',
            textAlign: 'center',
            fontSize: 10,
            fontWeight: bar.weight,
            color: argbToCss(bar.ink),
            lineHeight: 1.3,
          }}
        >
          {bar.day}
        </Box>
        {status && (
          <Box
            data-testid="grid-status"
            sx={{
              flex: 1,
              bgcolor: argbToCss(status.fill),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {status.icon !== null && (
              <MaterialIcon codePoint={status.icon} size={20} color={argbToCss(status.ink)} />
            )}
          </Box>
        )}
        {layout.entries.map((entry, i) => {
          // Used for the entry's icon, its text and its on-call mark. A text brings its own
          // direction, so that Latin and Persian labels are laid out correctly whatever the
          // direction of the image.
          const ink = argbToCss(entry.ink);
          return (
            <Box
              key={i}
              data-testid="grid-entry"
              sx={{
                flex: 1,
                minHeight: 0,
                bgcolor: argbToCss(entry.fill),
                color: ink,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              {entry.mark &&
                ('icon' in entry.mark ? (
                  <MaterialIcon codePoint={entry.mark.icon} size={sizes.icon} color={ink} />
                ) : (
                  <Box
                    component="span"
                    dir={entry.mark.ltr ? 'ltr' : 'rtl'}
                    sx={{ fontSize: sizes.label, fontWeight: 600, lineHeight: 1 }}
                  >
                    {entry.mark.text}
                  </Box>
                ))}
              {entry.onCall && <OnCallMark onCall color={ink} size={sizes.onCallMark} />}
            </Box>
          );
        })}
      </Box>
    </div>
  );
}

/**
 * Draws the month from top to bottom: title band, weekday names, week rows, today's date with its
 * occasions, and the tally chips. The given height sets the two upper bands and the cells. The
 * foot is as tall as its text, and the chips wrap onto further lines, so the view is not held to
 * the given height.
 */
export function HomeMonthView({ size }: { size: ViewSize }) {
  // Kept in state, so rerenders stay with the instant of the first render and the image cannot
  // change its day or month halfway. HomeTodayView, by contrast, reads the clock in each render.
  const [now] = useState(() => new Date());
  // Worked out again in each render from that same instant.
  const month = monthLayout(now);
  const { band, weekdays, chips } = month;
  // The title, the date line and the occasions all lie on the band's fill, so they share its ink.
  const bandInk = argbToCss(band.ink);
  // The weekday names double as list keys and must therefore differ from one another. The week
  // rows set no height themselves; it comes from the cells. The date line leaves out the Hijri and
  // Gregorian dates.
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
          height: size.height * MONTH_BAND_SHARE,
          bgcolor: argbToCss(band.fill),
          color: bandInk,
          fontSize: 14,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {month.title}
      </Box>
      <Box sx={{ height: size.height * MONTH_BAND_SHARE, display: 'flex', flexDirection: 'row' }}>
        {weekdays.names.map((name) => (
          <Box
            key={name}
            data-testid="home-weekday"
            sx={{
              flex: 1,
              minWidth: 0,
              bgcolor: argbToCss(weekdays.fill),
              color: argbToCss(weekdays.ink),
              borderInlineEnd: `0.3px solid ${argbToCss(weekdays.divider)}`,
              borderBottom: `0.3px solid ${argbToCss(weekdays.divider)}`,
              fontSize: 11,
              fontWeight: 500,
            }}
          >
            <ScaleToFit>{name}</ScaleToFit>
          </Box>
        ))}
      </Box>
      {month.weeks.map((row, i) => (
        <Box key={i} data-testid="home-week" sx={{ display: 'flex', flexDirection: 'row' }}>
          {row.map((cell) => (
            <MonthGridCell key={cell.key} cell={cell} size={size} />
          ))}
        </Box>
      ))}
      <Box sx={{ bgcolor: argbToCss(band.fill), py: '5px', color: bandInk }}>
        <CalendarDateLine
          date={month.date}
          showHijri={false}
          showGregorian={false}
          textStyle={{ fontSize: 11, fontWeight: 700, color: bandInk }}
        />
        <DayOccasionList
          calendar={new HolidayCalendar(month.date)}
          textStyle={{ fontSize: 11, fontWeight: 400, color: bandInk }}
        />
      </Box>
      <Box
        data-testid="tally-chips"
        sx={{
          bgcolor: argbToCss(chips.fill),
          display: 'flex',
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
        }}
      >
        {chips.items.map((chip) => (
          <Box
            key={chip.key}
            data-testid="tally-chip"
            dir={chip.ltr ? 'ltr' : 'rtl'}
            sx={{
              bgcolor: argbToCss(chip.fill),
              color: argbToCss(chip.ink),
              borderRadius: '3px',
              m: '2px',
              px: '4px',
              py: '2px',
              fontSize: 10,
              fontWeight: 600,
            }}
          >
            {chip.label}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
