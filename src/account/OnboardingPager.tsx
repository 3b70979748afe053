// The pager of the intro and the wizard: one page at a time, a swipe or the
// arrows to move, and a row of dots for the pages.
import { Box, IconButton } from '@mui/material';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { MaterialIcon } from '../ui/MaterialIcon';
import { NEXT_LABEL, PREVIOUS_LABEL } from '../rules/onboardingTexts';

export const NEXT_ICON = 0xe09b;
export const PREVIOUS_ICON = 0xe092;

const SWIPE_DISTANCE = 50;

const enterFromEnd = keyframes`
  from { transform: translateX(var(--pager-from)); opacity: 0.4; }
  to { transform: translateX(0); opacity: 1; }
`;

/** What the dots say to a screen reader: "page 2 of 3". */
export function pageDotsLabel(index: number, count: number): string {
  return `صفحه ${index + 1} از ${count}`;
}

export function PageDots({ count, index }: { count: number; index: number }) {
  const theme = useTheme();
  return (
    <Box
      role="img"
      aria-label={pageDotsLabel(index, count)}
      data-page-dots={`${index + 1}/${count}`}
      sx={{ display: 'flex', gap: '6px', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          sx={{
            height: 10,
            width: i === index ? 22 : 10,
            borderRadius: '5px',
            bgcolor: i === index ? 'primary.main' : alpha(theme.palette.text.primary, 0.25),
            transition: 'width 200ms, background-color 200ms',
          }}
        />
      ))}
    </Box>
  );
}

export interface OnboardingPagerProps {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  /** The shown page; only it is built. */
  children: ReactNode;
  /** What stands below the page: dots and arrows, or the caller's own. */
  footer?: ReactNode;
}

/**
 * Swipes go to the neighbouring page, in the reading direction: in right to
 * left the next page comes in from the left.
 */
export function OnboardingPager({
  count,
  index,
  onIndexChange,
  children,
  footer,
}: OnboardingPagerProps) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const start = useRef<{ x: number; y: number } | null>(null);
  // Which way the last move went, kept from the render before it.
  const [shown, setShown] = useState(index);
  const [forward, setForward] = useState(true);
  if (index !== shown) {
    setShown(index);
    setForward(index > shown);
  }

  const onTouchStart = (event: TouchEvent) => {
    start.current = { x: event.touches[0].clientX, y: event.touches[0].clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.changedTouches[0].clientX - from.x;
    const dy = event.changedTouches[0].clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return;
    const towardsNext = rtl ? dx > 0 : dx < 0;
    const target = index + (towardsNext ? 1 : -1);
    if (target >= 0 && target < count) onIndexChange(target);
  };

  // The page slides in from the side it comes from.
  const fromLeft = rtl === forward;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}
      >
        <Box
          key={index}
          data-pager-page={index}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
            '--pager-from': fromLeft ? '-40px' : '40px',
            animation: `${enterFromEnd} 250ms ease-out`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {children}
        </Box>
      </Box>
      {footer}
    </Box>
  );
}

/** Dots between the two arrows; an arrow is left out where there is no page to go to. */
export function ArrowsFooter({
  count,
  index,
  onIndexChange,
  end,
}: {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  /** Stands in for the next arrow on the last page. */
  end?: ReactNode;
}) {
  const last = index === count - 1;
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: '48px 1fr 48px',
        alignItems: 'center',
        px: 1,
        py: 1,
      }}
    >
      <Box>
        {index > 0 && (
          <IconButton aria-label={PREVIOUS_LABEL} onClick={() => onIndexChange(index - 1)}>
            <MaterialIcon codePoint={PREVIOUS_ICON} matchTextDirection />
          </IconButton>
        )}
      </Box>
      <PageDots count={count} index={index} />
      <Box>
        {!last && (
          <IconButton aria-label={NEXT_LABEL} onClick={() => onIndexChange(index + 1)}>
            <MaterialIcon codePoint={NEXT_ICON} matchTextDirection />
          </IconButton>
        )}
        {last && end}
      </Box>
    </Box>
  );
}
