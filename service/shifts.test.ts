/*
 * Checks the commands that save, change, copy, delete and fetch shifts, both personal ones and
 * places on group shifts. Most tests save through one command and read the month back through
 * another, so they cover storing and answering together. Two users run through the file: one is
 * the default caller, the other owns the groups and shows that nobody reaches another's shifts.
 * The last test works on a database file instead, filling it under an earlier schema and opening
 * it again with all migrations.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService } from './app';
import { createSignedInUser } from './auth';
import { testConfig } from './config';
import { newObjectId } from './context';
import { MESSAGES } from './errors';
import { serviceModules } from './modules';
import { SHIFT_MESSAGES, shiftsModule } from './shifts';
import {
  insertGroupRow,
  insertMemberRow,
  insertShiftBaseRow,
  startTestService,
  type RunningService,
} from './testing';

let service: RunningService;
let me: { userId: string; accessToken: string };
let other: { userId: string; accessToken: string };

beforeEach(async () => {
  service = await startTestService();
  me = service.createUser();
  other = service.createUser();
});
afterEach(async () => service.close());

type Json = Record<string, unknown>;

/**
 * Calls as `me` unless another token is given; the tests pass the other user's token to try the
 * same request from someone who does not own the shift.
 */
async function call(command: string, body: unknown, token = me.accessToken) {
  const answer = await service.call(`/${command}`, { token, body, method: 'POST' });
  return answer as { status: number; json: Json };
}

/**
 * The owner is either a user or a group, which decides whether the base is good for personal
 * shifts or for that group's.
 */
const insertBase = (owner: { userId?: string; groupId?: string }, name = 'صبح'): string =>
  insertShiftBaseRow(service.context.db, owner, { name });

/**
 * The other user always owns the group. `me` belongs to it only when listed in `members`, where
 * the boolean says whether that member has left.
 */
function insertGroup(membersCanSaveShifts: boolean, members: Array<[string, boolean]>): string {
  const db = service.context.db;
  const groupId = insertGroupRow(db, other.userId, { name: 'اورژانس', membersCanSaveShifts });
  insertMemberRow(db, groupId, { userId: other.userId, role: 'owner' });
  for (const [userId, left] of members) insertMemberRow(db, groupId, { userId, left });
  return groupId;
}

/**
 * A new personal shift as a client sends it, with an id made on the device. Dates are numbers in
 * yyyymmdd form of the Jalali calendar: 14030101 is 1403/01/01 and falls in month 301, while
 * 14021229 falls in month 212. `more` is spread last, so a test can turn the change into an edit,
 * a deletion or a group shift.
 */
function change(shiftBase: string, startDate: number, more: Json = {}): Json {
  return {
    id: '2024-04-01 10:00:00.000000',
    startDate,
    shiftBase,
    isOnCall: false,
    isNew: true,
    isEdited: false,
    isDeleted: false,
    note: null,
    overtimeOrVacationTimeMinutes: null,
    groupId: null,
    ...more,
  };
}

/**
 * Fetching answers 200 where the saving commands answer 201. The status is checked here so that a
 * refused fetch fails at once and is not mistaken for an empty month.
 */
async function fetchMonth(thisMonthId: number, nextMonthId?: number, token = me.accessToken) {
  const { status, json } = await call('fetch-shifts', { thisMonthId, nextMonthId }, token);
  expect(status).toBe(200);
  return json;
}

/**
 * Keeps the order of the list, so comparing the result also checks the sorting.
 */
const dates = (list: unknown) => (list as Json[]).map((e) => e.startDate);

