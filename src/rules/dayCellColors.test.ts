/*
 * Checks the colours, marks and sizes of a day cell against a HolidayCalendar that reads its notes
 * from an in-memory source. A test builds notes with note, wraps them with notesSource and hands
 * that source to colors, whose DayCellColors getters are then read. The dayColor table builds its
 * expected values from the rule's own constants, so it pins which case wins and at what opacity,
 * not the shades themselves.
 */
import { describe, expect, it } from 'vitest';
import { CustomEventsList, DayNote } from '../store/records';
import { withOpacity } from '../ui/colors';
import {
  DayCellColors,
  FADED_LABEL_COLOR,
  anyDayOverride,
  calendarCellSizes,
  monthGridCellSizes,
  notesOfGroup,
} from './dayCellColors';
import { HOLIDAY_RED, OVERRIDE_HOLIDAY_PINK, OVERRIDE_WORK_GREEN, PAST_GREY } from './dayColors';
import { HolidayCalendar, type DayNotesSource } from './holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';

/**
 * Both are opaque and differ from each other, so a result shows whether the container or its
 * fallback was used and whether an opacity was applied.
 */
const PRIMARY = 0xff1565c0;
const CONTAINER = 0xffd6e3ff;
const friday = new JalaliDate(1403, 2, 7);
const sunday = new JalaliDate(1403, 2, 9);

/**
 * Answers only for the month of the first note, so all notes passed in must share one month.
 * Without notes it answers null whatever the month.
 */
function notesSource(...notes: DayNote[]): DayNotesSource {
  return {
    customEventsOfMonth: (monthId) =>
      notes.length && monthId === monthIdOf(notes[0].date)
        ? new CustomEventsList({ monthId, events: notes })
        : null,
  };
}

const note = (date: JalaliDate, init: Partial<ConstructorParameters<typeof DayNote>[0]>) =>
  new DayNote({ date: date.toInstant(), ...init });

function colors(
  date: JalaliDate,
  source: DayNotesSource,
  { groupId = null as string | null, isPast = false, isToday = false, isSelected = false } = {},
) {
  return new DayCellColors({
    calendar: new HolidayCalendar(date, source),
    isPast,
    isToday,
    isSelected,
    groupId,
    primary: PRIMARY,
    container: CONTAINER,
  });
}

describe('dayColor', () => {
  const none = notesSource();
  const personalWork = notesSource(note(friday, { isHoliday: false }));
  const groupHoliday = notesSource(note(sunday, { isHoliday: true, group: 'g' }));

  // An override of false is still an override: the personal work note turns the Friday green,
  // while group g's view does not take that note and stays red. A group's holiday reaches the
  // personal view and its own group, but not group h.
  it.each([
    ['a Friday', friday, none, {}, withOpacity(HOLIDAY_RED, 0.9)],
    ['a past Friday', friday, none, { isPast: true }, withOpacity(HOLIDAY_RED, 0.8)],
    ['a personal work day on a Friday', friday, personalWork, {}, OVERRIDE_WORK_GREEN],
    [
      'the same note in a group’s view',
      friday,
      personalWork,
      { groupId: 'g' },
      withOpacity(HOLIDAY_RED, 0.9),
    ],
    ['a group holiday in the personal view', sunday, groupHoliday, {}, OVERRIDE_HOLIDAY_PINK],
    [
      'a group holiday in its group’s view',
      sunday,
      groupHoliday,
      { groupId: 'g' },
      OVERRIDE_HOLIDAY_PINK,
    ],
    [
      'a group holiday in another group’s view',
      sunday,
      groupHoliday,
      { groupId: 'h' },
      withOpacity(PRIMARY, 0.7),
    ],
    ['a past working day', sunday, none, { isPast: true }, withOpacity(PAST_GREY, 0.7)],
    ['today', sunday, none, { isToday: true }, PRIMARY],
    ['the selected day', sunday, none, { isSelected: true }, PRIMARY],
    ['any other day', sunday, none, {}, withOpacity(PRIMARY, 0.7)],
  ] as const)('%s', (_label, date, source, flags, expected) => {
    expect(colors(date, source, flags).dayColor).toBe(expected);
  });

  it('lets an override win over the past grey', () => {
    expect(colors(friday, personalWork, { isPast: true }).dayColor).toBe(OVERRIDE_WORK_GREEN);
  });

  // The group's note is stored first, yet the personal view gets green. anyDayOverride stops at
  // the first note with a value, so dayNotes() has to hand out personal notes ahead of group ones.
  it('takes the first note that sets an override, personal notes first', () => {
    const source = notesSource(
      note(sunday, { isHoliday: true, group: 'g' }),
      note(sunday, { isHoliday: false }),
    );
    expect(colors(sunday, source).dayColor).toBe(OVERRIDE_WORK_GREEN);
    expect(colors(sunday, source, { groupId: 'g' }).dayColor).toBe(OVERRIDE_HOLIDAY_PINK);
  });
});

