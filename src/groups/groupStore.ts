// The stored groups, replaced as a whole from the service.
import { addRecords, appBoxes, clearBox } from '../store';
import { groupFromJson } from '../store/json/groupJson';
import { asArray, type Json } from '../store/json/jsonValues';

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
