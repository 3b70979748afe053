/*
 * Checks the two commands that write a member's hourly period on a shift: the member's own save,
 * and the one a manager makes for him. Each test starts a fresh service with three users, calls
 * seed for a group and one shift, sends a body built by memberBody or adminBody, and compares both
 * the answer and the stored place. The group's membersCanSaveShifts setting decides whether a
 * member's hours count at once or become a pending request. Refusals are checked together with the
 * place staying as seeded where a body or a caller is turned away.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './errors';
import type { MemberRole } from './groups';
import {
  MODIFY_MEMBER_OVERTIME_BY_ADMIN,
  MODIFY_MEMBER_SHIFT,
  PENDING_STATUS,
} from './memberShifts';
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

type Json = Record<string, unknown>;

let service: RunningService;
let owner: { userId: string; accessToken: string };
let me: { userId: string; accessToken: string };
let colleague: { userId: string; accessToken: string };

beforeEach(async () => {
  service = await startTestService();
  owner = service.createUser();
  me = service.createUser();
  colleague = service.createUser();
});
afterEach(async () => service.close());

/**
 * The default token is read at each call, so it belongs to the current test's user. Tests that act
 * as a manager must pass the owner's token or seed the user with a managing role.
 */
async function call(command: string, body: unknown, token = me.accessToken) {
  return (await service.call(`/${command}`, { token, body, method: 'POST' })) as {
    status: number;
    json: Json;
  };
}

/** A group with the owner, me and a colleague, and one shift all three are on. */
function seed(membersCanSaveShifts: boolean, myRole: MemberRole = 'member', myData: object = {}) {
  const db = service.context.db;
  const groupId = insertGroupRow(db, owner.userId, { name: 'اورژانس', membersCanSaveShifts });
  insertMemberRow(db, groupId, {
    userId: owner.userId,
    role: 'owner',
    data: { name: 'مریم', lastName: 'احمدی' },
  });
  // The role and name of this member vary by test, while the owner keeps a full name and the
  // colleague has no name data at all.
  insertMemberRow(db, groupId, { userId: me.userId, role: myRole, data: myData });
  insertMemberRow(db, groupId, { userId: colleague.userId });
  const baseId = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
  // My place starts with an earlier admin note so that tests can see whether unrelated data
  // survives a save; the other two start empty. The date lies in month 301, which the bodies send.
  const shiftId = insertGroupShiftRow(db, groupId, baseId, 14030105, [
    { userId: owner.userId },
    { userId: me.userId, data: { adminNotes: [{ note: 'قبلی', _id: 'n1' }] } },
    { userId: colleague.userId },
  ]);
  return { groupId, shiftId };
}

/**
 * The period crosses midnight: 22:00 to 2:00 is two hours on either side, 240 minutes in all.
 * Fields in more are spread last, so a test names just what it changes.
 */
function memberBody(groupId: string, id: string, more: Json = {}): Json {
  return {
    id,
    monthId: 301,
    note: 'دیرتر می‌رسم',
    groupId,
    overtimeOrVacationTimeMinutes: 240,
    overtimeOrVacationUserNote: 'جلسه',
    ovStartMin: 0,
    ovStartHour: 22,
    ovEndHour: 2,
    ovEndMin: 0,
    ...more,
  };
}

/**
 * From 8:30 to 10:00 is 90 minutes, sent with a minus sign to show that the sign is kept through
 * to the stored period.
 */
function adminBody(groupId: string, id: string, memberId: string, more: Json = {}): Json {
  return {
    id,
    monthId: 301,
    memberId,
    overtimeOrVacationTimeMinutes: -90,
    groupId,
    ovStartMin: 30,
    ovStartHour: 8,
    ovEndHour: 10,
    ovEndMin: 0,
    ovAdminNote: 'تایید شد',
    ...more,
  };
}

const placeOf = (shiftId: string, userId: string) =>
  placeDataOf(service.context.db, shiftId, userId);

