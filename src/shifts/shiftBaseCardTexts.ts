// The texts of a shift base's card.
import type { ClockTime, ShiftBase } from '../store/records';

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

/** The hour without a leading zero, ":", the minute in two digits. */
export function clockText(time: ClockTime): string {
  return `${time.hour}:${String(time.minute).padStart(2, '0')}`;
}

/** Minutes from start to end; an end not after the start is on the next day, so 1 to 1440. */
export function shiftBaseLengthMinutes(base: ShiftBase): number {
  const start = base.start.minutesOfDay;
  const end = base.end.minutesOfDay;
  return end > start ? end - start : end + 1440 - start;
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
  const nextDay = base.end.minutesOfDay <= base.start.minutesOfDay;
  return clockText(base.end) + (nextDay ? CARD_TEXTS.nextDay : '');
}
