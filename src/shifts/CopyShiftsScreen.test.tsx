/*
 * Drives the copying of shifts from its small parts up to the whole screen: the strip of a range,
 * a single date row, then the full path from four picked dates to the confirmed send. Records are
 * written straight into the test store, and days are chosen through the real picker by pickFrom.
 * The platform and the notifier registry are set up anew before each test, so no holder keeps
 * state from the test before. In the full path the sending call is replaced, so the test ends at
 * the point where the working box would leave the device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { installPlatform } from '../platform/current';
import { createNodePlatform } from '../platform/node';
import { addRecord, addRecords, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { MonthShifts } from '../store/records';
import type { AppNavigator } from '../ui/navigator';
import { NotifierRegistry, readNotifier, setAppRegistry } from '../ui/notifiers';
import { renderNavigator } from '../ui/viewTesting';
import { DateFieldRow, RANGE_STRIP_TEXTS, SelectedRangeStrip } from './copyRangeParts';
import { COPY_END_BEFORE_START, PASTE_END_TOO_FAR } from './copyShifts';
import { CONFIRM_COPY_TEXTS, COPY_SCREEN_TEXTS, CopyShiftsScreen } from './CopyShiftsScreen';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { base, entry } from './testFixtures';
import { allStoredShiftEntries } from '../rules/calendarEntries';

const j = (y: number, m: number, d: number) => new JalaliDate(y, m, d);
/**
 * Matches the data-day attribute of a cell, which has no zero padding: the first day of 1403 is
 * 1403-1-1.
 */
