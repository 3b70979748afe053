// Form rows that open a picker: a time of day and an icon.
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useId } from 'react';
import { showClockFace } from './ClockFaceDialog';
import { hourMinuteText, type HourMinute } from './clockText';
import { showIconPickerDialog } from './IconPickerDialog';
import { MaterialIcon } from './MaterialIcon';
import { useScreenContext } from './NavigatorView';

export interface LabelledFieldProps {
  label: string;
  time: HourMinute;
  /** Called with the picked time, or the unchanged one when the picker is cancelled. */
  onChanged: (time: HourMinute) => void;
  pickerTitle?: string;
}

export function LabelledField({ label, time, onChanged, pickerTitle }: LabelledFieldProps) {
  const screen = useScreenContext();
  const id = useId();
  return (
    <Box sx={{ p: 1, display: 'flex', alignItems: 'center' }}>
      <Typography id={`${id}-label`} sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      {/* Named by its row's label and the time, not by a bare time. */}
      <Button
        id={`${id}-time`}
        aria-labelledby={`${id}-label ${id}-time`}
        sx={{ flex: 1, fontWeight: 700 }}
        onClick={async () => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          const picked = await showClockFace(screen, time, pickerTitle);
          onChanged(picked ?? time);
        }}
      >
        <span dir="ltr">{hourMinuteText(time)}</span>
      </Button>
    </Box>
  );
}

export interface IconPickerFieldProps {
  codePoint: number;
  label: string;
  /** The button's name where no label is shown. */
  accessibleName?: string;
  iconSize: number;
  onChanged: (codePoint: number) => void;
}

export function IconPickerField({
  codePoint,
  label,
  accessibleName,
  iconSize,
  onChanged,
}: IconPickerFieldProps) {
  const screen = useScreenContext();
  const theme = useTheme();
  return (
    <Box sx={{ p: 1 }}>
      <ButtonBase
        aria-label={label === '' ? accessibleName : undefined}
        onClick={() =>
          void showIconPickerDialog(screen, { onChanged, current: codePoint, title: label })
        }
        sx={{ width: '100%', justifyContent: 'space-between', borderRadius: 2, p: 0.5 }}
      >
        <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
        <MaterialIcon codePoint={codePoint} size={iconSize} color={theme.palette.primary.main} />
      </ButtonBase>
    </Box>
  );
}
