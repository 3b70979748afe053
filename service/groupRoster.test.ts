/*
 * Drives the roster, section and form-settings paths of a running service as a group's owner,
 * admin, plain member and an outsider. beforeEach starts a new service with one group and two
 * shift bases, and fills the shared variables that the body builders read. Shifts get in either as
 * rows inserted straight into the database or through a save; results are read from the answers
 * and, where a refusal must store nothing, from row counts. The builders need the ids of the
 * running test, so they may be called only after beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './errors';
import { ROSTER_MESSAGES } from './groupRoster';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  startTestService,
  type RunningService,
} from './testing';

type Person = ReturnType<RunningService['createUser']>;

/**
 * Set again by beforeEach, so the it.each tables, which are built before any test runs, must read
 * these inside functions.
 */
let service: RunningService;
let owner: Person;
let admin: Person;
let plain: Person;
let outsider: Person;
let groupId: string;
let morning: string;
let night: string;
/**
 * The month that dates written 140702xx fall in: a save dated 14070205 is accepted for it, while
 * one dated 14070301 is refused.
 */
const monthId = 702;

const call = (who: Person, path: string, body?: object) =>
  service.call(path, { token: who.accessToken, body });

/**
 * A place with an all-null hourly part, which stores no overtimeOrVacation. The extra keys are
 * spread last and replace whole values, so a test that passes overtimeOrVacation has to give all
 * of it.
 */
const place = (id: string, extra: object = {}) => ({
  id,
  isOnCall: false,
  section: null,
  overtimeOrVacation: {
    duration: null,
    startMin: null,
    startHour: null,
    endHour: null,
    endMin: null,
  },
  ...extra,
});

const shift = (shiftBase: string, startDate: number, shiftMembers: object[]) => ({
  shiftBase,
  group: groupId,
  startDate,
  monthId,
  shiftMembers,
});

/**
 * The shared month goes with whatever shifts are sent, which is how a shift dated in another month
 * reaches the month check.
 */
const save = (who: Person, shifts: object[]) =>
  call(who, '/modify-group-shift-by-admin', { shifts, monthId, groupId });

/**
 * Drops the status, so tests of a refusal use call directly.
 */
const month = async (who: Person) =>
  (await call(who, '/get-shifts-of-group', { monthId, groupId })).json;

/**
 * The query must name its count n, or the result is undefined.
 */
const count = (sql: string, ...args: unknown[]) =>
  (service.context.db.prepare(sql).get(...args) as { n: number }).n;

beforeEach(async () => {
  service = await startTestService();
  // The outsider is a real, signed-in user who gets no member row below; that alone sets the 404
  // cases apart.
  [owner, admin, plain, outsider] = [1, 2, 3, 4].map(() => service.createUser());
  const db = service.context.db;
  groupId = insertGroupRow(db, owner.userId, { name: 'قلب' });
  insertMemberRow(db, groupId, { userId: owner.userId, role: 'owner' });
  insertMemberRow(db, groupId, { userId: admin.userId, role: 'admin' });
  insertMemberRow(db, groupId, { userId: plain.userId });
  morning = insertShiftBaseRow(db, { groupId }, { shortTitle: 'M' });
  night = insertShiftBaseRow(db, { groupId }, { shortTitle: 'N' });
});
// The optional call lets this hook pass when the first start failed and service was not yet set.
afterEach(async () => service?.close());

