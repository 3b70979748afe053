// The manager's request list and answer, and a group shift base's deletion,
// against the real stand-in service, with what the device keeps of them.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  insertGroupRow,
  placeDataOf,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { JalaliDate } from '../calendar/jalaliDate';
import { storeGroup } from '../rules/testing';
import { base, entry } from '../shifts/testFixtures';
import { addRecord, appBoxes, GroupMonthShifts, MonthShifts } from '../store';
import { countNotifications, testPageContext } from '../ui/holderTesting';
import { GroupRosterNotifier } from './GroupRosterNotifier';
import { groupById } from '../rules/groupLookups';
import { groupsServiceForEachTest, type Person } from '../groups/groupsServiceTesting';
import { GroupsNotifier } from './GroupsNotifier';
import { requestItemOf } from './hourlyRequests';

const sent: SentCommand[] = [];
let service: RunningService;
let me: Person;
// The parentheses around the assignment are needed: without them the brace would open a function
// body instead of a destructuring pattern.
groupsServiceForEachTest(sent, (started) => ({ service, me } = started));

const REQUEST = 'hourlyOverTimeOrVacationRequest';
/**
 * Takes the latest body sent under that command, or undefined when none went out, so a command
 * that was not sent fails the comparison.
 */
const lastBody = (command: string) => sent.filter((s) => s.command === command).at(-1)?.body;

describe('requestItemOf', () => {
  // A part that is absent falls back by itself: hour 8 without a minute reads as 8:00, and a null
  // request map gives null minutes with both clocks at 0:00. The sign of the duration is kept, so
  // -45 stays a leave.
  it.each([
    [
      'every key',
      { RequestedDuration: 90, status: 'pending', userNote: 'جلسه', ovStartHour: 8 },
      { minutes: 90, status: 'pending', userNote: 'جلسه', start: [8, 0], end: [0, 0] },
    ],
    [
      'a map without its end',
      { RequestedDuration: -45, ovStartHour: 14, ovStartMin: 30 },
      { minutes: -45, status: null, userNote: null, start: [14, 30], end: [0, 0] },
    ],
    ['no request map', null, { minutes: null, status: null, start: [0, 0], end: [0, 0] }],
  ])('reads %s, a missing clock part counting 0', (_case, request, expected) => {
    const item = requestItemOf({ _id: 'r', user: 'u', groupShift: 's', [REQUEST]: request });
    // The clocks are taken out of the expected values because the item holds ClockTime objects,
    // which are compared below by hour and minute.
    const { start, end, ...rest } = expected;
    expect(item).toMatchObject({ requestId: 'r', userId: 'u', groupShiftId: 's', ...rest });
    expect([item.start.hour, item.start.minute]).toEqual(start);
    expect([item.end.hour, item.end.minute]).toEqual(end);
  });
});

describe('the review of a group month', () => {
  let groupId: string;
  let shiftId: string;
  let memberId: string;

  // Runs after the file-level hook, so service and me are already set when the rows are inserted.
  beforeEach(async () => {
    const db = service.context.db;
    memberId = service.createUser().userId;
    groupId = insertGroupRow(db, me.userId);
    insertMemberRow(db, groupId, { userId: me.userId, role: 'owner', data: { name: 'مریم' } });
    insertMemberRow(db, groupId, { userId: memberId, data: { name: 'سارا' } });
    const baseId = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
    // The request is stored inside the member's place in the shift, not in a row of its own. Its
    // -90 stands for 90 minutes of leave.
    shiftId = insertGroupShiftRow(db, groupId, baseId, 14030512, [
      {
        userId: memberId,
        data: { [REQUEST]: { _id: 'r-1', RequestedDuration: -90, status: 'pending' } },
      },
    ]);
  });

  it('lists the requests and answers one, the note going as typed', async () => {
    const notifier = new GroupRosterNotifier();
    const notified = countNotifications(notifier);
    const context = testPageContext();
    // Day 3 is asked for while the shift lies on day 12. Only year and month count, since 1403/5
    // becomes month id 305.
    const items = await notifier.fetchRequests(context, new JalaliDate(1403, 5, 3), groupId);
    expect(lastBody('get-change-overTime-vacation-requests')).toEqual({ groupId, monthId: 305 });
    expect(items).toEqual([expect.objectContaining({ requestId: 'r-1', groupShiftId: shiftId })]);
    await notifier.answerRequest(context, '', groupId, 'r-1', 'rejected');
    expect(lastBody('manage-ov-requests')).toEqual({
      groupId,
      requestId: 'r-1',
      selectedStatus: 'rejected',
      adminNote: '',
    });
    // Reads the place from the service's database, which proves that the answer reached the
    // request and was not merely sent.
    expect(placeDataOf(service.context.db, shiftId, memberId)[REQUEST]).toMatchObject({
      status: 'rejected',
    });
    // Neither the fetch nor the answer tells the listeners; the list goes back to the caller as a
    // return value.
    expect(notified.count).toBe(0);
  });
});

