/*
 * Drives the day shift sheet through its rendered buttons and tiles, then checks what the tiles
 * show against what the working box holds. Each test opens the sheet with `openSheet`, taps tiles
 * through helpers that wait for the box to be written, and ends by looking at the box, the sheet
 * or the value it closed with. The setup installs a platform, a notifier registry and two shift
 * bases before each test. The notifier in `shifts` is shared with that registry, so a test can
 * replace its save.
 */
import { allStoredShiftEntries } from '../rules/calendarEntries';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../api/ApiRequest';
import { JalaliDate } from '../calendar/jalaliDate';
import { ON_CALL_LABEL } from '../pieces/ShiftBaseTile';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { installPlatform } from '../platform/current';
import { createNodePlatform, type NodePlatform } from '../platform/node';
import { addRecord, addRecords, appBoxes } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { renderNavigator } from '../ui/viewTesting';
import { DAY_SHEET_TEXTS, DayShiftSheet, ERROR_TEXT_MS } from './DayShiftSheet';
import { PICKER_TEXTS } from './ShiftBasePicker';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { EDIT_BLOCKED_TEXT, ShiftsNotifier } from '../state/ShiftsNotifier';
import { ROSTER_PHOTO_NAMES, ROSTER_PHOTO_TEXTS } from './rosterPicture';
import { base, entry } from './testFixtures';
import { loadWorkingShifts } from '../rules/workingSet';
import { minimalGroup } from '../store/testing';

/**
 * Built anew before each test and handed out by the registry, so a spy set on this instance is met
 * by the sheet's own save button.
 */
let shifts: ShiftsNotifier;

function lockedGroup() {
  return minimalGroup({
    _id: 'locked',
    name: 'بخش',
    shiftBases: [base('locked-base', [8, 0], [14, 0], 'locked')],
  });
}

async function openSheet(day: JalaliDate) {
  const { navigator } = renderNavigator();
  // The resolved promise is only a starting value: TypeScript can't see that the callback below
  // assigns the variable before it is returned.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.showBottomSheet(() => <DayShiftSheet day={day} />);
  });
  await screen.findByTestId('day-shift-sheet');
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be awaited along with the call, and `openSheet` would not finish until the sheet closed.
  return { navigator, closed };
}

/**
 * Looked up anew on each call, so the answer follows the sheet when it redraws or changes its day.
 * The `!` hides a missing tile from the type checker only; the test then fails where the tile is
 * used.
 */
const tile = (id: string) => document.querySelector<HTMLElement>(`[data-shift-base="${id}"]`)!;
// A tap writes the box on disk; wait until the tile shows what was written.
const tapTile = async (id: string) => {
  // Both signs are read before the click, as either may change. A new selection adds an entry (0
  // to 1), while deselecting a loaded entry can leave the count alone and change only the tile.
  const before = allStoredShiftEntries().length;
  const was = tile(id).dataset.selected;
  fireEvent.click(within(tile(id)).getAllByRole('button')[0]);
  await waitFor(() =>
    expect([
      tile(id).dataset.selected !== was,
      allStoredShiftEntries().length !== before,
    ]).toContain(true),
  );
};
/**
 * Pass false for `expectChange` where the tap must do nothing; waiting for a changed mark would
 * then run into the timeout.
 */
