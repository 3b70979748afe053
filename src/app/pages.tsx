// Every page's builder, registered once by name: screens open each other
// through `pushNamed`, a tapped push message or a linked address by the same names.
import { AboutUsScreen, AppTermsScreen, PrivacyPolicyScreen } from '../account/InfoPages';
import { NewTicketScreen } from '../account/NewTicketScreen';
import { TicketListScreen } from '../account/TicketListScreen';
import { DutyManagementScreen } from '../groups/DutyManagementScreen';
import { GroupFormScreen } from '../groups/GroupFormScreen';
import { GroupHomeScreen } from '../groups/GroupHomeScreen';
import { GroupMembersPage, GroupPatternsPage } from '../groups/GroupPatternList';
import { HourlyRequestsScreen } from '../groups/HourlyRequestsScreen';
import { LeftGroupsScreen } from '../groups/LeftGroupsScreen';
import { MemberDetailScreen } from '../groups/MemberDetailScreen';
import { MemberShiftsScreen } from '../groups/MemberShiftsScreen';
import { MemberStatsScreen } from '../groups/MemberStatsScreen';
import { ProductivityGroupsScreen } from '../groups/ProductivityGroupsScreen';
import { ShiftManagementScreen } from '../groups/ShiftManagementScreen';
import { ShiftPeopleScreen } from '../groups/ShiftPeopleScreen';
import { ShiftResponsibilitiesScreen } from '../groups/ShiftResponsibilitiesScreen';
import { ShiftResponsibilityEditScreen } from '../groups/ShiftResponsibilityEditScreen';
import { ShiftStatusScreen } from '../groups/ShiftStatusScreen';
import { SortMembersScreen } from '../groups/SortMembersScreen';
import { ExportScreen } from '../reports/ExportScreen';
import { DayShiftsView } from '../shifts/DayShiftsView';
import { ShiftBaseEditorScreen } from '../shifts/ShiftBaseEditorScreen';
import { ShiftBaseListScreen } from '../shifts/ShiftBaseListScreen';
import { ShiftEntryScreen } from '../shifts/ShiftEntryScreen';
import { ShiftFilterListScreen } from '../shifts/ShiftFilterListScreen';
import type { PageTable } from '../ui/pages';

export const pageTable: PageTable = {
  '/shifts-bases': () => <ShiftBaseListScreen />,
  '/privacy-policy': () => <PrivacyPolicyScreen />,
  '/app-terms': () => <AppTermsScreen />,
  '/support': () => <TicketListScreen />,
  '/about-us': () => <AboutUsScreen />,
  '/new-ticket': () => <NewTicketScreen />,
  ShiftBaseEditorScreen: (props) => <ShiftBaseEditorScreen {...props} />,
  ShiftEntryScreen: ({ entry, userId, role }) => (
    <ShiftEntryScreen entry={entry} userId={userId} role={role} />
  ),
  DayShiftsView: ({ day, groupId = null }) => <DayShiftsView day={day} groupId={groupId} />,
  ExportScreen: (props) => <ExportScreen {...props} />,
  GroupHomeScreen: ({ groupId }) => <GroupHomeScreen groupId={groupId} />,
  GroupFormScreen: ({ group }) => <GroupFormScreen group={group} />,
  LeftGroupsScreen: () => <LeftGroupsScreen />,
  SortMembersScreen: ({ groupId }) => <SortMembersScreen groupId={groupId} />,
  ProductivityGroupsScreen: ({ groupId }) => <ProductivityGroupsScreen groupId={groupId} />,
  DutyManagementScreen: ({ date, groupId }) => (
    <DutyManagementScreen date={date} groupId={groupId} />
  ),
  ShiftManagementScreen: (props) => <ShiftManagementScreen {...props} />,
  ShiftPeopleScreen: ({ entry }) => <ShiftPeopleScreen entry={entry} />,
  GroupPatternList: ({ groupId }) => <GroupPatternsPage groupId={groupId} />,
  GroupMembersView: ({ groupId }) => <GroupMembersPage groupId={groupId} />,
  MemberDetailScreen: ({ member }) => <MemberDetailScreen member={member} />,
  MemberShiftsScreen: ({ member, date }) => <MemberShiftsScreen member={member} date={date} />,
  HourlyRequestsScreen: ({ groupId, date }) => (
    <HourlyRequestsScreen groupId={groupId} date={date} />
  ),
  MemberStatsScreen: ({ groupId }) => <MemberStatsScreen groupId={groupId} />,
  ShiftFilterListScreen: (props) => <ShiftFilterListScreen {...props} />,
  ShiftStatusScreen: ({ groupId, date }) => <ShiftStatusScreen groupId={groupId} date={date} />,
  ShiftResponsibilitiesScreen: ({ groupId }) => <ShiftResponsibilitiesScreen groupId={groupId} />,
  ShiftResponsibilityEditScreen: ({ groupId, section }) => (
    <ShiftResponsibilityEditScreen groupId={groupId} section={section} />
  ),
};
