// The sort screen against the stand-in service.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator } from '../ui/testing';
import { groupById } from '../rules/groupLookups';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { groupsServiceForEachTest, type Person } from './groupsServiceTesting';
import { SORT_MEMBERS_TEXTS as T, SortMembersScreen } from './SortMembersScreen';

/**
 * The recording module writes to this array and each set-up empties it through its length, so it
 * has to stay one and the same array.
 */
const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;

// Runs in the set-up of each test. The outer parentheses make the braces an assignment to the two
// variables above instead of a function body.
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

/**
 * The screen is pushed on top of an empty div, so it is the navigator's one entry and closing it
 * brings entries down to zero.
 */
function render(groupId: string | null) {
  const navigator = new AppNavigator();
  const registry = new NotifierRegistry([[GroupsNotifier, () => new GroupsNotifier()]]);
  renderInNavigator(<div />, navigator, registry);
  void navigator.push(() => <SortMembersScreen groupId={groupId} />);
  return navigator;
}

const rowNames = () =>
  screen.getAllByTestId('sort-row').map((row) => row.querySelector('p')?.textContent?.trim());

describe('SortMembersScreen', () => {
  // Both cases end in an empty working list: groupById finds no record for the first id and
  // returns null at once for the second.
  it.each([
    ['a group that is not stored', 'missing'],
    ['a new group', null],
  ])('shows the empty view and no save for %s', async (_case, groupId) => {
    render(groupId);
    expect(await screen.findByText(T.empty)).toBeTruthy();
    expect(screen.queryByRole('button', { name: T.save })).toBeNull();
  });

  it('drags the first member to the end and sends the new order', async () => {
    const db = service.context.db;
    const groupId = insertGroupRow(db, me.userId, { name: 'اورژانس', membersCanSaveShifts: false });
    const people = [me, service.createUser(), service.createUser()];
    ['الف', 'ب', 'پ'].forEach((name, i) =>
      insertMemberRow(db, groupId, {
        userId: people[i].userId,
        role: i === 0 ? 'owner' : 'member',
        data: { name },
      }),
    );
    // The screen reads its list once, on its first draw, so the group must be stored before
    // render. A separate notifier will do, because the screen reads the group from the shared
    // store.
    await new GroupsNotifier().fetchGroup(null, groupId);
    const navigator = render(groupId);
    await screen.findByText(T.title);
    expect(rowNames()).toEqual(['الف', 'ب', 'پ']);
    // Row 0 dropped on row 2 is moved to position 3, past the last of the three.
    fireEvent.dragStart(screen.getByLabelText('الف'));
    fireEvent.drop(screen.getAllByTestId('sort-row')[2]);
    expect(rowNames()).toEqual(['ب', 'پ', 'الف']);
    // The stored group in memory carries the order before anything is sent.
    expect(groupById(groupId)!.members.map((m) => [m.name, m.order])).toEqual([
      ['ب', 0],
      ['پ', 1],
      ['الف', 2],
    ]);
    fireEvent.click(screen.getByRole('button', { name: T.save }));
    // save closes the screen only after the command has succeeded, so once entries is empty the
    // new order has been sent.
    await waitFor(() => expect(navigator.entries).toHaveLength(0));
    expect(sent.at(-1)).toEqual({
      command: 'update-group-members-order',
      body: {
        groupId,
        membersOrder: [
          { memberId: people[1].userId, order: 0 },
          { memberId: people[2].userId, order: 1 },
          { memberId: people[0].userId, order: 2 },
        ],
      },
    });
  });
});
