/*
 * Drives the group routes through a running service, from creating and editing a group to leaving
 * it and joining again. Each test starts with one group that has an owner, an admin and a plain
 * member, while a fourth user stays outside it. Requests go out under one of these four, and the
 * tests then look at the answer, at what a later request shows, or directly at the tables. The
 * direct counts matter most for refusals, where the status alone would not prove that nothing was
 * written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GROUP_MESSAGES } from './groupRecords';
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
let owner: Person;
let admin: Person;
let plain: Person;
let outsider: Person;
let groupId: string;

/**
 * The GET routes are called without a body, the POST routes with one.
 */
const call = (who: Person, path: string, body?: object) =>
  service.call(path, { token: who.accessToken, body });

/**
 * A complete form that is accepted as it stands; id null asks for a new group. Overriding one
 * field lets a refused case fail for that field alone.
 */
const settings = (extra: object = {}) => ({
  id: null,
  name: 'اورژانس',
  membersCanSaveShifts: false,
  defaultDutyMinutes: 440,
  hasHealthcareEfficiencyLaw: false,
  icon: 58091,
  overlapOption: 'subtractFromFirst',
  ownerName: 'مریم',
  groupMembersOrder: 'appDefault',
  ...extra,
});

/**
 * The query has to name its result n, as in COUNT(*) AS n.
 */
const count = (sql: string, ...args: unknown[]) =>
  (service.context.db.prepare(sql).get(...args) as { n: number }).n;

beforeEach(async () => {
  service = await startTestService();
  [owner, admin, plain, outsider] = [1, 2, 3, 4].map(() => service.createUser());
  const db = service.context.db;
  groupId = insertGroupRow(db, owner.userId, { name: 'قلب', membersCanSaveShifts: false });
  // The owner needs a member row besides being named on the group: the owner who signs a rejoin
  // offer is looked up by role 'owner' in group_members.
  insertMemberRow(db, groupId, { userId: owner.userId, role: 'owner', data: { name: 'مالک' } });
  insertMemberRow(db, groupId, { userId: admin.userId, role: 'admin' });
  insertMemberRow(db, groupId, { userId: plain.userId });
});
afterEach(async () => service?.close());

describe('modify-group', () => {
  it('creates a group whose caller is its owner under the name he gave', async () => {
    const answer = await call(outsider, '/modify-group', settings());
    expect(answer.status).toBe(201);
    const { group } = answer.json;
    expect(group).toMatchObject({
      name: 'اورژانس',
      defaultDutyMinutes: 440,
      icon: 58091,
      overlapOption: 'subtractFromFirst',
      membersOrderType: 'appDefault',
      membersCanSaveShifts: false,
      shiftBases: [],
    });
    // The name comes from ownerName in the form and is stored on the member row, not in the user's
    // profile.
    expect(group.members).toEqual([
      expect.objectContaining({ name: 'مریم', isOwner: true, isAdmin: true, isLeft: false }),
    ]);
    expect(group.members[0].user._id).toBe(outsider.userId);
  });

  it('lets the owner change the settings and keeps the members', async () => {
    // The empty ownerName would be refused for a new group; with an id it is not looked at.
    const answer = await call(
      owner,
      '/modify-group',
      settings({ id: groupId, name: 'قلب ۲', groupMembersOrder: 'custom', ownerName: '' }),
    );
    expect(answer.status).toBe(201);
    // The order is sent as groupMembersOrder but stored and read back as membersOrderType.
    expect(answer.json.group).toMatchObject({
      _id: groupId,
      name: 'قلب ۲',
      membersOrderType: 'custom',
    });
    expect(answer.json.group.members).toHaveLength(3);
  });

  // Members without the right get 400, while an outsider gets 404, the same as for a group that
  // does not exist. The people are wrapped in functions because they are set only in beforeEach.
  it.each([
    ['an admin', () => admin, 400],
    ['a plain member', () => plain, 400],
    ['an outsider', () => outsider, 404],
  ])('refuses an edit by %s and keeps the group', async (_who, who, status) => {
    const answer = await call(who(), '/modify-group', settings({ id: groupId, name: 'دیگر' }));
    expect(answer.status).toBe(status);
    const data = service.context.db
      .prepare('SELECT data FROM groups WHERE id = ?')
      .get(groupId) as {
      data: string;
    };
    // Reads the stored settings directly, since a refusal must leave the old name in place.
    expect(JSON.parse(data.data).name).toBe('قلب');
  });

  // Each case spoils one field of the valid form: 1441 is one minute over the limit of 1440, and
  // 7.5 is in range but not whole.
  it.each([
    ['an empty name', { name: '' }],
    ['no owner name for a new group', { ownerName: '' }],
    ['an unknown overlap option', { overlapOption: 'half' }],
    ['an unknown members order', { groupMembersOrder: 'byAge' }],
    ['a duty longer than a day', { defaultDutyMinutes: 1441 }],
    ['a duty that is not whole', { defaultDutyMinutes: 7.5 }],
  ])('refuses %s with 422 and makes nothing', async (_case, extra) => {
    // A missing owner name is found only inside the transaction, after the settings have passed,
    // so the count shows that no group row was left behind.
    const before = count('SELECT COUNT(*) AS n FROM groups');
    expect((await call(outsider, '/modify-group', settings(extra))).status).toBe(422);
    expect(count('SELECT COUNT(*) AS n FROM groups')).toBe(before);
  });
});

