// The screens of a signed-in user load apart from the intro and the sign-in,
// so that a visitor who is not signed in fetches only what those need.
import { currentUser } from '../store';
import { lazyModule } from '../ui/lazyView';
import type * as Screens from './signedInScreens';

/** A signed-in user is one stored with a refresh token. */
export function hasSignedInUser(): boolean {
  return !!currentUser()?.refreshToken;
}

export type SignedInScreens = typeof Screens;

export const signedInScreens = lazyModule<SignedInScreens>(() => import('./signedInScreens'));

/**
 * Awaited before the root view's first frame: a signed-in user's first frame
 * is the home, so its code is in by then. A failed fetch is not fatal: the
 * splash stands in and the fetch is tried again when the screen is drawn.
 */
export async function loadFirstScreenCode(): Promise<void> {
  if (!hasSignedInUser()) return;
  try {
    await signedInScreens.load();
  } catch (error) {
    console.warn('the home screen code could not be fetched yet', error);
  }
}
