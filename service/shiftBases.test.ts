/*
 * Drives the commands that create, list, update and delete shift bases, for personal bases and
 * those of a group. Each test starts a fresh service with the real modules and one small extra
 * module, whose table references shift_bases so that the effect of a deletion on dependent rows
 * can be seen. Bases are made through create-shiftBase itself, and most results are read back
 * through get-shiftBases or the start-up answer, so a test usually covers storing and reading
 * together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceModule } from './context';
import { serviceModules } from './modules';
import { insertGroupRow, insertMemberRow, startTestService, type RunningService } from './testing';

let service: RunningService;
// Stands for the tables of entries made with a shift base.
const entriesOfBases: ServiceModule = {
  name: 'entries-of-bases',
  migrations: [
    {
      id: 'test-entries-of-bases',
      sql: `CREATE TABLE entries_of_bases (
        id TEXT PRIMARY KEY,
        shift_base_id TEXT NOT NULL REFERENCES shift_bases(id) ON DELETE CASCADE
      )`,
    },
  ],
  // The module adds a table and no routes; the deletion test fills it directly.
  register() {},
};

beforeEach(async () => {
  // The real modules are listed beside the extra one because the tests call their commands.
  service = await startTestService({}, [...serviceModules, entriesOfBases]);
});
afterEach(async () => service.close());

const call = (command: string, token: string, body?: unknown) =>
  service.call(`/${command}`, { token, body });

/**
 * A complete, valid base as the client sends it; 7:30 to 13:30 agrees with the duration of 360.
 * Overrides are spread last, so a test can change one field, or set it to null, and leave the rest
 * valid.
 */
function baseMap(overrides: Record<string, unknown> = {}) {
  return {
    id: null,
    name: 'صبح',
    shortTitle: 'M',
    startMin: 30,
    startHour: 7,
    endHour: 13,
    endMin: 30,
    duration: 360,
    coefficient: 1,
    holyDayCoefficient: 1.5,
    onCallCoefficient: 1,
    backgroundColor: 0xffe91e63,
    textColor: 0xffffffff,
    hasMinShiftMembersAlert: false,
    hasAlertToGender: false,
    totalPeople: 20,
    maleCount: 20,
    femaleCount: 0,
    hasShiftScoreLimit: false,
    shiftScoreLimit: 0,
    isVacation: false,
    hasOnCall: false,
    isPaidVacation: false,
    hasCoefficient: false,
    hasOnCallLimit: false,
    onCallLimitPeopels: 0,
    icon: 59097,
    ...overrides,
  };
}

/**
 * Without a group id it sends null, which makes a personal base. The whole answer is returned, not
 * just the base, so that callers can also check refusals.
 */
async function create(token: string, overrides: Record<string, unknown> = {}, groupId?: string) {
  return call('create-shiftBase', token, {
    groupId: groupId ?? null,
    newShiftBase: baseMap(overrides),
  });
}

/**
 * Gives a group with one member of each role. The optional fourth user still has an admin row, but
 * marked as left, so a test can tell a past role from a present one.
 */
function groupWith(owner: string, admin: string, member: string, leftAdmin?: string) {
  const db = service.context.db;
  const groupId = insertGroupRow(db, owner, { name: 'بخش' });
  insertMemberRow(db, groupId, { userId: owner, role: 'owner' });
  insertMemberRow(db, groupId, { userId: admin, role: 'admin' });
  insertMemberRow(db, groupId, { userId: member, role: 'member' });
  if (leftAdmin) insertMemberRow(db, groupId, { userId: leftAdmin, role: 'admin', left: true });
  return groupId;
}