describe(MODIFY_MEMBER_SHIFT, () => {
  it('stores the note and the hourly period on the place in a group whose members save', async () => {
    const { groupId, shiftId } = seed(true);
    const answer = await call(MODIFY_MEMBER_SHIFT, memberBody(groupId, shiftId));
    // Where members save directly there is nothing to review, so the answer has no _id, status or
    // changedBy; toEqual would fail if one appeared.
    expect(answer).toEqual({
      status: 201,
      json: {
        membersCanSaveShifts: true,
        hourlyOverTimeOrVacationRequest: {
          RequestedDuration: 240,
          userNote: 'جلسه',
          adminNote: null,
          ovStartHour: 22,
          ovStartMin: 0,
          ovEndHour: 2,
          ovEndMin: 0,
        },
      },
    });
    // The place holds the hours as a period with shorter field names and no request beside it. The
    // earlier admin note is still there, so the save merges into the data and doesn't replace it.
    expect(placeOf(shiftId, me.userId)).toEqual({
      adminNotes: [{ note: 'قبلی', _id: 'n1' }],
      note: 'دیرتر می‌رسم',
      overtimeOrVacation: {
        duration: 240,
        startHour: 22,
        startMin: 0,
        endHour: 2,
        endMin: 0,
        userNote: 'جلسه',
        adminNote: null,
      },
    });
    // The colleague is on the same shift, so this shows that the save reaches the caller's place
    // alone.
    expect(placeOf(shiftId, colleague.userId)).toEqual({});
  });

  it('makes a pending request in a group that reviews requests, kept when sent again', async () => {
    const { groupId, shiftId } = seed(false);
    const first = await call(MODIFY_MEMBER_SHIFT, memberBody(groupId, shiftId));
    const pending = {
      _id: expect.any(String),
      RequestedDuration: 240,
      status: PENDING_STATUS,
      userNote: 'جلسه',
      adminNote: null,
      changedBy: null,
      ovStartHour: 22,
      ovStartMin: 0,
      ovEndHour: 2,
      ovEndMin: 0,
    };
    expect(first).toEqual({
      status: 201,
      json: { membersCanSaveShifts: false, hourlyOverTimeOrVacationRequest: pending },
    });
    // A pending request must not count as hours yet; the period appears when a manager accepts it.
    expect(placeOf(shiftId, me.userId)).not.toHaveProperty('overtimeOrVacation');
    // The manager's answer stays when only the note changes.
    const db = service.context.db;
    const answered = {
      ...pending,
      _id: (first.json.hourlyOverTimeOrVacationRequest as Json)._id,
      status: 'accepted',
      adminNote: 'باشه',
    };
    // Writes the manager's answer straight into the row. This replaces the whole data, so the note
    // from the first save and the seeded admin note are gone from here on.
    db.prepare(
      'UPDATE group_shift_places SET data = ? WHERE group_shift_id = ? AND user_id = ?',
    ).run(JSON.stringify({ hourlyOverTimeOrVacationRequest: answered }), shiftId, me.userId);
    // The hourly fields are the same as before and only the note differs, so the request keeps its
    // id, accepted status and admin note. The null note leaves no note key behind.
    const again = await call(MODIFY_MEMBER_SHIFT, memberBody(groupId, shiftId, { note: null }));
    expect(again.json.hourlyOverTimeOrVacationRequest).toEqual(answered);
    expect(placeOf(shiftId, me.userId)).toEqual({ hourlyOverTimeOrVacationRequest: answered });
    // Other minutes make it a different request, which needs a new answer: the status falls back
    // to pending. Here 0 is itself a request to have no hours, so it waits for a manager too.
    const changed = await call(
      MODIFY_MEMBER_SHIFT,
      memberBody(groupId, shiftId, { overtimeOrVacationTimeMinutes: 0 }),
    );
    expect(changed.json.hourlyOverTimeOrVacationRequest).toMatchObject({
      RequestedDuration: 0,
      status: PENDING_STATUS,
    });
  });

  // Null minutes mean that the hourly part isn't being edited, unlike 0, which clears it. The
  // answer then differs by setting: an empty object where requests are reviewed, null where
  // members save.
  it.each([
    ['a group that reviews requests', false, {}],
    ['a group whose members save', true, null],
  ])('leaves the hourly part alone without minutes in %s', async (_name, direct, request) => {
    const { groupId, shiftId } = seed(direct);
    const body = memberBody(groupId, shiftId, {
      overtimeOrVacationTimeMinutes: null,
      overtimeOrVacationUserNote: null,
      ovStartHour: null,
      ovStartMin: null,
      ovEndHour: null,
      ovEndMin: null,
    });
    const answer = await call(MODIFY_MEMBER_SHIFT, body);
    expect(answer.json).toEqual({
      membersCanSaveShifts: direct,
      hourlyOverTimeOrVacationRequest: request,
    });
    // The note is stored even though the hourly part is skipped, so the two halves of the body are
    // handled separately.
    expect(placeOf(shiftId, me.userId)).toEqual({
      adminNotes: [{ note: 'قبلی', _id: 'n1' }],
      note: 'دیرتر می‌رسم',
    });
  });

  it('clears the hourly period of a place with 0 minutes where members save', async () => {
    const { groupId, shiftId } = seed(true);
    // A first save puts a period on the place; without it the check below would pass with nothing
    // to clear.
    await call(MODIFY_MEMBER_SHIFT, memberBody(groupId, shiftId));
    const answer = await call(
      MODIFY_MEMBER_SHIFT,
      memberBody(groupId, shiftId, { overtimeOrVacationTimeMinutes: 0 }),
    );
    expect(answer.json.hourlyOverTimeOrVacationRequest).toBeNull();
    expect(placeOf(shiftId, me.userId)).not.toHaveProperty('overtimeOrVacation');
  });

  // The stranger is made by a function because no service exists when this table is built. The two
  // words pick a change to the seeded rows instead, made after seed has run.
  it.each([
    ['a stranger', () => service.createUser().accessToken, 404, MESSAGES.notFound],
    ['a member who has left', 'left', 404, MESSAGES.notFound],
    ['a member without a place on the shift', 'placeless', 404, SHIFT_MESSAGES.shiftNotFound],
  ] as const)('refuses %s', async (_name, who, status, message) => {
    const { groupId, shiftId } = seed(true);
    const db = service.context.db;
    let token = me.accessToken;
    if (typeof who === 'function') token = who();
    else if (who === 'left') {
      // Leaving keeps the membership row and sets a flag, and the caller is then answered exactly
      // like a stranger.
      db.prepare('UPDATE group_members SET is_left = 1 WHERE user_id = ?').run(me.userId);
    } else {
      // The membership stays and only the place goes, so the group check passes and the error
      // names the shift.
      db.prepare('DELETE FROM group_shift_places WHERE user_id = ?').run(me.userId);
    }
    const answer = await call(MODIFY_MEMBER_SHIFT, memberBody(groupId, shiftId), token);
    expect(answer).toEqual({ status, json: { message } });
  });

  // Each case breaks one field of a valid body. A day has 24 × 60 = 1440 minutes, so 1441 is the
  // first value past it, and hours end at 23.
  it.each([
    ['minutes past a day', { overtimeOrVacationTimeMinutes: 1441 }],
    ['an hour of 24', { ovStartHour: 24 }],
    ['no group', { groupId: null }],
    ['a note that is not text', { note: 5 }],
  ])('refuses a body with %s and stores nothing', async (_name, more) => {
    const { groupId, shiftId } = seed(true);
    const answer = await call(MODIFY_MEMBER_SHIFT, memberBody(groupId, shiftId, more));
    expect(answer.status).toBe(422);
    // The place still equals its seeded data, so the valid fields of a refused body weren't saved
    // either.
    expect(placeOf(shiftId, me.userId)).toEqual({ adminNotes: [{ note: 'قبلی', _id: 'n1' }] });
  });
});