describe('get-shifts-of-group', () => {
  it('gives every member the whole month: all places, duties and the day notes', async () => {
    const db = service.context.db;
    // The later day is inserted first, so the expected order below shows that shifts come sorted
    // by date and not by insertion.
    insertGroupShiftRow(db, groupId, night, 14070210, [{ userId: plain.userId }]);
    insertGroupShiftRow(db, groupId, morning, 14070203, [
      { userId: admin.userId },
      { userId: owner.userId, data: { note: 'دیر' } },
    ]);
    // Dated in another month, so it must be missing from the answer although the same member holds
    // it.
    insertGroupShiftRow(db, groupId, morning, 14070801, [{ userId: plain.userId }]);
    const answer = await month(plain);
    expect(answer.groupShifts.map((s: { startDate: number }) => s.startDate)).toEqual([
      14070203, 14070210,
    ]);
    expect(answer.groupShifts[0]).toMatchObject({
      group: groupId,
      shiftBase: morning,
      users: [
        { user: admin.userId, isOnCall: false, section: null },
        { user: owner.userId, metaData: { note: 'دیر' } },
      ],
    });
    expect(answer.groupDutyMinutes).toEqual({ group: groupId, monthId, duty: [] });
    expect(answer.customEvnets).toEqual([]);
  });

  it('hides the group from an outsider', async () => {
    const answer = await call(outsider, '/get-shifts-of-group', { monthId, groupId });
    expect(answer.status).toBe(404);
  });
});