describe('create-shiftBase and get-shiftBases', () => {
  it('stores a personal base and answers it with its new id', async () => {
    const user = service.createUser();
    const answer = await create(user.accessToken);
    expect(answer.status).toBe(201);
    const created = answer.json.shiftBase as Record<string, unknown>;
    // Ids are 24 lowercase hex digits; the made-up ids further down have the same form.
    expect(created._id).toMatch(/^[0-9a-f]{24}$/);
    expect(created).toMatchObject({ name: 'صبح', shortTitle: 'M', icon: 59097 });
    // A personal base has no group key at all, rather than a null one.
    expect(created).not.toHaveProperty('group');
  });

  // An end at or before the start falls on the next day. From 19:30 to 7:30 is 450 - 1170 = -720
  // minutes, and adding 1440 gives 720. Equal times mean a full day of 1440, not 0, and 23:59 to
  // 0:00 is one minute.
  it.each([
    [19, 30, 7, 30, 720],
    [8, 0, 8, 0, 1440],
    [8, 0, 8, 45, 45],
    [23, 59, 0, 0, 1],
  ])('keeps the length of %i:%i to %i:%i as %i minutes', async (sh, sm, eh, em, minutes) => {
    const user = service.createUser();
    const answer = await create(user.accessToken, {
      startHour: sh,
      startMin: sm,
      endHour: eh,
      endMin: em,
      duration: 1,
    });
    expect((answer.json.shiftBase as { duration: number }).duration).toBe(minutes);
  });

  it("lists only the caller's personal bases, oldest first", async () => {
    const user = service.createUser();
    const other = service.createUser();
    const admin = service.createUser();
    const member = service.createUser();
    const groupId = groupWith(user.userId, admin.userId, member.userId);
    // Created one after the other, each awaited, so that the expected order is fixed.
    for (const mark of ['A', 'B', 'C']) await create(user.accessToken, { shortTitle: mark });
    await create(other.accessToken, { shortTitle: 'X' });
    // Made by the same user but in a group, so it must not show up among his personal bases.
    await create(user.accessToken, { shortTitle: 'G' }, groupId);
    const answer = await call('get-shiftBases', user.accessToken);
    expect(answer.status).toBe(200);
    const marks = (answer.json.shiftBases as Array<{ shortTitle: string }>).map(
      (b) => b.shortTitle,
    );
    expect(marks).toEqual(['A', 'B', 'C']);
  });

  // Each case spoils a single thing in an otherwise valid body. Some sit right at a limit: hour 24
  // is one past the last hour, and 0x100000000 is one more than the largest 32-bit colour,
  // 0xffffffff, which the default map uses.
  it.each([
    ['no base map', { groupId: null }],
    ['an empty name', { newShiftBase: baseMap({ name: '' }) }],
    ['a mark of four characters', { newShiftBase: baseMap({ shortTitle: 'OFFS' }) }],
    ['hour 24', { newShiftBase: baseMap({ startHour: 24 }) }],
    ['a fractional minute', { newShiftBase: baseMap({ endMin: 1.5 }) }],
    ['a coefficient as text', { newShiftBase: baseMap({ coefficient: '1.5' }) }],
    ['a colour out of range', { newShiftBase: baseMap({ textColor: 0x100000000 }) }],
    ['a flag as text', { newShiftBase: baseMap({ isVacation: 'yes' }) }],
    ['a group id that is not text', { groupId: 5, newShiftBase: baseMap() }],
  ])('refuses %s with 422 and stores nothing', async (_label, body) => {
    const user = service.createUser();
    const answer = await call('create-shiftBase', user.accessToken, body);
    expect(answer.status).toBe(422);
    // Looks for a letter of the Arabic block, so the refusal carries a text in the users' script
    // without fixing its wording.
    expect(answer.json.message).toMatch(/[\u0600-\u06FF]/);
    const list = await call('get-shiftBases', user.accessToken);
    expect(list.json.shiftBases).toEqual([]);
  });

  // Null is a value of its own here: it must come back as null, not turn into false or 0 and not
  // be dropped from the answer.
  it('keeps bases without limits, the limit keys null', async () => {
    const user = service.createUser();
    const answer = await create(user.accessToken, {
      hasMinShiftMembersAlert: null,
      totalPeople: null,
      shiftScoreLimit: null,
    });
    expect(answer.json.shiftBase).toMatchObject({
      hasMinShiftMembersAlert: null,
      totalPeople: null,
      shiftScoreLimit: null,
    });
  });

  it('answers a caller without a token with 403', async () => {
    // The token is the word "null" as text, not a missing value, and must count as signed out.
    const answer = await call('get-shiftBases', 'null');
    expect(answer.status).toBe(403);
  });
});

