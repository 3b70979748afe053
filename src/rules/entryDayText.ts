// The day caption of an entry: "اکنون", "امشب", "امروز", "فردا (…)", "پس‌فردا (…)",
// or else its weekday and date.
import { dayMonthText } from '../calendar/dateLine';
import { weekdayNameOf } from '../calendar/dayNames';
import { JalaliDate } from '../calendar/jalaliDate';
import type { ShiftBase, ShiftEntry } from '../store/records';
import { allShiftBases } from './shiftLookups';
import { isShiftInProgress, runsPastMidnight, shiftBaseById } from './shiftTimes';

export const DAY_CAPTIONS = {
  now: 'اکنون',
  tonight: 'امشب',
  today: 'امروز',
  tomorrow: 'فردا',
  dayAfterTomorrow: 'پس\u200cفردا',
} as const;

/** The caption of an entry of today, tomorrow or the day after, or none. */
export function relativeDayLabel(
  entry: ShiftEntry,
  now: Date = new Date(),
  bases: readonly ShiftBase[] = allShiftBases(),
): string | null {
  if (isShiftInProgress(entry, bases, now)) return DAY_CAPTIONS.now;
  // Julian day numbers count across the end of the Jalali year.
  const days =
    JalaliDate.fromInstant(entry.startDate).julianDayNumber -
    JalaliDate.fromInstant(now).julianDayNumber;
  const weekday = weekdayNameOf(entry.startDate);
  if (days === 0) {
    const base = shiftBaseById(entry.shiftBase, bases);
    return base && runsPastMidnight(base) ? DAY_CAPTIONS.tonight : DAY_CAPTIONS.today;
  }
  if (days === 1) return `${DAY_CAPTIONS.tomorrow} (${weekday})`;
  if (days === 2) return `${DAY_CAPTIONS.dayAfterTomorrow} (${weekday})`;
  return null;
}

/** The relative caption when there is one, else "سه‌شنبه 7 اردیبهشت". */
export function entryDayText(
  entry: ShiftEntry,
  now: Date = new Date(),
  bases: readonly ShiftBase[] = allShiftBases(),
): string {
  return (
    relativeDayLabel(entry, now, bases) ??
    `${weekdayNameOf(entry.startDate)} ${dayMonthText(JalaliDate.fromInstant(entry.startDate))}`
  );
}
