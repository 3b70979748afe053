// The stored groups: replaced as a whole from the service, one at a time, or
// taken off the device with their month data.
import { addRecord, addRecords, appBoxes, clearBox, deleteRecord, saveRecord } from '../store';
import { groupFromJson } from '../store/json/groupJson';
import { asArray, type Json } from '../store/json/jsonValues';
import type { Group } from '../store/records/groupRecords';
import { groupById } from './groupLookups';

/**
 * Reads every group of the list in order, then empties "groupBoxName" and
 * adds them all. A group that cannot be read fails before anything is
 * removed; the groups' month records and request settings are not touched.
 */
export async function replaceGroups(list: Json): Promise<void> {
  const groups = asArray(list, 'groups').map(groupFromJson);
  const box = appBoxes.groupBox;
  await clearBox(box);
  await addRecords(box, groups);
}

/** Puts the group in place of the stored one with its id, keeping its key; else adds it. */
export async function storeGroup(group: Group): Promise<void> {
  const box = appBoxes.groupBox;
  const key = box.keys.find((k) => box.get(k)?._id === group._id);
  if (key === undefined) await addRecord(box, group);
  else await box.putRecord(key, group);
}

/**
 * Takes the group off the device: its month records, its entries and month
 * duties inside the personal months, then the group itself. Its day notes,
 * request settings and working entries stay.
 */
export async function removeGroupLocally(groupId: string): Promise<void> {
  for (const month of appBoxes.groupShiftsPerMonthBox.values) {
    if (month.group === groupId) await deleteRecord(month);
  }
  for (const month of appBoxes.shiftsPerMonthBox.values) {
    month.entries = month.entries.filter((entry) => entry.group !== groupId);
    if (month.groupDutyMinutes) {
      month.groupDutyMinutes = month.groupDutyMinutes.filter((duty) => duty.group !== groupId);
    }
    await saveRecord(month);
  }
  const group = groupById(groupId);
  if (!group) throw new Error(`group ${groupId} is not stored`);
  await deleteRecord(group);
}
