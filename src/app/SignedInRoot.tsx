// The first screen of a signed-in user: the splash while the start-up refresh
// runs, then the registration wizard or the home shell.
import { RegistrationWizard } from '../account/RegistrationWizard';
import { UserNotifier } from '../account/UserNotifier';
import { currentUser } from '../store';
import { useViewContext } from '../ui/NavigatorView';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { useOpeningLoader } from '../ui/openingLoader';
import { SplashScreen } from '../ui/SplashScreen';
import { HomeShell } from './HomeShell';
import { guardLastingStorage } from './lastingStorageWarning';

export function SignedInRoot() {
  // Redrawn whenever the user changes, as when the wizard activates the account.
  useNotifier(UserNotifier);
  const users = useReadNotifier(UserNotifier);
  const context = useViewContext();
  // A failed refresh is reported by the request client; the stored data is shown.
  const { busy: loading } = useOpeningLoader(() => {
    // The boxes of this user are open now: keep them from eviction.
    void guardLastingStorage(context);
    return users.checkFirstStartup(context, true, { showRating: true });
  }, null);

  if (loading) return <SplashScreen />;
  return currentUser()?.isActive === true ? <HomeShell /> : <RegistrationWizard />;
}
