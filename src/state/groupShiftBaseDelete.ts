// A group's shift base deleted on the service, and every stored entry made of it.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { appBoxes, saveRecord } from '../store/appStore';
import type { GroupMonthShifts, MonthShifts, ShiftBase } from '../store/records';
import type { ScreenContext } from '../ui/navigator';
import { groupById } from '../rules/groupLookups';

export const DELETE_GROUP_SHIFT_BASE_COMMAND = 'delete-group-shift-base';

/** The month records that held entries of the base lose them and are written back. */
async function dropEntriesOfBase(
  months: ReadonlyArray<GroupMonthShifts | MonthShifts>,
  baseId: string | null,
): Promise<void> {
  for (const month of months) {
    const kept = month.entries.filter((entry) => entry.shiftBase !== baseId);
    if (kept.length === month.entries.length) continue;
    month.entries = kept;
    await saveRecord(month);
  }
}

/**
 * On 201 the base leaves its stored group, and its entries leave every stored
 * group month and personal month. True when the service deleted it.
 */
export async function sendDeleteGroupShiftBase(
  context: ScreenContext | null,
  shiftBase: ShiftBase,
): Promise<boolean> {
  const request = new ApiRequest(context, DELETE_GROUP_SHIFT_BASE_COMMAND, HttpVerb.delete, {
    groupId: shiftBase.group,
    shiftBaseId: shiftBase._id,
  });
  await request.send();
  if (request.status !== 201) return false;
  const group = groupById(shiftBase.group);
  if (!group) throw new Error(`group ${shiftBase.group} is not stored`);
  group.shiftBases = group.shiftBases.filter((base) => base._id !== shiftBase._id);
  await saveRecord(group);
  await dropEntriesOfBase(appBoxes.groupShiftsPerMonthBox.values, shiftBase._id);
  await dropEntriesOfBase(appBoxes.shiftsPerMonthBox.values, shiftBase._id);
  return true;
}
