// A question before a change that cannot be undone: title, message, cancel, one action.
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ScreenContext } from '../ui/navigator';

export interface WarningDialogProps {
  title: ReactNode;
  message: ReactNode;
  /** Usually a busy button; it closes the dialog with its own result. */
  action: ReactNode;
  cancelLabel: string;
  onCancel: () => void;
}

export function WarningDialog({
  title,
  message,
  action,
  cancelLabel,
  onCancel,
}: WarningDialogProps) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {typeof message === 'string' ? <Typography>{message}</Typography> : message}
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{cancelLabel}</Button>
        {action}
      </DialogActions>
    </>
  );
}

/**
 * Shows the dialog; completes with false on cancel, with what the action closes
 * it with, or with nothing when it is dismissed.
 */
export function showWarningDialog<T = unknown>(
  context: ScreenContext,
  options: {
    title: ReactNode;
    message: ReactNode;
    cancelLabel: string;
    action: (dialog: ScreenContext) => ReactNode;
  },
): Promise<T | false | undefined> {
  return context.navigator.showDialog<T | false>((dialog) => (
    <WarningDialog
      title={options.title}
      message={options.message}
      cancelLabel={options.cancelLabel}
      action={options.action(dialog)}
      onCancel={() => dialog.close(false)}
    />
  ));
}
