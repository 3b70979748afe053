// Pull-to-refresh for touch screens: pulling down at the top edge of the
// scrolled content shows the indicator and, once far enough, refreshes.
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** How far down the indicator comes to rest while refreshing. */
  displacement?: number;
  strokeWidth?: number;
}

/**
 * Pixels the finger must travel down before letting go refreshes: 80 is enough, 79 is not.
 */
const TRIGGER_DISTANCE = 80;

export function PullToRefresh({
  onRefresh,
  children,
  displacement = 40,
  strokeWidth = 2.5,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Where the followed touch began, or null while none is followed. Only onTouchStart sets it, so
  // a touch that began further down the content, or during a refresh, is ignored by the move and
  // end handlers.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    // Only a pull that starts at the top edge counts.
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.touches[0].clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const distance = event.touches[0].clientY - start.current;
    // An upward move counts as 0 and a long one stops at 120, so a finger 200 px down gives 120.
    setPull(distance > 0 ? Math.min(distance, TRIGGER_DISTANCE * 1.5) : 0);
  };
  const onTouchEnd = async () => {
    if (start.current === null) return;
    // Cleared before the refresh is awaited, so later moves cannot bring the pull back.
    start.current = null;
    const armed = pull >= TRIGGER_DISTANCE;
    setPull(0);
    if (!armed) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // Runs when onRefresh rejects too; otherwise the indicator would stay and onTouchStart would
      // refuse every later pull.
      setRefreshing(false);
    }
  };

  const shown = refreshing || pull > 0;
  // While pulling, the indicator follows in proportion: with a displacement of 40, a pull of 40
  // gives 40 / 80 * 40 = 20. From 80 on it rests at 40, the same place it keeps while refreshing,
  // so it does not jump when a refresh starts.
  const offset = refreshing
    ? displacement
    : (Math.min(pull, TRIGGER_DISTANCE) / TRIGGER_DISTANCE) * displacement;
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {shown && (
        <Box
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            top: offset - 20,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            bgcolor: 'background.paper',
            borderRadius: '50%',
            boxShadow: 2,
            width: 40,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / TRIGGER_DISTANCE),
          }}
        >
          <CircularProgress
            size={24}
            thickness={(strokeWidth / 24) * 44}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / TRIGGER_DISTANCE) * 100)}
          />
        </Box>
      )}
      <Box
        ref={scroller}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          start.current = null;
          setPull(0);
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
