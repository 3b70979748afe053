// One colour rule for every day cell: a day note's override first, then the
// official or group holiday, then past days, then today.
import type { DayNote } from '../store/records';
import { withOpacity } from '../ui/colors';
import {
  HOLIDAY_RED,
  OVERRIDE_HOLIDAY_PINK,
  OVERRIDE_WORK_GREEN,
  PAST_GREY,
  contrastTextColor,
} from './dayColors';
import type { HolidayCalendar } from './holidayCalendar';

/** What the colour rule asks of a day's holiday calendar. */
export type DayHolidayFacts = Pick<HolidayCalendar, 'isHolidayFor' | 'dayOverrideFor' | 'dayNotes'>;

/** The override of the first note of the day that sets one, whatever its group. */
export function anyDayOverride(notes: readonly DayNote[]): boolean | null {
  for (const note of notes) if (note.isHoliday !== null) return note.isHoliday;
  return null;
}

/** The day's notes of one calendar (none: personal) that hold at least one note text. */
export function notesOfGroup(notes: readonly DayNote[], groupId: string | null): DayNote[] {
  return notes.filter((note) => (note.group ?? null) === groupId && note.notes.length > 0);
}

function overrideColor(isHoliday: boolean): number {
  return isHoliday ? OVERRIDE_HOLIDAY_PINK : OVERRIDE_WORK_GREEN;
}

/** The override that colours a cell: in the personal view any note's, else the group's own. */
export function cellOverride(calendar: DayHolidayFacts, groupId: string | null): boolean | null {
  if (groupId === null) {
    const any = anyDayOverride(calendar.dayNotes());
    if (any !== null) return any;
  }
  return calendar.dayOverrideFor(groupId);
}

export interface DayCellColorInputs {
  calendar: DayHolidayFacts;
  isPast: boolean;
  isToday: boolean;
  isSelected: boolean;
  /** None for the personal view. */
  groupId: string | null;
  /** The theme's primary and container colours, as ARGB. */
  primary: number;
  container: number | null;
}

export class DayCellColors {
  constructor(private readonly inputs: DayCellColorInputs) {}

  /** The colour of the day-number bar. */
  get dayColor(): number {
    const { calendar, isPast, isToday, isSelected, groupId, primary } = this.inputs;
    const override = cellOverride(calendar, groupId);
    if (override !== null) return overrideColor(override);
    if (calendar.isHolidayFor(groupId)) return withOpacity(HOLIDAY_RED, isPast ? 0.8 : 0.9);
    if (isPast) return withOpacity(PAST_GREY, 0.7);
    if (isToday || isSelected) return primary;
    return withOpacity(primary, 0.7);
  }

  /** The fill of a day without a working shift. */
  get statusFill(): number {
    const { isPast, container, primary } = this.inputs;
    if (isPast) return PAST_GREY;
    return withOpacity(container ?? primary, 0.9);
  }

  /** Whether the day-number bar carries the override mark. */
  get hasOverrideMark(): boolean {
    return cellOverride(this.inputs.calendar, this.inputs.groupId) !== null;
  }

  /** Whether the day-number bar carries the note mark. */
  get hasNotesMark(): boolean {
    return notesOfGroup(this.inputs.calendar.dayNotes(), this.inputs.groupId).length > 0;
  }
}

/** Labels of past days: the contrast colour of the past grey, faded. */
export const FADED_LABEL_COLOR = withOpacity(contrastTextColor(PAST_GREY), 0.4);

export const OVERRIDE_MARK_ICON = 58098;
export const NOTES_MARK_ICON = 58885;
export const ENTRY_NOTE_ICON = 58444;
export const HOURLY_ICON = 59087;
export const DEFAULT_SHIFT_BASE_ICON = 59097;
export const DEFAULT_AFTER_NIGHT_ICON = 58416;

/** Label sizes of a day's entries, by how many entries the day has. */
export function calendarCellSizes(entryCount: number, labelSize?: number | null) {
  return {
    label: labelSize ?? (entryCount === 1 ? 16 : 12),
    icon: entryCount === 1 ? 18 : entryCount === 2 ? 15 : 12,
  };
}

export function monthGridCellSizes(entryCount: number) {
  const index = entryCount <= 1 ? 0 : entryCount === 2 ? 1 : 2;
  return {
    label: [20, 15, 11][index],
    icon: [20, 15, 12][index],
    onCallMark: [18, 16, 13][index],
  };
}
