// The ball-spin-fade loading spinner and the loading views built on it.
import { Box, Typography } from '@mui/material';
import { alpha, keyframes, useTheme } from '@mui/material/styles';

export const LOADING_TEXT = 'درحال بارگذاری...';

const BALLS = 8;
const CYCLE_SECONDS = 1;

const fade = keyframes`
  0%, 100% { opacity: 1; transform: scale(1); }
  50% { opacity: 0.3; transform: scale(0.4); }
`;

export interface BallSpinFadeProps {
  size: number;
  /** Any CSS colour; the theme's main colour when left out. */
  color?: string;
}

/** Eight balls on a ring that fade and shrink in turn. */
export function BallSpinFade({ size, color }: BallSpinFadeProps) {
  const theme = useTheme();
  const ball = size / 4;
  const radius = (size - ball) / 2;
  return (
    <Box
      role="progressbar"
      aria-label={LOADING_TEXT}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0, direction: 'ltr' }}
    >
      {Array.from({ length: BALLS }, (_, i) => {
        const angle = (i / BALLS) * 2 * Math.PI;
        return (
          <Box
            key={i}
            sx={{
              position: 'absolute',
              width: ball,
              height: ball,
              left: radius + radius * Math.sin(angle),
              top: radius - radius * Math.cos(angle),
              borderRadius: '50%',
              bgcolor: color ?? theme.palette.primary.main,
              animation: `${fade} ${CYCLE_SECONDS}s linear infinite`,
              animationDelay: `${-CYCLE_SECONDS + (i / BALLS) * CYCLE_SECONDS}s`,
            }}
          />
        );
      })}
    </Box>
  );
}

export interface LoadingIndicatorProps {
  showText?: boolean;
  /** Any CSS colour; a theme background colour at 30 % opacity by default. */
  backgroundColor?: string;
}

/**
 * Fills its parent and centres the spinner, with the loading text above it
 * when asked. Without the text it is the plain 50 x 50 loading spinner.
 */
export function LoadingIndicator({ showText = false, backgroundColor }: LoadingIndicatorProps) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: backgroundColor ?? alpha(theme.palette.background.default, 0.3),
      }}
    >
      {showText && (
        <Typography
          noWrap
          sx={{ fontWeight: 700, fontSize: 15, p: 1, maxWidth: '100%', textOverflow: 'clip' }}
        >
          {LOADING_TEXT}
        </Typography>
      )}
      <BallSpinFade size={50} />
    </Box>
  );
}

/** The spinner in the theme's main colour, in a box of the given size. */
export function LoadingSpinnerBox({ width, height }: { width: number; height: number }) {
  return (
    <Box
      sx={{
        width,
        height,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'transparent',
      }}
    >
      <BallSpinFade size={Math.min(width, height)} />
    </Box>
  );
}

/** The 50 x 50 loading spinner laid over the middle of its positioned parent. */
export function BusyOverlay({ testId }: { testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: 50, height: 50 }}>
        <LoadingIndicator />
      </Box>
    </Box>
  );
}
