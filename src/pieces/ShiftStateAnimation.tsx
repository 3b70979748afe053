// The small drawings at the head of an entry row: a check once the shift has
// ended, a turning ring while it has not.
import { keyframes, useTheme } from '@mui/material/styles';
import { AnimationFrame } from '../ui/VectorAnimation';

/**
 * The dash of 60 is longer than the check, which measures about 8.5 + 17 = 25.5 units. At offset
 * 60 the whole stroke falls into the gap, and at 0 it is fully drawn. A longer path would need a
 * larger dash.
 */
const draw = keyframes`
  from { stroke-dashoffset: 60; }
  to { stroke-dashoffset: 0; }
`;

/**
 * The first and last frames look alike, so the endless linear run shows no jump.
 */
const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/**
 * The two states are separate branches, so when `ended` turns true the check is newly mounted and
 * its drawing animation plays once. The ring turns about 20,20, the centre of the 40-unit view
 * box.
 */
export function ShiftStateAnimation({ ended, size = 40 }: { ended: boolean; size?: number }) {
  const theme = useTheme();
  const color = theme.palette.primary.main;
  const name = ended ? 'done' : 'loading';
  return (
    <AnimationFrame name={name} height={size}>
      <svg viewBox="0 0 40 40" width="100%" height="100%" aria-hidden>
        {ended ? (
          <>
            <circle cx="20" cy="20" r="16" fill={color} opacity="0.15" />
            <path
              d="M12 21 l6 6 l11 -13"
              fill="none"
              stroke={color}
              strokeWidth="4"
              strokeLinecap="round"
              strokeLinejoin="round"
              strokeDasharray="60"
              style={{ animation: `${draw} 600ms ease-out both` }}
            />
          </>
        ) : (
          <g style={{ animation: `${turn} 1.2s linear infinite`, transformOrigin: '20px 20px' }}>
            <circle
              cx="20"
              cy="20"
              r="14"
              fill="none"
              stroke={color}
              strokeWidth="4"
              opacity="0.2"
            />
            <path
              d="M20 6 a14 14 0 0 1 14 14"
              fill="none"
              stroke={color}
              strokeWidth="4"
              strokeLinecap="round"
            />
          </g>
        )}
      </svg>
    </AnimationFrame>
  );
}
