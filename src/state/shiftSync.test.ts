/*
 * Drives ShiftsNotifier and the fetch functions end to end: a case fills the working box or a
 * stored month, runs a command over HTTP, then checks what the service was sent, what the record
 * boxes hold and how often listeners were told. A spy module listed ahead of the service's own
 * modules logs request bodies and can change an answer or its status on the way out. The
 * module-level variables are shared by all cases and set anew in beforeEach, so no case builds on
 * another. Months are keyed by number: Esfand 1402 is 212 and Farvardin 1403 is 301.
 */
import { allStoredShiftEntries } from '../rules/calendarEntries';
// The month fetch, the change sets and the single-entry commands against the
// real stand-in service on loopback.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import {
  insertGroupRow,
  insertMemberRow,
  insertShiftBaseRow,
  startTestService,
  type RunningService,
} from '../../service/testing';
import { ApiFailure } from '../api/ApiRequest';
import { setApiBaseAddress } from '../api/baseAddress';
import { JalaliDate } from '../calendar/jalaliDate';
import type { Group } from '../store';
import {
  addRecord,
  addRecords,
  appBoxes,
  clearRecordBoxes,
  customEventsOfMonth,
  MonthDutyMinutes,
  MonthShifts,
} from '../store';
import { minimalGroup, storeUser } from '../store/testing';
import { testStoreForFile } from '../store/nodeTestStore';
import { Duration } from '../store/records/values';
import { ClockTime } from '../store/records/values';
import { AppNavigator, type ScreenContext } from '../ui/navigator';
import { RETRY_ERROR_TEXT } from '../ui/StatusViews';
import { pasteShiftsInRange } from '../shifts/copyShifts';
import { monthEntriesById } from '../rules/monthStore';
import { EDIT_BLOCKED_TEXT, ShiftsNotifier } from './ShiftsNotifier';
import { fetchShifts, fetchShiftsBody } from './shiftSync';
import { base, entry } from '../shifts/testFixtures';
import { loadWorkingShifts, toggleWorkingOnCall, toggleWorkingShift } from '../rules/workingSet';

// Every body the service was sent, by command; and answers a test may reshape.
const sent: Array<{ command: string; body: Record<string, unknown> }> = [];
/**
 * Edits the parsed answer in place; its return value is ignored. While it is null, answers leave
 * the service unchanged.
 */
let reshape: ((command: string, answer: Record<string, unknown>) => void) | null = null;
/**
 * Status codes to force, by command. Only the code changes: the handler has already run by then,
 * so the service has done its work and the answer body is still the real one.
 */
