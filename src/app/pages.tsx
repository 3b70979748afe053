// Every page's builder, registered once by name: screens open each other
// through `pushNamed`, a tapped push message or a linked address by the same names.
import { AboutUsScreen, AppTermsScreen, PrivacyPolicyScreen } from '../account/InfoPages';
import { NewTicketScreen } from '../account/NewTicketScreen';
import { TicketListScreen } from '../account/TicketListScreen';
import { ShiftManagementScreen } from '../groups/ShiftManagementScreen';
import { ShiftPeopleScreen } from '../groups/ShiftPeopleScreen';
import { ShiftResponsibilitiesScreen } from '../groups/ShiftResponsibilitiesScreen';
import { ShiftResponsibilityEditScreen } from '../groups/ShiftResponsibilityEditScreen';
import { ShiftStatusScreen } from '../groups/ShiftStatusScreen';
import { ShiftBaseListScreen } from '../shifts/ShiftBaseListScreen';
import type { PageTable } from '../ui/pages';

export const pageTable: PageTable = {
  '/shifts-bases': () => <ShiftBaseListScreen />,
  '/privacy-policy': () => <PrivacyPolicyScreen />,
  '/app-terms': () => <AppTermsScreen />,
  '/support': () => <TicketListScreen />,
  '/about-us': () => <AboutUsScreen />,
  '/new-ticket': () => <NewTicketScreen />,
  '/shift-management': (params) => <ShiftManagementScreen {...params} />,
  '/shift-people': ({ entry }) => <ShiftPeopleScreen entry={entry} />,
  '/shift-status': ({ groupId, date }) => <ShiftStatusScreen groupId={groupId} date={date} />,
  '/shift-responsibilities': ({ groupId }) => <ShiftResponsibilitiesScreen groupId={groupId} />,
  '/shift-responsibility-edit': ({ groupId, section }) => (
    <ShiftResponsibilityEditScreen groupId={groupId} section={section} />
  ),
};
