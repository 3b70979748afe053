// The personal shifts and the month list's selection.
import { allStoredShiftEntries } from '../rules/calendarEntries';
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { showErrorSnackBar } from '../api/dialogs';
import type { JsonObject } from '../store/json/jsonValues';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from '../rules/monthRecords';
import { groupById } from '../rules/groupLookups';
import { saveRecord } from '../store';
import { addRecord, appBoxes } from '../store/appStore';
import { AppNotifier } from '../store/AppNotifier';
import { MonthShifts, type ShiftEntry } from '../store/records/shiftRecords';
import type { ScreenContext } from '../ui/navigator';
import { monthEntriesById } from '../rules/monthStore';
import { fetchPersonalRangeShifts } from './rangeShiftSync';
import { sendCopiedShifts, sendModifiedShifts } from './shiftSync';
import { shiftChangeSet } from '../rules/shiftChangeSet';
import { allMonthShifts, allShiftBases } from '../rules/shiftLookups';
import { shiftBaseById } from '../rules/shiftTimes';
import { REFUSAL_VIBRATION_MS, vibrateIfPossible } from './vibration';
import { isShiftBaseEditable } from '../rules/workingSet';

export const TOGGLE_ON_CALL_COMMAND = 'toggle-on-call';
export const DELETE_SHIFTS_COMMAND = 'delete-shifts';
export const MODIFY_SINGLE_SHIFT_COMMAND = 'modify-single-shift';

/** Shown when a member taps a shift of a group that keeps its shifts to its managers. */
export const EDIT_BLOCKED_TEXT = 'امکان ویرایش شیفت برای کاربران این گروه محدود شده است.';

/** Whether the user may change the entry: its base decides, or without one its group. */
function isEntryEditable(entry: ShiftEntry): boolean {
  const base = shiftBaseById(entry.shiftBase, allShiftBases());
  if (base) return isShiftBaseEditable(base);
  return entry.group === null || groupById(entry.group)?.membersCanSaveShifts === true;
}

export class ShiftsNotifier extends AppNotifier {
  /** Ids of the entries selected in the month list. */
  selectedEntryIds: string[] = [];

  /** Adds the id to the selection, or takes it out when it is there. */
  toggleSelection(id: string): void {
    this.selectedEntryIds = this.selectedEntryIds.includes(id)
      ? this.selectedEntryIds.filter((selected) => selected !== id)
      : [...this.selectedEntryIds, id];
    this.notifyListeners();
  }

  /** Puts these ids in place of the whole selection. */
  replaceSelection(ids: readonly string[]): void {
    this.selectedEntryIds = [...ids];
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedEntryIds = [];
    this.notifyListeners();
  }

  /** Sends the day sheet's changes when there are any, then tells the listeners. */
  async saveDayChanges(context: ScreenContext | null): Promise<void> {
    const entries = allStoredShiftEntries();
    if (shiftChangeSet(entries).length === 0) return;
    await sendModifiedShifts(context, entries);
    this.notifyListeners();
  }

  /** Brings the months of the period onto the device; the listeners are not told. */
  fetchPersonalRangeShifts(
    context: ScreenContext | null,
    start: JalaliDate,
    end: JalaliDate,
  ): Promise<void> {
    return fetchPersonalRangeShifts(context, start, end);
  }

  /** Sends the pasted working box; the copy screen's opener rebuilds afterwards. */
  async sendCopiedShifts(context: ScreenContext | null): Promise<void> {
    await sendCopiedShifts(context);
  }