describe('group bases', () => {
  // A plain member is known to the group and gets 400. To someone who left, or was never in it,
  // the group answers 404, as a group that does not exist does; the old admin role no longer
  // counts.
  it.each([
    ['the owner', 'owner', 201],
    ['an admin', 'admin', 201],
    ['a plain member', 'member', 400],
    ['an admin who left', 'left', 404],
    ['a stranger', 'stranger', 404],
  ])('lets %s create one: %i', async (_label, who, status) => {
    // The keys match the second column of the table, which picks the caller below.
    const users = {
      owner: service.createUser(),
      admin: service.createUser(),
      member: service.createUser(),
      left: service.createUser(),
      stranger: service.createUser(),
    };
    const groupId = groupWith(
      users.owner.userId,
      users.admin.userId,
      users.member.userId,
      users.left.userId,
    );
    const answer = await create(users[who as keyof typeof users].accessToken, {}, groupId);
    expect(answer.status).toBe(status);
    if (status === 201) expect(answer.json.shiftBase).toMatchObject({ group: groupId });
  });

  it("puts a manager's base in the group, where the start-up refresh finds it", async () => {
    const owner = service.createUser();
    const admin = service.createUser();
    const member = service.createUser();
    const groupId = groupWith(owner.userId, admin.userId, member.userId);
    const made = (await create(admin.accessToken, { shortTitle: 'G' }, groupId)).json.shiftBase as {
      _id: string;
    };
    // Even the admin who made the base does not find it in his personal list; it belongs to the
    // group.
    expect((await call('get-shiftBases', admin.accessToken)).json.shiftBases).toEqual([]);
    // Asked by the plain member, who may not create bases but must still receive those of his
    // group.
    const startup = await call('check-first-startup', member.accessToken, {
      appVersion: '221',
      deviceInfo: 'test',
    });
    const user = startup.json.user as { groups: Array<{ shiftBases: Array<{ _id: string }> }> };
    expect(user.groups[0].shiftBases).toEqual([
      expect.objectContaining({ _id: made._id, group: groupId, shortTitle: 'G' }),
    ]);
  });

  it('refuses a group that does not exist', async () => {
    const user = service.createUser();
    // The id is well formed, so the 404 is about the group being absent, not about a bad value.
    const answer = await create(user.accessToken, {}, '0123456789abcdef01234567');
    expect(answer.status).toBe(404);
  });

  it('lets an admin update a base the owner made, and keeps it in its group', async () => {
    const owner = service.createUser();
    const admin = service.createUser();
    const member = service.createUser();
    const groupId = groupWith(owner.userId, admin.userId, member.userId);
    const made = (await create(owner.accessToken, {}, groupId)).json.shiftBase as { _id: string };
    // The base is named by `id` inside the map, while answers call it `_id`. The caller and the
    // group sent vary, to try the refusals and the success on the same base.
    const update = (by: string, groupIdSent: string | null) =>
      call('update-shiftBase', by, {
        groupId: groupIdSent,
        updatingShiftBaseFromClient: baseMap({ id: made._id, name: 'عصر' }),
      });
    expect((await update(member.accessToken, groupId)).status).toBe(400);
    // An admin may change this base, but sending no group would take it out of its group, so the
    // body is refused with 422 instead of moving it.
    expect((await update(admin.accessToken, null)).status).toBe(422);
    const answer = await update(admin.accessToken, groupId);
    expect(answer.status).toBe(201);
    expect(answer.json.shiftBase).toMatchObject({ _id: made._id, group: groupId, name: 'عصر' });
  });
});

