/*
 * Runs the member commands of a group through their routes and checks both the answer and what
 * stays in the database. A fresh service is started before a test, with one group and six people
 * who differ in their standing there. The helpers send a command as one of them, or read his row
 * straight from SQLite. The later block first gives the group sections and a productivity group,
 * which adding and editing are checked against. Refusals are driven by tables and compare the
 * stored state before and after as well as the status.
 */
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

/**
 * Derived from what createUser returns, so the access token and user id used below stay in step
 * with that helper.
 */
type Person = ReturnType<RunningService['createUser']>;
type Role = 'owner' | 'admin' | 'member';

/**
 * These three are filled by beforeEach. They may be read while a test runs, but not while the
 * describe blocks and their tables are being built.
 */
let service: RunningService;
let people: Record<'owner' | 'admin' | 'admin2' | 'plain' | 'left' | 'outsider', Person>;
let groupId: string;

/**
 * Removing a member and toggling an admin take the same body, a group and a member. The caller is
 * told by his token, not by the body.
 */
const post = (command: string, who: Person, target: Person | string, extra: object = {}) =>
  service.call(`/${command}`, {
    token: who.accessToken,
    method: 'POST',
    body: { groupId, memberId: typeof target === 'string' ? target : target.userId, ...extra },
  });

/**
 * Null means there is no row. A member who left still has a row and a role, so null tells a
 * removal from a mere leaving.
 */
const roleOf = (who: Person) =>
  (
    service.context.db
      .prepare('SELECT role FROM group_members WHERE group_id = ? AND user_id = ?')
      .get(groupId, who.userId) as { role: Role } | undefined
  )?.role ?? null;

/**
 * The query has to call its count `n`; under another name the result here would be undefined.
 */
const count = (sql: string, ...args: unknown[]) =>
  (service.context.db.prepare(sql).get(...args) as { n: number }).n;

// Starting over before a test lets one test remove or promote people without changing what the
// next one finds.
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
  // The last value marks a member who left: `left` keeps his row with the role of a plain member.
  // `outsider` is missing here on purpose of the tests, being a user with an account but no row in
  // the group.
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
// The optional call covers a first start that failed: `service` is then still undefined, and
// closing it would add a second error to the real one.
afterEach(async () => service?.close());

describe('delete-member-from-group', () => {
  it('takes the member, his places and the shifts only he was on out of the group', async () => {
    const db = service.context.db;
    // Two shifts on the same base tell the two outcomes apart: `alone` has only the removed member
    // on it, `shared` has the admin as well.
    const base = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
    const alone = insertGroupShiftRow(db, groupId, base, 14030512, [
      { userId: people.plain.userId },
    ]);
    const shared = insertGroupShiftRow(db, groupId, base, 14030513, [
      { userId: people.plain.userId },
      { userId: people.admin.userId },
    ]);
    // A month's duty of the same member, to show that removing him clears this table too.
    db.prepare(
      'INSERT INTO member_month_duties (group_id, user_id, month_id, duty_minutes) VALUES (?, ?, 305, 9000)',
    ).run(groupId, people.plain.userId);
    expect(await post('delete-member-from-group', people.admin, people.plain)).toEqual({
      status: 201,
      json: {},
    });
    expect(roleOf(people.plain)).toBeNull();
    // Losing its one place leaves the shift empty, so the shift itself has to go.
    expect(count('SELECT COUNT(*) n FROM group_shifts WHERE id = ?', alone)).toBe(0);
    // Two places less the removed one leaves 1: the shift stays for the admin.
    expect(
      count('SELECT COUNT(*) n FROM group_shift_places WHERE group_shift_id = ?', shared),
    ).toBe(1);
    expect(
      count('SELECT COUNT(*) n FROM member_month_duties WHERE user_id = ?', people.plain.userId),
    ).toBe(0);
  });

  // The pairs mark the edges of who may remove whom. The member who left is among them because his
  // row can still be removed after he has gone.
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

  // The missing id is refused while the body is read, before the group or the caller's role is
  // looked at, hence 422 and not 400 or 404.
  it('refuses a body without a member', async () => {
    const answer = await service.call('/delete-member-from-group', {
      token: people.owner.accessToken,
      body: { groupId },
    });
    expect(answer).toEqual({ status: 422, json: { message: MESSAGES.invalidBody } });
  });
});

