// The group form and its deletion against the real stand-in service.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { navigatorWithPages } from '../app/testing';
import { appBoxes } from '../store';
import type { Group } from '../store/records';
import { minimalGroup } from '../store/testing';
import type { AppNavigator } from '../ui/navigator';
import { GROUP_PATTERN_TEXTS } from './GroupPatternList';
import { NotifierRegistry } from '../ui/notifiers';
import { UNSAFE_TEXT_MESSAGE } from '../ui/safeText';
import { renderInNavigator } from '../ui/testing';
import { deleteConfirmed } from './DeleteGroupDialog';
import { groupById } from '../rules/groupLookups';
import { GroupFormScreen, switchLaw, NEW_GROUP_VALUES } from './GroupFormScreen';
import { MEMBERS_ORDER_TEXTS } from '../pieces/GroupOptionSelectors';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { groupsServiceForEachTest, type Person } from './groupsServiceTesting';
import { GroupsScreen } from './GroupsScreen';
import { DELETE_GROUP_TEXTS, GROUP_FORM_TEXTS, GROUPS_TEXTS } from './groupsTexts';

/**
 * One array instance is handed to the service set-up and read by the tests, so it must not be
 * reassigned. The tests look at saves()[0] and at exact counts, so they rely on no save of an
 * earlier test being in it.
 */
const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;
let navigator: AppNavigator;
let notifier: GroupsNotifier;

// The parentheses make this arrow body a destructuring assignment to the two variables above; bare
// braces would be read as a block. Tests and helpers must read service and me inside a test, after
// this callback has run.
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

/**
 * Makes a fresh navigator and notifier for one test. The registry's factory hands out the same
 * notifier the test holds, so what a test fetches through it is what the screens use. The empty
 * default root serves tests that only push the form on top.
 */
function render(root = <div />) {
  navigator = navigatorWithPages();
  notifier = new GroupsNotifier();
  const registry = new NotifierRegistry([[GroupsNotifier, () => notifier]]);
  renderInNavigator(root, navigator, registry);
}

/**
 * The act callback runs at once, which is why closed can be declared without a first value. The
 * promise settles with whatever the form closes with, so most callers drop it with void: awaiting
 * it would wait for the form to close.
 */
function openForm(group: Group | null = null) {
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(() => <GroupFormScreen group={group} />);
  });
  return closed;
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Replaces the whole text of the field in one change event, so a second call overwrites the first
 * rather than adding to it.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: GROUP_FORM_TEXTS.save }));
/**
 * Creating and editing both go out as modify-group; only the id in the body tells them apart.
 */
const saves = () => sent.filter((s) => s.command === 'modify-group');

