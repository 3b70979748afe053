import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './errors';
import { MEMBER_MESSAGES } from './groupMembers';
import { serviceModules } from './modules';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  startTestService,
  type RunningService,
} from './testing';

type Person = ReturnType<RunningService['createUser']>;
type Role = 'owner' | 'admin' | 'member';

let service: RunningService;
let people: Record<'owner' | 'admin' | 'admin2' | 'plain' | 'left' | 'outsider', Person>;
let groupId: string;

const post = (command: string, who: Person, target: Person | string, extra: object = {}) =>
  service.call(`/${command}`, {
    token: who.accessToken,
    method: 'POST',
    body: { groupId, memberId: typeof target === 'string' ? target : target.userId, ...extra },
  });

const roleOf = (who: Person) =>
  (
    service.context.db
      .prepare('SELECT role FROM group_members WHERE group_id = ? AND user_id = ?')
      .get(groupId, who.userId) as { role: Role } | undefined
  )?.role ?? null;

const count = (sql: string, ...args: unknown[]) =>
  (service.context.db.prepare(sql).get(...args) as { n: number }).n;

beforeEach(async () => {
  service = await startTestService({}, serviceModules);
  const make = () => service.createUser();
  people = {
    owner: make(),
    admin: make(),
    admin2: make(),
    plain: make(),
    left: make(),
    outsider: make(),
  };
  const db = service.context.db;
  groupId = insertGroupRow(db, people.owner.userId);
  const roles: Array<[keyof typeof people, Role, boolean]> = [
    ['owner', 'owner', false],
    ['admin', 'admin', false],
    ['admin2', 'admin', false],
    ['plain', 'member', false],
    ['left', 'member', true],
  ];
  for (const [key, role, left] of roles) {
    insertMemberRow(db, groupId, { userId: people[key].userId, role, left });
  }
});
afterEach(async () => service?.close());

describe('delete-member-from-group', () => {
  it('takes the member, his places and the shifts only he was on out of the group', async () => {
    const db = service.context.db;
    const base = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
    const alone = insertGroupShiftRow(db, groupId, base, 14030512, [
      { userId: people.plain.userId },
    ]);
    const shared = insertGroupShiftRow(db, groupId, base, 14030513, [
      { userId: people.plain.userId },
      { userId: people.admin.userId },
    ]);
    db.prepare(
      'INSERT INTO member_month_duties (group_id, user_id, month_id, duty_minutes) VALUES (?, ?, 305, 9000)',
    ).run(groupId, people.plain.userId);
    expect(await post('delete-member-from-group', people.admin, people.plain)).toEqual({
      status: 201,
      json: {},
    });
    expect(roleOf(people.plain)).toBeNull();
    expect(count('SELECT COUNT(*) n FROM group_shifts WHERE id = ?', alone)).toBe(0);
    expect(
      count('SELECT COUNT(*) n FROM group_shift_places WHERE group_shift_id = ?', shared),
    ).toBe(1);
    expect(
      count('SELECT COUNT(*) n FROM member_month_duties WHERE user_id = ?', people.plain.userId),
    ).toBe(0);
  });

  it.each([
    ['the owner removing an admin', 'owner', 'admin'],
    ['the owner removing a member who left', 'owner', 'left'],
    ['an admin removing a plain member', 'admin', 'plain'],
  ] as const)('lets %s', async (_case, caller, target) => {
    expect((await post('delete-member-from-group', people[caller], people[target])).status).toBe(
      201,
    );
    expect(roleOf(people[target])).toBeNull();
  });

  it('refuses a body without a member', async () => {
    const answer = await service.call('/delete-member-from-group', {
      token: people.owner.accessToken,
      body: { groupId },
    });
    expect(answer).toEqual({ status: 422, json: { message: MESSAGES.invalidBody } });
  });
});

describe('toggle-group-admin', () => {
  it.each([
    ['raises a plain member', 'plain', 'admin', true],
    ['takes an admin back to a plain member', 'admin', 'member', false],
  ] as const)('%s', async (_case, target, role, isAdmin) => {
    const answer = await post('toggle-group-admin', people.owner, people[target]);
    expect(answer).toEqual({ status: 201, json: { isAdmin } });
    expect(roleOf(people[target])).toBe(role);
  });
});

describe('refusals', () => {
  const remove = 'delete-member-from-group';
  const toggle = 'toggle-group-admin';
  it.each([
    [remove, 'an admin removing another admin', 'admin', 'admin2', 400, MESSAGES.forbidden],
    [remove, 'an admin removing the owner', 'admin', 'owner', 400, MESSAGES.forbidden],
    [remove, 'the owner removing himself', 'owner', 'owner', 400, MEMBER_MESSAGES.notYourself],
    [remove, 'a plain member', 'plain', 'left', 400, MESSAGES.forbidden],
    [remove, 'a member who left', 'left', 'plain', 404, MESSAGES.notFound],
    [remove, 'someone outside the group', 'outsider', 'plain', 404, MESSAGES.notFound],
    [
      remove,
      'the owner naming a stranger',
      'owner',
      'outsider',
      404,
      MEMBER_MESSAGES.memberNotFound,
    ],
    [toggle, 'an admin', 'admin', 'plain', 400, MEMBER_MESSAGES.ownerOnly],
    [toggle, 'the owner on himself', 'owner', 'owner', 400, MEMBER_MESSAGES.notYourself],
    [toggle, 'the owner on a member who left', 'owner', 'left', 400, MEMBER_MESSAGES.memberLeft],
    [toggle, 'someone outside the group', 'outsider', 'plain', 404, MESSAGES.notFound],
    [
      toggle,
      'the owner naming a stranger',
      'owner',
      'outsider',
      404,
      MEMBER_MESSAGES.memberNotFound,
    ],
  ] as const)(
    '%s refuses %s and changes no role',
    async (command, _case, caller, target, status, message) => {
      const before = roleOf(people[target]);
      const answer = await post(command, people[caller], people[target]);
      expect(answer).toEqual({ status, json: { message } });
      expect(roleOf(people[target])).toBe(before);
    },
  );
});
