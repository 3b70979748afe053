// What the taps on a day sheet's tiles do: each waits for its touch feedback,
// then changes the working box, then has the tile drawn again.
import type { JalaliDate } from '../calendar/jalaliDate';
import type { ShiftBase } from '../store/records/shiftRecords';
import { EDIT_BLOCKED_TEXT } from '../state/ShiftsNotifier';
import { REFUSAL_VIBRATION_MS, TAP_VIBRATION_MS, vibrateIfPossible } from '../state/vibration';
import { isShiftBaseEditable, toggleWorkingOnCall, toggleWorkingShift } from '../rules/workingSet';

/** One tile of the sheet: its base on its day, and the picker's message line. */
export interface DayTile {
  readonly shiftBase: ShiftBase;
  readonly day: JalaliDate;
  showMessage(text: string | null): void;
  rebuild(): void;
}

/** A tap on the tile puts its shift on the day or takes it off. */
export async function toggleDayShift(tile: DayTile): Promise<void> {
  tile.showMessage(null);
  await vibrateIfPossible(TAP_VIBRATION_MS);
  await toggleWorkingShift(tile.shiftBase, tile.day);
  tile.rebuild();
}

/** A tap on the box under the tile sets or clears on-call of the day's shift. */
export async function toggleDayOnCall(tile: DayTile): Promise<void> {
  await vibrateIfPossible(TAP_VIBRATION_MS);
  await toggleWorkingOnCall(tile.shiftBase, tile.day);
  tile.rebuild();
}

/** A tap on a tile of a group that keeps its shifts to its managers. */
export async function refuseDayEdit(tile: DayTile): Promise<void> {
  await vibrateIfPossible(REFUSAL_VIBRATION_MS);
  tile.showMessage(EDIT_BLOCKED_TEXT);
}

/** The two tap targets of a tile, as its base allows. */
export function dayTileActions(tile: DayTile): {
  tap: () => Promise<void>;
  badge: () => Promise<void>;
} {
  if (!isShiftBaseEditable(tile.shiftBase)) {
    return { tap: () => refuseDayEdit(tile), badge: () => refuseDayEdit(tile) };
  }
  return { tap: () => toggleDayShift(tile), badge: () => toggleDayOnCall(tile) };
}
