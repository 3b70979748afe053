// The reaction to a refusal (403): the service no longer accepts this user's
// tokens, so the device signs out and tells the user why.
import { signOut } from '../account/signOut';
import { UserNotifier } from '../account/UserNotifier';
import type { EntryBuilder } from '../ui/navigator';
import { readNotifier } from '../ui/notifiers';
import type { ApiRequest } from './ApiRequest';
import { showSignedOutDialog } from './dialogs';
import { messageOf } from './json';
import { SIGNED_OUT_CONFIRM_LABEL, SUPPORT_REQUEST_LABEL } from './texts';

export interface Answer {
  status: number;
}

let supportContactDialog: EntryBuilder | null = null;

/**
 * The support contact dialog lives with the account screens, above this
 * layer; they install it here. Until then the signed-out dialog offers no
 * support button.
 */
export function setSupportContactDialog(builder: EntryBuilder | null): void {
  supportContactDialog = builder;
}

/**
 * Whether the answer is a refusal. With a calling screen it signs out on the
 * device and, while the screen is still shown, shows the signed-out dialog
 * with the message of the request's own (first) answer.
 */
export async function handleForbidden(request: ApiRequest, answer: Answer): Promise<boolean> {
  if (answer.status !== 403) return false;
  const screen = request.context;
  if (!screen) return true;
  await signOut(readNotifier(UserNotifier), screen, { localOnly: true });
  if (screen.mounted) {
    const support = supportContactDialog;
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
  }
  return true;
}
