// The group roster form "مدیریت شیفت".
import type { JalaliDate } from '../calendar/jalaliDate';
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
