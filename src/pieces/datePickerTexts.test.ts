/*
 * Checks the Persian date texts, the picker labels and the choice of locale provider. Fixed
 * Gregorian dates go through the formatters and must come out as Jalali text, which ties the
 * calendar conversion and the wording together in one comparison. The labels are checked both on
 * the localizations object and in the locale text given to the pickers. The provider tests set a
 * delegate that needs language and country against one that needs the language alone.
 */
import { describe, expect, it } from 'vitest';
import {
  PersianLanguageLocalizationsDelegate,
  PersianLocalizations,
  PersianLocalizationsDelegate,
  persianPickersLocaleText,
  weekdayInitial,
} from './datePickerTexts';

// Local midnights of Jalali days, by their Gregorian dates.
const ordibehesht7 = new Date(2024, 3, 26); // 1403/02/07
/**
 * Months count from 0 in this constructor, so 11 is December.
 */
const dey5 = new Date(2024, 11, 25); // 1403/10/05
/**
 * Esfand has 29 days in a common year, so this day exists only if the conversion applies the leap
 * rule.
 */
const esfand30 = new Date(2025, 2, 20); // 1403/12/30, a leap year's last day

describe('Persian date formats', () => {
  it.each([
    ['full date', PersianLocalizations.formatFullDate, '7 اردیبهشت 1403'],
    ['medium date', PersianLocalizations.formatMediumDate, '7 ارد, 1403'],
    ['short date', PersianLocalizations.formatShortDate, '7 ارد'],
    ['month and year', PersianLocalizations.formatMonthYear, 'اردیبهشت 1403'],
    ['numeric date', PersianLocalizations.formatCompactDate, '7/2/1403'],
  ])('%s of 1403/02/07', (_name, format, expected) => {
    // The formatters are called here without their object, so they must not depend on `this`.
    expect(format(ordibehesht7)).toBe(expected);
  });

  it('writes the numeric date day first, without padding', () => {
    expect(PersianLocalizations.formatCompactDate(dey5)).toBe('5/10/1403');
  });

  it('gives Esfand 30 of a leap year in the medium format', () => {
    expect(PersianLocalizations.formatMediumDate(esfand30)).toBe('30 اسف, 1403');
  });

  // One minute before local midnight must still be the same day. A conversion through UTC would
  // fail west of Greenwich: at UTC-5, 23:59 is already 04:59 on the next day.
  it('keeps the time of day out of the date', () => {
    expect(PersianLocalizations.formatFullDate(new Date(2024, 3, 26, 23, 59))).toBe(
      '7 اردیبهشت 1403',
    );
  });
});

describe('texts', () => {
  // The const assertion keeps the keys as literal types, which lets them index the localizations
  // object.
  it.each([
    ['dateRangePickerHelpText', 'انتخاب بازه زمانی'],
    ['dateRangeLabel', 'بازه زمانی'],
    ['invalidDateFormatLabel', 'فرمت اشتباه.'],
    ['calendarModeButtonLabel', 'تغییر به تقویم'],
    ['inputDateModeButtonLabel', 'تغییر به ورودی'],
    ['okButtonLabel', 'تایید'],
  ] as const)('%s reads %s', (key, text) => {
    expect(PersianLocalizations[key]).toBe(text);
  });

  it('hands the confirm text and the range title to the pickers', () => {
    expect(persianPickersLocaleText.okButtonLabel).toBe('تایید');
    expect(persianPickersLocaleText.dateRangePickerToolbarTitle).toBe('انتخاب بازه زمانی');
  });

  // The three dates are a Saturday, a Sunday and a Friday: the first two days and the last day of
  // the Persian week.
  it.each([
    [new Date(2024, 3, 27), 'ش'],
    [new Date(2024, 3, 28), 'ی'],
    [new Date(2024, 3, 26), 'ج'],
  ])('heads the weekday of %s with %s', (date, letter) => {
    expect(weekdayInitial(date)).toBe(letter);
  });
});

describe('providers', () => {
  // Country IR without the language fa satisfies neither provider, while fa with another country
  // or none satisfies the language provider alone.
  it.each([
    [{ languageCode: 'fa', countryCode: 'IR' }, true, true],
    [{ languageCode: 'fa' }, false, true],
    [{ languageCode: 'fa', countryCode: 'AF' }, false, true],
    [{ languageCode: 'en', countryCode: 'IR' }, false, false],
    [{ languageCode: 'iw', countryCode: 'IL' }, false, false],
  ])('locale %o: Iran provider %s, language provider %s', (locale, iran, language) => {
    expect(PersianLocalizationsDelegate.isSupported(locale)).toBe(iran);
    expect(PersianLanguageLocalizationsDelegate.isSupported(locale)).toBe(language);
  });

  it('compares codes after replacing deprecated ones', () => {
    // "iw" is the old code of Hebrew and "BU" the old code of Myanmar.
    expect(
      PersianLanguageLocalizationsDelegate.isSupported({ languageCode: 'fa', countryCode: 'BU' }),
    ).toBe(true);
    expect(
      PersianLocalizationsDelegate.isSupported({ languageCode: 'fa', countryCode: 'BU' }),
    ).toBe(false);
  });

  // toBe compares identity, so load must return the shared object itself, neither a copy nor a
  // promise of it.
  it('loads at once and never reloads', () => {
    const locale = { languageCode: 'fa', countryCode: 'IR' };
    expect(PersianLocalizationsDelegate.load(locale)).toBe(PersianLocalizations);
    expect(PersianLocalizationsDelegate.shouldReload(PersianLocalizationsDelegate)).toBe(false);
    expect(
      PersianLanguageLocalizationsDelegate.shouldReload(PersianLanguageLocalizationsDelegate),
    ).toBe(false);
  });
});
