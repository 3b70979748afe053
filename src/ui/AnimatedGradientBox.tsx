// A rounded box whose two-colour gradient keeps turning, one change every
// three seconds, each change animated over those three seconds.
import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { argbToCss } from './colors';
import {
  firstGradientChange,
  gradientAngle,
  initialGradient,
  nearestAngle,
  nextGradient,
  type GradientState,
} from './gradientSteps';

/**
 * Serves both as the CSS transition length and as the delay before the next step, so each change
 * begins just as the previous one comes to rest.
 */
export const GRADIENT_DURATION_MS = 3000;
const FIRST_CHANGE_DELAY_MS = 10;

/**
 * Module-wide, because property registration belongs to the whole document: many boxes share a
 * single registration.
 */
let propertiesRegistered = false;

// Registered custom properties let the browser animate the gradient itself.
function registerGradientProperties() {
  if (propertiesRegistered || typeof CSS === 'undefined' || !('registerProperty' in CSS)) return;
  propertiesRegistered = true;
  const define = (name: string, syntax: string, initialValue: string) => {
    // registerProperty throws for a name that is already taken. Catching inside each call means
    // one clash doesn't keep the remaining properties from being registered.
    try {
      CSS.registerProperty({ name, syntax, inherits: false, initialValue });
    } catch {
      // Already registered by an earlier bundle.
    }
  };
  define('--gradient-color-1', '<color>', 'transparent');
  define('--gradient-color-2', '<color>', 'transparent');
  define('--gradient-angle', '<angle>', '0deg');
}

export function AnimatedGradientBox({
  children,
  sx,
}: {
  children?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  // Gradient state and drawn angle share one state value, since the next angle is worked out from
  // the angle last shown as well as from the new gradient.
  const [{ state, angle }, setShown] = useState(() => {
    const state = initialGradient();
    return { state, angle: gradientAngle(state.begin, state.end) };
  });
  const setState = (change: (state: GradientState) => GradientState) =>
    setShown((shown) => {
      const next = change(shown.state);
      return { state: next, angle: nearestAngle(shown.angle, gradientAngle(next.begin, next.end)) };
    });

  useEffect(() => {
    registerGradientProperties();
    // The short wait lets the starting gradient be applied first; a CSS transition needs an
    // earlier value to move from.
    const first = setTimeout(() => setState(firstGradientChange), FIRST_CHANGE_DELAY_MS);
    return () => clearTimeout(first);
  }, []);

  // Each change runs for the animation's length; when it ends the next starts.
  const started = state.color1 === state.color2 || state.index > 0;
  useEffect(() => {
    // Until the first change has been made this effect stays idle, unless the two colours are
    // equal from the start.
    if (!started) return;
    // A one-shot timer, renewed because each step puts a new state object in the dependencies. A
    // step that returned the same object would end the chain.
    const done = setTimeout(() => setState(nextGradient), GRADIENT_DURATION_MS);
    return () => clearTimeout(done);
  }, [started, state]);

  const color1 = argbToCss(state.color1);
  const color2 = argbToCss(state.color2);
  const transition = `${GRADIENT_DURATION_MS}ms`;
  return (
    <Box
      data-gradient-index={state.index}
      sx={[
        {
          borderRadius: '5px',
          '--gradient-color-1': color1,
          '--gradient-color-2': color2,
          '--gradient-angle': `${angle}deg`,
          background:
            'linear-gradient(var(--gradient-angle), var(--gradient-color-1), var(--gradient-color-2))',
          boxShadow: `0 0 5px ${color1}, 0 0 5px ${color2}`,
          transition: `--gradient-color-1 ${transition}, --gradient-color-2 ${transition}, --gradient-angle ${transition}, box-shadow ${transition}`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
