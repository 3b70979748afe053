/*
 * Checks the views behind the home-screen images: the day card, the day tile, the today, coming
 * days and month images, and a single grid cell. Bases, notes and settings are stored before
 * rendering, since entries name their shift base by id and the views look up the rest. Colours are
 * mostly compared through the data-fill attribute, which carries the same text that argbToCss
 * produces. The today and month images read the clock themselves, so their group fixes it.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { MonthShifts } from '../store/records';
import { argbToCss, withOpacity } from '../ui/colors';
import { renderWithTheme } from '../ui/testing';
import { HOLIDAY_RED, WHITE } from '../rules/dayColors';
import { DayDetailCard, ON_CALL_SUFFIX } from './DayDetailCard';
import {
  DayTile,
  HomeMonthView,
  HomeNextDaysView,
  HomeTodayView,
  MonthGridCell,
} from './HomeWidgetViews';
import { JalaliDate } from '../calendar/jalaliDate';
import { buildMonthGridCells } from '../rules/monthGrid';
import {
  storeDayNotes,
  storeShiftBases,
  testDayNote,
  testEntry,
  testShiftBase,
} from '../rules/testing';
import { storeUser } from '../store/testing';

/**
 * The seventh of month 2 in 1403 is a Friday, the weekly holiday, which lets one date serve the
 * tests of the red colours.
 */
const friday = new JalaliDate(1403, 2, 7);
const size = { width: 400, height: 700 };

/** The text of a view without its icons' ligatures. */
function textOf(root: HTMLElement): string {
  // Works on a copy, because removing the icons from the rendered element itself would break later
  // checks on them.
  const copy = root.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[data-icon]').forEach((icon) => icon.remove());
  return copy.textContent ?? '';
}

