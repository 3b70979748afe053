/*
 * Checks who may read, add, change and delete managers' notes on a member's place, and how the
 * dialogs behave when the holder succeeds or fails. A recording notifier takes the place of the
 * real requests and is put into the registry by `show`. The signed-in user and the group are
 * stored first, because the buttons depend on the user's membership and on who wrote the note. The
 * last block tests the icon button on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storeGroup } from '../rules/testing';
import { entry } from './testFixtures';
import { useTestStore } from '../store/nodeTestStore';
import { AdminNote, ShiftEntryUser, type ShiftEntry } from '../store/records';
import { storeUser } from '../store/testing';
import { CompactIconButton } from '../ui/CompactIconButton';
import { MaterialIcon } from '../ui/MaterialIcon';
import { AppNavigator, type ScreenContext } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { DEFAULT_YES_NO_TITLE, YES_NO_LABELS } from '../ui/showConfirmDialog';
import { renderInNavigator } from '../ui/testing';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { MANAGER_NOTE_TEXTS } from './ManagerNoteDialog';
import { MANAGER_NOTES_TEXTS, ManagerNotesSection } from './ManagerNotesSection';

/** Records what the views ask of the holder and applies it as an accepted answer would. */
class RecordingNotifier extends GroupRosterNotifier {
  /**
   * Only calls that succeed are recorded here; a failing one throws before it gets this far.
   */
  saved: Array<{ memberId: string; note: string; noteId: string | null; sendNotif: boolean }> = [];
  deleted: Array<{ memberId: string; noteId: string }> = [];
  /**
   * Read at each call, so a test can turn failure on after the view has been rendered.
   */
  failing = false;

  /**
   * Leaves out the trailing entry parameter, which TypeScript allows in an override. It neither
   * changes the entry nor notifies, so tests of saving look at `saved` and the dialog, not at new
   * cards.
   */
  override async saveAdminNote(
    _context: ScreenContext | null,
    memberId: string,
    note: string,
    noteId: string | null,
    sendNotif: boolean,
  ): Promise<void> {
    if (this.failing) throw new Error('refused');
    this.saved.push({ memberId, note, noteId, sendNotif });
  }

  override async deleteAdminNote(
    _context: ScreenContext | null,
    memberId: string,
    noteId: string,
    shift: ShiftEntry,
  ): Promise<void> {
    // Thrown before the note is filtered out, so a failed deletion leaves the entry untouched.
    if (this.failing) throw new Error('refused');
    this.deleted.push({ memberId, noteId });
    // The assertions hold because deletions are only tested on entries whose `users` include "m1".
    const part = shift.users!.find((p) => p.user === memberId)!;
    part.adminNotes = part.adminNotes.filter((n) => n._id !== noteId);
    // Must follow the filtering: listeners render again from the entry, and would otherwise still
    // find the deleted note.
    this.notifyListeners();
  }
}

/**
 * Text and author name are derived from the id, so `note('n1', 'boss')` reads "متن n1" by "نویسنده
 * n1". The `admin` id, not that name, is what marks the author.
 */
const note = (id: string, admin: string) =>
  new AdminNote({
    note: `متن ${id}`,
    adminNoteName: `نویسنده ${id}`,
    date: '1403/05/12',
    admin,
    _id: id,
    group: 'g',
  });

/**
 * Null gives an entry where the member has no place at all; an empty list gives a place without
 * notes. The section has to cope with both.
 */
function shiftWith(notes: AdminNote[] | null): ShiftEntry {
  const shift = entry('e1', 'base', [1403, 5, 12], 'g');
  shift.users =
    notes === null ? [] : [new ShiftEntryUser({ user: 'm1', isOnCall: false, adminNotes: notes })];
  return shift;
}

/** Signs in as "me" with that role in group "g" (where "boss" is another manager). */
async function signInAs(role: 'admin' | 'member') {
  // The id must match the "me" row of the group below, or the user would have no role in it.
  await storeUser({ _id: 'me' });
  await storeGroup('g', 'اورژانس', [
    ['boss', 'owner'],
    ['me', role],
    ['m1', 'member'],
  ]);
}

/**
 * Returns the notifier so a test can inspect its records or make it fail. The registry is handed
 * to the render call and not set for the whole app.
 */
