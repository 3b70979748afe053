// For tests of state holders: a page to pass as the calling screen, and a
// count of a holder's notifications.
import type { ChangeNotifier } from './ChangeNotifier';
import { AppNavigator, type ScreenContext } from './navigator';

/** The context of an empty page on a fresh navigator. */
export function testPageContext(): ScreenContext {
  const navigator = new AppNavigator();
  void navigator.push(() => null);
  return navigator.top!;
}

/** Counts every notification of the holder from now on. */
export function countNotifications(notifier: ChangeNotifier): { readonly count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => counter.count++);
  return counter;
}
