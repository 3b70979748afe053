/*
 * Runs the pattern list against a running service with a database and a matching group in the
 * client's store. `show` prepares both sides, draws the list in a navigator and records every
 * editor it is asked to open. One test follows the owner through adding, editing and deleting,
 * down to the command sent; the other checks that an admin who is not the owner gets plain cards
 * without actions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  insertShiftBaseRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { storeGroup } from '../rules/testing';
import { base } from '../shifts/testFixtures';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { groupById } from '../rules/groupLookups';
import { GROUP_PATTERN_TEXTS as T, GroupPatternList } from './GroupPatternList';
import {
  groupsServiceForEachTest,
  type Person,
  groupScreenNotifiers,
} from './groupsServiceTesting';

const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;
// The parentheses are needed: without them the braces would be read as a block, not as an
// assignment to the two variables above.
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

/** A group with a leave at 07:30, a night at 19:30 and a morning at 07:30, stored in that order. */
async function show(role: 'owner' | 'admin') {
  const db = service.context.db;
  const owner = role === 'owner' ? me : service.createUser();
  const groupId = insertGroupRow(db, owner.userId);
  insertMemberRow(db, groupId, { userId: owner.userId, role: 'owner' });
  if (role !== 'owner') insertMemberRow(db, groupId, { userId: me.userId, role });
  // The ids follow the order of the names: `ids[0]` is the leave, `ids[1]` the night and `ids[2]`
  // the morning.
  const ids = ['مرخصی', 'شب', 'صبح'].map((name) => insertShiftBaseRow(db, { groupId }, { name }));
  const leave = base(ids[0], [7, 30], [8, 30], groupId);
  // The leave starts at 07:30 just like the morning, so the start time alone could not put it
  // last; this flag sets the two apart.
  leave.isVacation = true;
  leave.name = 'مرخصی';
  const night = base(ids[1], [19, 30], [7, 30], groupId);
  night.name = 'شب';
  const morning = base(ids[2], [7, 30], [13, 30], groupId);
  morning.name = 'صبح';
  // The same people and roles as in the database rows, so that the client's view of the group
  // agrees with the service's.
  const members: Array<[string, 'owner' | 'admin' | 'member']> = [[owner.userId, 'owner']];
  if (role !== 'owner') members.push([me.userId, role]);
  await storeGroup(groupId, 'قلب', members, { shiftBases: [leave, night, morning] });
  const navigator = new AppNavigator();
  const editors: unknown[] = [];
  // A stub page is enough, as the tests look at the pushes and not at the editor.
  navigator.routes = { ShiftBaseEditorScreen: () => <div /> };
  // The original is bound before it is replaced; the recorder below calls it, and would otherwise
  // call itself.
  const pushNamed = navigator.pushNamed.bind(navigator);
  navigator.pushNamed = ((name: 'ShiftBaseEditorScreen', params: unknown) => {
    editors.push([name, params]);
    return pushNamed(name, params as never);
  }) as typeof navigator.pushNamed;
  renderInNavigator(<GroupPatternList groupId={groupId} />, navigator, groupScreenNotifiers());
  return { groupId, ids, editors, navigator };
}

const names = () => screen.getAllByTestId('group-pattern').map((row) => row.textContent);

describe('GroupPatternList', () => {
  it('lists the patterns in pattern order and lets the owner add, edit and delete', async () => {
    const { groupId, ids, editors, navigator } = await show('owner');
    const rows = names();
    // A card's text holds more than its name, so each row is reduced to the one name it contains
    // before the order is compared.
    expect(rows.map((text) => ['صبح', 'شب', 'مرخصی'].find((n) => text?.includes(n)))).toEqual([
      'صبح',
      'شب',
      'مرخصی',
    ]);
    fireEvent.click(screen.getByText(T.add));
    fireEvent.click(screen.getAllByTestId('shift-base-card')[0]);
    // The keyboard reaches a card as a button too.
    const second = screen.getAllByTestId('group-pattern-open')[1];
    second.focus();
    fireEvent.keyDown(second, { key: 'Enter' });
    // The expected patterns are read from the store by index, so this holds only if the stored
    // list is by now in the drawn order. The add row passes null as its pattern.
    expect(editors).toEqual([
      ['ShiftBaseEditorScreen', { pattern: null, groupId }],
      ['ShiftBaseEditorScreen', { pattern: groupById(groupId)!.shiftBases[0], groupId }],
      ['ShiftBaseEditorScreen', { pattern: groupById(groupId)!.shiftBases[1], groupId }],
    ]);

    // One pop for each of the three editors opened above, which brings the list back to the top.
    act(() => {
      navigator.pop();
      navigator.pop();
      navigator.pop();
    });
    // The second row is the night, the pattern whose id `ids[1]` must appear in the command below.
    const night = screen.getAllByTestId('group-pattern')[1];
    act(() => fireEvent.click(within(night).getByRole('button', { name: T.deleteLabel })));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(T.deleteContent);
    fireEvent.click(within(dialog).getByRole('button', { name: T.deleteConfirm }));
    // The row goes only after the service has answered, so the test has to wait for it.
    await waitFor(() => expect(screen.getAllByTestId('group-pattern')).toHaveLength(2));
    expect(sent.filter((s) => s.command === 'delete-group-shift-base')[0].body).toEqual({
      groupId,
      shiftBaseId: ids[1],
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows an admin who is not the owner the cards only', async () => {
    const { editors } = await show('admin');
    expect(names()).toHaveLength(3);
    expect(screen.queryByText(T.add)).toBeNull();
    expect(screen.queryByRole('button', { name: T.deleteLabel })).toBeNull();
    // The click reaches a card that has no button around it, so no editor may be recorded.
    fireEvent.click(screen.getAllByTestId('shift-base-card')[0]);
    expect(editors).toEqual([]);
    expect(screen.queryByTestId('group-pattern-open')).toBeNull();
  });
});