describe('marks', () => {
  it('marks an override in the personal view and in the note’s own group only', () => {
    const source = notesSource(note(sunday, { isHoliday: true, group: 'g' }));
    expect(colors(sunday, source).hasOverrideMark).toBe(true);
    expect(colors(sunday, source, { groupId: 'g' }).hasOverrideMark).toBe(true);
    expect(colors(sunday, source, { groupId: 'h' }).hasOverrideMark).toBe(false);
  });

  // Unlike an override, a group's text does not show in the personal view. The personal note has
  // only a holidayNote and an empty notes list, so it earns no mark. Neither note sets isHoliday,
  // hence the null override.
  it('marks notes of the view’s own calendar that hold a text', () => {
    const source = notesSource(
      note(sunday, { notes: ['جلسه'], group: 'g' }),
      note(sunday, { notes: [], holidayNote: 'فقط مناسبت' }),
    );
    expect(colors(sunday, source).hasNotesMark).toBe(false);
    expect(colors(sunday, source, { groupId: 'g' }).hasNotesMark).toBe(true);
    const calendar = new HolidayCalendar(sunday, source);
    expect(notesOfGroup(calendar.dayNotes(), 'g')).toHaveLength(1);
    expect(anyDayOverride(calendar.dayNotes())).toBeNull();
  });
});

describe('fills and sizes', () => {
  it('fills a day without a shift grey when past, else in the container colour', () => {
    expect(colors(sunday, notesSource(), { isPast: true }).statusFill).toBe(PAST_GREY);
    expect(colors(sunday, notesSource()).statusFill).toBe(withOpacity(CONTAINER, 0.9));
    const noContainer = new DayCellColors({
      calendar: new HolidayCalendar(sunday, notesSource()),
      isPast: false,
      isToday: false,
      isSelected: false,
      groupId: null,
      primary: PRIMARY,
      container: null,
    });
    expect(noContainer.statusFill).toBe(withOpacity(PRIMARY, 0.9));
  });

  // PAST_GREY has a luminance of about 0.67, above the 0.5 limit in contrastTextColor, so its
  // contrast colour is black.
  it('fades past labels to black at 0.4', () => {
    expect(FADED_LABEL_COLOR).toBe(withOpacity(0xff000000, 0.4));
  });

  // The row for 3 stands for higher counts too. With two entries the cell label is already at 12
  // while the icon is still 15, because the label size only tells one entry from other counts.
  it.each([
    [1, 16, 18, 20, 20, 18],
    [2, 12, 15, 15, 15, 16],
    [3, 12, 12, 11, 12, 13],
  ])('%i entries: cell label %i icon %i; grid label %i icon %i mark %i', (n, l, i, gl, gi, gm) => {
    expect(calendarCellSizes(n)).toEqual({ label: l, icon: i });
    expect(monthGridCellSizes(n)).toEqual({ label: gl, icon: gi, onCallMark: gm });
  });

  it('takes a given label size', () => {
    expect(calendarCellSizes(1, 8).label).toBe(8);
  });
});
