// The first screen of a signed-in user: the registration wizard or the home
// shell from the first frame on. The start-up refresh runs behind it; a screen
// once drawn stays while it runs (the splash in its place would make the
// home blink out and back), and the refreshed user decides which comes after.
import { RegistrationWizard } from '../account/RegistrationWizard';
import { UserNotifier } from '../account/UserNotifier';
import { currentUser } from '../store';
import { useViewContext } from '../ui/NavigatorView';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { useOpeningLoader } from '../ui/openingLoader';
import { HomeShell } from './HomeShell';
import { guardLastingStorage } from './lastingStorageWarning';

export function SignedInRoot() {
  // Redrawn whenever the user changes, as when the wizard activates the account.
  useNotifier(UserNotifier);
  const users = useReadNotifier(UserNotifier);
  const context = useViewContext();
  // A failed refresh is reported by the request client; the stored data is shown.
  useOpeningLoader(() => {
    // The boxes of this user are open now: keep them from eviction.
    void guardLastingStorage(context);
    return users.checkFirstStartup(context, true, { showRating: true });
  }, null);

  return currentUser()?.isActive === true ? <HomeShell /> : <RegistrationWizard />;
}
