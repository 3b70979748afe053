/*
 * Renders the member card inside a navigator and checks the text it shows and where a tap leads.
 * Names and roles are compared after the icon elements are taken out, so whatever text an icon
 * holds does not count. The two tap cases differ in whether an onTap is passed: with one the
 * navigator has to stay empty, without one a page entry has to appear and receive the same member.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useTestStore } from '../store/nodeTestStore';
import { GroupMember } from '../store';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { MEMBER_ROLE_TEXTS } from './MemberActionsMenu';
import { MemberCard, memberFullName } from './MemberCard';

/**
 * The given fields are spread last and win over the defaults, so { lastName: null } really clears
 * the last name.
 */
function member(fields: Partial<ConstructorParameters<typeof GroupMember>[0]> = {}) {
  return new GroupMember({
    name: 'سارا',
    lastName: 'کریمی',
    user: 'u1',
    isAdmin: false,
    isOwner: false,
    isLeft: false,
    phoneNumber: '',
    group: 'g',
    gender: 'female',
    score: 20,
    ...fields,
  });
}

const textWithoutIcons = (root: Element) => {
  // Icons are removed from a deep clone; the rendered badge keeps its icon for the check on
  // data-icon that follows.
  const copy = root.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[data-icon]').forEach((icon) => icon.remove());
  return copy.textContent ?? '';
};

describe('MemberCard', () => {
  useTestStore();

  // The owner case sets isAdmin too, which pins down that the owner text wins over the admin one.
  it.each([
    ['a plain member', {}, 'سارا کریمی', null],
    ['a member without a last name', { lastName: null }, 'سارا ', null],
    ['an owner', { isOwner: true, isAdmin: true }, 'سارا کریمی', MEMBER_ROLE_TEXTS.owner],
    ['an admin', { isAdmin: true }, 'سارا کریمی', MEMBER_ROLE_TEXTS.admin],
    ['a member who left', { isLeft: true }, 'سارا کریمی', MEMBER_ROLE_TEXTS.left],
  ])('shows %s by name and role', (_case, fields, name, role) => {
    const shown = member(fields);
    expect(memberFullName(shown)).toBe(name);
    renderInNavigator(<MemberCard member={shown} showActions={false} />);
    const card = screen.getByTestId('member-card');
    expect(textWithoutIcons(card)).toBe(name + (role ?? ''));
    const badge = screen.queryByTestId('member-role');
    // Without a badge the left side is null and so matches the null role.
    expect(badge && textWithoutIcons(badge)).toBe(role);
    // The left member's chip carries its icon.
    expect(badge?.querySelector('[data-icon="58518"]') != null).toBe(
      role === MEMBER_ROLE_TEXTS.left,
    );
  });

  it('runs its own tap action when given one', () => {
    let taps = 0;
    const navigator = new AppNavigator();
    renderInNavigator(<MemberCard member={member()} onTap={() => taps++} showActions />, navigator);
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toBe(1);
    expect(navigator.entries).toHaveLength(0);
  });

  it('opens the member’s details page without one', async () => {
    const navigator = new AppNavigator();
    const opened: GroupMember[] = [];
    navigator.routes = {
      MemberDetailScreen: ({ member }: { member: GroupMember }) => {
        // The list also counts renders of the page: a second one would push the member again and
        // fail the comparison.
        opened.push(member);
        return <div />;
      },
    };
    const shown = member();
    renderInNavigator(<MemberCard member={shown} showActions />, navigator);
    fireEvent.click(screen.getByRole('button'));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
    expect(opened).toEqual([shown]);
  });
});
