// How the countdown text splits the seconds left into its eight parts.

export const DAYS_WORD = ' روز';
export const SECONDS_WORD = 'ثانیه ';

export interface CountdownSplit {
  days: number | null;
  hours: number | null;
  minutes: number | null;
  seconds: number;
}

/** Whole seconds from `now` to `end`, both in epoch milliseconds. */
export function secondsLeft(end: number, now: number): number {
  return Math.floor((end - now) / 1000);
}

export function splitCountdown(remaining: number): CountdownSplit {
  const days = remaining >= 86400 ? Math.floor(remaining / 86400) : null;
  let rest = remaining - (days ?? 0) * 86400;
  const hours = rest >= 3600 ? Math.floor(rest / 3600) : days !== null ? 0 : null;
  rest -= (hours ?? 0) * 3600;
  const minutes = rest >= 60 ? Math.floor(rest / 60) : hours !== null ? 0 : null;
  rest -= (minutes ?? 0) * 60;
  return { days, hours, minutes, seconds: rest };
}

/** The eight texts of the time left, in left-to-right order. */
export function countdownTexts({ days, hours, minutes, seconds }: CountdownSplit): string[] {
  return [
    days !== null ? `: ${days}${DAYS_WORD}` : '',
    hours !== null && hours < 10 ? '0' : '',
    hours !== null ? `${hours} :` : '',
    minutes !== null && minutes < 10 ? '0' : '',
    minutes !== null ? `${minutes} :` : '',
    minutes === null ? SECONDS_WORD : '',
    seconds < 10 ? '0' : '',
    String(seconds),
  ];
}
