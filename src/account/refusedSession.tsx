// The reaction to a refused session: the device signs out and tells the user why.
import type { RefusedHandler } from '../api/forbidden';
import { messageOf } from '../api/json';
import { SIGNED_OUT_CONFIRM_LABEL, SUPPORT_REQUEST_LABEL } from '../api/texts';
import type { EntryBuilder } from '../ui/navigator';
import { readNotifier } from '../ui/notifiers';
import { signOut } from '../state/signOut';
import { UserNotifier } from '../state/UserNotifier';

/**
 * Signs out on the device and, while the screen is still shown, shows the
 * signed-out dialog with the message of the request's own (first) answer;
 * with a support dialog, the signed-out dialog offers it.
 */
export function signOutOnRefusal(supportContactDialog: EntryBuilder | null): RefusedHandler {
  return async (request, screen) => {
    await signOut(readNotifier(UserNotifier), screen, { localOnly: true });
    if (!screen.mounted) return;
    const support = supportContactDialog;
    const { showSignedOutDialog } = await import('../api/dialogs');
    await showSignedOutDialog(messageOf(request.response) ?? '', screen, {
      confirmLabel: SIGNED_OUT_CONFIRM_LABEL,
      onConfirm: (dialog) => dialog.navigator.popUntilFirst(),
      secondLabel: SUPPORT_REQUEST_LABEL,
      onSecond: (dialog) => {
        if (support) void dialog.navigator.showDialog(support);
      },
      showSecond: support !== null,
      iconColor: (scheme) => scheme.error,
    });
  };
}
