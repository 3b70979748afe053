// A month's day notes as the service answers them with the month.
import { addRecord, appBoxes, customEventsOfMonth, saveRecord } from '../store/appStore';
import { CustomEventsList, type DayNote } from '../store/records';

/** The month's whole list of notes is replaced, whichever calendars they belong to. */
export async function storeCustomEvents(notes: DayNote[], monthId: number): Promise<void> {
  const stored = customEventsOfMonth(monthId);
  if (stored) {
    stored.events = notes;
    await saveRecord(stored);
    return;
  }
  await addRecord(appBoxes.customEventsBox, new CustomEventsList({ monthId, events: notes }));
}
