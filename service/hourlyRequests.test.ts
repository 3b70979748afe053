/*
 * Drives a test service through its commands to check how members' hourly requests are listed and
 * answered, how a group's shift base is deleted, and which productivity groups a new group gets.
 * Before each test a fresh service receives a group with an owner, an admin and a plain member,
 * two shifts the member is on, and an outsider who belongs to no group. People and ids sit in
 * shared variables that the helpers read when called. A typical request test asks as the member,
 * answers as a manager, then reads the stored place from the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './errors';
import { DEFAULT_PRODUCTIVITY_DUTIES } from './groupRecords';
import { DELETE_GROUP_SHIFT_BASE } from './groupShiftBases';
import { ANSWER_REQUEST_COMMAND, FETCH_REQUESTS_COMMAND, REQUEST_MESSAGES } from './hourlyRequests';
import { MODIFY_MEMBER_OVERTIME_BY_ADMIN, MODIFY_MEMBER_SHIFT } from './memberShifts';
import { SHIFT_MESSAGES } from './shifts';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  placeDataOf,
  startTestService,
  type RunningService,
} from './testing';

type Person = ReturnType<RunningService['createUser']>;
type Role = 'owner' | 'admin' | 'member';

let service: RunningService;
let owner: Person;
let admin: Person;
let member: Person;
let outsider: Person;
let groupId: string;
let baseId: string;
let shiftId: string;
let laterShiftId: string;

/**
 * The caller's token decides whose rights apply, so the same body can be sent as a manager, a
 * plain member or an outsider.
 */
const call = (command: string, who: Person, body: unknown, method = 'POST') =>
  service.call(`/${command}`, { token: who.accessToken, body, method });

/**
 * Everyone shares one last name, so the first name alone tells the managers apart in changedBy:
 * 'علی احمدی' is the admin and 'مریم احمدی' the owner.
 */
function addMember(group: string, who: Person, role: Role, name: string): void {
  insertMemberRow(service.context.db, group, {
    userId: who.userId,
    role,
    data: { name, lastName: 'احمدی' },
  });
}

/** The member asks for leave or overtime on one of his shifts of Mordad 1403. */
const ask = (shift: string, minutes: number, userNote: string | null = 'کار شخصی', who = member) =>
  call(MODIFY_MEMBER_SHIFT, who, {
    id: shift,
    monthId: 305,
    groupId,
    note: null,
    overtimeOrVacationTimeMinutes: minutes,
    overtimeOrVacationUserNote: userNote,
    ovStartHour: 8,
    ovStartMin: 5,
    ovEndHour: 9,
    ovEndMin: 35,
  });

const listRequests = (who: Person = admin, monthId = 305) =>
  call(FETCH_REQUESTS_COMMAND, who, { groupId, monthId });

const answer = (who: Person, requestId: string, selectedStatus: string, adminNote = '') =>
  call(ANSWER_REQUEST_COMMAND, who, { groupId, requestId, selectedStatus, adminNote });

/**
 * Reads the member's place whoever acted, so a test sees what was stored and not just what the
 * command answered.
 */
const place = (shift: string) => placeDataOf(service.context.db, shift, member.userId);

beforeEach(async () => {
  service = await startTestService();
  [owner, admin, member, outsider] = [1, 2, 3, 4].map(() => service.createUser());
  const db = service.context.db;
  groupId = insertGroupRow(db, owner.userId, { name: 'اورژانس' });
  addMember(groupId, owner, 'owner', 'مریم');
  addMember(groupId, admin, 'admin', 'علی');
  addMember(groupId, member, 'member', 'سارا');
  baseId = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
  // The shift of day 20 goes in before the shift of day 12, so insertion order differs from day
  // order and a list sorted by creation would fail the first test.
  laterShiftId = insertGroupShiftRow(db, groupId, baseId, 14030520, [{ userId: member.userId }]);
  shiftId = insertGroupShiftRow(db, groupId, baseId, 14030512, [
    { userId: member.userId },
    { userId: admin.userId },
  ]);
});
// If the first start throws, service is still undefined; the optional call then keeps the cleanup
// from adding a second error.
afterEach(async () => service?.close());

describe(FETCH_REQUESTS_COMMAND, () => {
  it("lists the month's requests by day, each with its id, member and shift", async () => {
    // The later shift is also asked for first, so neither the order of the shifts nor that of the
    // requests matches the expected list.
    await ask(laterShiftId, 90);
    await ask(shiftId, -45, null);
    const listed = await listRequests();
    expect(listed.status).toBe(200);
    // The id stands beside user and groupShift and is absent from the nested request; toEqual
    // would fail if it were left in both. The admin is on the first shift too but asked for
    // nothing, so his place gives no entry.
    expect(listed.json.chageRequests).toEqual([
      {
        _id: expect.any(String),
        user: member.userId,
        groupShift: shiftId,
        hourlyOverTimeOrVacationRequest: {
          RequestedDuration: -45,
          status: 'pending',
          userNote: null,
          adminNote: null,
          changedBy: null,
          ovStartHour: 8,
          ovStartMin: 5,
          ovEndHour: 9,
          ovEndMin: 35,
        },
      },
      expect.objectContaining({ groupShift: laterShiftId }),
    ]);
    // Both shifts are listed under month 305, so the next month must come back as an empty list
    // and not as an error.
    expect((await listRequests(admin, 306)).json.chageRequests).toEqual([]);
  });

  // The people are wrapped in functions because this table is built while the tests are collected,
  // before beforeEach has created anyone.
  it.each([
    ['a plain member', () => member, 400, MESSAGES.forbidden],
    ['someone outside the group', () => outsider, 404, MESSAGES.notFound],
  ])('refuses %s', async (_who, who, status, message) => {
    await ask(shiftId, 90);
    expect(await listRequests(who())).toEqual({ status, json: { message } });
  });
});

