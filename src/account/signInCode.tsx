// The sign-in's code loads apart from the intro, so that a first visit
// fetches only what the intro draws; the sign-in fetches the rest as it opens.
import { lazyModule } from '../ui/lazyView';
import type * as Screens from './signInScreens';

export const signInCode = lazyModule<typeof Screens>(() => import('./signInScreens'));

/**
 * The sign-in screen: drawn at once when its code is in, else a moment after,
 * the page's background standing in until then.
 */
export const LoginScreen = signInCode.view((screens) => screens.LoginScreen);
