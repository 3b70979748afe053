/*
 * Exercises the guide to personal patterns, the notice shown when there are none, and the dialog
 * for a day's note, all rendered in a real navigator. A shared session supplies the notifier, the
 * service and the list of sent commands, while the stored records are read from and written to
 * appBoxes. The guide tests follow a tap through dialog and editor and check that the opener hears
 * of the closing. The note tests check the starting text, then one request that succeeds and one
 * that fails.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JalaliDate } from '../calendar/jalaliDate';
import { addRecord, appBoxes, DayNote } from '../store';
import { renderInNavigator } from '../ui/testing';
import { DAY_NOTE_TEXTS, DayNoteDialog, initialNoteText } from '../pieces/DayNoteDialog';
import {
  GUIDE_TEXTS,
  NoPersonalPatternsNotice,
  PersonalPatternGuide,
} from './PersonalPatternGuide';
import { EDITOR_TEXTS } from './ShiftBaseEditorScreen';
import { shiftBaseSessions, testShiftBase, type ShiftBaseSession } from './testing';

let session: ShiftBaseSession;
// The helper hands over the started session through this callback; the tests reach its notifier,
// service and sent commands through the variable.
shiftBaseSessions((started) => (session = started));

describe('PersonalPatternGuide', () => {
  it('invites the first pattern and tells its opener when the editor closes', async () => {
    const changed = vi.fn();
    const { navigator } = renderInNavigator(<PersonalPatternGuide onPatternsChanged={changed} />);
    expect(screen.getByText(GUIDE_TEXTS.heading)).toBeTruthy();
    expect(screen.getByText(GUIDE_TEXTS.none)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: GUIDE_TEXTS.add }));
    expect(screen.getByText(EDITOR_TEXTS.newTitle)).toBeTruthy();
    // The editor is closed from outside without a result, and the callback is still expected: the
    // guide reports the closing, not a save.
    act(() => navigator.top!.close());
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
  });

  it('shows the stored patterns in order and follows the holder', async () => {
    await addRecord(
      appBoxes.shiftBasesBox,
      testShiftBase({ _id: '1', shortTitle: 'M', name: 'صبح' }),
    );
    await addRecord(
      appBoxes.shiftBasesBox,
      testShiftBase({ _id: '2', shortTitle: 'ش', name: 'شب' }),
    );
    renderInNavigator(<PersonalPatternGuide onPatternsChanged={() => undefined} />);
    // A function rather than a value, so that the second call reads the cells as they are after
    // the notifier has fired.
    const names = () =>
      within(screen.getByTestId('personal-pattern-guide'))
        .getAllByRole('button')
        .map((cell) => cell.textContent);
    // A cell's textContent joins the round mark and the name with no space: 'M' and 'صبح' give
    // 'Mصبح'.
    expect(names()).toEqual(['Mصبح', 'ششب']);
    const marks = screen.getByTestId('personal-pattern-guide').querySelectorAll('span[dir]');
    // The direction follows the short title: 'M' is ASCII and gives ltr, 'ش' is not and gives rtl.
    expect([...marks].map((m) => m.getAttribute('dir'))).toEqual(['ltr', 'rtl']);
    // Writing to the box is followed by an explicit notification, which is what the guide listens
    // to. Both stand inside act so that the new build is done before the cells are counted.
    await act(async () => {
      await addRecord(
        appBoxes.shiftBasesBox,
        testShiftBase({ _id: '3', shortTitle: 'E', name: 'عصر' }),
      );
      session.notifier.notifyListeners();
    });
    expect(names()).toHaveLength(3);
  });

  it("opens a pattern's card, and from it the editor on that pattern", async () => {
    await addRecord(
      appBoxes.shiftBasesBox,
      testShiftBase({ _id: '1', shortTitle: 'M', name: 'صبح' }),
    );
    const changed = vi.fn();
    const { navigator } = renderInNavigator(<PersonalPatternGuide onPatternsChanged={changed} />);
    await userEvent.click(screen.getByText('صبح'));
    // Looked up within the dialog, so that the click below lands on the card there and not on the
    // cell in the page.
    const card = within(screen.getByRole('dialog')).getByTestId('shift-base-card');
    await userEvent.click(card);
    // The dialog must be gone by the time the editor shows, as the cell closes it before pushing
    // the editor.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText(EDITOR_TEXTS.editTitle)).toBeTruthy();
    act(() => navigator.top!.close());
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
  });
});

describe('NoPersonalPatternsNotice', () => {
  it('opens the editor for a new personal pattern', async () => {
    renderInNavigator(<NoPersonalPatternsNotice />);
    expect(screen.getByText(GUIDE_TEXTS.none)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: GUIDE_TEXTS.add }));
    expect(screen.getByText(EDITOR_TEXTS.newTitle)).toBeTruthy();
  });
});

describe('DayNoteDialog', () => {
  // Months of Date count from zero, so this is 25 March 2024, the same day as the 1403/1/6 used
  // below.
  const note = new DayNote({ date: new Date(2024, 2, 25), notes: ['اول', 'دوم'] });

  // Index 1 picks the second of the two notes. A null index, a null day note, and index 5 with two
  // notes all give an empty text instead of an error.
  it.each([
    ['an index and the day note', 1, note, 'دوم'],
    ['no index', null, note, ''],
    ['no day note', 0, null, ''],
    ['an index past the notes', 5, note, ''],
  ])('starts with %s', (_label, index, dayNote, text) => {
    expect(initialNoteText(index, dayNote)).toBe(text);
  });

  it('sends the note, stores the answer and closes', async () => {
    const date = new JalaliDate(1403, 1, 6);
    const { navigator } = renderInNavigator(null);
    // Assigned inside the act callback, which TypeScript does not follow; the exclamation mark
    // tells it that a value is there before the await.
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigator.showDialog(() => (
        <DayNoteDialog date={date} groupId={null} index={null} dayNote={null} />
      ));
    });
    expect(screen.getByText(DAY_NOTE_TEXTS.title, { selector: 'h2' })).toBeTruthy();
    await userEvent.type(screen.getByRole('textbox'), 'جلسه');
    await userEvent.click(screen.getByRole('button', { name: DAY_NOTE_TEXTS.save }));
    // This is the check that the dialog closes: the promise settles on closing, and the test would
    // time out if it stayed open.
    await closed;
    // The date travels as one number, year, month and day side by side: 1403, 01 and 06 make
    // 14030106. The null index goes along unchanged.
    expect(session.sent.at(-1)).toEqual({
      command: 'modify-custom-day-note',
      body: { note: 'جلسه', monthId: 301, date: 14030106, groupId: null, index: null },
    });
    expect(appBoxes.customEventsBox.values[0].events[0].notes).toEqual(['جلسه']);
  });

  it('stays open with its text when the request fails', async () => {
    // Closing the service before the dialog opens is what makes the save fail.
    await session.service.close();
    const { navigator } = renderInNavigator(null);
    act(() => {
      void navigator.showDialog(() => (
        <DayNoteDialog date={new JalaliDate(1403, 1, 6)} groupId="g" index={0} dayNote={note} />
      ));
    });
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('اول');
    await userEvent.click(screen.getByRole('button', { name: DAY_NOTE_TEXTS.save }));
    // The button being enabled again marks the end of the failed request. The checks after it
    // would prove little while the request was still under way.
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: DAY_NOTE_TEXTS.save }).hasAttribute('disabled'),
      ).toBe(false),
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(field.value).toBe('اول');
  });
});
