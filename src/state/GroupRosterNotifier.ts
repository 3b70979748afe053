// A group's months: rosters, duty minutes, requests and manager notes.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { fetchGroupRangeShifts } from './rangeShiftSync';
import { memberPartOf } from '../rules/memberEntries';
import { hourlyRequestFromJson } from '../store/json/shiftEntryJson';
import { isJsonObject, type JsonObject } from '../store/json/jsonValues';
import type {
  HourlyOvertimeOrVacationRequest,
  ShiftEntry,
  ShiftEntryUser,
} from '../store/records/shiftRecords';
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { ScreenContext } from '../ui/navigator';
import { groupById, myMembershipOf } from '../rules/groupLookups';
import { productivityItemsOf, storeGroupMonthDuties } from '../rules/dutyMinutes';
import { fetchGroupMonth, saveRoster } from './groupMonthSync';
import { replaceStoredShiftEntry } from '../rules/groupShiftStore';
import {
  sendAnswerRequest,
  sendFetchRequests,
  type HourlyRequestItem,
  type RequestDecision,
} from './hourlyRequests';
import { sendAdminNote, sendDeleteAdminNote, sendDeleteRequest } from './shiftNoteRequests';

export const MODIFY_MEMBER_SHIFT_COMMAND = 'modify-single-group-shift';
export const MODIFY_MEMBER_OVERTIME_BY_ADMIN_COMMAND = 'modify-single-group-shift-ov-by-admin';

/** The start and end keys of an hourly request; none without a request. */
function requestTimes(request: HourlyOvertimeOrVacationRequest | null): JsonObject {
  return {
    ovStartMin: request?.start?.minute ?? null,
    ovStartHour: request?.start?.hour ?? null,
    ovEndHour: request?.end?.hour ?? null,
    ovEndMin: request?.end?.minute ?? null,
  };
}

/** The member's part takes an hourly period, or loses it with none. */
function setPartHourly(
  part: ShiftEntryUser,
  period: HourlyOvertimeOrVacationRequest | null,
  adminNote: string | null,
): void {
  part.end = period?.end ?? null;
  part.start = period?.start ?? null;
  part.userNote = period?.userNote ?? null;
  part.duration = period?.RequestedDuration ?? null;
  part.adminNoteText = adminNote;
}

/** The signed-in user's name in the entry's group: name, one blank, last name. */
function myNameInGroup(entry: ShiftEntry): string | null {
  const group = groupById(entry.group);
  const me = group ? myMembershipOf(group) : null;
  return me ? `${me.name} ${me.lastName ?? ''}` : null;
}

export class GroupRosterNotifier extends ChangeNotifier {
  // --- The month roster ---

  /** Brings the group's month onto the device and tells the listeners when it was stored. */
  async fetchGroupMonth(
    context: ScreenContext | null,
    groupId: string,
    monthId: number,
  ): Promise<void> {
    if (await fetchGroupMonth(context, groupId, monthId)) this.notifyListeners();
  }

  /**
   * Sends the changed entries of the list and, on success, refills the
   * working copy from the stored month. The listeners hear of it whatever the
   * answer; an empty list does nothing at all.
   */
  async saveRoster(
    context: ScreenContext | null,
    groupId: string,
    monthId: number,
    entries: readonly ShiftEntry[],
  ): Promise<void> {
    if (entries.length === 0) return;
    try {
      await saveRoster(context, groupId, monthId, entries);
    } finally {
      this.notifyListeners();
    }
  }

  /** Brings the members' months of the period onto the device; the listeners are not told. */
  fetchGroupRangeShifts(
    context: ScreenContext | null,
    start: JalaliDate,
    end: JalaliDate,
    groupId: string,
    memberIds: readonly string[],
  ): Promise<void> {
    return fetchGroupRangeShifts(context, start, end, groupId, memberIds);
  }

  /**
   * Saves the member's own part of a group entry: the part's note and the
   * entry's hourly request. Where members save their own shifts the answer's
   * period moves onto the part; otherwise the entry carries the answered request.
   */
  async saveMemberShift(
    context: ScreenContext | null,
    memberId: string,
    entry: ShiftEntry,
  ): Promise<void> {
    const request = entry.hourlyRequest;
    const api = new ApiRequest(context, MODIFY_MEMBER_SHIFT_COMMAND, HttpVerb.post, {
      id: entry._id,
      monthId: monthIdOf(entry.startDate),
      note: memberPartOf(entry, memberId)?.note ?? null,
      groupId: entry.group,
      overtimeOrVacationTimeMinutes: request?.RequestedDuration ?? null,
      overtimeOrVacationUserNote: request?.userNote ?? null,
      ...requestTimes(request),
    });
    try {
      await api.send();
      if (api.status !== 201) return;
      const answer = isJsonObject(api.response) ? api.response : {};
      const answered = answer.hourlyOverTimeOrVacationRequest;
      const r = isJsonObject(answered) ? answered : null;
      if (answer.membersCanSaveShifts === true) {
        const part = memberPartOf(entry, memberId);
        // The answer is the period the service now holds: a save without an
        // hourly request (a note alone) keeps the member's stored period.
        const period = r ? hourlyRequestFromJson(r) : null;
        if (part) setPartHourly(part, period, period?.adminNote ?? null);
        entry.hourlyRequest = null;
      } else if (r && Object.keys(r).length > 0) {
        entry.hourlyRequest = hourlyRequestFromJson(r);
      }
      await replaceStoredShiftEntry(entry);
    } finally {
      this.notifyListeners();
    }
  }

