// Lists of whole boxes that the readers and the calendar read from.
import { appBoxes } from './appStore';
import type { Group, GroupMonthShifts } from './records/groupRecords';

/** Every stored group, in box order, as a new list. */
export function allGroups(): Group[] {
  return appBoxes.groupBox.values;
}

/** Every stored group month, in box order, as a new list. */
export function allGroupMonthShifts(): GroupMonthShifts[] {
  return appBoxes.groupShiftsPerMonthBox.values;
}
