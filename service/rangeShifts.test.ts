/*
 * Exercises the two range-shift commands through the service's routes: what they answer, which
 * bodies they refuse and who may ask. Helpers write rows straight into the database, and the
 * requests then read them back through the commands. The service, both users, the group and its
 * base are module variables refilled before each test, so the helpers work only while a test or
 * hook is running. The colleague owns the group and `me` is a plain member, which the permission
 * cases rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './errors';
import { FETCH_GROUP_RANGE_SHIFTS, FETCH_PERSONAL_RANGE_SHIFTS } from './rangeShifts';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  startTestService,
  type RunningService,
} from './testing';

type Person = ReturnType<RunningService['createUser']>;

let service: RunningService;
let me: Person;
let colleague: Person;
let groupId: string;
let groupBase: string;

/**
 * The token alone tells the service who is calling; the bodies sent here carry no caller id.
 */
const post = (command: string, who: Person, body: unknown) =>
  service.call(`/${command}`, { token: who.accessToken, body, method: 'POST' });

/**
 * The entry id is built from the date alone, so assertions can name it in advance (p14021210), but
 * two entries on one date in the same test would share an id even for different users. The month
 * is not derived from the date: the caller must pass a matching pair, such as 14030105 with 301.
 */
function personalShift(who: Person, date: number, monthId: number) {
  const base = insertShiftBaseRow(service.context.db, { userId: who.userId }, { name: 'صبح' });
  service.context.db
    .prepare(
      `INSERT INTO shift_entries (id, user_id, shift_base_id, date, month_id, created_at)
       VALUES (?, ?, ?, ?, ?, 1)`,
    )
    .run(`p${date}`, who.userId, base, date, monthId);
}

/**
 * Writes into the shared group, so it must run after the outer setup has filled groupId.
 */
function memberDuty(who: Person, monthId: number, minutes: number) {
  service.context.db
    .prepare(
      'INSERT INTO member_month_duties (group_id, user_id, month_id, duty_minutes) VALUES (?, ?, ?, ?)',
    )
    .run(groupId, who.userId, monthId, minutes);
}

// Order matters: the group row needs its owner's id, and the memberships and the base need the
// group's id.
beforeEach(async () => {
  service = await startTestService();
  me = service.createUser('09120000001');
  colleague = service.createUser('09120000002');
  const db = service.context.db;
  groupId = insertGroupRow(db, colleague.userId);
  insertMemberRow(db, groupId, { userId: colleague.userId, role: 'owner' });
  insertMemberRow(db, groupId, { userId: me.userId, role: 'member' });
  groupBase = insertShiftBaseRow(db, { groupId }, { name: 'شب' });
});

afterEach(async () => {
  await service.close();
});

describe(FETCH_PERSONAL_RANGE_SHIFTS, () => {
  it('answers every asked month with its entries and duties, and the group shifts of the period', async () => {
    personalShift(me, 14021210, 212);
    // This date falls in the next year: month 12 of 1402 is 212 and month 1 of 1403 is 301, so the
    // asked period crosses a year's end.
    personalShift(me, 14030105, 301);
    // Same month but another user, so this entry must stay out of the answer.
    personalShift(colleague, 14030106, 301);
    // Duty minutes are stored for 212 alone; 301 has to come back as null, not as 0 and not left
    // out.
    service.context.db
      .prepare(
        'INSERT INTO personal_month_duties (user_id, month_id, duty_minutes) VALUES (?, ?, ?)',
      )
      .run(me.userId, 212, 9240);
    insertGroupShiftRow(service.context.db, groupId, groupBase, 14030102, [{ userId: me.userId }]);
    memberDuty(me, 301, 7200);
    const answer = await post(FETCH_PERSONAL_RANGE_SHIFTS, me, { monthIds: [212, 301] });
    expect(answer.status).toBe(200);
    expect(answer.json.monthIds).toEqual([212, 301]);
    expect(
      answer.json.monthMaps.map(
        (m: { monthId: number; dutyMinutes: number | null; shifts: { _id: string }[] }) => [
          m.monthId,
          m.dutyMinutes,
          m.shifts.map((s) => s._id),
        ],
      ),
    ).toEqual([
      [212, 9240, ['p14021210']],
      [301, null, ['p14030105']],
    ]);
    expect(answer.json.groupShifts.map((s: { startDate: number }) => s.startDate)).toEqual([
      14030102,
    ]);
    // This command spells the key groupDutyMinuts, unlike the group command's groupDutyMinutes.
    // Month 212 has no member duty and adds no item.
    expect(answer.json.groupDutyMinuts).toEqual([
      { group: groupId, dutyMinutes: 7200, monthId: 301 },
    ]);
  });

  // 1213 ends in 13, which is no month of a year.
  it.each([
    ['a missing list', {}],
    ['a month key that is no month', { monthIds: [1213] }],
    ['a list that is not a list', { monthIds: 212 }],
  ])('refuses %s', async (_, body) => {
    expect((await post(FETCH_PERSONAL_RANGE_SHIFTS, me, body)).status).toBe(422);
  });

  it('refuses a call without a token', async () => {
    const answer = await service.call(`/${FETCH_PERSONAL_RANGE_SHIFTS}`, {
      token: null,
      body: { monthIds: [212] },
    });
    expect(answer.status).toBe(403);
  });
});