describe('GroupFormScreen', () => {
  it('refuses empty fields and sends nothing', async () => {
    render();
    void openForm();
    expect(title()).toBe('افزودن گروه');
    save();
    // Two messages, because a new group has two required fields: the group's name and the owner's
    // name.
    expect(await screen.findAllByText(GROUP_FORM_TEXTS.required)).toHaveLength(2);
    expect(saves()).toEqual([]);
  });

  it('refuses a name with a right-to-left override, keeping what was typed', async () => {
    render();
    void openForm();
    // The text starts with U+202E, which makes what follows display from right to left.
    const spoofed = '\u202eسnamed';
    type(GROUP_FORM_TEXTS.name, spoofed);
    type(GROUP_FORM_TEXTS.ownerName, 'مریم');
    expect(screen.getByText(UNSAFE_TEXT_MESSAGE)).toBeTruthy();
    save();
    // Lets pending promises run first; without this, the check for no saves could pass merely
    // because it came too early.
    await act(async () => {});
    expect(saves()).toEqual([]);
    expect(screen.getByRole('textbox', { name: GROUP_FORM_TEXTS.name })).toHaveProperty(
      'value',
      spoofed,
    );
    // Persian joiners are welcome.
    type(GROUP_FORM_TEXTS.name, 'اورژانس\u200cها');
    // The name now holds U+200C, the zero-width non-joiner of ordinary Persian spelling. The
    // message goes away on the change itself, with no second press of save.
    expect(screen.queryByText(UNSAFE_TEXT_MESSAGE)).toBeNull();
  });

  it('saves a new group with the defaults, 7:20 as 440 minutes, and closes with true', async () => {
    render();
    const closed = openForm();
    type(GROUP_FORM_TEXTS.name, 'اورژانس');
    type(GROUP_FORM_TEXTS.ownerName, 'مریم');
    save();
    // The law is off by default, so no success dialog comes between the answer and the closing,
    // and the promise resolves without another click.
    expect(await closed).toBe(true);
    // Only the two names were typed; the rest comes from NEW_GROUP_VALUES, with the duty worked
    // out as 7 * 60 + 20 = 440. The null id asks for a new group.
    expect(saves()[0].body).toEqual({
      id: null,
      name: 'اورژانس',
      membersCanSaveShifts: false,
      defaultDutyMinutes: 440,
      hasHealthcareEfficiencyLaw: false,
      icon: 0xe2eb,
      overlapOption: 'subtractFromFirst',
      ownerName: 'مریم',
      groupMembersOrder: 'appDefault',
    });
    expect(appBoxes.groupBox.values.map((g) => g.name)).toEqual(['اورژانس']);
  });

  it('a new group saved through the members row stays open as an edit form and opens its members', async () => {
    render();
    void openForm();
    type(GROUP_FORM_TEXTS.name, 'اورژانس');
    type(GROUP_FORM_TEXTS.ownerName, 'مریم');
    // The row finds no saved group, so it submits without closing the form and then pushes the
    // members page with the new id.
    fireEvent.click(screen.getByText(GROUP_FORM_TEXTS.members));
    // The members page of the new group, its owner listed.
    await screen.findByRole('heading', { name: GROUP_PATTERN_TEXTS.members });
    expect(screen.getByTestId('member-card').textContent).toContain('مریم');
    // Popping the members page uncovers the same form, which by now holds the saved group: hence
    // the edit title, the delete button and no owner field.
    act(() => navigator.pop());
    expect(title()).toBe('ویرایش گروه');
    expect(screen.queryByRole('textbox', { name: GROUP_FORM_TEXTS.ownerName })).toBeNull();
    expect(screen.getByRole('button', { name: GROUP_FORM_TEXTS.delete })).toBeTruthy();
    // The save icon now edits the group made by the row.
    save();
    // The first save came from the members row, the second from the save icon.
    await waitFor(() => expect(saves()).toHaveLength(2));
    const id = appBoxes.groupBox.values[0]._id;
    // The same id and an empty owner name mark the second save as an edit. The single id in the
    // box below shows that no second group was made.
    expect(saves()[1].body).toMatchObject({ id, ownerName: '' });
    expect(appBoxes.groupBox.values.map((g) => g._id)).toEqual([id]);
  });

  it('a new group under the law shows the success dialog; its button closes it and the form, and the list fetches', async () => {
    render(<GroupsScreen />);
    // Waits out the list's first load, so that its fetch is already counted when fetchesBefore is
    // taken.
    await waitFor(() => expect(screen.queryByTestId('groups-loading')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: GROUPS_TEXTS.newGroup }));
    await screen.findByRole('heading', { name: 'افزودن گروه' });
    type(GROUP_FORM_TEXTS.name, 'قلب');
    type(GROUP_FORM_TEXTS.ownerName, 'مریم');
    fireEvent.click(screen.getByRole('switch', { name: GROUP_FORM_TEXTS.law }));
    save();
    const ok = await screen.findByRole('button', { name: GROUP_FORM_TEXTS.ok });
    expect(screen.getByText(GROUP_FORM_TEXTS.successText)).toBeTruthy();
    // Counted before the click, because closing the form is what makes the list fetch again; the
    // test expects exactly one more.
    const fetchesBefore = sent.filter((s) => s.command === 'groups-of-user').length;
    fireEvent.click(ok);
    await waitFor(() => expect(navigator.entries).toHaveLength(0));
    await waitFor(() =>
      expect(sent.filter((s) => s.command === 'groups-of-user').length).toBe(fetchesBefore + 1),
    );
    expect(screen.getByTestId('group-name').textContent).toBe('قلب');
  });

  it('shows the productivity-law order only under the law', async () => {
    render();
    void openForm();
    // A function rather than a stored element, so that each call queries the screen as it is after
    // the switch has changed.
    const segment = (text: string) => screen.queryByRole('button', { name: text });
    expect(segment(MEMBERS_ORDER_TEXTS.segments[2][1])).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: GROUP_FORM_TEXTS.law }));
    expect(segment(MEMBERS_ORDER_TEXTS.segments[2][1])).not.toBeNull();
    expect(screen.getByText(GROUP_FORM_TEXTS.productivityGroups)).toBeTruthy();
  });

  it('fills an edit form from the group', async () => {
    render();
    const group = minimalGroup({
      _id: 'g1',
      name: 'قلب',
      defaultDutyMinutes: 485,
      membersOrderType: 'custom',
    });
    void openForm(group);
    expect(title()).toBe('ویرایش گروه');
    expect(
      (screen.getByRole('textbox', { name: GROUP_FORM_TEXTS.name }) as HTMLInputElement).value,
    ).toBe('قلب');
    // 485 minutes are split into 8 hours and a remainder of 5, and the minute is shown with two
    // digits.
    expect(screen.getByText('8:05')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'هیچکدام' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    expect(screen.getByRole('button', { name: 'میانگین هردو' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: MEMBERS_ORDER_TEXTS.manage })).toBeTruthy();
  });
});

