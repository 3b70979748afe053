// A month's answer is kept between fetches: every way a user's shifts change
// must show in the very next fetch.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { MODIFY_MEMBER_OVERTIME_BY_ADMIN } from './memberShifts';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  startTestService,
  type RunningService,
} from './testing';

/**
 * Answers are read loosely, as plain records; each test names the fields it relies on.
 */
type Json = Record<string, unknown>;
type Person = ReturnType<RunningService['createUser']>;

let service: RunningService;
let me: Person;
let manager: Person;
let morning: string;
let night: string;
let groupId: string;
let groupBase: string;
/**
 * Set only by the test that needs a database file on disk; null tells afterEach that there is
 * nothing to remove.
 */
let dir: string | null = null;

/**
 * The first month of a year ending in 03, so it holds the dates from 14030101 used below.
 */
const MONTH = 301;

async function call(command: string, body: unknown, who: Person = me) {
  const answer = await service.call(`/${command}`, { token: who.accessToken, body });
  return answer as { status: number; json: Json };
}

/**
 * Fetches this month and the next, as one answer. The status is checked here so that a failed
 * fetch is not mistaken for an empty list.
 */
async function fetchMonths(who: Person = me): Promise<{ shifts: Json[]; groupShifts: Json[] }> {
  const answer = await call('fetch-shifts', { thisMonthId: MONTH, nextMonthId: MONTH + 1 }, who);
  expect(answer.status).toBe(200);
  return answer.json as { shifts: Json[]; groupShifts: Json[] };
}

/**
 * By default a new personal shift with no note; more overrides single fields, as the edit case
 * does to send an existing id with isNew off and isEdited on.
 */
