/*
 * Checks which actions and rows the member page offers, depending on the viewer's role and on
 * whose page is open. `open` stores a viewer and a group whose members share the same details,
 * then pushes the page on a fresh navigator. `actions` and `shownRows` reduce the screen to lists
 * of labels, which the table of cases compares with what the role should see. Two further tests
 * cover how the values are written and the missing phone row.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storeGroup } from '../rules/testing';
import { saveRecord } from '../store';
import { useTestStore } from '../store/nodeTestStore';
import { GroupSection, ProductivityDuty } from '../store/records';
import { storeUser } from '../store/testing';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { groupScreenNotifiers } from './groupsServiceTesting';
import { MEMBER_DETAIL_TEXTS as T, MemberDetailScreen } from './MemberDetailScreen';

type Role = 'owner' | 'admin' | 'member';

/** "me" stands in group "g" with the role; "adm" is an admin, "pl" a plain member. */
async function open(myRole: Role, shown: 'me' | 'adm' | 'pl', phone = '09121234567') {
  await storeUser({ _id: 'me' });
  // When "me" is the owner, "boss" becomes an admin, so the group has one owner in each case.
  const group = await storeGroup('g', 'اورژانس', [
    ['boss', myRole === 'owner' ? 'admin' : 'owner'],
    ['me', myRole],
    ['adm', 'admin'],
    ['pl', 'member'],
  ]);
  // Without this flag the page leaves the productivity row out for any role.
  group.hasHealthcareEfficiencyLaw = true;
  group.productivityDuties = [
    new ProductivityDuty({ group: 'g', index: 1, lessMinutesPerWeek: 120, name: 'الف', _id: 'p' }),
  ];
  // All three members that can be shown are experts of the section, so a missing sections row
  // comes from the viewer's role and not from the data.
  group.sections = [
    new GroupSection({
      _id: 's',
      title: 'تریاژ',
      experts: ['me', 'adm', 'pl'],
      group: 'g',
      shiftBases: [],
      isOnCall: false,
    }),
  ];
  // Equal phone, duty and score for each member keep the role as the difference between the cases;
  // the duty id "p" refers to the group's one productivity duty above.
  for (const member of group.members) {
    member.phoneNumber = phone;
    member.productivityDuty = 'p';
    member.score = 15.5;
  }
  // Must come before the push: the page looks the group up in the store and prefers the stored
  // member to the one it is given.
  await saveRecord(group);
  const member = group.members.find((m) => m.user === shown)!;
  const navigator = new AppNavigator();
  renderInNavigator(<div />, navigator, groupScreenNotifiers());
  act(() => void navigator.push(() => <MemberDetailScreen member={member} />));
}

/**
 * Filters a fixed list, so the result has this order whatever the order on the page. The order of
 * the buttons themselves is therefore not tested.
 */
const actions = () =>
  [T.edit, T.roster, T.summary, T.export].filter(
    (label) => screen.queryByRole('button', { name: label }) !== null,
  );
/**
 * Works like `actions`, but searches for the row labels as plain text. `T.shifts` labels the
 * filter choice, which is missing when the viewer looks at himself.
 */
const shownRows = () =>
  [T.rank, T.gender, T.productivity, T.sections, T.shifts].filter(
    (text) => screen.queryByText(text) !== null,
  );

describe('MemberDetailScreen', () => {
  useTestStore();

  it.each([
    [
      'an admin viewing another admin',
      'admin',
      'adm',
      [T.roster, T.summary, T.export],
      [T.rank, T.gender, T.productivity, T.sections, T.shifts],
    ],
    [
      'an admin viewing himself',
      'admin',
      'me',
      [T.edit, T.roster, T.summary, T.export],
      [T.rank, T.gender, T.productivity, T.sections],
    ],
    [
      'the owner viewing an admin',
      'owner',
      'adm',
      [T.edit, T.roster, T.summary, T.export],
      [T.rank, T.gender, T.productivity, T.sections, T.shifts],
    ],
    ['a plain member viewing another member', 'member', 'pl', [], [T.shifts]],
    [
      'a plain member viewing himself',
      'member',
      'me',
      [T.summary, T.export],
      [T.productivity, T.sections],
    ],
  ] as const)('offers %s what his role allows', async (_case, role, shown, buttons, rows) => {
    await open(role, shown);
    expect(actions()).toEqual(buttons);
    expect(shownRows()).toEqual(rows);
  });

  it('shows the rank as it is, the productivity group and the number in its groups', async () => {
    await open('admin', 'pl');
    // A score of 15.5 keeps its half: it is neither rounded nor padded.
    expect(screen.getByText('15.5')).toBeTruthy();
    expect(screen.getByText('الف')).toBeTruthy();
    // The eleven digits are split into groups of four, three and four, and the last group is
    // expected first.
    expect(within(screen.getByTestId('member-phone')).getByText('4567 123 0912')).toBeTruthy();
  });

  it('shows no phone row for a member without a number', async () => {
    // The empty phone overrides the default number of `open`.
    await open('admin', 'pl', '');
    expect(screen.queryByTestId('member-phone')).toBeNull();
  });
});
