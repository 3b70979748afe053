// Every page of the app's page table, opened by name over an empty first
// screen with the holders of the root view, for a signed-in user.
import { pageTable } from '../../src/app/pages';
import { createAppRegistry } from '../../src/app/registry';
import { JalaliDate } from '../../src/calendar/jalaliDate';
import { monthIdOf } from '../../src/calendar/monthKeys';
import { installPlatform } from '../../src/platform/current';
import { createWebPlatform } from '../../src/platform/web';
import {
  addRecord,
  appBoxes,
  clearRecordBoxes,
  ClockTime,
  GroupMember,
  initRecordStore,
  MonthShifts,
  ShiftBase,
  ShiftEntry,
  UserData,
} from '../../src/store';
import { minimalGroup } from '../../src/store/testing';
import { AppNavigator } from '../../src/ui/navigator';
import type { PageName, PageParams } from '../../src/ui/pages';
import { loadAppStyles, mountView } from './viewPage';

const navigator = new AppNavigator();
// Pages are pushed by name, so the navigator needs the table before the first `open`.
navigator.routes = pageTable;

/**
 * One day shared by both entries, the stored month and the page parameters, so that every page
 * with a date looks at the month that has data.
 */
const day = new JalaliDate(1403, 2, 7);
/**
 * A personal base: it has no group and is stored in the box of shift bases.
 */
const base = new ShiftBase({
  _id: 'b1',
  shortTitle: 'ص',
  name: 'صبح',
  start: new ClockTime(7, 0),
  end: new ClockTime(13, 0),
  backgroundColor: 0xff3f51b5,
  textColor: 0xffffffff,
});
/**
 * A night base that ends on the next morning, 19:00 to 7:00. It belongs to g1 and is stored only
 * inside that group's record, not in the box of personal bases.
 */
const groupBase = new ShiftBase({
  _id: 'gb1',
  shortTitle: 'ش',
  name: 'شب',
  start: new ClockTime(19, 0),
  end: new ClockTime(7, 0),
  backgroundColor: 0xff3f51b5,
  textColor: 0xffffffff,
  group: 'g1',
});
/**
 * The id g1 is repeated in the base, the group entry, the member and the page parameters; changing
 * it in one place would leave pages asking for a group that is not stored.
 */
const group = minimalGroup({ _id: 'g1', name: 'اورژانس', shiftBases: [groupBase] });
/**
 * Never stored: it reaches ShiftPeopleScreen as a parameter only.
 */
const groupEntry = new ShiftEntry({
  _id: 'ge1',
  shiftBase: 'gb1',
  startDate: day.toInstant(),
  isOnCall: false,
  group: 'g1',
});
/**
 * Handed to the member pages as a parameter; it is not put into the stored group here.
 */
const member = new GroupMember({
  name: 'سارا',
  user: 'u2',
  isAdmin: false,
  isOwner: false,
  isLeft: false,
  phoneNumber: '09121234567',
  group: 'g1',
  gender: 'female',
  score: 20,
});
/**
 * The personal entry is both stored in the month record and passed to ShiftEntryScreen, so the
 * page opens on an entry that the box also holds.
 */
const entry = new ShiftEntry({
  _id: 'e1',
  shiftBase: base._id as string,
  startDate: day.toInstant(),
  isOnCall: false,
  group: null,
});

// One set of parameters per page: a page added without one does not compile.
function samples(userId: string): { [N in PageName]: PageParams[N] } {
  // Pages without parameters still need their key, set to undefined, because the mapped type makes
  // no key optional. `userId` is an argument since the user is known only when `show` is called.
  return {
    '/shifts-bases': undefined,
    '/privacy-policy': undefined,
    '/app-terms': undefined,
    '/support': undefined,
    '/about-us': undefined,
    '/new-ticket': undefined,
    DisplaySettingsScreen: undefined,
    ProfileScreen: undefined,
    TicketConversationScreen: { id: '0123456789abcdef01234567', title: 'تیکت' },
    ShiftBaseEditorScreen: undefined,
    ShiftEntryScreen: { entry, userId, role: 'personalShift' },
    DayShiftsView: { day },
    ExportScreen: { shownDate: day, mode: 'personalShifts', memberId: userId, shiftBases: [base] },
    GroupHomeScreen: { groupId: 'g1' },
    GroupFormScreen: { group },
    LeftGroupsScreen: undefined,
    SortMembersScreen: { groupId: 'g1' },
    ProductivityGroupsScreen: { groupId: 'g1' },
    DutyManagementScreen: { date: day, groupId: 'g1' },
    ShiftManagementScreen: {
      date: day,
      selectedUserId: userId,
      groupId: 'g1',
      view: 'shiftsAndCalendar',
    },
    ShiftPeopleScreen: { entry: groupEntry },
    ShiftStatusScreen: { groupId: 'g1', date: day },
    GroupPatternList: { groupId: 'g1' },
    GroupMembersView: { groupId: 'g1' },
    ShiftResponsibilitiesScreen: { groupId: 'g1' },
    ShiftResponsibilityEditScreen: { groupId: 'g1', section: null },
    MemberDetailScreen: { member },
    MemberShiftsScreen: { member, date: day },
    HourlyRequestsScreen: { groupId: 'g1', date: day },
    MemberStatsScreen: { groupId: 'g1' },
    ShiftFilterListScreen: {
      userId,
      groupId: 'g1',
      subject: 'shiftsOfGroupMember',
      role: 'groupOwner',
      date: day,
    },
  };
}

/**
 * Null until `show` has run, which `open` uses to refuse an early call.
 */
let params: ReturnType<typeof samples> | null = null;

/** Stores the user, a pattern, a group and an entry, and draws an empty first screen. */
async function show(user: { _id: string; accessToken: string; refreshToken: string }) {
  await loadAppStyles();
  const platform = createWebPlatform();
  installPlatform(platform);
  await initRecordStore(platform);
  // Removes the records of an earlier visit, so the pages find only the fixtures added below. It
  // needs the open store, hence its place after `initRecordStore`.
  await clearRecordBoxes();
  await addRecord(appBoxes.userDataBox, new UserData({ isActive: true, ...user }));
  await addRecord(appBoxes.shiftBasesBox, base);
  await addRecord(appBoxes.groupBox, group);
  await addRecord(
    appBoxes.shiftsPerMonthBox,
    new MonthShifts({ monthId: monthIdOf(day), entries: [entry] }),
  );
  // Built once per `show`, so pages that take a user id get the one just stored.
  params = samples(user._id);
  await mountView('pages-root', createAppRegistry(), navigator, <p>first screen</p>);
}

/** The names the page table registers. */
function names(): string[] {
  return Object.keys(pageTable);
}

/** Opens the named page with its sample parameters, over the pages opened before. */
function open(name: PageName): void {
  // Without this check a call before `show` would fail on reading a key of null, with a less
  // telling message.
  if (!params) throw new Error('nothing is shown');
  // `pushNamed` ties the parameters' type to one page name. Here the name is any of them, so the
  // compiler cannot match the pair, and the cast loosens it; `samples` has already checked each
  // pair.
  const open = navigator.pushNamed as (page: PageName, params: unknown) => Promise<unknown>;
  // Taking the method off the object loses its `this`, so `call` gives the navigator back. The
  // promise is not awaited, so the caller can look at the page while it is open.
  void open.call(navigator, name, params[name]);
}

(window as unknown as { harness: unknown }).harness = { show, names, open };
