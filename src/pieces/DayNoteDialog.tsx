// Writes or edits one note of a day, personal or of a group.
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import type { JalaliDate } from '../calendar/jalaliDate';
import { jalaliDateKey, monthIdOf } from '../calendar/monthKeys';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import type { DayNote } from '../store/records';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { FormController, TextController } from '../ui/TextController';

export const DAY_NOTE_TEXTS = {
  title: 'یادداشت',
  label: 'یادداشت',
  hint: 'یادداشت',
  back: 'بازگشت',
  save: 'ثبت',
} as const;

const FIELD_STYLE = { fontWeight: 700, fontSize: 14 } as const;

export interface DayNoteDialogProps {
  date: JalaliDate;
  /** None for a personal note. */
  groupId: string | null;
  /** The note's place among the day's notes; none for a new note. */
  index: number | null;
  dayNote: DayNote | null;
}

/** The text the field starts with: the note at the index, when both are given. */
export function initialNoteText(index: number | null, dayNote: DayNote | null): string {
  if (index === null || dayNote === null) return '';
  return dayNote.notes[index] ?? '';
}

export function DayNoteDialog({ date, groupId, index, dayNote }: DayNoteDialogProps) {
  const screen = useScreenContext();
  const notifier = useReadNotifier(DayNotesNotifier);
  const [field] = useState(() => new TextController(initialNoteText(index, dayNote)));
  const [form] = useState(() => new FormController());

  const save = async () => {
    if (!form.validate()) return;
    await notifier.modifyCustomDayNote(
      screen,
      jalaliDateKey(date),
      groupId,
      index,
      monthIdOf(date.toInstant()),
      field.text,
    );
    // A failed request raises above, so the dialog stays open with its text.
    if (screen.mounted) screen.close();
  };

  return (
    <>
      <DialogTitle>{DAY_NOTE_TEXTS.title}</DialogTitle>
      <DialogContent>
        <FormScope controller={form}>
          <LabeledTextField
            controller={field}
            label={DAY_NOTE_TEXTS.label}
            hint={DAY_NOTE_TEXTS.hint}
            labelStyle={FIELD_STYLE}
            hintStyle={FIELD_STYLE}
            direction="rtl"
          />
        </FormScope>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => screen.close()}>{DAY_NOTE_TEXTS.back}</Button>
        <AsyncActionButton
          kind="filled"
          spinnerSize={30}
          action={save}
          sx={{ minWidth: 30, minHeight: 30 }}
        >
          {DAY_NOTE_TEXTS.save}
        </AsyncActionButton>
      </DialogActions>
    </>
  );
}
