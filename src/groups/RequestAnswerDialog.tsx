// The manager accepts or refuses one hourly request, with a note for the member.
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import { FormScope, LabeledTextField } from '../ui/LabeledTextField';
import type { ScreenContext } from '../ui/navigator';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { FormController, TextController } from '../ui/TextController';
import { ChoiceRow } from './ChoiceRow';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import type { RequestDecision } from '../state/hourlyRequests';

/**
 * Collects a decision and a note for one hourly request and sends them through
 * GroupRosterNotifier. The dialog closes with true once the answer has gone through, while the
 * back button closes it without a value. The opening function turns these outcomes into a plain
 * boolean, so a caller can tell a sent answer from an abandoned one.
 */
export const ANSWER_DIALOG_TEXTS = {
  title: 'مدیریت درخواست',
  action: 'عملیات:',
  accept: 'پذیرش',
  reject: 'رد',
  note: 'یادداشت',
  hint: 'جهت مشاهده کاربر',
  back: 'بازگشت',
  save: 'ثبت',
} as const;
const T = ANSWER_DIALOG_TEXTS;

export function RequestAnswerDialog({
  requestId,
  groupId,
}: {
  requestId: string;
  groupId: string;
}) {
  const dialog = useScreenContext();
  const notifier = useReadNotifier(GroupRosterNotifier);
  // Acceptance is preselected: saving without touching the choice accepts the request.
  const [decision, setDecision] = useState<RequestDecision>('accepted');
  // Created once by the initializer, so switching the decision redraws the dialog without losing
  // the note.
  const [note] = useState(() => new TextController(''));
  const [form] = useState(() => new FormController());

  // The order matters: the close with true comes after the awaited call, so the caller never hears
  // of success while the answer is still on its way.
  const save = async () => {
    if (!form.validate()) return;
    await notifier.answerRequest(dialog, note.text, groupId, requestId, decision);
    // A raised failure skips this: the dialog stays with what was typed.
    if (dialog.mounted) dialog.close(true);
  };

  return (
    <>
      <DialogTitle>{T.title}</DialogTitle>
      <DialogContent>
        <ChoiceRow
          label={T.action}
          value={decision}
          options={[
            ['accepted', T.accept],
            ['rejected', T.reject],
          ]}
          onChange={setDecision}
        />
        <FormScope controller={form}>
          <LabeledTextField controller={note} label={T.note} hint={T.hint} direction="rtl" />
        </FormScope>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{T.back}</Button>
        <AsyncActionButton kind="filled" action={save}>
          {T.save}
        </AsyncActionButton>
      </DialogActions>
    </>
  );
}

/** True when the answer was sent. */
export async function showRequestAnswerDialog(
  context: ScreenContext,
  requestId: string,
  groupId: string,
): Promise<boolean> {
  const sent = await context.navigator.showDialog<boolean>(() => (
    <RequestAnswerDialog requestId={requestId} groupId={groupId} />
  ));
  // Closing without a value yields no boolean, and the strict comparison turns that into false.
  return sent === true;
}