describe(MODIFY_MEMBER_OVERTIME_BY_ADMIN, () => {
  it.each(['admin', 'owner'] as const)(
    'lets an %s set a member’s hourly period with his note and name',
    async (role) => {
      // The group reviews its members' requests, yet the manager's hours are stored at once, with
      // no request in between.
      const { groupId, shiftId } = seed(false, role, { name: 'علی' });
      const answer = await call(
        MODIFY_MEMBER_OVERTIME_BY_ADMIN,
        adminBody(groupId, shiftId, colleague.userId),
      );
      // The seeded manager has no last name, so his name is stored with the blank that would have
      // joined the two parts. There is no requestId, which marks the period as typed by a manager.
      const period = {
        duration: -90,
        startHour: 8,
        startMin: 30,
        endHour: 10,
        endMin: 0,
        userNote: null,
        adminNote: { note: 'تایید شد', admin: 'علی ' },
      };
      expect(answer).toEqual({ status: 201, json: { overtimeOrVacation: period } });
      expect(placeOf(shiftId, colleague.userId)).toEqual({ overtimeOrVacation: period });
    },
  );

  it('clears the member’s hourly period with 0 minutes', async () => {
    const { groupId, shiftId } = seed(false);
    await call(
      MODIFY_MEMBER_OVERTIME_BY_ADMIN,
      adminBody(groupId, shiftId, me.userId),
      owner.accessToken,
    );
    // With both names present the blank sits between them. This also proves that a period was
    // there before the next call clears it.
    expect(placeOf(shiftId, me.userId).overtimeOrVacation).toMatchObject({
      adminNote: { admin: 'مریم احمدی' },
    });
    const answer = await call(
      MODIFY_MEMBER_OVERTIME_BY_ADMIN,
      adminBody(groupId, shiftId, me.userId, { overtimeOrVacationTimeMinutes: 0 }),
      owner.accessToken,
    );
    expect(answer).toEqual({ status: 201, json: { overtimeOrVacation: null } });
    // The period's key is removed rather than set to null, and the seeded admin note outlives both
    // saves.
    expect(placeOf(shiftId, me.userId)).toEqual({ adminNotes: [{ note: 'قبلی', _id: 'n1' }] });
  });

  // A member learns that he lacks the right, with a 400, while a stranger gets the same 404 as for
  // a group that doesn't exist.
  it.each([
    ['a plain member', () => me.accessToken, 400, MESSAGES.forbidden],
    ['a stranger', () => service.createUser().accessToken, 404, MESSAGES.notFound],
  ])('refuses %s and stores nothing', async (_name, token, status, message) => {
    const { groupId, shiftId } = seed(false);
    const answer = await call(
      MODIFY_MEMBER_OVERTIME_BY_ADMIN,
      adminBody(groupId, shiftId, colleague.userId),
      token(),
    );
    expect(answer).toEqual({ status, json: { message } });
    expect(placeOf(shiftId, colleague.userId)).toEqual({});
  });

  it('answers a member without a place on the shift as not found', async () => {
    const { groupId, shiftId } = seed(false);
    // The owner passes the manager check, so the 404 is about the target: this user has no place
    // on the shift.
    const stranger = service.createUser();
    const answer = await call(
      MODIFY_MEMBER_OVERTIME_BY_ADMIN,
      adminBody(groupId, shiftId, stranger.userId),
      owner.accessToken,
    );
    expect(answer).toEqual({ status: 404, json: { message: SHIFT_MESSAGES.shiftNotFound } });
  });
});
