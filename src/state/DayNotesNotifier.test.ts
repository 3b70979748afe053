/*
 * Covers how day notes are changed and kept. The first suite calls storeDayNote on the local store
 * alone. The second sends changes through DayNotesNotifier to a running test service, then
 * compares the rows in the service's database, the record in the local store and the calls its
 * listeners got. All cases use the same day and month, held in the constants below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayNotesOfGroupMonth, dayNotesOfUserMonth } from '../../service/dayNotes';
import {
  insertGroupRow,
  insertMemberRow,
  startTestService,
  type RunningService,
} from '../../service/testing';
import { ApiFailure } from '../api/ApiRequest';
import { apiBaseAddress, setApiBaseAddress } from '../api/baseAddress';
import { JalaliDate } from '../calendar/jalaliDate';
import { testDayNote } from '../rules/testing';
import { storeUser } from '../store/testing';
import { customEventsOfMonth } from '../store/appStore';
import { useTestStore } from '../store/nodeTestStore';
import { DayNotesNotifier, storeDayNote } from './DayNotesNotifier';

const friday = new JalaliDate(1403, 2, 7);
/**
 * The same day as one number, year, month and day in a row: 1403 * 10000 + 2 * 100 + 7 = 14030207.
 */
const KEY = 14030207;
/**
 * The number under which the store and the service keep the notes of that month.
 */
const MONTH = 302;

describe('storeDayNote', () => {
  useTestStore();

  it('creates the month’s record for a note of a month without one', async () => {
    await storeDayNote(testDayNote(friday, { isHoliday: false }));
    expect(customEventsOfMonth(MONTH)?.events.map((n) => n.isHoliday)).toEqual([false]);
  });

  // Day and group together identify a note. Of the four notes stored, the last replaces the first
  // and takes over its place in the list, while the note of group g and the one of the next day
  // stay.
  it('replaces the note of the same day and calendar, keeping the other calendars’', async () => {
    await storeDayNote(testDayNote(friday, { isHoliday: true }));
    await storeDayNote(testDayNote(friday, { isHoliday: true, group: 'g' }));
    await storeDayNote(testDayNote(friday.addDays(1), { notes: ['فردا'] }));
    await storeDayNote(testDayNote(friday, { isHoliday: false }));
    const events = customEventsOfMonth(MONTH)!.events;
    expect(events.map((n) => [n.group, n.isHoliday, n.notes])).toEqual([
      [null, false, []],
      ['g', true, []],
      [null, null, ['فردا']],
    ]);
  });
});

describe('DayNotesNotifier against the service', () => {
  useTestStore();
  let service: RunningService;
  let base: string;
  let me: { userId: string; accessToken: string };

  beforeEach(async () => {
    // Remembered before it is overwritten, so that afterEach can put the address back for later
    // tests.
    base = apiBaseAddress();
    service = await startTestService();
    setApiBaseAddress(service.baseUrl);
    me = service.createUser();
    // The stored user has the id and token of an account the service knows; the notifier's calls
    // are made as this user.
    await storeUser({ _id: me.userId, accessToken: me.accessToken });
  });
  afterEach(async () => {
    setApiBaseAddress(base);
    await service.close();
  });

  // Makes a group and gives the signed-in user the role. For 'member' another new user becomes the
  // owner, so the signed-in user has no more than a plain membership.
  function groupWith(role: 'owner' | 'member'): string {
    const db = service.context.db;
    const owner = role === 'owner' ? me.userId : service.createUser().userId;
    const groupId = insertGroupRow(db, owner);
    insertMemberRow(db, groupId, { userId: owner, role: 'owner' });
    if (role === 'member') insertMemberRow(db, groupId, { userId: me.userId, role: 'member' });
    return groupId;
  }

  it('sends a work day on a Friday, stores the answer and tells its listeners', async () => {
    const notifier = new DayNotesNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    // Friday is the weekly day off, so false has to be kept as a value of its own, different from
    // null, which leaves the day to the official calendar.
    await notifier.modifyCustomEvent(null, KEY, null, 'شیفت جبرانی', false, MONTH);
    // The service keeps the day as the number KEY and nests the holiday fields; the local record
    // below has them flat, with the date as an instant.
    expect(dayNotesOfUserMonth(service.context.db, me.userId, MONTH)).toEqual([
      { date: KEY, holidayInfo: { isHoliday: false, note: 'شیفت جبرانی' }, notes: [], group: null },
    ]);
    const stored = customEventsOfMonth(MONTH)!.events;
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ isHoliday: false, holidayNote: 'شیفت جبرانی', group: null });
    expect(stored[0].date).toEqual(friday.toInstant());
    // One change tells each listener once, though it goes through both the service and the store.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends an empty text as none, so the official status clears the day', async () => {
    const notifier = new DayNotesNotifier();
    await notifier.modifyCustomEvent(null, KEY, null, 'x', true, MONTH);
    // The second call clears what the first one set. The note itself remains in the record, with
    // null in both fields.
    await notifier.modifyCustomEvent(null, KEY, null, '', null, MONTH);
    expect(customEventsOfMonth(MONTH)!.events[0]).toMatchObject({
      isHoliday: null,
      holidayNote: null,
    });
  });

  it('writes and deletes note texts of a group the user owns', async () => {
    const groupId = groupWith('owner');
    const notifier = new DayNotesNotifier();
    // The fourth argument is the position of the text. With null the text is added at the end, so
    // two calls give two texts; position 0 with an empty text then deletes the first and leaves
    // the second.
    await notifier.modifyCustomDayNote(null, KEY, groupId, null, MONTH, 'جلسه بخش');
    await notifier.modifyCustomDayNote(null, KEY, groupId, null, MONTH, 'آموزش');
    await notifier.modifyCustomDayNote(null, KEY, groupId, 0, MONTH, '');
    expect(customEventsOfMonth(MONTH)!.events.map((n) => [n.group, n.notes])).toEqual([
      [groupId, ['آموزش']],
    ]);
    // The service must hold the same remaining text as the local store.
    expect(dayNotesOfGroupMonth(service.context.db, groupId, MONTH)[0].notes).toEqual(['آموزش']);
  });

  it('stores nothing and tells nobody when a plain member is refused', async () => {
    const groupId = groupWith('member');
    const notifier = new DayNotesNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    // The refusal reaches the caller as an ApiFailure. Storing and telling listeners must wait for
    // a successful answer, or the app would show a change the service never made.
    await expect(
      notifier.modifyCustomEvent(null, KEY, groupId, 'تعطیل', true, MONTH),
    ).rejects.toBeInstanceOf(ApiFailure);
    // Null means that not even an empty record was created for the month.
    expect(customEventsOfMonth(MONTH)).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