describe(FETCH_GROUP_RANGE_SHIFTS, () => {
  // Runs after the outer setup. The three shifts give each filter something to drop: one is shared
  // by both users, one is the colleague's alone, and one falls in month 303.
  beforeEach(() => {
    const db = service.context.db;
    insertGroupShiftRow(db, groupId, groupBase, 14030102, [
      { userId: me.userId, data: { note: 'من' } },
      { userId: colleague.userId },
    ]);
    insertGroupShiftRow(db, groupId, groupBase, 14030103, [{ userId: colleague.userId }]);
    insertGroupShiftRow(db, groupId, groupBase, 14030301, [{ userId: me.userId }]);
    memberDuty(me, 301, 7200);
    memberDuty(colleague, 301, 6000);
  });

  it('gives a manager the asked members’ shifts and duties of the asked months', async () => {
    const answer = await post(FETCH_GROUP_RANGE_SHIFTS, colleague, {
      memberIds: [me.userId],
      groupId,
      monthIds: [301, 302],
    });
    expect(answer.status).toBe(200);
    // Of the three shifts, 14030103 has no place of the asked member and 14030301 is outside the
    // months. On the remaining one the colleague's place is left out too.
    expect(answer.json.groupShifts).toEqual([
      {
        _id: expect.any(String),
        group: groupId,
        shiftBase: groupBase,
        startDate: 14030102,
        users: [{ user: me.userId, isOnCall: false, section: null, metaData: { note: 'من' } }],
      },
    ]);
    // Month 302 was asked but has no duty row, so it does not appear at all.
    expect(answer.json.groupDutyMinutes).toEqual([
      { group: groupId, monthId: 301, duty: [{ user: me.userId, dutyMinutes: 7200 }] },
    ]);
  });

  it('lets a member fetch his own months', async () => {
    const answer = await post(FETCH_GROUP_RANGE_SHIFTS, me, {
      memberIds: [me.userId],
      groupId,
      monthIds: [303],
    });
    expect(answer.json.groupShifts.map((s: { startDate: number }) => s.startDate)).toEqual([
      14030301,
    ]);
  });

  // Callers and member ids are functions because this table is built before any setup runs, when
  // `me` and `service` are still unset.
  it.each([
    [
      'a member asking for another member',
      () => me,
      () => [colleague.userId],
      400,
      MESSAGES.forbidden,
    ],
    [
      'someone outside the group',
      () => service.createUser('09120000003'),
      () => [me.userId],
      404,
      MESSAGES.notFound,
    ],
  ])('refuses %s', async (_, who, members, status, message) => {
    const answer = await post(FETCH_GROUP_RANGE_SHIFTS, who(), {
      memberIds: members(),
      groupId,
      monthIds: [301],
    });
    expect(answer.status).toBe(status);
    expect(JSON.stringify(answer.json)).toContain(message);
  });
});