describe('toggle-group-admin', () => {
  // One command goes both ways, so the starting role decides the result: member gives admin and
  // true, admin gives member and false.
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
  // The statuses follow a pattern. A caller who is not in the group, or has left it, gets 404 with
  // the general text; a named member who is unknown gets 404 with the member text; a caller who is
  // in the group but may not do this gets 400. The owner naming himself expects `notYourself`,
  // which pins that check ahead of the one on the owner's role.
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
      // For the stranger this is null, and the comparison at the end then also shows that no row
      // was made for him.
      const before = roleOf(people[target]);
      const answer = await post(command, people[caller], people[target]);
      expect(answer).toEqual({ status, json: { message } });
      expect(roleOf(people[target])).toBe(before);
    },
  );
});

/**
 * Takes a bare id too, because the id of someone just invited is known only from the answer. It
 * needs an existing row and throws without one.
 */
const memberData = (who: Person | string) =>
  JSON.parse(
    (
      service.context.db
        .prepare('SELECT data FROM group_members WHERE group_id = ? AND user_id = ?')
        .get(groupId, typeof who === 'string' ? who : who.userId) as { data: string }
    ).data,
  ) as Record<string, unknown>;

/**
 * Reads back the number createUser gave, so that a test can invite somebody who is already a
 * member.
 */
const phoneOfUser = (who: Person) =>
  (
    service.context.db.prepare('SELECT phone FROM users WHERE id = ?').get(who.userId) as {
      phone: string;
    }
  ).phone;

/**
 * A body that is accepted as it stands. `extra` is spread last, so a case changes just the field
 * it is about; without a mobile number the new member gets no user.
 */
const newMember = (extra: object = {}) => ({
  groupId,
  newMemberPhoneNumber: null,
  newMemberName: 'سارا',
  newMemberGender: 'female',
  newMemberScore: 12.25,
  productivityDuty: null,
  sections: [],
  newMemberLastName: null,
  ...extra,
});

/**
 * Unlike `post`, it sends the body as given, for commands that carry more than two ids.
 */
const call = (command: string, who: Person, body: object) =>
  service.call(`/${command}`, { token: who.accessToken, method: 'POST', body });

