/*
 * Checks how CountdownView turns an end time into drawn output and a call of the end handler. A
 * fake clock pinned to one instant makes the remaining time exact, and each test moves it by hand
 * inside act so that React applies the updates before the text is read. The pending timer count
 * shows whether replaced or removed countdowns let go of their timers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemainingTime } from './countdownController';
import { CountdownView } from './CountdownView';

const T0 = Date.UTC(2025, 0, 1, 12, 0, 0);

/**
 * Draws a dash when the minutes are absent, which keeps that case apart from a zero.
 */
function show(remaining: RemainingTime | null) {
  return (
    <span data-testid="left">
      {remaining ? `${remaining.minutes ?? '-'}:${remaining.seconds}` : 'end'}
    </span>
  );
}

describe('CountdownView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('draws each second from the first frame and calls the end handler once', () => {
    const onEnd = vi.fn();
    // 62 seconds is one minute and two seconds, hence "1:2" before any time passes. Three seconds
    // later 59 remain and the minutes are gone.
    render(<CountdownView endTime={T0 + 62_000} onEnd={onEnd} build={show} />);
    expect(screen.getByTestId('left').textContent).toBe('1:2');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByTestId('left').textContent).toBe('-:59');
    // Goes one second past the end, so a second call of the handler would be noticed.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('left').textContent).toBe('end');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('starts a new countdown for a new end time and drops the old one', () => {
    const onEnd = vi.fn();
    const view = render(<CountdownView endTime={T0 + 2000} onEnd={onEnd} build={show} />);
    view.rerender(<CountdownView endTime={T0 + 120_000} onEnd={onEnd} build={show} />);
    expect(screen.getByTestId('left').textContent).toBe('2:0');
    // Passes the first end time, at 2 seconds, but not the second, at 120; a call here could only
    // come from the old countdown.
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops its timer when removed', () => {
    const onEnd = vi.fn();
    const view = render(<CountdownView endTime={T0 + 2000} onEnd={onEnd} build={show} />);
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends while being created when the end has passed', () => {
    const onEnd = vi.fn();
    // No time is advanced: the handler must already have run by the time render returns.
    render(<CountdownView endTime={0} onEnd={onEnd} build={show} />);
    expect(screen.getByTestId('left').textContent).toBe('end');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
