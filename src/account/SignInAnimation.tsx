// Small looping drawings of our own for the two sign-in screens.
import { keyframes, useTheme } from '@mui/material/styles';
import { AnimationFrame, FLOAT_ANIMATION } from '../ui/VectorAnimation';

/**
 * SignInAnimation tests only for 'login' and draws OtpArt for anything else, so a further name
 * needs its own branch there; the compiler would not point it out.
 */
export type SignInAnimationName = 'login' | 'otp';

/**
 * Begins and ends at the same opacity, so that a repeat has no visible jump.
 */
const pulse = keyframes`
  0%, 100% { opacity: 0.25; }
  50% { opacity: 1; }
`;

/**
 * The ellipse lies outside the group that carries FLOAT_ANIMATION, so it does not move with the
 * figure above it. The drawing is hidden from screen readers as mere decoration.
 */
function LoginArt({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden>
      <ellipse cx="100" cy="182" rx="48" ry="7" fill={color} opacity="0.15" />
      <g style={{ animation: FLOAT_ANIMATION }}>
        <rect
          x="62"
          y="22"
          width="76"
          height="140"
          rx="14"
          fill="none"
          stroke={color}
          strokeWidth="6"
        />
        <line
          x1="90"
          y1="36"
          x2="110"
          y2="36"
          stroke={color}
          strokeWidth="5"
          strokeLinecap="round"
        />
        <circle cx="100" cy="82" r="16" fill="none" stroke={color} strokeWidth="6" />
        <path
          d="M74 132 a26 24 0 0 1 52 0"
          fill="none"
          stroke={color}
          strokeWidth="6"
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}

/**
 * Uses the same 200-unit view box as LoginArt, so both scale alike in one frame. The four circles
 * sit 20 units apart from 70 to 130, which centres them on the middle at 100.
 */
function OtpArt({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 200 200" width="100%" height="100%" aria-hidden>
      <ellipse cx="100" cy="176" rx="56" ry="7" fill={color} opacity="0.15" />
      <g style={{ animation: FLOAT_ANIMATION }}>
        <rect
          x="34"
          y="50"
          width="132"
          height="92"
          rx="12"
          fill="none"
          stroke={color}
          strokeWidth="6"
        />
        <path
          d="M38 56 l62 46 l62 -46"
          fill="none"
          stroke={color}
          strokeWidth="6"
          strokeLinejoin="round"
        />
        {[70, 90, 110, 130].map((x, i) => (
          <circle
            key={x}
            cx={x}
            cy="124"
            r="5"
            fill={color}
            style={{ animation: `${pulse} 1.6s ease-in-out ${i * 0.2}s infinite` }}
          />
        ))}
      </g>
    </svg>
  );
}

/** Draws the named drawing `height` high, as wide as it is high. */
export function SignInAnimation({ name, height }: { name: SignInAnimationName; height: number }) {
  // Read from the theme on each render and handed down, so both drawings follow a change of theme
  // without a colour of their own.
  const color = useTheme().palette.primary.main;
  return (
    <AnimationFrame name={name} height={height}>
      {name === 'login' ? <LoginArt color={color} /> : <OtpArt color={color} />}
    </AnimationFrame>
  );
}
