/*
 * Checks that changes announced by several holders are gathered into one redraw, and that stopping
 * cuts the link. The refresh is a stub, so only the timing is tested and nothing is drawn. Fake
 * timers move the delay by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';
import { UserNotifier } from '../state/UserNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { testStoreForFile } from '../store/nodeTestStore';
import { followWithHomeTiles, HOME_TILES_DELAY_MS } from './homeTilesFollowUp';
import { createAppRegistry } from './registry';

testStoreForFile();
afterEach(() => vi.useRealTimers());

describe('followWithHomeTiles', () => {
  it('redraws once after a burst of changes of shifts and settings, and stops when asked', () => {
    vi.useFakeTimers();
    const registry = createAppRegistry();
    const refresh = vi.fn(async () => undefined);
    const followUp = followWithHomeTiles(
      [registry.get(DisplaySettingsNotifier), registry.get(UserNotifier)],
      refresh,
    );
    // The shifts' holder is followed from when a signed-in user's code is in.
    followUp.follow(registry.get(ShiftsNotifier));
    registry.get(ShiftsNotifier).notifyListeners();
    // This second change clears the timer the first one set and starts the full delay again. No
    // time passes between the two, so 499 ms gives no redraw and the 500th gives one.
    registry.get(DisplaySettingsNotifier).notifyListeners();
    vi.advanceTimersByTime(HOME_TILES_DELAY_MS - 1);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    followUp.stop();
    // The listeners are gone after the stop, so this change sets no timer and the count stays at
    // one.
    registry.get(ShiftsNotifier).notifyListeners();
    vi.advanceTimersByTime(HOME_TILES_DELAY_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