let answerStatus: Record<string, number> = {};
const spy: ServiceModule = {
  name: 'spy',
  migrations: [],
  register(app) {
    // A preHandler hook runs after the body is parsed, so request.body is filled here; a request
    // without one is logged as an empty object.
    app.addHook('preHandler', async (request: FastifyRequest) => {
      sent.push({
        command: request.url.replace(/^\//, ''),
        body: (request.body ?? {}) as Record<string, unknown>,
      });
    });
    // At onSend the answer is already serialised, which is why it is parsed, reshaped and turned
    // back into a string. Payloads that are not strings pass through as they are.
    app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload) => {
      const status = answerStatus[request.url.replace(/^\//, '')];
      if (status) reply.code(status);
      if (!reshape || typeof payload !== 'string') return payload;
      const answer = JSON.parse(payload) as Record<string, unknown>;
      reshape(request.url.replace(/^\//, ''), answer);
      return JSON.stringify(answer);
    });
  },
};

let service: RunningService;
let session: { userId: string; accessToken: string };
let notifier: ShiftsNotifier;
/**
 * Counts listener calls since beforeEach, including those caused by a nested beforeEach.
 */
let notified: number;
let context: ScreenContext;
let bars: ReturnType<typeof vi.spyOn>;
let morning: string;
let night: string;

const j = (y: number, m: number, d: number) => new JalaliDate(y, m, d);
const sentTo = (command: string) => sent.filter((s) => s.command === command);
/**
 * Serialises the content of each snack bar shown, so a case can look for a text without knowing
 * how the bar is built.
 */
const barTexts = (): string[] =>
  bars.mock.calls.map((call: unknown[]) =>
    JSON.stringify((call[0] as { content: unknown }).content),
  );

/**
 * One store serves the whole file, so beforeEach has to empty its boxes and its recorded vibration
 * calls.
 */
const store = testStoreForFile();

const insertBase = (owner: { userId?: string; groupId?: string }, name: string): string =>
  insertShiftBaseRow(service.context.db, owner, { name });

/**
 * Creates the group on the service only. The signed-in user joins as a plain member, so
 * membersCanSaveShifts decides whether the service takes their shifts for the group.
 */
function insertGroup(membersCanSaveShifts: boolean): string {
  const db = service.context.db;
  const groupId = insertGroupRow(db, session.userId, { membersCanSaveShifts });
  insertMemberRow(db, groupId, { userId: session.userId, role: 'member' });
  return groupId;
}

/**
 * The device's copy of a group. It is independent of the service's row, so a case can make the two
 * disagree about membersCanSaveShifts.
 */
function storedGroup(id: string, membersCanSaveShifts: boolean, baseId: string): Group {
  return minimalGroup({
    _id: id,
    name: 'بخش',
    membersCanSaveShifts,
    shiftBases: [base(baseId, [8, 0], [14, 0], id)],
  });
}

beforeEach(async () => {
  // Emptied in place, because the spy and sentTo both hold on to this same array.
  sent.length = 0;
  reshape = null;
  answerStatus = {};
  service = await startTestService({}, [spy, ...serviceModules]);
  // The address is known only once the service has started, so this has to follow the start and
  // come before any request.
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  store.platform.vibration.calls.length = 0;
  session = service.createUser();
  // Has to follow the clearing of the boxes, which would otherwise remove the user again. The id
  // and token come from the service just started, so its requests are made as that user.
  await storeUser({ _id: session.userId, accessToken: session.accessToken });
  morning = insertBase({ userId: session.userId }, 'صبح');
  night = insertBase({ userId: session.userId }, 'شب');
  // The device's bases carry the ids the service gave its own rows, so an entry made here names a
  // base the service knows.
  await addRecords(appBoxes.shiftBasesBox, [
    base(morning, [7, 0], [13, 0]),
    base(night, [20, 0], [8, 0]),
  ]);
  notifier = new ShiftsNotifier();
  notified = 0;
  notifier.addListener(() => notified++);
  const navigator = new AppNavigator();
  // Puts a screen on the stack so that navigator.top is there to serve as the context of the
  // commands.
  void navigator.push(() => null);
  context = navigator.top!;
  bars = vi.spyOn(navigator.snackBars, 'show');
});

afterEach(async () => {
  await service.close();
});

/** Puts shifts on days through the day sheet's working box and saves them. */
async function saveShifts(days: Array<[string, JalaliDate]>) {
  // Toggling adds a shift to a day that lacks it. The same hours are passed for each base, night
  // included, since the cases check ids, days and marks rather than hours.
  for (const [baseId, day] of days) {
    await toggleWorkingShift(base(baseId, [7, 0], [13, 0]), day);
  }
  await notifier.saveDayChanges(context);
}

describe('the month fetch body', () => {
  const esfand = (d: number, h = 12) => new JalaliDate(1402, 12, d, h).toInstant();
  // Both conditions have to hold for the next month to be asked for: a day after the 15th, and a
  // date in the current month. The third row meets the first only, as its now lies in Farvardin.
  // In the second row the month after 212 is 301, so the year rolls over as well.
  it.each([
    ['the 15th of the current month', esfand(15), esfand(15), { thisMonthId: 212 }],
    [
      'the 16th of the current Esfand',
      esfand(16),
      esfand(16),
      { thisMonthId: 212, nextMonthId: 301 },
    ],
    [
      'the 29th of a month not current',
      esfand(29),
      new JalaliDate(1403, 1, 5).toInstant(),
      { thisMonthId: 212 },
    ],
  ])('on %s', (_name, date, now, body) => {
    expect(fetchShiftsBody(date, now)).toEqual(body);
  });
});

describe('fetching a month', () => {
  it('stores the month with the next month’s entries under its own key from the 16th', async () => {
    await saveShifts([[morning, j(1402, 12, 20)]]);
    // The working box keeps its entries after a save, and a change set is sent under the month of
    // its first entry. Without this, the shift of 2 Farvardin would go out behind the one of 20
    // Esfand, under 212.
    await loadWorkingShifts([]);
    await saveShifts([[night, j(1403, 1, 2)]]);
    // Empties the device so that whatever is found below came from the fetch; the user has to be
    // put back for the request.
    await clearRecordBoxes();
    await storeUser({ _id: session.userId, accessToken: session.accessToken });
    service.context.db
      .prepare(
        'INSERT INTO personal_month_duties (user_id, month_id, duty_minutes) VALUES (?, ?, ?)',
      )
      .run(session.userId, 212, 9240);
    // Day 20 is past the 15th, and the same instant is passed as date and as now, so the result
    // does not depend on the real clock.
    const when = new JalaliDate(1402, 12, 20, 9).toInstant();
    await fetchShifts(context, when, when);
    expect(sentTo('fetch-shifts').at(-1)?.body).toEqual({ thisMonthId: 212, nextMonthId: 301 });
    const months = appBoxes.shiftsPerMonthBox.values;
    // One record only: the entry of 2 Farvardin sits under 212, and no record 301 is made for it.
    expect(months.map((m) => m.monthId)).toEqual([212]);
    expect(months[0].entries.map((e) => JalaliDate.fromInstant(e.startDate).toString())).toEqual([
      '1402/12/20',
      '1403/01/02',
    ]);
    expect(months[0].dutyMinutes).toBe(9240);
    expect(customEventsOfMonth(212)?.events).toEqual([]);
  });

  it('stores the day notes and leaves the month alone when the answer has no shifts', async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 301, entries: [entry('kept', morning, [1403, 1, 3])] }),
    );
    await service.context.db
      .prepare(
        `INSERT INTO day_notes (owner_key, group_id, date, month_id, notes) VALUES (?, NULL, ?, ?, ?)`,
      )
      .run(`u:${session.userId}`, 14030105, 301, JSON.stringify(['سفر']));
    // Without shifts fetchShifts returns right after storing the day notes, so the record seeded
    // above is not rewritten.
    reshape = (command, answer) => {
      if (command === 'fetch-shifts') delete answer.shifts;
    };
    // No now is passed, so the real clock is used. That is harmless on the 10th, since the next
    // month is never added before the 16th.
    await fetchShifts(context, j(1403, 1, 10).toInstant());
    expect(monthEntriesById(301).map((e) => e._id)).toEqual(['kept']);
    expect(customEventsOfMonth(301)?.events.map((n) => n.notes)).toEqual([['سفر']]);
  });

  it('stores the day notes but leaves the month as it was when an entry cannot be read', async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 301, entries: [entry('kept', morning, [1403, 1, 3])] }),
    );
    reshape = (command, answer) => {
      // The start date has month 13 and day 99, so reading the entry fails. The entries are read
      // before storeMonthShifts is called, which is what saves the seeded month.
      if (command === 'fetch-shifts') answer.shifts = [{ _id: 'bad', startDate: 14031399 }];
    };
    await expect(fetchShifts(context, j(1403, 1, 10).toInstant())).rejects.toEqual(
      new ApiFailure(RETRY_ERROR_TEXT),
    );
    expect(monthEntriesById(301).map((e) => e._id)).toEqual(['kept']);
    // An empty list rather than undefined shows that the notes were stored before the entries
    // failed.
    expect(customEventsOfMonth(301)?.events).toEqual([]);
  });

  it('stores an empty day-note list when the answer has none', async () => {
    reshape = (command, answer) => {
      // The key is spelled this way in the service's answer and in fetchShifts, so it has to be
      // matched letter for letter.
      if (command === 'fetch-shifts') delete answer.customEvnets;
    };
    await fetchShifts(context, j(1403, 1, 10).toInstant());
    expect(customEventsOfMonth(301)?.events).toEqual([]);
  });

  it('keeps the first fetch’s group duty minutes of its own month', async () => {
    const groupId = insertGroup(true);
    service.context.db
      .prepare(
        'INSERT INTO member_month_duties (group_id, user_id, month_id, duty_minutes) VALUES (?, ?, ?, ?)',
      )
      .run(groupId, session.userId, 301, 10560);
    await fetchShifts(context, j(1403, 1, 10).toInstant());
    // An empty shifts list is not an absent one: the month is still written, and it carries the
    // group's 10560 minutes.
    expect(monthEntriesById(301)).toEqual([]);
    expect(
      appBoxes.shiftsPerMonthBox.values[0].groupDutyMinutes?.map((d) => [d.group, d.dutyMinutes]),
    ).toEqual([[groupId, 10560]]);
  });
});

