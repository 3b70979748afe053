/*
 * Runs the month calendar against a test store and checks its grid, the entries in its cells, the
 * list under it, swiping and reloading. Most cases that need entries write shift bases and records
 * first and render afterwards, since the screen reads the store while it renders. Month fetches
 * are replaced by setting functions on the shared monthFetches object before rendering, and they
 * are removed again after each test. Cells are found by their data-day attribute and entries by
 * the rows inside them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { addRecord, addRecords, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { GroupMonthShifts, MonthShifts } from '../store/records';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { NotifierRegistry } from '../ui/notifiers';
import { SYNC_TEXT } from '../ui/StatusViews';
import { monthFetches } from '../rules/calendarEntries';
import { JalaliDate } from '../calendar/jalaliDate';
import { MonthCalendarScreen, type MonthCalendarScreenProps } from './MonthCalendar';
import {
  installPointerEvents,
  memberPart,
  storeShiftBases,
  testEntry,
  testShiftBase,
} from '../rules/testing';

beforeAll(installPointerEvents);

afterEach(() => {
  // monthFetches is shared by the whole module, so a fetch left here would also be called by the
  // calendars of later tests.
  delete monthFetches.personShifts;
  delete monthFetches.groupShiftsOfPerson;
});

/**
 * The props are spread after the default date, so a case may bring its own initialDate. Only
 * DayNotesNotifier is registered here; the case that lists day entries under the card builds a
 * larger registry itself.
 */
function page(props: Partial<MonthCalendarScreenProps> & Pick<MonthCalendarScreenProps, 'source'>) {
  const registry = new NotifierRegistry([[DayNotesNotifier, () => new DayNotesNotifier()]]);
  return renderInNavigator(
    <MonthCalendarScreen initialDate={new JalaliDate(1403, 2, 7)} {...props} />,
    new AppNavigator(),
    registry,
  );
}

/**
 * Month and day are not padded: the 13th of the second month is "1403-2-13". The cast hides a
 * null, so a wrong date fails at the first use of the cell.
 */
function cellOf(year: number, month: number, day: number): HTMLElement {
  return document.querySelector(`[data-day="${year}-${month}-${day}"]`) as HTMLElement;
}

