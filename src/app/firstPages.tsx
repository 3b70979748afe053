// The pages a visitor who is not signed in can open (the information pages
// of the sign-in road), registered at start-up; the other pages join them
// with a signed-in user's code. Each loads when it first opens.
import type { ComponentType } from 'react';
import { lazyView } from '../ui/lazyView';
import type { PageTable } from '../ui/pages';
import type * as InfoPages from '../account/InfoPages';

export type FirstPageName = '/privacy-policy' | '/app-terms' | '/about-us';

function infoPage(pick: (pages: typeof InfoPages) => ComponentType) {
  // The page's background stands in for the moment the code takes.
  return lazyView(() => import('../account/InfoPages').then(pick));
}

const PrivacyPolicyScreen = infoPage((pages) => pages.PrivacyPolicyScreen);
const AppTermsScreen = infoPage((pages) => pages.AppTermsScreen);
const AboutUsScreen = infoPage((pages) => pages.AboutUsScreen);

export const firstPageTable: Pick<PageTable, FirstPageName> = {
  '/privacy-policy': () => <PrivacyPolicyScreen />,
  '/app-terms': () => <AppTermsScreen />,
  '/about-us': () => <AboutUsScreen />,
};
