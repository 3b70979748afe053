// The group roster form "مدیریت شیفت".
import type { JalaliDate } from '../calendar/jalaliDate';
import type { ScreenContext } from '../ui/navigator';
import { PagePlaceholder } from '../ui/PagePlaceholder';

/** The roster views: the members table, the month and the day. */
export type RosterView = 'listOfMembersTable' | 'shiftsAndCalendar' | 'dateAndListOfShifts';

export interface ShiftManagementScreenProps {
  date: JalaliDate;
  selectedUserId: string;
  groupId: string;
  view: RosterView;
}

export function ShiftManagementScreen(_props: ShiftManagementScreenProps) {
  return <PagePlaceholder name="ShiftManagementScreen" />;
}

export function pushShiftManagementScreen(
  context: ScreenContext,
  props: ShiftManagementScreenProps,
): Promise<unknown> {
  return context.navigator.push(() => <ShiftManagementScreen {...props} />);
}