  /** A manager sets or clears a member's hourly overtime or leave on a group entry. */
  async saveMemberOvertimeByAdmin(
    context: ScreenContext | null,
    memberId: string,
    entry: ShiftEntry,
  ): Promise<void> {
    const request = entry.hourlyRequest;
    const api = new ApiRequest(context, MODIFY_MEMBER_OVERTIME_BY_ADMIN_COMMAND, HttpVerb.post, {
      id: entry._id,
      monthId: monthIdOf(entry.startDate),
      memberId,
      overtimeOrVacationTimeMinutes: request?.RequestedDuration ?? null,
      groupId: entry.group,
      ...requestTimes(request),
      ovAdminNote: request?.adminNote ?? null,
    });
    await api.send();
    if (api.status !== 201) return;
    const part = memberPartOf(entry, memberId);
    if (part) {
      const q = request && request.RequestedDuration !== 0 ? request : null;
      setPartHourly(part, q, q?.adminNote ?? null);
      part.adminNoteBy = myNameInGroup(entry);
    }
    entry.hourlyRequest = null;
    await replaceStoredShiftEntry(entry);
    this.notifyListeners();
  }

  // --- Duty minutes ---

  /** Sends a duty command; on its success status the answer's duties become the group month's. */
  private async sendDutyCommand(
    context: ScreenContext | null,
    command: string,
    body: JsonObject,
    success: number,
    answerKey: string,
  ): Promise<void> {
    const groupId = body.groupId as string;
    const monthId = body.monthId as number;
    const api = new ApiRequest(context, command, HttpVerb.post, body);
    await api.send();
    if (api.status !== success) return;
    const answer = isJsonObject(api.response) ? api.response : {};
    await storeGroupMonthDuties(groupId, monthId, answer[answerKey]);
    this.notifyListeners();
  }

  fetchGroupDuties(context: ScreenContext | null, groupId: string, monthId: number): Promise<void> {
    return this.sendDutyCommand(
      context,
      'get-group-duty-minuts',
      { groupId, monthId },
      200,
      'dutyMinutes',
    );
  }

  /** The month's default duty for all members, or for those without one. */
  setDefaultDuty(
    context: ScreenContext | null,
    defaultDutyMinutes: number,
    groupId: string,
    isForAll: boolean,
    monthId: number,
  ): Promise<void> {
    return this.sendDutyCommand(
      context,
      'set-default-duty-for-members',
      { groupId, defaultDutyMinutes, monthId, isForAll },
      201,
      'dutyMinutes',
    );
  }

  /** The law's duty for every member with a productivity group; the group must be stored. */
  setDutyByProductivityLaw(
    context: ScreenContext | null,
    groupId: string,
    monthId: number,
  ): Promise<void> {
    const group = groupById(groupId);
    if (!group) return Promise.reject(new Error(`group ${groupId} is not stored`));
    let items;
    try {
      items = productivityItemsOf(group, monthId);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.sendDutyCommand(
      context,
      'set-duty-by-productivity-law',
      { groupId, monthId, productivityItems: items.map((item) => ({ ...item })) },
      201,
      'dutyMinutes',
    );
  }

  /** One member's duty of the month; 0 clears it. */
  setMemberDutyMinutes(
    context: ScreenContext | null,
    dutyMinutes: number | null,
    groupId: string,
    memberId: string,
    monthId: number,
  ): Promise<void> {
    return this.sendDutyCommand(
      context,
      'modify-member-duty-minutes',
      { memberId, groupId, dutyMinutes: dutyMinutes === 0 ? null : dutyMinutes, monthId },
      201,
      'groupDutyMinutes',
    );
  }

  // --- Members' hourly requests and managers' notes ---

  /** The group's requests of the date's month; none when the answer holds no list. Stores nothing. */
  fetchRequests(
    context: ScreenContext | null,
    date: JalaliDate,
    groupId: string,
  ): Promise<HourlyRequestItem[] | null> {
    return sendFetchRequests(context, date, groupId);
  }

  /** A manager's answer to a request, with a note for the member; stores nothing, tells nobody. */
  answerRequest(
    context: ScreenContext | null,
    adminNote: string,
    groupId: string,
    requestId: string,
    selectedStatus: RequestDecision,
  ): Promise<void> {
    return sendAnswerRequest(context, adminNote, groupId, requestId, selectedStatus);
  }

  /** Withdraws the signed-in member's request on the entry; tells the listeners once it is gone. */
  async deleteRequest(context: ScreenContext | null, entry: ShiftEntry): Promise<void> {
    if (await sendDeleteRequest(context, entry)) this.notifyListeners();
  }

  /** Writes a new note (no `noteId`) or changes one; tells the listeners after any answer. */
  async saveAdminNote(
    context: ScreenContext | null,
    memberId: string,
    note: string,
    noteId: string | null,
    sendNotif: boolean,
    entry: ShiftEntry,
  ): Promise<void> {
    await sendAdminNote(context, { memberId, note, noteId, sendNotif }, entry);
    this.notifyListeners();
  }

  /** Removes a note from the member's place; tells the listeners after any answer. */
  async deleteAdminNote(
    context: ScreenContext | null,
    memberId: string,
    noteId: string,
    entry: ShiftEntry,
  ): Promise<void> {
    await sendDeleteAdminNote(context, memberId, noteId, entry);
    this.notifyListeners();
  }

  // --- end of requests and notes ---
}
