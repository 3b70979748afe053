/*
 * Drives the three note and request commands through a running service and checks both the answer
 * and what is left in the stored place. The fixture rows go straight into the database, while the
 * actions under test go through service calls with a person's token. A group with an owner, an
 * admin and two members is built anew before each test, along with one shift that only the two
 * members have places on. Refusal tests compare the stored data as well as the status, so a
 * command that writes before it refuses would fail them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from './errors';
import {
  browserKeys,
  decrypt,
  startPushService,
  subscribe,
  pushServiceForTests,
} from './pushTesting';
import { serviceModules } from './modules';
import { jalaliDateText, NOTE_MESSAGES } from './shiftNotes';
import { SHIFT_MESSAGES } from './shifts';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  placeDataOf,
  startTestService,
  type RunningService,
} from './testing';

type Role = 'owner' | 'admin' | 'member';
type Person = ReturnType<RunningService['createUser']>;

pushServiceForTests();
let service: RunningService;
let owner: Person;
let admin: Person;
let member: Person;
let other: Person;
let outsider: Person;
let groupId: string;
let shiftId: string;

const post = (command: string, who: Person, body: unknown) =>
  service.call(`/${command}`, { token: who.accessToken, body, method: 'POST' });

/**
 * The name put in the member row is what a note is signed with: the service joins it with the last
 * name here, so the owner's notes carry 'مریم احمدی'.
 */
function addMember(groupId: string, who: Person, role: Role, name: string): void {
  insertMemberRow(service.context.db, groupId, {
    userId: who.userId,
    role,
    data: { name, lastName: 'احمدی' },
  });
}

/** A shift of the group on 1403/05/12 with the given places' metaData. */
function insertShift(group: string, places: Array<[Person, object]>): string {
  // The base is made in the same group as the shift, and each pair in `places` becomes one place
  // row whose data is stored as given.
  const db = service.context.db;
  const base = insertShiftBaseRow(db, { groupId: group }, { name: 'صبح' });
  return insertGroupShiftRow(
    db,
    group,
    base,
    14030512,
    places.map(([who, data]) => ({ userId: who.userId, data })),
  );
}

/**
 * Reads the place from the database, so a test sees what was saved and not just what the command
 * answered.
 */
const placeData = (shift: string, who: Person) =>
  placeDataOf(service.context.db, shift, who.userId);

/**
 * A note as it is stored, with the author's user id under `admin`; the service compares that id
 * with the caller's. The fixed date lets a test see that an edit writes a new one.
 */
const note = (id: string, author: Person, text = 'قدیمی') => ({
  _id: id,
  note: text,
  adminNoteName: 'نام',
  date: '1403/05/01',
  admin: author.userId,
});

/**
 * Written out instead of imported from shiftNotes.ts, so a changed key there fails these tests.
 * Places already stored would hold the old key.
 */
const REQUEST = 'hourlyOverTimeOrVacationRequest';
/**
 * Both members get this same request, so withdrawing one and keeping the other can be told apart
 * by place.
 */
const request = { RequestedDuration: -90, status: 'pending', userNote: 'کار شخصی' };

beforeEach(async () => {
  service = await startTestService({}, serviceModules);
  // The outsider gets a user but no member row, which makes him the caller who is signed in yet
  // unknown to the group.
  [owner, admin, member, other, outsider] = [1, 2, 3, 4, 5].map(() => service.createUser());
  groupId = insertGroupRow(service.context.db, owner.userId, { name: 'اورژانس' });
  addMember(groupId, owner, 'owner', 'مریم');
  addMember(groupId, admin, 'admin', 'علی');
  addMember(groupId, member, 'member', 'سارا');
  addMember(groupId, other, 'member', 'رضا');
  // Owner and admin have no place here; the withdrawal tests need a manager without one. The
  // member's place holds a note of his own, a manager's note and a request, so each command can be
  // checked for leaving the other two alone.
  shiftId = insertShift(groupId, [
    [member, { note: 'یادداشت خودم', adminNotes: [note('n-admin', admin)], [REQUEST]: request }],
    [other, { [REQUEST]: request }],
  ]);
});
// If the very first start fails, `service` is still unset, and the optional call keeps a second
// error from covering the first.
afterEach(async () => service?.close());

/**
 * A valid body for a new note, since a null `noteId` means add. The ids are read when it is
 * called, so call it inside a test, after the setup. `fields` comes last and wins; an undefined
 * value there blanks a default.
 */
const noteBody = (fields: object = {}) => ({
  shiftId,
  memberId: member.userId,
  groupId,
  note: 'دیر نیایید',
  noteId: null,
  sendNotif: true,
  monthId: 305,
  ...fields,
});

