import { groupIconData } from './shiftLookups';
import { allGroups } from '../store/listAccessors';
import type { Group } from '../store/records/groupRecords';
import type { DayOccasion } from './holidayCalendar';

/** Icon of a line of the occasion table. */
export const TABLE_OCCASION_ICON = 63336;
/** Icon of a day's own occasion whose group is not stored (or that has none). */
export const CUSTOM_OCCASION_ICON = 983508;

/** The code point of an occasion line's icon in the icon font. */
export function occasionIcon(
  occasion: DayOccasion,
  groups: readonly Group[] = allGroups(),
): number {
  if (!occasion.isCustom) return TABLE_OCCASION_ICON;
  const group = occasion.group === null ? undefined : groups.find((g) => g._id === occasion.group);
  return group ? groupIconData(group) : CUSTOM_OCCASION_ICON;
}
