// The "لیست" page against the real stand-in service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { insertGroupRow, insertMemberRow, insertShiftBaseRow } from '../../service/testing';
import { UserNotifier } from '../state/UserNotifier';
import { navigatorWithPages } from '../app/testing';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { HomeTabNotifier } from '../state/HomeTabNotifier';
import { addRecord, appBoxes } from '../store/appStore';
import { minimalGroup } from '../store/testing';
import { renderInNavigator } from '../ui/testing';
import { DELETE_SHIFTS_TEXTS } from './confirmDeleteShifts';
import { MONTH_LIST_TEXTS, MonthShiftListScreen } from './MonthShiftList';
import { CONFIRM_TEXT } from './MultiSelectDialog';
import type { ShiftsNotifier } from '../state/ShiftsNotifier';
import { base } from '../shifts/testFixtures';
import { registerRowHolders, shiftBaseSessions, type ShiftBaseSession } from '../shifts/testing';

/**
 * Filled in by the callback given to shiftBaseSessions, so the helpers below read it when they run
 * instead of copying it at load time.
 */
let session: ShiftBaseSession;
shiftBaseSessions((started) => (session = started));
let shifts: ShiftsNotifier;
let tabs: HomeTabNotifier;

const today = JalaliDate.today();
/**
 * Packs a day of the current month into one number: day 2 of 1403/7 becomes 1403 * 10000 + 7 * 100
 * + 2 = 14030702.
 */
const dateKey = (day: number) => today.year * 10000 + today.month * 100 + day;

/** Two personal shifts and one of a group, on the service and in the stored bases. */
async function seedMonth(): Promise<{ personal: string; groupBase: string }> {
  const db = session.service.context.db;
  const bases = { name: 'b', startHour: 7, startMin: 0, endHour: 13, endMin: 0 };
  const personal = insertShiftBaseRow(db, { userId: session.userId }, bases);
  const groupId = insertGroupRow(db, session.userId, { membersCanSaveShifts: true });
  insertMemberRow(db, groupId, { userId: session.userId, role: 'owner' });
  const groupBase = insertShiftBaseRow(db, { groupId }, bases);
  // The stored bases reuse the ids that the service rows were given. With different ids, the
  // entries would refer to bases that the page cannot find in its own store.
  await addRecord(
    appBoxes.shiftBasesBox,
    Object.assign(base(personal, [7, 0], [13, 0]), { name: 'صبح' }),
  );
  await addRecord(
    appBoxes.groupBox,
    minimalGroup({
      _id: groupId,
      name: 'بخش',
      membersCanSaveShifts: true,
      shiftBases: [Object.assign(base(groupBase, [7, 0], [13, 0], groupId), { name: 'گروهی' })],
    }),
  );
  // The temporary id is built from the day alone, so two items in one call need different days.
  const item = (shiftBase: string, day: number, group: string | null = null) => ({
    id: `temp-${day}`,
    startDate: dateKey(day),
    shiftBase,
    isOnCall: false,
    isNew: true,
    isEdited: false,
    isDeleted: false,
    groupId: group,
  });
  // The shifts go in through the service's own call, not as database rows, so they pass the same
  // path as shifts saved by a client.
  const answer = await session.service.call('/modify-shifts', {
    token: session.accessToken,
    body: {
      monthId: monthIdOf(today),
      shiftsFromClient: [item(personal, 1), item(groupBase, 2, groupId), item(personal, 3)],
    },
  });
  // Fails here if the seeding was refused, before a test can stumble over a missing row.
  expect(answer.status).toBe(201);
  return { personal, groupBase };
}

beforeEach(() => {
  // Built anew for each test and kept in the outer variable, so a test can read selectedTab from
  // the very instance that the page changes.
  tabs = new HomeTabNotifier();
  shifts = registerRowHolders([
    [UserNotifier, () => new UserNotifier()],
    [HomeTabNotifier, () => tabs],
  ]);
});

/**
 * Mounts the standalone variant for personal shifts, the one with the app bar and selectable rows.
 * Seed before calling it when rows are expected, as the page loads by itself soon after mounting.
 */
function showPage() {
  renderInNavigator(
    <MonthShiftListScreen
      userId={session.userId}
      role="personalShift"
      standalone
      memberFilter={false}
      shiftFilter="allShifts"
    />,
    navigatorWithPages(),
  );
}

/**
 * Gives the entry ids in document order. The list is empty while the page loads, because the
 * spinner then takes the place of the rows, hence the waitFor around the first count in the tests.
 */
const rowIds = () =>
  [...document.querySelectorAll<HTMLElement>('[data-entry]')].map((r) => r.dataset.entry);
const tiles = () => screen.getAllByTestId('shift-list-tile');
const bar = () => screen.getByTestId('selection-count');

