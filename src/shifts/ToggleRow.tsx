// A switch beside a title and an optional subtitle; the whole row toggles.
import { Box, ListItemButton, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface ToggleRowProps {
  title: ReactNode;
  subtitle?: string;
  /**
   * The caller owns the state: the row shows this value and reports the opposite one, so the
   * switch moves only when the caller passes the new value back.
   */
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
  // The row itself carries the switch role and the handler. The inner Switch has no handler of its
  // own; a click on it bubbles up to the row and toggles once. It is also taken out of the tab
  // order and hidden from assistive technology, so the control is not met twice.
  return (
    <ListItemButton
      role="switch"
      aria-checked={value}
      aria-label={typeof title === 'string' ? title : undefined}
      onClick={() => onChanged(!value)}
      sx={{ gap: 1, alignItems: 'center', px: 1, borderRadius: 2 }}
    >
      <Box sx={{ flex: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={{ fontWeight: titleWeight, fontSize: titleSize }}>{title}</Typography>
          {trailingTitle}
        </Box>
        {subtitle && (
          <Typography sx={{ fontSize: 12 }} color="text.secondary">
            {subtitle}
          </Typography>
        )}
      </Box>
      <Switch checked={value} tabIndex={-1} slotProps={{ input: { 'aria-hidden': true } }} />
    </ListItemButton>
  );
}
