// The one way in which minutes, durations and times of day are written in
// the reports and the entry details.
import { formatJalaliDate, type JalaliDate } from '../calendar/jalaliDate';
import type { ClockTime } from '../store/records/values';
import { Duration } from '../store/records/values';
import { hourMinuteText } from '../ui/clockText';

/** H:MM of the magnitude, "- " after a negative value, "--:--" for none. */
export function formatMinutes(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined) return '--:--';
  const whole = Math.trunc(Math.abs(minutes));
  const text = `${Math.trunc(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
  return minutes < 0 ? `${text}- ` : text;
}

export function formatDuration(duration: Duration): string {
  return formatMinutes(duration.inMinutes);
}

export function absDuration(duration: Duration): Duration {
  return Duration.fromMicroseconds(Math.abs(duration.microseconds));
}

/** The hour without a leading zero and the minute in two digits: 8:05. */
export function formatClockTime(time: ClockTime): string {
  return hourMinuteText(time);
}

/**
 * A duty length in words, the hours joined to "ساعت" without a blank:
 * "7ساعت و 20 دقیقه", "45 دقیقه", "8ساعت", "0 0 : 0 0" for nothing.
 */
export function formatDutyMinutes(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = minutes - 60 * hours;
  if (hours === 0 && rest === 0) return '0 0 : 0 0';
  if (hours === 0) return `${rest} دقیقه`;
  if (rest === 0) return `${hours}ساعت`;
  return `${hours}ساعت و ${Math.abs(minutes) % 60} دقیقه`;
}

/** "start - end", each date with the separator. */
export function formatDateRange(start: JalaliDate, end: JalaliDate, separator = '-'): string {
  return `${formatJalaliDate(start, separator)} - ${formatJalaliDate(end, separator)}`;
}

/** The integer text of a whole value, else exactly two decimals: 8, 7.50, 6.67. */
export function formatNumber(value: number): string {
  if (value % 1 === 0) return String(Math.trunc(value) || 0);
  return value.toFixed(2);
}

/** A length in decimal hours, keeping its sign: 90 minutes give 1.50. */
export function hoursText(duration: Duration): string {
  return formatNumber(duration.microseconds / 60_000_000 / 60);
}

/** The day number with a leading "0" below 10. */
export function twoDigitDay(date: JalaliDate): string {
  return String(date.day).padStart(2, '0');
}