function show(shift: ShiftEntry, notifier = new RecordingNotifier()) {
  const registry = new NotifierRegistry([[GroupRosterNotifier, () => notifier]]);
  renderInNavigator(
    <ManagerNotesSection entry={shift} memberId="m1" />,
    new AppNavigator(),
    registry,
  );
  return notifier;
}

/**
 * The `queryAll` form gives an empty list when there are no cards, where `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId('manager-note');
/**
 * Looks only inside `root`, so a button of another card or of the section does not count.
 */
const button = (root: HTMLElement, name: string) =>
  within(root).queryByRole('button', { name }) !== null;

describe('ManagerNotesSection', () => {
  useTestStore();

  it('shows a manager only the heading and the add button when the member has no place', async () => {
    await signInAs('admin');
    show(shiftWith(null));
    const section = screen.getByTestId('manager-notes');
    expect(section.textContent).toContain(MANAGER_NOTES_TEXTS.heading);
    expect(button(section, MANAGER_NOTES_TEXTS.add)).toBe(true);
    expect(cards()).toEqual([]);
  });

  // With nothing to read and no right to add, the whole section disappears, heading included.
  it('is left out for a plain member while the place has no notes', async () => {
    await signInAs('member');
    show(shiftWith([]));
    expect(screen.queryByTestId('manager-notes')).toBeNull();
  });

  // The last two columns are edit and delete. Editing follows authorship alone; deleting is open
  // to the author and to managers. So an admin facing the note of "boss" gets false and true,
  // while a former manager keeps both on their own note.
  it.each([
    ['a plain member reading a manager’s note', 'member', 'boss', false, false],
    ['a manager reading another manager’s note', 'admin', 'boss', false, true],
    ['the author, a manager', 'admin', 'me', true, true],
    ['the author who is no longer a manager', 'member', 'me', true, true],
  ] as const)(
    'gives %s only the buttons it may use',
    async (_case, role, author, edits, deletes) => {
      await signInAs(role);
      show(shiftWith([note('n1', author)]));
      const [card] = cards();
      expect(card.textContent).toContain('متن n1');
      expect(card.textContent).toContain('نویسنده n1');
      expect(card.textContent).toContain('1403/05/12');
      expect(button(card, MANAGER_NOTES_TEXTS.edit)).toBe(edits);
      expect(button(card, MANAGER_NOTES_TEXTS.delete)).toBe(deletes);
      // Only the author's card answers a tap.
      expect(card.getAttribute('role')).toBe(edits ? 'button' : null);
      // Adding depends on the current role alone, so the author who is no longer a manager can
      // change the old note but not write another.
      expect(button(screen.getByTestId('manager-notes'), MANAGER_NOTES_TEXTS.add)).toBe(
        role === 'admin',
      );
    },
  );

  it('lists the notes in their order', async () => {
    await signInAs('admin');
    // The ids are out of alphabetical order on purpose of the check: sorting by id would give "a"
    // first and fail. Both notes have the same date.
    show(shiftWith([note('b', 'boss'), note('a', 'me')]));
    expect(cards().map((c) => c.querySelector('p')?.textContent)).toEqual(['متن b', 'متن a']);
  });

  it('writes a new note with the switch turned off', async () => {
    await signInAs('admin');
    const notifier = show(shiftWith([]));
    fireEvent.click(screen.getByRole('button', { name: MANAGER_NOTES_TEXTS.add }));
    // `findByRole` waits, because the dialog appears only after the tap has been handled.
    const field = (await screen.findByRole('textbox')) as HTMLInputElement;
    expect(field.value).toBe('');
    expect(field.getAttribute('placeholder')).toBe(MANAGER_NOTE_TEXTS.hint);
    // The title and the field label are the same string, so the `h2` selector is needed to match
    // just the title.
    expect(screen.getByText(MANAGER_NOTE_TEXTS.title, { selector: 'h2' })).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: MANAGER_NOTE_TEXTS.notify });
    expect((toggle as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText(MANAGER_NOTE_TEXTS.notifySubtitle)).toBeTruthy();
    fireEvent.change(field, { target: { value: 'زودتر بیایید' } });
    fireEvent.click(toggle);
    expect((toggle as HTMLInputElement).checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: MANAGER_NOTE_TEXTS.save }));
    // Saving is asynchronous, and the dialog closes only after it succeeds. Waiting for the field
    // to vanish ensures the record exists before it is compared.
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(notifier.saved).toEqual([
      { memberId: 'm1', note: 'زودتر بیایید', noteId: null, sendNotif: false },
    ]);
  });

  it('opens the author’s note with its text from a tap on the card and sends its id', async () => {
    await signInAs('admin');
    const notifier = show(shiftWith([note('n1', 'me')]));
    // Taps the card itself, not its edit button, since the author's card opens the editor too.
    fireEvent.click(cards()[0]);
    const field = (await screen.findByRole('textbox')) as HTMLInputElement;
    expect(field.value).toBe('متن n1');
    fireEvent.click(screen.getByRole('button', { name: MANAGER_NOTE_TEXTS.save }));
    await waitFor(() => expect(notifier.saved).toHaveLength(1));
    // Text and switch were left alone, so the original text goes out with the note's id and the
    // default of true.
    expect(notifier.saved[0]).toMatchObject({ noteId: 'n1', note: 'متن n1', sendNotif: true });
  });

  it('keeps the dialog with its text when the save fails', async () => {
    await signInAs('admin');
    const notifier = show(shiftWith([]));
    // The view already holds this same notifier, so the change takes effect on the next save.
    notifier.failing = true;
    fireEvent.click(screen.getByRole('button', { name: MANAGER_NOTES_TEXTS.add }));
    const field = (await screen.findByRole('textbox')) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'بماند' } });
    // The async `act` lets the rejection settle first. Without it the field could still be there
    // merely because the save had not finished.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: MANAGER_NOTE_TEXTS.save }));
    });
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('بماند');
  });

  it('asks before deleting, removes the card and closes the question', async () => {
    await signInAs('admin');
    const notifier = show(shiftWith([note('n1', 'boss'), note('n2', 'boss')]));
    // Both cards have a delete button, so the search is limited to the first one.
    fireEvent.click(within(cards()[0]).getByRole('button', { name: MANAGER_NOTES_TEXTS.delete }));
    expect(await screen.findByText(MANAGER_NOTES_TEXTS.deleteQuestion)).toBeTruthy();
    expect(screen.getByText(DEFAULT_YES_NO_TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: YES_NO_LABELS.no })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: YES_NO_LABELS.yes }));
    // The question closes only once the deletion has succeeded, so the checks after this see the
    // final state.
    await waitFor(() => expect(screen.queryByText(MANAGER_NOTES_TEXTS.deleteQuestion)).toBeNull());
    expect(notifier.deleted).toEqual([{ memberId: 'm1', noteId: 'n1' }]);
    // "n2" is left because only the id from the tapped card is removed and the listeners are then
    // told.
    expect(cards().map((c) => c.querySelector('p')?.textContent)).toEqual(['متن n2']);
  });

  it('leaves the question open and the note in place when the deletion fails', async () => {
    await signInAs('admin');
    const notifier = show(shiftWith([note('n1', 'me')]));
    notifier.failing = true;
    fireEvent.click(within(cards()[0]).getByRole('button', { name: MANAGER_NOTES_TEXTS.delete }));
    // Waits for the refused deletion to settle, so the open question is the outcome and not a
    // moment in between.
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: YES_NO_LABELS.yes }));
    });
    expect(screen.getByText(MANAGER_NOTES_TEXTS.deleteQuestion)).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });
});

describe('CompactIconButton', () => {
  it.each([
    ['with a tap action', true],
    ['without one', false],
  ])('is enabled only %s', (_case, withAction) => {
    // Counts calls in the test itself, which shows that a tap reaches the action exactly once.
    let taps = 0;
    renderInNavigator(
      <CompactIconButton
        label="x"
        onTap={withAction ? () => taps++ : null}
        icon={<MaterialIcon codePoint={0xe047} size={24} />}
      />,
    );
    const target = screen.getByRole('button', { name: 'x' }) as HTMLButtonElement;
    // A null `onTap` is what disables the button; there is no separate flag.
    expect(target.disabled).toBe(!withAction);
    // Clicked in both cases: the disabled button must ignore the click and leave the count at 0.
    fireEvent.click(target);
    expect(taps).toBe(withAction ? 1 : 0);
  });
});
