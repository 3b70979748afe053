// The confirmation before a personal shift base and its shifts are deleted.
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useState } from 'react';
import { useScreenContext } from '../ui/NavigatorView';
import { useReadNotifier } from '../ui/notifiers';
import { LoadingSpinnerBox } from '../ui/Spinner';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';

export const DELETE_SHIFT_BASE_TEXTS = {
  title: 'هشدار!!!',
  message:
    'با حذف این الگو تمامی شیفت\u200cهایی که با این الگوی کاری ثبت شده اند نیز حذف خواهد شد.',
  cancel: 'لغو',
  delete: 'حذف\u200cالگو',
} as const;

export interface DeleteShiftBaseDialogProps {
  shiftBaseId: string;
  /** Runs after the deletion, while the dialog was still shown. */
  onDeleted: () => void;
}

/**
 * Cancel stays usable while a deletion runs and closes the dialog at once, so `remove` may resume
 * after the screen has gone. That is why both of its outcomes check `screen.mounted` before they
 * touch the dialog.
 */
export function DeleteShiftBaseDialog({ shiftBaseId, onDeleted }: DeleteShiftBaseDialogProps) {
  const screen = useScreenContext();
  const notifier = useReadNotifier(ShiftBaseNotifier);
  const [busy, setBusy] = useState(false);

  const remove = async () => {
    // Set before the await, so the button is disabled and shows its spinner until the deletion
    // settles.
    setBusy(true);
    try {
      await notifier.deleteShiftBase(screen, shiftBaseId);
    } catch {
      // The failure has been shown; the dialog goes, the list stays as it is.
      if (screen.mounted) {
        screen.close();
        setBusy(false);
      }
      return;
    }
    // A dialog closed in the meantime ends the work here: the deletion stands, but `onDeleted` is
    // not called.
    if (!screen.mounted) return;
    screen.close();
    // Reached only after a successful deletion, because the catch branch returns first. The close
    // is requested before the callback, so the callback need not close this dialog itself.
    onDeleted();
    setBusy(false);
  };

  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>{DELETE_SHIFT_BASE_TEXTS.title}</DialogTitle>
      <DialogContent>
        <Typography>{DELETE_SHIFT_BASE_TEXTS.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => screen.close()}>{DELETE_SHIFT_BASE_TEXTS.cancel}</Button>
        <Button
          color="error"
          disabled={busy}
          aria-busy={busy}
          aria-label={DELETE_SHIFT_BASE_TEXTS.delete}
          onClick={() => void remove()}
        >
          {busy ? <LoadingSpinnerBox width={20} height={20} /> : DELETE_SHIFT_BASE_TEXTS.delete}
        </Button>
      </DialogActions>
    </>
  );
}