describe('MonthCalendarScreen', () => {
  useTestStore();

  // Labels, blanks and days together decide the height. Tir has 7 + 6 + 31 = 44 items, which need
  // seven rows of seven and 430px. Farvardin has 7 + 4 + 31 = 42 and fills exactly six rows, and
  // Dey with 37 also needs six, so both get 400px.
  it.each([
    ['Tir 1403', 4, 6, 31, 430],
    ['Dey 1403', 10, 0, 30, 400],
    ['Farvardin 1403', 1, 4, 31, 400],
  ])('%s: %i blanks, its days and a %i-high box', (_name, month, blanks, days, height) => {
    page({ source: 'listOfShifts', initialDate: new JalaliDate(1403, month, 1) });
    expect(screen.getAllByTestId('weekday-label').map((l) => l.textContent)).toHaveLength(7);
    expect(screen.queryAllByTestId('blank')).toHaveLength(blanks);
    expect(document.querySelectorAll('[data-day]')).toHaveLength(days);
    // A height set through sx comes from a style sheet and leaves the inline style empty, so the
    // computed style is the fallback.
    expect(
      screen.getByTestId('grid-box').style.height ||
        getComputedStyle(screen.getByTestId('grid-box')).height,
    ).toBe(`${height}px`);
  });

  it('titles the month without a space and tells taps without leaving the month', () => {
    const onDayTap = vi.fn();
    page({
      source: 'listOfShifts',
      showMonthTitle: true,
      showDateLine: true,
      showOccasions: true,
      onDayTap,
    });
    expect(screen.getByTestId('month-title').textContent).toBe('اردیبهشت1403');
    expect(screen.getByTestId('date-line').textContent).toBe('7 اردیبهشت،17\u200cشوال،26 آوریل');
    fireEvent.click(cellOf(1403, 2, 13));
    expect(onDayTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('month-title').textContent).toBe('اردیبهشت1403');
    expect(screen.getByTestId('date-line').textContent).toContain('13 اردیبهشت');
    expect(screen.queryByTestId('holiday-mark')).toBeNull();
  });

  it('shows the stored personal month, and drops group entries when personal only', async () => {
    await storeShiftBases(testShiftBase('M', 'M'));
    const day = new JalaliDate(1403, 2, 10);
    // The screen looks the record up by month, so monthId 302 has to be the id of the default
    // date's month, 1403/2.
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 302,
        entries: [testEntry('p', 'M', day), testEntry('g', 'M', day.addDays(1), { group: 'g' })],
      }),
    );
    const { unmount } = page({ source: 'personShifts' });
    expect(cellOf(1403, 2, 10).querySelectorAll('[data-testid="entry-row"]')).toHaveLength(1);
    expect(cellOf(1403, 2, 11).querySelectorAll('[data-testid="entry-row"]')).toHaveLength(1);
    // cellOf searches the whole document and takes the first match, so the first calendar has to
    // be gone before the second one is rendered.
    unmount();
    page({ source: 'personShifts', personalOnly: true });
    expect(cellOf(1403, 2, 11).querySelectorAll('[data-testid="entry-row"]')).toHaveLength(0);
  });

  it('lists the shown day’s entries under the card, and follows a tapped day', async () => {
    await storeShiftBases(
      testShiftBase('M', 'M'),
      testShiftBase('E', 'E', { start: [14, 0], end: [20, 0] }),
    );
    const day = new JalaliDate(1403, 2, 7);
    // "late" is stored ahead of "early", so the expected order cannot come from the order of
    // storage.
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 302,
        entries: [
          testEntry('late', 'E', day),
          testEntry('early', 'M', day),
          testEntry('next', 'M', day.addDays(1)),
        ],
      }),
    );
    const registry = new NotifierRegistry([
      [DayNotesNotifier, () => new DayNotesNotifier()],
      [ShiftsNotifier, () => new ShiftsNotifier()],
      [GroupRosterNotifier, () => new GroupRosterNotifier()],
    ]);
    renderInNavigator(
      <MonthCalendarScreen
        initialDate={day}
        source="personShifts"
        showDayEntries
        memberId="me"
        role="personalShift"
      />,
      new AppNavigator(),
      registry,
    );
    // Queries the list anew on each call, because the tap replaces its rows.
    const listed = () =>
      [...screen.getByTestId('shift-row-list').querySelectorAll<HTMLElement>('[data-entry]')].map(
        (row) => row.dataset.entry,
      );
    expect(listed()).toEqual(['early', 'late']);
    fireEvent.click(cellOf(1403, 2, 8));
    expect(listed()).toEqual(['next']);
  });

  it('shows the working box on every month, only on the days that carry entries', async () => {
    await storeShiftBases(testShiftBase('M', 'M'));
    // The entry goes into the box directly, without a month record around it, so its own date
    // alone places it in a cell.
    await addRecords(appBoxes.tempShiftsBox, [testEntry('t', 'M', new JalaliDate(1403, 2, 20))]);
    page({ source: 'tempShifts' });
    const rows = document.querySelectorAll('[data-testid="entry-row"]');
    expect(rows).toHaveLength(1);
    expect(cellOf(1403, 2, 20).contains(rows[0])).toBe(true);
  });

  it('shows one member’s entries of the stored group month, and nothing without a member', async () => {
    await storeShiftBases(testShiftBase('M', 'M'));
    const day = new JalaliDate(1403, 2, 15);
    // Both entries belong to the group, but each has a different user. One row for "ali" therefore
    // proves the filter by member, and his on-call flag is what gives the cell its marks.
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({
        monthId: 302,
        group: 'g',
        duties: [],
        entries: [
          testEntry('a', 'M', day, { group: 'g', users: [memberPart('ali', { isOnCall: true })] }),
          testEntry('b', 'M', day.addDays(1), { group: 'g', users: [memberPart('sara')] }),
        ],
      }),
    );
    const fetch = vi.fn(async () => {});
    monthFetches.groupShiftsOfPerson = fetch;
    const { unmount } = page({ source: 'groupShiftsOfPerson', groupId: 'g', memberId: 'ali' });
    expect(document.querySelectorAll('[data-testid="entry-row"]')).toHaveLength(1);
    expect(cellOf(1403, 2, 15).querySelector('[data-testid="entry-marks"]')).not.toBeNull();
    // The first reload starts from a zero-delay timer after rendering, so the call has to be
    // waited for.
    await waitFor(() => expect(fetch).toHaveBeenCalledWith(expect.anything(), 'g', 302));
    unmount();
    // Forgets the call made by the first calendar, which would otherwise fail the check that the
    // second makes none.
    fetch.mockClear();
    page({ source: 'groupShiftsOfPerson', groupId: null, memberId: 'ali' });
    expect(document.querySelectorAll('[data-testid="entry-row"]')).toHaveLength(0);
    // Gives the zero-delay first reload time to run. Without this wait the check below would pass
    // before the calendar had even tried to fetch.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps the cells under the offline banner after a failed reload; the banner reloads', async () => {
    let fail = true;
    // The flag is read at each call, so one fetch can fail on opening and succeed once the flag is
    // cleared.
    const fetch = vi.fn(async () => {
      if (fail) throw new Error('offline');
    });
    monthFetches.personShifts = fetch;
    page({ source: 'personShifts' });
    expect(await screen.findByText(SYNC_TEXT)).toBeTruthy();
    // The loader takes the place of the grid during a reload, so 31 cells here show that a failure
    // brings the grid back.
    expect(document.querySelectorAll('[data-day]')).toHaveLength(31);
    fail = false;
    fireEvent.click(screen.getByText(SYNC_TEXT));
    await waitFor(() => expect(screen.queryByText(SYNC_TEXT)).toBeNull());
    // One call on opening and one from the tap on the banner.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a swipe steps the month once, reports it and reloads the new month', async () => {
    const fetch = vi.fn(async () => {});
    monthFetches.personShifts = fetch;
    const onMonthChanged = vi.fn();
    page({ source: 'personShifts', showMonthTitle: true, onMonthChanged });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The pager is not in the tree while the month loads, so the swipe has to wait for it.
    const pager = await screen.findByTestId('month-pager');
    // A test DOM does no layout and would report a width of 0; with 400 the drag of 150 pixels has
    // a page width to be measured against.
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    // The pointer goes left from 300 to 150 and drifts only 2 pixels down, so it reads as a
    // horizontal swipe.
    fireEvent.pointerDown(pager, { clientX: 300, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(pager, { clientX: 150, clientY: 102, pointerId: 1 });
    fireEvent.pointerUp(pager, { clientX: 150, clientY: 102, pointerId: 1 });
    expect(onMonthChanged).toHaveBeenCalledTimes(1);
    // A drag to the left goes back a month here, and the step lands on the 1st: from 7 Ordibehesht
    // to 1 Farvardin, not to 7 Farvardin.
    expect(onMonthChanged.mock.calls[0][0]).toEqual(new JalaliDate(1403, 1, 1));
    // The title is hidden during loading, so its return also shows that the new month's reload has
    // ended.
    await waitFor(() => expect(screen.getByTestId('month-title').textContent).toBe('فروردین1403'));
    expect(fetch).toHaveBeenLastCalledWith(expect.anything(), new JalaliDate(1403, 1, 1));
  });
});
