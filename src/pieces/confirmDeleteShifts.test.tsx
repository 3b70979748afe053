// The deletion question against the real stand-in service.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { addRecord, appBoxes } from '../store/appStore';
import { MonthShifts, ShiftEntry } from '../store/records';
import { renderInNavigator } from '../ui/testing';
import { tapOutsideDialog } from '../ui/viewTesting';
import { confirmDeleteShifts, DELETE_SHIFTS_TEXTS } from './confirmDeleteShifts';
import { monthEntriesById } from '../rules/monthStore';
import type { ShiftsNotifier } from '../state/ShiftsNotifier';
import { registerRowHolders, shiftBaseSessions, type ShiftBaseSession } from '../shifts/testing';
import { JalaliDate } from '../calendar/jalaliDate';

let session: ShiftBaseSession;
shiftBaseSessions((started) => (session = started));
let shifts: ShiftsNotifier;

const monthId = 302;
/**
 * Entries are personal unless a group is given.
 */
const entryOf = (id: string, group: string | null = null) =>
  new ShiftEntry({
    _id: id,
    shiftBase: 'b',
    startDate: new JalaliDate(1403, 2, 7).toInstant(),
    isOnCall: false,
    group,
  });

beforeEach(async () => {
  shifts = registerRowHolders();
});

/**
 * Runs without a pause up to its return, so the question has been requested when the caller
 * continues. Being async, it passes on the dialog's own answer: a test must keep the promise and
 * press a button before awaiting it, or it would wait forever.
 */
async function ask(ids: string[]) {
  const { navigator } = renderInNavigator(null);
  // The `!` is needed because the compiler cannot see that the callback passed to act assigns the
  // variable.
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = confirmDeleteShifts(navigator.root, monthId, ids);
  });
  return answer;
}

/**
 * Reads the store at each call, so it can be compared after a deletion.
 */
const stored = () => monthEntriesById(monthId).map((e) => e._id);

describe('confirmDeleteShifts', () => {
  it.each([
    [['a'], DELETE_SHIFTS_TEXTS.one],
    [['a', 'b'], DELETE_SHIFTS_TEXTS.several],
  ])('asks about %j with its own message', async (ids, message) => {
    const answer = ask(ids);
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: DELETE_SHIFTS_TEXTS.cancel }));
    expect(await answer).toBe(false);
  });

  // Dismissal is distinct from cancelling: it yields undefined, not false.
  it('gives none when dismissed', async () => {
    const answer = ask(['a']);
    await screen.findByText(DELETE_SHIFTS_TEXTS.one);
    tapOutsideDialog();
    expect(await answer).toBeUndefined();
  });

  it('deletes, clears the selection and closes with true', async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId, entries: [entryOf('a'), entryOf('b'), entryOf('c')] }),
    );
    // Selects an entry first, so that the empty selection checked at the end is an effect of the
    // deletion.
    act(() => shifts.toggleSelection('a'));
    const answer = ask(['a', 'b']);
    await screen.findByText(DELETE_SHIFTS_TEXTS.several);
    fireEvent.click(screen.getByRole('button', { name: DELETE_SHIFTS_TEXTS.delete }));
    expect(await answer).toBe(true);
    expect(stored()).toEqual(['c']);
    expect(shifts.selectedEntryIds).toEqual([]);
    expect(session.sent.find((r) => r.command === 'delete-shifts')?.body).toEqual({
      IdsForDelete: ['a', 'b'],
      monthId,
      groupShifts: [],
    });
  });

  // Here true means only that the request was made. The failure is swallowed before the dialog
  // closes, and 'a' must stay as well although only 'g' names an unknown group.
  it('closes with true after a refused request and keeps the rows', async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId, entries: [entryOf('a'), entryOf('g', 'no-such-group')] }),
    );
    const answer = ask(['a', 'g']);
    await screen.findByText(DELETE_SHIFTS_TEXTS.several);
    fireEvent.click(screen.getByRole('button', { name: DELETE_SHIFTS_TEXTS.delete }));
    expect(await answer).toBe(true);
    await waitFor(() => expect(stored()).toEqual(['a', 'g']));
  });
});
