/*
 * Renders the home page in a navigator over a test store and checks what it draws, opens and
 * sends. The clock stands still at ten in the morning of 1403/5/10, so titles, countdowns and
 * month ids come out as exact values. Tests store shift bases and month records first and render
 * afterwards, because the page draws from the store. One group covers paging, the menu, tabs, day
 * pages and refreshing; the other covers the next shift and the strips of days.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_MENU_TEXTS } from '../account/AccountMenu';
import { TicketsNotifier } from '../account/TicketsNotifier';
import { SIGN_OUT_TEXTS } from '../rules/onboardingTexts';
import { UserNotifier } from '../state/UserNotifier';
import { ApiFailure, ApiRequest } from '../api/ApiRequest';
import { navigatorWithPages } from './testing';
import { weekdayNameOf } from '../calendar/dayNames';
import { monthFetches } from '../rules/calendarEntries';
import { JalaliDate } from '../calendar/jalaliDate';
import { installPointerEvents } from '../rules/testing';
import { monthIdOf } from '../calendar/monthKeys';
import { appHolders } from './appHolders';
import { HomeTabNotifier, TabNames } from '../state/HomeTabNotifier';
import { installPlatform } from '../platform/current';
import { createNodePlatform } from '../platform/node';
import { addRecord, addRecords, appBoxes, currentUser, saveRecord } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { storeMenuUser } from '../store/testing';
import type { UserData } from '../store/records';
import { MonthShifts, ShiftBase } from '../store/records';
import { NotifierRegistry, readNotifier, setAppRegistry } from '../ui/notifiers';
import { renderNavigator } from '../ui/viewTesting';
import { COMING_DAYS_TEXTS } from '../shifts/ComingDaysList';
import {
  freeDaysTitle,
  glanceTitle,
  HOME_TEXTS,
  HomeDashboard,
  refreshHome,
} from './HomeDashboard';
import { NEXT_SHIFT_TEXTS } from '../shifts/NextShiftHeader';
import { at, base, entry } from '../shifts/testFixtures';

// A fixed day, so that month names and labels do not follow the test run's date.
const NOW = at(1403, 5, 10, 10);
/**
 * The first of the month stands for the month as a whole: the page opens on the 10th, yet its
 * titles match the ones built from this date.
 */
const shownMonth = new JalaliDate(1403, 5, 1);

beforeAll(installPointerEvents);

