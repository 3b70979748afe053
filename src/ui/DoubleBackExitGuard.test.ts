/*
 * Drives the exit guard through a real AppNavigator, with no screen rendered. Each press goes
 * through handleBack, which gives true when the press was used up and false when the app is to
 * leave. The tests then look at the bar on display and at the leave callback, moving a fake clock
 * where the hint's lifetime matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXIT_HINT_MS, EXIT_HINT_TEXT, exitGuardHandler } from './DoubleBackExitGuard';
import { AppNavigator } from './navigator';

afterEach(() => vi.useRealTimers());

/**
 * The guard remembers its hint in a closure, so every test needs a fresh handler and navigator.
 */
function guardedNavigator() {
  const navigator = new AppNavigator();
  const leave = vi.fn();
  navigator.onLeave = leave;
  navigator.addRootBackHandler(
    exitGuardHandler(navigator, { backgroundColor: '#111', color: '#eee' }),
  );
  return { navigator, leave };
}

describe('double-back exit guard', () => {
  it('a first press shows the hint for four seconds; a second within them leaves', () => {
    vi.useFakeTimers();
    const { navigator, leave } = guardedNavigator();
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.snackBars.current).toMatchObject({
      content: EXIT_HINT_TEXT,
      duration: EXIT_HINT_MS,
    });
    // Still 100 ms inside the hint's 4,000 ms.
    vi.advanceTimersByTime(3_900);
    expect(navigator.handleBack()).toBe(false);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // The limit itself counts as too late: at exactly 4,000 ms the bar is already gone, so the press
  // starts over as a first one.
  it.each([4_000, 5_000])('a second press %i ms later shows the hint again', (later) => {
    vi.useFakeTimers();
    const { navigator, leave } = guardedNavigator();
    navigator.handleBack();
    vi.advanceTimersByTime(later);
    expect(navigator.snackBars.current).toBeNull();
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.snackBars.current?.content).toBe(EXIT_HINT_TEXT);
    expect(leave).not.toHaveBeenCalled();
  });

  it('replaces a bar already shown, and that bar does not count as the hint', () => {
    vi.useFakeTimers();
    const { navigator, leave } = guardedNavigator();
    navigator.snackBars.show({ content: 'خطا', duration: 3_000 });
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.snackBars.current?.content).toBe(EXIT_HINT_TEXT);
    // This bar pushes out the hint. The guard asks whether its own bar is showing, not whether
    // there is one, so the next press brings the hint back instead of leaving.
    navigator.snackBars.show({ content: 'دیگری', duration: 3_000 });
    expect(navigator.handleBack()).toBe(true);
    expect(leave).not.toHaveBeenCalled();
  });

  it('an open sheet is closed first and the hint waits for the next press', () => {
    const { navigator } = guardedNavigator();
    void navigator.showBottomSheet(() => null);
    // The press is used up by the sheet before the guard is asked, so the entry goes and no hint
    // appears.
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.entries).toHaveLength(0);
    expect(navigator.snackBars.current).toBeNull();
  });
});