  /** Flips the entry's on-call mark on the service and in its stored month, or refuses. */
  async toggleOnCall(context: ScreenContext, entry: ShiftEntry): Promise<void> {
    if (!isEntryEditable(entry)) {
      await vibrateIfPossible(REFUSAL_VIBRATION_MS);
      if (context.mounted) showErrorSnackBar(context, EDIT_BLOCKED_TEXT);
      this.notifyListeners();
      return;
    }
    const monthId = monthIdOf(entry.startDate);
    const request = new ApiRequest(context, TOGGLE_ON_CALL_COMMAND, HttpVerb.post, {
      IdForToggle: entry._id,
      groupId: entry.group,
      monthId,
    });
    await request.send();
    for (const month of allMonthShifts()) {
      if (month.monthId !== monthId) continue;
      const stored = month.entries.find((e) => e._id === entry._id);
      if (!stored) continue;
      // From the stored flag: the entry handed in may be an older copy.
      stored.isOnCall = !stored.isOnCall;
      await saveRecord(month);
    }
    this.notifyListeners();
  }

  /** Deletes entries of one month; the device follows only an accepted deletion. */
  async deleteShifts(
    context: ScreenContext | null,
    monthId: number,
    ids: readonly string[],
  ): Promise<void> {
    const wanted = new Set(ids);
    const candidates = monthEntriesById(monthId).filter((e) => e._id !== null && wanted.has(e._id));
    const request = new ApiRequest(context, DELETE_SHIFTS_COMMAND, HttpVerb.post, {
      IdsForDelete: candidates.filter((e) => e.group === null).map((e) => e._id as string),
      monthId,
      groupShifts: candidates
        .filter((e) => e.group !== null)
        .map((e) => ({ id: e._id as string, groupId: e.group as string })),
    });
    await request.send();
    if (request.status === 201) {
      const month = monthShiftsById(monthId);
      if (month) {
        for (const candidate of candidates) {
          month.entries = month.entries.filter((e) => e._id !== candidate._id);
          await saveRecord(month);
        }
      }
    }
    this.clearSelection();
    this.notifyListeners();
  }

  /** Saves the note, overtime or leave of one personal entry; stores it once accepted. */
  /**
   * The user's own duty of the month ("modify-duty-minutes-of-month"); nobody
   * is told, the opener refreshes when the form closes.
   */
  async setMonthDutyMinutes(
    context: ScreenContext | null,
    dutyMinutes: number | null,
    monthId: number,
  ): Promise<void> {
    const minutes = dutyMinutes === 0 ? null : dutyMinutes;
    const api = new ApiRequest(context, 'modify-duty-minutes-of-month', HttpVerb.post, {
      monthId,
      dutyMinutes: minutes,
    });
    await api.send();
    if (api.status !== 201) return;
    const stored = allMonthShifts().find((month) => month.monthId === monthId);
    if (stored) {
      stored.dutyMinutes = minutes;
      await saveRecord(stored);
      return;
    }
    await addRecord(
      appBoxes.shiftsPerMonthBox,
      new MonthShifts({ monthId, entries: [], dutyMinutes: minutes, groupDutyMinutes: null }),
    );
  }

  async saveSingleShift(context: ScreenContext | null, entry: ShiftEntry): Promise<void> {
    const body: JsonObject = {
      id: entry._id,
      monthId: monthIdOf(entry.startDate),
      note: entry.note,
      overtimeOrVacationTimeMinutes: entry.overtimeOrVacation?.inMinutes ?? null,
      overtimeOrVacationUserNote: entry.ovUserNote,
      ovStartMin: entry.ovStart?.minute ?? null,
      ovStartHour: entry.ovStart?.hour ?? null,
      ovEndHour: entry.ovEnd?.hour ?? null,
      ovEndMin: entry.ovEnd?.minute ?? null,
    };
    const request = new ApiRequest(context, MODIFY_SINGLE_SHIFT_COMMAND, HttpVerb.post, body);
    await request.send();
    if (request.status !== 201) return;
    const monthId = monthIdOf(entry.startDate);
    for (const month of allMonthShifts()) {
      if (month.monthId !== monthId) continue;
      const index = month.entries.findIndex((e) => e._id === entry._id);
      if (index < 0) continue;
      month.entries[index] = entry;
      await saveRecord(month);
      break;
    }
    this.notifyListeners();
  }
}
