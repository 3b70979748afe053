// The group home, its members tab and the member editor against the stand-in service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import type { MemberRole } from '../../service/groups';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator } from '../ui/testing';
import { GROUP_HOME_TEXTS as T, GroupHomeScreen } from './GroupHomeScreen';
import { groupById } from '../rules/groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { RequestFormSettingsNotifier } from './RequestFormSettingsNotifier';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { groupsServiceForEachTest, type Person } from './groupsServiceTesting';
import { MEMBER_EDIT_TEXTS as E } from './MemberEditScreen';
import { NEW_MEMBER_TEXT } from './MembersTab';

/**
 * Handed to the service set-up below and filled as commands are sent. Tests read its last entry or
 * compare its length before and after a step, so the array itself must stay the same one.
 */
const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;
let groups: GroupsNotifier;
/**
 * Set by makeGroup and read by render, so a test has to call makeGroup first.
 */
let groupId: string;

groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

/** A group where I have the given role, among a few others. */
function makeGroup(myRole: MemberRole) {
  const db = service.context.db;
  const owner = myRole === 'owner' ? me : service.createUser();
  groupId = insertGroupRow(db, owner.userId, { name: 'اورژانس', membersCanSaveShifts: false });
  insertMemberRow(db, groupId, { userId: owner.userId, role: 'owner', data: { name: 'مالک' } });
  if (myRole !== 'owner') {
    insertMemberRow(db, groupId, { userId: me.userId, role: myRole, data: { name: 'من' } });
  }
  // Listed out of order on purpose of the sorting test: the names are not alphabetical and one
  // member, الهه, has left.
  const others: Array<[string, MemberRole, boolean]> = [
    ['بهرام', 'member', false],
    ['آزاده', 'admin', false],
    ['الهه', 'member', true],
    ['احمد', 'member', false],
  ];
  // Each gets a user of his own, so no two rows of the group share a user id.
  for (const [name, role, left] of others) {
    insertMemberRow(db, groupId, {
      userId: service.createUser().userId,
      role,
      left,
      data: { name },
    });
  }
}

async function render() {
  groups = new GroupsNotifier();
  // The groups notifier is the one kept by the test, so that a test can fetch through it and see
  // the screen react. The others are made by the registry's factories and are not reached from
  // here.
  const registry = new NotifierRegistry([
    [GroupsNotifier, () => groups],
    [GroupRosterNotifier, () => new GroupRosterNotifier()],
    [ShiftBaseNotifier, () => new ShiftBaseNotifier()],
    [RequestFormSettingsNotifier, () => new RequestFormSettingsNotifier()],
  ]);
  renderInNavigator(<GroupHomeScreen groupId={groupId} />, new AppNavigator(), registry);
  // Waits for the group to be in the store first, with more time than the library's default of one
  // second, and then for the loading mark to go. Checking only the mark could pass before loading
  // has begun.
  await waitFor(() => expect(groupById(groupId)).not.toBeNull(), { timeout: 3000 });
  await waitFor(() => expect(screen.queryByTestId('group-home-loading')).toBeNull());
}

/**
 * Takes the text of the first paragraph in each card, which holds the name, in the order of the
 * document. A card without a paragraph gives an empty text instead of failing.
 */
const cards = () =>
  screen
    .getAllByTestId('member-card')
    .map((card) => card.querySelector('p')?.textContent?.trim() ?? '');

