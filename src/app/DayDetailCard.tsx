// The wide card of one day drawn into the home-screen images: a date block
// beside one coloured row per entry, or the day's status.
import { Box } from '@mui/material';
import type { JalaliDate } from '../calendar/jalaliDate';
import { ON_CALL_SUFFIX } from '../rules/dayCardTexts';
import type { DayStatusItem } from '../rules/dayStatus';
import type { ShiftEntry } from '../store/records';
import { argbToCss } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { ScaleToFit } from '../ui/ScaleToFit';
import { CARD_BLOCK_SHARE, dayCardLayout, type StatusBand, type ViewSize } from './homeTileLayout';

/**
 * Passed on unchanged, so code that imports the card can take the suffix from here as well.
 */
export { ON_CALL_SUFFIX };

export interface DayDetailCardProps {
  entries?: readonly ShiftEntry[] | null;
  date: JalaliDate;
  status?: DayStatusItem | null;
  /**
   * Size of the whole view, not of this card; `rowCount` cards share its height.
   */
  size: ViewSize;
  /**
   * Must be above zero, because the view's height is divided by it.
   */
  rowCount: number;
  compact: boolean;
}

/**
 * Draws what `dayCardLayout` has decided: fills, inks, date lines, entry rows and status all come
 * from there, and this component only turns them into boxes.
 */
export function DayDetailCard({
  entries,
  date,
  status,
  size,
  rowCount,
  compact,
}: DayDetailCardProps) {
  const layout = dayCardLayout(date, entries, status);
  const card = layout.fill;
  const ink = argbToCss(layout.ink);
  // A compact card gives up 8 pixels for its 4-pixel margins above and below, so the total still
  // fits: a height of 200 with two rows gives 100 - 8 = 92, and 92 + 8 fills the 100 again.
  const height = size.height / rowCount - (compact ? 8 : 0);
  // Each line is a tuple of text, font size and font weight, drawn from top to bottom in this
  // order.
  const [weekday, day, month] = layout.dateLines;

  // The row and the start/end corner radii follow the text direction, so right to left puts the
  // date block on the right with its rounded corners outside. Entries share the height equally
  // through `flex: 1`; `minHeight: 0` lets them shrink below their content's height.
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
          width: size.width * CARD_BLOCK_SHARE,
          flexShrink: 0,
          p: '10px',
          boxSizing: 'border-box',
          borderStartStartRadius: '15px',
          borderEndStartRadius: '15px',
        }}
      >
        <ScaleToFit>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {[weekday, day, month].map(([text, fontSize, fontWeight], i) => (
              <Box key={i} sx={{ fontSize, fontWeight }}>
                {text}
              </Box>
            ))}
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
        {layout.entries.map((entry, i) => (
          <Box
            key={i}
            data-testid="card-entry"
            data-fill={argbToCss(entry.fill)}
            sx={{
              flex: 1,
              minHeight: 0,
              p: '8px',
              boxSizing: 'border-box',
              bgcolor: argbToCss(entry.fill),
              color: argbToCss(entry.ink),
            }}
          >
            <ScaleToFit grow>{entry.label}</ScaleToFit>
          </Box>
        ))}
        {layout.status && <StatusRow {...layout.status} />}
      </Box>
    </Box>
  );
}

/**
 * Stretches over whatever height the entry rows leave, which is the whole column when there are
 * none. The ink arrives as an ARGB number and is converted once, for both the text and the icon.
 */
function StatusRow({ fill, ink: inkArgb, icon, text }: StatusBand & { text: string }) {
  const ink = argbToCss(inkArgb);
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
