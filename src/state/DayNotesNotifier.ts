// Day notes and own events, personal or of a group.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { isJsonObject, type JsonObject } from '../store/json/jsonValues';
import { monthIdOf } from '../calendar/monthKeys';
import { addRecord, appBoxes, customEventsOfMonth, saveRecord } from '../store/appStore';
import { dayNoteFromJson } from '../store/json/dayNoteJson';
import { CustomEventsList, type DayNote } from '../store/records';
import { ChangeNotifier } from '../ui/ChangeNotifier';
import type { ScreenContext } from '../ui/navigator';

export const MODIFY_DAY_NOTE_COMMAND = 'modify-custom-day-note';
export const MODIFY_CUSTOM_EVENT_COMMAND = 'modify-custom-event';

/**
 * Stores a day note returned by the service: it replaces the stored note of
 * the same day and calendar, or joins its month; a month without a record gets one.
 */
export async function storeDayNote(note: DayNote): Promise<void> {
  const monthId = monthIdOf(note.date);
  const month = customEventsOfMonth(monthId);
  if (!month) {
    await addRecord(appBoxes.customEventsBox, new CustomEventsList({ monthId, events: [note] }));
    return;
  }
  const index = month.events.findIndex(
    (stored) =>
      stored.date.getTime() === note.date.getTime() &&
      (stored.group ?? null) === (note.group ?? null),
  );
  if (index >= 0) month.events[index] = note;
  else month.events.push(note);
  await saveRecord(month);
}

export class DayNotesNotifier extends ChangeNotifier {
  /** Writes, replaces (at an index) or, with an empty text, deletes one note text of a day. */
  async modifyCustomDayNote(
    context: ScreenContext | null,
    dateKey: number,
    groupId: string | null,
    index: number | null,
    monthId: number,
    note: string,
  ): Promise<void> {
    await this.send(context, MODIFY_DAY_NOTE_COMMAND, {
      note,
      monthId,
      date: dateKey,
      groupId,
      index,
    });
  }

  /** Sets a day's own holiday status and occasion text; none for both clears them. */
  async modifyCustomEvent(
    context: ScreenContext | null,
    dateKey: number,
    groupId: string | null,
    note: string,
    isHoliday: boolean | null,
    monthId: number,
  ): Promise<void> {
    await this.send(context, MODIFY_CUSTOM_EVENT_COMMAND, {
      holidayInfo: { isHoliday, note: note === '' ? null : note },
      monthId,
      date: dateKey,
      groupId,
    });
  }

  private async send(context: ScreenContext | null, command: string, body: JsonObject) {
    const request = new ApiRequest(context, command, HttpVerb.post, body);
    await request.send();
    if (request.status !== 201) return;
    const answer = request.response;
    const customEvent = isJsonObject(answer) ? answer.customEvent : undefined;
    await storeDayNote(dayNoteFromJson(customEvent ?? null));
    this.notifyListeners();
  }
}
