// The duty management page against the stand-in service.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  insertGroupRow,
  insertMemberRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { storeGroup } from '../rules/testing';
import { addRecord, appBoxes } from '../store';
import { GroupMonthShifts, MonthDuty, type Group } from '../store/records';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import {
  clockTimeOfDuration,
  DUTY_SCREEN_TEXTS as T,
  DutyManagementScreen,
  hoursText,
  memberMonthDuty,
} from './DutyManagementScreen';
import { MEMBER_EDIT_TEXTS } from './MemberEditScreen';
import {
  groupsServiceForEachTest,
  storeProductivityGroup,
  type Person,
  groupScreenNotifiers,
} from './groupsServiceTesting';

const sent: SentCommand[] = [];
const month = new JalaliDate(1404, 7, 10);
const monthId = 407;
let service: RunningService;
let me: Person;
let other: Person;
let navigator: AppNavigator;
let groupId: string;
let group: Group;

groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

/** With a weekly reduction, the user is in the group's one productivity group. */
async function setUp(myRole: 'owner' | 'admin' | null, lessMinutesPerWeek: number | null = null) {
  const db = service.context.db;
  other = service.createUser();
  groupId = insertGroupRow(db, other.userId, { name: 'قلب' });
  insertMemberRow(db, groupId, { userId: other.userId, role: 'owner' });
  if (myRole) insertMemberRow(db, groupId, { userId: me.userId, role: myRole });
  const members: Array<[string, 'owner' | 'admin' | 'member']> = [
    [other.userId, 'owner'],
    ...(myRole ? [[me.userId, myRole] as [string, 'admin' | 'owner']] : []),
  ];
  group =
    lessMinutesPerWeek === null
      ? await storeGroup(groupId, 'قلب', members)
      : await storeProductivityGroup(groupId, members, 1, lessMinutesPerWeek);
}

beforeEach(async () => {
  navigator = new AppNavigator();
  renderInNavigator(<div />, navigator, groupScreenNotifiers());
});

function open() {
  act(() => void navigator.push(() => <DutyManagementScreen date={month} groupId={groupId} />));
}

describe('duty page helpers', () => {
  it.each([
    [440, '7:20'],
    [1500, '1:00'],
    [-30, '0:30'],
  ])('%i minutes read as the clock time %s', (minutes, text) => {
    const time = clockTimeOfDuration(minutes);
    expect(`${time.hour}:${String(time.minute).padStart(2, '0')}`).toBe(text);
  });

  it.each([
    [440, '7.33'],
    [11000, '183.33'],
    [480, '8'],
  ])('%i minutes are %s hours', (minutes, text) => {
    expect(hoursText(minutes)).toBe(text);
  });

  it('takes the first duty of the member that has minutes', async () => {
    await setUp('owner');
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({
        monthId,
        entries: [],
        group: groupId,
        duties: [
          new MonthDuty({ user: me.userId, dutyMinutes: null, monthId, group: groupId }),
          new MonthDuty({ user: me.userId, dutyMinutes: 90, monthId, group: groupId }),
        ],
      }),
    );
    expect(memberMonthDuty(group.members[1], month)).toBe(90);
    expect(memberMonthDuty(group.members[0], month)).toBeNull();
  });
});

describe('DutyManagementScreen', () => {
  it('fetches the month, shows the calculation and sends the month default to all', async () => {
    await setUp('admin');
    open();
    await waitFor(() => expect(sent.some((s) => s.command === 'get-group-duty-minuts')).toBe(true));
    const workDays = new HolidayCalendar(month).workDaysInMonth(groupId);
    const total = workDays * 440;
    expect(screen.getByTestId('time-calculation').textContent).toBe(
      `${Math.trunc(total / 60)}:${String(total % 60).padStart(2, '0')} = 7:20 x ${workDays}`,
    );
    expect(screen.getByTestId('number-calculation').textContent).toBe(
      `${hoursText(total)} = 7.33 x ${workDays}`,
    );
    expect(screen.queryByRole('button', { name: T.byLaw })).toBeNull();
    expect(screen.queryByText(T.productivityGroup)).toBeNull();
    expect(screen.getByRole('button', { name: '7ساعت و 20 دقیقه' })).toHaveProperty(
      'disabled',
      true,
    );
    fireEvent.click(screen.getByRole('button', { name: T.forAll }));
    expect(screen.getByText(T.forAllQuestion)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(screen.queryByText(T.forAllQuestion)).toBeNull());
    expect(sent.find((s) => s.command === 'set-default-duty-for-members')?.body).toEqual({
      groupId,
      defaultDutyMinutes: total,
      monthId,
      isForAll: true,
    });
    const rows = screen.getAllByTestId('member-duty');
    expect(rows.map((row) => row.textContent)).toEqual([
      `${Math.trunc(total / 60)}:${String(total % 60).padStart(2, '0')}`,
      `${Math.trunc(total / 60)}:${String(total % 60).padStart(2, '0')}`,
    ]);
  });

  it('lists the signed-in user first, then the owners, and draws an icon on each action', async () => {
    const db = service.context.db;
    other = service.createUser();
    const plain = service.createUser();
    groupId = insertGroupRow(db, other.userId, { name: 'قلب' });
    insertMemberRow(db, groupId, { userId: plain.userId, role: 'member' });
    insertMemberRow(db, groupId, { userId: me.userId, role: 'admin' });
    insertMemberRow(db, groupId, { userId: other.userId, role: 'owner' });
    group = await storeProductivityGroup(
      groupId,
      [
        [plain.userId, 'member'],
        [me.userId, 'admin'],
        [other.userId, 'owner'],
      ],
      0,
      120,
    );
    open();
    const rows = screen.getAllByTestId('duty-member-row');
    expect(rows.map((row) => row.dataset.member)).toEqual([me.userId, other.userId, plain.userId]);
    for (const label of [T.byLaw, T.forMissing, T.forAll]) {
      const button = screen.getByRole('button', { name: label });
      expect(button.querySelector('[data-icon]'), label).not.toBeNull();
    }
  });

  it('lets an outsider open the group form from the daily default', async () => {
    await setUp(null);
    open();
    expect(screen.getByRole('button', { name: '7ساعت و 20 دقیقه' })).toHaveProperty(
      'disabled',
      false,
    );
  });

  it('shows the productivity lines and the law action for a group that follows the law', async () => {
    await setUp('owner', 120);
    open();
    expect(screen.getByRole('button', { name: T.byLaw })).toBeTruthy();
    expect(screen.getByText(`${T.coefficient} 7`)).toBeTruthy();
    expect(screen.getByText('الف')).toBeTruthy();
    expect(within(screen.getAllByTestId('member-duty')[1]).getByText(T.notSet)).toBeTruthy();
  });

  it("opens the member editor from a row's productivity group and shows its choice once closed", async () => {
    await setUp('owner', 120);
    open();
    // The signed-in user's row comes first, the other owner's second.
    const [, ownerRow] = screen.getAllByTestId('member-productivity');
    expect(ownerRow.textContent).toContain(T.notSet);
    fireEvent.click(ownerRow);
    const editor = await screen.findByRole('dialog');
    expect(within(editor).getByText(MEMBER_EDIT_TEXTS.editTitle)).toBeTruthy();
    // The editor's save has put the owner in the group's one productivity group.
    group.members[0].productivityDuty = 'p';
    fireEvent.click(within(editor).getByRole('button', { name: MEMBER_EDIT_TEXTS.back }));
    await waitFor(() =>
      expect(screen.getAllByTestId('member-productivity')[1].textContent).toContain('الف'),
    );
  });
});
