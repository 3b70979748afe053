// Which screen the app opens with, decided again at every build of the root.
import type { ReactElement } from 'react';
import { IntroScreen } from '../account/IntroScreen';
import { LoginScreen } from '../account/signInCode';
import { UserNotifier } from '../state/UserNotifier';
import { useNotifier } from '../ui/notifiers';
import { SplashScreen } from '../ui/SplashScreen';
import { hasSignedInUser, signedInScreens } from './signedInCode';

// In at the first frame when the start-up found a signed-in user; after a
// sign-in here, the splash stands in while it is fetched.
const SignedInRoot = signedInScreens.view((screens) => screens.SignedInRoot, <SplashScreen />);

/** Without a signed-in user: the sign-in once a sign-in has happened here, else the intro. */
export function firstScreenFor(users: UserNotifier): ReactElement {
  const firstConfig = users.firstConfigBox.values[0];
  return firstConfig?.signedInBefore === true ? <LoginScreen /> : <IntroScreen />;
}

export function FirstScreen() {
  const users = useNotifier(UserNotifier);
  return hasSignedInUser() ? <SignedInRoot /> : firstScreenFor(users);
}
