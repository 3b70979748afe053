// A bold label with a single choice of segments, as the group screens place them.
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';

export interface ChoiceRowProps<T extends string> {
  label: string;
  value: T;
  options: ReadonlyArray<readonly [T, string]>;
  onChange: (value: T) => void;
}

export function ChoiceRow<T extends string>({
  label,
  value,
  options,
  onChange,
}: ChoiceRowProps<T>) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={value}
        onChange={(_event, chosen: T | null) => {
          if (chosen !== null) onChange(chosen);
        }}
      >
        {options.map(([option, text]) => (
          <ToggleButton key={option} value={option}>
            {text}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
