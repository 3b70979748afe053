// A once-a-second countdown to an instant. It keeps no time of its own between
// ticks: each tick reads the clock, so a late tick still shows the right time.
import { ChangeNotifier } from './ChangeNotifier';
import { secondsLeft, splitCountdown, type CountdownSplit } from './countdown';

/**
 * Time left, in whole units. A larger unit that is zero is none; a smaller unit
 * under a present larger one is 0 rather than none.
 */
export type RemainingTime = CountdownSplit;

/** Time left from `now` to `endTime` (both epoch milliseconds); none once under a second. */
export function remainingTime(endTime: number, now: number): RemainingTime | null {
  const left = secondsLeft(endTime, Math.floor(now));
  return left < 1 ? null : splitCountdown(left);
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