describe('GroupHomeScreen', () => {
  // The count also tells which tab comes last: management with three tabs, patterns with two. An
  // admin gets the management tab like the owner, but the leave action like a plain member.
  it.each([
    ['a plain member', 'member', 2, T.leave],
    ['an admin', 'admin', 3, T.leave],
    ['the owner', 'owner', 3, T.edit],
  ] as const)('shows %s the right tabs and app-bar action', async (_case, role, count, action) => {
    makeGroup(role);
    await render();
    expect(screen.getByRole('heading', { name: 'اورژانس' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(count);
    expect(screen.getAllByRole('tab')[count - 1].textContent).toContain(
      count === 3 ? T.management : T.patterns,
    );
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
    // Looks for the opposite action, so that a screen showing both edit and leave would fail.
    expect(screen.queryByRole('button', { name: action === T.edit ? T.leave : T.edit })).toBeNull();
  });

  it('loses the management tab once the service takes the admin right away', async () => {
    makeGroup('admin');
    await render();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // Changes the role behind the app's back; the open screen still holds the admin role until the
    // fetch below brings the new one.
    service.context.db
      .prepare("UPDATE group_members SET role = 'member' WHERE group_id = ? AND user_id = ?")
      .run(groupId, me.userId);
    // Fetches through the notifier the screen is using, so the tab goes without the page being
    // reopened.
    await act(() => groups.fetchGroup(null, groupId));
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('offers only the new pattern button in the management tab of a group without patterns', async () => {
    makeGroup('owner');
    await render();
    // The third tab, which is there because the owner has management rights.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(screen.getByText(T.noPatterns)).toBeTruthy();
    expect(screen.getByRole('button', { name: T.addPattern })).toBeTruthy();
    expect(screen.queryByText(T.rosterForm)).toBeNull();
  });
});

describe('MembersTab', () => {
  it.each([
    ['a plain member', 'member', false],
    ['an admin', 'admin', true],
  ] as const)('shows %s the members in the default order', async (_case, role, canAdd) => {
    makeGroup(role);
    await render();
    expect(cards()).toEqual(['من', 'مالک', 'آزاده', 'احمد', 'بهرام', 'الهه']);
    const add = screen.queryByRole('button', { name: NEW_MEMBER_TEXT });
    expect(add !== null).toBe(canAdd);
    if (add) {
      // The button comes before the first card.
      const first = screen.getAllByTestId('member-card')[0];
      // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &. It
      // is set when the card comes after the button.
      expect(add.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});

describe('MemberEditScreen', () => {
  it('adds a member typed with blanks and the country prefix, and lists him', async () => {
    makeGroup('admin');
    await render();
    fireEvent.click(screen.getByRole('button', { name: NEW_MEMBER_TEXT }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(E.addTitle)).toBeTruthy();
    // The fields have to be taken by position, so this depends on the dialog's order: name, last
    // name, mobile.
    const [name, lastName, mobile] = within(dialog).getAllByRole('textbox');
    fireEvent.change(name, { target: { value: 'سارا' } });
    fireEvent.change(lastName, { target: { value: '' } });
    fireEvent.change(mobile, { target: { value: '+98 935 123 4567' } });
    // The field rewrites the text as it is entered: the blanks go and +98 becomes 0, so "+98 935
    // 123 4567" ends as the 11 digits 09351234567. That is why no digits-only message appears.
    expect((mobile as HTMLInputElement).value).toBe('09351234567');
    expect(within(dialog).queryByText('فقط عدد وارد کنید')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: E.save }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The last name was left empty and is sent as null, not as an empty text. Gender and score
    // were not touched and go out with the dialog's defaults.
    expect(sent.at(-1)).toMatchObject({
      command: 'add-member-to-group',
      body: {
        groupId,
        newMemberPhoneNumber: '09351234567',
        newMemberName: 'سارا',
        newMemberGender: 'male',
        newMemberScore: 0,
        newMemberLastName: null,
        sections: [],
      },
    });
    expect(cards()).toContain('سارا');
  });

  // Each row breaks one rule at a time where it can: 0935abc4567 has 11 characters, so only its
  // letters are wrong, while 0935 is all digits but has just 4.
  it.each([
    ['an empty name', '', '', 'این مورد الزامی است.'],
    ['a mobile with letters', 'سارا', '0935abc4567', 'فقط عدد وارد کنید'],
    ['a short mobile', 'سارا', '0935', 'به صورت 11 رقمی وارد کنید.'],
  ])('refuses %s and sends nothing', async (_case, nameText, mobileText, message) => {
    makeGroup('owner');
    await render();
    fireEvent.click(screen.getByRole('button', { name: NEW_MEMBER_TEXT }));
    const dialog = await screen.findByRole('dialog');
    const [name, , mobile] = within(dialog).getAllByRole('textbox');
    fireEvent.change(name, { target: { value: nameText } });
    fireEvent.change(mobile, { target: { value: mobileText } });
    // Counted after the page and the dialog have loaded, so their own commands do not disturb the
    // comparison.
    const before = sent.length;
    fireEvent.click(within(dialog).getByRole('button', { name: E.save }));
    // findByText fails on more than one match, so the message must appear exactly once. Waiting
    // for it also means that validation has run before the count of commands is compared.
    expect(await within(dialog).findByText(message)).toBeTruthy();
    expect(sent.length).toBe(before);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
