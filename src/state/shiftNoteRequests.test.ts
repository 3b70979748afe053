// The request withdrawal and the manager-note commands against the real
// stand-in service on loopback, and what the device keeps of their answers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceModules } from '../../service/modules';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  placeDataOf,
  recordingModule,
  startTestService,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { ApiFailure } from '../api/ApiRequest';
import { setApiBaseAddress } from '../api/baseAddress';
import { monthIdOf } from '../calendar/monthKeys';
import { entry } from '../shifts/testFixtures';
import {
  addRecord,
  appBoxes,
  clearRecordBoxes,
  GroupMonthShifts,
  HourlyOvertimeOrVacationRequest,
  MonthShifts,
  ShiftEntryUser,
  type ShiftEntry,
} from '../store';
import { adminNoteFromJson } from '../store/json/shiftEntryJson';
import { testStoreForFile } from '../store/nodeTestStore';
import { storeUser } from '../store/testing';
import { countNotifications, testPageContext } from '../ui/holderTesting';
import type { ScreenContext } from '../ui/navigator';
import { GroupRosterNotifier } from './GroupRosterNotifier';
import { MissingPlaceError } from './shiftNoteRequests';

/**
 * Requests recorded by the service, shared by the tests and emptied in place before each of them.
 */
const sent: SentCommand[] = [];

/**
 * The key under which the service's place data holds the hourly request, used both to seed it and
 * to check that it has gone.
 */
const REQUEST_KEY = 'hourlyOverTimeOrVacationRequest';
type Person = ReturnType<RunningService['createUser']>;

let service: RunningService;
let manager: Person;
let member: Person;
let groupId: string;
let shiftId: string;
let notifier: GroupRosterNotifier;
let notified: { readonly count: number };
let context: ScreenContext;

testStoreForFile();

/**
 * The body of the latest request with this command, or undefined if it was not sent. Filtering by
 * command keeps other recorded requests from getting in the way.
 */
const lastBody = (command: string) => sent.filter((s) => s.command === command).at(-1)?.body;

/** The stored copies of the shift: in the personal month and in the group month. */
function storedCopies(): ShiftEntry[] {
  // Personal copies come first and group copies second. The two-element expectations below rely on
  // both being found, so a copy missing from either month shows up as a shorter list.
  const personal = appBoxes.shiftsPerMonthBox.values.flatMap((m) => m.entries);
  const group = appBoxes.groupShiftsPerMonthBox.values.flatMap((m) => m.entries);
  return [...personal, ...group].filter((e) => e._id === shiftId);
}

/** The entry as the device holds it, with the member's place and the given notes. */
function deviceEntry(noteIds: string[] = ['n-1']): ShiftEntry {
  // The same id and day, 1403/05/12, as the shift seeded on the service, so what the device sends
  // refers to a row that exists there.
  const shift = entry(shiftId, 'base', [1403, 5, 12], groupId);
  shift.users = [
    new ShiftEntryUser({
      user: member.userId,
      isOnCall: false,
      adminNotes: noteIds.map((id) =>
        adminNoteFromJson({ _id: id, note: 'قدیمی', admin: manager.userId }, groupId),
      ),
    }),
  ];
  // On the device the request sits on the entry itself, while the service keeps it in the member's
  // place data. The values match those seeded there.
  shift.hourlyRequest = new HourlyOvertimeOrVacationRequest({
    RequestedDuration: -90,
    status: 'pending',
  });
  return shift;
}

/** Stores the entry in the user's month and, unless told otherwise, in the group's month. */
async function storeEntry(shift: ShiftEntry, { inPersonal = true } = {}) {
  const monthId = monthIdOf(shift.startDate);
  // With inPersonal false the month record is still added, only with no entries, which is the case
  // of a personal month that lacks the shift.
  await addRecord(
    appBoxes.shiftsPerMonthBox,
    new MonthShifts({ monthId, entries: inPersonal ? [shift] : [] }),
  );
  // The group month gets a separate object with the same note ids. A change to the tested entry
  // cannot reach it through a shared reference, so it changes only if the code under test writes
  // the entry back. An entry without places falls back to the default single note.
  const copy = deviceEntry(shift.users?.[0]?.adminNotes.map((n) => n._id));
  await addRecord(
    appBoxes.groupShiftsPerMonthBox,
    new GroupMonthShifts({ monthId, entries: [copy], group: groupId, duties: [] }),
  );
}

