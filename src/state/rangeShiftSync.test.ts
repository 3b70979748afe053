// The range fetches against the real stand-in service on loopback.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
  recordingModule,
  startTestService,
  type RunningService,
  type SentCommand,
} from '../../service/testing';
import { setApiBaseAddress } from '../api/baseAddress';
import { JalaliDate } from '../calendar/jalaliDate';
import { storedGroupMonth } from '../rules/groupLookups';
import { GroupRosterNotifier } from './GroupRosterNotifier';
import { addRecord, appBoxes, clearRecordBoxes, GroupMonthShifts, MonthShifts } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { storeUser } from '../store/testing';
import { monthEntriesById } from '../rules/monthStore';
import { monthShiftsById } from '../rules/monthRecords';
import { ShiftsNotifier } from './ShiftsNotifier';
import { entry } from '../shifts/testFixtures';

/**
 * Requests recorded by the service, oldest first. The array is emptied in place before a test, so
 * the recorder and the assertions go on sharing it.
 */
const sent: SentCommand[] = [];
/**
 * A test sets this to edit the service's answer before it leaves; null lets answers through
 * unchanged. It is reset before every test so that one test's edit cannot leak into the next.
 */
let reshape: ((answer: Record<string, unknown>) => void) | null = null;
const reshaping: ServiceModule = {
  name: 'reshape',
  migrations: [],
  register(app) {
    app.addHook('onSend', async (_request, _reply, payload) => {
      // Only text payloads can be parsed as JSON; other kinds pass untouched.
      if (!reshape || typeof payload !== 'string') return payload;
      const answer = JSON.parse(payload) as Record<string, unknown>;
      // The function edits the parsed object in place and its return value is ignored, so it has
      // to delete or reassign keys on the object it is given.
      reshape(answer);
      return JSON.stringify(answer);
    });
  },
};

let service: RunningService;
let me: { userId: string; accessToken: string };
let groupId: string;
let groupBase: string;
let personalBase: string;
const j = (y: number, m: number, d: number) => new JalaliDate(y, m, d);
/**
 * Turns start instants into Jalali day texts, so the assertions compare calendar days and do not
 * depend on the time of day.
 */
const days = (entries: { startDate: Date }[]) =>
  entries.map((e) => JalaliDate.fromInstant(e.startDate).toString());

testStoreForFile();

beforeEach(async () => {
  sent.length = 0;
  reshape = null;
  service = await startTestService({}, [recordingModule(sent), reshaping, ...serviceModules]);
  // The address is known only once the service has started, so this must follow the start and come
  // before any request.
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  me = service.createUser();
  await storeUser({ _id: me.userId, accessToken: me.accessToken });
  const db = service.context.db;
  groupId = insertGroupRow(db, me.userId);
  insertMemberRow(db, groupId, { userId: me.userId, role: 'owner' });
  groupBase = insertShiftBaseRow(db, { groupId }, { name: 'شب' });
  personalBase = insertShiftBaseRow(db, { userId: me.userId }, { name: 'صبح' });
  // One personal shift on 1402/12/20, whose month has the key 212. Together with the group shift
  // below, on 1403/01/02 in month 301, it gives a range over the new year one entry on either
  // side.
  db.prepare(
    `INSERT INTO shift_entries (id, user_id, shift_base_id, date, month_id, created_at)
     VALUES ('own', ?, ?, 14021220, 212, 1)`,
  ).run(me.userId, personalBase);
  // Duty minutes exist for month 212 only: 9240 minutes, or 154 hours.
  db.prepare(
    'INSERT INTO personal_month_duties (user_id, month_id, duty_minutes) VALUES (?, 212, 9240)',
  ).run(me.userId);
  insertGroupShiftRow(db, groupId, groupBase, 14030102, [{ userId: me.userId }]);
});

afterEach(async () => {
  await service.close();
});

describe('fetchPersonalRangeShifts', () => {
  it('asks for the months of the range in order and stores each', async () => {
    // The range begins and ends inside a month, yet whole months are asked for: 10 Esfand 1402 to
    // 5 Farvardin 1403 becomes 212 and 301, in calendar order across the year change.
    await new ShiftsNotifier().fetchPersonalRangeShifts(null, j(1402, 12, 10), j(1403, 1, 5));
    expect(sent.at(-1)).toEqual({
      command: 'fetch-personal-range-shifts',
      body: { monthIds: [212, 301] },
    });
    expect(days(monthEntriesById(212))).toEqual(['1402/12/20']);
    expect(monthShiftsById(212)?.dutyMinutes).toBe(9240);
    expect(days(monthEntriesById(301))).toEqual(['1403/01/02']);
    // This entry came in the answer's group list, not in the month's own shifts, and was placed in
    // 301 by its start date.
    expect(monthEntriesById(301)[0].group).toBe(groupId);
  });

  it('stores a month missing from the month maps with its group entries and keeps its duty', async () => {
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({
        monthId: 301,
        entries: [entry('old', 'b', [1403, 1, 9])],
        dutyMinutes: 600,
      }),
    );
    // Month 301 stays among the answer's month keys but loses its map. The fetch then has only
    // group entries for it and passes null as its duty minutes.
    reshape = (answer) => {
      answer.monthMaps = (answer.monthMaps as { monthId: number }[]).filter(
        (m) => m.monthId !== 301,
      );
    };
    await new ShiftsNotifier().fetchPersonalRangeShifts(null, j(1403, 1, 1), j(1403, 1, 31));
    // The old entry of 1403/01/09 is gone, as the entries are replaced and not merged, while the
    // 600 minutes survive because the answer said nothing about them.
    expect(days(monthEntriesById(301))).toEqual(['1403/01/02']);
    expect(monthShiftsById(301)?.dutyMinutes).toBe(600);
  });

  it('fails on an answer without month keys and leaves the months alone', async () => {
    // The month keys are read before the storing loop, so a missing list rejects the fetch while
    // month 212 is still not stored.
    reshape = (answer) => {
      delete answer.monthIds;
    };
    await expect(
      new ShiftsNotifier().fetchPersonalRangeShifts(null, j(1402, 12, 1), j(1402, 12, 29)),
    ).rejects.toThrow();
    expect(monthShiftsById(212)).toBeNull();
  });
});

describe('fetchGroupRangeShifts', () => {
  it('replaces each month of the period with what the answer gave', async () => {
    // Month 302 holds an entry the service does not know. The answer has nothing for that month,
    // so the entry disappears only if the fetch also writes months that came back empty.
    await addRecord(
      appBoxes.groupShiftsPerMonthBox,
      new GroupMonthShifts({
        group: groupId,
        monthId: 302,
        entries: [entry('stale', groupBase, [1403, 2, 3], groupId)],
        duties: [],
      }),
    );
    await new GroupRosterNotifier().fetchGroupRangeShifts(
      null,
      j(1403, 1, 1),
      j(1403, 2, 31),
      groupId,
      [me.userId],
    );
    expect(sent.at(-1)?.body).toEqual({ memberIds: [me.userId], groupId, monthIds: [301, 302] });
    expect(days(storedGroupMonth(groupId, 301)?.entries ?? [])).toEqual(['1403/01/02']);
    // The month is expected as a stored record with an empty list. The missing fallback matters:
    // with one, a month not stored at all would pass too.
    expect(storedGroupMonth(groupId, 302)?.entries).toEqual([]);
  });
});
