// The switch of a code cell's content: the new content turns once about its
// centre while the old one turns out, with no fading.
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';

/**
 * Linear and exactly one full turn, so the content ends upright and no jump shows when the
 * animation is taken off.
 */
const turnIn = keyframes`from { transform: rotate(0turn); } to { transform: rotate(1turn); }`;
const turnOut = keyframes`from { transform: rotate(1turn); } to { transform: rotate(0turn); }`;

export interface CodeCellTransitionProps {
  /** A change of this key starts the switch. */
  contentKey: string;
  children: ReactNode;
  durationMs?: number;
}

export function CodeCellTransition({
  contentKey,
  children,
  durationMs = 300,
}: CodeCellTransitionProps) {
  const [shown, setShown] = useState({ key: contentKey, content: children });
  // The outgoing content, kept only while it turns out; null means no switch is running.
  const [leaving, setLeaving] = useState<{ key: string; content: ReactNode } | null>(null);

  // State is set during rendering on purpose: React renders again at once, before painting, so the
  // new content never appears without its animation. The retry finds equal keys and equal
  // children, which ends the loop.
  if (shown.key !== contentKey) {
    setLeaving(shown);
    setShown({ key: contentKey, content: children });
  } else if (shown.content !== children) {
    // Same key but new children: the content is replaced in place, without a turn.
    setShown({ key: contentKey, content: children });
  }

  useEffect(() => {
    if (!leaving) return;
    // A switch during a running one restarts this wait. With 300 ms, going from A to B at 0 and to
    // C at 200 drops A at once and removes B at 500.
    const timer = setTimeout(() => setLeaving(null), durationMs);
    return () => clearTimeout(timer);
  }, [leaving, durationMs]);

  // Both layers take the same grid cell, so they overlap and the cell is as large as the larger of
  // them.
  const layer = {
    gridArea: '1 / 1',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <Box sx={{ display: 'inline-grid' }}>
      {leaving && (
        <Box
          key={`out-${leaving.key}`}
          sx={{ ...layer, animation: `${turnOut} ${durationMs}ms linear forwards` }}
        >
          {leaving.content}
        </Box>
      )}
      <Box
        key={`in-${shown.key}`}
        sx={{ ...layer, animation: leaving ? `${turnIn} ${durationMs}ms linear` : 'none' }}
      >
        {shown.content}
      </Box>
    </Box>
  );
}
