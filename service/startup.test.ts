/*
 * Drives the start-up and push token commands over real HTTP against a service started for each
 * test. Rows are written straight into the database first, a command is posted, and then the
 * answer or the stored rows are compared. Everything goes through one shared `service` variable,
 * so a test must start the service before it uses any helper, and the hook after each test closes
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './errors';
import {
  insertGroupRow,
  insertMemberRow,
  insertShiftBaseRow,
  startTestService,
  type MemberRowInit,
  type RunningService,
} from './testing';

/**
 * The optional call covers a start that fails before anything has been assigned.
 */
let service: RunningService;
afterEach(async () => service?.close());

/**
 * A null token still sends an Authorization header, with the word "null" as its bearer.
 */
const post = (path: string, token: string | null, body: unknown) =>
  service.call(path, { token, body, method: 'POST' });

/**
 * The version is a string of digits on purpose: the command refuses the number 221.
 */
const startupBody = { appVersion: '221', deviceInfo: 'Android 13 (SDK 33), Google Pixel 7' };

/**
 * `at` becomes both the created and the stored time, and so decides the place of the base in the
 * answered list.
 */
const insertShiftBase = (owner: { userId?: string; groupId?: string }, data: object, at: number) =>
  insertShiftBaseRow(service.context.db, owner, data, at);

const insertGroup = (ownerId: string, data: object, at = 1) =>
  insertGroupRow(service.context.db, ownerId, data, at);

const insertMember = (groupId: string, member: MemberRowInit, at = 1) =>
  insertMemberRow(service.context.db, groupId, member, at);

/**
 * Stored and answered unchanged, so the exact comparisons below show that only `_id`, and `group`
 * for a group's base, are added.
 */
const night = { name: 'شب', shortTitle: 'ش', startHour: 19, startMin: 30, endHour: 7, endMin: 30 };

describe('check-first-startup', () => {
  it("answers the caller's profile with its shift bases and groups", async () => {
    service = await startTestService();
    const me = service.createUser('09120000001', {
      name: 'مریم',
      isActive: true,
      colors: { app: 0xff2e7d32 },
      showShiftBaseType: 'icon',
      commentStatus: 'showCommentBottomSheet',
    });
    const other = service.createUser('09120000002', { name: 'رضا', isActive: false });
    // The later base is inserted first, so the expected order can come only from the times 10 and
    // 20, not from the order of insertion.
    const second = insertShiftBase({ userId: me.userId }, { ...night, name: 'دوم' }, 20);
    const first = insertShiftBase({ userId: me.userId }, night, 10);
    // Belongs to someone else and must not show up among the caller's bases.
    insertShiftBase({ userId: other.userId }, night, 5);
    const ward = insertGroup(other.userId, { name: 'بخش', membersCanSaveShifts: true });
    insertMember(ward, { userId: other.userId, role: 'owner', data: { name: 'رضا' } }, 1);
    insertMember(ward, { userId: me.userId, data: { name: 'مریم', gender: 'female' } }, 2);
    // Has a phone but no account, so its `user_id` is null and the join to users finds nothing.
    insertMember(ward, { phone: '09129999999', data: { name: 'دعوت' } }, 3);
    const groupBase = insertShiftBase({ groupId: ward }, night, 1);
    // The caller's only row here is marked as left, which must keep this group out of the answer.
    const left = insertGroup(other.userId, { name: 'ترک شده', membersCanSaveShifts: false });
    insertMember(left, { userId: me.userId, left: true });

    const { status, json } = await post('/check-first-startup', me.accessToken, startupBody);
    expect(status).toBe(200);
    expect(json.isNewVersion).toBe(false);
    expect(json.user).toMatchObject({
      _id: me.userId,
      name: 'مریم',
      phoneNumber: '09120000001',
      isActive: true,
      colors: { app: 0xff2e7d32 },
      showShiftBaseType: 'icon',
      commentStatus: 'showCommentBottomSheet',
    });
    expect(json.user.shiftBases.map((b: { _id: string }) => b._id)).toEqual([first, second]);
    // An exact match: a personal base carries no `group` key.
    expect(json.user.shiftBases[0]).toEqual({ ...night, _id: first });
    expect(json.user.groups).toHaveLength(1);
    const [group] = json.user.groups;
    expect(group).toMatchObject({ _id: ward, name: 'بخش', membersCanSaveShifts: true });
    expect(group.shiftBases).toEqual([{ ...night, _id: groupBase, group: ward }]);
    // Members come in the order of their times 1, 2, 3. The owner also counts as admin, and
    // `isActive` is read from each account's profile, not from the member's data.
    expect(group.members).toEqual([
      expect.objectContaining({
        name: 'رضا',
        isOwner: true,
        isAdmin: true,
        isLeft: false,
        user: { _id: other.userId, isActive: false, phoneNumber: '09120000002' },
      }),
      expect.objectContaining({
        name: 'مریم',
        gender: 'female',
        isOwner: false,
        isAdmin: false,
        user: { _id: me.userId, isActive: true, phoneNumber: '09120000001' },
      }),
      expect.objectContaining({ name: 'دعوت', phoneNumber: '09129999999' }),
    ]);
    // Checked apart because `objectContaining` would let an extra `user` key pass.
    expect(group.members[2].user).toBeUndefined();
  });

  it('a new user has empty lists and is not active; an older app is told of the new version', async () => {
    // The body reports 221, which is below 230, so the answer must announce a new version.
    service = await startTestService({ latestAppVersion: 230 });
    const me = service.createUser();
    const { json } = await post('/check-first-startup', me.accessToken, startupBody);
    expect(json.user).toMatchObject({ isActive: false, shiftBases: [], groups: [] });
    expect(json.isNewVersion).toBe(true);
    const row = service.context.db
      .prepare('SELECT app_version, device_info FROM startup_reports WHERE user_id = ?')
      .get(me.userId);
    // The version was sent as text and is stored as an integer.
    expect(row).toEqual({ app_version: 221, device_info: startupBody.deviceInfo });
  });

  // Each row breaks one rule of the body. '2.2.1' is short enough but not all digits, and 301
  // characters is one over the limit for the device description.
  it.each([
    ['no body', undefined],
    ['a numeric version', { ...startupBody, appVersion: 221 }],
    ['a version that is not a number', { ...startupBody, appVersion: '2.2.1' }],
    ['no device description', { appVersion: '221' }],
    ['an overlong device description', { ...startupBody, deviceInfo: 'x'.repeat(301) }],
  ])('refuses %s', async (_, body) => {
    service = await startTestService();
    const me = service.createUser();
    expect(await post('/check-first-startup', me.accessToken, body ?? {})).toEqual({
      status: 422,
      json: { message: MESSAGES.invalidBody },
    });
  });

  it('needs a signed-in caller', async () => {
    service = await startTestService();
    // The body is valid, so the refusal can only concern the caller.
    expect((await post('/check-first-startup', null, startupBody)).status).toBe(403);
  });
});

