// The personal pattern list against the real stand-in service.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { addRecord, appBoxes, MonthShifts, ShiftEntry } from '../store';
import type { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { DELETE_SHIFT_BASE_TEXTS } from './DeleteShiftBaseDialog';
import { EDITOR_TEXTS } from './ShiftBaseEditorScreen';
import { INFO_TEXTS } from './ShiftBaseInfoSection';
import { LIST_TEXTS, ShiftBaseListScreen } from './ShiftBaseListScreen';
import { personalShiftBases } from '../rules/shiftLookups';
import {
  createBaseOnService,
  shiftBaseSessions,
  seedGroup,
  testShiftBase,
  type ShiftBaseSession,
} from './testing';

/**
 * Filled by the callback below, so helpers may read it only while a test runs, not while the file
 * loads. The exact request counts in the tests rely on a session whose log starts empty.
 */
let session: ShiftBaseSession;
shiftBaseSessions((started) => (session = started));

/** Makes a personal base on the service, as another device would have. */
function onService(shortTitle: string, name = shortTitle) {
  // The name falls back to the mark, so a base made with "A" alone appears in the list as "A (A)".
  return createBaseOnService(session, {
    name,
    shortTitle,
    startHour: 7,
    startMin: 30,
    endHour: 13,
    endMin: 30,
    coefficient: 1,
    holyDayCoefficient: 1.5,
    onCallCoefficient: 1,
    backgroundColor: 0xffe91e63,
    textColor: 0xffffffff,
  });
}

/**
 * Pushes the list over an empty start page. The push promise is not awaited, since it belongs to
 * the closing of the page. The act call flushes the first drawing, but the page starts its load
 * from a timer, so a test can still look at the state before the fetch.
 */
function openList(): AppNavigator {
  const { navigator } = renderInNavigator(null);
  act(() => {
    void navigator.push(() => <ShiftBaseListScreen />, '/shifts-bases');
  });
  return navigator;
}

/**
 * Counts at the moment of the call, so it must be called again for each check.
 */
const fetches = () => session.sent.filter((r) => r.command === 'get-shiftBases').length;
/**
 * Card titles from top to bottom, each taken from the card's first paragraph. Array equality on
 * the result therefore checks order as well as content.
 */
const titles = () =>
  within(screen.getByTestId('shift-base-list'))
    .queryAllByTestId('shift-base-card')
    .map((card) => card.querySelector('p')!.textContent);

describe('ShiftBaseListScreen', () => {
  it('shows the spinner, never the empty text, until the first fetch ends', async () => {
    openList();
    expect(screen.getByText(LIST_TEXTS.title)).toBeTruthy();
    // Checked without waiting, while the first fetch is still outstanding; an empty box alone must
    // not bring up the text.
    expect(screen.queryByText(LIST_TEXTS.empty)).toBeNull();
    expect(await screen.findByText(LIST_TEXTS.empty)).toBeTruthy();
    expect(fetches()).toBe(1);
  });

  it('without the service shows the stored list once the fetch has failed', async () => {
    // Stored straight in the local box, so the service never knew this pattern. Only the name is
    // set here; the "N" expected below comes from the helper's default mark.
    await addRecord(appBoxes.shiftBasesBox, testShiftBase({ _id: 'kept', name: 'کهنه' }));
    // Closed before the page opens, so that the very first fetch fails.
    await session.service.close();
    openList();
    await waitFor(() => expect(titles()).toEqual(['کهنه (N)']));
    expect(screen.queryByText(LIST_TEXTS.empty)).toBeNull();
  });

  it("lists the service's patterns newest first, and no group pattern", async () => {
    // The group pattern must exist for its absence from the list to mean something.
    const groupId = await seedGroup(session, 'owner', [testShiftBase({ _id: 'g', name: 'گروه' })]);
    expect(groupId).toBeTruthy();
    // Each creation is awaited before the next, which fixes the order as A, B, C; the page
    // reverses it to C, B, A.
    for (const mark of ['A', 'B', 'C']) await onService(mark);
    openList();
    await waitFor(() => expect(titles()).toEqual(['C (C)', 'B (B)', 'A (A)']));
  });

  it('reloads once after a save and not after the editor is closed without one', async () => {
    const navigator = openList();
    await screen.findByText(LIST_TEXTS.empty);
    await userEvent.click(screen.getByRole('button', { name: LIST_TEXTS.add }));
    expect(screen.getByText(EDITOR_TEXTS.newTitle)).toBeTruthy();
    // Closes the editor without a result. The page reloads only on true, so the count stays at the
    // one fetch made on opening.
    act(() => navigator.top!.close());
    expect(fetches()).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: LIST_TEXTS.add }));
    await userEvent.type(screen.getByLabelText(INFO_TEXTS.name.trim()), 'صبح');
    await userEvent.type(screen.getByLabelText(INFO_TEXTS.mark.trim()), 'M');
    // More than one button bears the save name. The last in document order is the one at the foot
    // of the editor.
    await userEvent.click(screen.getAllByRole('button', { name: EDITOR_TEXTS.save }).at(-1)!);
    await waitFor(() => expect(titles()).toEqual(['صبح (M)']));
    // One fetch from opening the list and one from the save make 2; the editor closed without
    // saving added none.
    await waitFor(() => expect(fetches()).toBe(2));
  });

  it('deletes a pattern and its shifts after the warning', async () => {
    const a = await onService('A');
    await onService('B');
    openList();
    await waitFor(() => expect(titles()).toEqual(['B (B)', 'A (A)']));
    // A local shift that uses pattern A, there to show that deleting the pattern removes its
    // shifts as well.
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 304,
        entries: [
          new ShiftEntry({ _id: 'e', shiftBase: a, startDate: new Date(), isOnCall: false }),
        ],
      }),
    );
    const deleteButtons = screen.getAllByRole('button', { name: DELETE_SHIFT_BASE_TEXTS.delete });
    // The list reads B, A, so index 1 is the button of pattern A.
    await userEvent.click(deleteButtons[1]);
    expect(screen.getByText(DELETE_SHIFT_BASE_TEXTS.title)).toBeTruthy();
    expect(screen.getByText(DELETE_SHIFT_BASE_TEXTS.message)).toBeTruthy();
    // Searched inside the dialog only, because the tiles behind it carry buttons of the same name.
    const confirm = within(screen.getByRole('dialog')).getByRole('button', {
      name: DELETE_SHIFT_BASE_TEXTS.delete,
    });
    await userEvent.click(confirm);
    await waitFor(() => expect(titles()).toEqual(['B (B)']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The month's record itself remains; only its entry is gone.
    expect(appBoxes.shiftsPerMonthBox.values[0].entries).toEqual([]);
    expect(personalShiftBases().map((b) => b.shortTitle)).toEqual(['B']);
    // The reload after the deletion is the second fetch.
    await waitFor(() => expect(fetches()).toBe(2));
  });

  it('cancelling the warning deletes nothing', async () => {
    await onService('A');
    openList();
    await waitFor(() => expect(titles()).toEqual(['A (A)']));
    // With a single pattern there is just one delete button before the dialog opens, so the query
    // needs no narrowing.
    await userEvent.click(screen.getByRole('button', { name: DELETE_SHIFT_BASE_TEXTS.delete }));
    await userEvent.click(screen.getByRole('button', { name: DELETE_SHIFT_BASE_TEXTS.cancel }));
    // The request log is checked too, since an unchanged list alone would not prove that nothing
    // was sent.
    expect(session.sent.some((r) => r.command === 'delete-shiftBase')).toBe(false);
    expect(titles()).toEqual(['A (A)']);
  });
});
