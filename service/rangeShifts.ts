// The months of a chosen period at once: the user's own, or some members' of a group.
import { bodyOf, invalid, type Json } from './body';
import type { ServiceModule } from './context';
import type { Db } from './db';
import { MESSAGES, ServiceError } from './errors';
import { membershipOf } from './groups';
import {
  groupDutyMinutesJson,
  idText,
  monthIdOfValue,
  personalDutyMinutes,
  personalEntriesJson,
  placeJson,
  type PlaceRow,
  groupEntriesJson,
} from './shifts';

/**
 * The names carry no slash; it is added where the routes are registered and where the tests call
 * them.
 */
export const FETCH_PERSONAL_RANGE_SHIFTS = 'fetch-personal-range-shifts';
export const FETCH_GROUP_RANGE_SHIFTS = 'fetch-group-range-shifts';

/** Twenty years of months is more than any period the app offers. */
const MAX_MONTHS = 240;
/**
 * Together with the month limit this bounds the placeholders of a group query: at most 1 + 240 +
 * 500 = 741 bound values.
 */
const MAX_MEMBERS = 500;

/**
 * Refuses anything but an array within the limit, then reads each item and drops repeats, keeping
 * first-seen order: [301, 301, 212] becomes [301, 212]. Repeats still count towards the limit, and
 * an empty list passes. `map` also hands `read` the index, so a reader with an optional second
 * parameter would receive it.
 */
function readList<T>(value: unknown, max: number, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value) || value.length > max) invalid();
  return [...new Set(value.map(read))];
}

/**
 * Gives one month map per asked month, in the asked order, even for a month with no entries.
 * Duties and entries are looked up month by month, the group shifts for the whole list at once.
 */
function personalRange(db: Db, userId: string, body: Json): Json {
  const monthIds = readList(body.monthIds, MAX_MONTHS, monthIdOfValue);
  return {
    monthIds,
    monthMaps: monthIds.map((monthId) => ({
      monthId,
      dutyMinutes: personalDutyMinutes(db, userId, monthId),
      shifts: personalEntriesJson(db, userId, [monthId]),
    })),
    groupShifts: groupEntriesJson(db, userId, monthIds),
    groupDutyMinuts: monthIds.flatMap((monthId) => groupDutyMinutesJson(db, userId, monthId)),
  };
}

/**
 * The group's shifts of the months on which one of the members has a place,
 * with those members' places, and their duty minutes per month. A plain
 * member may ask only for himself.
 */
function groupRange(db: Db, userId: string, body: Json): Json {
  const memberIds = readList(body.memberIds, MAX_MEMBERS, idText);
  const groupId = idText(body.groupId);
  const monthIds = readList(body.monthIds, MAX_MONTHS, monthIdOfValue);
  const membership = membershipOf(db, groupId, userId);
  if (!membership) throw new ServiceError(404, MESSAGES.notFound);
  // One foreign id refuses the whole request. An empty member list passes here and gets the empty
  // answer below.
  if (!membership.isAdmin && memberIds.some((id) => id !== userId)) {
    throw new ServiceError(400, MESSAGES.forbidden);
  }
  // Nothing could match, so both queries are skipped. This comes after the membership check, so an
  // outsider gets 404 even with empty lists.
  if (monthIds.length === 0 || memberIds.length === 0)
    return { groupShifts: [], groupDutyMinutes: [] };
  // Three months give "?, ?, ?". The values are bound in the order of the question marks: group,
  // months, members.
  const months = monthIds.map(() => '?').join(', ');
  const members = memberIds.map(() => '?').join(', ');
  // Yields one row per place, so a shift shared by two asked members comes back twice and is
  // folded into one below.
  const places = db
    .prepare(
      `SELECT p.group_shift_id, p.user_id, p.is_on_call, p.section, p.data, s.shift_base_id, s.date
         FROM group_shift_places p JOIN group_shifts s ON s.id = p.group_shift_id
        WHERE s.group_id = ? AND s.month_id IN (${months}) AND p.user_id IN (${members})
        ORDER BY s.date, s.created_at, s.rowid, p.rowid`,
    )
    .all(groupId, ...monthIds, ...memberIds) as Array<
    PlaceRow & { shift_base_id: string; date: number }
  >;
  // A Map keeps insertion order, so the shifts leave in the date order of the query.
  const shifts = new Map<string, Json & { users: Json[] }>();
  for (const place of places) {
    let shift = shifts.get(place.group_shift_id);
    if (!shift) {
      shift = {
        _id: place.group_shift_id,
        group: groupId,
        shiftBase: place.shift_base_id,
        startDate: place.date,
        users: [],
      };
      shifts.set(place.group_shift_id, shift);
    }
    shift.users.push(placeJson(place));
  }
  const duties = db
    .prepare(
      `SELECT month_id, user_id, duty_minutes FROM member_month_duties
        WHERE group_id = ? AND month_id IN (${months}) AND user_id IN (${members})
        ORDER BY month_id, rowid`,
    )
    .all(groupId, ...monthIds, ...memberIds) as Array<{
    month_id: number;
    user_id: string;
    duty_minutes: number | null;
  }>;
  // Follows the asked order of months, not the query's. With duties in 301 only, asking for [302,
  // 301] gives a single item for 301; a stored null duty is kept as null.
  const groupDutyMinutes = monthIds
    .map((monthId) => ({
      group: groupId,
      monthId,
      duty: duties
        .filter((duty) => duty.month_id === monthId)
        .map((duty) => ({ user: duty.user_id, dutyMinutes: duty.duty_minutes })),
    }))
    .filter((month) => month.duty.length > 0);
  return { groupShifts: [...shifts.values()], groupDutyMinutes };
}

export const rangeShiftsModule: ServiceModule = {
  name: 'rangeShifts',
  migrations: [],
  // The user id is taken from the request, not from its body, so a caller cannot name another user
  // as himself.
  register(app, { db }) {
    app.post(`/${FETCH_PERSONAL_RANGE_SHIFTS}`, async (request) =>
      personalRange(db, request.userId, bodyOf(request)),
    );
    app.post(`/${FETCH_GROUP_RANGE_SHIFTS}`, async (request) =>
      groupRange(db, request.userId, bodyOf(request)),
    );
  },
};
