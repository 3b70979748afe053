// The signed-in user's own note on one shift entry.
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { entryNoteOf } from '../rules/memberEntries';
import { currentUser } from '../store/appStore';
import type { ShiftEntry } from '../store/records/shiftRecords';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { FormController, TextController } from '../ui/TextController';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { SHIFT_NOTE_TEXTS } from '../rules/singleEntryTexts';
import { saveShiftNote } from '../state/singleShiftSaves';

/**
 * Edits a local copy of the note: typing changes only the text controller, and nothing is handed
 * on for saving until the save button is pressed. Back closes the dialog and drops the text.
 */
export function ShiftNoteDialog({ entry }: { entry: ShiftEntry }) {
  const screen = useScreenContext();
  // Both notifiers are fetched while rendering, because hooks cannot be called inside the save
  // action that needs them.
  const shifts = useReadNotifier(ShiftsNotifier);
  const roster = useReadNotifier(GroupRosterNotifier);
  // The initialiser runs once, so a later render does not overwrite what has been typed. An entry
  // without a note starts with an empty field.
  const [field] = useState(
    () => new TextController(entryNoteOf(entry, currentUser()?._id ?? null) ?? ''),
  );
  const [form] = useState(() => new FormController());
  return (
    <>
      <DialogTitle>{SHIFT_NOTE_TEXTS.title}</DialogTitle>
      <DialogContent>
        <FormScope controller={form}>
          <LabeledTextField
            controller={field}
            label={SHIFT_NOTE_TEXTS.label}
            hint={SHIFT_NOTE_TEXTS.hint}
            direction="rtl"
          />
        </FormScope>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => screen.close()}>{SHIFT_NOTE_TEXTS.back}</Button>
        <AsyncActionButton
          kind="filled"
          action={async () => {
            // The text is read at the moment of the press. If validation fails, nothing is saved
            // and the dialog stays open.
            if (form.validate()) await saveShiftNote(screen, entry, field.text, { shifts, roster });
          }}
        >
          {SHIFT_NOTE_TEXTS.save}
        </AsyncActionButton>
      </DialogActions>
    </>
  );
}

/** Shows the note dialog of the entry and waits until it is closed. */
export async function openShiftNoteDialog(
  context: ScreenContext,
  entry: ShiftEntry,
): Promise<void> {
  // The dialog's result is dropped, so a caller cannot tell from the promise whether a note was
  // saved.
  await context.navigator.showDialog(() => <ShiftNoteDialog entry={entry} />);
}
