/*
 * Sends the duty commands to a started test service as an owner, an admin, a plain member and an
 * outsider, and checks both the answers and what is stored. Before each test a fresh service, four
 * users and one group are made, so no test sees another's duties. The first suite covers roles,
 * defaults, limits and the month duties of members and of a single user. The second follows a
 * productivity group from creation to deletion, including the members who point at it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertGroupRow, insertMemberRow, startTestService, type RunningService } from './testing';

type Person = ReturnType<RunningService['createUser']>;

let service: RunningService;
let owner: Person;
let admin: Person;
let plain: Person;
let outsider: Person;
let groupId: string;
/**
 * Month 7 of a year ending in 04, in the year * 100 + month form of the month keys.
 */
const monthId = 407;

const call = (who: Person, path: string, body: object) =>
  service.call(path, { token: who.accessToken, body });

/**
 * Makes a group with an owner, an admin and a plain member. The outsider gets no row, which is
 * what the 404 cases rest on. The data given is spread last, so it can replace the name too.
 */
function insertGroup(data: object): string {
  const db = service.context.db;
  const id = insertGroupRow(db, owner.userId, { name: 'قلب', ...data });
  insertMemberRow(db, id, { userId: owner.userId, role: 'owner' });
  insertMemberRow(db, id, { userId: admin.userId, role: 'admin' });
  insertMemberRow(db, id, { userId: plain.userId });
  return id;
}

const dutiesOf = (answer: { json: { dutyMinutes: { duty: unknown[] } } }) =>
  answer.json.dutyMinutes.duty;

beforeEach(async () => {
  service = await startTestService();
  // The users must exist before insertGroup runs, because it reads owner, admin and plain.
  [owner, admin, plain, outsider] = [1, 2, 3, 4].map(() => service.createUser());
  groupId = insertGroup({ membersCanSaveShifts: false });
});
// The optional call covers a first start that failed and left service unset.
afterEach(async () => service?.close());

describe('group duty commands', () => {
  // The bodies are functions because this table is built while the tests are collected, when
  // groupId and owner have no value yet.
  it.each([
    ['get-group-duty-minuts', () => ({ groupId, monthId })],
    [
      'set-default-duty-for-members',
      () => ({ groupId, monthId, defaultDutyMinutes: 100, isForAll: true }),
    ],
    ['set-duty-by-productivity-law', () => ({ groupId, monthId, productivityItems: [] })],
    [
      'modify-member-duty-minutes',
      () => ({ groupId, monthId, memberId: owner.userId, dutyMinutes: 60 }),
    ],
    [
      'modify-productivity-duty',
      () => ({ groupId, name: 'A', index: 1, lessMinutesPerWeek: 0, id: null }),
    ],
    ['delete-productivity-duty', () => ({ groupId, id: 'x' })],
  ])('%s refuses a plain member with 400 and an outsider with 404', async (path, body) => {
    // Each body is valid, since the handlers check the body before the role and a bad one would
    // give 422. The id 'x' matches no productivity group, yet the role is refused before it is
    // looked up.
    expect((await call(plain, `/${path}`, body())).status).toBe(400);
    expect((await call(outsider, `/${path}`, body())).status).toBe(404);
  });

  it('sets the default for those without a duty, then for all', async () => {
    // Gives one member a duty of 30 first, so that the call with isForAll false has somebody to
    // pass over.
    await call(admin, '/modify-member-duty-minutes', {
      groupId,
      monthId,
      memberId: plain.userId,
      dutyMinutes: 30,
    });
    const some = await call(admin, '/set-default-duty-for-members', {
      groupId,
      monthId,
      defaultDutyMinutes: 11000,
      isForAll: false,
    });
    expect(some.status).toBe(201);
    // Order is left open here: the duties come in the order their rows were made, which puts the
    // plain member first.
    expect(dutiesOf(some)).toEqual(
      expect.arrayContaining([
        { user: plain.userId, dutyMinutes: 30 },
        { user: owner.userId, dutyMinutes: 11000 },
        { user: admin.userId, dutyMinutes: 11000 },
      ]),
    );
    // Zero is a duty like any other, not a missing one, and isForAll makes it replace the 30 and
    // both 11000s.
    const all = await call(admin, '/set-default-duty-for-members', {
      groupId,
      monthId,
      defaultDutyMinutes: 0,
      isForAll: true,
    });
    expect(dutiesOf(all).every((d) => (d as { dutyMinutes: number }).dutyMinutes === 0)).toBe(true);
    // Fetching again shows that the command's own answer matches what was stored.
    const fetched = await call(admin, '/get-group-duty-minuts', { groupId, monthId });
    expect(fetched.status).toBe(200);
    expect(fetched.json.dutyMinutes).toEqual(all.json.dutyMinutes);
  });

  it('stores the law duties in whole minutes and refuses a user outside the group', async () => {
    // The fraction is cut off: 10583.33 is stored as 10583. Owner and admin are not among the
    // items and get no row, so the list holds exactly one entry.
    const law = await call(owner, '/set-duty-by-productivity-law', {
      groupId,
      monthId,
      productivityItems: [{ userId: plain.userId, duty: 10583.33 }],
    });
    expect(law.status).toBe(201);
    expect(dutiesOf(law)).toEqual([{ user: plain.userId, dutyMinutes: 10583 }]);
    // The caller has the right role here; it is the user in the item who is refused, hence 422 and
    // not 404.
    const stranger = await call(owner, '/set-duty-by-productivity-law', {
      groupId,
      monthId,
      productivityItems: [{ userId: outsider.userId, duty: 100 }],
    });
    expect(stranger.status).toBe(422);
  });

  // In both cases the caller edits his own duty, so the group's membersCanSaveShifts alone decides
  // the outcome.
  it.each([
    ['a plain member his own duty where members save shifts', true, () => plain, 201],
    ['a plain member his own duty where they do not', false, () => plain, 400],
  ])('lets %s', async (_case, membersCanSaveShifts, who, status) => {
    const id = insertGroup({ membersCanSaveShifts });
    const answer = await call(who(), '/modify-member-duty-minutes', {
      groupId: id,
      monthId,
      memberId: who().userId,
      dutyMinutes: null,
    });
    expect(answer.status).toBe(status);
    if (status === 201) {
      // Clearing a duty does not remove the entry: the member stays in the list with null minutes.
      expect(answer.json.groupDutyMinutes).toEqual({
        group: id,
        monthId,
        duty: [{ user: plain.userId, dutyMinutes: null }],
      });
    }
  });

  // Each change spoils one field of a body that is otherwise valid, so the 422 can come from that
  // field only. 413 would be month 13.
  it.each([
    ['a negative duty', { dutyMinutes: -5 }],
    ['a fraction of a minute', { dutyMinutes: 1.5 }],
    ['a bad month key', { monthId: 413 }],
  ])('refuses %s with 422', async (_case, change) => {
    const answer = await call(admin, '/modify-member-duty-minutes', {
      groupId,
      monthId,
      memberId: plain.userId,
      dutyMinutes: 60,
      ...change,
    });
    expect(answer.status).toBe(422);
  });

  it('keeps the personal duty of a month and clears it with none', async () => {
    // Reads the table directly, because this command answers with an empty object.
    const row = () =>
      service.context.db
        .prepare(
          'SELECT duty_minutes FROM personal_month_duties WHERE user_id = ? AND month_id = ?',
        )
        .get(outsider.userId, monthId);
    const set = await call(outsider, '/modify-duty-minutes-of-month', {
      monthId,
      dutyMinutes: 9680,
    });
    expect(set.status).toBe(201);
    expect(row()).toEqual({ duty_minutes: 9680 });
    await call(outsider, '/modify-duty-minutes-of-month', { monthId, dutyMinutes: null });
    // The row survives with a null duty, as it does for a group member.
    expect(row()).toEqual({ duty_minutes: null });
  });
});