describe('modify-group-shift-by-admin', () => {
  it('stores the sent places and answers the month with 201', async () => {
    const answer = await save(admin, [
      shift(morning, 14070205, [
        place(plain.userId, { isOnCall: true, section: 's1' }),
        place(owner.userId, {
          overtimeOrVacation: { duration: 90, startMin: 30, startHour: 22, endHour: 0, endMin: 0 },
        }),
      ]),
    ]);
    expect(answer.status).toBe(201);
    expect(answer.json.groupShifts).toHaveLength(1);
    // The plain member's hourly part is all null and leaves no metaData at all. The owner's runs
    // from 22:30 to 0:00, which is 90 minutes, and comes back as it was sent.
    expect(answer.json.groupShifts[0].users).toEqual([
      { user: plain.userId, isOnCall: true, section: 's1' },
      {
        user: owner.userId,
        isOnCall: false,
        section: null,
        metaData: {
          overtimeOrVacation: { duration: 90, startMin: 30, startHour: 22, endHour: 0, endMin: 0 },
        },
      },
    ]);
    expect(answer.json.groupDutyMinutes).toMatchObject({ group: groupId, monthId });
    // A separate read by another member must agree with the save's answer, so both show what was
    // stored.
    expect((await month(plain)).groupShifts).toEqual(answer.json.groupShifts);
  });

  it('replaces a shift’s places, keeps the notes of members who stay and drops an emptied shift', async () => {
    const db = service.context.db;
    // The plain member is sent again below without a note and must keep the stored one, since a
    // save writes only the hourly part into a place's data. The admin is not sent again and loses
    // the place.
    insertGroupShiftRow(db, groupId, morning, 14070205, [
      { userId: plain.userId, data: { note: 'یادداشت', adminNotes: [{ note: 'x' }] } },
      { userId: admin.userId },
    ]);
    insertGroupShiftRow(db, groupId, night, 14070206, [{ userId: admin.userId }]);
    const answer = await save(owner, [
      shift(morning, 14070205, [place(plain.userId), place(owner.userId)]),
      shift(night, 14070206, []),
    ]);
    expect(answer.status).toBe(201);
    expect(answer.json.groupShifts).toEqual([
      expect.objectContaining({
        startDate: 14070205,
        users: [
          {
            user: plain.userId,
            isOnCall: false,
            section: null,
            metaData: { note: 'یادداشت', adminNotes: [{ note: 'x' }] },
          },
          { user: owner.userId, isOnCall: false, section: null },
        ],
      }),
    ]);
    // Looks in the table itself: the emptied night shift must be gone, not just left out of the
    // answer.
    expect(count('SELECT count(*) AS n FROM group_shifts WHERE shift_base_id = ?', night)).toBe(0);
  });

  it('refuses a plain member with 400 and an outsider with 404, changing nothing', async () => {
    // The same valid body serves both callers, so the statuses differ by membership alone: 400 for
    // a member who may not manage, 404 for someone to whom the group must look absent.
    const body = [shift(morning, 14070205, [place(plain.userId)])];
    expect((await save(plain, body)).status).toBe(400);
    expect((await save(outsider, body)).status).toBe(404);
    expect(count('SELECT count(*) AS n FROM group_shifts')).toBe(0);
  });

  // The first two rows fail in checkShifts, inside the transaction; the last fails earlier, while
  // the shift is read. The first row has no places, so it also shows that the shift base is
  // checked for a shift that would store nothing.
  it.each([
    [
      'a shift base of no group shift',
      () => shift('nope', 14070205, []),
      ROSTER_MESSAGES.unknownShiftBase,
    ],
    [
      'someone outside the group',
      () => shift(night, 14070206, [place(outsider.userId)]),
      ROSTER_MESSAGES.notMember,
    ],
    [
      'a day of another month',
      () => shift(night, 14070301, [place(plain.userId)]),
      ROSTER_MESSAGES.otherMonth,
    ],
  ])('stores nothing of a save holding %s', async (_what, bad, message) => {
    // The good shift goes first: if shifts were stored one by one as they were checked, it would
    // remain and the count would be 1.
    const answer = await save(admin, [shift(morning, 14070205, [place(plain.userId)]), bad()]);
    expect(answer.status).toBe(422);
    expect(answer.json.message).toBe(message);
    expect(count('SELECT count(*) AS n FROM group_shifts')).toBe(0);
  });

  // Leaves the clock parts null so that the duration is the sole reason for a refusal.
  const hourly = (duration: unknown) => ({
    duration,
    startMin: null,
    startHour: null,
    endHour: null,
    endMin: null,
  });
  // The sizes sit just past the limits: 501 places against 500, 1441 minutes against 1440, and
  // 2001 shifts against 2000. The 501 places all name one member, so the limit must be applied
  // before repeated members are merged.
  it.each([
    ['a day that is not a whole number', () => [shift(night, 14070205.5, [place(plain.userId)])]],
    ['a day the month does not have', () => [shift(night, 14070232, [place(plain.userId)])]],
    ['a year of three digits', () => [shift(night, 9990205, [place(plain.userId)])]],
    [
      'more members on a shift than a ward has',
      () => [
        shift(
          night,
          14070206,
          Array.from({ length: 501 }, () => place(plain.userId)),
        ),
      ],
    ],
    [
      'more shifts than a month holds',
      () => Array.from({ length: 2001 }, () => shift(night, 14070206, [])),
    ],
    [
      'an hourly part longer than a day',
      () => [shift(night, 14070206, [place(plain.userId, { overtimeOrVacation: hourly(1441) })])],
    ],
    [
      'an hourly part of part of a minute',
      () => [shift(night, 14070206, [place(plain.userId, { overtimeOrVacation: hourly(1.5) })])],
    ],
    [
      'an hourly part given as text',
      () => [shift(night, 14070206, [place(plain.userId, { overtimeOrVacation: hourly('90') })])],
    ],
  ])('refuses as a bad body, storing nothing, a save holding %s', async (_what, shifts) => {
    const answer = await save(admin, [
      shift(morning, 14070205, [place(plain.userId)]),
      ...shifts(),
    ]);
    // Compares the message too, since a shift of another month is also a 422 but with its own
    // text.
    expect(answer).toEqual({ status: 422, json: { message: MESSAGES.invalidBody } });
    expect(count('SELECT count(*) AS n FROM group_shifts')).toBe(0);
  });

  // An empty shift without a stored row is skipped, so the rest of the save still goes through.
  it('takes a day emptied on the device that the service never stored as nothing to remove', async () => {
    const answer = await save(admin, [
      shift(morning, 14070205, [place(plain.userId)]),
      shift(night, 14070207, []),
    ]);
    expect(answer.status).toBe(201);
    expect(answer.json.groupShifts.map((s: { startDate: number }) => s.startDate)).toEqual([
      14070205,
    ]);
    expect(count('SELECT count(*) AS n FROM group_shifts')).toBe(1);
  });

  it('refuses a body that is not a list of shifts', async () => {
    const answer = await call(admin, '/modify-group-shift-by-admin', {
      shifts: {},
      monthId,
      groupId,
    });
    expect(answer.status).toBe(422);
  });
});

