// The groups tab and the left groups page against the real stand-in service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { setApiBaseAddress } from '../api/baseAddress';
import { navigatorWithPages } from '../app/testing';
import { storeGroup } from '../rules/testing';
import type { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { OFFLINE_TEXT } from '../ui/StatusViews';
import { renderInNavigator } from '../ui/testing';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { groupsServiceForEachTest, type Person } from './groupsServiceTesting';
import { GroupsScreen } from './GroupsScreen';
import { GROUPS_TEXTS, INVITATION_TEXTS } from './groupsTexts';
import { invitationRows } from './InvitationCard';

/**
 * Filled with the commands the service receives; the tests filter it by command name to count
 * requests.
 */
const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;
let other: Person;
let navigator: AppNavigator;

// The outer parentheses let the destructuring assign to the two variables above. This call stands
// before the beforeEach below, which already needs the service.
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

beforeEach(async () => {
  other = service.createUser('09120000000', { name: 'نادر' });
});

/** A group of the other user, with me in it unless told otherwise. */
function group(name: string, { member = true } = {}): string {
  const db = service.context.db;
  const id = insertGroupRow(db, other.userId, { name, membersCanSaveShifts: false });
  insertMemberRow(db, id, { userId: other.userId, role: 'owner' });
  if (member) insertMemberRow(db, id, { userId: me.userId });
  return id;
}

/**
 * Places a join request from the other user to me. The group must have been created without me as
 * a member for the invitation to make sense.
 */
async function invite(groupId: string) {
  await service.call('/__test/join-request', {
    body: { groupId, byUserId: other.userId, userId: me.userId },
  });
}

/**
 * The screen starts loading by itself once rendered, so groups and invitations have to be in place
 * before this is called.
 */
function render() {
  navigator = navigatorWithPages();
  const registry = new NotifierRegistry([[GroupsNotifier, () => new GroupsNotifier()]]);
  renderInNavigator(<GroupsScreen />, navigator, registry);
}

/**
 * Waits for the indicator to go, which happens after a failed load too. It is only meaningful
 * after render, since before that there is no indicator either.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('groups-loading')).toBeNull(), { timeout: 3000 });
const tiles = () => screen.queryAllByTestId('group-name').map((name) => name.textContent);
const fab = () => document.querySelector('.MuiFab-root');
/**
 * Number of group list requests so far; compare two readings to see whether an action fetched
 * again.
 */
const fetches = () => sent.filter((s) => s.command === 'groups-of-user').length;

describe('GroupsScreen', () => {
  // The expected order is the exact reverse of the order of creation, so an unsorted list fails.
  // Plain code unit order fails as well: it would put Zeta before alpha, because capitals come
  // first, and آرش before اکبر.
  it('shows only the loading indicator before its first load, then the groups by name', async () => {
    for (const name of ['آرش', 'اکبر', 'Zeta', 'alpha']) group(name);
    render();
    // Checked without waiting, straight after rendering, so that the state before the first answer
    // is what is seen.
    expect(screen.getByTestId('groups-loading')).toBeTruthy();
    expect(tiles()).toEqual([]);
    await loaded();
    expect(tiles()).toEqual(['alpha', 'Zeta', 'اکبر', 'آرش']);
    expect(fab()).not.toBeNull();
  });

  it('with groups and join requests reaches the requests only through the app bar', async () => {
    group('قلب');
    await invite(group('اورژانس', { member: false }));
    render();
    await loaded();
    expect(tiles()).toEqual(['قلب']);
    expect(screen.queryByTestId('invitation-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: GROUPS_TEXTS.leftGroups }));
    const page = await screen.findByText(INVITATION_TEXTS.join);
    expect(page).toBeTruthy();
    expect(document.querySelector('[data-screen="LeftGroupsScreen"]')).not.toBeNull();
  });

  it('with no groups and no requests offers only the empty view with its button', async () => {
    render();
    await loaded();
    expect(screen.getByText(GROUPS_TEXTS.empty)).toBeTruthy();
    // The floating button carries the same label, so getByRole would fail on two matches if both
    // were shown.
    expect(screen.getByRole('button', { name: GROUPS_TEXTS.newGroup })).toBeTruthy();
    expect(fab()).toBeNull();
    expect(screen.queryByRole('button', { name: GROUPS_TEXTS.leftGroups })).toBeNull();
  });

  it('accepting an invitation reloads the screen: the group is listed and the card is gone', async () => {
    await invite(group('اورژانس', { member: false }));
    render();
    await loaded();
    const card = screen.getByTestId('invitation-card');
    // The app bar button has the same text as the heading over the cards; only the heading is
    // rendered as a paragraph, so the tag tells them apart.
    const heading = screen.getAllByText(GROUPS_TEXTS.leftGroups).filter((el) => el.tagName === 'P');
    expect(heading).toHaveLength(1);
    expect(card.textContent).toContain('اورژانس');
    expect(card.textContent).toContain('نادر');
    fireEvent.click(within(card).getByRole('button', { name: INVITATION_TEXTS.join }));
    // The joined group comes from the reload that the card triggers when it is done; nothing in
    // the test refreshes the screen.
    await waitFor(() => expect(tiles()).toEqual(['اورژانس']));
    expect(screen.queryByTestId('invitation-card')).toBeNull();
  });

  it('a new group whose form closes without saving fetches nothing', async () => {
    group('قلب');
    render();
    await loaded();
    const before = fetches();
    fireEvent.click(fab()!);
    await screen.findByRole('heading', { name: 'افزودن گروه' });
    // Popping without a value stands for closing the form unsaved, as the screen fetches again
    // only when the form returns true.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'افزودن گروه' })).toBeNull());
    expect(fetches()).toBe(before);
  });

  it('a failed first load shows the offline banner over the stored groups', async () => {
    // Stored directly on the device and not on the service, so the tile can only come from the
    // store. The address is then changed before rendering, so that the first load already fails.
    await storeGroup('g1', 'ذخیره شده', [[me.userId, 'member']]);
    setApiBaseAddress('http://127.0.0.1:1');
    render();
    await screen.findByText(OFFLINE_TEXT, undefined, { timeout: 3000 });
    expect(tiles()).toEqual(['ذخیره شده']);
    expect(fab()).not.toBeNull();
  });
});

describe('LeftGroupsScreen', () => {
  // The count is the number of open invitations. With 1 the page closes itself after the answer;
  // with 2 it stays, showing the one that is left.
  it.each([
    ['the last request closes the page, and the list shows the joined group', 1],
    ['one of two requests keeps the page open with the other', 2],
  ])('accepting %s', async (_case, count) => {
    group('قلب');
    // A count of 1 offers only ب and a count of 2 offers both names. The invitations are sent one
    // after another, which fixes their order.
    const offered = ['ب', 'الف'].slice(0, count).map((name) => group(name, { member: false }));
    for (const id of offered) await invite(id);
    render();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: GROUPS_TEXTS.leftGroups }));
    // Looked up afresh on each call and limited to the page, since the tab underneath may still be
    // in the document.
    const page = () => document.querySelector('[data-screen="LeftGroupsScreen"]') as HTMLElement;
    await waitFor(() =>
      expect(within(page()).getAllByTestId('invitation-card')).toHaveLength(count),
    );
    fireEvent.click(within(page()).getAllByRole('button', { name: INVITATION_TEXTS.join })[0]);
    if (count === 1) {
      await waitFor(() => expect(page()).toBeNull());
      await waitFor(() => expect(tiles()).toEqual(['ب', 'قلب']));
    } else {
      await waitFor(() => expect(within(page()).getAllByTestId('invitation-card')).toHaveLength(1));
      // The first card was ب, so الف has to be the one remaining.
      expect(page().textContent).toContain('الف');
    }
  });
});

describe('invitationRows', () => {
  // The cases are a full request, one whose fields are absent, and one with a null sender and a
  // group without a name. The value is the third item of each row.
  it.each([
    [
      { _id: 'r', group: { name: 'قلب' }, by: { name: 'نادر' }, date: '1403/05/12' },
      ['قلب', 'نادر', '1403/05/12'],
    ],
    [{ _id: 'r', group: { name: 'قلب' } }, ['قلب']],
    [{ _id: 'r', by: null, group: {}, date: '1403/05/12' }, ['1403/05/12']],
  ])('leaves out the rows without a value: %j', (request, values) => {
    expect(invitationRows(request).map(([, , value]) => value)).toEqual(values);
  });
});
