// The Persian texts and Jalali date formats of the date and date-range pickers.
import { faPickerTexts } from '../ui/pickerLocale';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { getDate, getMonth, getYear } from 'date-fns-jalali';
import { MONTH_NAMES } from '../calendar/dayNames';

export const SHORT_JALALI_MONTH_NAMES = [
  'فر',
  'ارد',
  'خرد',
  'تیر',
  'مرد',
  'شه',
  'مهر',
  'آبا',
  'آذر',
  'دی',
  'بهمن',
  'اسف',
] as const;

function jalaliParts(value: Date): { year: number; month: number; day: number } {
  // date-fns-jalali counts months from 0, as Date does.
  return { year: getYear(value), month: getMonth(value) + 1, day: getDate(value) };
}

/** The system's own localization of the pickers: every text and format is fixed. */
export const PersianLocalizations = Object.freeze({
  dateRangePickerHelpText: 'انتخاب بازه زمانی',
  dateRangeLabel: 'بازه زمانی',
  invalidDateFormatLabel: 'فرمت اشتباه.',
  calendarModeButtonLabel: 'تغییر به تقویم',
  inputDateModeButtonLabel: 'تغییر به ورودی',
  okButtonLabel: 'تایید',
  cancelButtonLabel: 'لغو',
  dateRangeStartLabel: 'تاریخ شروع',
  dateRangeEndLabel: 'تاریخ پایان',
  dateHelpText: 'سال/ماه/روز',
  dateOutOfRangeLabel: 'خارج از محدوده.',
  invalidDateRangeLabel: 'بازه نامعتبر.',

  formatFullDate(value: Date): string {
    const { year, month, day } = jalaliParts(value);
    return `${day} ${MONTH_NAMES[month - 1]} ${year}`;
  },
  formatMediumDate(value: Date): string {
    const { year, month, day } = jalaliParts(value);
    return `${day} ${SHORT_JALALI_MONTH_NAMES[month - 1]}, ${year}`;
  },
  formatShortDate(value: Date): string {
    const { month, day } = jalaliParts(value);
    return `${day} ${SHORT_JALALI_MONTH_NAMES[month - 1]}`;
  },
  formatMonthYear(value: Date): string {
    const { year, month } = jalaliParts(value);
    return `${MONTH_NAMES[month - 1]} ${year}`;
  },
  formatCompactDate(value: Date): string {
    const { year, month, day } = jalaliParts(value);
    return `${day}/${month}/${year}`;
  },
});

export type PersianLocalizationsType = typeof PersianLocalizations;

/** A second, language-wide localization: what is not Iran-specific. */
export const PersianLanguageLocalizations = Object.freeze({
  okButtonLabel: 'تایید',
  cancelButtonLabel: 'لغو',
});

export interface LocaleLike {
  languageCode: string;
  countryCode?: string | null;
}

/** Language and country after the standard replacement of deprecated codes ("iw" → "he"). */
export function canonicalLocale(locale: LocaleLike): { language: string; country: string | null } {
  const tag = locale.countryCode
    ? `${locale.languageCode}-${locale.countryCode}`
    : locale.languageCode;
  try {
    const canonical = new Intl.Locale(tag);
    return { language: canonical.language, country: canonical.region ?? null };
  } catch {
    return { language: locale.languageCode, country: locale.countryCode ?? null };
  }
}

export interface LocalizationsDelegate<T> {
  isSupported(locale: LocaleLike): boolean;
  /** Gives the localization at once: nothing is waited for. */
  load(locale: LocaleLike): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export const PersianLocalizationsDelegate: LocalizationsDelegate<PersianLocalizationsType> =
  Object.freeze({
    isSupported(locale: LocaleLike) {
      const { language, country } = canonicalLocale(locale);
      return language === 'fa' && country === 'IR';
    },
    load: () => PersianLocalizations,
    shouldReload: () => false,
  });

export const PersianLanguageLocalizationsDelegate: LocalizationsDelegate<
  typeof PersianLanguageLocalizations
> = Object.freeze({
  isSupported(locale: LocaleLike) {
    return canonicalLocale(locale).language === 'fa';
  },
  load: () => PersianLanguageLocalizations,
  shouldReload: () => false,
});

const WEEKDAY_INITIALS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

/** The calendar's weekday header: one letter per day, Saturday first. */
export function weekdayInitial(value: Date): string {
  // Date.getDay(): Sunday 0 … Saturday 6; the Persian week starts on Saturday.
  return WEEKDAY_INITIALS[(value.getDay() + 1) % 7];
}

/** The pickers' texts: the toolkit's Persian ones with ours laid over them. */
export const persianPickersLocaleText: Partial<PickersLocaleText> = {
  ...faPickerTexts,
  okButtonLabel: PersianLocalizations.okButtonLabel,
  cancelButtonLabel: PersianLocalizations.cancelButtonLabel,
  dateRangePickerToolbarTitle: PersianLocalizations.dateRangePickerHelpText,
  startDate: PersianLocalizations.dateRangeStartLabel,
  endDate: PersianLocalizations.dateRangeEndLabel,
};