describe('the month shift list page', () => {
  it('selects the personal rows only, and deletes them from the selection bar', async () => {
    await seedMonth();
    showPage();
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    // Rows follow the day, so the second tile is the group's shift on day 2, between the two
    // personal ones.
    const [first, group] = tiles();
    fireEvent.contextMenu(first);
    // The total counts every row that passes the filter, the group row included, although that row
    // cannot be selected.
    expect(bar().textContent).toBe('1 از 3');
    // A group row is not selectable: a tap opens it instead.
    expect(group.dataset.selectable).toBe('false');
    const appBar = within(screen.getByRole('banner'));
    const selectAll = appBar.getByRole('button', { name: MONTH_LIST_TEXTS.selectAll });
    fireEvent.click(selectAll);
    // Select-all takes the two personal rows and leaves out the group's.
    expect(bar().textContent).toBe('2 از 3');
    // The button is disabled only when the selection is as long as the filtered list; here that is
    // 2 against 3, so it stays enabled.
    expect((selectAll as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(appBar.getByRole('button', { name: MONTH_LIST_TEXTS.delete }));
    await screen.findByText(DELETE_SHIFTS_TEXTS.several);
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: DELETE_SHIFTS_TEXTS.delete }),
    );
    // The row that remains is the group's shift, which was never part of the selection.
    await waitFor(() => expect(rowIds()).toHaveLength(1));
    expect(shifts.selectedEntryIds).toEqual([]);
    // An empty selection turns the bar back to its month header, which takes the counter away.
    expect(screen.queryByTestId('selection-count')).toBeNull();
  });

  it('closes the selection from the bar', async () => {
    await seedMonth();
    showPage();
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    fireEvent.contextMenu(tiles()[0]);
    fireEvent.click(screen.getByRole('button', { name: MONTH_LIST_TEXTS.close }));
    expect(shifts.selectedEntryIds).toEqual([]);
  });

  it('tells a filter that hides every row from an empty month', async () => {
    await seedMonth();
    showPage();
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    // Starts a selection first, so that the check further down can show that confirming a filter
    // clears it.
    fireEvent.contextMenu(tiles()[0]);
    fireEvent.click(screen.getByRole('button', { name: MONTH_LIST_TEXTS.filter }));
    const sheet = await screen.findByText(MONTH_LIST_TEXTS.filterTitle);
    // The search is limited to the sheet because the app bar is in selection mode and has a
    // select-all button with the same label; a search of the whole screen would find both.
    const panel = sheet.parentElement!;
    // Everything is chosen at first: select-all clears the choice.
    fireEvent.click(within(panel).getByLabelText(MONTH_LIST_TEXTS.selectAll));
    fireEvent.click(within(panel).getByRole('button', { name: CONFIRM_TEXT }));
    // The month still has its three entries and only the chosen bases are empty, so the page must
    // show the no-match text and not the empty-month one.
    expect(await screen.findByText(MONTH_LIST_TEXTS.noMatch)).toBeTruthy();
    expect(shifts.selectedEntryIds).toEqual([]);
    expect(screen.queryByText(MONTH_LIST_TEXTS.emptyMonth)).toBeNull();
  });

  it('opens the export page from the bar while nothing is selected', async () => {
    showPage();
    fireEvent.click(await screen.findByRole('button', { name: MONTH_LIST_TEXTS.export }));
    await waitFor(() =>
      expect(document.querySelector('[data-screen="ExportScreen"]')).not.toBeNull(),
    );
  });

  it('offers the add-shift page in an empty month', async () => {
    showPage();
    fireEvent.click(
      await screen.findByRole('button', { name: new RegExp(MONTH_LIST_TEXTS.addShift) }),
    );
    // A personal role has no page to push: the add button changes the main tab instead.
    expect(tabs.selectedTab).toBe(4);
  });

  it.each([
    ['an owner', 'groupOwner', 'ShiftManagementScreen'],
    ['an admin', 'groupAdmin', 'ShiftManagementScreen'],
    ['a plain member', 'groupMember', null],
  ] as const)('embedded for %s, an empty month opens the right road', async (_who, role, page) => {
    // The roster form itself is not what this looks at: a stand-in marks that it opened.
    const navigator = navigatorWithPages();
    // Spreads the existing routes into a new object, so only this navigator gets the replaced
    // page.
    navigator.routes = {
      ...navigator.routes,
      ShiftManagementScreen: () => <div data-screen="ShiftManagementScreen" />,
    };
    renderInNavigator(
      <MonthShiftListScreen
        userId={session.userId}
        role={role}
        groupId="g-empty"
        standalone={false}
        memberFilter
        shiftFilter="allShifts"
      />,
      navigator,
    );
    // The button appears however the fetch for this group ends, since loading stops on success and
    // on failure alike and the store holds no entries for the group.
    fireEvent.click(
      await screen.findByRole('button', { name: new RegExp(MONTH_LIST_TEXTS.addShift) }),
    );
    // A null page marks the role that may not open the management page and is sent to the
    // add-shift tab. Both branches also check that the other road was not taken.
    if (page) {
      await waitFor(() => expect(document.querySelector(`[data-screen="${page}"]`)).not.toBeNull());
      expect(tabs.selectedTab).not.toBe(4);
    } else {
      expect(tabs.selectedTab).toBe(4);
      expect(document.querySelector('[data-screen="ShiftManagementScreen"]')).toBeNull();
    }
  });

  it('keeps the stored month and offers a sync when the fetch fails', async () => {
    await seedMonth();
    showPage();
    await waitFor(() => expect(rowIds()).toHaveLength(3));
    // From here on each fetch fails, while the entries from the first load stay in the local
    // store.
    await session.close();
    act(() => {
      // Steps to the neighbouring month and back, which makes the page fetch again. The rows that
      // return can then only come from the store.
      fireEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'قبلی' }));
    // The query itself throws if no banner turns up in time, so it carries the check; toBeTruthy
    // only closes the expectation.
    expect(await screen.findAllByText('اطلاعات آفلاین است')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toHaveLength(3));
  });
});
