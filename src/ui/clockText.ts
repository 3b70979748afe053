// A time of day as the screens write it.

export interface HourMinute {
  hour: number;
  minute: number;
}

/** The hour without a leading zero, ":" and the minute in two digits: 7:05. */
export function hourMinuteText(time: HourMinute): string {
  return `${time.hour}:${String(time.minute).padStart(2, '0')}`;
}