const tapOnCall = async (id: string, expectChange = true) => {
  const was = within(tile(id)).getByLabelText(ON_CALL_LABEL).dataset.onCall;
  fireEvent.click(within(tile(id)).getByLabelText(ON_CALL_LABEL));
  if (expectChange) {
    await waitFor(() =>
      expect(within(tile(id)).getByLabelText(ON_CALL_LABEL).dataset.onCall).not.toBe(was),
    );
  } else {
    // With no change to wait for, 50 ms inside `act` give an unwanted write time to land before
    // the test looks at the box.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
};
const button = (name: string) => screen.getByRole('button', { name });

describe('the day shift sheet', () => {
  useTestStore();
  let platform: NodePlatform;

  beforeEach(async () => {
    platform = createNodePlatform('/tmp/day-sheet-view');
    installPlatform(platform);
    shifts = new ShiftsNotifier();
    // The first factory returns the outer `shifts` instead of a new object, which keeps the test
    // and the sheet on one instance.
    setAppRegistry(
      new NotifierRegistry([
        [ShiftsNotifier, () => shifts],
        [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
        [DayNotesNotifier, () => new DayNotesNotifier()],
      ]),
    );
    // Only the morning base gets the on-call flag here; the on-call test relies on the night base
    // not having it.
    const morning = base('morning', [7, 0], [13, 0]);
    morning.hasOnCall = true;
    await addRecords(appBoxes.shiftBasesBox, [morning, base('night', [20, 0], [8, 0])]);
  });

  // Puts the real clock back even when the save test fails halfway, so faked timers can't stall
  // the tests after it.
  afterEach(() => vi.useRealTimers());

  it('selects a tile on a tap and clears it on a second, leaving nothing to ask about', async () => {
    const { closed } = await openSheet(new JalaliDate(1403, 2, 10));
    await tapTile('morning');
    expect(tile('morning').dataset.selected).toBe('true');
    await tapTile('morning');
    expect(tile('morning').dataset.selected).toBe('false');
    // The second tap takes the new entry out of the box instead of leaving a pending removal, so
    // cancel finds no changes and closes without its dialog.
    expect(allStoredShiftEntries()).toEqual([]);
    fireEvent.click(button(DAY_SHEET_TEXTS.cancel));
    await expect(closed).resolves.toBeUndefined();
  });

  it('draws the on-call mark only on a selected tile whose base allows it', async () => {
    await openSheet(new JalaliDate(1403, 2, 10));
    // The base allows on-call but the tile is not selected yet, so the tap must write nothing.
    await tapOnCall('morning', false);
    expect(allStoredShiftEntries()).toEqual([]);
    await tapTile('morning');
    await tapOnCall('morning');
    expect(within(tile('morning')).getByLabelText(ON_CALL_LABEL).dataset.onCall).toBe('true');
    await tapTile('night');
    // Night is selected by now, yet its mark stays without a child element because its base
    // doesn't allow on-call.
    expect(within(tile('night')).getByLabelText(ON_CALL_LABEL).childElementCount).toBe(0);
  });

  // The flags say whether the previous and the next button are off. Esfand shows why the month's
  // length must be computed: day 29 is the last in 1402, but in 1403 the month has 30 days, so on
  // the 29th both buttons work.
  it.each([
    ['the 1st of a month', new JalaliDate(1403, 6, 1), true, false],
    ['the 31st of Shahrivar', new JalaliDate(1403, 6, 31), false, true],
    ['the 30th of Bahman', new JalaliDate(1403, 11, 30), false, true],
    ['Esfand 29th of a common year', new JalaliDate(1402, 12, 29), false, true],
    ['Esfand 29th of a leap year', new JalaliDate(1403, 12, 29), false, false],
    ['Esfand 30th of a leap year', new JalaliDate(1403, 12, 30), false, true],
  ])('on %s stops its day buttons at the month’s ends', async (_name, day, firstOff, lastOff) => {
    await openSheet(day);
    expect((button(DAY_SHEET_TEXTS.previousDay) as HTMLButtonElement).disabled).toBe(firstOff);
    expect((button(DAY_SHEET_TEXTS.nextDay) as HTMLButtonElement).disabled).toBe(lastOff);
  });

  it('moves the shown day and keeps the changes of each day', async () => {
    await openSheet(new JalaliDate(1403, 2, 10));
    await tapTile('morning');
    fireEvent.click(button(DAY_SHEET_TEXTS.nextDay));
    expect(screen.getByTestId('day-shift-sheet').dataset.day).toBe('1403/02/11');
    expect(tile('morning').dataset.selected).toBe('false');
    await tapTile('night');
    fireEvent.click(button(DAY_SHEET_TEXTS.previousDay));
    expect(tile('morning').dataset.selected).toBe('true');
    // One box holds the entries of both days at once, though the sheet shows a single day;
    // stepping neither saves nor drops anything.
    expect(allStoredShiftEntries().map((e) => e.shiftBase)).toEqual(['morning', 'night']);
  });

  it('asks before throwing changes away; "بازگشت" keeps them, "لغو ثبت" empties the box', async () => {
    // Starts from a loaded entry, so the tap below deselects something already stored. That counts
    // as a change, and cancel has to ask.
    await loadWorkingShifts([entry('stored', 'night', [1403, 2, 10])]);
    const { closed } = await openSheet(new JalaliDate(1403, 2, 10));
    await tapTile('night');
    fireEvent.click(button(DAY_SHEET_TEXTS.cancel));
    expect(await screen.findByText(DAY_SHEET_TEXTS.cancelMessage)).toBeTruthy();
    fireEvent.click(button(DAY_SHEET_TEXTS.back));
    await waitFor(() => expect(screen.queryByText(DAY_SHEET_TEXTS.cancelMessage)).toBeNull());
    expect(allStoredShiftEntries()).toHaveLength(1);
    fireEvent.click(button(DAY_SHEET_TEXTS.cancel));
    // The confirmed action empties the box before it closes the dialog and the sheet, so the click
    // runs in an async `act` that lets those steps finish.
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: DAY_SHEET_TEXTS.discard }));
    });
    // Discarding closes the sheet without a value, which a caller can tell from the `true` of a
    // save.
    await expect(closed).resolves.toBeUndefined();
    expect(allStoredShiftEntries()).toEqual([]);
    expect(screen.queryByTestId('day-shift-sheet')).toBeNull();
  });

  it('refuses a tile of a locked group and clears the message on a tab change', async () => {
    await addRecord(appBoxes.groupBox, lockedGroup());
    await openSheet(new JalaliDate(1403, 2, 10));
    fireEvent.click(screen.getByRole('button', { name: PICKER_TEXTS.group }));
    // Clicked directly because `tapTile` waits for a change, and a refused tap makes none.
    fireEvent.click(within(tile('locked-base')).getAllByRole('button')[0]);
    expect((await screen.findByTestId('picker-message')).textContent).toBe(EDIT_BLOCKED_TEXT);
    await tapOnCall('locked-base', false);
    expect(allStoredShiftEntries()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: PICKER_TEXTS.personal }));
    expect(screen.queryByTestId('picker-message')).toBeNull();
  });

  it('shows the group text on a group tab without group bases', async () => {
    await openSheet(new JalaliDate(1403, 2, 10));
    fireEvent.click(screen.getByRole('button', { name: PICKER_TEXTS.group }));
    // Compares an element's whole `textContent`, so the text is found even when it is split over
    // child elements.
    expect(
      screen.getByText((_, node) => node?.textContent === PICKER_TEXTS.noGroupBases),
    ).toBeTruthy();
  });

  it('closes with true after a save, and shows a failed save’s text for 3 seconds', async () => {
    // Each of the two saves below gets its own one-time result, so the real `saveDayChanges` never
    // runs in this test.
    const save = vi.spyOn(shifts, 'saveDayChanges');
    save.mockRejectedValueOnce(new ApiFailure('خطای آزمایشی'));
    const { closed } = await openSheet(new JalaliDate(1403, 2, 10));
    await tapTile('morning');
    // Switched after the tap, whose waiting needs the real clock, and before the save, so that the
    // timeout hiding the error is a faked one.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(button(DAY_SHEET_TEXTS.save));
    });
    expect(screen.getByTestId('day-sheet-error').textContent).toBe('خطای آزمایشی');
    // While the error text is up, stepping and saving are off but cancel still works. The entry
    // stays in the box, ready for another try.
    expect((button(DAY_SHEET_TEXTS.nextDay) as HTMLButtonElement).disabled).toBe(true);
    expect((button(DAY_SHEET_TEXTS.save) as HTMLButtonElement).disabled).toBe(true);
    expect((button(DAY_SHEET_TEXTS.cancel) as HTMLButtonElement).disabled).toBe(false);
    expect(allStoredShiftEntries()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(ERROR_TEXT_MS));
    expect(screen.queryByTestId('day-sheet-error')).toBeNull();
    // The real clock returns before the second save.
    vi.useRealTimers();
    save.mockResolvedValueOnce(undefined);
    await act(async () => {
      fireEvent.click(button(DAY_SHEET_TEXTS.save));
    });
    await expect(closed).resolves.toBe(true);
  });

  it('heads the sheet with the day and its holiday mark, and opens a picked roster photo', async () => {
    // 1403/01/10 is a Friday; 1403/01/11 an ordinary Saturday.
    await openSheet(new JalaliDate(1403, 1, 10));
    // Fetched once and used for both days, as the panel's element stays in place when the sheet
    // steps to the next day.
    const panel = screen.getByTestId('roster-photo-panel');
    expect(within(panel).getByTestId('holiday-mark').textContent).toBe(
      ROSTER_PHOTO_TEXTS.holidayMark,
    );
    fireEvent.click(screen.getByRole('button', { name: DAY_SHEET_TEXTS.nextDay }));
    expect(within(panel).getByTestId('holiday-mark').textContent).toBe('');

    // A cancelled pick leaves no picture.
    await act(async () =>
      fireEvent.click(within(panel).getByLabelText(ROSTER_PHOTO_TEXTS.openFile)),
    );
    expect(within(panel).queryByTestId('roster-picture-overlay')).toBeNull();
    // One queued file answers the next pick; the pick before it found the queue empty and counted
    // as cancelled.
    platform.imagePicker.queue.push({
      name: 'roster.jpg',
      bytes: async () => new Uint8Array([1, 2]),
    });
    await act(async () =>
      fireEvent.click(within(panel).getByLabelText(ROSTER_PHOTO_TEXTS.openFile)),
    );
    expect(within(panel).getByTestId('roster-picture-overlay')).toBeTruthy();
    expect(within(panel).queryByLabelText(ROSTER_PHOTO_TEXTS.openFile)).toBeNull();
    // The cancelled pick is counted too: one cancelled and one with a file make 2.
    expect(platform.imagePicker.picks).toBe(2);
    fireEvent.click(within(panel).getByLabelText(ROSTER_PHOTO_NAMES.closePicture));
    expect(within(panel).queryByTestId('roster-picture-overlay')).toBeNull();
  });
});
