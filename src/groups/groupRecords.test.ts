// The group commands of GroupsNotifier against the real stand-in service.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import {
  insertGroupRow,
  insertMemberRow,
  startTestService,
  type RunningService,
} from '../../service/testing';
import { ApiFailure } from '../api/ApiRequest';
import { setApiBaseAddress } from '../api/baseAddress';
import { JalaliDate } from '../calendar/jalaliDate';
import { testEntry } from '../rules/testing';
import { addRecord, appBoxes, clearRecordBoxes } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { GroupMonthShifts, MonthDutyMinutes, MonthShifts, type Group } from '../store/records';
import { storeSession } from '../store/testing';
import { countNotifications, testPageContext } from '../ui/holderTesting';
import type { ScreenContext } from '../ui/navigator';
import { groupById } from '../rules/groupLookups';
import { GroupsNotifier, type GroupSettings } from '../state/GroupsNotifier';
import { removeGroupLocally } from '../rules/groupStore';

type Person = ReturnType<RunningService['createUser']>;
/**
 * One request as the service received it; body is undefined for a get without one.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
}

const sent: Sent[] = [];
/**
 * A service module without tables or routes that only listens. Its hook runs before the route's
 * own handler, so a command that the handler refuses is recorded too.
 */
const recorder: ServiceModule = {
  name: 'recorder',
  migrations: [],
  register(app) {
    app.addHook('preHandler', async (request) => {
      sent.push({ method: request.method, url: request.url, body: request.body });
    });
  },
};

let service: RunningService;
let owner: Person;
let plain: Person;
let groupId: string;
let notifier: GroupsNotifier;
/**
 * Counts the notifications of the current notifier since the set-up, so a test can tell whether a
 * command announced a change.
 */
let notified: { readonly count: number };
let context: ScreenContext;

// One store serves the whole file, which is why the set-up below has to empty its boxes before
// each test.
testStoreForFile();

/**
 * Lies in the month with id 305, the id that storeMonths gives to its records; the two must be
 * changed together.
 */
const day = new JalaliDate(1403, 5, 12);
/**
 * A null id asks for a new group. Tests that edit spread this object and put a stored id in its
 * place.
 */
const newGroup: GroupSettings = {
  id: null,
  name: 'اورژانس',
  membersCanSaveShifts: true,
  defaultDutyMinutes: 440,
  hasHealthcareEfficiencyLaw: false,
  icon: 58091,
  overlapOption: 'subtractFromFirst',
  ownerName: 'مریم',
  membersOrder: 'appDefault',
};

// The address must point at the new service before a test sends anything. Signing in is left to
// the tests, because the outcome depends on whether the owner or the plain member acts.
beforeEach(async () => {
  sent.length = 0;
  service = await startTestService({}, [recorder, ...serviceModules]);
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  // The numbers only set how many users are made; the callback ignores them.
  [owner, plain] = [1, 2].map(() => service.createUser());
  const db = service.context.db;
  // The group and its members exist only in the service's database here. The device's box stays
  // empty until a test fetches.
  groupId = insertGroupRow(db, owner.userId, { name: 'قلب', membersCanSaveShifts: false });
  insertMemberRow(db, groupId, { userId: owner.userId, role: 'owner' });
  insertMemberRow(db, groupId, { userId: plain.userId });
  notifier = new GroupsNotifier();
  // The counter is tied to this one instance, so it has to follow the creation of the notifier and
  // come before its first command.
  notified = countNotifications(notifier);
  context = testPageContext();
});

afterEach(async () => {
  await service.close();
});

/**
 * The ids come in box order, so a test can also see whether a record was moved to the end.
 */
const storedIds = () => appBoxes.groupBox.values.map((g) => g._id);
/**
 * The box's own key of the record, which is separate from the group's id; undefined when no stored
 * group has that id.
 */
const keyOf = (id: string) =>
  appBoxes.groupBox.keys.find((k) => appBoxes.groupBox.get(k)?._id === id);

