// The user's months in step with the service: the month fetch, and the sending
// of the working box as change sets.
import { allStoredShiftEntries, monthFetches } from '../rules/calendarEntries';
import { afterAnswer } from '../api/afterAnswer';
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { storeCustomEvents } from '../rules/customEventsStore';
import { dayNotesFromJson } from '../store/json/dayNoteJson';
import { monthDutyMinutesFromJson } from '../store/json/groupJson';
import {
  asArray,
  isAbsent,
  type Json,
  isJsonObject,
  type JsonObject,
} from '../store/json/jsonValues';
import { shiftEntriesFromJson } from '../store/json/shiftEntryJson';
import type { ShiftEntry } from '../store/records/shiftRecords';
import type { ScreenContext } from '../ui/navigator';
import { appendEntryToMonth, storeMonthShifts } from '../rules/monthStore';
import { groupByMonth, shiftChangeSet } from '../rules/shiftChangeSet';

export const FETCH_SHIFTS_COMMAND = 'fetch-shifts';
export const MODIFY_SHIFTS_COMMAND = 'modify-shifts';
export const MODIFY_COPY_SHIFTS_COMMAND = 'modify-copy-shifts';

/** From this day of the current month on, the next month is fetched with it. */
const LAST_DAY_WITHOUT_NEXT_MONTH = 15;

function answerOf(request: ApiRequest): JsonObject {
  const answer = request.responseData;
  if (!isJsonObject(answer)) throw new TypeError('the answer is not an object');
  return answer;
}

function optionalMinutes(value: Json | undefined): number | null {
  if (isAbsent(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError('dutyMinutes is not a whole number');
  }
  return value;
}

/** The body of a month fetch: the next month too from the 16th of the current month. */
export function fetchShiftsBody(date: Date, now: Date = new Date()): JsonObject {
  const day = JalaliDate.fromInstant(date);
  const thisMonthId = monthIdOf(day);
  const body: JsonObject = { thisMonthId };
  if (day.day > LAST_DAY_WITHOUT_NEXT_MONTH && thisMonthId === monthIdOf(now)) {
    body.nextMonthId = monthIdOf(day.firstOfMonthAfter(1));
  }
  return body;
}

/**
 * Fetches the month of `date` and stores its day notes and, when the answer
 * has entries, the month record; the next month's entries that come with it
 * are kept under this month's key.
 */
export async function fetchShifts(
  context: ScreenContext | null,
  date: Date,
  now: Date = new Date(),
): Promise<void> {
  const body = fetchShiftsBody(date, now);
  const thisMonthId = body.thisMonthId as number;
  const request = new ApiRequest(context, FETCH_SHIFTS_COMMAND, HttpVerb.post, body);
  await request.send();
  await afterAnswer(context, async () => {
    const answer = answerOf(request);
    // The day notes are stored first, whatever becomes of the entries.
    await storeCustomEvents(dayNotesFromJson(answer.customEvnets as Json), thisMonthId);
    if (isAbsent(answer.shifts)) return;
    // Read whole before the month is written, so a bad answer leaves it as it was.
    const entries = [
      ...shiftEntriesFromJson(answer.shifts as Json),
      ...shiftEntriesFromJson(answer.groupShifts as Json),
    ];
    const groupDuties = isAbsent(answer.groupDutyMinuts)
      ? []
      : asArray(answer.groupDutyMinuts, 'groupDutyMinuts').map(monthDutyMinutesFromJson);
    const dutyMinutes = optionalMinutes(answer.dutyMinutes);
    await storeMonthShifts(dutyMinutes, groupDuties, thisMonthId, entries);
  });
}

// The personal month pages reload their month with this fetch.
monthFetches.personShifts = (context, shownDate) => fetchShifts(context, shownDate.toInstant());

/**
 * Sends the change set of the working entries with "modify-shifts" under the
 * month of the first, and stores the month the service answers. The working
 * box is left as it is. An answer without the month's entries is a failure:
 * the changes are then not taken for sent.
 */
export async function sendModifiedShifts(
  context: ScreenContext | null,
  entries: readonly ShiftEntry[],
): Promise<void> {
  if (entries.length === 0) return;
  const changes = shiftChangeSet(entries);
  if (changes.length === 0) return;
  const request = new ApiRequest(context, MODIFY_SHIFTS_COMMAND, HttpVerb.post, {
    shiftsFromClient: changes as unknown as Json[],
    monthId: monthIdOf(entries[0].startDate),
  });
  await request.send();
  await afterAnswer(context, async () => {
    const answer = answerOf(request);
    if (isAbsent(answer.shifts)) throw new TypeError('the answer holds no shifts');
    const answered = [
      ...shiftEntriesFromJson(answer.shifts as Json),
      ...shiftEntriesFromJson(answer.groupShifts as Json),
    ];
    // The month of the working box as it is now, read anew.
    const first = allStoredShiftEntries()[0] ?? entries[0];
    await storeMonthShifts(null, [], monthIdOf(first.startDate), answered);
  });
}

/**
 * Sends the working box month by month with "modify-copy-shifts"; each month
 * of the answer replaces its stored month, then the group entries join theirs.
 */
export async function sendCopiedShifts(context: ScreenContext | null): Promise<void> {
  const shiftsData = groupByMonth(allStoredShiftEntries()).map((bucket) => ({
    monthId: bucket.monthId,
    shifts: shiftChangeSet(bucket.entries) as unknown as Json[],
  }));
  const request = new ApiRequest(context, MODIFY_COPY_SHIFTS_COMMAND, HttpVerb.post, {
    shiftsData,
  });
  await request.send();
  await afterAnswer(context, async () => {
    const answer = answerOf(request);
    const months = asArray(answer.shifts, 'shifts').map((item) => {
      if (!isJsonObject(item)) throw new TypeError('a month of the answer is not an object');
      return {
        entries: shiftEntriesFromJson(item.shifts as Json),
        dutyMinutes: optionalMinutes(item.dutyMinutes),
      };
    });
    const groupEntries = shiftEntriesFromJson(answer.groupShifts as Json);
    for (const month of months) {
      if (month.entries.length === 0) continue;
      const monthId = monthIdOf(month.entries[0].startDate);
      await storeMonthShifts(month.dutyMinutes, [], monthId, month.entries);
    }
    for (const entry of groupEntries) await appendEntryToMonth(entry);
  });
}
