// Which screen the app opens with, decided again at every build of the root.
import type { ReactElement } from 'react';
import { IntroScreen } from '../account/IntroScreen';
import { LoginScreen } from '../account/LoginScreen';
import { UserNotifier } from '../account/UserNotifier';
import { currentUser } from '../store';
import { useNotifier } from '../ui/notifiers';
import { SignedInRoot } from './SignedInRoot';

/** A signed-in user is one stored with a refresh token. */
export function hasSignedInUser(): boolean {
  return !!currentUser()?.refreshToken;
}

/** Without a signed-in user: the sign-in once a sign-in has happened here, else the intro. */
export function firstScreenFor(users: UserNotifier): ReactElement {
  const firstConfig = users.firstConfigBox.values[0];
  return firstConfig?.signedInBefore === true ? <LoginScreen /> : <IntroScreen />;
}

export function FirstScreen() {
  const users = useNotifier(UserNotifier);
  return hasSignedInUser() ? <SignedInRoot /> : firstScreenFor(users);
}
