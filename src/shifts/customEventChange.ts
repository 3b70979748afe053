// What the day event editor sends: choosing the official status again clears
// the day's override and its occasion text.

export const CUSTOM_EVENT_TEXTS = {
  title: 'تغییر وضعیت روز در تقویم ',
  holiday: 'تعطیل',
  workDay: 'کاری',
  occasionLabel: 'مناسبت',
  occasionHint: 'توضیخات برای درج در تقویم',
  back: 'بازگشت',
  save: 'ثبت',
} as const;

export interface CustomEventChange {
  /** None clears the override. */
  isHoliday: boolean | null;
  /** The occasion text; empty when the day follows the official status. */
  holidayInfo: string;
}

/** The segment shown selected: the choice, or the official status before any choice. */
export function shownChoice(choice: boolean | null, official: boolean): boolean {
  return choice ?? official;
}

/** The occasion field shows only while the choice differs from the official status. */
export function showsOccasionField(choice: boolean | null, official: boolean): boolean {
  return choice !== null && choice !== official;
}

export function customEventChange(
  choice: boolean | null,
  official: boolean,
  occasionText: string,
): CustomEventChange {
  if (choice === official) return { isHoliday: null, holidayInfo: '' };
  // Never chosen: the status stays as it is and the text as it was loaded.
  return { isHoliday: choice, holidayInfo: occasionText };
}
