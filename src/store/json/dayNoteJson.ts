import { jalaliDateFromInt } from '../../calendar/monthKeys';
import { DayNote } from '../records/accountRecords';
import {
  asArray,
  asObject,
  isAbsent,
  optionalArray,
  optionalBool,
  optionalObject,
  optionalString,
  requiredInt,
  textForm,
  type Json,
} from './jsonValues';

/** One day note of "customEvnets": a day's own event, holiday override and note texts. */
export function dayNoteFromJson(value: Json): DayNote {
  const json = asObject(value, 'day note');
  const holidayInfo = optionalObject(json, 'holidayInfo');
  return new DayNote({
    date: jalaliDateFromInt(requiredInt(json, 'date')),
    holidayNote: holidayInfo && optionalString(holidayInfo, 'note'),
    isHoliday: holidayInfo && optionalBool(holidayInfo, 'isHoliday'),
    group: optionalString(json, 'group'),
    notes: (optionalArray(json, 'notes') ?? []).map(textForm),
  });
}

/** The day notes of a month answer; an absent list has none. */
export function dayNotesFromJson(value: Json | undefined): DayNote[] {
  if (isAbsent(value)) return [];
  return asArray(value, 'customEvnets').map(dayNoteFromJson);
}
