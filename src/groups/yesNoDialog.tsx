// A question with a cancel button and a busy confirm button.
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AsyncActionButton } from '../ui/AsyncActionButton';
import type { ScreenContext } from '../ui/navigator';

export const DEFAULT_YES_NO_TITLE = 'مطمئنید؟';

export interface YesNoDialogOptions {
  title?: string;
  question: string;
  cancelText: string;
  confirmText: string;
  /** Runs while the confirm button spins; it closes the dialog itself when done. */
  action: (dialog: ScreenContext) => Promise<void>;
}

/** Completes when the dialog closes. */
export async function showYesNoDialog(
  context: ScreenContext,
  { title = DEFAULT_YES_NO_TITLE, question, cancelText, confirmText, action }: YesNoDialogOptions,
): Promise<void> {
  await context.navigator.showDialog((dialog) => (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography>{question}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{cancelText}</Button>
        <AsyncActionButton kind="filled" action={() => action(dialog)}>
          {confirmText}
        </AsyncActionButton>
      </DialogActions>
    </>
  ));
}
