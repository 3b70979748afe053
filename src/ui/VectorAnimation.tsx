// Small looping drawings of our own for the empty and failed states.
import { Box } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * A name added here needs a branch of its own in VectorAnimation, whose else branch draws the
 * network error for whatever is not 'empty-list'.
 */
export type AnimationName = 'empty-list' | 'network-error';

/**
 * Both ends of the loop hold the same position, so it repeats without a jump. On a group inside an
 * SVG the 6px are units of the viewBox: drawn 100 high from a 200-unit box, the art moves 3 screen
 * pixels.
 */
const float = keyframes`
  0%, 100% { transform: translateY(0); }
  50% { transform: translateY(-6px); }
`;

/** The slow rise and fall every drawing of ours moves with. */
export const FLOAT_ANIMATION = `${float} 3s ease-in-out infinite`;

/**
 * Starts and ends fully opaque for a seamless loop. Duration and delay are left to the element
 * that uses it.
 */
const blink = keyframes`
  0%, 100% { opacity: 1; }
  50% { opacity: 0.25; }
`;

/**
 * The ellipse stays outside the floating group, so the shadow rests on the ground while the sheet
 * moves. Each dash is 4 long, but the round caps of a 6-wide stroke make it look 10 long with gaps
 * of 6. The three rows blink with delays of 0, 0.3 and 0.6 seconds, which makes a wave run down
 * the sheet.
 */
function EmptyListArt({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden>
      <ellipse cx="100" cy="178" rx="56" ry="8" fill={color} opacity="0.15" />
      <g style={{ animation: FLOAT_ANIMATION, transformOrigin: 'center' }}>
        <rect
          x="52"
          y="34"
          width="96"
          height="124"
          rx="12"
          fill="none"
          stroke={color}
          strokeWidth="6"
        />
        <rect x="78" y="24" width="44" height="20" rx="6" fill={color} />
        {[70, 94, 118].map((y, i) => (
          <line
            key={y}
            x1="72"
            x2="128"
            y1={y}
            y2={y}
            stroke={color}
            strokeWidth="6"
            strokeLinecap="round"
            strokeDasharray="4 12"
            style={{ animation: `${blink} 2s ease-in-out ${i * 0.3}s infinite` }}
          />
        ))}
      </g>
    </svg>
  );
}

/**
 * The cross is nested in the floating group, so it rises with the cloud while blinking on its own
 * 1.6 second cycle.
 */
function NetworkErrorArt({ color, alert }: { color: string; alert: string }) {
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden>
      <g style={{ animation: FLOAT_ANIMATION, transformOrigin: 'center' }}>
        <path
          d="M58 132 a30 30 0 0 1 4 -60 a40 40 0 0 1 76 -6 a28 28 0 0 1 6 66 z"
          fill="none"
          stroke={color}
          strokeWidth="6"
          strokeLinejoin="round"
        />
        <g
          stroke={alert}
          strokeWidth="8"
          strokeLinecap="round"
          style={{ animation: `${blink} 1.6s ease-in-out infinite` }}
        >
          <line x1="86" y1="88" x2="114" y2="116" />
          <line x1="114" y1="88" x2="86" y2="116" />
        </g>
      </g>
      <ellipse cx="100" cy="170" rx="50" ry="7" fill={color} opacity="0.15" />
    </svg>
  );
}

/** The square, `height` high, a named drawing is drawn in. */
export function AnimationFrame({
  name,
  height,
  centred = false,
  children,
}: {
  /**
   * Only labels the box through data-animation; the drawing itself comes from the children.
   */
  name: string;
  /**
   * Used for width too. MUI's sx takes a number above 1 as pixels, but 1 or less as a fraction of
   * the parent.
   */
  height: number;
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      data-animation={name}
      sx={{
        height,
        width: height,
        maxWidth: '100%',
        flexShrink: 0,
        ...(centred && { mx: 'auto' }),
      }}
    >
      {children}
    </Box>
  );
}

/** Draws the named animation `height` high, as wide as it is high. */
export function VectorAnimation({ name, height }: { name: AnimationName; height: number }) {
  const theme = useTheme();
  const color = theme.palette.primary.main;
  return (
    <AnimationFrame name={name} height={height}>
      {name === 'empty-list' ? (
        <EmptyListArt color={color} />
      ) : (
        <NetworkErrorArt color={color} alert={theme.palette.error.main} />
      )}
    </AnimationFrame>
  );
}
