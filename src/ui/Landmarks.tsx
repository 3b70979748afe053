// The landmarks every screen is read in: the navigator draws the root and each
// page as the one main landmark; a page whose bar shows no title names itself
// with a heading that only screen readers hear.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

/** Kept in the accessibility tree, drawn nowhere. */
export const SCREEN_READER_ONLY = {
  position: 'absolute',
  width: 1,
  height: 1,
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/** The level-one heading of a page that shows its title nowhere as a heading. */
export function ScreenReaderHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h1" sx={SCREEN_READER_ONLY}>
      {children}
    </Typography>
  );
}

/** The page's main landmark. */
export function MainLandmark({
  children,
  sx,
  ...data
}: {
  children: ReactNode;
  sx?: SxProps<Theme>;
  [data: `data-${string}`]: string | undefined;
}) {
  return (
    <Box component="main" sx={sx} {...data}>
      {children}
    </Box>
  );
}
