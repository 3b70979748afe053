// A question with a cancel button and a busy confirm button.
import { Typography } from '@mui/material';
import type { ScreenContext } from '../ui/navigator';
import { showConfirmDialog } from './showConfirmDialog';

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