describe('modify-admin-shift-note', () => {
  it('adds a manager note to the member place and answers it as noteObject', async () => {
    const answer = await post('modify-admin-shift-note', owner, noteBody());
    expect(answer.status).toBe(201);
    const written = answer.json.noteObject;
    expect(written).toEqual({
      adminName: 'مریم احمدی',
      date: jalaliDateText(service.context.now()),
      note: 'دیر نیایید',
      admin: owner.userId,
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
    });
    // The stored note names its author under `adminNoteName`, while the answer calls the same
    // value `adminName`. The new note goes after the ones already there.
    const data = placeData(shiftId, member);
    expect(data.adminNotes).toEqual([
      note('n-admin', admin),
      {
        _id: written._id,
        note: 'دیر نیایید',
        adminNoteName: 'مریم احمدی',
        date: written.date,
        admin: owner.userId,
      },
    ]);
    // The rest of the place is kept.
    expect(data.note).toBe('یادداشت خودم');
    expect(data[REQUEST]).toEqual(request);
  });

  it('lets the author change his note; an empty text is kept as empty', async () => {
    const answer = await post(
      'modify-admin-shift-note',
      admin,
      noteBody({ noteId: 'n-admin', note: '' }),
    );
    expect(answer.status).toBe(201);
    expect(answer.json.noteObject).toMatchObject({ _id: 'n-admin', note: '', admin: admin.userId });
    // An edit replaces only text and date; the id, the author and the stored name stay as they
    // were.
    expect(placeData(shiftId, member).adminNotes).toEqual([
      { ...note('n-admin', admin, ''), date: jalaliDateText(service.context.now()) },
    ]);
  });

  // Callers are given as functions because the table is built before the setup has created anyone.
  // The owner is refused here although he may delete the same note: editing belongs to the author
  // alone.
  it.each([
    ['a plain member', () => member, {}, 400, MESSAGES.forbidden],
    ['someone outside the group', () => outsider, {}, 404, MESSAGES.notFound],
    [
      'the owner changing an admin’s note',
      () => owner,
      { noteId: 'n-admin' },
      400,
      NOTE_MESSAGES.notAuthor,
    ],
    ['a note that is gone', () => admin, { noteId: 'gone' }, 404, NOTE_MESSAGES.noteNotFound],
    [
      'a member without a place',
      () => admin,
      { memberId: '0'.repeat(24) },
      404,
      NOTE_MESSAGES.noPlace,
    ],
    [
      'a shift id that is not the group’s',
      () => admin,
      { shiftId: 'x'.repeat(24) },
      404,
      SHIFT_MESSAGES.shiftNotFound,
    ],
    ['a body without a month', () => admin, { monthId: undefined }, 422, MESSAGES.invalidBody],
    ['a note that is not text', () => admin, { note: 5 }, 422, MESSAGES.invalidBody],
  ])('refuses %s and changes nothing', async (_case, who, fields, status, message) => {
    const before = placeData(shiftId, member);
    const answer = await post('modify-admin-shift-note', who(), noteBody(fields));
    expect(answer).toEqual({ status, json: { message } });
    expect(placeData(shiftId, member)).toEqual(before);
  });

  it('tells the member of the note by a push message only when asked to', async () => {
    const { origin, received } = await startPushService(service);
    const memberKeys = browserKeys();
    // Each subscription has its own path, so the path of a received message tells whose device it
    // went to.
    await subscribe(service, member.accessToken, `${origin}/member`, memberKeys);
    await subscribe(service, owner.accessToken, `${origin}/owner`, browserKeys());
    // The command answers without waiting for the push, so its arrival has to be polled for.
    const arrived = (count: number) => expect.poll(() => received.length).toBe(count);

    expect((await post('modify-admin-shift-note', owner, noteBody())).status).toBe(201);
    await arrived(1);
    expect(received[0].url).toBe('/member');
    expect(JSON.parse(decrypt(received[0].body, memberKeys))).toEqual({
      data: {},
      notification: { title: 'یادداشت مدیر', body: 'دیر نیایید' },
    });

    // Changing a note tells the member too; with the switch off, or refused, nothing is sent.
    const edit = noteBody({ noteId: 'n-admin', note: 'زودتر بیایید' });
    expect((await post('modify-admin-shift-note', admin, edit)).status).toBe(201);
    await arrived(2);
    expect(JSON.parse(decrypt(received[1].body, memberKeys)).notification.body).toBe(
      'زودتر بیایید',
    );
    expect(
      (await post('modify-admin-shift-note', owner, noteBody({ sendNotif: false }))).status,
    ).toBe(201);
    expect((await post('modify-admin-shift-note', other, noteBody())).status).not.toBe(201);
    // Polling cannot show that nothing came, as the count is already two. The pause gives a stray
    // message time to arrive before the final count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(received).toHaveLength(2);
  });

  // The caller passes the manager check for the group he names; it is the comparison with the
  // shift's own group that refuses him.
  it('refuses a shift of another group the caller manages elsewhere', async () => {
    const elsewhere = insertGroupRow(service.context.db, outsider.userId);
    addMember(elsewhere, outsider, 'owner', 'کسی');
    const answer = await post(
      'modify-admin-shift-note',
      outsider,
      noteBody({ groupId: elsewhere }),
    );
    expect(answer).toEqual({ status: 404, json: { message: SHIFT_MESSAGES.shiftNotFound } });
  });
});

