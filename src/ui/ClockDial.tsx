// The dial of the clock-face picker, apart from the dialog: the date-picker
// library it draws with loads only when a clock face first opens.
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { TimeClock } from '@mui/x-date-pickers/TimeClock';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { faPickerTexts } from './pickerLocale';

export type ClockView = 'hours' | 'minutes';

export interface ClockDialProps {
  value: Date;
  view: ClockView;
  onViewChange(view: ClockView): void;
  onChange(hour: number, minute: number): void;
}

export function ClockDial({ value, view, onViewChange, onChange }: ClockDialProps) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFnsJalali} localeText={faPickerTexts}>
      <TimeClock
        // Narrower than its usual 320 on a small phone; the dial itself is smaller still.
        sx={{ width: '100%', maxWidth: 320 }}
        ampm={false}
        value={value}
        view={view}
        views={['hours', 'minutes']}
        onViewChange={(next) => onViewChange(next as ClockView)}
        onChange={(next: Date | null) => {
          if (next) onChange(next.getHours(), next.getMinutes());
        }}
      />
    </LocalizationProvider>
  );
}
