// The shift pages, opened by name.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { ShiftEntry } from '../store/records';
import type { MemberRole } from '../rules/memberRole';
import type { ShiftBaseEditorScreenProps } from './ShiftBaseEditorScreen';
import type { ShiftFilterListScreenProps } from './ShiftFilterListScreen';

declare module '../ui/pages' {
  interface PageParams {
    '/shifts-bases': undefined;
    /** Closes with true once the pattern was saved; without parameters it makes a personal one. */
    ShiftBaseEditorScreen: ShiftBaseEditorScreenProps | undefined;
    /** Closes with true after its own delete. */
    ShiftEntryScreen: { entry: ShiftEntry; userId: string | null; role: MemberRole };
    /** A group id shows the day for that group. */
    DayShiftsView: { day: JalaliDate; groupId?: string | null };
    /** A person's or a group member's month and range summary. */
    ShiftFilterListScreen: ShiftFilterListScreenProps;
  }
}

export {};