describe(ANSWER_REQUEST_COMMAND, () => {
  // Finds the id through the admin's list, as a manager would. With no request on the shift, find
  // gives undefined and reading _id throws, which fails the test at once.
  async function requestIdOf(shift: string): Promise<string> {
    const listed = await listRequests();
    return listed.json.chageRequests.find((r: { groupShift: string }) => r.groupShift === shift)
      ._id;
  }

  it('accepts with a note: the member reads the answer and the period counts as his', async () => {
    await ask(shiftId, 90);
    const id = await requestIdOf(shiftId);
    expect(await answer(admin, id, 'accepted', 'باشه')).toEqual({ status: 201, json: {} });
    expect(place(shiftId).hourlyOverTimeOrVacationRequest).toMatchObject({
      _id: id,
      status: 'accepted',
      adminNote: 'باشه',
      changedBy: 'علی احمدی',
    });
    // The period repeats the request's length, times and user note under its own field names, and
    // requestId ties it to the request so that a later refusal can recognise it.
    expect(place(shiftId).overtimeOrVacation).toEqual({
      duration: 90,
      startHour: 8,
      startMin: 5,
      endHour: 9,
      endMin: 35,
      userNote: 'کار شخصی',
      adminNote: { note: 'باشه', admin: 'علی احمدی' },
      requestId: id,
    });
  });

  it('refuses without a note; refusing an accepted request takes its period back', async () => {
    await ask(shiftId, -30);
    const id = await requestIdOf(shiftId);
    await answer(owner, id, 'accepted');
    expect(await answer(owner, id, 'rejected')).toMatchObject({ status: 201 });
    expect(place(shiftId).hourlyOverTimeOrVacationRequest).toMatchObject({
      status: 'rejected',
      adminNote: '',
      changedBy: 'مریم احمدی',
    });
    // The period carries this request's id, so the refusal removes the whole key. The request
    // itself stays on the place, now marked rejected.
    expect(place(shiftId)).not.toHaveProperty('overtimeOrVacation');
  });

  it('refusing a request leaves an hourly period the manager typed', async () => {
    await ask(shiftId, -30);
    const id = await requestIdOf(shiftId);
    // The manager's period replaces nothing here, because the request is still pending. It runs 45
    // minutes from 14:00 to 14:45 and has no requestId, which is why the refusal below must leave
    // it as it was.
    await call(MODIFY_MEMBER_OVERTIME_BY_ADMIN, owner, {
      id: shiftId,
      monthId: 305,
      memberId: member.userId,
      overtimeOrVacationTimeMinutes: 45,
      groupId,
      ovStartHour: 14,
      ovStartMin: 0,
      ovEndHour: 14,
      ovEndMin: 45,
      ovAdminNote: 'جبرانی',
    });
    const typed = place(shiftId).overtimeOrVacation;
    expect(typed).toMatchObject({ duration: 45 });
    expect(await answer(owner, id, 'rejected')).toMatchObject({ status: 201 });
    expect(place(shiftId).hourlyOverTimeOrVacationRequest).toMatchObject({ status: 'rejected' });
    expect(place(shiftId).overtimeOrVacation).toEqual(typed);
  });

  it('lets a plain member answer nothing, not even his own request, and changes nothing', async () => {
    await ask(shiftId, 90);
    const id = await requestIdOf(shiftId);
    // This snapshot is taken after the request is stored, so the last comparison covers both
    // refused answers: the member's own and the outsider's.
    const before = place(shiftId);
    expect(await answer(member, id, 'accepted')).toEqual({
      status: 400,
      json: { message: MESSAGES.forbidden },
    });
    expect(await answer(outsider, id, 'accepted')).toMatchObject({ status: 404 });
    expect(place(shiftId)).toEqual(before);
  });

  it("finds no request of another group's month", async () => {
    await ask(shiftId, 90);
    const id = await requestIdOf(shiftId);
    // The outsider owns this second group and so passes the manager check. The 404 must therefore
    // come from the lookup, which matches the request's id together with the group of its shift.
    const otherGroup = insertGroupRow(service.context.db, outsider.userId, { name: 'قلب' });
    addMember(otherGroup, outsider, 'owner', 'رضا');
    const answered = await call(ANSWER_REQUEST_COMMAND, outsider, {
      groupId: otherGroup,
      requestId: id,
      selectedStatus: 'accepted',
      adminNote: '',
    });
    expect(answered).toEqual({ status: 404, json: { message: REQUEST_MESSAGES.requestNotFound } });
    expect(place(shiftId).hourlyOverTimeOrVacationRequest).toMatchObject({ status: 'pending' });
  });

  it.each([
    ['an unknown decision', { selectedStatus: 'pending' }],
    ['an over-long note', { adminNote: 'ب'.repeat(2001) }],
  ])('refuses %s', async (_case, change) => {
    await ask(shiftId, 90);
    const id = await requestIdOf(shiftId);
    // The changed field is spread last over a valid body, so one wrong value alone causes the
    // refusal. 'pending' is a status a request can have, but not a decision a manager can send.
    const body = { groupId, requestId: id, selectedStatus: 'accepted', adminNote: '', ...change };
    expect(await call(ANSWER_REQUEST_COMMAND, admin, body)).toEqual({
      status: 422,
      json: { message: MESSAGES.invalidBody },
    });
    expect(place(shiftId).hourlyOverTimeOrVacationRequest).toMatchObject({ status: 'pending' });
  });

  it("refuses a member's request on a shift he is not on", async () => {
    // The member belongs to the group but has no place on this shift, so there is nothing to hold
    // his request. The empty list afterwards shows that none was created on the way.
    const notMine = insertGroupShiftRow(service.context.db, groupId, baseId, 14030513, [
      { userId: admin.userId },
    ]);
    expect(await ask(notMine, 60)).toEqual({
      status: 404,
      json: { message: SHIFT_MESSAGES.shiftNotFound },
    });
    expect((await listRequests()).json.chageRequests).toEqual([]);
  });
});

