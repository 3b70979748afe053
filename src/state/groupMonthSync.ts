// A group's month roster to and from the service: the fetch every member's
// screens run, and the manager's save of the changed entries.
import { afterAnswer } from '../api/afterAnswer';
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { JalaliDate } from '../calendar/jalaliDate';
import { jalaliDateKey, monthIdOf } from '../calendar/monthKeys';
import { storeGroupMonthShifts } from './rangeShiftSync';
import { dayNotesFromJson } from '../store/json/dayNoteJson';
import { monthDutiesFromJson } from '../store/json/groupJson';
import { asArray, asObject, type Json, type JsonObject } from '../store/json/jsonValues';
import { copyShiftEntriesSorted, shiftEntriesFromJson } from '../store/json/shiftEntryJson';
import type { ShiftEntry, ShiftEntryUser } from '../store/records/shiftRecords';
import type { ScreenContext } from '../ui/navigator';
import { storeCustomEvents } from '../rules/customEventsStore';
import { refillKeepingUnsent } from '../rules/rosterWorkingCopy';

export const FETCH_GROUP_MONTH_COMMAND = 'get-shifts-of-group';
export const SAVE_ROSTER_COMMAND = 'modify-group-shift-by-admin';

/** One member's place as the roster save sends it; every key is present, a missing value is null. */
export function groupShiftMemberJson(place: ShiftEntryUser): JsonObject {
  return {
    id: place.user,
    isOnCall: place.isOnCall,
    section: place.section,
    overtimeOrVacation: {
      duration: place.duration,
      startMin: place.start?.minute ?? null,
      startHour: place.start?.hour ?? null,
      endHour: place.end?.hour ?? null,
      endMin: place.end?.minute ?? null,
    },
  };
}

/** The save's item of one entry; the entry's own id is not sent. */
export function rosterShiftJson(entry: ShiftEntry): JsonObject {
  const day = JalaliDate.fromInstant(entry.startDate);
  return {
    shiftBase: entry.shiftBase,
    group: entry.group,
    startDate: jalaliDateKey(day),
    monthId: monthIdOf(day),
    shiftMembers: entry.users ? entry.users.map(groupShiftMemberJson) : null,
  };
}

function sortedCopies(entries: ShiftEntry[]): ShiftEntry[] {
  return copyShiftEntriesSorted(entries);
}

/** Reads and stores a month answer; a missing roster or duty key fails before anything is stored. */
async function storeMonthAnswer(groupId: string, monthId: number, answer: Json | null) {
  const json = asObject(answer, 'answer');
  const entries = shiftEntriesFromJson(asArray(json.groupShifts, 'groupShifts'));
  const duties = monthDutiesFromJson([asObject(json.groupDutyMinutes, 'groupDutyMinutes')]);
  await storeGroupMonthShifts(groupId, duties, monthId, sortedCopies(entries));
  return json;
}

/** Fetches and stores the group's month; only a 200 answer is read. */
export async function fetchGroupMonth(
  context: ScreenContext | null,
  groupId: string,
  monthId: number,
): Promise<boolean> {
  const request = new ApiRequest(context, FETCH_GROUP_MONTH_COMMAND, HttpVerb.post, {
    monthId,
    groupId,
  });
  await request.send();
  if (request.status !== 200) return false;
  await afterAnswer(context, async () => {
    const json = await storeMonthAnswer(groupId, monthId, request.responseData);
    await storeCustomEvents(dayNotesFromJson(json.customEvnets), monthId);
  });
  return true;
}

/**
 * Sends the changed entries of the list; on 201 stores the month the service
 * answers and refills the working copy from it: only marked entries the list
 * did not hold stay marked.
 * True when there was something to send. A failure keeps every mark.
 */
export async function saveRoster(
  context: ScreenContext | null,
  groupId: string,
  monthId: number,
  entries: readonly ShiftEntry[],
): Promise<boolean> {
  const shifts = entries.filter((entry) => entry.isEdited === true).map(rosterShiftJson);
  if (shifts.length === 0) return false;
  const request = new ApiRequest(context, SAVE_ROSTER_COMMAND, HttpVerb.post, {
    shifts,
    monthId,
    groupId,
  });
  await request.send();
  if (request.status !== 201) return true;
  await afterAnswer(context, async () => {
    await storeMonthAnswer(groupId, monthId, request.responseData);
    refillKeepingUnsent(groupId, monthId, entries);
  });
  return true;
}