describe('saving the day sheet', () => {
  it('sends the change set, stores the answered month and keeps the working box', async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 301,
        entries: [],
        dutyMinutes: 7000,
        groupDutyMinutes: [new MonthDutyMinutes({ group: 'g', monthId: 301, dutyMinutes: 1 })],
      }),
    );
    await saveShifts([
      [morning, j(1403, 1, 1)],
      [night, j(1403, 1, 2)],
      [morning, j(1403, 1, 3)],
    ]);
    const [{ body }] = sentTo('modify-shifts');
    // The month of the first working entry, 1 Farvardin 1403, gives 301.
    expect(body.monthId).toBe(301);
    expect((body.shiftsFromClient as unknown[]).length).toBe(3);
    const month = appBoxes.shiftsPerMonthBox.values[0];
    expect(month.entries.map((e) => e._id)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^[0-9a-f]{24}$/)]),
    );
    expect(month.entries).toHaveLength(3);
    // sendModifiedShifts hands storeMonthShifts null for the duty minutes, which keeps the stored
    // 7000, and an empty list for the group duties, which replaces the stored one.
    expect(month.dutyMinutes).toBe(7000);
    expect(month.groupDutyMinutes).toEqual([]);
    // The working box is not emptied by a successful save.
    expect(allStoredShiftEntries()).toHaveLength(3);
    expect(notified).toBe(1);
  });

  it('sends nothing and tells nobody when nothing changed', async () => {
    // A loaded entry that nobody touched yields an empty change set, and sendModifiedShifts then
    // returns before it builds a request.
    await loadWorkingShifts([entry('a', morning, [1403, 1, 1])]);
    await notifier.saveDayChanges(context);
    expect(sentTo('modify-shifts')).toEqual([]);
    expect(notified).toBe(0);
  });

  it('sends an edited and a deleted stored entry', async () => {
    await saveShifts([
      [morning, j(1403, 1, 1)],
      [night, j(1403, 1, 2)],
    ]);
    // Loading the stored entries makes them known ones, so the toggles below mark them as edited
    // or deleted instead of adding new shifts.
    await loadWorkingShifts(monthEntriesById(301));
    await toggleWorkingOnCall(base(morning, [7, 0], [13, 0]), j(1403, 1, 1));
    await toggleWorkingShift(base(night, [20, 0], [8, 0]), j(1403, 1, 2));
    await notifier.saveDayChanges(context);
    const last = sentTo('modify-shifts').at(-1)!.body.shiftsFromClient as Array<
      Record<string, unknown>
    >;
    // The morning shift is edited and now on call, the night shift is deleted; neither counts as
    // new.
    expect(last.map((c) => [c.isNew, c.isEdited, c.isDeleted, c.isOnCall])).toEqual([
      [false, true, false, true],
      [false, false, true, false],
    ]);
    expect(monthEntriesById(301).map((e) => [e.shiftBase, e.isOnCall])).toEqual([[morning, true]]);
  });

  it('keeps a refused change set in the working box and the month as stored', async () => {
    const groupId = insertGroup(false);
    const groupBase = insertBase({ groupId }, 'گروه');
    // The device still believes the group lets members save.
    await addRecord(appBoxes.groupBox, storedGroup(groupId, true, groupBase));
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId: 301, entries: [entry('stored', morning, [1403, 1, 9])] }),
    );
    await toggleWorkingShift(base(groupBase, [8, 0], [14, 0], groupId), j(1403, 1, 4));
    await expect(notifier.saveDayChanges(context)).rejects.toBeInstanceOf(ApiFailure);
    // The entry is still marked new, so a later save would send it again.
    expect(allStoredShiftEntries().map((e) => [e.group, e.isNew])).toEqual([[groupId, true]]);
    expect(monthEntriesById(301).map((e) => e._id)).toEqual(['stored']);
    expect(notified).toBe(0);
  });

  it('does not take an answer without the month for sent', async () => {
    // The service accepts the change here and only its answer loses the month. The TypeError
    // thrown for that reaches the caller as an ApiFailure with the retry text.
    reshape = (command, answer) => {
      if (command === 'modify-shifts') delete answer.shifts;
    };
    await toggleWorkingShift(base(morning, [7, 0], [13, 0]), j(1403, 1, 4));
    await expect(notifier.saveDayChanges(context)).rejects.toEqual(
      new ApiFailure(RETRY_ERROR_TEXT),
    );
    expect(allStoredShiftEntries()).toHaveLength(1);
    expect(appBoxes.shiftsPerMonthBox.values).toEqual([]);
    expect(barTexts().some((text) => text.includes(RETRY_ERROR_TEXT))).toBe(true);
    expect(notified).toBe(0);
  });
});

