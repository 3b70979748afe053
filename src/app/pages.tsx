// Every page's builder, registered once by name: screens open each other
// through `pushNamed`, a tapped push message or a linked address by the same
// names. This table comes with a signed-in user's code; the personal and
// account pages are part of that code, the others load as they first open.
import type { ComponentType } from 'react';
import { DisplaySettingsScreen } from '../account/DisplaySettingsScreen';
import { NewTicketScreen } from '../account/NewTicketScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { TicketConversationScreen } from '../account/TicketConversationScreen';
import { TicketListScreen } from '../account/TicketListScreen';
import { DayShiftsView } from '../shifts/DayShiftsView';
import { ShiftBaseEditorScreen } from '../shifts/ShiftBaseEditorScreen';
import { ShiftBaseListScreen } from '../shifts/ShiftBaseListScreen';
import { ShiftEntryScreen } from '../shifts/ShiftEntryScreen';
import { ShiftFilterListScreen } from '../shifts/ShiftFilterListScreen';
import { loadWholeIconTable } from '../ui/iconTable';
import { lazyView } from '../ui/lazyView';
import type { PageTable } from '../ui/pages';
import { LoadingIndicator } from '../ui/Spinner';
import { firstPageTable, type FirstPageName } from './firstPages';

/**
 * A screen whose code loads when its page first opens: the managers' screens
 * and the export, with its PDF and workbook libraries, stay out of the first
 * page's code. They draw icons kept in records, so the whole icon table comes too.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Promise.all settles only once both parts are in, so the screen is handed on with the icon
  // table already loaded; the destructuring drops the table's own result. If either load fails,
  // the whole load is rejected, even when the screen's code did arrive.
  return lazyView(
    () => Promise.all([load(), loadWholeIconTable()]).then(([screen]) => screen),
    <LoadingIndicator />,
  );
}

/**
 * The import stands inside an arrow function, so running this module fetches nothing; the work
 * waits until the wrapper calls it. The wrapper itself is made once, at module level, and must
 * stay there: made inside a page builder, it would be a new component type on each call, and React
 * would unmount the page and lose its state.
 */
const DutyManagementScreen = lazyScreen(() =>
  import('../groups/DutyManagementScreen').then((module) => module.DutyManagementScreen),
);
const GroupFormScreen = lazyScreen(() =>
  import('../groups/GroupFormScreen').then((module) => module.GroupFormScreen),
);
const GroupHomeScreen = lazyScreen(() =>
  import('../groups/GroupHomeScreen').then((module) => module.GroupHomeScreen),
);
/**
 * This page and GroupPatternsPage are two exports of one module. The module loader keeps a module
 * it has evaluated, so whichever page opens second finds the code already in.
 */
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
/**
 * The import must stay dynamic here: a static import of this screen anywhere in the first page's
 * code would pull its libraries in with it.
 */
const ExportScreen = lazyScreen(() =>
  import('../reports/ExportScreen').then((module) => module.ExportScreen),
);

/** The pages of a signed-in user, which come with that user's code. */
export const signedInPageTable: Omit<PageTable, FirstPageName> = {
  '/shifts-bases': () => <ShiftBaseListScreen />,
  '/support': () => <TicketListScreen />,
  '/new-ticket': () => <NewTicketScreen />,
  // From here on the names have no leading slash, which puts them out of reach of a tapped push
  // message: openPushedScreen refuses a screen that does not start with '/'. A message naming
  // 'ProfileScreen' logs a warning and opens nothing, although that page takes no arguments, while
  // '/support' passes that test.
  DisplaySettingsScreen: () => <DisplaySettingsScreen />,
  ProfileScreen: () => <ProfileScreen />,
  TicketConversationScreen: ({ id, title }) => <TicketConversationScreen id={id} title={title} />,
  // The whole argument object is spread, so a prop added to the screen reaches it without a change
  // here. The entries that destructure pass on just the fields they name, so a new argument must
  // be added to them by hand.
  ShiftBaseEditorScreen: (props) => <ShiftBaseEditorScreen {...props} />,
  ShiftEntryScreen: ({ entry, userId, role }) => (
    <ShiftEntryScreen entry={entry} userId={userId} role={role} />
  ),
  // The default covers an omitted or undefined groupId, so opening the page with { day } alone
  // gives the view groupId null; a group id that is given passes through unchanged.
  DayShiftsView: ({ day, groupId = null }) => <DayShiftsView day={day} groupId={groupId} />,
  ExportScreen: (props) => <ExportScreen {...props} />,
  GroupHomeScreen: ({ groupId }) => <GroupHomeScreen groupId={groupId} />,
  GroupFormScreen: ({ group }) => <GroupFormScreen group={group} />,
  LeftGroupsScreen: () => <LeftGroupsScreen />,
  SortMembersScreen: ({ groupId }) => <SortMembersScreen groupId={groupId} />,
  ProductivityGroupsScreen: ({ groupId }) => <ProductivityGroupsScreen groupId={groupId} />,
  // The component named here is the lazy constant above, not the screen's module, so building this
  // table loads none of the managers' code.
  DutyManagementScreen: ({ date, groupId }) => (
    <DutyManagementScreen date={date} groupId={groupId} />
  ),
  ShiftManagementScreen: (props) => <ShiftManagementScreen {...props} />,
  ShiftPeopleScreen: ({ entry }) => <ShiftPeopleScreen entry={entry} />,
  // The key is the name callers open and the component is what gets drawn; in this entry and the
  // next the two differ. GroupPatternList draws GroupPatternsPage and GroupMembersView draws
  // GroupMembersPage, so renaming a component leaves callers alone, but renaming a key breaks
  // them.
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

/** Every page of the app. */
export const pageTable: PageTable = { ...firstPageTable, ...signedInPageTable };
