// The productivity law's arithmetic and how a group month's duties are stored.
import { HolidayCalendar } from './holidayCalendar';
import { jalaliOfMonthId } from '../calendar/monthKeys';
import { addRecord, appBoxes, saveRecord } from '../store/appStore';
import { monthDutiesFromJson } from '../store/json/groupJson';
import type { Json } from '../store/json/jsonValues';
import {
  GroupMonthShifts,
  type Group,
  type GroupMember,
  type ProductivityDuty,
} from '../store/records';
import { groupById, storedGroupMonth } from './groupLookups';

/** Days of a week the law counts as work days. */
export const LAW_WORK_DAYS_PER_WEEK = 6;

/** The member's productivity group in the member's group, or none. */
export function productivityDutyOf(member: GroupMember): ProductivityDuty | null {
  if (member.productivityDuty === null) return null;
  const group = groupById(member.group);
  return group?.productivityDuties.find((duty) => duty._id === member.productivityDuty) ?? null;
}

/** Daily duty in minutes under the productivity group: the weekly duty less the reduction, per day. */
export function productivityCoefficient(group: Group, lessMinutesPerWeek: number): number {
  return (
    (group.defaultDutyMinutes * LAW_WORK_DAYS_PER_WEEK - lessMinutesPerWeek) /
    LAW_WORK_DAYS_PER_WEEK
  );
}

/** Work days of the month the key names, with the group's own holidays and work days. */
export function workDaysOfMonthId(monthId: number, groupId: string | null): number {
  return new HolidayCalendar(jalaliOfMonthId(monthId)).workDaysInMonth(groupId);
}

/** The group's productivity groups, smallest priority first; the stored list is sorted in place. */
export function sortedProductivityDuties(group: Group): ProductivityDuty[] {
  group.productivityDuties.sort((a, b) => a.index - b.index);
  return group.productivityDuties;
}

export interface ProductivityItem {
  userId: string;
  duty: number;
}

/**
 * One item per member (left ones included) who has a productivity group: work
 * days times the group's daily coefficient, not rounded. Throws when a member
 * names a productivity group the group does not have.
 */
export function productivityItemsOf(group: Group, monthId: number): ProductivityItem[] {
  const workDays = workDaysOfMonthId(monthId, group._id);
  return group.members.flatMap((member) => {
    if (member.productivityDuty === null) return [];
    const duty = group.productivityDuties.find((d) => d._id === member.productivityDuty);
    if (!duty) throw new Error(`unknown productivity group ${member.productivityDuty}`);
    if (member.user === null) return [];
    return [
      {
        userId: member.user,
        duty: workDays * productivityCoefficient(group, duty.lessMinutesPerWeek),
      },
    ];
  });
}

/** The law's duty for the member in minutes; none unless the group follows the law and he has a productivity group. */
export function productivitySuggestion(
  groupId: string | null,
  userId: string | null,
  monthId: number,
): number | null {
  const group = groupById(groupId);
  if (!group || !group.hasHealthcareEfficiencyLaw) return null;
  const member = group.members.find((m) => m.user !== null && m.user === userId);
  const duty = member ? productivityDutyOf(member) : null;
  if (!duty) return null;
  return (
    workDaysOfMonthId(monthId, group._id) * productivityCoefficient(group, duty.lessMinutesPerWeek)
  );
}

/**
 * The answer's duties become those of the group month, a record made without
 * entries when there is none; the entries of a stored record stay.
 */
export async function storeGroupMonthDuties(
  groupId: string,
  monthId: number,
  answerDuty: Json | undefined,
): Promise<void> {
  const duties = monthDutiesFromJson([answerDuty ?? null]);
  const stored = storedGroupMonth(groupId, monthId);
  if (stored) {
    stored.duties = duties;
    await saveRecord(stored);
    return;
  }
  await addRecord(
    appBoxes.groupShiftsPerMonthBox,
    new GroupMonthShifts({ monthId, entries: [], group: groupId, duties }),
  );
}