/** Stores the group's month and a personal month holding one of its entries and one personal. */
async function storeMonths(id: string): Promise<MonthShifts> {
  await addRecord(
    appBoxes.groupShiftsPerMonthBox,
    new GroupMonthShifts({ monthId: 305, group: id, entries: [], duties: [] }),
  );
  // Entry g1 and the 9000 minutes belong to the group, entry p1 and the 6000 minutes do not. The
  // same object is stored and returned, so a test sees changes made to it in place.
  const month = new MonthShifts({
    monthId: 305,
    entries: [testEntry('g1', 'b', day, { group: id }), testEntry('p1', 'b', day)],
    groupDutyMinutes: [
      new MonthDutyMinutes({ group: id, monthId: 305, dutyMinutes: 9000 }),
      new MonthDutyMinutes({ group: 'other', monthId: 305, dutyMinutes: 6000 }),
    ],
  });
  await addRecord(appBoxes.shiftsPerMonthBox, month);
  return month;
}

describe('fetching groups', () => {
  it('stores exactly the groups of the answer, and an empty answer empties the box', async () => {
    await storeSession(plain);
    expect(await notifier.fetchGroups(context)).toBe(true);
    expect(storedIds()).toEqual([groupId]);
    expect(sent.at(-1)).toMatchObject({ method: 'GET', url: '/groups-of-user' });
    await storeSession(owner);
    // Emptying the table behind the service's back makes its next answer an empty list, which must
    // replace the stored group and not be taken for no news.
    service.context.db.prepare('DELETE FROM groups').run();
    await notifier.fetchGroups(context);
    expect(storedIds()).toEqual([]);
    // One notification for each of the two fetches, the empty one included.
    expect(notified.count).toBe(2);
  });

  it('keeps a fetched group under its key', async () => {
    await storeSession(plain);
    await notifier.fetchGroups(context);
    // The key is noted before the name changes in the database. Fetching the single group must
    // then overwrite the record in its place, unlike saveGroup, which moves it to the end.
    const key = keyOf(groupId);
    service.context.db
      .prepare('UPDATE groups SET data = ? WHERE id = ?')
      .run(JSON.stringify({ name: 'قلب نو' }), groupId);
    await notifier.fetchGroup(context, groupId);
    expect(keyOf(groupId)).toBe(key);
    expect(groupById(groupId)?.name).toBe('قلب نو');
    expect(sent.at(-1)).toMatchObject({ method: 'GET', url: `/get-single-group?id=${groupId}` });
  });
});

describe('saving a group', () => {
  it('sends the settings in order and stores the new group', async () => {
    await storeSession(plain);
    const group = (await notifier.saveGroup(context, newGroup)) as Group;
    // An array comparison checks the order of the fields as well as their names. The setting
    // membersOrder travels last, under the name groupMembersOrder.
    expect(Object.keys(sent.at(-1)!.body as object)).toEqual([
      'id',
      'name',
      'membersCanSaveShifts',
      'defaultDutyMinutes',
      'hasHealthcareEfficiencyLaw',
      'icon',
      'overlapOption',
      'ownerName',
      'groupMembersOrder',
    ]);
    expect(group).toMatchObject({ name: 'اورژانس', defaultDutyMinutes: 440, icon: 58091 });
    // The member's name comes from ownerName in the settings: the user who creates the group
    // becomes its owner and first member.
    expect(group.members.map((m) => [m.name, m.isOwner])).toEqual([['مریم', true]]);
    // The returned group is the very object in the box, not an equal copy.
    expect(groupById(group._id)).toBe(group);
    expect(notified.count).toBe(1);
  });

  it('saves a second time under the id of the first, replacing the record at the end', async () => {
    await storeSession(owner);
    await notifier.fetchGroups(context);
    const created = (await notifier.saveGroup(context, newGroup))!;
    // The box holds the fetched group and then the created one. Saving the fetched group puts it
    // last, and saving the created one below turns the order round again. No save under a known id
    // adds a third record.
    await notifier.saveGroup(context, { ...newGroup, id: groupId, name: 'قلب ۲', ownerName: '' });
    expect(storedIds()).toEqual([created._id, groupId]);
    const again = await notifier.saveGroup(context, {
      ...newGroup,
      id: created._id,
      name: 'اورژانس ۲',
      ownerName: '',
    });
    expect(storedIds()).toEqual([groupId, created._id]);
    expect(groupById(created._id)).toBe(again);
    expect(again?.name).toBe('اورژانس ۲');
  });

  it('leaves the stored group as it was when a plain member tries to edit it', async () => {
    await storeSession(plain);
    await notifier.fetchGroups(context);
    const stored = groupById(groupId);
    const save = notifier.saveGroup(context, { ...newGroup, id: groupId, name: 'دیگر' });
    // The service refuses the edit, so the stored object must stay the same one, and the count of
    // 1 comes from fetchGroups alone.
    await expect(save).rejects.toBeInstanceOf(ApiFailure);
    expect(groupById(groupId)).toBe(stored);
    expect(notified.count).toBe(1);
  });
});

