/*
 * Checks vibrateIfPossible against fake vibrators. Each case installs a node platform whose
 * vibration part has been replaced, makes one call and looks at what reached the motor or the
 * caller.
 */
import { installPlatform } from '../platform/current';
import { createNodePlatform, RecordingVibration } from '../platform/node';
import type { Vibration } from '../platform/types';
import { vibrateIfPossible } from './vibration';

function withVibration(vibration: Vibration) {
  installPlatform({ ...createNodePlatform('/tmp/unused-vibration'), vibration });
}

describe('vibration as touch feedback', () => {
  it.each([
    ['vibrates on a device with a vibrator', true, [50]],
    ['does nothing without one', false, []],
  ])('%s', async (_name, present, calls) => {
    const vibration = new RecordingVibration(present);
    withVibration(vibration);
    await vibrateIfPossible(50);
    expect(vibration.calls).toEqual(calls);
  });

  it('asks again when the first answer is missing', async () => {
    // The first answer is undefined, which is not a boolean, so the question is put a second time
    // and true lets the 100 through. Without that second question, calls would stay empty.
    const answers: unknown[] = [undefined, true];
    const calls: number[] = [];
    withVibration({
      hasVibrator: async () => answers.shift() as boolean,
      vibrate: async (ms) => void calls.push(ms),
    });
    await vibrateIfPossible(100);
    expect(calls).toEqual([100]);
  });

  it('swallows failures of the facility', async () => {
    withVibration({
      hasVibrator: async () => true,
      vibrate: async () => {
        throw new Error('no motor');
      },
    });
    await expect(vibrateIfPossible(50)).resolves.toBeUndefined();
  });
});