describe('sending a pasted range', () => {
  it('sends the months in order and stores each, with the group entries added once', async () => {
    const groupId = insertGroup(true);
    const groupBase = insertBase({ groupId }, 'گروه');
    await addRecord(appBoxes.groupBox, storedGroup(groupId, true, groupBase));
    // Leaves one group entry in Farvardin on the service, which then comes back under groupShifts
    // when the pasted months are answered.
    await toggleWorkingShift(base(groupBase, [8, 0], [14, 0], groupId), j(1403, 1, 5));
    await notifier.saveDayChanges(context);
    service.context.db
      .prepare(
        'INSERT INTO personal_month_duties (user_id, month_id, duty_minutes) VALUES (?, ?, ?)',
      )
      .run(session.userId, 301, 8800);

    const slot = (shiftBase: string) => [{ shiftBase, isOnCall: false }];
    // The range runs from 28 Esfand to 2 Farvardin. Esfand 1402 has 29 days, so that makes four
    // days, two in each month, and the two-day pattern is laid down twice.
    await pasteShiftsInRange(j(1403, 1, 2), [slot(morning), slot(night)], j(1402, 12, 28));
    await notifier.sendCopiedShifts(context);

    const [{ body }] = sentTo('modify-copy-shifts');
    const data = body.shiftsData as Array<{
      monthId: number;
      shifts: Array<{ startDate: number }>;
    }>;
    expect(data.map((m) => [m.monthId, m.shifts.map((s) => s.startDate)])).toEqual([
      [212, [14021228, 14021229]],
      [301, [14030101, 14030102]],
    ]);
    const months = appBoxes.shiftsPerMonthBox.values;
    expect(months.filter((m) => m.monthId === 301)).toHaveLength(1);
    expect(monthEntriesById(212)).toHaveLength(2);
    const farvardin = monthEntriesById(301);
    // The answered month replaces the stored one first and the group entries are appended after
    // it. That is why the group entry comes last, and why it appears once although it was stored
    // before.
    expect(farvardin.map((e) => e.group)).toEqual([null, null, groupId]);
    expect(months.find((m) => m.monthId === 301)?.dutyMinutes).toBe(8800);
  });

  it('stores nothing from an answer without its months, and says so', async () => {
    reshape = (command, answer) => {
      if (command === 'modify-copy-shifts') delete answer.shifts;
    };
    await pasteShiftsInRange(
      j(1403, 1, 2),
      [[{ shiftBase: morning, isOnCall: false }]],
      j(1403, 1, 1),
    );
    // The months are read before any is stored, so the failure leaves the month box empty and both
    // pasted entries in the working box.
    await expect(notifier.sendCopiedShifts(context)).rejects.toBeInstanceOf(ApiFailure);
    expect(appBoxes.shiftsPerMonthBox.values).toEqual([]);
    expect(allStoredShiftEntries()).toHaveLength(2);
  });
});