describe('deleting and leaving', () => {
  it('deletes the group with its month records and its part of the personal months', async () => {
    await storeSession(owner);
    await notifier.fetchGroups(context);
    const month = await storeMonths(groupId);
    await notifier.deleteGroup(context, groupId);
    expect(sent.at(-1)).toMatchObject({ method: 'POST', body: { groupId } });
    expect(storedIds()).toEqual([]);
    expect(appBoxes.groupShiftsPerMonthBox.values).toEqual([]);
    // Only the group's share leaves the personal month: entry g1 and the 9000 minutes go, entry p1
    // and the duty of the other group stay.
    expect(month.entries.map((e) => e._id)).toEqual(['p1']);
    expect(month.groupDutyMinutes?.map((d) => d.group)).toEqual(['other']);
    // The personal month was trimmed in place and is still the stored record.
    expect(appBoxes.shiftsPerMonthBox.values[0]).toBe(month);
  });

  // The table is built before any set-up has run. The arrow functions read notifier and context
  // only when a test calls them, by which time both are assigned.
  it.each([
    ['delete', (id: string) => notifier.deleteGroup(context, id)],
    ['leave', (id: string) => notifier.leaveGroup(context, id)],
  ])('keeps everything when the service refuses to %s', async (_what, act) => {
    // The plain member may not delete; the owner may not leave.
    await storeSession(_what === 'delete' ? plain : owner);
    await notifier.fetchGroups(context);
    await storeMonths(groupId);
    await expect(act(groupId)).rejects.toBeInstanceOf(ApiFailure);
    // Nothing may be removed from the device until the service has agreed, so the group, its month
    // and both personal entries are all still there.
    expect(storedIds()).toEqual([groupId]);
    expect(appBoxes.groupShiftsPerMonthBox.values).toHaveLength(1);
    expect(appBoxes.shiftsPerMonthBox.values[0].entries).toHaveLength(2);
  });

  it('leaves a group with a get and no body, and forgets it', async () => {
    await storeSession(plain);
    await notifier.fetchGroups(context);
    await notifier.leaveGroup(context, groupId);
    // The id travels in the path, and toEqual also rules out a body.
    expect(sent.at(-1)).toEqual({ method: 'GET', url: `/left-group/${groupId}`, body: undefined });
    expect(storedIds()).toEqual([]);
    expect(notified.count).toBe(2);
  });

  it('fails on a group that is not stored, after clearing its months', async () => {
    const month = await storeMonths('gone');
    // Calls the local removal directly, with no service involved. The months are cleared before
    // the missing group raises the error, so a failure here leaves that part of the work done.
    await expect(removeGroupLocally('gone')).rejects.toThrow();
    expect(appBoxes.groupShiftsPerMonthBox.values).toEqual([]);
    expect(month.entries.map((e) => e._id)).toEqual(['p1']);
  });
});

describe('join requests', () => {
  it('fetches the offers with a get and joins the group of one', async () => {
    await storeSession(plain);
    await notifier.fetchGroups(context);
    // Leaving sets up the offer: the service then lists this group among the user's join requests.
    await notifier.leaveGroup(context, groupId);
    const requests = await notifier.fetchJoinRequests(context);
    expect(sent.at(-1)).toEqual({ method: 'GET', url: '/get-join-requests', body: undefined });
    expect(requests).toEqual([
      expect.objectContaining({ group: { _id: groupId, name: 'قلب' }, date: expect.any(String) }),
    ]);
    await notifier.answerJoinRequest(context, requests![0]._id as string);
    expect(sent.at(-1)?.body).toEqual({ requestId: requests![0]._id });
    // An answered offer is gone from the list. The group is checked in the box after a new
    // fetchGroups.
    expect(await notifier.fetchJoinRequests(context)).toEqual([]);
    await notifier.fetchGroups(context);
    expect(storedIds()).toEqual([groupId]);
  });

  it('raises on an offer the service does not know', async () => {
    await storeSession(plain);
    // The service's refusal reaches the caller as an ApiFailure and not as a null result.
    await expect(notifier.answerJoinRequest(context, 'nope')).rejects.toBeInstanceOf(ApiFailure);
  });
});
