// Members' hourly requests as the manager reviews them: the month's list read
// from the service and the answer sent back.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { isJsonObject, type Json, type JsonObject } from '../store/json/jsonValues';
import { ClockTime } from '../store/records/values';
import type { ScreenContext } from '../ui/navigator';

export const FETCH_REQUESTS_COMMAND = 'get-change-overTime-vacation-requests';
export const ANSWER_REQUEST_COMMAND = 'manage-ov-requests';

export type RequestDecision = 'accepted' | 'rejected';

/** What a manager's request card shows of one request. */
export interface HourlyRequestItem {
  requestId: string;
  userId: string;
  groupShiftId: string;
  status: string | null;
  /** Signed minutes: above 0 overtime, else leave; none when not given. */
  minutes: number | null;
  userNote: string | null;
  start: ClockTime;
  end: ClockTime;
}

const textOr = (value: Json | undefined, fallback: string | null): string | null =>
  typeof value === 'string' ? value : fallback;

/** A clock part the service left out (or sent out of range) counts as 0. */
function clockPart(value: Json | undefined, limit: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < limit
    ? value
    : 0;
}

/** One element of the answer's list as the card reads it. */
export function requestItemOf(map: JsonObject): HourlyRequestItem {
  const request = isJsonObject(map.hourlyOverTimeOrVacationRequest)
    ? map.hourlyOverTimeOrVacationRequest
    : {};
  const minutes = request.RequestedDuration;
  return {
    requestId: textOr(map._id, '') ?? '',
    userId: textOr(map.user, '') ?? '',
    groupShiftId: textOr(map.groupShift, '') ?? '',
    status: textOr(request.status, null),
    minutes: typeof minutes === 'number' && Number.isInteger(minutes) ? minutes : null,
    userNote: textOr(request.userNote, null),
    start: new ClockTime(clockPart(request.ovStartHour, 24), clockPart(request.ovStartMin, 60)),
    end: new ClockTime(clockPart(request.ovEndHour, 24), clockPart(request.ovEndMin, 60)),
  };
}

/**
 * The month's requests of the group, as the service lists them; none when
 * the answer holds no list. No status is tested: any answer is read.
 */
export async function sendFetchRequests(
  context: ScreenContext | null,
  date: JalaliDate,
  groupId: string,
): Promise<HourlyRequestItem[] | null> {
  const request = new ApiRequest(context, FETCH_REQUESTS_COMMAND, HttpVerb.post, {
    groupId,
    monthId: monthIdOf(date),
  });
  await request.send();
  const answer = request.responseData;
  const list = isJsonObject(answer) ? answer.chageRequests : undefined;
  if (!Array.isArray(list)) return null;
  return list.filter(isJsonObject).map(requestItemOf);
}

/** Accepts or refuses a request; the note goes as typed, empty when nothing was. */
export async function sendAnswerRequest(
  context: ScreenContext | null,
  adminNote: string,
  groupId: string,
  requestId: string,
  selectedStatus: RequestDecision,
): Promise<void> {
  const request = new ApiRequest(context, ANSWER_REQUEST_COMMAND, HttpVerb.post, {
    groupId,
    requestId,
    selectedStatus,
    adminNote,
  });
  await request.send();
}
