// A small icon button for dense rows: 30 x 30, an 18-point icon, no padding.
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';

export const COMPACT_BUTTON_SIZE = 30;

export function CompactIconButton({
  onTap,
  icon,
  label,
}: {
  /** Without one the button is disabled. */
  onTap: (() => void) | null | undefined;
  icon: ReactNode;
  label?: string;
}) {
  return (
    <Box sx={{ width: COMPACT_BUTTON_SIZE, height: COMPACT_BUTTON_SIZE, flexShrink: 0 }}>
      <IconButton
        aria-label={label}
        disabled={!onTap}
        onClick={onTap ?? undefined}
        sx={{
          width: COMPACT_BUTTON_SIZE,
          height: COMPACT_BUTTON_SIZE,
          p: 0,
          // The icon handed in keeps its own inline size otherwise.
          '& [data-icon]': {
            fontSize: '18px !important',
            width: '18px !important',
            height: '18px !important',
          },
        }}
      >
        {icon}
      </IconButton>
    </Box>
  );
}
