/*
 * Checks the countdown first as a pure calculation between two fixed instants, then as a running
 * controller on fake timers. The fake clock starts at T0 before each controller test, so an end of
 * T0 + n lies n milliseconds ahead, and advancing the timers moves the clock and fires the ticks
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownController, remainingTime, type RemainingTime } from './countdownController';

const T0 = Date.UTC(2025, 0, 1, 12, 0, 0);

/**
 * Takes the units from largest to smallest; null means the unit is absent, which differs from 0.
 */
function left(days: number | null, hours: number | null, minutes: number | null, seconds: number) {
  return { days, hours, minutes, seconds } satisfies RemainingTime;
}

describe('remainingTime', () => {
  it.each([
    ['45 seconds', 45_000, left(null, null, null, 45)],
    ['90.5 seconds', 90_500, left(null, null, 1, 30)],
    ['2 hours and 5 seconds', (2 * 3600 + 5) * 1000, left(null, 2, 0, 5)],
    ['1 hour, 1 minute, 1 second', 3661_000, left(null, 1, 1, 1)],
    ['exactly one day', 86_400_000, left(1, 0, 0, 0)],
    ['a day and 59 seconds', 86_459_000, left(1, 0, 0, 59)],
    ['1.5 seconds', 1500, left(null, null, null, 1)],
    ['0.999 seconds', 999, null],
    ['nothing', 0, null],
    ['a past end', -5000, null],
  ])('%s ahead', (_label, ahead, expected) => {
    expect(remainingTime(T0 + ahead, T0)).toEqual(expected);
  });

  // The clock value is floored first, leaving exactly 1000 ms. Without that, 999.6 ms would floor
  // to 0 seconds and give null.
  it('counts from the floor of a fractional clock', () => {
    expect(remainingTime(T0 + 1000, T0 + 0.4)).toEqual(left(null, null, null, 1));
  });
});

describe('CountdownController', () => {
  // Fake timers must be in place before a controller is built, because its default clock is
  // whatever Date.now is at construction.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the time at once, then every second, and ends once', () => {
    const onEnd = vi.fn();
    const controller = new CountdownController(T0 + 90_500, onEnd);
    const seen: Array<RemainingTime | null> = [];
    controller.addListener(() => seen.push(controller.remaining));
    controller.start();
    expect(seen).toEqual([left(null, null, 1, 30)]);
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toEqual(left(null, null, 1, 29));
    // 90 seconds have now passed of 90.5. The 500 ms left floor to 0 seconds, so this tick is the
    // last.
    vi.advanceTimersByTime(89_000);
    expect(seen.at(-1)).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(controller.running).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // An end of 0 is the epoch, long past. The first tick calls stop within start, which then sees
  // running is false and sets no interval.
  it('ends during start when no end time was given', () => {
    const onEnd = vi.fn();
    const controller = new CountdownController(0, onEnd);
    controller.start();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(controller.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // After one interval 500 ms remain, which counts as none, so the end is reported half a second
  // before the end time itself.
  it('shows 1 second 1.5 seconds ahead and ends at the second tick', () => {
    const onEnd = vi.fn();
    const controller = new CountdownController(T0 + 1500, onEnd);
    controller.start();
    expect(controller.remaining).toEqual(left(null, null, null, 1));
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(controller.remaining).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('reads the clock at each tick, so a late tick is still right', () => {
    const controller = new CountdownController(T0 + 60_000, () => undefined);
    controller.start();
    // Moves the clock without firing a timer. The next tick then reads T0 + 42 s and shows 18,
    // where counting ticks would have shown 59.
    vi.setSystemTime(T0 + 41_000);
    vi.advanceTimersByTime(1000);
    expect(controller.remaining).toEqual(left(null, null, null, 18));
  });

  it('stops for good when disposed', () => {
    const onEnd = vi.fn();
    const controller = new CountdownController(T0 + 3000, onEnd);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.start();
    controller.dispose();
    vi.advanceTimersByTime(10_000);
    // The single call is from the tick inside start; the interval was cleared before it could
    // fire.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starting again replaces the running timer', () => {
    const controller = new CountdownController(T0 + 10_000, () => undefined);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.start();
    controller.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // Two calls come from the two starts and one from the interval. A first timer left running
    // would add a fourth.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
