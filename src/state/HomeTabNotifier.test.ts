/*
 * Checks the home tab notifier: where it starts, that a choice is announced once, which index a
 * screen name leads to, and that a bad index changes nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { testStoreForFile } from '../store/nodeTestStore';
import { HomeTabNotifier, TabNames } from './HomeTabNotifier';

testStoreForFile();

describe('HomeTabNotifier', () => {
  it('starts on the first tab and tells its listeners of each choice', () => {
    const tabs = new HomeTabNotifier();
    const listener = vi.fn();
    tabs.addListener(listener);
    expect(tabs.selectedTab).toBe(0);
    tabs.selectTab(2);
    expect(tabs.selectedTab).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shiftListScreen', 1],
    ['groupWorkMainScreen', 3],
    ['addShiftScreen', 4],
  ] as const)('setMainScreen(%s) selects tab %i', (tab, index) => {
    const tabs = new HomeTabNotifier();
    tabs.setMainScreen(tab);
    expect(tabs.selectedTab).toBe(index);
    expect(TabNames.values[index]).toBe(tab);
  });

  // The values fail the guard in turn: below zero, equal to the count of five tabs, not whole. The
  // throw precedes the assignment, so 3 stays.
  it.each([-1, 5, 1.5])('refuses tab %s and keeps the selection', (index) => {
    const tabs = new HomeTabNotifier();
    tabs.selectTab(3);
    expect(() => tabs.selectTab(index)).toThrow(RangeError);
    expect(tabs.selectedTab).toBe(3);
  });
});
