/*
 * Runs the start-up order against steps that only write down their names, so that the list of
 * calls shows both the order and where a run stopped. A step can be told to fail, which separates
 * the steps that end the start from the guarded ones that do not.
 */
import { describe, expect, it } from 'vitest';
import { runStartup, type StartupSteps } from './startup';

function recordingSteps(failing: string[] = []) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    // The name is recorded before the throw, so a failing step still appears in `calls` as the
    // last one that ran before the failure.
    calls.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  const steps: StartupSteps = {
    prepareToolkit: step('toolkit'),
    openStore: step('store'),
    storeScreenMetrics: step('metrics'),
    guarded: [step('widgets'), step('push'), step('notifications'), step('token')],
    startRootView: () => void calls.push('root'),
  };
  return { steps, calls };
}

describe('start-up order', () => {
  it('runs every step in order, the root view last', async () => {
    const { steps, calls } = recordingSteps();
    await runStartup(steps);
    expect(calls).toEqual([
      'toolkit',
      'store',
      'metrics',
      'widgets',
      'push',
      'notifications',
      'token',
      'root',
    ]);
  });

  it('a failing push set-up skips the rest of the block and still starts the app', async () => {
    const { steps, calls } = recordingSteps(['push']);
    await expect(runStartup(steps)).resolves.toBeUndefined();
    // 'notifications' and 'token' are absent because the guarded steps share one try block, while
    // 'root' comes after it.
    expect(calls).toEqual(['toolkit', 'store', 'metrics', 'widgets', 'push', 'root']);
  });

  it('a failing token renewal still starts the app', async () => {
    const { steps, calls } = recordingSteps(['token']);
    await runStartup(steps);
    expect(calls.at(-1)).toBe('root');
  });

  // These steps run outside the guarded block, so their rejection reaches the caller and 'root' is
  // never recorded.
  it.each([
    ['store', ['toolkit', 'store']],
    ['metrics', ['toolkit', 'store', 'metrics']],
  ])('a failing %s step ends the start with its error and no root view', async (name, ran) => {
    const { steps, calls } = recordingSteps([name]);
    await expect(runStartup(steps)).rejects.toThrow(`${name} failed`);
    expect(calls).toEqual(ran);
  });
});