describe('group sections', () => {
  // The request carries the members under expexts, the key the route reads, while answers list
  // them as experts.
  const section = (extra: object = {}) => ({
    groupId,
    title: 'مسئول شیفت',
    expexts: [plain.userId],
    id: null,
    shiftBases: [morning],
    isOnCall: false,
    ...extra,
  });

  it('adds, edits, lists and deletes a section; the group carries it with its experts', async () => {
    const added = await call(admin, '/add-edit-group-section', section());
    expect(added.status).toBe(201);
    const id = added.json.id as string;
    expect(typeof id).toBe('string');
    const edited = await call(
      owner,
      '/add-edit-group-section',
      section({ id, title: 'تریاژ', isOnCall: true }),
    );
    // The edit answers with the same id: it changed the stored section and did not add a second.
    expect(edited).toMatchObject({ status: 201, json: { id } });
    const listed = await call(plain, `/get-group-sections/${groupId}`);
    expect(listed.status).toBe(200);
    expect(listed.json.groupSections).toEqual([
      {
        _id: id,
        title: 'تریاژ',
        experts: [plain.userId],
        shiftBases: [morning],
        isOnCall: true,
        group: groupId,
      },
    ]);
    const group = await call(plain, `/get-single-group?id=${groupId}`);
    // The single-group answer must carry the sections in the same shape as the list path.
    expect(group.json.group.sections).toEqual(listed.json.groupSections);
    expect((await call(admin, `/delete-group-section/${id}`)).status).toBe(201);
    expect((await call(plain, `/get-group-sections/${groupId}`)).json.groupSections).toEqual([]);
  });

  it('lets only managers change sections', async () => {
    const id = (await call(admin, '/add-edit-group-section', section())).json.id as string;
    expect((await call(plain, '/add-edit-group-section', section())).status).toBe(400);
    expect((await call(plain, `/delete-group-section/${id}`)).status).toBe(400);
    // A section is looked up among the caller's own groups, so the outsider gets 404 where the
    // plain member, who can see it, gets 400.
    expect((await call(outsider, `/delete-group-section/${id}`)).status).toBe(404);
    expect((await call(outsider, `/get-group-sections/${groupId}`)).status).toBe(404);
    // One section left shows that the refused add stored nothing and the refused deletes removed
    // nothing.
    expect((await call(plain, `/get-group-sections/${groupId}`)).json.groupSections).toHaveLength(
      1,
    );
  });

  // A null id asks for a new section; any other id must match a stored one, hence 404 and not an
  // insert for the last row.
  it.each([
    ['an empty title', { title: '' }, 422],
    ['a shift base of no group shift', { shiftBases: ['nope'] }, 422],
    ['an id the group does not hold', { id: 'nope' }, 404],
  ])('refuses %s', async (_what, extra, status) => {
    expect((await call(admin, '/add-edit-group-section', section(extra))).status).toBe(status);
  });
});

describe('get-single-program-request-form-settings', () => {
  const settings = {
    startDate: 1735700000000,
    endDate: 1736000000000,
    showNotification: true,
    maxOvertimeMinutes: 600,
    maxVacationCount: 3,
    groupSectionsRequirements: [{ shiftBaseId: 'b', groupSectionId: 's', minPeople: 2 }],
  };

  it('gives members the month’s settings, and no key for a month without', async () => {
    // Puts the settings in place through a test path, called without a user's token.
    await service.call('/__test/request-form-settings', { body: { groupId, monthId, settings } });
    const answer = await call(plain, '/get-single-program-request-form-settings', {
      groupId,
      monthId,
    });
    expect(answer).toMatchObject({ status: 200, json: { programRequestFormSettings: settings } });
    const other = await call(plain, '/get-single-program-request-form-settings', {
      groupId,
      monthId: 408,
    });
    // A month without settings gives an empty object: the key is absent, not null.
    expect(other.json).toEqual({});
    const hidden = await call(outsider, '/get-single-program-request-form-settings', {
      groupId,
      monthId,
    });
    expect(hidden.status).toBe(404);
  });
});