describe('renew-fcm-token', () => {
  it("keeps the caller's newest token", async () => {
    service = await startTestService();
    const me = service.createUser();
    expect(await post('/renew-fcm-token', me.accessToken, { fcmToken: 'one' })).toEqual({
      status: 201,
      json: { fcmToken: 'one' },
    });
    await post('/renew-fcm-token', me.accessToken, { fcmToken: 'two' });
    // Reads the whole table without a filter, so a leftover row for 'one' would fail the test.
    const rows = service.context.db.prepare('SELECT user_id, token FROM push_tokens').all();
    expect(rows).toEqual([{ user_id: me.userId, token: 'two' }]);
  });

  // A missing token, an empty one and one that is not a string.
  it.each([[{}], [{ fcmToken: '' }], [{ fcmToken: 5 }]])('refuses %o', async (body) => {
    service = await startTestService();
    const me = service.createUser();
    expect((await post('/renew-fcm-token', me.accessToken, body)).status).toBe(422);
  });
});

describe('test-only profile route', () => {
  it('merges into the stored profile and exists only in test mode', async () => {
    service = await startTestService();
    const me = service.createUser('09120000003', { name: 'الف' });
    const merged = await post('/__test/profile', null, {
      userId: me.userId,
      profile: { isActive: true },
    });
    // `name` survives from the profile given at creation, which shows a merge and not a
    // replacement.
    expect(merged.json).toMatchObject({ name: 'الف', isActive: true, _id: me.userId });
    // Closed by hand because the variable is about to be reassigned and the hook closes only the
    // service it holds then.
    await service.close();
    // The handler would answer an unknown user with 403, so a 404 shows that the route itself is
    // absent.
    service = await startTestService({ testMode: false });
    // Outside test mode there is no such command at all.
    expect((await post('/__test/profile', null, { userId: me.userId, profile: {} })).status).toBe(
      404,
    );
  });
});
