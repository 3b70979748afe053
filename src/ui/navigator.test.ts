/*
 * Drives a fresh AppNavigator in each test and checks it from two sides: the promise an opener
 * awaits and the entries left on the stack. Opening adds the entry synchronously, so nav.top can
 * be read straight after the call, while results have to be awaited. Snack bars run on a
 * controller and timer of their own, so their test works on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import type { PageName } from './pages';

// Runs after a failed test too, so a fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('AppNavigator', () => {
  it('resolves a page with the result it is closed with and unmounts it', async () => {
    const nav = new AppNavigator();
    const result = nav.push<string>(() => null);
    const entry = nav.top!;
    expect(entry.mounted).toBe(true);
    entry.close('done');
    await expect(result).resolves.toBe('done');
    expect(entry.mounted).toBe(false);
    // The entry is already unmounted, so remove returns early and this second result is dropped.
    entry.close('again');
    expect(nav.entries).toEqual([]);
  });

  it('closing a page closes what was opened above it, with no result', async () => {
    const nav = new AppNavigator();
    void nav.push(() => null);
    const page = nav.top!;
    const dialog = nav.showDialog(() => null);
    // The 1 goes to the page's own opener; remove settles the dialog above it with undefined.
    page.close(1);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.canPop).toBe(false);
  });

  it('popUntilFirst empties the stack; named routes build their screen', async () => {
    const nav = new AppNavigator();
    nav.routes = { '/support': () => 'support' };
    const named = nav.pushNamed('/support');
    expect(nav.top!.name).toBe('/support');
    void nav.showBottomSheet(() => null);
    nav.popUntilFirst();
    await expect(named).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(0);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(nav.pushNamed('/nowhere' as PageName)).resolves.toBeUndefined();
  });

  it('back closes the top entry unless it is a dialog that may not be dismissed', () => {
    const nav = new AppNavigator();
    void nav.push(() => null);
    void nav.showDialog(() => null, { dismissible: false });
    // True means the press was used up, not that something closed: both entries remain.
    expect(nav.handleBack()).toBe(true);
    expect(nav.entries).toHaveLength(2);
    // pop doesn't look at the options, so it removes the dialog that back refused.
    nav.pop();
    expect(nav.handleBack()).toBe(true);
    expect(nav.entries).toHaveLength(0);
  });

  it('back closes a dialog that a tap outside may not dismiss when it is told to', () => {
    const nav = new AppNavigator();
    void nav.push(() => null);
    void nav.showDialog(() => null, { dismissible: false, closesOnBack: true });
    expect(nav.handleBack()).toBe(true);
    expect(nav.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('back at the root asks the root handlers, newest first, then leaves', () => {
    const nav = new AppNavigator();
    const leave = vi.fn();
    nav.onLeave = leave;
    let consume = true;
    const remove = nav.addRootBackHandler(() => consume);
    expect(nav.handleBack()).toBe(true);
    // The handler reads this variable at each press, so the same registration now lets the press
    // through to onLeave.
    consume = false;
    expect(nav.handleBack()).toBe(false);
    expect(leave).toHaveBeenCalledTimes(1);
    remove();
  });
});

describe('SnackBarController', () => {
  it('shows one bar at a time and hides it after its duration', async () => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    const first = nav.snackBars.show({ content: 'a', duration: 3000 });
    const second = nav.snackBars.show({ content: 'b', duration: 3000 });
    // Showing b already hid a and resolved this promise, so the fake clock still stands at 0 and
    // b's 3000 ms end exactly at 2999 + 1.
    await first.closed;
    expect(nav.snackBars.current?.content).toBe('b');
    vi.advanceTimersByTime(2999);
    expect(nav.snackBars.isShowing(second.id)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(nav.snackBars.current).toBeNull();
  });
});

describe('AppNavigator.pushReplacement', () => {
  it('puts the new page in place of the top one, whose opener gets the result', async () => {
    const nav = new AppNavigator();
    void nav.push(() => 'first');
    const old = nav.push<string>(() => 'old');
    const oldEntry = nav.top!;
    // The old page is removed before the new one is pushed; in the other order, removing it would
    // take the new page along.
    void nav.pushReplacement(() => 'new', 'replaced');
    await expect(old).resolves.toBe('replaced');
    expect(oldEntry.mounted).toBe(false);
    expect(nav.entries.map((e) => e.builder(e))).toEqual(['first', 'new']);
  });
});