describe('personal shifts of a month', () => {
  let morning: string;
  let night: string;
  // Runs after the outer setup, which has to create `me` first. These bases go with that user and
  // are new for every test.
  beforeEach(() => {
    morning = insertBase({ userId: me.userId });
    night = insertBase({ userId: me.userId }, 'شب');
  });

  // The match is exact, odd key spellings included, because the client reads these very names. A
  // month without a duty row answers null, which is not the same as zero minutes.
  it('answers an empty month with every key', async () => {
    expect(await fetchMonth(301)).toEqual({
      shifts: [],
      groupShifts: [],
      dutyMinutes: null,
      groupDutyMinuts: [],
      customEvnets: [],
    });
  });

  // The later day is sent first on purpose: the answer must come back in date order.
  it('stores new shifts and answers the month with service ids', async () => {
    const { status, json } = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [
        change(night, 14030103, { isOnCall: true }),
        change(morning, 14030101, { note: 'یادداشت', overtimeOrVacationTimeMinutes: -30 }),
      ],
    });
    expect(status).toBe(201);
    const shifts = json.shifts as Json[];
    expect(shifts.map((s) => [s.startDate, s.shiftBase, s.isOnCall])).toEqual([
      [14030101, morning, false],
      [14030103, night, true],
    ]);
    expect(shifts[0]).toMatchObject({ note: 'یادداشت', overtimeOrVacationTimeMinutes: -30 });
    // The service gives its own id in place of the device's, so later edits must use the answered
    // one.
    expect(shifts[0]._id).toMatch(/^[0-9a-f]{24}$/);
    // The key must be absent, not null, for a personal shift.
    expect(shifts[0]).not.toHaveProperty('group');
    expect(json.groupShifts).toEqual([]);
    expect(dates((await fetchMonth(301)).shifts)).toEqual([14030101, 14030103]);
  });

  // Covers a client that repeats a request whose answer it never got; the second sending must not
  // add a double.
  it('keeps one shift when the same new shift is sent again', async () => {
    const body = { monthId: 301, shiftsFromClient: [change(morning, 14030101)] };
    await call('modify-shifts', body);
    const { json } = await call('modify-shifts', body);
    expect(json.shifts).toHaveLength(1);
  });

  it('edits and deletes stored shifts, leaving others’ alone', async () => {
    const theirs = insertBase({ userId: other.userId });
    await call(
      'modify-shifts',
      { monthId: 301, shiftsFromClient: [change(theirs, 14030102)] },
      other.accessToken,
    );
    const [theirShift] = (await fetchMonth(301, undefined, other.accessToken)).shifts as Json[];
    const first = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [change(morning, 14030101), change(night, 14030102)],
    });
    // Which shift is which rests on the date order of the answer: `a` is the first of the month
    // and `b` the second.
    const [a, b] = first.json.shifts as Json[];
    // One request mixes an edit, a deletion and a deletion aimed at the other user's shift. The
    // first two must take effect, and the third must leave the other user's shift in place.
    const { json } = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [
        change(morning, 14030101, { id: a._id, isNew: false, isEdited: true, isOnCall: true }),
        change(night, 14030102, { id: b._id, isNew: false, isDeleted: true }),
        change(theirs, 14030102, { id: theirShift._id, isNew: false, isDeleted: true }),
      ],
    });
    expect((json.shifts as Json[]).map((s) => [s._id, s.isOnCall])).toEqual([[a._id, true]]);
    expect((await fetchMonth(301, undefined, other.accessToken)).shifts).toHaveLength(1);
  });

  // The changes are built by functions, since the bases and users exist only once the setup has
  // run. The day 14021230 is refused because the last month of 1402 has 29 days.
  it.each([
    ['a base of another user', () => change(insertBase({ userId: other.userId }), 14030101), 422],
    ['a base that does not exist', () => change(newObjectId(), 14030101), 422],
    ['a day that does not exist', () => change(morning, 14021230), 422],
    ['a change without an id', () => change(morning, 14030101, { id: null, isNew: false }), 422],
    ['a flag that is not a flag', () => change(morning, 14030101, { isOnCall: 'yes' }), 422],
  ])('refuses %s and stores nothing of the request', async (_name, bad, status) => {
    // The valid change stands before the bad one, so a service that stored changes one by one
    // would leave the first behind and fail the check below.
    const response = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [change(morning, 14030105), bad()],
    });
    expect(response.status).toBe(status);
    expect((await fetchMonth(301)).shifts).toEqual([]);
  });

  // In 313 the last two digits are the month, and there is no thirteenth.
  it.each([
    ['no change set', { monthId: 301 }],
    ['a month 13', { monthId: 313, shiftsFromClient: [] }],
    ['a change set that is not a list', { monthId: 301, shiftsFromClient: {} }],
  ])('refuses %s', async (_name, body) => {
    const { status, json } = await call('modify-shifts', body);
    expect(status).toBe(422);
    expect(json.message).toBe(MESSAGES.invalidBody);
  });

  it('answers the next month too when asked, with the month’s duty and day notes', async () => {
    // The second shift lies in the month after the one named: 14021229 is the last day of its year
    // and 14030101 the next day. This command takes both, whereas the copy command below holds
    // each day to its month.
    await call('modify-shifts', {
      monthId: 212,
      shiftsFromClient: [change(morning, 14021229), change(morning, 14030101)],
    });
    service.context.db
      .prepare(
        'INSERT INTO personal_month_duties (user_id, month_id, duty_minutes) VALUES (?, ?, ?)',
      )
      .run(me.userId, 212, 9240);
    await call('modify-custom-day-note', { date: 14021229, monthId: 212, note: 'سفر' });
    const month = await fetchMonth(212);
    // Without a next month the fetch must leave out the shift of 14030101, though it was saved in
    // the same request.
    expect(dates(month.shifts)).toEqual([14021229]);
    expect(month.dutyMinutes).toBe(9240);
    expect(month.customEvnets).toMatchObject([{ date: 14021229, notes: ['سفر'] }]);
    // Shifts of the next month come in the same list, after those of the first.
    expect(dates((await fetchMonth(212, 301)).shifts)).toEqual([14021229, 14030101]);
  });

  it('saves the overtime, leave and note of one shift, and only the caller’s', async () => {
    const { json } = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [change(morning, 14030101)],
    });
    const id = (json.shifts as Json[])[0]._id;
    // From 22:00 to 02:00 passes midnight: 120 minutes before it and 120 after make the 240 sent.
    // The user note goes in under a longer name than the `ovUserNote` it is answered with.
    const body = {
      id,
      monthId: 301,
      note: 'دیر رسیدم',
      overtimeOrVacationTimeMinutes: 240,
      overtimeOrVacationUserNote: 'جلسه',
      ovStartHour: 22,
      ovStartMin: 0,
      ovEndHour: 2,
      ovEndMin: 0,
    };
    // The stranger tries first, so the later save cannot hide anything he might have changed.
    expect((await call('modify-single-shift', body, other.accessToken)).status).toBe(404);
    expect((await call('modify-single-shift', body)).status).toBe(201);
    expect((await fetchMonth(301)).shifts).toMatchObject([
      {
        note: 'دیر رسیدم',
        overtimeOrVacationTimeMinutes: 240,
        ovUserNote: 'جلسه',
        ovStartHour: 22,
        ovEndHour: 2,
      },
    ]);
  });

  it('flips the on-call mark of the caller’s own shift only', async () => {
    const { json } = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [change(morning, 14030101)],
    });
    const id = (json.shifts as Json[])[0]._id;
    const body = { IdForToggle: id, groupId: null, monthId: 301 };
    // The refused toggle comes first. Had it flipped the mark after all, the caller's own toggle
    // would turn it back and answer false.
    expect((await call('toggle-on-call', body, other.accessToken)).status).toBe(404);
    expect(await call('toggle-on-call', body)).toEqual({ status: 201, json: { isOnCall: true } });
    expect(((await fetchMonth(301)).shifts as Json[])[0].isOnCall).toBe(true);
  });

  it('deletes the caller’s shifts by id', async () => {
    const { json } = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [change(morning, 14030101), change(night, 14030102)],
    });
    const [a] = json.shifts as Json[];
    // Naming another user's shift removes nothing, so both shifts must still be there afterwards.
    await call('delete-shifts', { IdsForDelete: [a._id], monthId: 301 }, other.accessToken);
    expect((await fetchMonth(301)).shifts).toHaveLength(2);
    const deleted = await call('delete-shifts', {
      IdsForDelete: [a._id],
      monthId: 301,
      groupShifts: [],
    });
    expect(deleted.status).toBe(201);
    expect(dates((await fetchMonth(301)).shifts)).toEqual([14030102]);
  });

  // Deleting the base removes only its own row directly; the shifts go through the foreign key's
  // cascade. SQLite applies that only while foreign keys are switched on for the connection.
  it('drops the shifts of a deleted shift base', async () => {
    await call('modify-shifts', { monthId: 301, shiftsFromClient: [change(morning, 14030101)] });
    await call('delete-shiftBase', { shiftBaseId: morning });
    expect((await fetchMonth(301)).shifts).toEqual([]);
  });
});

