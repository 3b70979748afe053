// The reactions that cross layers, installed once by the start-up: the low
// layer calls what is installed here and imports nothing above it.
import { signOutOnRefusal } from '../account/refusedSession';
import { SupportContactDialog } from '../account/SupportContactDialog';
import { onRefused } from '../api/forbidden';

export function installReactions(): void {
  // A refused session signs the user out; the dialog that says so offers support.
  onRefused(signOutOnRefusal(() => <SupportContactDialog />));
}
