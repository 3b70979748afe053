// Shift bases and month records as the boxes hold them. Every call reads the
// boxes afresh, so results follow any change to them.
import { monthIdOf } from '../calendar/monthKeys';
import { monthShiftsById } from './monthRecords';
import { appBoxes } from '../store/appStore';
import { allGroups } from '../store/listAccessors';
import type { Group } from '../store/records/groupRecords';
import type { MonthShifts, ShiftBase, ShiftEntry } from '../store/records/shiftRecords';

/** The default icon of a group. */
export const GROUP_ICON = 58091;

/** The records of box "shiftBases", in box order. */
export function personalShiftBases(): ShiftBase[] {
  return appBoxes.shiftBasesBox.values;
}

/** Every stored group's bases, group after group in box order. */
export function groupShiftBases(): ShiftBase[] {
  return allGroups().flatMap((group) => group.shiftBases);
}

/** The personal shift bases, then those of each stored group in box order. */
export function allShiftBases(): ShiftBase[] {
  return [...personalShiftBases(), ...groupShiftBases()];
}

/** Every `MonthShifts` record of box "shiftsPerMonth", in box order. */
export function allMonthShifts(): MonthShifts[] {
  return appBoxes.shiftsPerMonthBox.values;
}

/**
 * The entries of the stored month of an instant: the record's own list, or
 * with `personalOnly` a new list without group entries. No record, no entries.
 */
export function monthShiftsOf(
  when: Date,
  { personalOnly = false }: { personalOnly?: boolean } = {},
): ShiftEntry[] {
  const record = monthShiftsById(monthIdOf(when));
  if (!record) return [];
  return personalOnly ? record.entries.filter((entry) => entry.group === null) : record.entries;
}

/** The code point of a group's icon, in the icon font, drawn without mirroring. */
export function groupIconData(group: Group): number {
  return group.icon ?? GROUP_ICON;
}