describe(DELETE_GROUP_SHIFT_BASE, () => {
  // The default body is evaluated at each call, so it picks up the ids made for the current test.
  const remove = (who: Person, body: object = { groupId, shiftBaseId: baseId }) =>
    call(DELETE_GROUP_SHIFT_BASE, who, body, 'DELETE');
  // Counts the rows directly; the setup makes two shifts from the base, so 2 means untouched and 0
  // means all are gone.
  const shiftsLeft = () =>
    (
      service.context.db
        .prepare('SELECT COUNT(*) AS n FROM group_shifts WHERE shift_base_id = ?')
        .get(baseId) as { n: number }
    ).n;

  it('takes the base away with every shift made of it, in every month', async () => {
    expect(await remove(owner)).toEqual({ status: 201, json: {} });
    expect(shiftsLeft()).toBe(0);
    const group = await call(`get-single-group?id=${groupId}`, owner, undefined, 'GET');
    expect(group.json.group.shiftBases).toEqual([]);
  });

  it.each([
    ['a plain member', () => member, 400],
    ['someone outside the group', () => outsider, 404],
  ])('refuses %s and keeps everything', async (_who, who, status) => {
    expect((await remove(who())).status).toBe(status);
    expect(shiftsLeft()).toBe(2);
  });

  it('finds no base of another group or a personal one', async () => {
    // A personal base belongs to a user and has no group, so the delete, which asks for both the
    // base id and the group id, changes no row and answers 404 even to the group's owner.
    const personal = insertShiftBaseRow(service.context.db, { userId: owner.userId }, {});
    expect(await remove(owner, { groupId, shiftBaseId: personal })).toEqual({
      status: 404,
      json: { message: SHIFT_MESSAGES.unknownShiftBase },
    });
  });
});

describe('productivity groups of a new group', () => {
  // The null id asks for a new group. Only the law flag differs between the two tests, so it alone
  // explains the difference in the productivity groups.
  const create = (law: boolean) =>
    call('modify-group', outsider, {
      id: null,
      name: 'اورژانس',
      membersCanSaveShifts: false,
      defaultDutyMinutes: 440,
      hasHealthcareEfficiencyLaw: law,
      icon: 58091,
      overlapOption: 'subtractFromFirst',
      ownerName: 'رضا',
      groupMembersOrder: 'appDefault',
    });

  it('starts a group under the productivity law with the default groups', async () => {
    const created = await create(true);
    expect(created.status).toBe(201);
    const { group } = created.json;
    // Each default keeps its fields and order and gains the new group's id and an index counted
    // from 1: the first has at 0 and index 1.
    expect(group.productivityDuties).toEqual(
      DEFAULT_PRODUCTIVITY_DUTIES.map((duty, at) => ({
        ...duty,
        group: group._id,
        index: at + 1,
        _id: expect.any(String),
      })),
    );
    const ids = group.productivityDuties.map((duty: { _id: string }) => duty._id);
    // any(String) would accept the same id repeated, so the set checks that they are distinct.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Outside the law the key is missing altogether; an empty list would fail this check.
  it('gives a group outside the law none', async () => {
    expect((await create(false)).json.group).not.toHaveProperty('productivityDuties');
  });
});
