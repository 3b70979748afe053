// The seven-column grid of a month's cells, and the pager that turns months
// by a horizontal swipe.
import { Box } from '@mui/material';
import { keyframes } from '@mui/system';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { gridTileHeight } from '../rules/monthGrid';
import type { StepDirection } from '../calendar/stepDirection';

export interface DayCellGridProps {
  cells: ReactNode[];
  /** The height of the grid's viewport; tiles are at most 60 high. */
  viewportHeight: number;
}

/** Seven columns in the reading direction (Saturday at the right), no spacing. */
export function DayCellGrid({ cells, viewportHeight }: DayCellGridProps) {
  return (
    <Box
      data-testid="day-cell-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
        gridAutoRows: `${gridTileHeight(viewportHeight)}px`,
        width: '100%',
      }}
    >
      {cells}
    </Box>
  );
}

export const START_PAGE = 1000;

/** The step a page change reports: a page before the start page goes back. */
export function monthPagerDirection(page: number): StepDirection {
  return page < START_PAGE ? 'reduce' : 'add';
}

/** Pages move by a swipe of a quarter of the width, or a quick flick. */
const SWIPE_FRACTION = 0.25;
const FLICK_PX_PER_MS = 0.5;

/**
 * The page a horizontal drag ends on. In right-to-left pages the next page lies
 * to the left, so dragging the content rightwards brings it in.
 */
export function pageAfterDrag(dx: number, width: number, ms: number, rtl = true): number {
  const fast = ms > 0 && Math.abs(dx) / ms > FLICK_PX_PER_MS && Math.abs(dx) > 20;
  if (!fast && Math.abs(dx) < width * SWIPE_FRACTION) return START_PAGE;
  const towardsNext = rtl ? dx > 0 : dx < 0;
  return towardsNext ? START_PAGE + 1 : START_PAGE - 1;
}

const enterFromLeft = keyframes`from { transform: translateX(-100%); } to { transform: none; }`;
const enterFromRight = keyframes`from { transform: translateX(100%); } to { transform: none; }`;

export interface MonthPagerProps extends DayCellGridProps {
  onStep: (direction: StepDirection) => void;
  /** The step that brought this month in, for its entrance. */
  enteredBy?: StepDirection | null;
}

/**
 * Every page shows the same cells; a finished swipe reports its step and the
 * month page builds a new pager on its new month, again on the start page.
 */
export function MonthPager({ cells, viewportHeight, onStep, enteredBy }: MonthPagerProps) {
  const [dx, setDx] = useState(0);
  const drag = useRef<{ x: number; y: number; t: number; id: number; horizontal: boolean | null }>(
    null,
  );
  const box = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = {
      x: e.clientX,
      y: e.clientY,
      t: e.timeStamp,
      id: e.pointerId,
      horizontal: null,
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    if (d.horizontal === null && Math.hypot(mx, my) > 8) {
      d.horizontal = Math.abs(mx) > Math.abs(my);
      if (d.horizontal) box.current?.setPointerCapture?.(e.pointerId);
    }
    if (d.horizontal) setDx(mx);
  };
  const finish = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.horizontal) {
      setDx(0);
      return;
    }
    const width = box.current?.clientWidth || 1;
    const page = pageAfterDrag(e.clientX - d.x, width, e.timeStamp - d.t);
    setDx(0);
    if (page !== START_PAGE) onStep(monthPagerDirection(page));
  };

  // The next month comes in from the left in right-to-left pages.
  const entrance =
    enteredBy === 'add' ? enterFromLeft : enteredBy === 'reduce' ? enterFromRight : null;

  return (
    <Box
      ref={box}
      data-testid="month-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      sx={{ overflow: 'hidden', touchAction: 'pan-y', position: 'relative', userSelect: 'none' }}
    >
      <Box
        sx={{
          transform: dx ? `translateX(${dx}px)` : undefined,
          animation: entrance && !dx ? `${entrance} 250ms ease-out` : undefined,
        }}
      >
        <DayCellGrid cells={cells} viewportHeight={viewportHeight} />
      </Box>
    </Box>
  );
}
