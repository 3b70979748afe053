// The productivity groups list and its editor against the stand-in service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { storeGroup } from '../rules/testing';
import { saveRecord } from '../store';
import { ProductivityDuty } from '../store/records';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator } from '../ui/testing';
import { groupById } from '../rules/groupLookups';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { groupsServiceForEachTest, type Person } from './groupsServiceTesting';
import {
  coefficientHoursText,
  PRODUCTIVITY_TEXTS as T,
  ProductivityGroupsScreen,
  showProductivityGroupDialog,
} from './ProductivityGroupsScreen';
import { REQUIRED_FIELD_MESSAGE, WHOLE_NUMBER_MESSAGE } from '../rules/textRules';

/**
 * Runs the productivity screen and its editor against a running service and checks both sides: the
 * commands sent and the group kept in the local store. The variables below are shared by the tests
 * and filled again before each one. The same group is written to the service's database and to the
 * local store, because the screen reads the store while saving and deleting go to the service.
 * Tests open the editor or the list through the navigator and then act on what is rendered.
 */
const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;
let navigator: AppNavigator;
let groupId: string;

// The callback hands over the service and the signed-in person. The setup below reads both, so
// this has to happen first.
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

beforeEach(async () => {
  const db = service.context.db;
  groupId = insertGroupRow(db, me.userId, { name: 'قلب' });
  insertMemberRow(db, groupId, { userId: me.userId, role: 'owner' });
  await storeGroup(groupId, 'قلب', [[me.userId, 'owner']]);
  navigator = new AppNavigator();
  renderInNavigator(
    <div />,
    navigator,
    new NotifierRegistry([[GroupsNotifier, () => new GroupsNotifier()]]),
  );
});

/**
 * The cast gives the tests access to value and dir, which a plain HTMLElement type does not offer
 * in full.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * Replaces the whole text in one change event; it does not append to what the field held.
 */
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * Filters by command, so other requests in the shared list do not disturb the checks.
 */
const saves = () => sent.filter((s) => s.command === 'modify-productivity-duty');

/**
 * Opens the editor, for a new entry when no duty is given, and hands back the promise that
 * resolves on closing.
 */
function openEditor(duty: ProductivityDuty | null = null) {
  // The exclamation mark is needed because the compiler cannot see that act runs its callback
  // before the return.
  let closed!: Promise<void>;
  act(() => {
    closed = showProductivityGroupDialog(navigator.root, groupId, duty);
  });
  // Returned without waiting: the editor closes only after the test has pressed a button in it.
  return closed;
}

describe('coefficientHoursText', () => {
  // The reduction is spread over six working days: 120 minutes a week take 20 off each day, so
  // 7.33 hours become 7. With 100 minutes about 16.7 go, which gives 7.06.
  it.each([
    [0, '7.33'],
    [120, '7'],
    [100, '7.06'],
  ])('a reduction of %i minutes a week gives %s hours a day', (less, text) => {
    expect(coefficientHoursText(groupById(groupId), less)).toBe(text);
  });
});

describe('ProductivityGroupDialog', () => {
  it.each([
    ['', '1', REQUIRED_FIELD_MESSAGE],
    ['A', '', REQUIRED_FIELD_MESSAGE],
    ['A', '1.5', WHOLE_NUMBER_MESSAGE],
  ])('refuses name "%s" with priority "%s"', async (name, priority, message) => {
    void openEditor();
    type(T.name, name);
    type(T.priority, priority);
    fireEvent.click(screen.getByRole('button', { name: T.save }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The message alone would not prove that validation stopped the save before a request went
    // out.
    expect(saves()).toEqual([]);
  });

  it('saves a new one with priority "01" as 1 and appends it', async () => {
    const closed = openEditor();
    expect(screen.getByTestId('editor-coefficient').textContent).toBe('7.33');
    type(T.name, 'گروه یک');
    type(T.priority, '01');
    fireEvent.click(screen.getByRole('button', { name: T.save }));
    // The editor closes after the save has finished, so both the sent body and the stored group
    // can be checked from here on.
    await closed;
    expect(saves()[0].body).toEqual({
      groupId,
      name: 'گروه یک',
      index: 1,
      lessMinutesPerWeek: 0,
      id: null,
    });
    // The request carried a null id, so the string expected here was filled in while saving.
    expect(groupById(groupId)!.productivityDuties).toEqual([
      expect.objectContaining({ name: 'گروه یک', index: 1, _id: expect.any(String) }),
    ]);
  });

  it('writes the name left to right while it is Latin, right to left otherwise', () => {
    void openEditor();
    expect(field(T.name).dir).toBe('ltr');
    type(T.name, 'Group');
    expect(field(T.name).dir).toBe('ltr');
    type(T.name, 'Group گ');
    expect(field(T.name).dir).toBe('rtl');
  });

  it('opens an existing one with its values', () => {
    void openEditor(
      new ProductivityDuty({
        group: groupId,
        index: 3,
        lessMinutesPerWeek: 100,
        name: 'B',
        _id: 'x',
      }),
    );
    expect(field(T.name).value).toBe('B');
    expect(field(T.priority).value).toBe('3');
    // 100 minutes are split into 1 hour and 40 minutes.
    expect(screen.getByText('1:40')).toBeTruthy();
    expect(screen.getByTestId('editor-coefficient').textContent).toBe('7.06');
  });
});

describe('ProductivityGroupsScreen', () => {
  it('shows the empty view without productivity groups', () => {
    act(() => void navigator.push(() => <ProductivityGroupsScreen groupId={groupId} />));
    expect(screen.getByText(T.empty)).toBeTruthy();
  });

  it('lists by priority and deletes one after the confirmation', async () => {
    // Entered with priority 2 before 1, so the order checked below can only come from sorting.
    for (const [name, index] of [
      ['دوم', 2],
      ['اول', 1],
    ] as const) {
      // Created at the service first, so that the later delete has a real record to remove.
      const answer = await service.call('/modify-productivity-duty', {
        token: me.accessToken,
        body: { groupId, name, index, lessMinutesPerWeek: 120 },
      });
      const group = groupById(groupId)!;
      // The direct call above bypasses the notifier, so the local copy is added by hand with the
      // id from the answer.
      group.productivityDuties.push(
        new ProductivityDuty({
          group: groupId,
          index,
          lessMinutesPerWeek: 120,
          name,
          _id: answer.json.id,
        }),
      );
      await saveRecord(group);
    }
    act(() => void navigator.push(() => <ProductivityGroupsScreen groupId={groupId} />));
    // A function, because the screen gives its rows new keys on each build and elements found
    // earlier are replaced.
    const rows = () => screen.getAllByTestId('productivity-group-row');
    expect(rows().map((row) => within(row).getByText(/^(اول|دوم)$/).textContent)).toEqual([
      'اول',
      'دوم',
    ]);
    expect(within(rows()[0]).getByText('2:00')).toBeTruthy();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: T.delete }));
    expect(screen.getByText(T.deleteQuestion)).toBeTruthy();
    // getByRole fails on several matches, so this needs the open confirmation to be the only place
    // with an accessible button of that name.
    fireEvent.click(screen.getByRole('button', { name: T.delete }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(groupById(groupId)!.productivityDuties.map((d) => d.name)).toEqual(['دوم']);
  });
});
