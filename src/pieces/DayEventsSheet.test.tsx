/*
 * Renders the day's date line, occasion list, status line and note rows, then checks their visible
 * text, icon code points and buttons. Each suite calls useTestStore, and the tests put groups,
 * notes and the user into that store before rendering, because the components look them up while
 * they render. Pieces that only display are rendered with the theme alone. Those that open dialogs
 * go through inApp, which supplies a navigator and a DayNotesNotifier. The last test replaces the
 * notifier's write method with a spy, so a deletion is checked by its arguments.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { useTestStore } from '../store/nodeTestStore';
import { argbToCss } from '../ui/colors';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator, renderWithTheme } from '../ui/testing';
import { CalendarDateLine } from './CalendarDateLine';
import {
  DAY_EVENTS_TEXTS,
  DayNoteRow,
  DayOverrideLine,
  STATUS_WORK_GREEN,
  showDayEventsSheet,
} from './DayEventsSheet';
import { DayOccasionList, HOLIDAY_MARK_TEXT } from './DayOccasionList';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { storeDayNotes, storeGroup, testDayNote } from '../rules/testing';
import { storeUser } from '../store/testing';
import type { ReactNode } from 'react';

/**
 * 1403/02/07 falls on 26 April 2024, a Friday, so it is a holiday by weekday alone. The second
 * date, 1403/02/13, is an ordinary Thursday for contrast.
 */
const friday = new JalaliDate(1403, 2, 7);
const thursday = new JalaliDate(1403, 2, 13);

/**
 * Returns the navigator so that a test can open a dialog from outside a component. Passing a
 * notifier lets the test keep a reference to the instance the components will read, which the
 * deletion test needs for its spy.
 */
function inApp(root: ReactNode, notifier = new DayNotesNotifier()) {
  const registry = new NotifierRegistry([[DayNotesNotifier, () => notifier]]);
  return renderInNavigator(root, new AppNavigator(), registry).navigator;
}

/** The text of a view without its icons' ligatures. */
function textOf(root: HTMLElement): string {
  // Works on a deep copy, so removing the icons leaves the rendered tree whole and icons() can
  // still read the same element afterwards.
  const copy = root.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[data-icon]').forEach((icon) => icon.remove());
  return copy.textContent ?? '';
}

/**
 * Gives the code points in document order, which lets a test compare them with the order of the
 * lines.
 */
const icons = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-icon]')].map((i) => Number(i.getAttribute('data-icon')));

describe('date line and occasions', () => {
  useTestStore();

  it('shows 1403/02/07 as three texts separated by "،"', () => {
    renderWithTheme(<CalendarDateLine date={friday} showHijri showGregorian />);
    const line = screen.getByTestId('date-line');
    // The parts hold no separator, so they are compared first. The full text then proves that "،"
    // stands between them without spaces.
    expect([...line.querySelectorAll('[data-part]')].map((p) => p.textContent)).toEqual([
      '7 اردیبهشت',
      '17\u200cشوال',
      '26 آوریل',
    ]);
    expect(line.textContent).toBe('7 اردیبهشت،17\u200cشوال،26 آوریل');
  });

  it('marks a Friday without occasions "تعطیل" only; an ordinary day shows nothing', () => {
    const { unmount } = renderWithTheme(<DayOccasionList calendar={new HolidayCalendar(friday)} />);
    expect(screen.getByTestId('holiday-mark').textContent).toBe(HOLIDAY_MARK_TEXT);
    expect(screen.queryAllByTestId('occasion')).toHaveLength(0);
    // The first list has to go before the second render, since the screen queries search the whole
    // document and would otherwise find both.
    unmount();
    renderWithTheme(<DayOccasionList calendar={new HolidayCalendar(thursday)} />);
    // The list's container is rendered even with nothing in it, so the check is for empty text and
    // not for a missing element.
    expect(textOf(screen.getByTestId('occasion-list'))).toBe('');
  });

  it('lists custom occasions first, with their group’s icon, then the table’s', async () => {
    await storeGroup('g', 'اورژانس', [['me', 'admin']]);
    // This date also has an occasion of its own in the calendar's table, which is what lets one
    // test see both sources and their order.
    await storeDayNotes(
      testDayNote(new JalaliDate(1403, 1, 13), { holidayNote: 'اردو', group: 'g' }),
    );
    renderWithTheme(
      <DayOccasionList calendar={new HolidayCalendar(new JalaliDate(1403, 1, 13))} />,
    );
    const lines = screen.getAllByTestId('occasion');
    expect(textOf(lines[0])).toBe('اردو');
    expect(icons(lines[0])).toEqual([58091]);
    // Looks for the table's title anywhere after the custom line, so further table occasions on
    // the same day would not break the test.
    expect(lines.slice(1).map(textOf)).toContain('روز طبیعت');
    expect(icons(lines[1])).toEqual([63336]);
  });

  it('drops "تعطیل" where the group makes the Friday a work day, not in the personal view', async () => {
    // The note is recorded for group g only. With groupId "g" its isHoliday: false outweighs the
    // Friday; without a groupId the list falls back to null, the personal view, where the note
    // does not count.
    await storeDayNotes(testDayNote(friday, { isHoliday: false, group: 'g' }));
    const { unmount } = renderWithTheme(
      <DayOccasionList calendar={new HolidayCalendar(friday)} groupId="g" />,
    );
    expect(screen.queryByTestId('holiday-mark')).toBeNull();
    unmount();
    renderWithTheme(<DayOccasionList calendar={new HolidayCalendar(friday)} />);
    expect(screen.getByTestId('holiday-mark')).toBeTruthy();
  });
});

