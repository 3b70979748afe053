/*
 * Draws single day cells with the test theme and checks what reaches the page: data attributes for
 * fill, ink and icon, the text of the rows, and the click. Records a case needs, such as shift
 * bases, day notes or the user, are stored and awaited before the cell is drawn, because the cell
 * looks them up while it renders. Colours are compared through the same argbToCss helper the cell
 * uses, so the expectations follow the rule constants instead of repeating CSS strings. A case
 * that draws two cells unmounts the first, since the single-element queries fail on duplicates.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTestStore } from '../store/nodeTestStore';
import { Duration } from '../store/records';
import { argbToCss, withOpacity } from '../ui/colors';
import { renderWithTheme } from '../ui/testing';
import { CalendarDayCell, type CalendarDayCellProps } from './CalendarDayCell';
import { FADED_LABEL_COLOR } from '../rules/dayCellColors';
import { HOLIDAY_RED, OVERRIDE_WORK_GREEN, PAST_GREY } from '../rules/dayColors';
import type { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import {
  memberPart,
  PLAIN_DAY_CELL,
  storeDayNotes,
  storeShiftBases,
  testDayNote,
  testEntry,
  testShiftBase,
} from '../rules/testing';
import { storeUser } from '../store/testing';

/**
 * A Friday, the weekly holiday, and the Saturday right after it; the rest-day case needs the two
 * to be neighbours.
 */
const friday = new JalaliDate(1403, 2, 7);
const saturday = new JalaliDate(1403, 2, 8);
const morning = () =>
  testShiftBase('M', 'M', { backgroundColor: 0xff4caf50, textColor: 0xff000000 });
/**
 * Runs from 20:00 to 8:00 and so ends on the next day, which is what the rest-day case builds on.
 */
const night = () => testShiftBase('N', 'ش', { start: [20, 0], end: [8, 0], icon: 58416 });
const evening = () => testShiftBase('E', 'ع', { start: [14, 0], end: [20, 0] });

/**
 * The given props are spread after the plain defaults, so a case names just what it changes.
 */
function cell(props: Partial<CalendarDayCellProps> & { date: JalaliDate }) {
  return renderWithTheme(<CalendarDayCell {...PLAIN_DAY_CELL} {...props} />);
}

/**
 * Looked up anew at each call, so it finds the bar of the cell now on the page; it throws when
 * there is no bar or more than one.
 */
const bar = () => screen.getByTestId('day-number');