describe('pasted ranges', () => {
  it('replaces the personal shifts between the first and last pasted day, month by month', async () => {
    const morning = insertBase({ userId: me.userId });
    const night = insertBase({ userId: me.userId }, 'شب');
    // The paste below runs from 14021226 to 14030102. The nights of 14021227 and 14030102 lie
    // within it and must go, the latter giving way to a morning on the same day; those of 14021220
    // and 14030110 lie outside and must stay.
    await call('modify-shifts', {
      monthId: 212,
      shiftsFromClient: [
        change(night, 14021220),
        change(night, 14021227),
        change(night, 14030102),
        change(night, 14030110),
      ],
    });
    service.context.db
      .prepare(
        'INSERT INTO personal_month_duties (user_id, month_id, duty_minutes) VALUES (?, ?, ?)',
      )
      .run(me.userId, 301, 8800);
    const { status, json } = await call('modify-copy-shifts', {
      shiftsData: [
        { monthId: 212, shifts: [change(morning, 14021226), change(morning, 14021229)] },
        { monthId: 301, shifts: [change(morning, 14030102, { isOnCall: true })] },
      ],
    });
    expect(status).toBe(201);
    // The answer has one entry for each pasted month, in the order sent. Only the second month was
    // given a duty row, so the first answers null.
    const [esfand, farvardin] = json.shifts as Json[];
    expect(dates(esfand.shifts)).toEqual([14021220, 14021226, 14021229]);
    expect(esfand.dutyMinutes).toBeNull();
    expect((farvardin.shifts as Json[]).map((s) => [s.startDate, s.shiftBase, s.isOnCall])).toEqual(
      [
        [14030102, morning, true],
        [14030110, night, false],
      ],
    );
    expect(farvardin.dutyMinutes).toBe(8800);
    expect(json.groupShifts).toEqual([]);
  });

  // The day 14030101 belongs to month 301, so finding it under 212 refuses the request.
  it('refuses a bucket holding a day of another month', async () => {
    const morning = insertBase({ userId: me.userId });
    const { status } = await call('modify-copy-shifts', {
      shiftsData: [{ monthId: 212, shifts: [change(morning, 14030101)] }],
    });
    expect(status).toBe(422);
  });
});

