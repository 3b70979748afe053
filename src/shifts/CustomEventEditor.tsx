// The dialog that makes one day a holiday or a work day against the official
// calendar, personal or for a group, with an occasion text.
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import type { DayNote } from '../store/records';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { FormController, TextController } from '../ui/TextController';
import {
  CUSTOM_EVENT_TEXTS,
  customEventChange,
  showsOccasionField,
  shownChoice,
} from './customEventChange';

export { CUSTOM_EVENT_TEXTS };
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { jalaliDateKey, monthIdOf } from '../calendar/monthKeys';

/** The day's note of one calendar (none: personal) stored for exactly that day's midnight. */
export function dayNoteFor(calendar: HolidayCalendar, groupId: string | null): DayNote | null {
  // Notes hold their day as an instant, so the day is turned into the milliseconds of its
  // midnight. Two Date objects are never equal under ===, even for the same moment.
  const midnight = calendar.date.startOfDay().toInstant().getTime();
  // A note without a group may have undefined there, which is turned into null to match the
  // personal calendar. A note at another time of the same day isn't found.
  return (
    calendar
      .dayNotes()
      .find((note) => (note.group ?? null) === groupId && note.date.getTime() === midnight) ?? null
  );
}

export interface CustomEventEditorProps {
  date: JalaliDate;
  /**
   * Left out or null, the change is for the personal calendar.
   */
  groupId?: string | null;
}

export function CustomEventEditor({ date, groupId = null }: CustomEventEditorProps) {
  const context = useScreenContext();
  const notifier = useReadNotifier(DayNotesNotifier);
  // The initialiser runs once, at mount, so the editor keeps the calendar of the day it was opened
  // for.
  const [calendar] = useState(() => new HolidayCalendar(date));
  // Three values: true for a holiday, false for a work day, and null while no override is stored.
  // Null is never shown as such; the segments then show the official status.
  const [choice, setChoice] = useState<boolean | null>(() => calendar.dayOverrideFor(groupId));
  // Kept here and not in the field, because the field comes and goes with the choice and the typed
  // text must outlive it.
  const [occasion] = useState(
    () => new TextController(dayNoteFor(calendar, groupId)?.holidayNote ?? ''),
  );
  useEffect(() => () => occasion.dispose(), [occasion]);
  const official = calendar.isOfficialHoliday();

  const [form] = useState(() => new FormController());

  const save = async () => {
    // Text that fails the form's check ends the save before a request is made.
    if (!form.validate()) return;
    // Reduces the choice to what differs from the calendar. On a Friday, a work day is sent as
    // false with the text, while a holiday is the official status and is sent as none for both,
    // which clears a stored override.
    const change = customEventChange(choice, official, occasion.text);
    await notifier.modifyCustomEvent(
      context,
      jalaliDateKey(date),
      groupId,
      change.holidayInfo,
      change.isHoliday,
      monthIdOf(date),
    );
    // Reached only when the change went through; a refused one leaves the dialog open with its
    // input. The user may also have closed it during the wait, hence the check.
    if (context.mounted) context.close();
  };

  // The segments and the text field both follow from choice and official, so a tap only has to set
  // the choice. The field is present just while the choice calls for an occasion.
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{CUSTOM_EVENT_TEXTS.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            color="primary"
            value={shownChoice(choice, official)}
            onChange={(_event, value: boolean | null) => {
              // One segment is always selected: a tap on the selected one keeps it.
              if (value !== null) setChoice(value);
            }}
          >
            <ToggleButton value={true}>{CUSTOM_EVENT_TEXTS.holiday}</ToggleButton>
            <ToggleButton value={false}>{CUSTOM_EVENT_TEXTS.workDay}</ToggleButton>
          </ToggleButtonGroup>
          {showsOccasionField(choice, official) && (
            <FormScope controller={form}>
              <LabeledTextField
                controller={occasion}
                label={CUSTOM_EVENT_TEXTS.occasionLabel}
                hint={CUSTOM_EVENT_TEXTS.occasionHint}
                direction="rtl"
              />
            </FormScope>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => context.close()}>{CUSTOM_EVENT_TEXTS.back}</Button>
        <AsyncActionButton kind="filled" action={save} spinnerSize={30}>
          {CUSTOM_EVENT_TEXTS.save}
        </AsyncActionButton>
      </DialogActions>
    </>
  );
}

/** Opens the editor for the day of the given calendar (none: personal). */
export function showCustomEventEditor(
  context: ScreenContext,
  date: JalaliDate,
  groupId: string | null = null,
): Promise<unknown> {
  // The returned promise settles when the dialog closes, so a caller can wait for the editor to be
  // done.
  return context.navigator.showDialog(() => <CustomEventEditor date={date} groupId={groupId} />, {
    fullWidth: true,
    maxWidth: 'xs',
  });
}
