// Small looping drawings of our own for the intro pages and the wizard.
import { keyframes, useTheme } from '@mui/material/styles';
import { AnimationFrame, FLOAT_ANIMATION } from '../ui/VectorAnimation';
import type { OnboardingAnimationName } from '../rules/onboardingTexts';

/**
 * The start and the end look the same, so with linear timing the turn repeats without a visible
 * jump.
 */
const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/**
 * Starts and ends at 0.2, so the loop has no jump; the brightest point is halfway through.
 */
const pulse = keyframes`
  0%, 100% { opacity: 0.2; }
  50% { opacity: 1; }
`;

/**
 * The outline fades to nothing as it grows, which hides the jump back to the small size. For the
 * radius of 46 used below it runs from 27.6 to 64.4.
 */
const ring = keyframes`
  0% { transform: scale(0.6); opacity: 0.8; }
  100% { transform: scale(1.4); opacity: 0; }
`;

/**
 * The frame, the two binding strokes and the day cells share one floating group and move together;
 * the shadow ellipse stays outside it and rests on the ground.
 */
function CalendarArt({ color, accent }: { color: string; accent: string }) {
  // Fifteen cells in three rows of five, 20 units apart. Cell 7 is column 2, row 1, so it lands at
  // x 94 and y 108. Cells are 12 wide, which leaves gaps of 8 and keeps the last column, ending at
  // 146, inside the frame.
  const cells = Array.from({ length: 15 }, (_, i) => ({
    x: 54 + (i % 5) * 20,
    y: 88 + Math.floor(i / 5) * 20,
  }));
  // Cells 1, 5, 9 and 13 have the accent colour and pulse; the rest stay at a fixed 0.35. The
  // delay grows with the cell's index, giving 0.16, 0.8, 1.44 and 2.08 seconds, so the pulses
  // follow one another within the 2.4 second cycle.
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden>
      <ellipse cx="100" cy="182" rx="58" ry="7" fill={color} opacity="0.15" />
      <g style={{ animation: FLOAT_ANIMATION }}>
        <rect
          x="40"
          y="42"
          width="120"
          height="128"
          rx="14"
          fill="none"
          stroke={color}
          strokeWidth="6"
        />
        <path d="M40 72 h120" stroke={color} strokeWidth="6" />
        {[68, 132].map((x) => (
          <line
            key={x}
            x1={x}
            y1="30"
            x2={x}
            y2="52"
            stroke={color}
            strokeWidth="6"
            strokeLinecap="round"
          />
        ))}
        {cells.map((cell, i) => (
          <rect
            key={i}
            x={cell.x}
            y={cell.y}
            width="12"
            height="12"
            rx="3"
            fill={i % 4 === 1 ? accent : color}
            style={
              i % 4 === 1
                ? { animation: `${pulse} 2.4s ease-in-out ${(i / 15) * 2.4}s infinite` }
                : { opacity: 0.35 }
            }
          />
        ))}
      </g>
    </svg>
  );
}

/**
 * Draws a gear whose sizes all scale with r. Each tooth is the same upright block above the
 * centre, turned by its share of the circle: nine teeth stand 40 degrees apart. A tooth spans
 * 0.88r to 1.28r from the centre and the ring 0.87r to 1.13r, so they overlap and no gap shows.
 */
function Gear({
  cx,
  cy,
  r,
  teeth,
  color,
  seconds,
  reverse,
}: {
  cx: number;
  cy: number;
  r: number;
  teeth: number;
  color: string;
  /**
   * Duration of one full turn, so a smaller value spins faster.
   */
  seconds: number;
  reverse?: boolean;
}) {
  // The transform origin must be the gear's own centre; an SVG group otherwise turns around the
  // corner of the drawing and the gear would travel in a circle.
  return (
    <g
      style={{
        transformOrigin: `${cx}px ${cy}px`,
        animation: `${spin} ${seconds}s linear infinite${reverse ? ' reverse' : ''}`,
      }}
    >
      {Array.from({ length: teeth }, (_, i) => (
        <rect
          key={i}
          x={cx - r * 0.16}
          y={cy - r - r * 0.28}
          width={r * 0.32}
          height={r * 0.4}
          rx="2"
          fill={color}
          transform={`rotate(${(360 / teeth) * i} ${cx} ${cy})`}
        />
      ))}
      <circle cx={cx} cy={cy} r={r} fill="none" stroke={color} strokeWidth={r * 0.26} />
      <circle cx={cx} cy={cy} r={r * 0.3} fill={color} />
    </g>
  );
}

/**
 * The gears turn in opposite directions, as meshing gears do. Their tooth tips reach about 49 and
 * 28 units from centres about 72 apart, so the two outlines slightly overlap; moving or resizing
 * one means adjusting the other.
 */
function SettingsArt({ color, accent }: { color: string; accent: string }) {
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden>
      <ellipse cx="100" cy="182" rx="56" ry="7" fill={color} opacity="0.15" />
      <Gear cx={84} cy={92} r={38} teeth={9} color={color} seconds={8} />
      <Gear cx={140} cy={138} r={22} teeth={7} color={accent} seconds={5} reverse />
    </svg>
  );
}

/**
 * The accent ring scales around its own centre at 100, 80 and stays outside the floating group, so
 * only the figure bobs. The three dots sit between the two devices and start 0.3 seconds apart,
 * which reads as something passing from one to the other.
 */
function UserArt({ color, accent }: { color: string; accent: string }) {
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden>
      <ellipse cx="100" cy="184" rx="60" ry="7" fill={color} opacity="0.15" />
      <circle
        cx="100"
        cy="80"
        r="46"
        fill="none"
        stroke={accent}
        strokeWidth="4"
        style={{ transformOrigin: '100px 80px', animation: `${ring} 2.4s ease-out infinite` }}
      />
      <g style={{ animation: FLOAT_ANIMATION }}>
        <circle cx="100" cy="66" r="18" fill="none" stroke={color} strokeWidth="6" />
        <path
          d="M68 120 a32 30 0 0 1 64 0"
          fill="none"
          stroke={color}
          strokeWidth="6"
          strokeLinecap="round"
        />
      </g>
      {/* A phone and a laptop: the same account on every device. */}
      <rect
        x="30"
        y="128"
        width="30"
        height="50"
        rx="6"
        fill="none"
        stroke={color}
        strokeWidth="5"
      />
      <rect
        x="122"
        y="138"
        width="52"
        height="32"
        rx="4"
        fill="none"
        stroke={color}
        strokeWidth="5"
      />
      <path d="M114 176 h68" stroke={color} strokeWidth="5" strokeLinecap="round" />
      {[0, 1, 2].map((i) => (
        <circle
          key={i}
          cx={76 + i * 16}
          cy="156"
          r="4"
          fill={accent}
          style={{ animation: `${pulse} 1.5s ease-in-out ${i * 0.3}s infinite` }}
        />
      ))}
    </svg>
  );
}

/** Draws the named animation `height` high, as wide as it is high. */
export function OnboardingAnimation({
  name,
  height,
}: {
  name: OnboardingAnimationName;
  height: number;
}) {
  // Colours are taken from the theme on each render, so the drawings follow a change of theme.
  const theme = useTheme();
  const color = theme.palette.primary.main;
  const accent = theme.palette.secondary.main;
  return (
    <AnimationFrame name={name} height={height} centred>
      {name === 'calendar' && <CalendarArt color={color} accent={accent} />}
      {name === 'settings' && <SettingsArt color={color} accent={accent} />}
      {name === 'user' && <UserArt color={color} accent={accent} />}
    </AnimationFrame>
  );
}