describe('places on group shifts', () => {
  // Follows one place through its life: made by saving, flipped by the toggle and removed by the
  // delete command, with each step using the shift id answered by the first.
  it('puts a member on a group shift of a group that lets members save, and takes him off', async () => {
    const groupId = insertGroup(true, [[me.userId, false]]);
    const base = insertBase({ groupId });
    const { status, json } = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [change(base, 14030104, { groupId, isOnCall: true })],
    });
    expect(status).toBe(201);
    // A change that carries a group id is answered among the group shifts and not repeated as a
    // personal one.
    expect(json.shifts).toEqual([]);
    const [shift] = json.groupShifts as Json[];
    expect(shift).toMatchObject({
      group: groupId,
      shiftBase: base,
      startDate: 14030104,
      users: [{ user: me.userId, isOnCall: true, section: null }],
    });
    // The owner of the group has no place on this shift, so it is not among his own group shifts
    // even though it belongs to his group.
    expect((await fetchMonth(301, undefined, other.accessToken)).groupShifts).toEqual([]);

    const toggle = { IdForToggle: shift._id, groupId, monthId: 301 };
    expect((await call('toggle-on-call', toggle)).json).toEqual({ isOnCall: false });

    // Places on group shifts are named in a list of their own, each with its group, apart from the
    // ids of personal shifts.
    const removed = await call('delete-shifts', {
      IdsForDelete: [],
      monthId: 301,
      groupShifts: [{ id: shift._id, groupId }],
    });
    expect(removed.status).toBe(201);
    expect((await fetchMonth(301)).groupShifts).toEqual([]);
  });

  it('answers the member’s duty minutes in the group with the month', async () => {
    const groupId = insertGroup(true, [[me.userId, false]]);
    service.context.db
      .prepare(
        'INSERT INTO member_month_duties (group_id, user_id, month_id, duty_minutes) VALUES (?, ?, ?, ?)',
      )
      .run(groupId, me.userId, 301, 10560);
    expect((await fetchMonth(301)).groupDutyMinuts).toEqual([
      { group: groupId, dutyMinutes: 10560, monthId: 301 },
    ]);
  });

  // In the second case the group does let members save, so only having left can cause the refusal.
  // A former member is answered as if the group were not found.
  it.each([
    ['the group does not let members save', false, false, 400, SHIFT_MESSAGES.groupLocked],
    ['the caller has left the group', true, true, 404, MESSAGES.notFound],
  ])('refuses a group shift when %s', async (_name, canSave, left, status, message) => {
    const groupId = insertGroup(canSave, [[me.userId, left]]);
    const base = insertBase({ groupId });
    const response = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [change(base, 14030104, { groupId })],
    });
    expect(response).toEqual({ status, json: { message } });
    // No shift has the id 'x'. In the locked group the answer is still 400, which shows that the
    // group's rule is checked before the shift is looked up.
    const toggle = await call('toggle-on-call', { IdForToggle: 'x', groupId, monthId: 301 });
    expect(toggle.status).toBe(status);
  });

  // The caller may save in his group, so what is refused is the base, which belongs to a second
  // group.
  it('refuses a base of another group', async () => {
    const groupId = insertGroup(true, [[me.userId, false]]);
    const elsewhere = insertBase({ groupId: insertGroup(true, []) });
    const response = await call('modify-shifts', {
      monthId: 301,
      shiftsFromClient: [change(elsewhere, 14030104, { groupId })],
    });
    expect(response.status).toBe(422);
  });
});

