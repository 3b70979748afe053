/*
 * Drives the hourly requests screen against a running test service, with one pending request in
 * one month of one group. The group exists both as rows on the service and as a stored record,
 * while the month's shifts reach the device only through the screen's own fetch. Each test opens
 * the screen on a chosen month, acts on the card or the header, and then checks the page or the
 * commands the service received. The setup must run in order, since the shift row needs the ids of
 * the group, the member and the shift base.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { JalaliDate } from '../calendar/jalaliDate';
import { PREVIOUS_LABEL } from '../pieces/MonthSwitcherHeader';
import { storeGroup } from '../rules/testing';
import { base } from '../shifts/testFixtures';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { AppNavigator } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import {
  groupsServiceForEachTest,
  type Person,
  groupScreenNotifiers,
} from './groupsServiceTesting';
import { HOURLY_REQUESTS_TEXTS as T, HourlyRequestsScreen } from './HourlyRequestsScreen';
import { ANSWER_DIALOG_TEXTS } from './RequestAnswerDialog';

/**
 * Holds the commands received by the service, in order, so tests can check bodies and how often a
 * month was fetched.
 */
const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

/**
 * Key under which a person's entry in a shift carries the hourly request.
 */
const REQUEST = 'hourlyOverTimeOrVacationRequest';
let groupId: string;
let memberId: string;

beforeEach(async () => {
  const db = service.context.db;
  memberId = service.createUser().userId;
  groupId = insertGroupRow(db, me.userId);
  insertMemberRow(db, groupId, { userId: me.userId, role: 'owner', data: { name: 'مریم' } });
  insertMemberRow(db, groupId, { userId: memberId, data: { name: 'سارا' } });
  const baseId = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
  insertGroupShiftRow(db, groupId, baseId, 14030512, [
    {
      userId: memberId,
      // No end: the card reads 0:00.
      data: {
        [REQUEST]: {
          _id: 'r-1',
          RequestedDuration: 90,
          status: 'pending',
          ovStartHour: 8,
          ovStartMin: 5,
        },
      },
    },
  ]);
  // Uses the base id issued by the service, so the fetched shift entry can be matched with a
  // stored shift base.
  await storeGroup(
    groupId,
    'قلب',
    [
      [me.userId, 'owner'],
      [memberId, 'member'],
    ],
    { shiftBases: [base(baseId, [7, 0], [13, 0], groupId)] },
  );
});

function open(date = new JalaliDate(1403, 5, 1)) {
  const navigator = new AppNavigator();
  navigator.routes = { MemberDetailScreen: () => <div data-testid="member-detail" /> };
  renderInNavigator(<div />, navigator, groupScreenNotifiers());
  act(() => void navigator.push(() => <HourlyRequestsScreen groupId={groupId} date={date} />));
  return navigator;
}

/**
 * Needed before checking that something is absent, because while loading it would be absent
 * anyway.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('hourly-requests-loading')).toBeNull());

describe('HourlyRequestsScreen', () => {
  it("shows the month's request with its member, shift, length and times", async () => {
    open();
    const card = await screen.findByTestId('hourly-request');
    // The stored group names its members by their user ids.
    expect(card.textContent).toContain(memberId);
    expect(within(card).getByTestId('request-shift')).toBeTruthy();
    // The 90 minutes of the request read as 1:30.
    expect(within(card).getByTestId('request-duration').textContent).toBe('1:30 اضافه کار');
    // Start hour 8 and minute 5: the minute is padded to two digits, the hour is not.
    expect(card.textContent).toContain('8:05');
    expect(card.textContent).toContain('0:00');
    expect(within(card).getByTestId('request-status').textContent).toBe('منتظر بررسی مدیر');
  });

  it('accepts without a note, sending it empty, and reloads the answered list', async () => {
    open();
    fireEvent.click(await screen.findByTestId('hourly-request'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: ANSWER_DIALOG_TEXTS.save }));
    // The chip changes only when the reloaded list arrives, so this wait also covers the request
    // for it.
    await waitFor(() => expect(screen.getByTestId('request-status').textContent).toBe('تایید شده'));
    expect(sent.filter((s) => s.command === 'manage-ov-requests').map((s) => s.body)).toEqual([
      { groupId, requestId: 'r-1', selectedStatus: 'accepted', adminNote: '' },
    ]);
    // One request for the first load and one after the answer.
    expect(sent.filter((s) => s.command === 'get-change-overTime-vacation-requests')).toHaveLength(
      2,
    );
  });

  // The users view takes its members from the stored group, so it is filled even in a month
  // without requests.
  it('says so for a month without requests, and lists the members in the users view', async () => {
    open(new JalaliDate(1403, 6, 1));
    await loaded();
    expect(await screen.findByText(T.empty)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: T.users }));
    expect(screen.getAllByTestId('member-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining(me.userId),
      expect.stringContaining(memberId),
    ]);
  });

  // Starts one month late, so the card can only appear if the header really moves the screen and
  // loads 1403/5.
  it("moves to the previous month with the header and shows that month's request", async () => {
    open(new JalaliDate(1403, 6, 1));
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: PREVIOUS_LABEL }));
    expect(await screen.findByTestId('hourly-request')).toBeTruthy();
  });

  it("opens the member's page from the member row, not the answer", async () => {
    const navigator = open();
    fireEvent.click(
      within(await screen.findByTestId('hourly-request')).getByTestId('request-member'),
    );
    // The exact list shows that the tap added a page and nothing else, so no dialog was opened
    // along with it.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'page']);
    expect(screen.getByTestId('member-detail')).toBeTruthy();
  });

  // Month 1403/5 has the id 305 and the one before it 304. Comparing the complete list of bodies
  // also catches a repeated fetch of either month.
  it('brings the month in through the roster fetch, once per month shown', async () => {
    open();
    await screen.findByTestId('hourly-request');
    fireEvent.click(screen.getByRole('button', { name: PREVIOUS_LABEL }));
    await waitFor(() =>
      expect(sent.filter((s) => s.command === 'get-shifts-of-group').map((s) => s.body)).toEqual([
        { monthId: 305, groupId },
        { monthId: 304, groupId },
      ]),
    );
    expect(sent.some((s) => s.command.startsWith('get-range'))).toBe(false);
  });

  // The requests come by a command of their own, so the card still appears when the month's shifts
  // are missing. Only the row that needs the stored entry is dropped; the duration is part of the
  // request.
  it('shows no shift row for a request whose shift is not on the device', async () => {
    // The month's answer did not come (a non-200 answer stores nothing).
    const fetch = vi
      .spyOn(GroupRosterNotifier.prototype, 'fetchGroupMonth')
      .mockResolvedValue(undefined);
    // Opened after the method is replaced on the prototype, so the notifier instance behind the
    // screen already uses the replacement.
    open();
    const card = await screen.findByTestId('hourly-request');
    await loaded();
    expect(fetch).toHaveBeenCalled();
    expect(within(card).queryByTestId('request-shift')).toBeNull();
    expect(within(card).getByTestId('request-duration').textContent).toBe('1:30 اضافه کار');
    // Puts the real method back, since the replacement sits on the shared prototype and would
    // outlast this test.
    fetch.mockRestore();
  });
});
