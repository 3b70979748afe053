// The stored personal shift bases, replaced as a whole from the service.
import { addRecords, appBoxes, clearBox } from '../store';
import type { Json } from '../store/json/jsonValues';
import { shiftBasesFromJson } from '../store/json/shiftBaseJson';

/**
 * Empties "shiftBases" and refills it with the list's shift bases in one
 * write. The list is read first: when one element cannot be read the error
 * is raised and the stored shift bases stay as they were.
 */
export async function replaceShiftBases(list: Json): Promise<void> {
  const shiftBases = shiftBasesFromJson(list);
  const box = appBoxes.shiftBasesBox;
  await clearBox(box);
  await addRecords(box, shiftBases);
}
