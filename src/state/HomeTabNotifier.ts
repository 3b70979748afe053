// The page the home shell shows, kept for the whole run.
import { enumeration, type EnumValue } from '../store/records/enums';
import { AppNotifier } from '../store/AppNotifier';

/** The home shell's tabs in tab order; a value's position is its tab's index. */
export const TabNames = enumeration('TabNames', [
  'homeScreen',
  'shiftListScreen',
  'statisticsScreen',
  'groupWorkMainScreen',
  'addShiftScreen',
]);
export type TabNames = EnumValue<typeof TabNames>;

export class HomeTabNotifier extends AppNotifier {
  selectedTab = 0;

  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TabNames.values.length) {
      throw new RangeError(`no home tab ${index}`);
    }
    this.selectedTab = index;
    this.notifyListeners();
  }

  setMainScreen(tab: TabNames): void {
    this.selectTab(TabNames.indexOf(tab));
  }
}