beforeEach(async () => {
  sent.length = 0;
  service = await startTestService({}, [recordingModule(sent), ...serviceModules]);
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  // Two people with different rights: the manager owns the group, and the member is a plain one
  // who holds the only place in the shift. The refusal tests depend on which of them is signed in.
  manager = service.createUser();
  member = service.createUser();
  const db = service.context.db;
  groupId = insertGroupRow(db, manager.userId);
  insertMemberRow(db, groupId, { userId: manager.userId, role: 'owner', data: { name: 'مریم' } });
  insertMemberRow(db, groupId, { userId: member.userId, role: 'member', data: { name: 'سارا' } });
  const base = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
  // Seeds the service with the same note and request that deviceEntry builds, so both sides start
  // out in agreement.
  shiftId = insertGroupShiftRow(db, groupId, base, 14030512, [
    {
      userId: member.userId,
      data: {
        adminNotes: [{ _id: 'n-1', note: 'قدیمی', admin: manager.userId }],
        [REQUEST_KEY]: { RequestedDuration: -90, status: 'pending' },
      },
    },
  ]);
  // A new notifier and counter per test, so an expected count of 1 or 0 covers that test's action
  // alone.
  notifier = new GroupRosterNotifier();
  notified = countNotifications(notifier);
  context = testPageContext();
});

afterEach(async () => {
  await service.close();
});

/**
 * Stores this person's id and token as the device's user, so the requests that follow are made in
 * that name.
 */
const signIn = (who: Person) => storeUser({ _id: who.userId, accessToken: who.accessToken });

describe('deleteRequest', () => {
  it('withdraws the request on the service and clears it in both stored months', async () => {
    await signIn(member);
    const shift = deviceEntry();
    await storeEntry(shift);
    await notifier.deleteRequest(context, shift);
    // The body names no member, because the request withdrawn is that of the signed-in user.
    expect(lastBody('delete-ov-request')).toEqual({ shiftId, groupId });
    // The effect is checked on both sides: first the service's place data, then the two copies on
    // the device.
    expect(placeDataOf(service.context.db, shiftId, member.userId)[REQUEST_KEY]).toBeUndefined();
    expect(storedCopies().map((e) => e.hourlyRequest)).toEqual([null, null]);
    expect(notified.count).toBe(1);
  });

  // Guards against a write-back that stops when the personal month has no such entry. Only the
  // group copy exists, hence the single null.
  it('clears the group month even when the personal month lacks the entry', async () => {
    await signIn(member);
    const shift = deviceEntry();
    await storeEntry(shift, { inPersonal: false });
    await notifier.deleteRequest(context, shift);
    expect(storedCopies().map((e) => e.hourlyRequest)).toEqual([null]);
  });

  // The manager has no place in this shift and the service refuses him. The failure is thrown
  // while sending, before the entry is touched, so the -90 minutes and both pending copies remain
  // and no listener is told.
  it('keeps the request everywhere when the service refuses', async () => {
    await signIn(manager);
    const shift = deviceEntry();
    await storeEntry(shift);
    await expect(notifier.deleteRequest(context, shift)).rejects.toBeInstanceOf(ApiFailure);
    expect(shift.hourlyRequest?.RequestedDuration).toBe(-90);
    expect(storedCopies().map((e) => e.hourlyRequest?.status)).toEqual(['pending', 'pending']);
    expect(placeDataOf(service.context.db, shiftId, member.userId)[REQUEST_KEY]).toBeDefined();
    expect(notified.count).toBe(0);
  });
});

