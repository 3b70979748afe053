// The date and time pickers' own Persian texts, as the toolkit ships them.
import { faIR, type PickersLocaleText } from '@mui/x-date-pickers/locales';

export const faPickerTexts = (
  faIR.components.MuiLocalizationProvider.defaultProps as { localeText: PickersLocaleText }
).localeText;
