// The screens opened by name, from any screen or from a tapped push message.
import { AboutUsScreen, AppTermsScreen, PrivacyPolicyScreen } from '../account/InfoPages';
import { NewTicketScreen } from '../account/NewTicketScreen';
import { TicketListScreen } from '../account/TicketListScreen';
import { ShiftBaseListScreen } from '../shifts/ShiftBaseListScreen';
import type { RouteTable } from '../ui/navigator';

export const namedRoutes: RouteTable = {
  '/shifts-bases': () => <ShiftBaseListScreen />,
  '/privacy-policy': () => <PrivacyPolicyScreen />,
  '/app-terms': () => <AppTermsScreen />,
  '/support': () => <TicketListScreen />,
  '/about-us': () => <AboutUsScreen />,
  '/new-ticket': () => <NewTicketScreen />,
};
