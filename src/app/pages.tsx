// Every page's builder, registered once by name: screens open each other
// through `pushNamed`, a tapped push message or a linked address by the same names.
import { DisplaySettingsScreen } from '../account/DisplaySettingsScreen';
import { AboutUsScreen, AppTermsScreen, PrivacyPolicyScreen } from '../account/InfoPages';
import { NewTicketScreen } from '../account/NewTicketScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { TicketConversationScreen } from '../account/TicketConversationScreen';
import { TicketListScreen } from '../account/TicketListScreen';
import { ShiftBaseListScreen } from '../shifts/ShiftBaseListScreen';
import type { PageTable } from '../ui/pages';

export const pageTable: PageTable = {
  '/shifts-bases': () => <ShiftBaseListScreen />,
  '/privacy-policy': () => <PrivacyPolicyScreen />,
  '/app-terms': () => <AppTermsScreen />,
  '/support': () => <TicketListScreen />,
  '/about-us': () => <AboutUsScreen />,
  '/new-ticket': () => <NewTicketScreen />,
  DisplaySettingsScreen: () => <DisplaySettingsScreen />,
  ProfileScreen: () => <ProfileScreen />,
  TicketConversationScreen: ({ id, title }) => <TicketConversationScreen id={id} title={title} />,
};