describe('switchLaw', () => {
  // The productivity order falls back whichever way the switch goes, while the other orders
  // survive it. Starting from the opposite law value makes each case a real change.
  it.each([
    ['productivityLaw', false, 'appDefault'],
    ['productivityLaw', true, 'appDefault'],
    ['custom', false, 'custom'],
    ['alphabet', true, 'alphabet'],
  ] as const)('an order of %s with the law set to %s becomes %s', (order, on, expected) => {
    expect(switchLaw({ ...NEW_GROUP_VALUES, order, hasLaw: !on }, on)).toMatchObject({
      hasLaw: on,
      order: expected,
    });
  });
});

describe('deleting a group', () => {
  // Blanks around the word are ignored, but its case counts: " delete " unlocks the button and
  // "Delete" does not.
  it.each([
    ['Delete', false],
    ['delete', true],
    [' delete ', true],
    ['delet', false],
  ])('"%s" unlocks the button: %s', (text, unlocked) => {
    expect(deleteConfirmed(text)).toBe(unlocked);
  });

  it('deletes the group after the word and lands on the first screen', async () => {
    const db = service.context.db;
    // The rows go straight into the service's database, so the group must be fetched before
    // groupById can find it. With null instead, the form would open as a new group and have no
    // delete button.
    const groupId = insertGroupRow(db, me.userId, { name: 'قلب', membersCanSaveShifts: false });
    insertMemberRow(db, groupId, { userId: me.userId, role: 'owner' });
    render();
    await notifier.fetchGroups(null);
    // An extra page under the form, so that landing on the first screen takes more than closing
    // the form alone.
    act(() => void navigator.root.navigator.push(() => <div data-screen="between" />));
    void openForm(groupById(groupId));
    fireEvent.click(screen.getByRole('button', { name: GROUP_FORM_TEXTS.delete }));
    const remove = await screen.findByRole('button', { name: DELETE_GROUP_TEXTS.delete });
    expect(remove.hasAttribute('disabled')).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: DELETE_GROUP_TEXTS.field }), {
      target: { value: 'Delete' },
    });
    expect(remove.hasAttribute('disabled')).toBe(true);
    fireEvent.change(screen.getByRole('textbox', { name: DELETE_GROUP_TEXTS.field }), {
      target: { value: ' delete ' },
    });
    expect(remove.hasAttribute('disabled')).toBe(false);
    fireEvent.click(remove);
    await waitFor(() => expect(navigator.entries).toHaveLength(0));
    expect(groupById(groupId)).toBeNull();
    expect(sent.at(-1)).toEqual({ command: 'delete-group', body: { groupId } });
  });

  it('keeps the dialog open when the service refuses', async () => {
    const other = service.createUser();
    const db = service.context.db;
    const groupId = insertGroupRow(db, other.userId, { name: 'قلب', membersCanSaveShifts: false });
    insertMemberRow(db, groupId, { userId: other.userId, role: 'owner' });
    // My own row lets the fetch bring me the group, while the role of admin rather than owner
    // makes the service refuse the deletion.
    insertMemberRow(db, groupId, { userId: me.userId, role: 'admin' });
    render();
    await notifier.fetchGroups(null);
    void openForm(groupById(groupId));
    fireEvent.click(screen.getByRole('button', { name: GROUP_FORM_TEXTS.delete }));
    fireEvent.change(await screen.findByRole('textbox', { name: DELETE_GROUP_TEXTS.field }), {
      target: { value: 'delete' },
    });
    fireEvent.click(screen.getByRole('button', { name: DELETE_GROUP_TEXTS.delete }));
    // The order of the two waits matters: the button is also not busy before the request starts,
    // so the command must be seen first and the end of the busy state after it.
    await waitFor(() => expect(sent.at(-1)?.command).toBe('delete-group'));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: DELETE_GROUP_TEXTS.delete }).getAttribute('aria-busy'),
      ).toBe('false'),
    );
    expect(screen.getByRole('textbox', { name: DELETE_GROUP_TEXTS.field })).toBeTruthy();
    expect(groupById(groupId)).not.toBeNull();
  });
});