describe('CalendarDayCell', () => {
  useTestStore();

  // The stored shift base is green with black text, so grey rows and faded labels prove that being
  // past wins over the base's own colours. The number's ink is white at 0.7, the past-day opacity.
  it('draws a past Friday red at 0.8 with grey rows and faded labels', async () => {
    await storeShiftBases(morning());
    cell({ date: friday, isPast: true, entries: [testEntry('1', 'M', friday)] });
    expect(bar().dataset.fill).toBe(argbToCss(withOpacity(HOLIDAY_RED, 0.8)));
    const row = screen.getByTestId('entry-row');
    expect(row.dataset.fill).toBe(argbToCss(PAST_GREY));
    expect(row.dataset.ink).toBe(argbToCss(FADED_LABEL_COLOR));
    expect(bar().dataset.ink).toBe(argbToCss(withOpacity(0xffffffff, 0.7)));
  });

  // The note says isHoliday false on a Friday, so the personal override has to beat the weekly
  // holiday. The mark is searched inside the bar, not in the whole cell.
  it('draws a personal work day on a Friday green with its mark', async () => {
    await storeDayNotes(testDayNote(friday, { isHoliday: false }));
    cell({ date: friday });
    expect(bar().dataset.fill).toBe(argbToCss(OVERRIDE_WORK_GREEN));
    expect(within(bar()).getByTitle('override').dataset.icon).toBe('58098');
  });

  // The note belongs to group g and the cell is given the same groupId; the mark depends on that
  // match.
  it('draws the notes mark for the view’s own notes', async () => {
    await storeDayNotes(testDayNote(saturday, { notes: ['جلسه'], group: 'g' }));
    cell({ date: saturday, groupId: 'g' });
    expect(within(bar()).getByTitle('notes').dataset.icon).toBe('58885');
  });

  // The entries are handed over as N, M, E and must come out as M, ع, ش, so the order comes from
  // the shift bases' start times, with 14:00 before 20:00, and not from the array.
  it('labels three entries at size 12, in start order, left to right for Latin marks', async () => {
    await storeShiftBases(morning(), night(), evening());
    cell({
      date: saturday,
      entries: [
        testEntry('n', 'N', saturday),
        testEntry('m', 'M', saturday),
        testEntry('e', 'E', saturday),
      ],
    });
    const rows = screen.getAllByTestId('entry-row');
    expect(rows.map((r) => r.textContent)).toEqual(['M', 'ع', 'ش']);
    const label = rows[0].querySelector('span')!;
    expect(getComputedStyle(label).fontSize).toBe('12px');
    expect(label.getAttribute('dir')).toBe('ltr');
    expect(rows[1].querySelector('span')!.getAttribute('dir')).toBe('rtl');
  });

  // 58416 is the icon given to the night base above; the label switches to it because the stored
  // user has showShiftBaseType set to icon.
  it('labels by icon when the user chose icons', async () => {
    await storeShiftBases(night());
    await storeUser({ showShiftBaseType: 'icon' });
    cell({ date: saturday, entries: [testEntry('n', 'N', saturday)] });
    expect(
      screen.getByTestId('entry-row').querySelector('[data-icon]')!.getAttribute('data-icon'),
    ).toBe('58416');
  });

  // Everything the marks show is set on member a's part and not on the entry itself. The expected
  // order is on-call, note, hourly length, and the dot appears because the part's section equals
  // the sectionId given to the cell.
  it('marks on-call, notes and hourly length of the member’s own part', async () => {
    await storeShiftBases(morning());
    const entry = testEntry('g1', 'M', saturday, {
      group: 'g',
      users: [memberPart('a', { isOnCall: true, note: 'یادداشت', duration: 30, section: 's1' })],
    });
    cell({
      date: saturday,
      entries: [entry],
      memberId: 'a',
      showSectionDot: true,
      sectionId: 's1',
    });
    const marks = screen.getByTestId('entry-marks');
    expect(
      [...marks.querySelectorAll('[data-icon]')].map((i) => i.getAttribute('data-icon')),
    ).toEqual([String(0xe126), '58444', '59087']);
    expect(screen.getByTestId('section-dot')).toBeTruthy();
  });

  // The entry carries its own flag, note and 30 minutes, yet member z has no part in it. Falling
  // back to the entry's own values for a group entry would show marks here and fail the case.
  it('shows no marks for a member without a part in the entry', async () => {
    await storeShiftBases(morning());
    const entry = testEntry('g1', 'M', saturday, {
      group: 'g',
      isOnCall: true,
      note: 'خود شیفت',
      overtimeOrVacation: Duration.fromMinutes(30),
      users: [memberPart('a', { isOnCall: true, note: 'x' })],
    });
    cell({ date: saturday, entries: [entry], memberId: 'z' });
    expect(screen.queryByTestId('entry-marks')).toBeNull();
  });

  // The only entry lies on Friday while the cell draws Saturday, so the day has no rows and its
  // status is worked out from the night before.
  it('shows a rest day after a night shift, and an empty day in the given fill', async () => {
    await storeShiftBases(night());
    const { unmount } = cell({ date: saturday, entries: [testEntry('n', 'N', friday)] });
    const rest = screen.getByTestId('status-block');
    expect(rest.dataset.status).toBe('afterNightRest');
    expect(rest.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('58416');
    // Without this the next query would find two status blocks and throw.
    unmount();
    cell({ date: saturday, entries: [], fillColor: 0xffe0e0e0 });
    expect(screen.getByTestId('status-block').dataset.fill).toBe(argbToCss(0xffe0e0e0));
  });

  // The tap action receives a holiday calendar for the cell's day, not the bare date. Without an
  // action the cell is a plain element, so no button role may be found.
  it('reports a tap with the day’s holiday calendar, and does nothing without a tap action', () => {
    const onTap = vi.fn();
    const { unmount } = cell({ date: friday, onTap });
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const calendar = onTap.mock.calls[0][0] as HolidayCalendar;
    expect(calendar.date).toEqual(friday);
    unmount();
    cell({ date: friday });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
