/*
 * Sends the two day-note commands to a running service and checks both the answers and what is
 * stored for the month. One command sets a day's holiday status with its text, the other edits the
 * day's list of notes; both write to the same day, which is either personal or a group's. Each
 * test calls `start` first, because `post` and `makeGroup` work on the shared `service`. Groups
 * and members are put straight into the database, so no group command is involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DAY_NOTE_MESSAGES, dayNotesOfGroupMonth, dayNotesOfUserMonth } from './dayNotes';
import { MESSAGES } from './errors';
import { serviceModules } from './modules';
import { insertGroupRow, insertMemberRow, startTestService, type RunningService } from './testing';

let service: RunningService;
afterEach(async () => service?.close());

async function start() {
  // The modules are passed in so that the day-note routes exist. The service is kept in the shared
  // variable, where the helpers and `afterEach` find it.
  service = await startTestService({}, serviceModules);
  return service;
}

const post = (command: string, token: string, body: unknown) =>
  service.call(`/${command}`, { token, body, method: 'POST' });

/**
 * What a test wants a member to be, not what is stored: "left" becomes a plain member row with its
 * `left` flag set.
 */
type Role = 'owner' | 'admin' | 'member' | 'left';

/** A group owned by `owner` with the given members. */
function makeGroup(owner: string, members: Array<[string, Role]> = []): string {
  const db = service.context.db;
  const groupId = insertGroupRow(db, owner, { name: 'بخش اورژانس' });
  // The owner gets a member row as well, besides being named on the group's own row.
  insertMemberRow(db, groupId, { userId: owner, role: 'owner' });
  for (const [userId, role] of members) {
    insertMemberRow(db, groupId, {
      userId,
      role: role === 'admin' ? 'admin' : 'member',
      left: role === 'left',
    });
  }
  return groupId;
}

/**
 * The date is year, month and day in one number, 1403-02-07, and `monthId` is the last three
 * digits of 140302. The two must agree, or the command is refused.
 */
const ordibehesht7 = { date: 14030207, monthId: 302 };

describe('modify-custom-event', () => {
  it('stores a personal work day on a Friday and answers the day note', async () => {
    await start();
    const user = service.createUser();
    const answer = await post('modify-custom-event', user.accessToken, {
      holidayInfo: { isHoliday: false, note: 'شیفت جبرانی' },
      ...ordibehesht7,
      groupId: null,
    });
    // The status's own text stays in `holidayInfo.note`; `notes` is the separate list that the
    // other command fills, so it is empty here.
    expect(answer).toEqual({
      status: 201,
      json: {
        customEvent: {
          date: 14030207,
          holidayInfo: { isHoliday: false, note: 'شیفت جبرانی' },
          notes: [],
          group: null,
        },
      },
    });
    expect(dayNotesOfUserMonth(service.context.db, user.userId, 302)).toHaveLength(1);
  });

  it('setting the official status back clears the override and the text', async () => {
    await start();
    const user = service.createUser();
    await post('modify-custom-event', user.accessToken, {
      holidayInfo: { isHoliday: true, note: 'تعطیلی محلی' },
      ...ordibehesht7,
    });
    // This note keeps the day alive: with neither a status nor a note left, the day would be
    // forgotten and there would be nothing to see below.
    await post('modify-custom-day-note', user.accessToken, { note: 'یادآوری', ...ordibehesht7 });
    const cleared = await post('modify-custom-event', user.accessToken, {
      holidayInfo: { isHoliday: null, note: null },
      ...ordibehesht7,
    });
    // A null status and a null text turn the whole `holidayInfo` into null, not into an object of
    // nulls, and the note list is untouched.
    expect(cleared.json.customEvent).toEqual({
      date: 14030207,
      holidayInfo: null,
      notes: ['یادآوری'],
      group: null,
    });
  });

  it("keeps one user's personal days apart from another's", async () => {
    await start();
    const a = service.createUser();
    const b = service.createUser();
    await post('modify-custom-event', a.accessToken, {
      holidayInfo: { isHoliday: true, note: null },
      ...ordibehesht7,
    });
    expect(dayNotesOfUserMonth(service.context.db, b.userId, 302)).toEqual([]);
  });

  // Each case breaks one rule only. 14031232 has the matching month key 312 but a day 32; 14030207
  // is a real day but belongs to 302, not 301; and the text date has the right digits but isn't
  // converted to a number.
  it.each([
    ['a date that is not a Jalali day', { date: 14031232, monthId: 312 }],
    ['a month key of another month', { date: 14030207, monthId: 301 }],
    ['a date given as text', { date: '14030207', monthId: 302 }],
  ])('refuses %s', async (_label, keys) => {
    await start();
    const user = service.createUser();
    const answer = await post('modify-custom-event', user.accessToken, {
      holidayInfo: { isHoliday: true, note: null },
      ...keys,
    });
    expect(answer).toEqual({ status: 422, json: { message: MESSAGES.invalidBody } });
  });

  it('refuses a holidayInfo that is not an object', async () => {
    await start();
    const user = service.createUser();
    const answer = await post('modify-custom-event', user.accessToken, {
      holidayInfo: 'true',
      ...ordibehesht7,
    });
    expect(answer.status).toBe(422);
  });
});

