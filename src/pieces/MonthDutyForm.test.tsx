// The month duty form against the stand-in service.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry } from '../ui/notifiers';
import { renderInNavigator } from '../ui/testing';
import { workDaysOfMonthId } from '../rules/dutyMinutes';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import {
  groupsServiceForEachTest,
  storeProductivityGroup,
  type Person,
} from '../groups/groupsServiceTesting';
import {
  dutyFieldTexts,
  MONTH_DUTY_TEXTS,
  showMonthDutyForm,
  type MonthDutyFormProps,
} from './MonthDutyForm';
import { WHOLE_NUMBER_MESSAGE } from '../rules/textRules';

/**
 * Handed to the service helper below; the tests read back from it which commands the form has
 * sent.
 */
const sent: SentCommand[] = [];
const monthId = 407;
let service: RunningService;
let me: Person;
let navigator: AppNavigator;
let groupId: string;

// Has to stand above the next beforeEach, which already reads service and me: hooks of this kind
// run in the order of their registration. The parentheses assign to the two outer variables.
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

beforeEach(async () => {
  const db = service.context.db;
  groupId = insertGroupRow(db, me.userId, { name: 'قلب' });
  insertMemberRow(db, groupId, { userId: me.userId, role: 'owner' });
  navigator = new AppNavigator();
  const registry = new NotifierRegistry([
    [GroupRosterNotifier, () => new GroupRosterNotifier()],
    [ShiftsNotifier, () => new ShiftsNotifier()],
  ]);
  // The empty div is just a page for the navigator to stand on; the form opens over it as a dialog
  // and finds its notifiers in this registry.
  renderInNavigator(<div />, navigator, registry);
});

/**
 * Returns the dialog's promise without waiting for it, so a test can fill in the fields first and
 * await the result after submitting.
 */
function open(props: Partial<MonthDutyFormProps> = {}) {
  let closed!: Promise<boolean>;
  act(() => {
    closed = showMonthDutyForm(navigator.root, {
      dutyMinutes: null,
      monthId,
      groupId,
      userId: me.userId,
      ...props,
    });
  });
  return closed;
}

const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * With a suggestion on show two buttons carry this text. The form's own button comes last in the
 * document, the suggestion's comes first.
 */
const submit = () =>
  fireEvent.click(screen.getAllByRole('button', { name: MONTH_DUTY_TEXTS.save }).at(-1)!);
/**
 * Leaves out other commands sent along the way, so the tests can compare the whole list exactly.
 */
const dutySends = () =>
  sent.filter((s) => s.command.startsWith('modify-') && s.command.includes('duty'));

describe('dutyFieldTexts', () => {
  // 9680 minutes are 161 hours (9660 minutes) and 20 more, so the hours run past a day. The
  // minutes are padded to two digits and the hours are not: 125 gives "2" and "05".
  it.each([
    [610, '10', '10'],
    [125, '2', '05'],
    [440, '7', '20'],
    [9680, '161', '20'],
    [0, '0', '00'],
  ])('%i minutes fill %s and %s', (minutes, hours, rest) => {
    expect(dutyFieldTexts(minutes)).toEqual([hours, rest]);
  });
});

describe('MonthDutyFormScreen', () => {
  it('opens with the current duty in the fields, or empty without one', async () => {
    void open({ dutyMinutes: 440 });
    await waitFor(() => expect(field(MONTH_DUTY_TEXTS.hours).value).toBe('7'));
    expect(field(MONTH_DUTY_TEXTS.minutes).value).toBe('20');
    // The first form has to close before the second opens, or the lookup by label would find two
    // hours fields and throw.
    act(() => navigator.top!.close());
    void open();
    expect(field(MONTH_DUTY_TEXTS.hours).value).toBe('');
    expect(field(MONTH_DUTY_TEXTS.hours).placeholder).toBe('00');
  });

  // An empty field counts as 0, and the parts are simply added up: "1" and "-30" make 60 - 30 =
  // 30, and "90" minutes need no hours. A total of 0, from blanks or from zeros, is sent as null.
  it.each([
    ['7', '20', 440],
    ['', '90', 90],
    ['1', '-30', 30],
    ['', '', null],
    ['0', '0', null],
  ])('hours "%s" and minutes "%s" send %s and close with true', async (h, m, expected) => {
    const closed = open();
    type(MONTH_DUTY_TEXTS.hours, h);
    type(MONTH_DUTY_TEXTS.minutes, m);
    submit();
    expect(await closed).toBe(true);
    expect(dutySends()).toEqual([
      {
        command: 'modify-member-duty-minutes',
        body: { memberId: me.userId, groupId, dutyMinutes: expected, monthId },
      },
    ]);
  });

  it('refuses a text that is not a whole number and sends nothing', async () => {
    void open();
    type(MONTH_DUTY_TEXTS.hours, '1.5');
    submit();
    // Waiting for the message first makes sure that validation has run before the list of commands
    // is checked.
    expect(await screen.findByText(WHOLE_NUMBER_MESSAGE)).toBeTruthy();
    expect(dutySends()).toEqual([]);
  });

  it('sends the personal duty without a group, cleared by zero', async () => {
    // A null group selects the other command, whose body names neither member nor group.
    const closed = open({ groupId: null, userId: null });
    type(MONTH_DUTY_TEXTS.minutes, '0');
    submit();
    expect(await closed).toBe(true);
    expect(dutySends()).toEqual([
      { command: 'modify-duty-minutes-of-month', body: { monthId, dutyMinutes: null } },
    ]);
  });

  it('stays open after a refusal', async () => {
    // The service does not know this group id and refuses the command.
    void open({ groupId: 'unknown' });
    type(MONTH_DUTY_TEXTS.hours, '2');
    submit();
    await waitFor(() => expect(dutySends()).toHaveLength(1));
    // The save button is disabled while the request runs, so its return to enabled marks the end
    // of the refusal. Checking the title earlier would prove nothing.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: MONTH_DUTY_TEXTS.save }).at(-1)).toHaveProperty(
        'disabled',
        false,
      ),
    );
    expect(screen.getByText(MONTH_DUTY_TEXTS.title)).toBeTruthy();
  });

  it('offers and saves the productivity law suggestion cut to whole minutes', async () => {
    await storeProductivityGroup(groupId, [[me.userId, 'owner']], 0, 100);
    // Usually not a whole number: 20 work days, for example, would give 8466.67, which is cut to
    // 8466 and shown as 141:06.
    const suggestion = (workDaysOfMonthId(monthId, groupId) * 2540) / 6;
    const closed = open();
    // The constant starts with a blank, but the query trims the text on the page and not the text
    // it is given.
    expect(screen.getByText(MONTH_DUTY_TEXTS.suggestion.trim())).toBeTruthy();
    const whole = Math.trunc(suggestion);
    expect(
      screen.getByText(`${Math.trunc(whole / 60)}:${String(whole % 60).padStart(2, '0')}`),
    ).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: MONTH_DUTY_TEXTS.save })[0]);
    expect(await closed).toBe(true);
    expect(dutySends().at(-1)?.body.dutyMinutes).toBe(whole);
  });

  // The group is stored in both cases. The first has the law switched on, so only the missing
  // group id can hide the suggestion there; the second keeps the group and switches the law off.
  it.each([
    ['a personal month', null, true],
    ['a group without the law', 'group', false],
  ])('shows no suggestion for %s', async (_case, which, law) => {
    await storeProductivityGroup(groupId, [[me.userId, 'owner']], 0, 0, law);
    void open(which === null ? { groupId: null } : {});
    expect(screen.queryByTestId('duty-suggestion')).toBeNull();
  });
});
