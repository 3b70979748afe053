// The months of a chosen period brought from the service onto the device.
import { afterAnswer } from '../api/afterAnswer';
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { storedGroupMonth } from '../rules/groupLookups';
import { monthIdsOfRange } from '../rules/entriesInRange';
import { addRecord, appBoxes, saveRecord } from '../store/appStore';
import { monthDutiesFromJson, monthDutyMinutesFromJson } from '../store/json/groupJson';
import { asArray, isAbsent, isJsonObject, type Json } from '../store/json/jsonValues';
import { shiftEntriesFromJson } from '../store/json/shiftEntryJson';
import { GroupMonthShifts, type MonthDuty } from '../store/records/groupRecords';
import type { ShiftEntry } from '../store/records/shiftRecords';
import type { ScreenContext } from '../ui/navigator';
import { storeMonthShifts } from '../rules/monthStore';

export const FETCH_PERSONAL_RANGE_SHIFTS_COMMAND = 'fetch-personal-range-shifts';
export const FETCH_GROUP_RANGE_SHIFTS_COMMAND = 'fetch-group-range-shifts';

/**
 * Reads a list that may be left out: absent gives an empty list, and anything else is handed to
 * asArray under the given name.
 */
const listOrEmpty = (value: Json | undefined, name: string): Json[] =>
  isAbsent(value) ? [] : asArray(value, name);

/**
 * Keeps "not given" apart from zero: an absent value gives null, 0 stays 0, and 1.5 or the text
 * "600" throws.
 */
function wholeOrNone(value: Json | undefined): number | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError('dutyMinutes is not a whole number');
  }
  return value;
}

/**
 * Stores each month the answer names: its own entries and those group entries
 * that start in it, its duty minutes and its groups' duty minutes. Months the
 * answer does not name stay as stored.
 */
export async function fetchPersonalRangeShifts(
  context: ScreenContext | null,
  start: JalaliDate,
  end: JalaliDate,
): Promise<void> {
  // Both ends are widened to whole months, so 1402/12/10 to 1403/01/05 asks for 212 and 301.
  const request = new ApiRequest(context, FETCH_PERSONAL_RANGE_SHIFTS_COMMAND, HttpVerb.post, {
    monthIds: monthIdsOfRange(start, end),
  });
  await request.send();
  await afterAnswer(context, async () => {
    const answer = request.responseData;
    if (!isJsonObject(answer)) throw new TypeError('the answer is not an object');
    // The key is looked up in exactly this spelling, whereas the group fetch reads
    // groupDutyMinutes. A key that does not match reads as absent and gives an empty list without
    // any error.
    const groupDuties = listOrEmpty(answer.groupDutyMinuts, 'groupDutyMinuts').map(
      monthDutyMinutesFromJson,
    );
    // Parsed once, ahead of the loop, so a malformed group list throws before the first month is
    // written.
    const groupEntries = shiftEntriesFromJson(listOrEmpty(answer.groupShifts, 'groupShifts'));
    const keys = asArray(answer.monthIds, 'monthIds');
    // The maps are required only when there are months to fill; an answer with an empty key list
    // may leave them out.
    const maps = keys.length > 0 ? asArray(answer.monthMaps, 'monthMaps') : [];
    for (const key of keys) {
      if (typeof key !== 'number' || !Number.isInteger(key)) throw new TypeError('bad month key');
      // If several maps carry the same key the last one wins; if none does, this is undefined and
      // the month is stored from the group entries alone.
      const month = maps.filter((item) => isJsonObject(item) && item.monthId === key).at(-1);
      const fields = isJsonObject(month) ? month : null;
      const entries: ShiftEntry[] = [
        ...(fields ? shiftEntriesFromJson(listOrEmpty(fields.shifts, 'shifts')) : []),
        ...groupEntries.filter((entry) => monthIdOf(entry.startDate) === key),
      ];
      const duties = fields ? groupDuties.filter((duty) => duty.monthId === key) : [];
      // Without a map the duty minutes go in as null, meaning the answer gave none, which is
      // different from a month of 0 minutes.
      await storeMonthShifts(fields ? wholeOrNone(fields.dutyMinutes) : null, duties, key, entries);
    }
  });
}

/** Replaces the group's stored month, or adds one. */
export async function storeGroupMonthShifts(
  groupId: string,
  duties: MonthDuty[],
  monthId: number,
  entries: ShiftEntry[],
): Promise<void> {
  // Looks for the month first, so that a group keeps one record per month instead of gaining
  // another with every fetch.
  const stored = storedGroupMonth(groupId, monthId);
  if (stored) {
    // The stored record itself is changed, so code already holding it sees the new lists, even
    // before the save has finished.
    stored.entries = entries;
    stored.duties = duties;
    await saveRecord(stored);
    return;
  }
  await addRecord(
    appBoxes.groupShiftsPerMonthBox,
    new GroupMonthShifts({ group: groupId, monthId, entries, duties }),
  );
}

/**
 * Stores, for each month of the period, exactly what the answer gave of the
 * group for the members asked; a month without entries is stored empty.
 */
export async function fetchGroupRangeShifts(
  context: ScreenContext | null,
  start: JalaliDate,
  end: JalaliDate,
  groupId: string,
  memberIds: readonly string[],
): Promise<void> {
  // Kept in a variable because the same list drives the request and the storing loop below.
  const monthIds = monthIdsOfRange(start, end);
  const request = new ApiRequest(context, FETCH_GROUP_RANGE_SHIFTS_COMMAND, HttpVerb.post, {
    memberIds: [...memberIds],
    groupId,
    monthIds,
  });
  await request.send();
  // Any other status leaves the stored months untouched; going on with an empty answer would clear
  // them.
  if (request.status !== 200) return;
  await afterAnswer(context, async () => {
    const answer = request.responseData;
    if (!isJsonObject(answer)) throw new TypeError('the answer is not an object');
    // Entries and duties are both parsed before the loop, so a malformed list fails the fetch with
    // no month replaced.
    const entries = shiftEntriesFromJson(listOrEmpty(answer.groupShifts, 'groupShifts'));
    const duties = monthDutiesFromJson(listOrEmpty(answer.groupDutyMinutes, 'groupDutyMinutes'));
    // Walks the months asked for, not those found in the answer. A month the answer has nothing
    // for is therefore overwritten with empty lists, and entries starting outside the period are
    // not stored.
    for (const key of monthIds) {
      await storeGroupMonthShifts(
        groupId,
        duties.filter((duty) => duty.monthId === key && duty.group === groupId),
        key,
        entries.filter((entry) => monthIdOf(entry.startDate) === key),
      );
    }
  });
}