describe('delete-admin-shift-note', () => {
  const body = (noteId = 'n-admin') => ({ shiftId, memberId: member.userId, noteId });

  it.each([
    ['its author', () => admin],
    ['another manager of the group', () => owner],
  ])('lets %s remove the note', async (_case, who) => {
    expect(await post('delete-admin-shift-note', who(), body())).toEqual({ status: 201, json: {} });
    expect(placeData(shiftId, member).adminNotes).toEqual([]);
    expect(placeData(shiftId, member).note).toBe('یادداشت خودم');
  });

  it('lets an author who is no longer a manager remove his own note', async () => {
    // Taking the role away leaves authorship as his only right to delete.
    service.context.db
      .prepare("UPDATE group_members SET role = 'member' WHERE user_id = ?")
      .run(admin.userId);
    expect((await post('delete-admin-shift-note', admin, body())).status).toBe(201);
    expect(placeData(shiftId, member).adminNotes).toEqual([]);
  });

  // A plain member gets the same refusal whether the note exists or not. For a missing id the list
  // of matching notes is empty, and `every` on an empty list is true, so the service must also
  // check its length or this caller would be let through.
  it.each([
    ['a plain member who did not write it', () => other, {}, 400, MESSAGES.forbidden],
    [
      'a plain member naming a note that is gone',
      () => other,
      { noteId: 'gone' },
      400,
      MESSAGES.forbidden,
    ],
    ['someone outside the group', () => outsider, {}, 404, MESSAGES.notFound],
    [
      'an unknown shift',
      () => owner,
      { ...{}, shiftId: 'y'.repeat(24) },
      404,
      SHIFT_MESSAGES.shiftNotFound,
    ],
    ['a body without a note id', () => owner, { ...{}, noteId: null }, 422, MESSAGES.invalidBody],
  ])('refuses %s', async (_case, who, fields, status, message) => {
    expect(await post('delete-admin-shift-note', who(), { ...body(), ...fields })).toEqual({
      status,
      json: { message },
    });
    expect(placeData(shiftId, member).adminNotes).toEqual([note('n-admin', admin)]);
  });

  // A manager's right does not depend on the note, so a repeated delete filters out nothing and
  // still succeeds.
  it('answers a manager who removes a note already gone as done', async () => {
    expect((await post('delete-admin-shift-note', owner, body('gone'))).status).toBe(201);
    expect(placeData(shiftId, member).adminNotes).toEqual([note('n-admin', admin)]);
  });
});

describe('delete-ov-request', () => {
  it('takes the caller’s own request off his place only', async () => {
    const answer = await post('delete-ov-request', member, { shiftId, groupId });
    expect(answer).toEqual({ status: 201, json: {} });
    // The request key is removed altogether, and both kinds of note survive.
    expect(placeData(shiftId, member)).toEqual({
      note: 'یادداشت خودم',
      adminNotes: [note('n-admin', admin)],
    });
    expect(placeData(shiftId, other)[REQUEST]).toEqual(request);
  });

  // The shift under a foreign group id gets the general not-found message, as membership of the
  // named group is checked before the shift is looked up.
  it.each([
    ['a manager without a place of his own', () => owner, {}, 404, NOTE_MESSAGES.noPlace],
    ['someone outside the group', () => outsider, {}, 404, MESSAGES.notFound],
    [
      'a shift named under another group',
      () => member,
      { groupId: 'z'.repeat(24) },
      404,
      MESSAGES.notFound,
    ],
    ['a body without a shift', () => member, { shiftId: undefined }, 422, MESSAGES.invalidBody],
  ])('refuses %s and keeps every request', async (_case, who, fields, status, message) => {
    const answer = await post('delete-ov-request', who(), { shiftId, groupId, ...fields });
    expect(answer).toEqual({ status, json: { message } });
    expect(placeData(shiftId, member)[REQUEST]).toEqual(request);
    expect(placeData(shiftId, other)[REQUEST]).toEqual(request);
  });
});
