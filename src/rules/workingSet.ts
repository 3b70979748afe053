// The working box "tempShifts": copies of a stored month plus the entries made
// on the device, changed by the day sheet's taps until they are sent.
import { allStoredShiftEntries } from './calendarEntries';
import { isSameLocalDay, type JalaliDate } from '../calendar/jalaliDate';
import { groupById } from './groupLookups';
import { addRecord, addRecords, appBoxes, clearBox, deleteRecord, saveRecord } from '../store';
import { copyShiftEntriesSorted } from '../store/json/shiftEntryJson';
import { ShiftEntry, type ShiftBase } from '../store/records/shiftRecords';
import { shiftChangeSet } from './shiftChangeSet';
import { allShiftBases, monthShiftsOf } from './shiftLookups';
import { shiftsOnDay } from './shiftTimes';
import { temporaryEntryId } from './temporaryEntryId';

/** Empties the working box and puts sorted copies of the entries in it. */
export async function loadWorkingShifts(entries: readonly ShiftEntry[]): Promise<void> {
  await clearBox(appBoxes.tempShiftsBox);
  await addRecords(appBoxes.tempShiftsBox, copyShiftEntriesSorted(entries));
}

export async function clearWorkingShifts(): Promise<void> {
  await clearBox(appBoxes.tempShiftsBox);
}

/** Whether nothing in the working box would be sent. */
export function workingChangesEmpty(): boolean {
  return shiftChangeSet(allStoredShiftEntries()).length === 0;
}

/**
 * Whether the working box holds a change the stored months, as the service
 * last answered them, do not show. The box keeps its flags after a save, so
 * the flags alone cannot tell.
 */
export function workingChangesUnsent(): boolean {
  return appBoxes.tempShiftsBox.values.some((entry) => {
    if (entry.isNew !== true && entry.isEdited !== true && entry.isDeleted !== true) return false;
    const stored = monthShiftsOf(entry.startDate).filter(
      (s) => s.shiftBase === entry.shiftBase && isSameLocalDay(s.startDate, entry.startDate),
    );
    if (entry.isDeleted === true) return stored.length > 0;
    return !stored.some((s) => s.isOnCall === entry.isOnCall);
  });
}

/**
 * A personal base may always be edited; a group's only when its group lets
 * members save shifts. A group that is not stored refuses.
 */
export function isShiftBaseEditable(base: ShiftBase): boolean {
  if (base.group === null) return true;
  return groupById(base.group)?.membersCanSaveShifts === true;
}

/** The first working entry of the base on the day, or none. */
export function workingEntryOf(base: ShiftBase, day: JalaliDate): ShiftEntry | null {
  const onDay = shiftsOnDay(day.toInstant(), allStoredShiftEntries(), allShiftBases());
  return onDay.find((entry) => entry.shiftBase === base._id) ?? null;
}

/** How a base's tile on a day is drawn. */
export interface DayTileState {
  readonly isSelected: boolean;
  readonly isOnCall: boolean;
}

export function dayTileState(base: ShiftBase, day: JalaliDate): DayTileState {
  const entry = workingEntryOf(base, day);
  return {
    isSelected: entry !== null && entry.isDeleted !== true,
    // The mark follows the entry even while it is marked for deletion.
    isOnCall: entry !== null && entry.isOnCall,
  };
}

/**
 * Puts the base's shift on the day, or takes it off: a new entry when there is
 * none; otherwise its deletion mark flips, and an entry never sent goes away.
 */
export async function toggleWorkingShift(base: ShiftBase, day: JalaliDate): Promise<void> {
  if (base._id === null) return;
  const entry = workingEntryOf(base, day);
  if (entry === null) {
    await addRecord(
      appBoxes.tempShiftsBox,
      new ShiftEntry({
        _id: temporaryEntryId(),
        shiftBase: base._id,
        startDate: day.startOfDay().toInstant(),
        isOnCall: false,
        group: base.group,
        note: null,
        overtimeOrVacation: null,
        users: [],
        isNew: true,
        isEdited: false,
        isDeleted: false,
      }),
    );
    return;
  }
  entry.isDeleted = entry.isDeleted !== true;
  if (entry.isNew === true) await deleteRecord(entry);
  else await saveRecord(entry);
}

/** Flips the on-call flag of the base's working entry on the day; nothing without one. */
export async function toggleWorkingOnCall(base: ShiftBase, day: JalaliDate): Promise<void> {
  const entry = workingEntryOf(base, day);
  if (entry === null) return;
  entry.isOnCall = !entry.isOnCall;
  entry.isEdited = true;
  await saveRecord(entry);
}
