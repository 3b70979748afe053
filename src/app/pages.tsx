// Every page's builder, registered once by name: screens open each other
// through `pushNamed`, a tapped push message or a linked address by the same names.
import type { ComponentType } from 'react';
import { AboutUsScreen, AppTermsScreen, PrivacyPolicyScreen } from '../account/InfoPages';
import { loadWholeIconTable } from '../ui/iconTable';
import { lazyView } from '../ui/lazyView';
import type { PageTable } from '../ui/pages';
import { LoadingIndicator } from '../ui/Spinner';
import { signedInScreens, type SignedInScreens } from './signedInCode';

/**
 * A screen whose code loads when its page first opens: the managers' screens
 * and the export, with its PDF and workbook libraries, stay out of the first
 * page's code. They draw icons kept in records, so the whole icon table comes too.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyView(
    () => Promise.all([load(), loadWholeIconTable()]).then(([screen]) => screen),
    <LoadingIndicator />,
  );
}

// The pages of a signed-in user come with the home's code (in before the
// first frame for a user signed in at start); the sign-in road's info pages
// are part of the first page.
function signedInPage<P extends object>(
  pick: (screens: SignedInScreens) => ComponentType<P>,
): ComponentType<P> {
  return signedInScreens.view(pick, <LoadingIndicator />);
}

const DisplaySettingsScreen = signedInPage((screens) => screens.DisplaySettingsScreen);
const NewTicketScreen = signedInPage((screens) => screens.NewTicketScreen);
const ProfileScreen = signedInPage((screens) => screens.ProfileScreen);
const TicketConversationScreen = signedInPage((screens) => screens.TicketConversationScreen);
const TicketListScreen = signedInPage((screens) => screens.TicketListScreen);
const DayShiftsView = signedInPage((screens) => screens.DayShiftsView);
const ShiftBaseEditorScreen = signedInPage((screens) => screens.ShiftBaseEditorScreen);
const ShiftBaseListScreen = signedInPage((screens) => screens.ShiftBaseListScreen);
const ShiftEntryScreen = signedInPage((screens) => screens.ShiftEntryScreen);
const ShiftFilterListScreen = signedInPage((screens) => screens.ShiftFilterListScreen);

const DutyManagementScreen = lazyScreen(() =>
  import('../groups/DutyManagementScreen').then((module) => module.DutyManagementScreen),
);
const GroupFormScreen = lazyScreen(() =>
  import('../groups/GroupFormScreen').then((module) => module.GroupFormScreen),
);
const GroupHomeScreen = lazyScreen(() =>
  import('../groups/GroupHomeScreen').then((module) => module.GroupHomeScreen),
);
const GroupMembersPage = lazyScreen(() =>
  import('../groups/GroupPatternList').then((module) => module.GroupMembersPage),
);
const GroupPatternsPage = lazyScreen(() =>
  import('../groups/GroupPatternList').then((module) => module.GroupPatternsPage),
);
const HourlyRequestsScreen = lazyScreen(() =>
  import('../groups/HourlyRequestsScreen').then((module) => module.HourlyRequestsScreen),
);
const LeftGroupsScreen = lazyScreen(() =>
  import('../groups/LeftGroupsScreen').then((module) => module.LeftGroupsScreen),
);
const MemberDetailScreen = lazyScreen(() =>
  import('../groups/MemberDetailScreen').then((module) => module.MemberDetailScreen),
);
const MemberShiftsScreen = lazyScreen(() =>
  import('../groups/MemberShiftsScreen').then((module) => module.MemberShiftsScreen),
);
const MemberStatsScreen = lazyScreen(() =>
  import('../groups/MemberStatsScreen').then((module) => module.MemberStatsScreen),
);
const ProductivityGroupsScreen = lazyScreen(() =>
  import('../groups/ProductivityGroupsScreen').then((module) => module.ProductivityGroupsScreen),
);
const ShiftManagementScreen = lazyScreen(() =>
  import('../groups/ShiftManagementScreen').then((module) => module.ShiftManagementScreen),
);
const ShiftPeopleScreen = lazyScreen(() =>
  import('../groups/ShiftPeopleScreen').then((module) => module.ShiftPeopleScreen),
);
const ShiftResponsibilitiesScreen = lazyScreen(() =>
  import('../groups/ShiftResponsibilitiesScreen').then(
    (module) => module.ShiftResponsibilitiesScreen,
  ),
);
const ShiftResponsibilityEditScreen = lazyScreen(() =>
  import('../groups/ShiftResponsibilityEditScreen').then(
    (module) => module.ShiftResponsibilityEditScreen,
  ),
);
const ShiftStatusScreen = lazyScreen(() =>
  import('../groups/ShiftStatusScreen').then((module) => module.ShiftStatusScreen),
);
const SortMembersScreen = lazyScreen(() =>
  import('../groups/SortMembersScreen').then((module) => module.SortMembersScreen),
);
const ExportScreen = lazyScreen(() =>
  import('../reports/ExportScreen').then((module) => module.ExportScreen),
);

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
