// Writes a new manager's note on a member's place, or changes one.
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { ToggleRow } from '../pieces/ToggleRow';
import type { AdminNote, ShiftEntry } from '../store/records';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { FormController, TextController } from '../ui/TextController';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';

export const MANAGER_NOTE_TEXTS = {
  title: 'یادداشت مدیر',
  label: 'یادداشت مدیر',
  hint: 'یادداشت',
  notify: 'ارسال نوتیفیکیشن',
  notifySubtitle: 'اطلاع رسانی به کاربر',
  back: 'بازگشت',
  save: 'ثبت',
} as const;

export interface ManagerNoteDialogProps {
  entry: ShiftEntry;
  memberId: string;
  /** None writes a new note. */
  note: AdminNote | null;
}

/**
 * One dialog serves both uses: `note` decides the starting text and the id sent on saving, and the
 * rest is the same for a new note and a changed one.
 */
export function ManagerNoteDialog({ entry, memberId, note }: ManagerNoteDialogProps) {
  const dialog = useScreenContext();
  const notifier = useReadNotifier(GroupRosterNotifier);
  // The lazy initializer creates the controller once, so typed text survives later renders. A
  // different `note` prop on a mounted dialog would not replace the text.
  const [field] = useState(() => new TextController(note?.note ?? ''));
  // Starts on for a changed note as well; no earlier choice is read from it.
  const [notify, setNotify] = useState(true);
  const [form] = useState(() => new FormController());

  // The back button stays usable while the save runs, so the dialog may already be gone when the
  // await ends. The `mounted` check then skips the second close.
  const save = async () => {
    // Invalid input ends here, before any request, and leaves the dialog open.
    if (!form.validate()) return;
    // A null id asks for a new note, while an existing id changes that note.
    await notifier.saveAdminNote(dialog, memberId, field.text, note?._id ?? null, notify, entry);
    // A raised failure skips this: the dialog stays with its text and switch.
    if (dialog.mounted) dialog.close();
  };

  return (
    <>
      <DialogTitle>{MANAGER_NOTE_TEXTS.title}</DialogTitle>
      <DialogContent>
        <FormScope controller={form}>
          <LabeledTextField
            controller={field}
            label={MANAGER_NOTE_TEXTS.label}
            hint={MANAGER_NOTE_TEXTS.hint}
            direction="rtl"
          />
        </FormScope>
        <ToggleRow
          title={MANAGER_NOTE_TEXTS.notify}
          subtitle={MANAGER_NOTE_TEXTS.notifySubtitle}
          value={notify}
          onChanged={setNotify}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{MANAGER_NOTE_TEXTS.back}</Button>
        <AsyncActionButton kind="filled" spinnerSize={30} action={save}>
          {MANAGER_NOTE_TEXTS.save}
        </AsyncActionButton>
      </DialogActions>
    </>
  );
}

/** Completes when the dialog has closed. */
export async function showManagerNoteDialog(
  context: ScreenContext,
  entry: ShiftEntry,
  memberId: string,
  note: AdminNote | null,
): Promise<void> {
  // Saving and going back both end this wait, and no result is passed on, so a caller cannot tell
  // the two apart from the promise.
  await context.navigator.showDialog(() => (
    <ManagerNoteDialog entry={entry} memberId={memberId} note={note} />
  ));
}
