// The group roster's pages, opened by name.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { GroupSection, ShiftEntry } from '../store/records';

/** The roster views: the members table, the month and the day. */
export type RosterView = 'listOfMembersTable' | 'shiftsAndCalendar' | 'dateAndListOfShifts';

export interface ShiftManagementParams {
  date: JalaliDate;
  selectedUserId: string;
  groupId: string;
  view: RosterView;
}

declare module '../ui/pages' {
  interface PageParams {
    '/shift-management': ShiftManagementParams;
    '/shift-people': { entry: ShiftEntry };
    '/shift-status': { groupId: string; date: JalaliDate };
    '/shift-responsibilities': { groupId: string };
    '/shift-responsibility-edit': { groupId: string; section: GroupSection | null };
  }
}