describe('delete-group', () => {
  it('takes the group with its members, shifts and day notes', async () => {
    const db = service.context.db;
    const base = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
    insertGroupShiftRow(db, groupId, base, 14030512, [{ userId: plain.userId }]);
    // Written by hand because day notes have no foreign key to their group; the delete has to
    // remove them in a step of its own.
    db.prepare(
      "INSERT INTO day_notes (owner_key, group_id, date, month_id, notes) VALUES (?, ?, 14030512, 305, '[]')",
    ).run(`g:${groupId}`, groupId);
    expect((await call(owner, '/delete-group', { groupId })).status).toBe(201);
    for (const table of ['groups', 'group_members', 'group_shifts', 'shift_bases', 'day_notes']) {
      // Counts whole tables, which works because this test puts in just the one group.
      expect(count(`SELECT COUNT(*) AS n FROM ${table}`)).toBe(0);
    }
  });

  it.each([
    ['an admin', () => admin, 400],
    ['an outsider', () => outsider, 404],
  ])('refuses %s', async (_who, who, status) => {
    expect((await call(who(), '/delete-group', { groupId })).status).toBe(status);
    expect(count('SELECT COUNT(*) AS n FROM group_members WHERE group_id = ?', groupId)).toBe(3);
  });
});

describe('get-single-group and groups-of-user', () => {
  it('gives a member his group and hides it from outsiders', async () => {
    const mine = await call(plain, `/get-single-group?id=${groupId}`);
    expect(mine.status).toBe(200);
    expect(mine.json.group._id).toBe(groupId);
    expect((await call(outsider, `/get-single-group?id=${groupId}`)).status).toBe(404);
  });

  it('lists the groups the caller has not left', async () => {
    // The plain member has a row here too, but marked as left, so the list must show the first
    // group alone.
    const other = insertGroupRow(service.context.db, admin.userId, { name: 'دوم' }, 2);
    insertMemberRow(service.context.db, other, { userId: plain.userId, left: true }, 2);
    const answer = await call(plain, '/groups-of-user');
    expect(answer.status).toBe(200);
    expect(answer.json.userGroups.map((g: { _id: string }) => g._id)).toEqual([groupId]);
    expect((await call(outsider, '/groups-of-user')).json).toEqual({ userGroups: [] });
  });
});