describe('member details', () => {
  // Runs after the outer beforeEach, so the group and the people exist by now. The data has to be
  // written here and not in a constant, since it holds the plain member's id, which is new for
  // each test. He starts as the expert of s1, while s2 is empty.
  beforeEach(() => {
    service.context.db.prepare('UPDATE groups SET data = ? WHERE id = ?').run(
      JSON.stringify({
        name: 'اورژانس',
        productivityDuties: [{ _id: 'd1', index: 1, name: 'الف', lessMinutesPerWeek: 60 }],
        sections: [
          { _id: 's1', title: 'تریاژ', experts: [people.plain.userId] },
          { _id: 's2', title: 'احیا', experts: [] },
        ],
      }),
      groupId,
    );
  });

  it('adds a member invited by mobile as an expert of the chosen sections', async () => {
    const answer = await call(
      'add-member-to-group',
      people.admin,
      newMember({ newMemberPhoneNumber: '09121112233', sections: ['s2'], productivityDuty: 'd1' }),
    );
    expect(answer.status).toBe(201);
    const { userId, isActive, sections } = answer.json as {
      userId: string;
      isActive: boolean;
      sections: Array<{ _id: string; experts: string[]; group: string }>;
    };
    // The number belonged to nobody, so its user was made by this command and has not become
    // active.
    expect(isActive).toBe(false);
    // Choosing s2 adds the new user there and leaves the expert of s1 alone. `group` is put on the
    // sections in the answer.
    expect(sections.map((s) => [s._id, s.experts, s.group])).toEqual([
      ['s1', [people.plain.userId], groupId],
      ['s2', [userId], groupId],
    ]);
    expect(memberData(userId)).toMatchObject({
      name: 'سارا',
      gender: 'female',
      score: 12.25,
      productivityDuty: 'd1',
      lastName: null,
    });
  });

  it('adds a member without mobile and without user id', async () => {
    const answer = await call('add-member-to-group', people.owner, newMember());
    expect(answer).toMatchObject({ status: 201, json: { userId: null, isActive: false } });
    // Needs IS NULL, as an equals sign matches no NULL in SQL; for the same reason `memberData`
    // could not find this row.
    expect(
      count('SELECT COUNT(*) n FROM group_members WHERE group_id = ? AND user_id IS NULL', groupId),
    ).toBe(1);
  });

  it('edits a member and moves him between sections', async () => {
    // The empty phone number leaves his number as it is; only the details and the sections change.
    const answer = await call('edit-member', people.admin, {
      groupId,
      memberId: people.plain.userId,
      phoneNumber: '',
      name: 'علی',
      gender: 'male',
      score: 7,
      productivityDuty: null,
      sections: ['s2'],
      lastName: '  ',
    });
    expect(answer.status).toBe(201);
    // The sections keep their order, so the first is s1, which he left, and the second s2, which
    // he joined.
    expect((answer.json as { sections: Array<{ experts: string[] }> }).sections).toMatchObject([
      { experts: [] },
      { experts: [people.plain.userId] },
    ]);
    // The two blanks come back unchanged: a last name is stored as sent, not trimmed to null.
    expect(memberData(people.plain)).toMatchObject({ name: 'علی', lastName: '  ', score: 7 });
  });

  it('stores the custom order and answers the whole group', async () => {
    const answer = await call('update-group-members-order', people.admin, {
      groupId,
      membersOrder: [
        { memberId: people.plain.userId, order: 0 },
        { memberId: people.owner.userId, order: 1 },
      ],
    });
    expect(answer.status).toBe(201);
    const group = (answer.json as { singleGroup: { _id: string } }).singleGroup;
    expect(group._id).toBe(groupId);
    // Zero is a real position and has to be stored like any other number.
    expect(memberData(people.plain).order).toBe(0);
    expect(memberData(people.owner).order).toBe(1);
  });

  // A valid body whose score sits right on the upper limit of 20, so a refusal in the table comes
  // from the caller or the member, not from a field.
  const edit = (memberId: string, extra: object = {}) => ({
    groupId,
    memberId,
    phoneNumber: '',
    name: 'نام',
    gender: 'male',
    score: 20,
    productivityDuty: null,
    sections: [],
    lastName: null,
    ...extra,
  });
  // The bodies are functions because the table is built before beforeEach has run, when `people`
  // and `groupId` are still undefined. They are called inside the test.
  it.each([
    ['a plain member adding', 'plain', 'add-member-to-group', () => newMember(), 400],
    ['an outsider adding', 'outsider', 'add-member-to-group', () => newMember(), 404],
    ['an empty name', 'owner', 'add-member-to-group', () => newMember({ newMemberName: '' }), 422],
    [
      'a mobile of ten digits',
      'owner',
      'add-member-to-group',
      () => newMember({ newMemberPhoneNumber: '0912111223' }),
      422,
    ],
    [
      'a rank over 20',
      'owner',
      'add-member-to-group',
      () => newMember({ newMemberScore: 21 }),
      422,
    ],
    [
      'an unknown section',
      'owner',
      'add-member-to-group',
      () => newMember({ sections: ['nope'] }),
      422,
    ],
    [
      'an unknown productivity group',
      'owner',
      'add-member-to-group',
      () => newMember({ productivityDuty: 'nope' }),
      422,
    ],
    [
      'a current member again',
      'owner',
      'add-member-to-group',
      () => newMember({ newMemberPhoneNumber: phoneOfUser(people.plain) }),
      400,
    ],
    [
      'an admin editing another admin',
      'admin',
      'edit-member',
      () => edit(people.admin2.userId),
      400,
    ],
    ['an admin editing the owner', 'admin', 'edit-member', () => edit(people.owner.userId), 400],
    ['a plain member editing', 'plain', 'edit-member', () => edit(people.plain.userId), 400],
    ['editing a stranger', 'owner', 'edit-member', () => edit(people.outsider.userId), 404],
    [
      'a plain member ordering',
      'plain',
      'update-group-members-order',
      () => ({ groupId, membersOrder: [] }),
      400,
    ],
    [
      'ordering a stranger',
      'owner',
      'update-group-members-order',
      () => ({ groupId, membersOrder: [{ memberId: people.outsider.userId, order: 0 }] }),
      404,
    ],
  ] as const)('refuses %s and stores nothing', async (_case, caller, command, body, status) => {
    // Whole rows are compared, so a changed detail is noticed as well as an added member. Ordering
    // by id keeps the two readings in the same sequence.
    const before = service.context.db.prepare('SELECT * FROM group_members ORDER BY id').all();
    const answer = await call(command, people[caller], body());
    expect(answer.status).toBe(status);
    expect(service.context.db.prepare('SELECT * FROM group_members ORDER BY id').all()).toEqual(
      before,
    );
  });
});
