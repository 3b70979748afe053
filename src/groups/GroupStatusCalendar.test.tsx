/*
 * Checks the day tile and the row of shift patterns from the group status calendar, rendered in a
 * navigator against a test store. Each case first stores the day notes or the group it needs, then
 * renders, because the components read that data while drawing. The results are read from the DOM
 * through test ids, roles and computed styles, and from the navigator's top entry where a tap
 * should open something.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { navigatorWithPages } from '../app/testing';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { useTestStore } from '../store/nodeTestStore';
import { renderInNavigator } from '../ui/testing';
import { LATIN_FONT_FAMILY } from '../ui/fonts';
import { NotifierRegistry } from '../ui/notifiers';
import { GroupStatusDayTile, GroupStatusPatternRow, OCCASIONS_NAME } from './GroupStatusCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { storeDayNotes, storeGroup, testDayNote, testShiftBase } from '../rules/testing';

/**
 * Day 7 of this month is a Friday, a holiday by default; day 13 is a Thursday, an ordinary day
 * unless a note says otherwise.
 */
const friday = new JalaliDate(1403, 2, 7);
const thursday = new JalaliDate(1403, 2, 13);

/**
 * Registers two notifiers, for day notes and shift bases, and returns the navigator so that a test
 * can see what a tap opened.
 */
function inApp(root: ReactNode) {
  const registry = new NotifierRegistry([
    [DayNotesNotifier, () => new DayNotesNotifier()],
    [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
  ]);
  return renderInNavigator(root, navigatorWithPages(), registry).navigator;
}

describe('GroupStatusDayTile', () => {
  useTestStore();

  it.each([
    ['a Friday', friday, null, true],
    ['a day the group makes a holiday', thursday, true, true],
    ['a Friday the group makes a work day', friday, false, false],
    ['an ordinary day', thursday, null, false],
  ] as const)('%s: red header %s', async (_label, date, isHoliday, red) => {
    // Null stores no note at all and leaves the default for the weekday. False does store one,
    // which is how a Friday becomes a work day.
    if (isHoliday !== null) await storeDayNotes(testDayNote(date, { isHoliday, group: 'g' }));
    inApp(<GroupStatusDayTile date={date} groupId="g" />);
    // Data attributes hold text, so the expected boolean is compared as "true" or "false".
    expect(screen.getByTestId('status-day-header').dataset.holiday).toBe(String(red));
    expect(screen.getByTestId('status-day-tile').textContent).toContain(String(date.day));
  });

  it('offers the day’s occasions only when it has some, in the events dialog', async () => {
    await storeDayNotes(testDayNote(thursday, { holidayNote: 'یادبود' }));
    const navigator = inApp(
      <>
        <GroupStatusDayTile date={thursday} groupId="g" />
        <GroupStatusDayTile date={new JalaliDate(1403, 2, 14)} groupId="g" />
      </>,
    );
    const buttons = screen.getAllByRole('button', { name: OCCASIONS_NAME });
    // Two tiles are drawn, but only the 13th has a note, so a single button proves that the 14th
    // offers none.
    expect(buttons).toHaveLength(1);
    act(() => fireEvent.click(buttons[0]));
    expect(await screen.findByText('رویداد های روز 13 اردیبهشت')).toBeTruthy();
    expect(navigator.top?.kind).toBe('dialog');
  });
});

describe('GroupStatusPatternRow', () => {
  useTestStore();

  it('puts a corner first and the patterns in order: leave last, the rest by start', async () => {
    // Stored out of order on purpose. The leave pattern starts at 0:00 and would come first by
    // time alone, so its last place shows that leave outranks the start; the others follow as
    // 7:30, then 20:00.
    const group = await storeGroup('g', 'اورژانس', [], {
      shiftBases: [
        Object.assign(testShiftBase('L', 'م', { start: [0, 0] }), { isVacation: true }),
        testShiftBase('N', 'ش', { start: [20, 0], end: [8, 0] }),
        testShiftBase('M', 'ص', { start: [7, 30] }),
      ],
    });
    const navigator = inApp(<GroupStatusPatternRow group={group} />);
    expect(screen.getByTestId('status-corner')).toBeTruthy();
    expect(screen.getAllByTestId('status-pattern').map((t) => t.textContent)).toEqual([
      'ص',
      'ش',
      'م',
    ]);
    // The group's own list ends up in the drawn order too, not just the tiles.
    expect(group.shiftBases.map((b) => b._id)).toEqual(['M', 'N', 'L']);
    // The short titles are drawn in the shipped Latin face, bold 22.
    const title = getComputedStyle(screen.getAllByTestId('status-pattern')[0]);
    expect([title.fontFamily, title.fontSize, title.fontWeight]).toEqual([
      LATIN_FONT_FAMILY,
      '22px',
      '700',
    ]);
    act(() => fireEvent.click(screen.getAllByTestId('status-pattern')[0]));
    expect(navigator.top?.kind).toBe('page');
  });

  it('has no corner for a group without shift bases', async () => {
    const group = await storeGroup('g', 'خالی', []);
    inApp(<GroupStatusPatternRow group={group} />);
    expect(screen.queryByTestId('status-corner')).toBeNull();
    expect(screen.queryAllByTestId('status-pattern')).toHaveLength(0);
  });
});