describe('leaving and joining', () => {
  it('leaves a group, is offered it again and rejoins by the offer', async () => {
    expect((await call(plain, `/left-group/${groupId}`)).status).toBe(201);
    expect((await call(plain, '/groups-of-user')).json.userGroups).toEqual([]);
    const { joinRequests } = (await call(plain, '/get-join-requests')).json;
    // The offer carries the owner as its maker, although the member caused it by leaving. The name
    // is empty because it is taken from the owner's profile, not from the name 'مالک' on his
    // member row.
    expect(joinRequests).toEqual([
      {
        _id: expect.any(String),
        group: { _id: groupId, name: 'قلب' },
        by: { _id: owner.userId, name: '' },
        date: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/),
      },
    ]);
    const accepted = await call(plain, '/answer-to-join-requests-by-user', {
      requestId: joinRequests[0]._id,
    });
    expect(accepted.status).toBe(201);
    expect((await call(plain, '/get-join-requests')).json).toEqual({ joinRequests: [] });
    const groups = (await call(plain, '/groups-of-user')).json.userGroups;
    expect(groups.map((g: { _id: string }) => g._id)).toEqual([groupId]);
    // Still three: rejoining clears is_left on the old row instead of adding a second one.
    expect(count('SELECT COUNT(*) AS n FROM group_members WHERE group_id = ?', groupId)).toBe(3);
  });

  it('makes an invited user a new member under his profile name', async () => {
    service.context.db
      .prepare('UPDATE users SET profile = ? WHERE id = ?')
      .run(JSON.stringify({ name: 'سارا', lastName: 'امینی' }), outsider.userId);
    // Invites in the admin's name through the test route, which takes the inviter from the body
    // and needs no token.
    const { _id } = (
      await service.call('/__test/join-request', {
        body: { groupId, byUserId: admin.userId, userId: outsider.userId },
      })
    ).json;
    expect(
      (await call(outsider, '/answer-to-join-requests-by-user', { requestId: _id })).status,
    ).toBe(201);
    const group = (await call(outsider, `/get-single-group?id=${groupId}`)).json.group;
    // Counts on the newest member being listed last.
    expect(group.members.at(-1)).toMatchObject({ name: 'سارا', lastName: 'امینی', isAdmin: false });
  });

  it.each([
    ['the owner leaving', () => owner, () => `/left-group/${groupId}`, undefined, 400],
    ['an outsider leaving', () => outsider, () => `/left-group/${groupId}`, undefined, 404],
    ['an unknown offer', () => plain, () => '/answer-to-join-requests-by-user', 'x', 404],
  ])('refuses %s', async (_case, who, path, requestId, status) => {
    const answer = await call(who(), path(), requestId ? { requestId } : undefined);
    expect(answer.status).toBe(status);
    // Covers all three cases: a refused leave marks nobody, and an unknown offer changes no
    // membership.
    expect(count('SELECT COUNT(*) AS n FROM group_members WHERE is_left = 1')).toBe(0);
  });

  it('ends the offers of a removed member, so he stays out until invited again', async () => {
    await call(plain, `/left-group/${groupId}`);
    // The offer's id is remembered before the removal, so that the test can try it once it should
    // have ended.
    const [kept] = (await call(plain, '/get-join-requests')).json.joinRequests;
    // A member who has left still has his row, so the owner can remove him here.
    const removed = await call(owner, '/delete-member-from-group', {
      groupId,
      memberId: plain.userId,
    });
    expect(removed.status).toBe(201);
    expect((await call(plain, '/get-join-requests')).json).toEqual({ joinRequests: [] });
    const accepted = await call(plain, '/answer-to-join-requests-by-user', {
      requestId: kept._id,
    });
    expect(accepted).toEqual({ status: 404, json: { message: GROUP_MESSAGES.requestNotFound } });
    expect((await call(plain, '/groups-of-user')).json).toEqual({ userGroups: [] });
    // With the row gone, the acceptance below has to insert a new member; there is nothing left to
    // mark as rejoined.
    expect(count('SELECT COUNT(*) AS n FROM group_members WHERE user_id = ?', plain.userId)).toBe(
      0,
    );

    const { _id } = (
      await service.call('/__test/join-request', {
        body: { groupId, byUserId: admin.userId, userId: plain.userId },
      })
    ).json;
    // The new invitation works although the old one was refused, so a removal does not bar the
    // user for good.
    expect((await call(plain, '/answer-to-join-requests-by-user', { requestId: _id })).status).toBe(
      201,
    );
    const groups = (await call(plain, '/groups-of-user')).json.userGroups;
    expect(groups.map((g: { _id: string }) => g._id)).toEqual([groupId]);
  });

  it("refuses to answer another user's offer", async () => {
    await call(plain, `/left-group/${groupId}`);
    const [offer] = (await call(plain, '/get-join-requests')).json.joinRequests;
    const answer = await call(outsider, '/answer-to-join-requests-by-user', {
      requestId: offer._id,
    });
    // Same status and message as for an offer that does not exist.
    expect(answer).toEqual({ status: 404, json: { message: GROUP_MESSAGES.requestNotFound } });
    expect(
      count('SELECT COUNT(*) AS n FROM group_members WHERE user_id = ?', outsider.userId),
    ).toBe(0);
  });
});