describe('update-shiftBase', () => {
  it('changes a personal base, keeping its id, and lists it last as the device does', async () => {
    const user = service.createUser();
    const first = (await create(user.accessToken, { shortTitle: 'A' })).json.shiftBase as {
      _id: string;
    };
    await create(user.accessToken, { shortTitle: 'B' });
    // Updating moves a base to the end of the list: A, B becomes B, Z, with Z still under the id
    // of A. Code that takes the list order for creation order would be wrong after an update.
    const answer = await call('update-shiftBase', user.accessToken, {
      groupId: null,
      updatingShiftBaseFromClient: baseMap({ id: first._id, shortTitle: 'Z', startHour: 19 }),
    });
    expect(answer.status).toBe(201);
    const list = (await call('get-shiftBases', user.accessToken)).json.shiftBases as Array<{
      _id: string;
      shortTitle: string;
      startHour: number;
    }>;
    expect(list.map((b) => [b._id, b.shortTitle, b.startHour])).toEqual([
      [list[0]._id, 'B', 7],
      [first._id, 'Z', 19],
    ]);
  });

  // Both cases answer 404, so a caller cannot tell a base of someone else from one that does not
  // exist.
  it.each([
    ['another user', 'other', 404],
    ['an unknown id', 'unknown', 404],
  ])('refuses a base of %s', async (_label, kind, status) => {
    const user = service.createUser();
    const other = service.createUser();
    // Made in both cases, so the check at the end also shows that an unknown id leaves existing
    // bases alone.
    const made = (await create(other.accessToken)).json.shiftBase as { _id: string };
    const id = kind === 'unknown' ? '0123456789abcdef01234567' : made._id;
    const answer = await call('update-shiftBase', user.accessToken, {
      groupId: null,
      updatingShiftBaseFromClient: baseMap({ id, name: 'x' }),
    });
    expect(answer.status).toBe(status);
    const kept = (await call('get-shiftBases', other.accessToken)).json.shiftBases as Array<{
      name: string;
    }>;
    expect(kept[0].name).toBe('صبح');
  });
});

describe('delete-shiftBase', () => {
  it('deletes an own base and, with it, every row that references it', async () => {
    const user = service.createUser();
    const made = (await create(user.accessToken)).json.shiftBase as { _id: string };
    const kept = (await create(user.accessToken, { shortTitle: 'K' })).json.shiftBase as {
      _id: string;
    };
    const db = service.context.db;
    // Two rows hang on the base to be deleted and one on the base that stays, so both a missing
    // cascade and one that goes too far would show.
    for (const [id, base] of [
      ['e1', made._id],
      ['e2', made._id],
      ['e3', kept._id],
    ]) {
      db.prepare('INSERT INTO entries_of_bases (id, shift_base_id) VALUES (?, ?)').run(id, base);
    }
    const answer = await call('delete-shiftBase', user.accessToken, { shiftBaseId: made._id });
    // Deleting answers 201 with a flag, the same status as creating.
    expect(answer).toEqual({ status: 201, json: { isDeleted: true } });
    const left = db.prepare('SELECT id FROM entries_of_bases ORDER BY id').all();
    expect(left).toEqual([{ id: 'e3' }]);
    const list = (await call('get-shiftBases', user.accessToken)).json.shiftBases as Array<{
      _id: string;
    }>;
    expect(list.map((b) => b._id)).toEqual([kept._id]);
  });

  // A base that cannot be deleted here is no error: the status stays 201 and the flag is false, so
  // a client has to read the flag. That holds even for the group base, although the caller owns
  // the group and made the base himself.
  it("answers false for another user's base, a group base and an unknown id", async () => {
    const user = service.createUser();
    const other = service.createUser();
    const admin = service.createUser();
    const member = service.createUser();
    const groupId = groupWith(user.userId, admin.userId, member.userId);
    const others = (await create(other.accessToken)).json.shiftBase as { _id: string };
    const groups = (await create(user.accessToken, {}, groupId)).json.shiftBase as { _id: string };
    for (const shiftBaseId of [others._id, groups._id, '0123456789abcdef01234567']) {
      const answer = await call('delete-shiftBase', user.accessToken, { shiftBaseId });
      expect(answer).toEqual({ status: 201, json: { isDeleted: false } });
    }
    // A false flag must also mean that nothing was removed.
    expect((await call('get-shiftBases', other.accessToken)).json.shiftBases).toHaveLength(1);
  });

  // A number is a malformed body and gets 422, unlike a text id that matches nothing, which gets
  // the false flag.
  it('refuses a body without a text id', async () => {
    const user = service.createUser();
    expect((await call('delete-shiftBase', user.accessToken, { shiftBaseId: 3 })).status).toBe(422);
  });
});