describe('saveAdminNote', () => {
  // Pairs of id and text in list order, so a check covers a note's position as well as its
  // content.
  const notesOf = (shift: ShiftEntry) => shift.users?.[0]?.adminNotes.map((n) => [n._id, n.note]);

  it('sends a new note with no id and keeps the answer’s note on the place', async () => {
    await signIn(manager);
    const shift = deviceEntry();
    await storeEntry(shift);
    await notifier.saveAdminNote(context, member.userId, 'به‌موقع بیایید', null, false, shift);
    // The month key is worked out from the entry's start: 1403/05/12 gives 305. The null noteId is
    // what marks the note as new.
    expect(lastBody('modify-admin-shift-note')).toEqual({
      shiftId,
      note: 'به‌موقع بیایید',
      memberId: member.userId,
      noteId: null,
      groupId,
      sendNotif: false,
      monthId: 305,
    });
    // The new note is pushed after the seeded n-1, so it sits at index 1.
    const added = shift.users![0].adminNotes[1];
    // The name is the manager's from his member row. It arrives in the answer as adminName and is
    // copied to adminNoteName before the note is read; the group comes from the entry.
    expect(added).toMatchObject({ note: 'به‌موقع بیایید', adminNoteName: 'مریم', group: groupId });
    expect(added.admin).toBe(manager.userId);
    expect(storedCopies().map((e) => e.users![0].adminNotes.length)).toEqual([2, 2]);
    expect(notified.count).toBe(1);
  });

  it('puts an edited note in place of the one with its id', async () => {
    await signIn(manager);
    // The edited note is second in the list, so a replacement at the wrong position or an append
    // would show. The entry is not stored in any month here, so only the object itself is checked.
    const shift = deviceEntry(['n-0', 'n-1']);
    await notifier.saveAdminNote(context, member.userId, 'تازه', 'n-1', true, shift);
    expect(lastBody('modify-admin-shift-note')).toMatchObject({ noteId: 'n-1', sendNotif: true });
    expect(notesOf(shift)).toEqual([
      ['n-0', 'قدیمی'],
      ['n-1', 'تازه'],
    ]);
  });

  it('changes nothing locally for an id no longer on the device, yet writes back and notifies', async () => {
    await signIn(manager);
    // The service has n-1 but the device's entry holds only n-0. The edit succeeds there and finds
    // nothing to replace here; the answer's note must not be appended instead.
    const shift = deviceEntry(['n-0']);
    await storeEntry(shift);
    await notifier.saveAdminNote(context, member.userId, 'تازه', 'n-1', true, shift);
    expect(notesOf(shift)).toEqual([['n-0', 'قدیمی']]);
    expect(notified.count).toBe(1);
  });

  it('fails without notifying when the device’s entry has no place of the member', async () => {
    await signIn(manager);
    const shift = deviceEntry();
    // Only the device's copy loses its places. The service still has the member's place and
    // accepts the note, so the error arises afterwards, when the answer is to be put on the entry.
    shift.users = [];
    await expect(
      notifier.saveAdminNote(context, member.userId, 'x', null, true, shift),
    ).rejects.toBeInstanceOf(MissingPlaceError);
    expect(notified.count).toBe(0);
  });

  // The note would be about the member himself, but his role does not let him write one. The error
  // type matters: ApiFailure means the service refused, whereas MissingPlaceError would mean it
  // had agreed.
  it('keeps the notes when a plain member tries to write one', async () => {
    await signIn(member);
    const shift = deviceEntry();
    await expect(
      notifier.saveAdminNote(context, member.userId, 'x', null, true, shift),
    ).rejects.toBeInstanceOf(ApiFailure);
    expect(notesOf(shift)).toEqual([['n-1', 'قدیمی']]);
    expect(notified.count).toBe(0);
  });
});

describe('deleteAdminNote', () => {
  it('removes every note of the id from the place and the stored months', async () => {
    await signIn(manager);
    // The id n-1 appears twice on purpose: removing just the first match would leave n-2 and n-1.
    const shift = deviceEntry(['n-1', 'n-2', 'n-1']);
    await storeEntry(shift);
    await notifier.deleteAdminNote(context, member.userId, 'n-1', shift);
    expect(lastBody('delete-admin-shift-note')).toEqual({
      shiftId,
      memberId: member.userId,
      noteId: 'n-1',
    });
    expect(shift.users![0].adminNotes.map((n) => n._id)).toEqual(['n-2']);
    expect(storedCopies().map((e) => e.users![0].adminNotes.map((n) => n._id))).toEqual([
      ['n-2'],
      ['n-2'],
    ]);
    // The service was seeded with n-1 alone, so its list ends up empty while the device keeps n-2.
    expect(placeDataOf(service.context.db, shiftId, member.userId).adminNotes).toEqual([]);
    expect(notified.count).toBe(1);
  });

  // The note is on the member's own place but was written by the manager, and having the place is
  // not enough to delete it.
  it('keeps the note when a member who did not write it tries', async () => {
    await signIn(member);
    const shift = deviceEntry();
    await expect(
      notifier.deleteAdminNote(context, member.userId, 'n-1', shift),
    ).rejects.toBeInstanceOf(ApiFailure);
    expect(shift.users![0].adminNotes.map((n) => n._id)).toEqual(['n-1']);
    expect(notified.count).toBe(0);
  });
});
