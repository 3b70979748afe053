/*
 * Checks the opening loader at two levels. The plain function runs against a hand-made target that
 * records each call as a step, which shows the order of busy flag and value. The hook runs inside
 * a small component that prints its state as one string, such as "busy:initial", under fake
 * timers, so the first frame can be inspected before the zero-length delay fires. Deferred
 * promises hold a load open while the state in between is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runOpeningLoader, useOpeningLoader, type OpeningLoaderOptions } from './openingLoader';
import { deferred } from './testing';

describe('runOpeningLoader', () => {
  it.each([
    ['a loader that succeeds', true, ['busy on', 'value 7', 'busy off']],
    ['a loader that fails', false, ['busy on', 'busy off']],
  ])('%s', async (_label, succeeds, expected) => {
    const steps: string[] = [];
    const done = await runOpeningLoader(
      () => (succeeds ? Promise.resolve(7) : Promise.reject(new Error('x'))),
      {
        isShown: () => true,
        setBusy: (busy) => steps.push(busy ? 'busy on' : 'busy off'),
        setValue: (value) => steps.push(`value ${value}`),
      },
    );
    expect(done).toBe(succeeds);
    expect(steps).toEqual(expected);
  });

  // The flag is raised before the loader is awaited, so "true" is recorded while the screen is
  // still shown. After that isShown gives false, and both the value and the lowering of the flag
  // are skipped.
  it('touches nothing once the screen is gone', async () => {
    const steps: string[] = [];
    let shown = true;
    const wait = deferred<number>();
    const run = runOpeningLoader(() => wait.promise, {
      isShown: () => shown,
      setBusy: (busy) => steps.push(String(busy)),
      setValue: (value) => steps.push(`value ${value}`),
    });
    shown = false;
    wait.resolve(1);
    await run;
    expect(steps).toEqual(['true']);
  });
});

/**
 * Prints busy and value together, so one assertion catches a wrong pairing of the two.
 */
function Probe({ load, options }: { load: () => Promise<string>; options?: OpeningLoaderOptions }) {
  const { busy, value, reload } = useOpeningLoader(load, 'initial', options);
  return (
    <div>
      <span data-testid="state">{`${busy ? 'busy' : 'idle'}:${value}`}</span>
      <button onClick={() => void reload()}>retry</button>
    </div>
  );
}

describe('useOpeningLoader', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // runOpeningLoader warns on each failed load; the mock keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the first frame from the initial state and loads only after it', async () => {
    const wait = deferred<string>();
    const load = vi.fn(() => wait.promise);
    render(<Probe load={load} />);
    expect(screen.getByTestId('state').textContent).toBe('idle:initial');
    expect(load).not.toHaveBeenCalled();
    // Fires the zero-length timer; the async act also lets promise callbacks and the redraws they
    // cause finish before the next check.
    await act(async () => vi.advanceTimersByTime(0));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('state').textContent).toBe('busy:initial');
    await act(async () => wait.resolve('loaded'));
    expect(screen.getByTestId('state').textContent).toBe('idle:loaded');
  });

  it('can be busy from its first frame, still loading only after it', async () => {
    const wait = deferred<string>();
    const load = vi.fn(() => wait.promise);
    // Only the starting state differs from the test above: the timer still decides when the load
    // begins.
    render(<Probe load={load} options={{ busyAtFirst: true }} />);
    expect(screen.getByTestId('state').textContent).toBe('busy:initial');
    expect(load).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(0));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => wait.resolve('loaded'));
    expect(screen.getByTestId('state').textContent).toBe('idle:loaded');
  });

  it('never leaves a spinner after a failure, keeps the earlier value, and retries', async () => {
    let calls = 0;
    const load = vi.fn(async () => {
      calls++;
      // Only the second call fails, so the text goes from "answer 1" to "answer 1" again and then
      // to "answer 3". The middle check shows both that the flag was lowered and that the failure
      // left the stored value alone.
      if (calls === 2) throw new Error('offline');
      return `answer ${calls}`;
    });
    render(<Probe load={load} />);
    await act(async () => vi.advanceTimersByTime(0));
    expect(screen.getByTestId('state').textContent).toBe('idle:answer 1');
    await act(async () => screen.getByText('retry').click());
    expect(screen.getByTestId('state').textContent).toBe('idle:answer 1');
    await act(async () => screen.getByText('retry').click());
    expect(screen.getByTestId('state').textContent).toBe('idle:answer 3');
  });

  it('does not load at all when the screen closes before its first frame is over', async () => {
    const load = vi.fn(async () => 'x');
    const view = render(<Probe load={load} />);
    // Unmounting clears the pending timer, so moving the clock well past the delay starts nothing.
    view.unmount();
    await act(async () => vi.advanceTimersByTime(10));
    expect(load).not.toHaveBeenCalled();
  });
});
