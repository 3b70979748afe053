// For tests of the single-entry saves: a personal entry and a group entry on
// one day, stored on the stand-in service and in the device's month records.
import {
  insertGroupRow,
  insertGroupShiftRow,
  insertMemberRow,
  insertShiftBaseRow,
} from '../../service/testing';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from '../rules/monthRecords';
import { storedGroupMonth } from '../rules/groupLookups';
import { storeGroup } from '../rules/testing';
import { addRecord, appBoxes, saveRecord } from '../store/appStore';
import { copyShiftEntry } from '../store/json/shiftEntryJson';
import { GroupMonthShifts } from '../store/records/groupRecords';
import type { ShiftEntry } from '../store/records/shiftRecords';
import { ClockTime } from '../store/records/values';
import { fetchShifts } from '../state/shiftSync';
import { testShiftBase, type ShiftBaseSession } from './testing';

export const ENTRY_DAY = new JalaliDate(1403, 1, 5);
export const ENTRY_MONTH = monthIdOf(ENTRY_DAY.toInstant());

export interface SeedOptions {
  membersCanSaveShifts?: boolean;
  role?: 'owner' | 'admin' | 'member';
  /** The signed-in user's place's metaData on the group shift, as the service stores it. */
  myPlace?: object;
  /** The personal entry's hourly columns, as the service stores them. */
  personalHourly?: { minutes: number; start: [number, number]; end: [number, number] };
}

export interface SeededEntries {
  groupId: string;
  groupShiftId: string;
  colleagueId: string;
  /** The stored personal entry and group entry, fresh from the boxes. */
  personal(): ShiftEntry;
  groupInPersonalMonth(): ShiftEntry;
  groupInGroupMonth(): ShiftEntry;
}

/**
 * A personal night shift (19:30 to 7:30) and a group morning shift (7:00 to
 * 13:00) with a place for the user and a colleague, fetched into the month.
 */
export async function seedEntries(
  session: ShiftBaseSession,
  { membersCanSaveShifts = true, role = 'member', myPlace = {}, personalHourly }: SeedOptions = {},
): Promise<SeededEntries> {
  const db = session.service.context.db;
  const colleague = session.service.createUser();
  const personalBase = insertShiftBaseRow(db, { userId: session.userId }, { name: 'شب' });
  const groupId = insertGroupRow(db, colleague.userId, { name: 'بخش', membersCanSaveShifts });
  insertMemberRow(db, groupId, {
    userId: session.userId,
    role,
    data: { name: 'سارا', lastName: 'کریمی' },
  });
  insertMemberRow(db, groupId, { userId: colleague.userId, role: 'owner' });
  const groupBase = insertShiftBaseRow(db, { groupId }, { name: 'صبح' });
  const date = 14030105;
  db.prepare(
    `INSERT INTO shift_entries (id, user_id, shift_base_id, date, month_id, ov_minutes,
       ov_start_hour, ov_start_min, ov_end_hour, ov_end_min, created_at)
     VALUES ('personal-1', ?, ?, ?, 301, ?, ?, ?, ?, ?, 1)`,
  ).run(
    session.userId,
    personalBase,
    date,
    personalHourly?.minutes ?? null,
    personalHourly?.start[0] ?? null,
    personalHourly?.start[1] ?? null,
    personalHourly?.end[0] ?? null,
    personalHourly?.end[1] ?? null,
  );
  const groupShiftId = insertGroupShiftRow(db, groupId, groupBase, date, [
    { userId: session.userId, data: myPlace },
    { userId: colleague.userId },
  ]);
  await addRecord(appBoxes.shiftBasesBox, testShiftBase({ _id: personalBase }));
  const group = await storeGroup(groupId, 'بخش', [[session.userId, role]], {
    shiftBases: [
      testShiftBase({
        _id: groupBase,
        group: groupId,
        start: new ClockTime(7, 0),
        end: new ClockTime(13, 0),
      }),
    ],
  });
  group.membersCanSaveShifts = membersCanSaveShifts;
  Object.assign(group.members[0], { name: 'سارا', lastName: 'کریمی' });
  await saveRecord(group);
  await fetchShifts(null, ENTRY_DAY.toInstant());
  const fetched = monthShiftsById(ENTRY_MONTH)?.entries ?? [];
  await addRecord(
    appBoxes.groupShiftsPerMonthBox,
    new GroupMonthShifts({
      monthId: ENTRY_MONTH,
      group: groupId,
      entries: fetched.filter((e) => e.group === groupId).map(copyShiftEntry),
      duties: [],
    }),
  );
  const find = (entries: readonly ShiftEntry[] | undefined, id: string) => {
    const found = entries?.find((e) => e._id === id);
    if (!found) throw new Error(`entry ${id} is not stored`);
    return found;
  };
  return {
    groupId,
    groupShiftId,
    colleagueId: colleague.userId,
    personal: () => find(monthShiftsById(ENTRY_MONTH)?.entries, 'personal-1'),
    groupInPersonalMonth: () => find(monthShiftsById(ENTRY_MONTH)?.entries, groupShiftId),
    groupInGroupMonth: () => find(storedGroupMonth(groupId, ENTRY_MONTH)?.entries, groupShiftId),
  };
}
