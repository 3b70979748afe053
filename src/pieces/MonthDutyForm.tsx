// The dialog in which a month's duty is entered as hours and minutes: a
// member's duty in a group, or the user's own duty without a group.
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { formatMinutes } from '../rules/reportTexts';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { FormController, TextController } from '../ui/TextController';
import { productivitySuggestion } from '../rules/dutyMinutes';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { optionalWholeNumberValidator, parseWholeNumber } from '../rules/textRules';

export const MONTH_DUTY_TEXTS = {
  title: 'ثبت میزان موظفی ماه',
  suggestion: ' پیشنهاد بر اساس قانون بهره‌وری:',
  hours: 'ساعت',
  minutes: 'دقیقه',
  hint: '00',
  back: 'بازگشت',
  save: 'ثبت',
} as const;

export interface MonthDutyFormProps {
  /**
   * Null leaves both fields empty, while 0 would fill them with "0" and "00".
   */
  dutyMinutes: number | null;
  monthId: number;
  /** None for the user's own month. */
  groupId: string | null;
  /**
   * The member whose duty is set when there is a group. Without one the save does not use it.
   */
  userId: string | null;
}

/** Whole hours (not wrapped at a day) and the rest as two digits: 610 gives "10" and "10". */
export function dutyFieldTexts(minutes: number): [string, string] {
  // Cutting instead of rounding keeps the rest between 0 and 59 for a duty of zero or more: 125
  // gives 2 hours and 5 minutes, where 119 still gives 1 and 59.
  const hours = Math.trunc(minutes / 60);
  return [String(hours), String(minutes - hours * 60).padStart(2, '0')];
}

/**
 * Keeps the typed texts in two controllers and joins them into one number of minutes on saving.
 * The save goes through the shifts notifier for the user's own month and through the roster
 * notifier for a group member. The dialog closes with true only after that call has succeeded.
 */
export function MonthDutyFormScreen({ dutyMinutes, monthId, groupId, userId }: MonthDutyFormProps) {
  const dialog = useScreenContext();
  const roster = useReadNotifier(GroupRosterNotifier);
  const shifts = useReadNotifier(ShiftsNotifier);
  // The state initialisers create the controllers once per dialog; made directly in the render,
  // they would be replaced and the typed text lost.
  const [form] = useState(() => new FormController());
  const [hours] = useState(() => new TextController());
  const [minutes] = useState(() => new TextController());
  const [busy, setBusy] = useState(false);
  // Changes at once, whereas busy is seen only after the next render. Two quick taps could both
  // find busy still false, and the ref stops the second.
  const busyRef = useRef(false);
  // Null when there is nothing to suggest, which hides the whole block below.
  const suggestion = productivitySuggestion(groupId, userId, monthId);

  // Also runs again if dutyMinutes changes while the form is open, and then replaces what has been
  // typed.
  useEffect(() => {
    if (dutyMinutes === null) return;
    const [h, m] = dutyFieldTexts(dutyMinutes);
    hours.setText(h);
    minutes.setText(m);
  }, [dutyMinutes, hours, minutes]);

  const submit = async () => {
    if (busyRef.current || !form.validate()) return;
    // An empty field parses to null and counts as 0. The parts are added without a range check, so
    // "1" and "90" make 150 minutes.
    const total = (parseWholeNumber(hours.text) ?? 0) * 60 + (parseWholeNumber(minutes.text) ?? 0);
    busyRef.current = true;
    setBusy(true);
    try {
      if (groupId === null) await shifts.setMonthDutyMinutes(dialog, total, monthId);
      else await roster.setMemberDutyMinutes(dialog, total, groupId, userId ?? '', monthId);
    } catch {
      // The request has shown its failure; the form stays for another try.
      return;
    } finally {
      // Runs on the catch branch's return too, so a failed save leaves the form ready for another
      // try.
      busyRef.current = false;
      // The back button stays enabled during the request, so the dialog may already be closed
      // here.
      if (dialog.mounted) setBusy(false);
    }
    if (dialog.mounted) dialog.close(true);
  };

  // Puts the suggestion into the fields and then takes the normal submit path, with its validation
  // and busy guard. submit reads the controllers straight away, so setText has to take effect at
  // once. A suggestion of 8466.67 is cut to 8466, becomes "141" and "06", and is joined to 8466
  // again.
  const saveSuggestion = async () => {
    const [h, m] = dutyFieldTexts(Math.trunc(suggestion ?? 0));
    hours.setText(h);
    minutes.setText(m);
    await submit();
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{MONTH_DUTY_TEXTS.title}</DialogTitle>
      <DialogContent>
        <FormScope controller={form}>
          {suggestion !== null && (
            <Box data-testid="duty-suggestion">
              <Typography sx={{ fontWeight: 700 }}>{MONTH_DUTY_TEXTS.suggestion}</Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ fontWeight: 700, direction: 'ltr' }}>
                  {formatMinutes(suggestion)}
                </Typography>
                <AsyncActionButton kind="text" action={saveSuggestion}>
                  {MONTH_DUTY_TEXTS.save}
                </AsyncActionButton>
              </Box>
            </Box>
          )}
          <Box sx={{ display: 'flex', gap: 1 }}>
            <LabeledTextField
              controller={hours}
              label={MONTH_DUTY_TEXTS.hours}
              hint={MONTH_DUTY_TEXTS.hint}
              direction="ltr"
              keyboard="number"
              validator={optionalWholeNumberValidator}
            />
            <LabeledTextField
              controller={minutes}
              label={MONTH_DUTY_TEXTS.minutes}
              hint={MONTH_DUTY_TEXTS.hint}
              direction="ltr"
              keyboard="number"
              validator={optionalWholeNumberValidator}
              textInputAction="done"
            />
          </Box>
        </FormScope>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close(false)}>{MONTH_DUTY_TEXTS.back}</Button>
        <Button variant="contained" disabled={busy} onClick={() => void submit()}>
          {busy ? <LoadingSpinnerBox width={20} height={20} /> : MONTH_DUTY_TEXTS.save}
        </Button>
      </DialogActions>
    </>
  );
}

/** True when the duty was saved. */
export async function showMonthDutyForm(
  context: ScreenContext,
  props: MonthDutyFormProps,
): Promise<boolean> {
  // The back button closes with false. Comparing with true also turns a dialog that ends without a
  // value into false, so callers get a plain boolean.
  const saved = await context.navigator.showDialog<boolean>(() => (
    <MonthDutyFormScreen {...props} />
  ));
  return saved === true;
}
