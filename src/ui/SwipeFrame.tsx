// A row that can be dragged sideways to run an action. It never goes away by
// itself: once the action has finished the row slides back into place.
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** From the end edge towards the start edge, or the other way (in the text's direction). */
export type SwipeDirection = 'endToStart' | 'startToEnd';

export interface SwipeFrameProps {
  directions: readonly SwipeDirection[];
  onSwipe: (direction: SwipeDirection) => Promise<void>;
  /** Revealed under the row while it is dragged. */
  background: ReactNode;
  children: ReactNode;
}

/** Share of the row's width a drag must pass before it counts. */
const THRESHOLD = 0.4;
/** A drag starts after this many pixels, mostly sideways. */
const SLOP = 10;
const AWAY_MS = 300;
const BACK_MS = 200;
/** The width assumed when the row has not been laid out. */
const FALLBACK_WIDTH = 300;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function SwipeFrame({ directions, onSwipe, background, children }: SwipeFrameProps) {
  const rtl = useTheme().direction === 'rtl';
  const [offset, setOffsetState] = useState(0);
  // Read by the end of a drag, which may come before the last move is drawn.
  const offsetNow = useRef(0);
  const setOffset = (value: number) => {
    offsetNow.current = value;
    setOffsetState(value);
  };
  const [transition, setTransition] = useState<number | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; dragging: boolean } | null>(null);
  const running = useRef(false);
  const suppressClick = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A drag to the right runs from the end edge in right-to-left text.
  const directionOf = (dx: number): SwipeDirection =>
    dx > 0 === rtl ? 'endToStart' : 'startToEnd';
  const width = () => frame.current?.offsetWidth || FALLBACK_WIDTH;

  const settle = (value: number, ms: number) => {
    setTransition(ms);
    setOffset(value);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (running.current || directions.length === 0 || event.button !== 0) return;
    suppressClick.current = false;
    press.current = { x: event.clientX, y: event.clientY, dragging: false };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.dragging) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(dy)) return;
      current.dragging = true;
      frame.current?.setPointerCapture?.(event.pointerId);
    }
    setTransition(null);
    setOffset(directions.includes(directionOf(dx)) ? dx : 0);
  };

  const onPointerEnd = async () => {
    const current = press.current;
    press.current = null;
    if (!current?.dragging) return;
    suppressClick.current = true;
    const offset = offsetNow.current;
    if (offset === 0 || Math.abs(offset) < width() * THRESHOLD) {
      settle(0, BACK_MS);
      return;
    }
    running.current = true;
    const direction = directionOf(offset);
    settle(Math.sign(offset) * width(), AWAY_MS);
    try {
      await wait(AWAY_MS);
      await onSwipe(direction);
    } catch {
      // The action reports its own failures; the row only comes back.
    } finally {
      running.current = false;
      if (mounted.current) settle(0, BACK_MS);
    }
  };

  return (
    <Box
      ref={frame}
      data-swipe={directions.join(' ') || 'none'}
      sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => void onPointerEnd()}
      onPointerCancel={() => void onPointerEnd()}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
    >
      {offset !== 0 && (
        <Box sx={{ position: 'absolute', inset: 0 }} data-testid="swipe-background">
          {background}
        </Box>
      )}
      <Box
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: transition === null ? 'none' : `transform ${transition}ms ease-out`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