function change(shiftBase: string, startDate: number, more: Json = {}): Json {
  return {
    id: null,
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

/** My one stored entry, on the 5th with the morning base. */
async function storeOne(): Promise<Json> {
  // The fetch after the save matters for more than its result: it makes the service answer this
  // month once, so a kept answer exists before the write under test.
  await call('modify-shifts', { monthId: MONTH, shiftsFromClient: [change(morning, 14030105)] });
  return (await fetchMonths()).shifts[0];
}

/**
 * Reduces entries to day, on-call mark and note. Ids and shift bases are left out, so the expected
 * lists can be written as constants.
 */
const personal = (list: Json[]) => list.map((e) => [e.startDate, e.isOnCall, e.note]);

async function start(overrides = {}) {
  service = await startTestService(overrides);
  me = service.createUser();
  manager = service.createUser();
  const db = service.context.db;
  morning = insertShiftBaseRow(db, { userId: me.userId }, { name: 'صبح' });
  night = insertShiftBaseRow(db, { userId: me.userId }, { name: 'شب' });
  groupId = insertGroupRow(db, manager.userId, { name: 'اورژانس' });
  insertMemberRow(db, groupId, { userId: manager.userId, role: 'owner' });
  insertMemberRow(db, groupId, { userId: me.userId });
  groupBase = insertShiftBaseRow(db, { groupId }, { name: 'عصر' });
}

afterEach(async () => {
  // The service is closed before its directory is deleted, as its database file may still be open
  // until then.
  await service.close();
  if (dir) rmSync(dir, { recursive: true });
  dir = null;
});

describe('the next fetch after a change of personal shifts', () => {
  beforeEach(() => start());

  // Each case has a name, the write to make and what the next fetch must show. The writes are
  // functions because morning and night get their values in beforeEach. Where the entry stored on
  // the 5th is untouched, it appears in the expected list too. The pasted days include the 5th and
  // still expect one entry there: the pasted shift takes the place of the stored one.
  const cases: Array<[string, (entry: Json) => Promise<unknown>, unknown[]]> = [
    [
      'a new shift',
      () => call('modify-shifts', { monthId: MONTH, shiftsFromClient: [change(night, 14030106)] }),
      [
        [14030105, false, null],
        [14030106, false, null],
      ],
    ],
    [
      'an edited shift',
      (entry) =>
        call('modify-shifts', {
          monthId: MONTH,
          shiftsFromClient: [
            change(morning, 14030105, { id: entry._id, isNew: false, isEdited: true, note: 'ب' }),
          ],
        }),
      [[14030105, false, 'ب']],
    ],
    [
      'pasted days',
      () =>
        call('modify-copy-shifts', {
          shiftsData: [
            { monthId: MONTH, shifts: [change(night, 14030104), change(night, 14030105)] },
          ],
        }),
      [
        [14030104, false, null],
        [14030105, false, null],
      ],
    ],
    [
      'one shift’s note',
      (entry) => call('modify-single-shift', { id: entry._id, monthId: MONTH, note: 'دیر' }),
      [[14030105, false, 'دیر']],
    ],
    [
      'the on-call mark',
      (entry) => call('toggle-on-call', { IdForToggle: entry._id, monthId: MONTH }),
      [[14030105, true, null]],
    ],
    [
      'a deleted shift',
      (entry) => call('delete-shifts', { IdsForDelete: [entry._id], monthId: MONTH }),
      [],
    ],
    ['a deleted shift base', () => call('delete-shiftBase', { shiftBaseId: morning }), []],
    [
      'a refused change set, stored in part and rolled back',
      async () => {
        // The first shift is valid and the second names an unknown base, so the command fails
        // after part of its work. The shift of the 7th must not show afterwards.
        const answer = await call('modify-shifts', {
          monthId: MONTH,
          shiftsFromClient: [change(night, 14030107), change('no-such-base', 14030108)],
        });
        expect(answer.status).toBe(422);
      },
      [[14030105, false, null]],
    ],
  ];

  it.each(cases)('shows %s', async (_name, write, expected) => {
    // Leaves a fetched month behind, so that an outdated answer would show in the comparison
    // below.
    const entry = await storeOne();
    await write(entry);
    expect(personal((await fetchMonths()).shifts)).toEqual(expected);
  });

  // A kept answer must belong to one user: the same month is fetched in turn by two people with
  // different shifts.
  it('answers each user with his own shifts', async () => {
    await storeOne();
    const colleague = service.createUser();
    // My month has just been answered with one shift; the colleague must not be given it.
    expect((await fetchMonths(colleague)).shifts).toEqual([]);
    const base = insertShiftBaseRow(service.context.db, { userId: colleague.userId }, {});
    await call(
      'modify-shifts',
      { monthId: MONTH, shiftsFromClient: [change(base, 14030110)] },
      colleague,
    );
    expect(personal((await fetchMonths(colleague)).shifts)).toEqual([[14030110, false, null]]);
    // Repeats my fetch after his write, to show that his change neither enters nor empties my
    // list.
    expect(personal((await fetchMonths()).shifts)).toEqual([[14030105, false, null]]);
  });
});

describe('the next fetch after a manager changes the group’s shifts', () => {
  beforeEach(() => start());

  it('shows the roster the manager saved', async () => {
    // Proves that the group has no shifts yet, and has the service answer my month before the
    // manager writes.
    expect((await fetchMonths()).groupShifts).toEqual([]);
    // My place in the roster: on call, with no section and every overtime field null.
    const place = {
      id: me.userId,
      isOnCall: true,
      section: null,
      overtimeOrVacation: { duration: null, startMin: null, startHour: null, endHour: null },
    };
    const saved = await call(
      'modify-group-shift-by-admin',
      {
        shifts: [
          {
            shiftBase: groupBase,
            group: groupId,
            startDate: 14030109,
            monthId: MONTH,
            shiftMembers: [place],
          },
        ],
        monthId: MONTH,
        groupId,
      },
      manager,
    );
    expect(saved.status).toBe(201);
    // The match is partial, so other fields of the shift and its users may be present. The write
    // came from the manager, yet it has to show in my month.
    expect((await fetchMonths()).groupShifts).toMatchObject([
      { group: groupId, startDate: 14030109, users: [{ user: me.userId, isOnCall: true }] },
    ]);
  });

  it('shows the manager’s hourly edit of my place', async () => {
    // The shift goes straight into the table before my first fetch, so the manager's edit is the
    // only change between the two fetches.
    const shiftId = insertGroupShiftRow(service.context.db, groupId, groupBase, 14030105, [
      { userId: me.userId },
    ]);
    expect((await fetchMonths()).groupShifts).toMatchObject([{ users: [{ user: me.userId }] }]);
    // The minutes agree with the hours sent: 8:30 to 10:00 is 90, given here with a minus sign.
    const edited = await call(
      MODIFY_MEMBER_OVERTIME_BY_ADMIN,
      {
        id: shiftId,
        monthId: MONTH,
        memberId: me.userId,
        groupId,
        overtimeOrVacationTimeMinutes: -90,
        ovStartHour: 8,
        ovStartMin: 30,
        ovEndHour: 10,
        ovEndMin: 0,
        ovAdminNote: 'تایید شد',
      },
      manager,
    );
    expect(edited.status).toBe(201);
    const [shift] = (await fetchMonths()).groupShifts as Array<{ users: Json[] }>;
    // The duration comes back with its sign, under the metaData of my own place in the shift.
    expect(shift.users[0].metaData).toMatchObject({ overtimeOrVacation: { duration: -90 } });
  });
});

// Here the change does not pass through the service at all, so clearing kept answers in its own
// commands would not be enough to pass.
describe('a write by another connection to the same file', () => {
  it('shows in the next fetch', async () => {
    // A real file is needed because an in-memory database cannot be opened by a second, separate
    // connection.
    dir = mkdtempSync(join(tmpdir(), 'entries-'));
    const file = join(dir, 'service.sqlite');
    // This suite has no beforeEach, since the service must be started with the path of the file
    // made just above.
    await start({ databaseFile: file });
    await storeOne();
    // Opened while the service still runs on the same file, after storeOne has already fetched the
    // month.
    const other = openDatabase(file);
    other.prepare('UPDATE shift_entries SET note = ? WHERE user_id = ?').run('از بیرون', me.userId);
    other.close();
    expect(personal((await fetchMonths()).shifts)).toEqual([[14030105, false, 'از بیرون']]);
  });
});
