// A once-a-second countdown to an instant. It keeps no time of its own between
// ticks: each tick reads the clock, so a late tick still shows the right time.
import { ChangeNotifier } from './ChangeNotifier';

export const SECONDS_PER_DAY = 86400;
export const SECONDS_PER_HOUR = 3600;
export const SECONDS_PER_MINUTE = 60;

/**
 * Time left, in whole units. A larger unit that is zero is none; a smaller unit
 * under a present larger one is 0 rather than none.
 */
export interface RemainingTime {
  days: number | null;
  hours: number | null;
  minutes: number | null;
  seconds: number;
}

/** Time left from `now` to `endTime` (both epoch milliseconds); none once under a second. */
export function remainingTime(endTime: number, now: number): RemainingTime | null {
  let left = Math.floor((endTime - Math.floor(now)) / 1000);
  if (left < 1) return null;
  let days: number | null = null;
  if (left >= SECONDS_PER_DAY) {
    days = Math.floor(left / SECONDS_PER_DAY);
    left %= SECONDS_PER_DAY;
  }
  let hours: number | null = days === null ? null : 0;
  if (left >= SECONDS_PER_HOUR) {
    hours = Math.floor(left / SECONDS_PER_HOUR);
    left %= SECONDS_PER_HOUR;
  }
  let minutes: number | null = hours === null ? null : 0;
  if (left >= SECONDS_PER_MINUTE) {
    minutes = Math.floor(left / SECONDS_PER_MINUTE);
    left %= SECONDS_PER_MINUTE;
  }
  return { days, hours, minutes, seconds: left };
}

export class CountdownController extends ChangeNotifier {
  readonly interval = 1000;
  running = false;
  /** The last computed time left; none when the end is reached or before the first tick. */
  remaining: RemainingTime | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly endTime: number,
    private readonly onEnd: () => void,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  start(): void {
    this.stop();
    this.running = true;
    this.tick();
    // An end already reached stops during the first tick.
    if (this.running) this.timer = setInterval(() => this.tick(), this.interval);
  }

  tick(): void {
    this.remaining = remainingTime(this.endTime, this.now());
    this.notifyListeners();
    if (this.remaining === null) {
      this.onEnd();
      this.stop();
    }
  }

  stop(): void {
    this.running = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
