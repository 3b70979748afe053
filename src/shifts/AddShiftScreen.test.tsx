/*
 * Mounts the shift management page in a test navigator and checks its start-up states and the step
 * that opens a day. The start-up check of the user notifier is replaced by a spy, so each page
 * test decides whether loading fails or succeeds. The last test skips the page and calls the
 * opening function directly, then compares the working box and the sheet with the stored month.
 * Platform, notifiers and store are set up before each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserNotifier } from '../state/UserNotifier';
import { ApiFailure } from '../api/ApiRequest';
import { allStoredShiftEntries } from '../rules/calendarEntries';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { installPlatform } from '../platform/current';
import { createNodePlatform } from '../platform/node';
import { addRecord, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { MonthShifts } from '../store/records';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { OFFLINE_TEXT, RETRY_BUTTON_TEXT, RETRY_ERROR_TEXT } from '../ui/StatusViews';
import { renderNavigator } from '../ui/viewTesting';
import { ADD_SHIFT_TEXTS, AddShiftScreen, openDay } from './AddShiftScreen';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { base, entry } from './testFixtures';

const today = JalaliDate.today();

beforeEach(() => {
  installPlatform(createNodePlatform('/tmp/add-shift-view'));
  // A new registry means new notifiers, so no state passes from one test to the next.
  setAppRegistry(
    new NotifierRegistry([
      [UserNotifier, () => new UserNotifier()],
      [ShiftsNotifier, () => new ShiftsNotifier()],
      [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
      [DayNotesNotifier, () => new DayNotesNotifier()],
    ]),
  );
});
// The spies sit on the notifier's prototype and would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('the shift management page', () => {
  useTestStore();
  // Unmounted before the store closes (hooks after run last-registered first).
  afterEach(cleanup);

  it('shows the retry view after a failed start-up check, and the page once a retry succeeds', async () => {
    // The method is replaced on the prototype because the registry creates the instance itself.
    // The first call fails, and each later one succeeds.
    const check = vi
      .spyOn(UserNotifier.prototype, 'checkFirstStartup')
      .mockRejectedValueOnce(new ApiFailure('x'))
      .mockResolvedValue(null);
    renderNavigator(<AddShiftScreen embedded={false} />);
    expect(await screen.findByText(RETRY_ERROR_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: RETRY_BUTTON_TEXT }));
    expect(await screen.findByText(ADD_SHIFT_TEXTS.copy)).toBeTruthy();
    expect(screen.getByText(ADD_SHIFT_TEXTS.patterns)).toBeTruthy();
    // One call comes from the load after the first frame, the other from the retry button.
    expect(check).toHaveBeenCalledTimes(2);
    expect(check.mock.calls[0][1]).toBe(false);
    // The month fetch has no service here: the page falls back to what is stored.
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('leaves out the pattern row and the guide when embedded', async () => {
    vi.spyOn(UserNotifier.prototype, 'checkFirstStartup').mockResolvedValue(null);
    renderNavigator(<AddShiftScreen embedded />);
    expect(await screen.findByText(ADD_SHIFT_TEXTS.copy)).toBeTruthy();
    // The copy row has been awaited before this, so the body is drawn. During loading the pattern
    // row would be missing in any case and the check would prove nothing.
    expect(screen.queryByText(ADD_SHIFT_TEXTS.patterns)).toBeNull();
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
  });

  it('loads every entry of the shown month into the working box before opening the day', async () => {
    await addRecord(appBoxes.shiftBasesBox, base('M', [7, 0], [13, 0]));
    // A step of zero months gives the first day of the current month, so the entries on days 2 and
    // 3 fall into the month being shown.
    const month = today.firstOfMonthAfter(0);
    const [y, m] = [month.year, month.month];
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: monthIdOf(month),
        entries: [entry('p', 'M', [y, m, 2]), entry('g', 'M', [y, m, 3], 'group')],
      }),
    );
    // An entry from earlier work is put in the box, and it must not survive the opening.
    await addRecord(appBoxes.tempShiftsBox, entry('left-over', 'M', [y, m, 9]));
    const { navigator } = renderNavigator();
    // The calendar stands on day 2, the day of entry p, while the shown date is today: the date
    // picks the month to load and the calendar picks the day of the sheet.
    await act(() => openDay(navigator.root, today, new HolidayCalendar(month.addDays(1))));
    // The group's entry is loaded along with the personal one, and left-over is gone.
    expect(allStoredShiftEntries().map((e) => e._id)).toEqual(['p', 'g']);
    const sheet = await screen.findByTestId('day-shift-sheet');
    expect(sheet.dataset.day).toBe(month.addDays(1).toString());
    // The tile is selected because p lies on day 2. The check is repeated until it holds, as the
    // tile may be drawn after the sheet appears.
    await waitFor(() =>
      expect(document.querySelector('[data-shift-base="M"]')?.getAttribute('data-selected')).toBe(
        'true',
      ),
    );
  });
});
