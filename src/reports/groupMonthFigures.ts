// One stored month of a group as both group outputs read it: the days, each
// chosen member's entries per day with the member's totals, and every entry
// of the month per day.
import { weekdayNameOf } from '../calendar/dayNames';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { JalaliDate } from '../calendar/jalaliDate';
import { daysOfMonth, jalaliOfMonthId } from '../calendar/monthKeys';
import { groupById } from '../rules/groupLookups';
import type { Group, GroupMember, GroupMonthShifts, ShiftBase, ShiftEntry } from '../store/records';
import { allShiftBases } from '../rules/shiftLookups';
import { compareShiftEntriesByStart } from '../rules/shiftTimes';
import { DutyCalculator, entriesOfShiftBases } from '../rules/dutyCalculator';
import { filterEntriesForMember } from '../rules/memberEntries';
import { userDutyOf } from '../rules/reportLookups';

export interface GroupMonthDay {
  date: JalaliDate;
  /** Weekday in its plain-space spelling ("سه شنبه"), as the PDF prints it. */
  plainWeekday: string;
  /** Weekday in its default spelling, as the workbook's headers write it. */
  weekday: string;
  /** A holiday of the group: official, Friday, or declared by the group's day notes. */
  holiday: boolean;
}

export interface MemberMonth {
  member: GroupMember;
  /** Name, a blank and the last name. */
  label: string;
  /** The member's entries of each day (index 0 is day 1), by actual start. */
  days: ShiftEntry[][];
  totals: DutyCalculator;
  /** The member's duty minutes of the month, none without a duty record. */
  duty: number | null;
}

export interface GroupMonth {
  record: GroupMonthShifts;
  group: Group;
  first: JalaliDate;
  days: GroupMonthDay[];
  members: MemberMonth[];
  /** Every entry of the month (all members'), per day, by actual start. */
  entriesByDay: ShiftEntry[][];
  bases: readonly ShiftBase[];
}

export interface GroupMonthChoice {
  shiftBases: readonly ShiftBase[];
  members: readonly GroupMember[];
}

export function memberLabel(member: GroupMember): string {
  return `${member.name} ${member.lastName ?? ''}`;
}

function byDay(
  entries: readonly ShiftEntry[],
  first: JalaliDate,
  length: number,
  bases: readonly ShiftBase[],
): ShiftEntry[][] {
  const days: ShiftEntry[][] = Array.from({ length }, () => []);
  for (const entry of entries) {
    const date = JalaliDate.fromInstant(entry.startDate);
    if (date.year === first.year && date.month === first.month) days[date.day - 1].push(entry);
  }
  const order = compareShiftEntriesByStart(bases);
  for (const day of days) day.sort(order);
  return days;
}

/** The month as the outputs show it; the group must be stored. */
export function groupMonthOf(
  record: GroupMonthShifts,
  choice: GroupMonthChoice,
  bases: readonly ShiftBase[] = allShiftBases(),
): GroupMonth {
  const group = groupById(record.group);
  if (!group) throw new Error(`group ${record.group} is not stored`);
  const first = jalaliOfMonthId(record.monthId);
  const days = daysOfMonth(first).map((date) => ({
    date,
    plainWeekday: weekdayNameOf(date, { plainSpelling: true }),
    weekday: weekdayNameOf(date),
    holiday: new HolidayCalendar(date).isHolidayFor(record.group),
  }));
  const chosen = entriesOfShiftBases(choice.shiftBases, record.entries);
  const sources = { shiftBases: () => bases };
  const members = choice.members.map((member) => {
    // The filter gives each entry the member's own on-call flag, so the
    // member's totals are taken before the next member is filtered.
    const own = member.user === null ? [] : filterEntriesForMember(chosen, member.user);
    return {
      member,
      label: memberLabel(member),
      days: byDay(own, first, days.length, bases),
      totals: new DutyCalculator(true, member.user, own, sources),
      duty: userDutyOf(record, member.user)?.dutyMinutes ?? null,
    };
  });
  return {
    record,
    group,
    first,
    days,
    members,
    entriesByDay: byDay(record.entries, first, days.length, bases),
    bases,
  };
}

/** The first entry of the day with that shift base, or none. */
export function firstEntryOfBase(day: readonly ShiftEntry[], base: ShiftBase): ShiftEntry | null {
  return day.find((entry) => entry.shiftBase === base._id) ?? null;
}

/** The shift bases' short titles, by id. */
export function shortTitleOf(entry: ShiftEntry, bases: readonly ShiftBase[]): string {
  return bases.find((base) => base._id === entry.shiftBase)?.shortTitle ?? '';
}