describe('single-entry commands', () => {
  // Runs after the outer beforeEach. Its save already notifies once, so the cases below start with
  // notified at 1.
  beforeEach(async () => {
    await saveShifts([
      [morning, j(1403, 1, 1)],
      [night, j(1403, 1, 2)],
    ]);
  });

  it('flips the on-call mark on the service and in the stored month', async () => {
    const stale = monthEntriesById(301)[0];
    await notifier.toggleOnCall(context, stale);
    await notifier.toggleOnCall(context, stale);
    await notifier.toggleOnCall(context, stale);
    expect(monthEntriesById(301)[0].isOnCall).toBe(true);
    // Fetching again replaces the stored month with the service's, so the mark is checked on both
    // sides.
    await fetchShifts(context, j(1403, 1, 10).toInstant());
    expect(monthEntriesById(301)[0].isOnCall).toBe(true);
  });

  it('refuses the on-call mark of a locked group without asking the service', async () => {
    // The group exists on the device only. The refusal therefore has to come from the stored copy,
    // not from the service.
    await addRecord(appBoxes.groupBox, storedGroup('locked', false, 'locked-base'));
    const groupEntry = entry('ge', 'locked-base', [1403, 1, 3], 'locked');
    const before = sent.length;
    await notifier.toggleOnCall(context, groupEntry);
    expect(sent.length).toBe(before);
    expect(store.platform.vibration.calls).toEqual([100]);
    expect(barTexts().some((text) => text.includes(EDIT_BLOCKED_TEXT))).toBe(true);
    // One call from the save in beforeEach and one from the refusal itself.
    expect(notified).toBe(2);
  });

  it('deletes entries once the service accepted, and empties the selection', async () => {
    const [first] = monthEntriesById(301);
    notifier.selectedEntryIds = [first._id!];
    await notifier.deleteShifts(context, 301, [first._id!]);
    expect(sentTo('delete-shifts').at(-1)?.body).toEqual({
      IdsForDelete: [first._id],
      monthId: 301,
      groupShifts: [],
    });
    expect(monthEntriesById(301).map((e) => e.shiftBase)).toEqual([night]);
    expect(notifier.selectedEntryIds).toEqual([]);
  });

  it('removes every stored copy of a deleted id', async () => {
    const month = appBoxes.shiftsPerMonthBox.values[0];
    // Puts the same entry in the month twice, so that deleting by id has two copies to remove.
    month.entries = [...month.entries, month.entries[0]];
    const id = month.entries[0]._id!;
    await notifier.deleteShifts(context, 301, [id]);
    expect(monthEntriesById(301).filter((e) => e._id === id)).toEqual([]);
  });

  it('keeps entries on the device when the deletion is answered 200, but empties the selection', async () => {
    // The command does not reject on a 200, but it does not count as the accepted deletion either,
    // so the stored entries stay.
    answerStatus = { 'delete-shifts': 200 };
    const [first] = monthEntriesById(301);
    notifier.selectedEntryIds = [first._id!];
    await notifier.deleteShifts(context, 301, [first._id!]);
    expect(monthEntriesById(301)).toHaveLength(2);
    expect(notifier.selectedEntryIds).toEqual([]);
  });

  it('stores nothing of a single entry answered 200 and tells nobody', async () => {
    answerStatus = { 'modify-single-shift': 200 };
    const [first] = monthEntriesById(301);
    // A shallow copy with the same prototype: it still behaves as a ShiftEntry, and setting its
    // note leaves the stored entry alone, which the check for null below relies on.
    const changed = Object.assign(Object.create(Object.getPrototypeOf(first)), first);
    changed.note = 'جلسه';
    const before = notified;
    await notifier.saveSingleShift(context, changed);
    expect(monthEntriesById(301)[0].note).toBeNull();
    expect(notified).toBe(before);
  });

  it('saves the overtime and note of one entry and stores it', async () => {
    const [first] = monthEntriesById(301);
    const changed = Object.assign(Object.create(Object.getPrototypeOf(first)), first);
    changed.note = 'جلسه';
    // The overtime crosses midnight: 22:00 to 02:00 is four hours, hence 240 minutes.
    changed.overtimeOrVacation = Duration.fromMinutes(240);
    changed.ovStart = new ClockTime(22, 0);
    changed.ovEnd = new ClockTime(2, 0);
    await notifier.saveSingleShift(context, changed);
    expect(sentTo('modify-single-shift').at(-1)?.body).toMatchObject({
      id: first._id,
      monthId: 301,
      note: 'جلسه',
      overtimeOrVacationTimeMinutes: 240,
      ovStartHour: 22,
      ovEndHour: 2,
    });
    expect(monthEntriesById(301)[0].note).toBe('جلسه');
    // Reads the entry back from the service, so the 240 minutes are shown to survive the way there
    // and back.
    await fetchShifts(context, j(1403, 1, 10).toInstant());
    expect(monthEntriesById(301)[0].overtimeOrVacation?.inMinutes).toBe(240);
  });
});
