// Gives every picker below it the Jalali calendar and the Persian texts.
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { faIR } from 'date-fns-jalali/locale';
import type { ReactNode } from 'react';
import { persianPickersLocaleText } from './datePickerTexts';

/**
 * The adapter supplies the calendar arithmetic, the locale its month and day names, and localeText
 * the pickers' own labels. A picker rendered outside such a provider finds no date adapter and
 * throws.
 */
export function PersianPickersProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFnsJalali}
      adapterLocale={faIR}
      localeText={persianPickersLocaleText}
    >
      {children}
    </LocalizationProvider>
  );
}
