// The texts of a shift base's card.
import type { ShiftBase } from '../store/records';
import { hourMinuteText } from '../ui/clockText';
import { runsPastMidnight } from './shiftTimes';

export const CARD_TEXTS = {
  start: 'شروع: ',
  length: 'مدت: ',
  end: 'پایان: ',
  coefficient: 'ضریب: ',
  holidays: 'تعطیلات: ',
  onCall: 'آنکالی: ',
  hours: ' ساعت',
  hoursAnd: ' ساعت و ',
  minutes: ' دقیقه',
  nextDay: ' روز بعد',
} as const;

/** The name, a blank, and the short mark in brackets when there is one. */
export function cardTitle(base: ShiftBase): string {
  return base.shortTitle === '' ? `${base.name} ` : `${base.name} (${base.shortTitle})`;
}

/** "6 ساعت", or "0 ساعت و 45 دقیقه". */
export function shiftBaseLengthText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0
    ? `${hours}${CARD_TEXTS.hours}`
    : `${hours}${CARD_TEXTS.hoursAnd}${rest}${CARD_TEXTS.minutes}`;
}

/** The end time, marked when it falls on the next day (not after the start). */
export function shiftBaseEndText(base: ShiftBase): string {
  return hourMinuteText(base.end) + (runsPastMidnight(base) ? CARD_TEXTS.nextDay : '');
}
