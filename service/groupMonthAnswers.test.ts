/*
 * Checks that the kept text of a group month is what the tables hold, and that it is dropped
 * exactly when it must be. A second, plainer builder writes the same month with JSON.stringify,
 * and the tests compare the two strings. That builder takes duties and day notes from the same
 * functions as the real answer, so the shifts and places are what it checks independently. The
 * setup before each test starts a new service and refills the shared variables with one group,
 * three members and two shift bases, so the tests can change tables directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isObject, type Json } from './body';
import { dayNotesOfGroupMonth } from './dayNotes';
import type { Db } from './db';
import { groupMonthDutiesJson } from './duties';
import { groupMonthAnswer } from './groupMonthAnswers';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  startTestService,
  type RunningService,
} from './testing';

let service: RunningService;
let db: Db;
let groupId: string;
let users: string[];
let morning: string;
let night: string;
/**
 * The month of the dates below: 14070203 without its day is 140702, and without the century that
 * leaves 702.
 */
const monthId = 702;

/** The month as an object per row, written out by JSON.stringify: what the answer must read as. */
function answerBuiltRowByRow(groupId: string, monthId: number): string {
  // The kept query sorts by the same three columns. Two shifts of one day fall back to created_at
  // and then rowid, so the order is fixed even for equal times.
  const shifts = db
    .prepare(
      `SELECT id, shift_base_id, date FROM group_shifts
        WHERE group_id = ? AND month_id = ? ORDER BY date, created_at, rowid`,
    )
    .all(groupId, monthId) as Array<{ id: string; shift_base_id: string; date: number }>;
  const placesOf = db.prepare(
    `SELECT user_id, is_on_call, section, data FROM group_shift_places
      WHERE group_shift_id = ? ORDER BY rowid`,
  );
  // The key order here is part of the expected result, because the comparison is between strings,
  // not objects.
  const groupShifts = shifts.map((shift) => ({
    _id: shift.id,
    group: groupId,
    shiftBase: shift.shift_base_id,
    startDate: shift.date,
    users: (
      placesOf.all(shift.id) as Array<{
        user_id: string;
        is_on_call: number;
        section: string | null;
        data: string;
      }>
    ).map((row) => {
      const place: Json = {
        user: row.user_id,
        isOnCall: row.is_on_call === 1,
        section: row.section,
      };
      const metaData = JSON.parse(row.data) as unknown;
      // An empty object leaves the key out, as the query does when json(p.data) is '{}'. A place
      // stored with {} therefore ends after its section.
      if (isObject(metaData) && Object.keys(metaData).length > 0) place.metaData = metaData;
      return place;
    }),
  }));
  return JSON.stringify({
    groupShifts,
    groupDutyMinutes: groupMonthDutiesJson(db, groupId, monthId),
    customEvnets: dayNotesOfGroupMonth(db, groupId, monthId),
  });
}

const answerText = () => groupMonthAnswer(db, groupId, monthId).text;

beforeEach(async () => {
  service = await startTestService();
  db = service.context.db;
  users = [1, 2, 3].map(() => service.createUser().userId);
  groupId = insertGroupRow(db, users[0], { name: 'قلب' });
  for (const userId of users) insertMemberRow(db, groupId, { userId });
  morning = insertShiftBaseRow(db, { groupId }, { shortTitle: 'M' });
  night = insertShiftBaseRow(db, { groupId }, { shortTitle: 'N' });
});
afterEach(async () => service?.close());

