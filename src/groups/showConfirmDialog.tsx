// The confirmation dialog: a bold title, the content, a cancel button that
// closes it, and a busy confirm button whose action closes it when done.
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { AsyncActionButton, type AsyncActionButtonKind } from '../ui/AsyncActionButton';
import type { ScreenContext } from '../ui/navigator';

export const CONFIRM_DIALOG_DEFAULTS = {
  title: 'آیا مطمئنید؟',
  cancel: 'لغو',
  confirm: 'تایید',
} as const;

export interface ConfirmDialogOptions {
  content: ReactNode;
  /** Given the dialog's own context, so that it can close the dialog. */
  action: (dialog: ScreenContext) => Promise<unknown>;
  title?: string;
  cancelLabel?: string;
  confirmLabel?: string;
  /** A text button unless asked otherwise. */
  confirmKind?: AsyncActionButtonKind;
}

/** Completes when the dialog has closed. */
export async function showConfirmDialog(
  context: ScreenContext,
  {
    content,
    action,
    title = CONFIRM_DIALOG_DEFAULTS.title,
    cancelLabel = CONFIRM_DIALOG_DEFAULTS.cancel,
    confirmLabel = CONFIRM_DIALOG_DEFAULTS.confirm,
    confirmKind = 'text',
  }: ConfirmDialogOptions,
): Promise<void> {
  await context.navigator.showDialog((dialog) => (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>{content}</DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{cancelLabel}</Button>
        <AsyncActionButton kind={confirmKind} action={() => action(dialog)}>
          {confirmLabel}
        </AsyncActionButton>
      </DialogActions>
    </>
  ));
}
