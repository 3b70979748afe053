// On the web a named route is also the page's address: an app opened at
// "/shifts-bases" opens that page over its first screen.
import type { AppNavigator, RouteTable } from '../ui/navigator';
import type { AddressPageName } from '../ui/pages';
import { hasSignedInUser } from './signedInCode';

let opened = false;

/** Opens the route the address names, once per run, for a signed-in user only. */
export function openLinkedRoute(
  navigator: AppNavigator,
  routes: RouteTable,
  path: string = typeof location === 'undefined' ? '/' : location.pathname,
): boolean {
  if (opened || !Object.hasOwn(routes, path) || !navigator.hasPage(path) || !hasSignedInUser())
    return false;
  opened = true;
  void navigator.pushNamed(path as AddressPageName);
  return true;
}

/** For tests: lets the next start open a route again. */
export function forgetLinkedRoute(): void {
  opened = false;
}
