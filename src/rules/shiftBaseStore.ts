// The stored personal shift bases, replaced as a whole from the service.
import { addRecords, appBoxes, clearBox } from '../store';
import type { Json } from '../store/json/jsonValues';
import { shiftBasesFromJson } from '../store/json/shiftBaseJson';

let storing: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` once every change of the stored shift bases begun before it has
 * ended. A list stored by the start-up check or a fetch while a save swaps a
 * base's record would otherwise land between the save's two steps, and the
 * base would be stored twice.
 */
export function changeShiftBasesInTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = storing.then(work);
  storing = turn.catch(() => undefined);
  return turn;
}

/**
 * Empties "shiftBases" and refills it with the list's shift bases in one
 * write. The list is read first: when one element cannot be read the error
 * is raised and the stored shift bases stay as they were.
 */
export function replaceShiftBases(list: Json): Promise<void> {
  return changeShiftBasesInTurn(async () => {
    const shiftBases = shiftBasesFromJson(list);
    const box = appBoxes.shiftBasesBox;
    await clearBox(box);
    await addRecords(box, shiftBases);
  });
}
