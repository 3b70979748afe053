// The bottom sheet on which the shifts of a day are chosen. It edits only the
// working box, which holds the whole shown month; "ثبت نهایی" sends the month's
// changes at once and "لغو" throws them away.
import { DAY_SHEET_TEXTS } from './shiftScreenTexts';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { JalaliDate } from '../calendar/jalaliDate';
import { jalaliMonthLength } from '../calendar/monthKeys';
import type { StepDirection } from '../calendar/stepDirection';
import { showConfirmDialog } from '../ui/showConfirmDialog';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { MaterialIcon } from '../ui/MaterialIcon';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { RosterPhotoPanel } from './RosterPhotoPanel';
import { ShiftBasePicker } from './ShiftBasePicker';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { clearWorkingShifts, workingChangesEmpty } from '../rules/workingSet';

const PREVIOUS_DAY_ICON = 57501;
const NEXT_DAY_ICON = 57502;
/** How long a failed save's text stays, in milliseconds. */
export const ERROR_TEXT_MS = 3000;

/** The confirmed "لغو": the working box is emptied, then the dialog and the sheet close. */
export async function discardDaySheetChanges(
  dialog: ScreenContext,
  sheet: ScreenContext,
): Promise<void> {
  await clearWorkingShifts();
  if (!sheet.mounted) return;
  dialog.close();
  sheet.close();
}

/** "لغو": closes at once without changes, else asks first. */
export async function cancelDaySheet(sheet: ScreenContext): Promise<void> {
  if (workingChangesEmpty()) {
    if (sheet.mounted) sheet.close();
    return;
  }
  await showConfirmDialog(sheet, {
    title: DAY_SHEET_TEXTS.cancelTitle,
    content: <Typography sx={{ fontWeight: 700 }}>{DAY_SHEET_TEXTS.cancelMessage}</Typography>,
    cancelLabel: DAY_SHEET_TEXTS.back,
    confirmLabel: DAY_SHEET_TEXTS.discard,
    action: (dialog) => discardDaySheetChanges(dialog, sheet),
  });
}

/** "ثبت نهایی": sends the month's changes and closes with true; a failure goes to `showError`. */
export async function saveDaySheet(
  sheet: ScreenContext,
  notifier: ShiftsNotifier,
  showError: (text: string) => void,
): Promise<void> {
  try {
    await notifier.saveDayChanges(sheet);
  } catch (error) {
    showError(error instanceof Error ? error.message : String(error));
    return;
  }
  if (sheet.mounted) sheet.close(true);
}

function DaySheetControls({
  day,
  onStep,
}: {
  day: JalaliDate;
  onStep: (direction: StepDirection) => void;
}) {
  const sheet = useScreenContext();
  const notifier = useReadNotifier(ShiftsNotifier);
  const [errorText, setErrorText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const showError = (text: string) => {
    setErrorText(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (sheet.mounted) setErrorText('');
    }, ERROR_TEXT_MS);
  };

  const calm = errorText === '';
  const isFirst = day.day === 1;
  const isLast = day.day === jalaliMonthLength(day);
  return (
    <Box sx={{ pt: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button
          variant="contained"
          disabled={!calm || isFirst}
          onClick={() => onStep('reduce')}
          startIcon={<MaterialIcon codePoint={PREVIOUS_DAY_ICON} size={20} />}
        >
          {DAY_SHEET_TEXTS.previousDay}
        </Button>
        <Button
          variant="contained"
          disabled={!calm || isLast}
          onClick={() => onStep('add')}
          endIcon={<MaterialIcon codePoint={NEXT_DAY_ICON} size={20} />}
        >
          {DAY_SHEET_TEXTS.nextDay}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', pt: 1 }}>
        <Button variant="text" onClick={() => void cancelDaySheet(sheet)}>
          {DAY_SHEET_TEXTS.cancel}
        </Button>
        <Divider orientation="vertical" flexItem sx={{ height: 30, alignSelf: 'center' }} />
        <AsyncActionButton
          kind="text"
          spinnerSize={30}
          action={calm ? () => saveDaySheet(sheet, notifier, showError) : undefined}
        >
          {DAY_SHEET_TEXTS.save}
        </AsyncActionButton>
      </Box>
      {!calm && (
        <Typography
          data-testid="day-sheet-error"
          sx={{ fontSize: 12, fontWeight: 500, color: 'error.main', textAlign: 'center' }}
        >
          {errorText}
        </Typography>
      )}
    </Box>
  );
}

/** Opened from a tapped day of the shown month; its day moves within that month only. */
export function DayShiftSheet({ day }: { day: JalaliDate }) {
  const [shown, setShown] = useState(() => day.startOfDay());
  const stepDay = (direction: StepDirection) =>
    setShown((current) => current.addDays(direction === 'add' ? 1 : -1));
  return (
    <Box
      data-testid="day-shift-sheet"
      data-day={shown.toString()}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '85vh',
        p: 1.5,
        boxSizing: 'border-box',
      }}
    >
      <RosterPhotoPanel day={shown} />
      <ShiftBasePicker day={shown} />
      <DaySheetControls day={shown} onStep={stepDay} />
    </Box>
  );
}

export { DAY_SHEET_TEXTS };