describe('DayEventsSheet', () => {
  useTestStore();

  it('titles the day and shows an icon per occasion; "تایید" closes it', async () => {
    // One group is stored without an icon and the other, "gone", is not stored at all. The two
    // cases get different icons, 58091 and 983508, while both titles are still shown.
    await storeGroup('plain', 'بی‌آیکون', [['me', 'member']]);
    await storeDayNotes(
      testDayNote(friday, { holidayNote: 'جشن بخش', group: 'plain' }),
      testDayNote(friday, { holidayNote: 'گم‌شده', group: 'gone' }),
    );
    const navigator = inApp(<div />);
    let closed!: Promise<unknown>;
    // The dialog is opened by a direct call and not by a user event, so act is needed to let React
    // apply the navigator's change.
    act(() => {
      closed = showDayEventsSheet(navigator.root, new HolidayCalendar(friday));
    });
    expect(await screen.findByText('رویداد های روز 7 اردیبهشت')).toBeTruthy();
    const rows = screen.getAllByTestId('occasion');
    expect(rows.map(textOf)).toEqual(['جشن بخش', 'گم‌شده']);
    expect(rows.flatMap(icons)).toEqual([58091, 983508]);
    fireEvent.click(screen.getByRole('button', { name: DAY_EVENTS_TEXTS.confirm }));
    // The promise from showDayEventsSheet settles when the dialog closes. Waiting for it proves
    // that the button closed the dialog; otherwise the test would time out.
    await act(async () => {
      await closed;
    });
  });
});

describe('DayOverrideLine', () => {
  useTestStore();

  it('reads a personal work day on a Friday in green', () => {
    // A note without a group has no group name to show, so the line falls back to the word for
    // personal.
    renderWithTheme(<DayOverrideLine note={testDayNote(friday, { isHoliday: false })} />);
    expect(screen.getByTestId('override-line').textContent).toBe('وضعیت روز در تقویم شخصی: کاری');
    // The computed style reports the colour in decimal: 0x38, 0x8e and 0x3c become 56, 142 and 60.
    // The next check shows that the opaque alpha byte, ff, is left out of the CSS text.
    expect(getComputedStyle(screen.getByTestId('override-status')).color).toBe('rgb(56, 142, 60)');
    expect(argbToCss(STATUS_WORK_GREEN)).toBe('#388e3c');
  });

  it('names the note’s stored group', async () => {
    // The group has no members, since the line needs only its name and does not ask about the
    // user's role.
    await storeGroup('g', 'اورژانس', []);
    renderWithTheme(
      <DayOverrideLine note={testDayNote(friday, { isHoliday: true, group: 'g' })} />,
    );
    expect(screen.getByTestId('override-line').textContent).toBe(
      'وضعیت روز در تقویم اورژانس: تعطیل',
    );
  });
});

