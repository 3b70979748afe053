import { customEventsOfMonth } from '../store/appStore';
import type { CustomEventsList, DayNote } from '../store/records/accountRecords';
import { hijriDateOf, type HijriDate } from '../calendar/hijriAnchors';
import {
  holidayStatus,
  isOfficialHolidayOn,
  notesOfDay,
  overrideOf,
  tableRowsOn,
} from './holidayRules';
import type { JalaliDate } from '../calendar/jalaliDate';
import { daysOfMonth, jalaliMonthLength, monthIdOf } from '../calendar/monthKeys';

/** Where the stored day notes of a month come from. */
export interface DayNotesSource {
  customEventsOfMonth(monthId: number): CustomEventsList | null;
}

/** One occasion line of a day. */
export interface DayOccasion {
  readonly title: string;
  /** Taken from a day note rather than the table. */
  readonly isCustom: boolean;
  /** The day note's group; null for table rows and personal notes. */
  readonly group: string | null;
}

/** The notes of box "coustomEventsListBoxName". */
const storedNotes: DayNotesSource = { customEventsOfMonth };

/**
 * The holiday questions of one Jalali date: Friday, official holidays of the
 * table, a group's or the personal calendar's own holidays and work days, the
 * day's occasions and the month's counts. Nothing is cached.
 */
export class HolidayCalendar {
  readonly date: JalaliDate;
  private readonly source: DayNotesSource;

  constructor(date: JalaliDate, source: DayNotesSource = storedNotes) {
    this.date = date;
    this.source = source;
  }

  /** The calendar of the day a day view shows. */
  static ofDayView(view: { readonly day: JalaliDate }, source?: DayNotesSource): HolidayCalendar {
    return new HolidayCalendar(view.day, source);
  }

  get hijriDate(): HijriDate | null {
    return hijriDateOf(this.date);
  }

  isOfficialHoliday(): boolean {
    return isOfficialHolidayOn(this.date, this.hijriDate);
  }

  /** The day notes stored for the date, personal notes first. */
  dayNotes(): DayNote[] {
    return dayNotesOf(this.date, this.source);
  }

  /** True holiday, false work day, or null: what the group's notes (null: personal) say. */
  dayOverrideFor(group: string | null = null): boolean | null {
    return overrideOf(this.dayNotes(), group);
  }

  isHolidayFor(group: string | null = null): boolean {
    return holidayStatus(this.dayOverrideFor(group), this.isOfficialHoliday());
  }

  workDaysInMonth(group: string | null = null): number {
    return daysOfMonth(this.date).filter(
      (day) => !new HolidayCalendar(day, this.source).isHolidayFor(group),
    ).length;
  }

  holidaysInMonth(group: string | null = null): number {
    return jalaliMonthLength(this.date) - this.workDaysInMonth(group);
  }

  /** The notes' own occasion texts first, then the table's rows of the date. */
  occasions(): DayOccasion[] {
    const custom = this.dayNotes()
      .filter((note) => note.holidayNote !== null)
      .map((note) => ({ title: note.holidayNote as string, isCustom: true, group: note.group }));
    const table = tableRowsOn(this.date, this.hijriDate).map((row) => ({
      title: row.title,
      isCustom: false,
      group: null,
    }));
    return [...custom, ...table];
  }

  hasOccasions(): boolean {
    return this.occasions().length > 0;
  }
}

/** The day notes stored for the date's local day, personal notes first. */
export function dayNotesOf(date: JalaliDate, source: DayNotesSource = storedNotes): DayNote[] {
  const day = date.toInstant();
  return notesOfDay(source.customEventsOfMonth(monthIdOf(date)), day);
}