// A member without the right learns that it is forbidden, with 400. Someone who left gets the same
// 404 as a stranger, as if the group did not exist.
describe('rights in a group', () => {
  it.each([
    ['the owner', 'owner', 201],
    ['an admin', 'admin', 201],
    ['a plain member', 'member', 400],
    ['a member who left', 'left', 404],
    ['a stranger', 'stranger', 404],
  ] as const)('%s gets %i for a group day', async (_label, role, status) => {
    await start();
    const owner = service.createUser();
    const caller = role === 'owner' ? owner : service.createUser();
    // An owner needs no further member and a stranger must not be one, so both get an empty list.
    const groupId = makeGroup(
      owner.userId,
      role === 'owner' || role === 'stranger' ? [] : [[caller.userId, role]],
    );
    // Both commands are tried in the same group, so that their rights can't drift apart.
    for (const [command, body] of [
      ['modify-custom-event', { holidayInfo: { isHoliday: true, note: 'تعطیل بخش' } }],
      ['modify-custom-day-note', { note: 'جلسه' }],
    ] as const) {
      const answer = await post(command, caller.accessToken, { ...body, ...ordibehesht7, groupId });
      expect(answer.status).toBe(status);
      if (status === 400) expect(answer.json).toEqual({ message: MESSAGES.forbidden });
    }
    const stored = dayNotesOfGroupMonth(service.context.db, groupId, 302);
    // Two accepted commands leave one entry, not two, because the status and the note belong to
    // the same group and day. After refusals there must be none.
    expect(stored).toHaveLength(status === 201 ? 1 : 0);
  });

  it('answers 404 for a group that does not exist', async () => {
    await start();
    const user = service.createUser();
    const answer = await post('modify-custom-day-note', user.accessToken, {
      note: 'x',
      ...ordibehesht7,
      groupId: 'no-such-group',
    });
    expect(answer).toEqual({ status: 404, json: { message: MESSAGES.notFound } });
  });

  it('stores a group note beside a personal note of the same day', async () => {
    await start();
    const owner = service.createUser();
    const member = service.createUser();
    const groupId = makeGroup(owner.userId, [[member.userId, 'member']]);
    await post('modify-custom-event', owner.accessToken, {
      holidayInfo: { isHoliday: true, note: 'تعطیل بخش' },
      ...ordibehesht7,
      groupId,
    });
    // Without a `groupId` the note is personal, even though its writer owns a group with an entry
    // on that day.
    await post('modify-custom-day-note', owner.accessToken, { note: 'شخصی', ...ordibehesht7 });
    // Every member reads the group's day with the month; the owner also has a personal one.
    expect(dayNotesOfUserMonth(service.context.db, member.userId, 302).map((n) => n.group)).toEqual(
      [groupId],
    );
    // The order of the two entries isn't part of the check. Sorting compares null as the text
    // "null", and both sides are sorted alike.
    expect(
      dayNotesOfUserMonth(service.context.db, owner.userId, 302)
        .map((n) => n.group)
        .sort(),
    ).toEqual([groupId, null].sort());
  });
});

describe('modify-custom-day-note', () => {
  it('appends without an index, replaces at an index and deletes with an empty text', async () => {
    await start();
    const user = service.createUser();
    // Called without an index, `send` adds a note at the end; the calls below build on each
    // other's list.
    const send = (note: string, index?: number) =>
      post('modify-custom-day-note', user.accessToken, { note, index, ...ordibehesht7 });
    expect((await send('اول')).json.customEvent.notes).toEqual(['اول']);
    expect((await send('دوم')).json.customEvent.notes).toEqual(['اول', 'دوم']);
    expect((await send('اول ویرایش شده', 0)).json.customEvent.notes).toEqual([
      'اول ویرایش شده',
      'دوم',
    ]);
    // An empty text at an index deletes that note, and the later ones move up: the second note is
    // now at index 0.
    const deleted = await send('', 0);
    expect(deleted).toEqual({
      status: 201,
      json: { customEvent: { date: 14030207, holidayInfo: null, notes: ['دوم'], group: null } },
    });
  });

  // With one note stored, 0 is the only index in use, so 3 is answered with 404. A text of spaces
  // counts as empty, and without an index there is nothing it could delete, hence 422.
  it('refuses an index past the end and an empty new text, changing nothing', async () => {
    await start();
    const user = service.createUser();
    await post('modify-custom-day-note', user.accessToken, { note: 'یک', ...ordibehesht7 });
    expect(
      await post('modify-custom-day-note', user.accessToken, {
        note: 'x',
        index: 3,
        ...ordibehesht7,
      }),
    ).toEqual({ status: 404, json: { message: DAY_NOTE_MESSAGES.noteNotFound } });
    expect(
      await post('modify-custom-day-note', user.accessToken, { note: '  ', ...ordibehesht7 }),
    ).toEqual({ status: 422, json: { message: DAY_NOTE_MESSAGES.emptyNote } });
    // Reads the store again, because an error answer alone wouldn't show that the first note
    // survived both refusals.
    expect(dayNotesOfUserMonth(service.context.db, user.userId, 302)[0].notes).toEqual(['یک']);
  });

  it('forgets a day once its last text and its status are gone', async () => {
    await start();
    const user = service.createUser();
    await post('modify-custom-day-note', user.accessToken, { note: 'یک', ...ordibehesht7 });
    await post('modify-custom-day-note', user.accessToken, { note: '', index: 0, ...ordibehesht7 });
    // The whole entry must be gone, not merely its notes: an entry with an empty list would still
    // be read with the month.
    expect(dayNotesOfUserMonth(service.context.db, user.userId, 302)).toEqual([]);
  });
});
