// The question asked before one or several entries of a month are deleted.
import { AsyncActionButton } from '../ui/AsyncActionButton';
import type { ScreenContext } from '../ui/navigator';
import { readNotifier } from '../ui/notifiers';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { DELETE_SHIFTS_TEXTS } from '../rules/shiftRowTexts';
import { showWarningDialog } from './WarningDialog';

export { DELETE_SHIFTS_TEXTS };

/** Sends the deletion, then closes with true; a failed request has been shown and closes so too. */
async function deleteAndClose(
  dialog: ScreenContext,
  monthKey: number,
  ids: readonly string[],
): Promise<void> {
  try {
    await readNotifier(ShiftsNotifier).deleteShifts(dialog, monthKey, ids);
  } catch {
    // The request client has told the user; the rows stay as stored.
  }
  if (dialog.mounted) dialog.close(true);
}

/** True after the delete request was made, false when cancelled, none when dismissed. */
export async function confirmDeleteShifts(
  context: ScreenContext,
  monthKey: number,
  ids: string[],
): Promise<boolean | undefined> {
  return showWarningDialog<boolean>(context, {
    title: DELETE_SHIFTS_TEXTS.title,
    message: ids.length === 1 ? DELETE_SHIFTS_TEXTS.one : DELETE_SHIFTS_TEXTS.several,
    cancelLabel: DELETE_SHIFTS_TEXTS.cancel,
    action: (dialog) => (
      <AsyncActionButton
        kind="text"
        spinnerSize={20}
        sx={{ minWidth: 30, minHeight: 30 }}
        action={() => deleteAndClose(dialog, monthKey, ids)}
      >
        {DELETE_SHIFTS_TEXTS.delete}
      </AsyncActionButton>
    ),
  });
}
