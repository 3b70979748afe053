// What both export outputs share: the days of the range with their entries,
// the title that names the file, and the entries an export collects.
import { MONTH_NAMES } from '../calendar/dayNames';
import { JalaliDate } from '../calendar/jalaliDate';
import { jalaliOfMonthId } from '../calendar/monthKeys';
import { groupById } from '../rules/groupLookups';
import type { GroupMember, ShiftBase, ShiftEntry } from '../store/records';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftsOnDay } from '../rules/shiftTimes';
import { entriesOfShiftBases } from '../rules/dutyCalculator';
import { entriesInRange, monthIdsOfRange } from '../rules/entriesInRange';
import { filterEntriesForMember } from '../rules/memberEntries';
import { groupMemberByUser } from '../rules/reportLookups';
import { formatDateRange } from '../rules/reportTexts';

/** The user's own calendar, one member's calendar, or a group's roster. */
export type ExportMode =
  'personalShifts' | 'adminForSinglePersonGroupShifts' | 'adminForGroupShifts';

export type ExportFormat = 'pdf' | 'excel';
/** `shortTile` is spelled so in the stored settings of the reports. */
export type ShiftTitleKind = 'name' | 'shortTile' | 'both';
export type CalcDisplay = 'number' | 'duration';

export interface ExportDay {
  date: JalaliDate;
  entries: ShiftEntry[];
}

/** The month keys of a period, first month to last, both included. */
export const monthIdsBetween = monthIdsOfRange;

/** "اسفند 1402": the month's name and its four-digit year. */
export function monthTitleOf(date: JalaliDate): string {
  return `${MONTH_NAMES[date.month - 1]} ${String(date.year).padStart(4, '0')}`;
}

export function monthTitleOfKey(key: number): string {
  return monthTitleOf(jalaliOfMonthId(key));
}

/** Every day from start to end inclusive, each with its entries by actual start. */
export function exportDays(
  entries: readonly ShiftEntry[],
  start: JalaliDate,
  end: JalaliDate,
  bases: readonly ShiftBase[] = allShiftBases(),
): ExportDay[] {
  const days: ExportDay[] = [];
  const last = end.startOfDay().julianDayNumber;
  for (let jdn = start.startOfDay().julianDayNumber; jdn <= last; jdn++) {
    const date = JalaliDate.fromJulianDayNumber(jdn);
    days.push({ date, entries: shiftsOnDay(date.toInstant(), entries, bases) });
  }
  return days;
}

export interface ExportSubject {
  mode: ExportMode;
  rangeStart: JalaliDate;
  rangeEnd: JalaliDate;
  groupId: string | null;
  memberId: string | null;
}

/** The month's title for one month, else the dated range; then the group's or member's name. */
export function exportTitle({
  mode,
  rangeStart,
  rangeEnd,
  groupId,
  memberId,
}: ExportSubject): string {
  const keys = monthIdsBetween(rangeStart, rangeEnd);
  let title = keys.length === 1 ? monthTitleOfKey(keys[0]) : formatDateRange(rangeStart, rangeEnd);
  const group = groupById(groupId);
  if (mode === 'adminForGroupShifts') title += group?.name ?? '';
  if (mode === 'adminForSinglePersonGroupShifts' && group) {
    const member = groupMemberByUser(group, memberId);
    if (member) title += `${member.name}${member.lastName ?? ''}`;
  }
  return title;
}

/** The stored entries of the period, of the chosen shift bases, for the member in a one-member export. */
export function exportEntries(
  subject: ExportSubject,
  shiftBases: readonly ShiftBase[],
): ShiftEntry[] {
  const { mode, rangeStart, rangeEnd, groupId, memberId } = subject;
  const source = mode === 'personalShifts' ? 'personalMonths' : 'groupMonths';
  let entries = entriesInRange(source, false, rangeStart, rangeEnd, groupId);
  entries = entriesOfShiftBases(shiftBases, entries);
  if (mode === 'adminForSinglePersonGroupShifts' && memberId !== null) {
    entries = filterEntriesForMember(entries, memberId);
  }
  return entries;
}

/** The fields both outputs read, made afresh from the export page's state. */
export interface ExportOptionsBase {
  entries: ShiftEntry[];
  rangeStart: JalaliDate;
  rangeEnd: JalaliDate;
  showGroupName: boolean;
  showEmptyDays: boolean;
  showStartEnd: boolean;
  showNotes: boolean;
  showOvertimeLeave: boolean;
  splitByMonth: boolean;
  titleKind: ShiftTitleKind;
  memberId: string | null;
  title: string;
  calcDisplay: CalcDisplay;
  members: GroupMember[];
  showCalcTable: boolean;
  groupId: string | null;
  shiftBases: ShiftBase[];
  showStatusTable: boolean;
  showProductivityTable: boolean;
}

export type XlsxExportOptions = ExportOptionsBase;

export interface PdfExportOptions<Assets = unknown> extends ExportOptionsBase {
  showUserName: boolean;
  mode: ExportMode;
  assets: Assets;
}