const key = (d: JalaliDate) => `${d.year}-${d.month}-${d.day}`;
// The registry takes factories, not ready objects, so replacing it here gives each test new
// notifiers without touching the store too early.
beforeEach(() => {
  installPlatform(createNodePlatform('/tmp/copy-screen-view'));
  // Holders are made at their first lookup, once the store is open.
  setAppRegistry(
    new NotifierRegistry([
      [ShiftsNotifier, () => new ShiftsNotifier()],
      [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
    ]),
  );
});

async function storeMonths() {
  // M runs from 7:00 to 13:00 within one day, while N starts at 19:00 and ends at 7:00 the next
  // morning.
  await addRecords(appBoxes.shiftBasesBox, [
    base('M', [7, 0], [13, 0]),
    base('N', [19, 0], [7, 0]),
  ]);
  // A month id is the last two digits of the year times 100 plus the month: 1402/12 gives 2 * 100
  // + 12 = 212, and 1403/1 gives 301. The last day of 1402 gets two entries, a personal one and
  // one of a group, so a test can tell whether the group's entry is left out.
  await addRecords(appBoxes.shiftsPerMonthBox, [
    new MonthShifts({
      monthId: 212,
      entries: [entry('e', 'N', [1402, 12, 29]), entry('g', 'M', [1402, 12, 29], 'group')],
    }),
    new MonthShifts({ monthId: 301, entries: [entry('f', 'M', [1403, 1, 1])] }),
  ]);
}

describe('the strip of the copy range', () => {
  useTestStore();

  it('shows one cell for a one-day range', async () => {
    renderNavigator(<SelectedRangeStrip start={j(1403, 1, 1)} end={j(1403, 1, 1)} />);
    expect(screen.getByTestId('selected-range-strip').querySelectorAll('[data-day]')).toHaveLength(
      1,
    );
  });

  it('shows the days of both months across a month end, each with its month’s personal entries', async () => {
    await storeMonths();
    // The range crosses a year end as well as a month end. Month 12 of 1402 has 29 days, so 12-29
    // is followed directly by 1-1 and the strip has four cells.
    renderNavigator(<SelectedRangeStrip start={j(1402, 12, 28)} end={j(1403, 1, 2)} />);
    const strip = screen.getByTestId('selected-range-strip');
    expect(
      [...strip.querySelectorAll('[data-day]')].map((c) => c.getAttribute('data-day')),
    ).toEqual(['1402-12-28', '1402-12-29', '1403-1-1', '1403-1-2']);
    const rows = (day: JalaliDate) =>
      strip
        .querySelector(`[data-day="${key(day)}"]`)!
        .querySelectorAll('[data-testid="entry-row"]');
    // Two entries are stored on this day, but the one that belongs to a group must not be drawn,
    // which leaves one row.
    expect(rows(j(1402, 12, 29))).toHaveLength(1);
    expect(rows(j(1403, 1, 1))).toHaveLength(1);
  });

  it('shows the error row and no cells when the end is before the start', () => {
    renderNavigator(<SelectedRangeStrip start={j(1403, 1, 5)} end={j(1403, 1, 4)} />);
    expect(screen.getByText(RANGE_STRIP_TEXTS.endBeforeStart)).toBeTruthy();
    // The error takes the place of the strip, so the strip's own element must be missing and not
    // merely empty.
    expect(screen.queryByTestId('selected-range-strip')).toBeNull();
  });
});

/** Opens the row's day picker and taps a day of its shown month, or dismisses it. */
async function pickFrom(navigator: AppNavigator, row: HTMLElement, day: JalaliDate | null) {
  fireEvent.click(row);
  const picker = await screen.findByTestId('calendar-date-picker');
  if (day === null) {
    // Popping the top entry of the navigator closes the picker without a choice, as a user's
    // dismissal would.
    act(() => navigator.pop());
  } else {
    // The picker's month is drawn once its fetch has ended (here it fails: no service).
    const cell = await waitFor(
      () => {
        const found = picker.querySelector(`[data-day="${key(day)}"]`);
        // A failed expectation inside waitFor makes it try again, so this line is what waits for
        // the cell to appear.
        expect(found).not.toBeNull();
        return found as HTMLElement;
      },
      { timeout: 5000 },
    );
    fireEvent.click(cell);
  }
  // Waiting until the picker is gone lets the next call open its own: findByTestId fails when two
  // elements carry the same id.
  await waitFor(() => expect(screen.queryByTestId('calendar-date-picker')).toBeNull());
}

describe('a date row', () => {
  useTestStore();

  it('hands the tapped day to its change action, and none when the picker is dismissed', async () => {
    // A dismissal is recorded as null, so the list shows that the action was called and not just
    // that no day came.
    const changes: Array<string | null> = [];
    const { navigator } = renderNavigator(
      <DateFieldRow
        title={COPY_SCREEN_TEXTS.start}
        date={JalaliDate.today()}
        icon={0xef11}
        onChange={(date) => changes.push(date?.toString() ?? null)}
      />,
    );
    const row = screen.getByRole('button', { name: new RegExp(COPY_SCREEN_TEXTS.start) });
    // The first day of the current month is certain to be in the month the picker opens on, as the
    // row's date is today.
    const first = JalaliDate.today().firstOfMonthAfter(0);
    await pickFrom(navigator, row, first);
    await pickFrom(navigator, row, null);
    await waitFor(() => expect(changes).toEqual([first.toString(), null]));
  });
});

describe('the copy screen', () => {
  useTestStore();

  // The four date rows in screen order: 0 and 1 are the start and end to copy, 2 and 3 the start
  // and end to paste to.
  const rows = () => screen.getAllByRole('button', { name: /بازه:/ });
  // Taking the current month keeps the tests independent of the day they run on. They use days 1
  // to 7 only, which each month has.
  const month = JalaliDate.today().firstOfMonthAfter(0);
  const day = (n: number) => new JalaliDate(month.year, month.month, n);

  // The screen is pushed onto the navigator instead of being rendered directly, so that closing it
  // can be seen in the navigator's entries.
  async function open() {
    const { navigator } = renderNavigator();
    act(() => void navigator.push(() => <CopyShiftsScreen />));
    await screen.findByText(COPY_SCREEN_TEXTS.copyHeading);
    const bars = vi.spyOn(navigator.snackBars, 'show');
    // Snack bar content is typed as unknown and may be an element, so each one is turned into JSON
    // and the message is searched for inside that text.
    const shown = () =>
      bars.mock.calls.map((call) => JSON.stringify((call[0] as { content: unknown }).content));
    return { navigator, shown };
  }

  it('refuses a copy end before its start and keeps the former end', async () => {
    const { navigator, shown } = await open();
    await pickFrom(navigator, rows()[0], day(5));
    await pickFrom(navigator, rows()[1], day(7));
    // Day 3 lies before the chosen start, day 5, so it is refused, and the row must still show day
    // 7, written with two digits as /07.
    await pickFrom(navigator, rows()[1], day(3));
    expect(shown().some((text) => text.includes(COPY_END_BEFORE_START))).toBe(true);
    expect(rows()[1].textContent).toContain(`/${String(day(7).day).padStart(2, '0')}`);
  });

  it('keeps a date when its picker is dismissed', async () => {
    const { navigator } = await open();
    await pickFrom(navigator, rows()[2], day(2));
    await pickFrom(navigator, rows()[2], null);
    // Only the year and its slash are looked for, which is enough to show that the row still holds
    // a date.
    expect(rows()[2].textContent).toContain(`${month.year}/`);
  });

  it('pastes into the working box once the four dates are set, and sends it after asking', async () => {
    await addRecord(appBoxes.shiftBasesBox, base('M', [7, 0], [13, 0]));
    // The id follows the same rule as in storeMonths: month 2 of 1403 would give 2 + 3 * 100 =
    // 302. The only shift lies on day 1 of the month.
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: month.month + (month.year % 100) * 100,
        entries: [entry('a', 'M', [month.year, month.month, 1])],
      }),
    );
    // A send that resolves at once lets the confirmation go on to its closing steps without a
    // service.
    const send = vi
      .spyOn(readNotifier(ShiftsNotifier), 'sendCopiedShifts')
      .mockResolvedValue(undefined);
    const { navigator, shown } = await open();
    await pickFrom(navigator, rows()[0], day(1));
    await pickFrom(navigator, rows()[1], day(2));
    await pickFrom(navigator, rows()[2], day(3));
    // Three dates are not enough: the preview must wait for the fourth.
    expect(screen.queryByTestId('copy-preview')).toBeNull();
    await pickFrom(navigator, rows()[3], day(6));
    // Days 1 and 2 are copied and repeated over days 3 to 6. Day 1 has a shift and lands on 3 and
    // 5; day 2 is empty and leaves 4 and 6 empty. The fill is asynchronous, hence the wait.
    await waitFor(() =>
      expect(allStoredShiftEntries().map((e) => JalaliDate.fromInstant(e.startDate).day)).toEqual([
        3, 5,
      ]),
    );
    expect(screen.getByTestId('copy-preview')).toBeTruthy();
    expect(shown().some((text) => text.includes(PASTE_END_TOO_FAR))).toBe(false);

    // The app bar icon and the button at the bottom share one label, so the last match is taken to
    // press the bottom one.
    fireEvent.click(screen.getAllByRole('button', { name: COPY_SCREEN_TEXTS.send }).at(-1)!);
    expect(await screen.findByText(CONFIRM_COPY_TEXTS.message)).toBeTruthy();
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: CONFIRM_COPY_TEXTS.send }),
    );
    // No entries left means that both the dialog and the copy screen were closed, not the dialog
    // alone.
    await waitFor(() => expect(navigator.entries).toHaveLength(0));
    expect(send).toHaveBeenCalledTimes(1);
  });
});
