// What a roster's requirement cells and attendance summaries compute: a
// section's count against its staffing need, and an entry's figures against
// its shift base's limits.
import { HolidayCalendar } from '../rules/holidayCalendar';
import type { JalaliDate } from '../calendar/jalaliDate';
import { monthIdOf } from '../calendar/monthKeys';
import {
  averageShiftScore,
  countedMembersOf,
  femaleMembersOf,
  maleMembersOf,
  offCallMembersOf,
} from '../rules/groupEntryCounters';
import { allRequestFormSettings } from '../store/appStore';
import type { SectionRequirement, ShiftBase, ShiftEntry } from '../store/records';

export const STAFF_GREEN = 0xff4caf50;
export const STAFF_YELLOW = 0xffffeb3b;
export const STAFF_RED = 0xfff44336;

/**
 * The need of the section on the shift base in the day's month: the first
 * stored settings of the group and month, and in them the last matching need.
 */
export function requirementFor(
  groupId: string,
  sectionId: string | null,
  shiftBaseId: string,
  date: JalaliDate,
): SectionRequirement | null {
  const monthId = monthIdOf(date);
  const settings = allRequestFormSettings().find(
    (s) => s.groupId === groupId && s.monthId === monthId,
  );
  const matching = (settings?.groupSectionsRequirements ?? []).filter(
    (r) => r.groupSectionId === sectionId && r.shiftBaseId === shiftBaseId,
  );
  return matching.at(-1) ?? null;
}

/** The minimum that applies on the day: the holiday one on the group's holidays. */
export function requiredStaff(
  requirement: SectionRequirement | null,
  date: JalaliDate,
  groupId: string,
): number | null {
  if (!requirement) return null;
  const holiday = new HolidayCalendar(date).isHolidayFor(groupId);
  return holiday ? requirement.minPeopleInVacation : requirement.minPeople;
}

/** Members of the entry in the section; on-call members count like the others. */
export function sectionMemberCount(entry: ShiftEntry, sectionId: string | null): number {
  return (entry.users ?? []).filter((place) => place.section === sectionId).length;
}

/** Red short, green exact, yellow over; none without a minimum. */
export function staffingColor(count: number, required: number | null): number | null {
  if (required === null) return null;
  if (count < required) return STAFF_RED;
  return count === required ? STAFF_GREEN : STAFF_YELLOW;
}

export type AttendanceFigure = 'present' | 'men' | 'women' | 'onCall' | 'score';

export interface AttendanceValue {
  figure: AttendanceFigure;
  value: number;
  /** The figure minus its limit; none when the limit is off. */
  difference: number | null;
}

/**
 * The five figures of an entry with their differences against the shift
 * base's limits; the on-call one only for a base with on-call.
 */
export function attendanceFigures(entry: ShiftEntry, base: ShiftBase): AttendanceValue[] {
  const limits = base.limits;
  const diff = (on: boolean | undefined, value: number, limit: number | undefined) =>
    limits && on ? value - (limit ?? 0) : null;
  const present = offCallMembersOf(entry).length;
  const men = maleMembersOf(entry).length;
  const women = femaleMembersOf(entry).length;
  const onCall = countedMembersOf(entry).length;
  const score = averageShiftScore(entry);
  const figures: AttendanceValue[] = [
    {
      figure: 'present',
      value: present,
      difference: diff(limits?.hasMinShiftMembersAlert, present, limits?.totalPeople),
    },
    {
      figure: 'men',
      value: men,
      difference: diff(limits?.hasAlertToGender, men, limits?.maleCount),
    },
    {
      figure: 'women',
      value: women,
      difference: diff(limits?.hasAlertToGender, women, limits?.femaleCount),
    },
    {
      figure: 'onCall',
      value: onCall,
      difference: diff(limits?.hasOnCallLimit, onCall, limits?.onCallLimitPeopels),
    },
    {
      figure: 'score',
      value: score,
      difference: diff(limits?.hasShiftScoreLimit, score, limits?.shiftScoreLimit),
    },
  ];
  return base.hasOnCall ? figures : figures.filter((f) => f.figure !== 'onCall');
}