describe('productivity groups', () => {
  const groupJson = async () =>
    (await service.call(`/get-single-group?id=${groupId}`, { token: owner.accessToken })).json
      .group;

  it('creates, edits in place and deletes, clearing the members who had it', async () => {
    const first = await call(admin, '/modify-productivity-duty', {
      groupId,
      name: 'A',
      index: 2,
      lessMinutesPerWeek: 120,
      id: null,
    });
    expect(first.status).toBe(201);
    // Sent without an id, while the first call sent null: both ways create a new productivity
    // group.
    const second = await call(admin, '/modify-productivity-duty', {
      groupId,
      name: 'B',
      index: 1,
      lessMinutesPerWeek: 240,
    });
    const id = first.json.id as string;
    // Puts the plain member in the first productivity group by writing his data straight to the
    // table. The name is there to show later that clearing the group leaves his other fields
    // alone.
    service.context.db
      .prepare('UPDATE group_members SET data = ? WHERE group_id = ? AND user_id = ?')
      .run(JSON.stringify({ name: 'م', productivityDuty: id }), groupId, plain.userId);
    await call(admin, '/modify-productivity-duty', {
      groupId,
      name: 'A2',
      index: 3,
      lessMinutesPerWeek: 60,
      id,
    });
    // The edited group stays first although its index is now 3: the list keeps the order of
    // creation and is not sorted by index.
    expect((await groupJson()).productivityDuties).toEqual([
      { group: groupId, name: 'A2', index: 3, lessMinutesPerWeek: 60, _id: id },
      { group: groupId, name: 'B', index: 1, lessMinutesPerWeek: 240, _id: second.json.id },
    ]);
    const deleted = await call(admin, '/delete-productivity-duty', { groupId, id });
    expect(deleted.status).toBe(201);
    const group = await groupJson();
    expect(group.productivityDuties.map((d: { name: string }) => d.name)).toEqual(['B']);
    // The user is optional in this type, so the search allows for a member without one.
    const member = group.members.find(
      (m: { user?: { _id: string } }) => m.user?._id === plain.userId,
    );
    expect(member.productivityDuty).toBeNull();
    expect(member.name).toBe('م');
  });

  it.each([
    [
      'edit',
      '/modify-productivity-duty',
      { name: 'A', index: 1, lessMinutesPerWeek: 0, id: 'none' },
    ],
    ['delete', '/delete-productivity-duty', { id: 'none' }],
  ])('answers 404 to an %s of an unknown productivity group', async (_case, path, body) => {
    // The owner calls with a complete body, so the unknown id is the one thing left to refuse.
    expect((await call(owner, path, { groupId, ...body })).status).toBe(404);
  });
});