describe('the kept answer of a group month', () => {
  it('reads byte for byte as the month written out row by row', () => {
    // Quotes, backslashes, control characters, an emoji and the U+2028 and U+2029 separators are
    // where two JSON writers could escape differently.
    const notes = [
      'نقل "قول" و \\ خط‌کج',
      'سطر\nدوم\tو\r\u0001\u001f\b\f',
      'شکلک 🩺 و \u2028\u2029',
      '',
    ];
    // The later day goes in first, so insertion order alone would give the wrong list: 14070210
    // must come out after 14070203.
    insertGroupShiftRow(db, groupId, night, 14070210, [
      { userId: users[2], data: { note: notes[0], score: 1.5, big: 1e21, list: [0, -3, null] } },
      { userId: users[0], data: {} },
    ]);
    insertGroupShiftRow(db, groupId, morning, 14070203, [
      { userId: users[1], data: { adminNotes: [{ text: notes[1] }], note: notes[2] } },
      { userId: users[0], data: { overtimeOrVacation: { duration: -45, startHour: 7 } } },
    ]);
    insertGroupShiftRow(db, groupId, night, 14070203, [{ userId: users[2] }], 0);
    // A shift whose places went with a deleted account.
    insertGroupShiftRow(db, groupId, night, 14070211, []);
    // By its date this shift belongs to month 801, not to 702.
    insertGroupShiftRow(db, groupId, morning, 14070801, [{ userId: users[2] }]);
    // The quotes in the section pass through json_quote in the query and JSON.stringify in the
    // reference, so both have to escape them alike.
    db.prepare(`UPDATE group_shift_places SET is_on_call = 1, section = ? WHERE user_id = ?`).run(
      'بخش "ویژه"',
      users[1],
    );
    db.prepare(
      'INSERT INTO member_month_duties (group_id, user_id, month_id, duty_minutes) VALUES (?, ?, ?, ?)',
    ).run(groupId, users[1], monthId, 10_560);
    // The owner key is 'g:' followed by the group's id. The day note trigger cuts off those two
    // characters to learn whose months to drop.
    db.prepare(
      `INSERT INTO day_notes (owner_key, group_id, date, month_id, is_holiday, holiday_note, notes)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(`g:${groupId}`, groupId, 14070205, monthId, 1, notes[3], JSON.stringify(notes));

    expect(answerText()).toBe(answerBuiltRowByRow(groupId, monthId));
  });

  // Each change is made straight in the tables, as no command has to tell the kept answer.
  const changes: Array<[string, () => void]> = [
    [
      'a place added',
      () =>
        db
          .prepare(
            'INSERT INTO group_shift_places (group_shift_id, user_id) SELECT id, ? FROM group_shifts',
          )
          .run(users[2]),
    ],
    [
      'a place changed',
      () => db.prepare(`UPDATE group_shift_places SET data = '{"note":"x"}'`).run(),
    ],
    [
      'a place removed',
      () => db.prepare('DELETE FROM group_shift_places WHERE user_id = ?').run(users[1]),
    ],
    [
      'an account deleted with its places',
      () => db.prepare('DELETE FROM users WHERE id = ?').run(users[0]),
    ],
    [
      'a shift added',
      () => insertGroupShiftRow(db, groupId, night, 14070220, [{ userId: users[1] }]),
    ],
    [
      'a shift removed',
      () => db.prepare('DELETE FROM group_shifts WHERE shift_base_id = ?').run(morning),
    ],
    [
      'a shift base deleted with its shifts',
      () => db.prepare('DELETE FROM shift_bases WHERE id = ?').run(night),
    ],
    [
      'a duty set',
      () =>
        db
          .prepare(
            'INSERT INTO member_month_duties (group_id, user_id, month_id, duty_minutes) VALUES (?, ?, ?, ?)',
          )
          .run(groupId, users[2], monthId, 600),
    ],
    [
      'a day note written',
      () =>
        db
          .prepare(
            `INSERT INTO day_notes (owner_key, group_id, date, month_id, notes) VALUES (?, ?, ?, ?, ?)`,
          )
          .run(`g:${groupId}`, groupId, 14070209, monthId, '["یادداشت"]'),
    ],
  ];

  // The changes are functions because db, users and the shift bases get their values in
  // beforeEach, after this table has been built.
  it.each(changes)('follows %s', (_name, change) => {
    // With these two shifts each change finds something to alter: users[1] has a place to remove,
    // and both shift bases have a shift.
    insertGroupShiftRow(db, groupId, morning, 14070203, [
      { userId: users[0] },
      { userId: users[1] },
    ]);
    insertGroupShiftRow(db, groupId, night, 14070204, [{ userId: users[0] }]);
    // This read stores the month, so the later one would return stale text if a trigger failed to
    // fire.
    const before = answerText();
    expect(answerText()).toBe(before);
    change();
    const after = answerText();
    // Without this check a change that touched no row would pass, since both texts would still
    // agree.
    expect(after).not.toBe(before);
    expect(after).toBe(answerBuiltRowByRow(groupId, monthId));
  });

  it('keeps no month read inside a transaction that is then rolled back', () => {
    insertGroupShiftRow(db, groupId, morning, 14070203, [{ userId: users[0] }]);
    const before = answerText();
    const failing = db.transaction(() => {
      db.prepare('DELETE FROM group_shift_places').run();
      // The delete has already dropped the kept month, so this reads a month without places. Were
      // it stored, the rollback would bring the places back without firing a trigger, and the
      // wrong text would stay.
      answerText();
      throw new Error('rolled back');
    });
    expect(failing).toThrow('rolled back');
    expect(answerText()).toBe(before);
  });

  it("keeps a group's month through another group's changes", () => {
    const other = insertGroupRow(db, users[0], { name: 'دیگر' });
    const otherBase = insertShiftBaseRow(db, { groupId: other }, { shortTitle: 'D' });
    insertGroupShiftRow(db, groupId, morning, 14070203, [{ userId: users[0] }]);
    const kept = groupMonthAnswer(db, groupId, monthId);
    insertGroupShiftRow(db, other, otherBase, 14070203, [{ userId: users[0] }]);
    // Compares the object itself, so an equal answer built anew would fail here.
    expect(groupMonthAnswer(db, groupId, monthId)).toBe(kept);
  });
});

describe('get-shifts-of-group', () => {
  it('answers the kept text to a member', async () => {
    insertGroupShiftRow(db, groupId, morning, 14070203, [
      { userId: users[1], data: { note: 'دیر' } },
    ]);
    const member = service.createUser();
    insertMemberRow(db, groupId, { userId: member.userId });
    const answer = await service.call('/get-shifts-of-group', {
      token: member.accessToken,
      body: { groupId, monthId },
    });
    expect(answer.status).toBe(200);
    // Parsing and writing again keeps the key order, so the body can still be compared as a
    // string.
    expect(JSON.stringify(answer.json)).toBe(answerBuiltRowByRow(groupId, monthId));
  });
});
