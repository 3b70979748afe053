// The card of one shift base: icon, name and mark, start, length and end, and
// its coefficients when it uses them.
import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ShiftBase } from '../store/records';
import { hourMinuteText } from '../ui/clockText';
import { argbToCss, withOpacity } from '../ui/colors';
import { MaterialIcon } from '../ui/MaterialIcon';
import { formatCoefficient } from '../rules/shiftBaseForm';
import {
  CARD_TEXTS,
  cardTitle,
  shiftBaseEndText,
  shiftBaseLengthText,
} from '../rules/shiftBaseCardTexts';
import { shiftBaseIconOf } from '../rules/shiftBaseIcon';
import { shiftBaseMinutes } from '../rules/shiftTimes';

/**
 * Code points handed to MaterialIcon. Each is also written to its chip's data-chip attribute, so
 * it shows up in the DOM.
 */
const START_ICON = 0xee2d;
const LENGTH_ICON = 0xf443;
const END_ICON = 0xe323;
const COEFFICIENT_ICON = 0xe67f;
const HOLIDAY_ICON = 0xf104;
const ON_CALL_ICON = 0xef1a;

/** Scales its row down as a whole when it is wider than the card. */
function FitWidth({ children, centred }: { children: ReactNode; centred?: boolean }) {
  // The outer box gives the width at hand and clips what exceeds it; the inner one is the row that
  // is measured and scaled.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    // The row keeps its natural width (at least the card's); only a transform
    // shrinks it, so measuring never feeds back into the layout.
    const measure = () => {
      // With 300 px available and 400 needed the scale is 300 / 400 = 0.75. A row that fits stays
      // at 1, never enlarged, and an outer width of 0, as before layout, also gives 1 rather than
      // a row scaled to nothing. offsetWidth ignores transforms, so a row already shrunk still
      // reports its full 400.
      const available = outer.current?.clientWidth ?? 0;
      const needed = inner.current?.offsetWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    // Runs inside the layout effect, so the first scale is set before the browser paints and the
    // row is not seen overflowing.
    measure();
    // Text widths can change once the web fonts have loaded, so the row is measured again then.
    // The optional chaining covers environments without document.fonts.
    void document.fonts?.ready.then(measure);
    // Without ResizeObserver the row keeps the scale from the measurements above, and there is
    // nothing to clean up.
    if (typeof ResizeObserver === 'undefined' || !outer.current || !inner.current) return;
    const observer = new ResizeObserver(measure);
    // Both boxes are watched: the outer one changes with the card's width, the inner one with the
    // chips' texts.
    observer.observe(outer.current);
    observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={outer} sx={{ width: '100%', overflow: 'hidden' }}>
      <Box
        ref={inner}
        sx={{
          display: 'flex',
          width: 'max-content',
          minWidth: '100%',
          justifyContent: centred ? 'center' : 'space-between',
          gap: 1,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          // Written for left to right; the style cache flips it to the right edge.
          transformOrigin: 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The text never wraps, so each chip has a fixed natural width, which FitWidth relies on to find
 * the width its row needs.
 */
function Chip({
  icon,
  label,
  value,
  mirrored,
}: {
  icon: number;
  label: string;
  value: string;
  mirrored?: boolean;
}) {
  return (
    <Box
      data-chip={icon}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        bgcolor: 'rgba(255, 255, 255, 0.9)',
        whiteSpace: 'nowrap',
      }}
    >
      <MaterialIcon codePoint={icon} size={16} color="#0000008A" matchTextDirection={mirrored} />
      <Typography sx={{ fontSize: 12, color: '#000' }}>
        {label}
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The on-call coefficient sits inside the coefficient row, so it needs both flags: a base with
 * hasOnCall but without hasCoefficient shows only start, length and end. The comparisons with true
 * make a null or undefined flag count as off.
 */
export function ShiftBaseCard({ shiftBase }: { shiftBase: ShiftBase }) {
  const text = argbToCss(shiftBase.textColor);
  // Kept as an ARGB number because the gradient needs it twice, once at 0.7 opacity and once as
  // stored.
  const background = shiftBase.backgroundColor;
  return (
    <Box
      data-testid="shift-base-card"
      sx={{
        borderRadius: '12px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        background: `linear-gradient(135deg, ${argbToCss(withOpacity(background, 0.7))}, ${argbToCss(background)})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <MaterialIcon codePoint={shiftBaseIconOf(shiftBase)} size={24} color={text} />
        <Typography
          noWrap
          sx={{ fontWeight: 700, fontSize: 16, color: text, minWidth: 0, whiteSpace: 'pre' }}
        >
          {cardTitle(shiftBase)}
        </Typography>
      </Box>
      <FitWidth>
        <Chip icon={START_ICON} label={CARD_TEXTS.start} value={hourMinuteText(shiftBase.start)} />
        <Chip
          icon={LENGTH_ICON}
          label={CARD_TEXTS.length}
          value={shiftBaseLengthText(shiftBaseMinutes(shiftBase))}
        />
        <Chip icon={END_ICON} label={CARD_TEXTS.end} value={shiftBaseEndText(shiftBase)} />
      </FitWidth>
      {shiftBase.hasCoefficient === true && (
        <FitWidth centred>
          <Chip
            icon={COEFFICIENT_ICON}
            label={CARD_TEXTS.coefficient}
            value={formatCoefficient(shiftBase.coefficient)}
            mirrored
          />
          <Chip
            icon={HOLIDAY_ICON}
            label={CARD_TEXTS.holidays}
            value={formatCoefficient(shiftBase.holyDayCoefficient)}
          />
          {shiftBase.hasOnCall === true && (
            <Chip
              icon={ON_CALL_ICON}
              label={CARD_TEXTS.onCall}
              value={formatCoefficient(shiftBase.onCallCoefficient)}
            />
          )}
        </FitWidth>
      )}
    </Box>
  );
}
