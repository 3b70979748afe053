// Duty commands and productivity groups from the device against the stand-in service.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceModules } from '../../service/modules';
import {
  insertGroupRow,
  insertMemberRow,
  recordingModule,
  startTestService,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { ApiFailure } from '../api/ApiRequest';
import { setApiBaseAddress } from '../api/baseAddress';
import { storeGroup } from './testing';
import { clearRecordBoxes, saveRecord } from '../store';
import { appBoxes, clearBox } from '../store/appStore';
import { testStoreForFile } from '../store/nodeTestStore';
import { GroupMonthShifts, ProductivityDuty, type Group } from '../store/records';
import { minimalShiftEntry, storeUser } from '../store/testing';
import { allMonthShifts } from './shiftLookups';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import { testPageContext } from '../ui/holderTesting';
import type { ScreenContext } from '../ui/navigator';
import { productivityCoefficient, productivitySuggestion, workDaysOfMonthId } from './dutyMinutes';
import { groupById, storedGroupMonth } from './groupLookups';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';

type Person = ReturnType<RunningService['createUser']>;

/**
 * Filled by the recording module of each test's service and read back through `lastBody`; one
 * array lives for the whole run, so it has to be emptied before each test.
 */
const sent: SentCommand[] = [];
const monthId = 407;
let service: RunningService;
let owner: Person;
let plain: Person;
let groupId: string;
let group: Group;
let context: ScreenContext;

testStoreForFile();

/**
 * Reads `groupId` when called, so it works only inside a test, after `beforeEach` has set it. A
 * null `_id` makes `saveProductivityDuty` append a new productivity group; a given one edits the
 * group with that id.
 */
const duty = (name: string, lessMinutesPerWeek: number, _id: string | null = null) =>
  new ProductivityDuty({ group: groupId, index: 1, lessMinutesPerWeek, name, _id });

beforeEach(async () => {
  // Truncating keeps the same array that `lastBody` reads; entries left from an earlier test would
  // otherwise satisfy the `sent` checks.
  sent.length = 0;
  service = await startTestService({}, [recordingModule(sent), ...serviceModules]);
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  [owner, plain] = [1, 2].map(() => service.createUser());
  const db = service.context.db;
  // The group exists twice, as rows the service checks commands against and as a record the device
  // rules read, so both must carry the same ids and members.
  groupId = insertGroupRow(db, owner.userId, { name: 'قلب' });
  insertMemberRow(db, groupId, { userId: owner.userId, role: 'owner' });
  insertMemberRow(db, groupId, { userId: plain.userId });
  group = await storeGroup(groupId, 'قلب', [
    [owner.userId, 'owner'],
    [plain.userId, 'member'],
  ]);
  // Commands go out as the stored user, here the owner; the refusal test swaps in the plain
  // member.
  await storeUser({ _id: owner.userId, accessToken: owner.accessToken });
  context = testPageContext();
});

afterEach(async () => service.close());

/**
 * Gives only the newest command, so it has to be read before the next one is sent; undefined when
 * nothing was sent.
 */
const lastBody = () => sent.at(-1)?.body;

describe('productivity coefficient', () => {
  // A week counts six work days: 440 less 240 a week is (2640 - 240) / 6 = 400, and less 100 is
  // 2540 / 6, about 423.33, which must stay a fraction.
  it.each([
    [440, 240, 400],
    [440, 120, 420],
    [440, 0, 440],
    [440, 100, 2540 / 6],
    [0, 0, 0],
  ])('default %i less %i a week gives %f a day', (daily, less, expected) => {
    group.defaultDutyMinutes = daily;
    expect(productivityCoefficient(group, less)).toBe(expected);
  });
});

describe('GroupRosterNotifier duty commands', () => {
  it('sends the law duty of each member with a productivity group, unrounded', async () => {
    // `productivitySuggestion` returns null without this flag, whereas `productivityItemsOf`
    // builds its items without looking at it.
    group.hasHealthcareEfficiencyLaw = true;
    group.productivityDuties = [duty('A', 100, 'p1')];
    // Only the second member, the plain one, gets a productivity group; the owner has none and so
    // yields no item.
    group.members[1].productivityDuty = 'p1';
    // The notifier is handed just the group's id, so the changes have to be in the store before
    // the command runs.
    await saveRecord(group);
    const workDays = workDaysOfMonthId(monthId, groupId);
    await new GroupRosterNotifier().setDutyByProductivityLaw(context, groupId, monthId);
    expect(lastBody()).toEqual({
      groupId,
      monthId,
      productivityItems: [{ userId: plain.userId, duty: (workDays * 2540) / 6 }],
    });
    expect(productivitySuggestion(groupId, plain.userId, monthId)).toBe((workDays * 2540) / 6);
    // The sent duty keeps its fraction while the month stores whole minutes: 25 work days would
    // send 63500 / 6, about 10583.33, and store 10583.
    expect(storedGroupMonth(groupId, monthId)!.duties).toEqual([
      expect.objectContaining({
        user: plain.userId,
        dutyMinutes: Math.trunc((workDays * 2540) / 6),
      }),
    ]);
  });

  // Members without a productivity group are skipped rather than sent with a zero duty, and the
  // command still goes out.
  it('sends an empty list when nobody has a productivity group', async () => {
    await new GroupRosterNotifier().setDutyByProductivityLaw(context, groupId, monthId);
    expect(lastBody()).toEqual({ groupId, monthId, productivityItems: [] });
  });

  it('stops before sending when a member names an unknown productivity group', async () => {
    group.members[1].productivityDuty = 'gone';
    await saveRecord(group);
    await expect(
      new GroupRosterNotifier().setDutyByProductivityLaw(context, groupId, monthId),
    ).rejects.toThrow();
    // The rejection alone would not show when it happened; `productivityItemsOf` throws while the
    // items are being built, so no command may have been recorded.
    expect(sent.some((s) => s.command === 'set-duty-by-productivity-law')).toBe(false);
  });

  it('creates the group month without entries and later keeps its entries', async () => {
    const notifier = new GroupRosterNotifier();
    // A group default of 0 is sent as 0, unlike a single member's 0 further down, which is sent as
    // null.
    await notifier.setDefaultDuty(context, 0, groupId, true, monthId);
    expect(lastBody()).toMatchObject({ defaultDutyMinutes: 0, isForAll: true });
    const created = storedGroupMonth(groupId, monthId)!;
    expect(created.entries).toEqual([]);
    expect(created.duties.map((d) => d.dutyMinutes)).toEqual([0, 0]);
    // The entry is there to show that storing new duties on an existing month replaces `duties`
    // alone.
    created.entries = [minimalShiftEntry()];
    await saveRecord(created);
    await notifier.setMemberDutyMinutes(context, 0, groupId, plain.userId, monthId);
    expect(lastBody()).toEqual({ memberId: plain.userId, groupId, dutyMinutes: null, monthId });
    const month = storedGroupMonth(groupId, monthId)!;
    expect(month.entries).toHaveLength(1);
    expect(month.duties.find((d) => d.user === plain.userId)?.dutyMinutes).toBeNull();
    await notifier.fetchGroupDuties(context, groupId, monthId);
    // Exactly one record may exist for the group: fetching has to update the stored month instead
    // of adding a second one beside it.
    expect(appBoxes.groupShiftsPerMonthBox.values.filter((m) => m.group === groupId)).toEqual([
      expect.any(GroupMonthShifts),
    ]);
  });

  it('stores nothing when the service refuses', async () => {
    // The owner's record has to go first, so that the plain member is the only user left to send
    // the command.
    await clearBox(appBoxes.userDataBox);
    await storeUser({ _id: plain.userId, accessToken: plain.accessToken });
    await expect(
      new GroupRosterNotifier().setDefaultDuty(context, 100, groupId, true, monthId),
    ).rejects.toBeInstanceOf(ApiFailure);
    // No month existed beforehand, so null shows that the duties are stored only after the service
    // has accepted the command.
    expect(storedGroupMonth(groupId, monthId)).toBeNull();
  });
});

describe('ShiftsNotifier.setMonthDutyMinutes', () => {
  // Zero minutes means no duty of one's own: it is sent as null, and the month keeps null rather
  // than 0.
  it.each([
    [440, 440],
    [0, null],
  ])('sends %i as %s and keeps it on the month', async (minutes, expected) => {
    await new ShiftsNotifier().setMonthDutyMinutes(context, minutes, monthId);
    expect(lastBody()).toEqual({ monthId, dutyMinutes: expected });
    expect(allMonthShifts().find((m) => m.monthId === monthId)?.dutyMinutes).toBe(expected);
  });
});

describe('GroupsNotifier productivity groups', () => {
  it('appends a new one with its id, edits in place and deletes it from the members', async () => {
    const notifier = new GroupsNotifier();
    await notifier.saveProductivityDuty(context, duty('A', 120));
    await notifier.saveProductivityDuty(context, duty('B', 0));
    const [a, b] = groupById(groupId)!.productivityDuties;
    expect(a._id).toEqual(expect.any(String));
    // Passing the first one's id edits it where it stands, so A2 stays ahead of B instead of
    // moving to the end.
    await notifier.saveProductivityDuty(context, duty('A2', 60, a._id));
    expect(groupById(groupId)!.productivityDuties.map((d) => d.name)).toEqual(['A2', 'B']);
    const stored = groupById(groupId)!;
    // Points a member at the productivity group about to be deleted, so that the deletion has a
    // reference to clear.
    stored.members[1].productivityDuty = b._id;
    await saveRecord(stored);
    await notifier.deleteProductivityDuty(context, b);
    expect(groupById(groupId)!.productivityDuties.map((d) => d.name)).toEqual(['A2']);
    expect(groupById(groupId)!.members[1].productivityDuty).toBeNull();
    // A leftover id would make `productivityItemsOf` throw here; the empty list shows that no
    // member still names the deleted group.
    await new GroupRosterNotifier().setDutyByProductivityLaw(context, groupId, monthId);
    expect(lastBody()?.productivityItems).toEqual([]);
  });
});
