// The stored groups and group months, found by id.
import { appBoxes, currentUser } from '../store/appStore';
import { allGroups } from '../store/listAccessors';
import type { Group, GroupMember, GroupMonthShifts, ShiftBase } from '../store/records';

/** The stored group with that id (first in box order), or none. */
export function groupById(groupId: string | null | undefined): Group | null {
  if (groupId === null || groupId === undefined) return null;
  return allGroups().find((group) => group._id === groupId) ?? null;
}

/** The stored group whose id a view or record holds. */
export function groupOfRecord(view: { readonly group: string | null }): Group | null {
  return groupById(view.group);
}

/** The signed-in user's member record in the group, or none. */
export function myMembershipOf(group: Group): GroupMember | null {
  const me = currentUser()?._id ?? null;
  if (me === null) return null;
  return group.members.find((member) => member.user === me) ?? null;
}

/** The first stored month record of that group and month, or none. */
export function storedGroupMonth(groupId: string, monthId: number): GroupMonthShifts | null {
  return (
    appBoxes.groupShiftsPerMonthBox.values.find(
      (month) => month.monthId === monthId && month.group === groupId,
    ) ?? null
  );
}

/**
 * The group's shift bases in pattern order: leave patterns after all others,
 * the rest by their start time of day. The group's own list is sorted in place.
 */
export function sortGroupPatterns(group: Group): ShiftBase[] {
  group.shiftBases.sort(
    (a, b) =>
      Number(!!a.isVacation) - Number(!!b.isVacation) ||
      a.start.minutesOfDay - b.start.minutesOfDay,
  );
  return group.shiftBases;
}
