// The five pages of the home shell, in tab order, with their tabs.
import type { ReactElement } from 'react';
import { GroupsScreen } from '../groups/GroupsScreen';
import { AddShiftScreen } from '../shifts/AddShiftScreen';
import { HomeDashboard } from './HomeDashboard';
import { MonthShiftListScreen } from '../pieces/MonthShiftList';
import { ShiftFilterListScreen } from '../shifts/ShiftFilterListScreen';

export interface HomeTab {
  label: string;
  /** Code points: the first while the tab is not selected, the second while it is. */
  icon: number;
  selectedIcon: number;
  /** The tab's page shows a level-one heading of its own; the others are headed by the tab's label. */
  ownHeading?: true;
}

export const HOME_TABS: readonly HomeTab[] = [
  { label: 'خانه', icon: 61703, selectedIcon: 63477, ownHeading: true },
  { label: 'لیست', icon: 61804, selectedIcon: 63581 },
  { label: 'آمار', icon: 61116, selectedIcon: 62889 },
  { label: 'گروه', icon: 61657, selectedIcon: 58091, ownHeading: true },
  { label: 'مدیریت', icon: 984559, selectedIcon: 983822 },
];

/** Built once per shell, for the user signed in at that moment. */
export function homePages(userId: string | null): ReactElement[] {
  return [
    <HomeDashboard key="home" />,
    <MonthShiftListScreen
      key="list"
      userId={userId}
      role="personalShift"
      standalone
      memberFilter={false}
      shiftFilter="allShifts"
    />,
    <ShiftFilterListScreen
      key="stats"
      userId={userId}
      subject="shiftsOfPerson"
      role="personalShift"
    />,
    <GroupsScreen key="groups" />,
    <AddShiftScreen key="manage" embedded={false} />,
  ];
}
