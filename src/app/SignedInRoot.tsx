// The first screen of a signed-in user: the splash until the start-up refresh
// has ended, then the registration wizard or the home shell.
import { useDeferredValue } from 'react';
import { RegistrationWizard, type RegistrationShiftSteps } from '../account/RegistrationWizard';
import { FirstShiftsStep, ShiftBasesStep } from '../shifts/WizardShiftSteps';
import { UserNotifier } from '../state/UserNotifier';
import { currentUser } from '../store';
import { useScreenContext, useViewContext } from '../ui/NavigatorView';
import { useNotifier, useReadNotifier } from '../ui/notifiers';
import { useOpeningLoader } from '../ui/openingLoader';
import { SplashScreen } from '../ui/SplashScreen';
import { HomeShell } from './HomeShell';
import { guardLastingStorage } from './lastingStorageWarning';

const SHIFT_STEPS: RegistrationShiftSteps = { ShiftBasesStep, FirstShiftsStep };

export function SignedInRoot() {
  // Redrawn whenever the user changes, as when the wizard activates the account.
  useNotifier(UserNotifier);
  const users = useReadNotifier(UserNotifier);
  const context = useViewContext();
  // The check runs for the page: when the service refuses the session, the
  // sign-out replaces this view, and the page still tells the user why.
  const page = useScreenContext();
  // A failed refresh is reported by the request client; the stored data is shown.
  // The splash is up from the first frame: a home drawn before the refresh
  // would be taken down again for it.
  const { busy: loading } = useOpeningLoader(
    () => {
      // The boxes of this user are open now: keep them from eviction.
      void guardLastingStorage(context);
      return users.checkFirstStartup(page, true, { showRating: true });
    },
    null,
    { busyAtFirst: true },
  );

  // The home is drawn in the background while the splash stays, in slices
  // that leave the page free to answer between them.
  const splash = useDeferredValue(loading);
  if (splash) return <SplashScreen />;
  return currentUser()?.isActive === true ? (
    <HomeShell />
  ) : (
    <RegistrationWizard shiftSteps={SHIFT_STEPS} />
  );
}
