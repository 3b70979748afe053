// The screens of a signed-in user load apart from the intro and the sign-in,
// so that a visitor who is not signed in fetches only what those need.
import { signInCode } from '../account/signInCode';
import { BoxName, currentUser, lookUpBox } from '../store';
import type { FirstConfig } from '../store/records';
import { loadWholeIconTable } from '../ui/iconTable';
import { lazyModule } from '../ui/lazyView';
import { loadModalViews } from '../ui/NavigatorView';
import type * as Screens from './signedInScreens';

/** A signed-in user is one stored with a refresh token. */
export function hasSignedInUser(): boolean {
  return !!currentUser()?.refreshToken;
}

export type SignedInScreens = typeof Screens;

const arrivals: Array<(screens: SignedInScreens) => void> = [];
let arrived: SignedInScreens | null = null;

// The icons records may name come with it, so that its screens draw them from their first frame.
export const signedInScreens = lazyModule<SignedInScreens>(() =>
  Promise.all([import('./signedInScreens'), loadWholeIconTable()]).then(([screens]) => {
    arrived = screens;
    for (const join of arrivals.splice(0)) join(screens);
    return screens;
  }),
);

/** Runs `join` with the signed-in code once it is in: now, if it already is. */
export function whenSignedInCodeArrives(join: (screens: SignedInScreens) => void): void {
  if (arrived) join(arrived);
  else arrivals.push(join);
}

/**
 * Awaited before the root view's first frame: a signed-in user's first frame
 * is the home, so its code is in by then, with that of the dialogs and sheets
 * its screens open. A failed fetch is not fatal: the splash stands in and the
 * fetch is tried again when the screen is drawn.
 */
export async function loadFirstScreenCode(): Promise<void> {
  if (!hasSignedInUser()) {
    // After a sign-out the first frame is the sign-in, so its code is in by then.
    if (lookUpBox<FirstConfig>(BoxName.firstConfig).values[0]?.signedInBefore !== true) return;
    try {
      await signInCode.load();
    } catch (error) {
      console.warn('the sign-in code could not be fetched yet', error);
    }
    return;
  }
  try {
    await Promise.all([signedInScreens.load(), loadModalViews()]);
  } catch (error) {
    console.warn('the home screen code could not be fetched yet', error);
  }
}