describe('DayDetailCard', () => {
  useTestStore();

  it('is red at 0.6 with white text on 1403/02/07, a Friday', () => {
    renderWithTheme(<DayDetailCard date={friday} size={size} rowCount={1} compact={false} />);
    const card = screen.getByTestId('day-detail-card');
    expect(card.dataset.fill).toBe(argbToCss(withOpacity(HOLIDAY_RED, 0.6)));
    // The block's parts follow one another without separators: weekday, day padded to two digits,
    // month name.
    expect(textOf(screen.getByTestId('date-block'))).toBe('جمعه07اردیبهشت');
  });

  it('splits the column between its entries and names an on-call one', async () => {
    // The entries carry just the ids M and N; the names expected on the card come from these
    // stored bases.
    await storeShiftBases(
      testShiftBase('M', 'M', { name: 'صبح' }),
      testShiftBase('N', 'N', { name: 'شب' }),
    );
    renderWithTheme(
      <DayDetailCard
        date={new JalaliDate(1403, 2, 8)}
        entries={[testEntry('1', 'M', friday), testEntry('2', 'N', friday, { isOnCall: true })]}
        size={size}
        rowCount={1}
        compact={false}
      />,
    );
    // The rows keep the order in which the entries were given, and the suffix is added to the one
    // marked as on call.
    expect(screen.getAllByTestId('card-entry').map((r) => r.textContent)).toEqual([
      'صبح',
      'شب' + ON_CALL_SUFFIX,
    ]);
  });

  it('shows a day without a shift in its default colour and icon', () => {
    renderWithTheme(
      <DayDetailCard
        date={new JalaliDate(1403, 2, 8)}
        status={{ date: new JalaliDate(1403, 2, 8), type: 'noShift' }}
        size={size}
        rowCount={7}
        compact
      />,
    );
    const status = screen.getByTestId('card-status');
    expect(status.dataset.fill).toBe(argbToCss(0xff22c090));
    expect(textOf(status)).toBe('بدون شیفت');
    // The attribute holds the code point as text, hence the comparison with a string.
    expect(status.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('57677');
    expect(getComputedStyle(status).color).toBe('rgb(255, 255, 255)');
    expect(argbToCss(WHITE)).toBe('#ffffff');
    // With seven rows in 700 pixels a row gets 100, and the card is 8 pixels lower than that: 92.
    // An inline height is taken if there is one, otherwise the computed height.
    expect(
      screen.getByTestId('day-detail-card').style.height ||
        getComputedStyle(screen.getByTestId('day-detail-card')).height,
    ).toBe(`${700 / 7 - 8}px`);
  });
});

describe('DayTile', () => {
  useTestStore();

  it('tops a Friday red, and in theme colours once a personal note makes it a work day', async () => {
    const { unmount } = renderWithTheme(<DayTile date={friday} size={size} />);
    expect(screen.getByTestId('tile-top').dataset.fill).toBe(
      argbToCss(withOpacity(HOLIDAY_RED, 0.75)),
    );
    expect(screen.queryAllByTestId('tile-entry')).toHaveLength(0);
    // The first tile has to go before the second is rendered, or getByTestId would find two tops
    // and throw.
    unmount();
    // The personal note overrules the weekly holiday: the date is still a Friday, but its top is
    // no longer red.
    await storeDayNotes(testDayNote(friday, { isHoliday: false }));
    renderWithTheme(<DayTile date={friday} size={size} />);
    expect(screen.getByTestId('tile-top').dataset.fill).not.toBe(
      argbToCss(withOpacity(HOLIDAY_RED, 0.75)),
    );
  });

  it.each([
    [null, 'M', false],
    ['shortTitle', 'M', false],
    ['icon', '', true],
  ] as const)(
    'with the label setting %s shows the title "%s" and icon %s',
    async (kind, title, icon) => {
      // The base has a short title and an icon, so the label setting alone decides which of them
      // is drawn. With no setting the short title is used.
      await storeShiftBases(testShiftBase('M', 'M', { icon: 58416 }));
      await storeUser({ showShiftBaseType: kind });
      renderWithTheme(
        <DayTile date={friday} entries={[testEntry('1', 'M', friday)]} size={size} />,
      );
      const band = screen.getByTestId('tile-entry');
      // textOf drops the icon's ligature, so the icon case leaves no text in the band.
      expect(textOf(band)).toBe(title);
      expect(band.querySelector('[data-icon="58416"]') !== null).toBe(icon);
    },
  );
});

describe('images of today and the month', () => {
  useTestStore();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The views under test take no date. They ask the clock, which is set to ten o'clock on the
    // Friday used above.
    vi.setSystemTime(new JalaliDate(1403, 2, 7, 10, 0).toInstant());
  });
  afterEach(() => vi.useRealTimers());

  it('draws today (a Friday) on red', () => {
    renderWithTheme(<HomeTodayView size={{ width: 400, height: 160 }} />);
    expect(screen.getByTestId('home-today').dataset.fill).toBe(
      argbToCss(withOpacity(HOLIDAY_RED, 0.75)),
    );
    expect(screen.getByTestId('day-detail-card')).toBeTruthy();
  });

  it('tags the coming days with today’s month when the month has no entry, then seven tiles', () => {
    renderWithTheme(<HomeNextDaysView size={{ width: 800, height: 200 }} />);
    // Nothing is stored for the month, and the tag still names today's month and year, written
    // without a space between the two elements.
    expect(screen.getByTestId('month-tag').textContent).toBe('اردیبهشت1403');
    expect(screen.getAllByTestId('day-tile')).toHaveLength(7);
  });

  it('counts the month per shift base: fewest first, none for an unused base', async () => {
    await storeShiftBases(
      testShiftBase('M', 'M'),
      testShiftBase('N', 'ش'),
      testShiftBase('X', 'X'),
    );
    const day = new JalaliDate(1403, 2, 10);
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 302,
        entries: [
          testEntry('1', 'M', day),
          testEntry('2', 'M', day.addDays(1)),
          testEntry('3', 'N', day.addDays(2)),
        ],
      }),
    );
    renderWithTheme(<HomeMonthView size={{ width: 360, height: 468 }} />);
    const chips = screen.getAllByTestId('tally-chip');
    // M is used on two days, N on one and X on none. The chips therefore read 1 before 2, and X
    // has no chip.
    expect(chips.map((c) => c.textContent)).toEqual(['ش:1', 'M:2']);
    // A Persian short title is laid out from right to left and a Latin one from left to right,
    // which keeps the count on the proper side.
    expect(chips.map((c) => c.getAttribute('dir'))).toEqual(['rtl', 'ltr']);
    // The month starts on a Saturday, the first column, and has 31 days: four full weeks and three
    // days more, so five rows.
    expect(screen.getAllByTestId('home-week')).toHaveLength(5);
    // Counting from Saturday as 0, index 3 is Tuesday. Its name contains a zero-width non-joiner,
    // written as an escape because it cannot be seen.
    expect(screen.getAllByTestId('home-weekday').map((w) => w.textContent)[3]).toBe('سه\u200cشنبه');
  });
});

describe('MonthGridCell', () => {
  useTestStore();

  it('labels three entries at size 11 and greys a past day', async () => {
    await storeShiftBases(
      testShiftBase('A', 'A'),
      testShiftBase('B', 'B', { start: [14, 0], end: [20, 0] }),
      testShiftBase('C', 'C', { start: [20, 0], end: [8, 0] }),
    );
    const day = new JalaliDate(1403, 2, 8);
    // Today is passed in as the 20th, so the 8th is already past and its bar is expected in grey.
    const cells = buildMonthGridCells(
      new JalaliDate(1403, 2, 1),
      20,
      [testEntry('1', 'A', day), testEntry('2', 'B', day), testEntry('3', 'C', day)],
      { today: new JalaliDate(1403, 2, 20) },
    );
    // The optional chaining passes over grid cells that have no date.
    renderWithTheme(<MonthGridCell cell={cells.find((c) => c.date?.day === 8)!} size={size} />);
    const rows = screen.getAllByTestId('grid-entry');
    expect(rows.map((r) => r.textContent)).toEqual(['A', 'B', 'C']);
    // The font size is set on the label inside the row, so the check has to reach that element and
    // not the row around it.
    expect(getComputedStyle(within(rows[0]).getByText('A')).fontSize).toBe('11px');
    expect(screen.getByTestId('grid-bar').dataset.fill).toBe(
      argbToCss(withOpacity(0xffd6d6d6, 0.8)),
    );
  });
});