describe('DayNoteRow', () => {
  useTestStore();

  // Both rows use the same note and group and differ only in the user's role, so the role alone
  // decides between a pressable row and plain text.
  it.each([
    ['a manager of the note’s group', 'admin', true],
    ['a plain member of it', 'member', false],
  ] as const)('%s: editable %s', async (_label, role, editable) => {
    // The id has to equal the member id "me" in the group below, or the user would have no
    // membership there and even the admin case would be read-only.
    await storeUser({ _id: 'me' });
    await storeGroup('g', 'اورژانس', [['me', role]], { icon: 58091 });
    inApp(<DayNoteRow note={testDayNote(friday, { notes: ['جلسه'], group: 'g' })} index={0} />);
    const row = screen.getByTestId('day-note-row');
    // Data attributes hold text, so the boolean is compared as "true" or "false".
    expect(row.dataset.editable).toBe(String(editable));
    // The row itself and its delete button, or nothing to press.
    expect(within(row).queryAllByRole('button')).toHaveLength(editable ? 2 : 0);
    expect(row.textContent).toContain('اورژانس');
  });

  it('reads a note of a group no longer stored as personal, and lets it be changed', async () => {
    await storeUser({ _id: 'me' });
    // Group "gone" is never stored, so the lookup finds nothing. The row then takes the personal
    // label and icon, and canChangeDayNote returns true before any role is checked.
    inApp(<DayNoteRow note={testDayNote(friday, { notes: ['قدیمی'], group: 'gone' })} index={0} />);
    const row = screen.getByTestId('day-note-row');
    expect(textOf(row)).toBe('قدیمی' + DAY_EVENTS_TEXTS.personalNote);
    // An editable row also carries the delete icon, so the personal icon is looked for among
    // several.
    expect(icons(row)).toContain(58519);
    expect(row.dataset.editable).toBe('true');
  });

  it('opens the note dialog on the tapped text', async () => {
    await storeUser({ _id: 'me' });
    const note = testDayNote(friday, { notes: ['اول', 'دوم'] });
    inApp(<DayNoteRow note={note} index={1} />);
    // The text lies inside the row's button, so the click bubbles up to it. Index 1 selects the
    // second text, and the dialog starts with that one.
    fireEvent.click(screen.getByText('دوم'));
    const field = (await screen.findByRole('textbox')) as HTMLInputElement;
    expect(field.value).toBe('دوم');
  });

  it('asks before deleting, then sends an empty text at the index', async () => {
    await storeUser({ _id: 'me' });
    const notifier = new DayNotesNotifier();
    // Resolving at once keeps the real write from running and lets the dialog's action go on to
    // close the dialog.
    const modify = vi.spyOn(notifier, 'modifyCustomDayNote').mockResolvedValue();
    const note = testDayNote(friday, { notes: ['اول', 'دوم'] });
    inApp(<DayNoteRow note={note} index={1} />, notifier);
    fireEvent.click(screen.getByRole('button', { name: DAY_EVENTS_TEXTS.deleteTitle }));
    expect(await screen.findByText(DAY_EVENTS_TEXTS.deleteQuestion)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: DAY_EVENTS_TEXTS.yes }));
    // The dialog closes only after the awaited write has finished, so by the time the question is
    // gone the call has been made.
    await waitFor(() => expect(screen.queryByText(DAY_EVENTS_TEXTS.deleteQuestion)).toBeNull());
    // After the dialog's context come the date key, the group, the index, the month id and the
    // text. The key writes 1403/02/07 as 14030207, null marks a personal note, and index 1 with an
    // empty text clears "دوم" while leaving "اول" alone.
    expect(modify).toHaveBeenCalledWith(expect.anything(), 14030207, null, 1, 302, '');
  });
});
