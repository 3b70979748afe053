// A switch beside a title and an optional subtitle; the whole row toggles.
import { Box, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface ToggleRowProps {
  title: ReactNode;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  titleWeight?: number;
  titleSize?: number;
  /** Beside the title, e.g. a help button. */
  trailingTitle?: ReactNode;
}

export function ToggleRow({
  title,
  subtitle,
  value,
  onChanged,
  titleWeight = 700,
  titleSize,
  trailingTitle,
}: ToggleRowProps) {
  // The switch is the one control; a tap anywhere else on the row flips it too.
  // Nothing interactive may sit inside the switch, so the row itself is no button.
  return (
    <Box
      onClick={() => onChanged(!value)}
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'center',
        px: 1,
        py: 1,
        borderRadius: 2,
        cursor: 'pointer',
        '&:hover': { bgcolor: 'action.hover' },
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={{ fontWeight: titleWeight, fontSize: titleSize }}>{title}</Typography>
          {trailingTitle && <Box onClick={(event) => event.stopPropagation()}>{trailingTitle}</Box>}
        </Box>
        {subtitle && (
          <Typography sx={{ fontSize: 12 }} color="text.secondary">
            {subtitle}
          </Typography>
        )}
      </Box>
      <Switch
        checked={value}
        onClick={(event) => event.stopPropagation()}
        onChange={() => onChanged(!value)}
        slotProps={{ input: { 'aria-label': typeof title === 'string' ? title : undefined } }}
      />
    </Box>
  );
}
