// The confirmation dialog: a bold title, the content, a cancel button that
// closes it, and a busy confirm button whose action closes it when done; and
// the yes/no question, the same dialog with one line and a filled button.
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AsyncActionButton, type AsyncActionButtonKind } from './AsyncActionButton';
import type { ScreenContext } from './navigator';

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
export function showYesNoDialog(
  context: ScreenContext,
  { title = DEFAULT_YES_NO_TITLE, question, cancelText, confirmText, action }: YesNoDialogOptions,
): Promise<void> {
  return showConfirmDialog(context, {
    title,
    content: <Typography>{question}</Typography>,
    cancelLabel: cancelText,
    confirmLabel: confirmText,
    confirmKind: 'filled',
    action,
  });
}

export const YES_NO_LABELS = { no: 'خیر', yes: 'بله' } as const;

/**
 * "مطمئنید؟" with the question, "خیر" and "بله". On "بله" the action runs and
 * the question closes while still shown; a raised failure leaves it open.
 */
export function askYesNo(
  context: ScreenContext,
  question: string,
  action: () => Promise<void>,
): Promise<void> {
  return showYesNoDialog(context, {
    question,
    cancelText: YES_NO_LABELS.no,
    confirmText: YES_NO_LABELS.yes,
    action: async (dialog) => {
      await action();
      if (dialog.mounted) dialog.close();
    },
  });
}