describe('deleteGroupShiftBase', () => {
  it('drops the base from its group and its entries from every stored month', async () => {
    const db = service.context.db;
    const groupId = insertGroupRow(db, me.userId);
    insertMemberRow(db, groupId, { userId: me.userId, role: 'owner' });
    const baseId = insertShiftBaseRow(db, { groupId }, { name: 'شب' });
    const doomed = base(baseId, [19, 0], [7, 0], groupId);
    const kept = base('kept', [7, 0], [13, 0], groupId);
    await storeGroup(groupId, 'قلب', [[me.userId, 'owner']], { shiftBases: [doomed, kept] });
    // Both months get one entry of the doomed base (a304, a305) and one of the kept base (b304,
    // b305), so the filter has something to drop and something to leave in each.
    const months = [304, 305].map(
      (monthId) =>
        new GroupMonthShifts({
          group: groupId,
          monthId,
          duties: [],
          entries: [
            entry(`a${monthId}`, baseId, [1403, monthId % 100, 2], groupId),
            entry(`b${monthId}`, 'kept', [1403, monthId % 100, 3], groupId),
          ],
        }),
    );
    for (const month of months) await addRecord(appBoxes.groupShiftsPerMonthBox, month);
    // The personal month holds nothing but an entry of the doomed base. Its record must remain,
    // with an empty list.
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 305, entries: [entry('p', baseId, [1403, 5, 2], groupId)] }),
    );
    const notifier = new GroupsNotifier();
    const notified = countNotifications(notifier);
    await notifier.deleteGroupShiftBase(testPageContext(), doomed);
    expect(lastBody('delete-group-shift-base')).toEqual({ groupId, shiftBaseId: baseId });
    expect(groupById(groupId)!.shiftBases.map((b) => b._id)).toEqual(['kept']);
    expect(
      appBoxes.groupShiftsPerMonthBox.values.flatMap((m) => m.entries.map((e) => e._id)),
    ).toEqual(['b304', 'b305']);
    expect(appBoxes.shiftsPerMonthBox.values[0].entries).toEqual([]);
    expect(notified.count).toBe(1);
  });

  it('keeps everything stored when the service refuses, and still tells the listeners', async () => {
    const db = service.context.db;
    const owner = service.createUser();
    const groupId = insertGroupRow(db, owner.userId);
    // The acting person is a plain member of a group someone else owns, which makes the service
    // refuse the deletion.
    insertMemberRow(db, groupId, { userId: me.userId, role: 'member' });
    const baseId = insertShiftBaseRow(db, { groupId }, { name: 'شب' });
    const doomed = base(baseId, [19, 0], [7, 0], groupId);
    await storeGroup(groupId, 'قلب', [[me.userId, 'member']], { shiftBases: [doomed] });
    const notifier = new GroupsNotifier();
    const notified = countNotifications(notifier);
    // The request rejects before the stored group is touched, so the base stays. The listeners are
    // told once even though the call throws.
    await expect(notifier.deleteGroupShiftBase(testPageContext(), doomed)).rejects.toThrow();
    expect(groupById(groupId)!.shiftBases).toHaveLength(1);
    expect(notified.count).toBe(1);
  });
});
