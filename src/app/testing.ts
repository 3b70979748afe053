// For view tests whose screens open other pages by name.
import { AppNavigator } from '../ui/navigator';
import { pageTable } from './pages';

/** A fresh navigator that knows every page of the app. */
export function navigatorWithPages(): AppNavigator {
  const navigator = new AppNavigator();
  navigator.routes = pageTable;
  return navigator;
}
