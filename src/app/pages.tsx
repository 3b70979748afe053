// Every page's builder, registered once by name: screens open each other
// through `pushNamed`, a tapped push message or a linked address by the same names.
import { AboutUsScreen, AppTermsScreen, PrivacyPolicyScreen } from '../account/InfoPages';
import { NewTicketScreen } from '../account/NewTicketScreen';
import { TicketListScreen } from '../account/TicketListScreen';
import { GroupHomeScreen } from '../groups/GroupHomeScreen';
import { GroupMembersPage, GroupPatternsPage } from '../groups/GroupPatternList';
import { HourlyRequestsScreen } from '../groups/HourlyRequestsScreen';
import { MemberDetailScreen } from '../groups/MemberDetailScreen';
import { MemberShiftsScreen } from '../groups/MemberShiftsScreen';
import { MemberStatsScreen } from '../groups/MemberStatsScreen';
import { ExportScreen } from '../reports/ExportScreen';
import { ShiftBaseEditorScreen } from '../shifts/ShiftBaseEditorScreen';
import { ShiftBaseListScreen } from '../shifts/ShiftBaseListScreen';
import { ShiftFilterListScreen } from '../shifts/ShiftFilterListScreen';
import type { PageTable } from '../ui/pages';

export const pageTable: PageTable = {
  '/shifts-bases': () => <ShiftBaseListScreen />,
  '/privacy-policy': () => <PrivacyPolicyScreen />,
  '/app-terms': () => <AppTermsScreen />,
  '/support': () => <TicketListScreen />,
  '/about-us': () => <AboutUsScreen />,
  '/new-ticket': () => <NewTicketScreen />,
  MemberDetailScreen: ({ member }) => <MemberDetailScreen member={member} />,
  MemberShiftsScreen: ({ member, date }) => <MemberShiftsScreen member={member} date={date} />,
  HourlyRequestsScreen: ({ groupId, date }) => (
    <HourlyRequestsScreen groupId={groupId} date={date} />
  ),
  MemberStatsScreen: ({ groupId }) => <MemberStatsScreen groupId={groupId} />,
  GroupPatternList: ({ groupId }) => <GroupPatternsPage groupId={groupId} />,
  GroupMembersView: ({ groupId }) => <GroupMembersPage groupId={groupId} />,
  GroupHomeScreen: ({ groupId }) => <GroupHomeScreen groupId={groupId} />,
  ShiftFilterListScreen: (props) => <ShiftFilterListScreen {...props} />,
  ShiftBaseEditorScreen: (props) => <ShiftBaseEditorScreen {...props} />,
  ExportScreen: (props) => <ExportScreen {...props} />,
};
