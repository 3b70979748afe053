/*
 * Checks who is offered which member actions and that a confirmed action reaches the notifier.
 * Tests store a group in which the viewer has a given role, render one member's card, open its
 * menu and go through the confirmation dialog. A recording notifier takes the place of the real
 * one, so the outcome is read from its list of calls, not from changed members.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storeGroup } from '../rules/testing';
import { useTestStore } from '../store/nodeTestStore';
import type { GroupMember } from '../store/records';
import { storeUser } from '../store/testing';
import { AppNavigator, type ScreenContext } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { CONFIRM_DIALOG_DEFAULTS } from '../ui/showConfirmDialog';
import { renderInNavigator } from '../ui/testing';
import { groupById } from '../rules/groupLookups';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { adminChangeText, MEMBER_ACTION_TEXTS } from './MemberActionsMenu';
import { MemberCard } from './MemberCard';

/**
 * Overriding both actions without calling super leaves the stored group as it was; the list shows
 * which action ran, for whom and how often.
 */
class RecordingGroups extends GroupsNotifier {
  calls: Array<[string, string | null]> = [];
  override async removeMember(_context: ScreenContext | null, member: GroupMember) {
    this.calls.push(['remove', member.user]);
  }
  override async toggleAdmin(_context: ScreenContext | null, member: GroupMember) {
    this.calls.push(['toggle', member.user]);
  }
}

type Role = 'owner' | 'admin' | 'member';

/** Group "g": "boss" owns it, "me" has the role, "adm" is an admin, "pl" a plain member, "gone" left. */
async function groupWithMe(role: Role) {
  await storeUser({ _id: 'me' });
  // When "me" is the owner, "boss" becomes an admin, so the group keeps a single owner.
  const group = await storeGroup('g', 'اورژانس', [
    ['boss', role === 'owner' ? 'admin' : 'owner'],
    ['me', role],
    ['adm', 'admin'],
    ['pl', 'member'],
    ['gone', 'member'],
  ]);
  // The indexes follow the rows above: 4 is "gone" and 2 is "adm". Reordering the rows would
  // change other members instead.
  group.members[4].isLeft = true;
  group.members[2].lastName = 'کریمی';
  return group;
}

/**
 * Needs groupWithMe to have run, as the member is looked up in the stored group.
 */
function showCard(user: string, showActions = true, groups = new RecordingGroups()) {
  const member = groupById('g')!.members.find((m) => m.user === user)!;
  const registry = new NotifierRegistry([[GroupsNotifier, () => groups]]);
  const navigator = new AppNavigator();
  renderInNavigator(<MemberCard member={member} showActions={showActions} />, navigator, registry);
  return { groups, navigator, member };
}

const menuButton = () => screen.queryByRole('button', { name: MEMBER_ACTION_TEXTS.menu });

/**
 * Opens the menu as well as reading it, so some tests call it just to get the items on screen.
 */
async function menuItems(): Promise<string[]> {
  fireEvent.click(menuButton()!);
  const menu = await screen.findByRole('menu');
  return within(menu)
    .getAllByRole('menuitem')
    .map((item) => {
      // Icons are dropped from a clone, because removing them from the live item would change
      // nodes that React manages.
      const copy = item.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[data-icon]').forEach((icon) => icon.remove());
      return copy.textContent ?? '';
    });
}

describe('MemberActionsMenu', () => {
  useTestStore();

  it.each([
    [
      'the owner on an admin',
      'owner',
      'adm',
      [MEMBER_ACTION_TEXTS.remove, MEMBER_ACTION_TEXTS.demote],
    ],
    [
      'the owner on a plain member',
      'owner',
      'pl',
      [MEMBER_ACTION_TEXTS.remove, MEMBER_ACTION_TEXTS.promote],
    ],
    ['the owner on a member who left', 'owner', 'gone', [MEMBER_ACTION_TEXTS.remove]],
    ['an admin on a plain member', 'admin', 'pl', [MEMBER_ACTION_TEXTS.remove]],
  ] as const)('offers %s its own choices', async (_case, role, user, items) => {
    await groupWithMe(role);
    showCard(user);
    expect(await menuItems()).toEqual(items);
  });

  it.each([
    ['an admin on another admin', 'admin', 'adm', true],
    ['an admin on the owner', 'admin', 'boss', true],
    ['a plain member on another', 'member', 'pl', true],
    ['the owner on himself', 'owner', 'me', true],
    ['the owner where the row allows no menu', 'owner', 'pl', false],
  ] as const)('offers no menu to %s', async (_case, role, user, showActions) => {
    await groupWithMe(role);
    showCard(user, showActions);
    expect(menuButton()).toBeNull();
  });

  it('asks before removing and removes on "تایید", without opening the member', async () => {
    await groupWithMe('owner');
    const { groups, navigator } = showCard('pl');
    await menuItems();
    fireEvent.click(screen.getByRole('menuitem', { name: /حذف از گروه/ }));
    expect(await screen.findByText(MEMBER_ACTION_TEXTS.removeWarning)).toBeTruthy();
    expect(screen.getByText(CONFIRM_DIALOG_DEFAULTS.title)).toBeTruthy();
    // The lone dialog entry shows that the tap on the menu did not also open the member through
    // the card under it.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['dialog']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: CONFIRM_DIALOG_DEFAULTS.confirm }));
    });
    await waitFor(() => expect(navigator.entries).toHaveLength(0));
    expect(groups.calls).toEqual([['remove', 'pl']]);
  });

  it.each([
    ['a plain member', 'pl', true],
    ['an admin', 'adm', false],
  ])('words the admin change of %s', async (_case, user, listsRights) => {
    await groupWithMe('owner');
    const { groups, member } = showCard(user);
    await menuItems();
    // The second item is the admin change; removal is listed first.
    fireEvent.click(screen.getAllByRole('menuitem')[1]);
    const dialog = await screen.findByRole('dialog');
    // By default the query trims text and collapses runs of spaces. This text has two spaces in a
    // row and one at the end, so it is compared unchanged.
    expect(
      within(dialog).getByText(adminChangeText(member), { normalizer: (text) => text }),
    ).toBeTruthy();
    expect(within(dialog).queryByText(MEMBER_ACTION_TEXTS.rightsHeading) !== null).toBe(
      listsRights,
    );
    await act(async () => {
      fireEvent.click(
        within(dialog).getByRole('button', { name: CONFIRM_DIALOG_DEFAULTS.confirm }),
      );
    });
    expect(groups.calls).toEqual([['toggle', user]]);
  });
});

describe('adminChangeText', () => {
  useTestStore();

  // A missing last name leaves two spaces after "pl". For the admin the two spaces come from the
  // template's own space and the one that starts the demotion text.
  it.each([
    ['a member without a last name', 'pl', 'دسترسی pl  به مدیر ارتقا پیدا خواهد کرد. '],
    ['an admin', 'adm', 'دسترسی adm کریمی  تبدیل به کاربر عادی می\u200cشود. '],
  ])('reads for %s', async (_case, user, text) => {
    await groupWithMe('owner');
    expect(adminChangeText(groupById('g')!.members.find((m) => m.user === user)!)).toBe(text);
  });
});