beforeEach(() => {
  // Faking Date alone leaves setTimeout real, so waitFor and the findBy queries can still poll.
  // The faked clock does not advance by itself, which keeps the countdown texts exact.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  installPlatform(createNodePlatform('/tmp/home-dashboard-view'));
  // A new registry per test keeps notifier state, such as the selected tab, from carrying over.
  setAppRegistry(new NotifierRegistry(appHolders()));
  // The month's fetch resolves without storing anything, so the calendar shows what the test
  // itself has stored.
  monthFetches.personShifts = vi.fn(async () => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the spies on the UserNotifier and ApiRequest prototypes, which would otherwise reach
  // into later tests.
  vi.restoreAllMocks();
});

/** Fresh records for each test: a stored record belongs to one box. */
const bases = () => [
  base('morning', [7, 0], [13, 0]),
  base('evening', [14, 0], [20, 0]),
  base('night', [19, 0], [7, 0]),
  new ShiftBase({ ...base('leave', [8, 0], [16, 0]), isVacation: true }),
];

/**
 * Stores one month's entries under the id derived from the given date. The entries' own dates are
 * not compared with that month, so the caller has to keep them in step.
 */
async function storeMonth(month: JalaliDate, entries: ReturnType<typeof entry>[]) {
  await addRecord(
    appBoxes.shiftsPerMonthBox,
    new MonthShifts({ monthId: monthIdOf(month), entries }),
  );
}

function swipeToNextMonth() {
  const pager = screen.getByTestId('month-pager');
  // The test DOM does no layout and would report a width of 0, so the pager is given 400 pixels to
  // measure the drag against.
  Object.defineProperty(pager, 'clientWidth', { value: 400 });
  fireEvent.pointerDown(pager, { clientX: 150, clientY: 100, pointerId: 1 });
  // From x 150 to 300 the pointer travels 150 pixels to the right, 37.5% of the width, and 2
  // pixels down, so the drag is clearly horizontal. Dragging right leads to the next month here.
  fireEvent.pointerMove(pager, { clientX: 300, clientY: 102, pointerId: 1 });
  fireEvent.pointerUp(pager, { clientX: 300, clientY: 102, pointerId: 1 });
}

describe('the home page', () => {
  useTestStore();
  afterEach(cleanup);

  beforeEach(async () => {
    await addRecords(appBoxes.shiftBasesBox, bases());
    await storeMenuUser(2);
  });

  it('puts the next month into the month header and the free days title after paging', async () => {
    renderNavigator(<HomeDashboard />, navigatorWithPages());
    expect(screen.getByText(glanceTitle(shownMonth))).toBeTruthy();
    expect(screen.getByText(freeDaysTitle(shownMonth))).toBeTruthy();
    act(() => swipeToNextMonth());
    const next = new JalaliDate(1403, 6, 1);
    await waitFor(() => expect(screen.getByText(glanceTitle(next))).toBeTruthy());
    // The literal text pins the wording and spaces; comparing with glanceTitle alone would let a
    // mistake in that function pass unnoticed.
    expect(glanceTitle(next)).toBe('شیفت های شهریور ماه در یک نگاه');
    expect(screen.getByText('روز های بدون شیفت شهریور ماه')).toBeTruthy();
    expect(screen.queryByText(glanceTitle(shownMonth))).toBeNull();
  });

  it('shows the unread dot on the bell and in the menu, and drops both once the tickets are read', async () => {
    renderNavigator(<HomeDashboard />, navigatorWithPages());
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    // The dot is not the control itself, so the click goes to the button around it, which opens
    // the account menu.
    fireEvent.click(screen.getByTestId('unread-dot').closest('button') as HTMLElement);
    const menu = await screen.findByTestId('account-menu');
    expect(within(menu).getByText('سارا')).toBeTruthy();
    expect(within(menu).getByTestId('menu-unread-dot')).toBeTruthy();
    // Two tickets are unread, yet the menu marks them with a dot and does not print the number.
    expect(within(menu).queryByText('2')).toBeNull();

    const user = currentUser() as UserData;
    user.unreadTicketsCount = 0;
    await act(async () => {
      // Saving comes before notifying: the notification rerenders the page, and that render takes
      // the count from currentUser().
      await saveRecord(user);
      readNotifier(TicketsNotifier).notifyListeners();
    });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.queryByTestId('menu-unread-dot')).toBeNull();
  });

  it.each([
    [HOME_TEXTS.manage, 'addShiftScreen'],
    [HOME_TEXTS.seeAll, 'shiftListScreen'],
  ] as const)('"%s" selects its home tab without pushing a page', (label, tab) => {
    const { navigator } = renderNavigator(<HomeDashboard />, navigatorWithPages());
    // The search is limited to the page's own element, so a button with the same name elsewhere in
    // the document cannot be picked.
    const page = document.querySelector('[data-screen="HomeDashboard"]') as HTMLElement;
    fireEvent.click(within(page).getByRole('button', { name: label }));
    // The button names its tab while the notifier holds an index, so the name is looked up in
    // TabNames. The empty navigator entries then show that no page was opened.
    expect(readNotifier(HomeTabNotifier).selectedTab).toBe(TabNames.indexOf(tab));
    expect(navigator.entries).toEqual([]);
  });

  it('opens the tapped day as a page with its shift', async () => {
    await storeMonth(shownMonth, [entry('e12', 'evening', [1403, 5, 12])]);
    const { navigator } = renderNavigator(<HomeDashboard />, navigatorWithPages());
    // The day cells are marked with year, month and day without leading zeros, hence 1403-5-12.
    fireEvent.click(document.querySelector('[data-day="1403-5-12"]') as HTMLElement);
    const day = await screen.findByTestId('day-shifts-view');
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    expect(within(day).getByText('evening')).toBeTruthy();
  });

  it('refreshes the account, then the current month, and stops at a failure', async () => {
    const sent: string[] = [];
    vi.spyOn(UserNotifier.prototype, 'checkFirstStartup').mockImplementation(async () => {
      sent.push('startup');
      return null;
    });
    // A plain function is needed here, because its this is the request being sent; an arrow
    // function could not read the command and body from it.
    const send = vi.spyOn(ApiRequest.prototype, 'send').mockImplementation(async function (
      this: ApiRequest,
    ) {
      sent.push(`${this.command} ${JSON.stringify(this.body)}`);
      throw new ApiFailure('x');
    });
    // An empty div takes the place of the dashboard, so the recorded requests come from
    // refreshHome and not from a calendar on the page.
    const { navigator } = renderNavigator(<div />);
    await expect(refreshHome(readNotifier(UserNotifier), navigator.root)).rejects.toThrow();
    // The start-up check is recorded first, then the fetch for the clock's month, 1403/5. The
    // thrown failure ends the refresh, so no second request follows.
    expect(sent).toEqual(['startup', `fetch-shifts {"thisMonthId":${monthIdOf(shownMonth)}}`]);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('asks before signing out, and "خیر" leaves the user signed in', async () => {
    renderNavigator(<HomeDashboard />, navigatorWithPages());
    fireEvent.click(screen.getByTestId('unread-dot').closest('button') as HTMLElement);
    fireEvent.click(await screen.findByText(ACCOUNT_MENU_TEXTS.signOut));
    expect(await screen.findByText(SIGN_OUT_TEXTS.message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: SIGN_OUT_TEXTS.cancel }));
    await waitFor(() => expect(screen.queryByText(SIGN_OUT_TEXTS.message)).toBeNull());
    expect(currentUser()?._id).toBe('u1');
  });
});

describe('the next shift and the coming days', () => {
  useTestStore();
  afterEach(cleanup);
  // This group stores bases but no user; without one the page falls back to an unread count of 0
  // and a null member id.
  beforeEach(() => addRecords(appBoxes.shiftBasesBox, bases()));

  // At 10:00 the morning shift (7 to 13) has three hours left, and the evening shift (14 to 20)
  // starts in four. Leave on the next day does not count as a next shift, so no countdown is
  // drawn.
  it.each([
    [
      'a running shift counts to its end',
      [entry('m', 'morning', [1403, 5, 10]), entry('e', 'evening', [1403, 5, 10])],
      [NEXT_SHIFT_TEXTS.runningTitle, 'morning', NEXT_SHIFT_TEXTS.runningCaption],
      '03: 00: 00',
    ],
    [
      'otherwise the next one counts to its start',
      [entry('e', 'evening', [1403, 5, 10])],
      [NEXT_SHIFT_TEXTS.nextTitle, 'evening', NEXT_SHIFT_TEXTS.nextCaption],
      '04: 00: 00',
    ],
    ['only leave ahead', [entry('l', 'leave', [1403, 5, 11])], [NEXT_SHIFT_TEXTS.none], null],
  ])('%s', async (_case, entries, texts, countdown) => {
    await storeMonth(shownMonth, entries);
    renderNavigator(<HomeDashboard />, navigatorWithPages());
    const header = screen.getByTestId('next-shift-header');
    for (const text of texts) expect(within(header).getByText(text)).toBeTruthy();
    const shown = within(header).queryByTestId('shift-countdown');
    // A missing countdown gives undefined, which is turned into null to match the table's last
    // row.
    expect(shown?.textContent ?? null).toBe(countdown);
  });

  it("reads only this month's record: last month's night shift is not running", async () => {
    // At 03:00 on the first, a night shift begun at 19:00 the evening before would run until
    // 07:00. It lies in month 4's record, which the header does not consult.
    vi.setSystemTime(at(1403, 5, 1, 3));
    await storeMonth(new JalaliDate(1403, 4, 1), [entry('n', 'night', [1403, 4, 31])]);
    renderNavigator(<HomeDashboard />, navigatorWithPages());
    expect(
      within(screen.getByTestId('next-shift-header')).getByText(NEXT_SHIFT_TEXTS.none),
    ).toBeTruthy();
  });

  it('counts down to leave on the next shift day in the strip, but not to a working shift', async () => {
    await storeMonth(shownMonth, [
      entry('l', 'leave', [1403, 5, 11]),
      entry('e', 'evening', [1403, 5, 11]),
    ]);
    renderNavigator(<HomeDashboard />, navigatorWithPages());
    const cards = screen.getAllByTestId('coming-shift-card');
    // Both entries fall on the 11th and give a card each, leave first. The countdown text appears
    // on the leave card and is absent from the evening one.
    expect(cards.map((card) => card.textContent?.includes(COMING_DAYS_TEXTS.untilStart))).toEqual([
      true,
      false,
    ]);
    expect(cards[0].textContent).toContain(`فردا (${weekdayNameOf(new JalaliDate(1403, 5, 11))})`);
  });

  it('says so when no coming day has a status, and when the month has no free day', async () => {
    // Month 5 has 31 days, so this is its last evening, and the shift from 14 to 20 ended an hour
    // ago. No free day is left in the month.
    vi.setSystemTime(at(1403, 5, 31, 21));
    await storeMonth(shownMonth, [entry('e', 'evening', [1403, 5, 31])]);
    renderNavigator(<HomeDashboard />, navigatorWithPages());
    expect(screen.getByText(COMING_DAYS_TEXTS.noFreeDays)).toBeTruthy();
    // The ended shift leaves the strip; the next month's days show as free.
    expect(screen.queryAllByTestId('coming-shift-card')).toEqual([]);
    const first = screen.getAllByTestId('day-status-card')[0];
    expect(first.textContent).toContain(`فردا (${weekdayNameOf(new JalaliDate(1403, 6, 1))})`);
  });
});
