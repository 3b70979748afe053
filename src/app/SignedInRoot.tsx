// The first screen of a signed-in user: the splash while the start-up refresh
// runs, then the registration wizard or the home shell.
import { useEffect, useState } from 'react';
import { RegistrationWizard } from '../account/RegistrationWizard';
import { UserNotifier } from '../account/UserNotifier';
import { currentUser } from '../store';
import { useViewContext } from '../ui/NavigatorView';
import { useNotifier } from '../ui/notifiers';
import { SplashScreen } from '../ui/SplashScreen';
import { HomeShell } from './HomeShell';

export function SignedInRoot() {
  const users = useNotifier(UserNotifier);
  const context = useViewContext();
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // After the first frame, which already shows the wizard or the home shell.
    const timer = setTimeout(async () => {
      setLoading(true);
      try {
        await users.checkFirstStartup(context, true, { showRating: true });
      } catch {
        // Reported by the request client; the stored data is shown instead.
      }
      if (context.mounted) setLoading(false);
    }, 0);
    return () => clearTimeout(timer);
  }, [users, context]);

  if (loading) return <SplashScreen />;
  return currentUser()?.isActive === true ? <HomeShell /> : <RegistrationWizard />;
}