describe('a database kept from before entries held their JSON', () => {
  it('answers its entries as before, in their order', async () => {
    // The database has to outlive the first service, so it is kept as a file in a directory of its
    // own.
    const dir = mkdtempSync(join(tmpdir(), 'shifts-'));
    const file = join(dir, 'service.sqlite');
    // Cuts the shifts module back to its first migration and leaves the other modules whole, which
    // gives the tables the form they had before entries held JSON.
    const before = serviceModules.map((module) =>
      module === shiftsModule
        ? { ...module, migrations: module.migrations.filter((m) => m.id === 'shifts-001-entries') }
        : module,
    );
    const old = await buildService(testConfig({ databaseFile: file }), before);
    const user = createSignedInUser(old.context);
    const base = insertShiftBaseRow(old.context.db, { userId: user.userId }, { name: 'شب' });
    // The rows are written in plain SQL against the columns of that first form. All of them get
    // the same `created_at`, so it cannot settle the order of two entries on one day.
    const insert = old.context.db.prepare(
      `INSERT INTO shift_entries (id, user_id, shift_base_id, date, month_id, is_on_call, note,
                                  ov_minutes, ov_start_hour, ov_start_min, created_at)
       VALUES (?, ?, ?, ?, 301, ?, ?, ?, ?, ?, 5)`,
    );
    // The same day and time: the row stored first comes first.
    insert.run('y', user.userId, base, 14030102, 1, 'یادداشت "شب"', 90, 22, 30);
    // Ids and insertion order are mixed on purpose. Sorting by id would give a, x, y and by
    // insertion y, a, x; the expected a, y, x comes only from the date first and the storing order
    // second.
    insert.run('a', user.userId, base, 14030101, 0, null, null, null, null);
    const other = insertShiftBaseRow(old.context.db, { userId: user.userId }, { name: 'صبح' });
    insert.run('x', user.userId, other, 14030102, 0, null, null, null, null);
    // The first service must let go of the file before a second one opens it.
    await old.app.close();

    // Built with the default modules, so the migrations left out above run now, on a table that
    // already has rows.
    const now = await buildService(testConfig({ databaseFile: file }));
    try {
      const answer = await now.app.inject({
        method: 'POST',
        url: '/fetch-shifts',
        headers: { authorization: `Bearer ${user.accessToken}` },
        payload: { thisMonthId: 301 },
      });
      // Columns the insert above does not name; they must be answered as null and not be missing.
      const empty = { ovEndHour: null, ovEndMin: null, ovUserNote: null };
      // The quotation marks inside the note of 'y' must come through the change to JSON unharmed.
      expect(answer.json().shifts).toEqual([
        {
          _id: 'a',
          shiftBase: base,
          startDate: 14030101,
          isOnCall: false,
          note: null,
          overtimeOrVacationTimeMinutes: null,
          ovStartHour: null,
          ovStartMin: null,
          ...empty,
        },
        {
          _id: 'y',
          shiftBase: base,
          startDate: 14030102,
          isOnCall: true,
          note: 'یادداشت "شب"',
          overtimeOrVacationTimeMinutes: 90,
          ovStartHour: 22,
          ovStartMin: 30,
          ...empty,
        },
        {
          _id: 'x',
          shiftBase: other,
          startDate: 14030102,
          isOnCall: false,
          note: null,
          overtimeOrVacationTimeMinutes: null,
          ovStartHour: null,
          ovStartMin: null,
          ...empty,
        },
      ]);
    } finally {
      // Closing comes before removing the directory, since the open database still uses its files;
      // `finally` does both even when a check fails.
      await now.app.close();
      rmSync(dir, { recursive: true });
    }
  });
});
