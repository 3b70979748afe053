// The group monthly report as plain data: every text, size and shading of its
// month sections, made from the stored records before the writer lays it out
// (the writer may run where the records are not, in a worker).
import { MONTH_NAMES } from '../calendar/dayNames';
import { HolidayCalendar } from '../rules/holidayCalendar';
import { sortedProductivityDuties, productivityDutyOf } from '../rules/memberOrder';
import { groupById } from '../rules/groupLookups';
import type { GroupMonthShifts, ProductivityDuty } from '../store/records';
import { allGroupMonthShifts } from '../store/listAccessors';
import { allShiftBases } from '../rules/shiftLookups';
import type { CalcDisplay } from './exportContent';
import { monthIdsBetween } from './exportContent';
import { shiftStatusMetrics } from '../rules/groupEntryCounters';
import {
  firstEntryOfBase,
  groupMonthOf,
  shortTitleOf,
  type GroupMonth,
  type GroupMonthChoice,
} from './groupMonthFigures';
import type { ReportPdfOptions } from './pdfFrame';
import { formatMinutes, formatNumber } from '../rules/reportTexts';

export interface ReportDay {
  /** Weekday (plain spelling) and day number. */
  weekday: string;
  day: number;
  holiday: boolean;
}

/**
 * `cells` runs parallel to the section's `days`: the pages read `days[i].holiday` to shade
 * `cells[i]`, so a longer list would fail there. An empty inner list prints as a blank box.
 */
export interface RosterRow {
  name: string;
  /** Per day, the short titles of the member's shifts, one per line. */
  cells: string[][];
}

export interface PeopleTable {
  productivityColumn: boolean;
  rows: { name: string; productivity: string; values: string[] }[];
}

/**
 * Four parallel lists with one place per productivity group. The pages print each list as a row,
 * so a group reads downwards.
 */
export interface ProductivityTable {
  names: string[];
  codes: string[];
  reductions: string[];
  dailyHours: string[];
}

export interface StatusTable {
  title: string;
  rows: { name: string; values: string[] }[];
}

export interface GroupReportSection {
  groupName: string | null;
  monthTitle: string;
  workDays: number;
  holidays: number;
  days: ReportDay[];
  roster: RosterRow[];
  people: PeopleTable | null;
  productivity: ProductivityTable | null;
  status: StatusTable[] | null;
}

/**
 * Holds only strings, numbers, booleans, nulls and arrays or plain objects of them, so a
 * structured clone to a worker loses nothing. A class instance such as a JalaliDate would arrive
 * without its methods.
 */
export interface GroupReportModel {
  title: string;
  sections: GroupReportSection[];
}

export const PEOPLE_TITLE = 'وضعیت افراد:';
export const PRODUCTIVITY_TITLE = 'گروه های بهره وری';
export const STATUS_TITLE = 'وضعیت شیفت ها:';
export const PRODUCTIVITY_HEADER = 'گروه \n بهره وری';
/**
 * Matched by position with what `memberFigures` returns: a heading added or moved here needs the
 * same change there, or figures land under the wrong heading.
 */
export const PEOPLE_HEADERS = [
  'موظفی',
  'مجموع شیفت ها',
  'مرخصی و اضافه کار ساعتی',
  'خالص کارکرد',
  'مرخصی باحقوق',
  'جمع مشمول حقوق',
  'کسر موظفی و مشمول حقوق',
  'مرخصی بدون حقوق',
];

/** A people-table value: decimal hours, or H:MM with a leading minus; "--:--" for none. */
export function calcValueText(minutes: number | null, display: CalcDisplay): string {
  // A missing figure counts as 0 in this display. Part minutes are cut towards zero before the
  // division, and -90 becomes -1.5.
  if (display === 'number') return formatNumber(Math.trunc(minutes ?? 0) / 60);
  if (minutes === null) return '--:--';
  return `${minutes < 0 ? '-' : ''}${formatMinutes(Math.abs(minutes))}`;
}

/** A weekly reduction as H:MM, with a leading minus when negative. */
export function reductionText(lessMinutesPerWeek: number): string {
  return `${lessMinutesPerWeek < 0 ? '-' : ''}${formatMinutes(Math.abs(lessMinutesPerWeek))}`;
}

/** Daily hours under the productivity group: the six-day week's duty less its reduction, per day. */
export function productivityDailyHours(duty: ProductivityDuty): number {
  // With 440 minutes a day and a reduction of 240 a week this is (2640 - 240) / 360, about 6.67
  // hours; a reduction of -90 raises it to about 7.58. A group that is not found counts as a duty
  // of 0, which leaves only the negated reduction.
  const group = groupById(duty.group);
  return ((group?.defaultDutyMinutes ?? 0) * 6 - duty.lessMinutesPerWeek) / 60 / 6;
}

/** The people status figures of one member, in header order. */
export function memberFigures(month: GroupMonth, index: number): (number | null)[] {
  // A null duty stays null in the first place but counts as 0 in the seventh: duty 1200 and paid
  // time 1410 give 210 there, while no duty gives the whole paid time.
  const { totals, duty } = month.members[index];
  return [
    duty,
    totals.workShiftMinutes,
    totals.hourlyOvertimeMinutes - totals.hourlyLeaveMinutes,
    totals.presenceMinutes,
    totals.paidLeaveMinutes,
    totals.paidTimeMinutes,
    totals.paidTimeMinutes - (duty ?? 0),
    totals.unpaidLeaveMinutes,
  ];
}

export interface GroupReportChoice extends GroupMonthChoice {
  groupId: string;
  showGroupName: boolean;
  calcDisplay: CalcDisplay;
  showCalcTable: boolean;
  showStatusTable: boolean;
  showProductivityTable: boolean;
}

function peopleTable(month: GroupMonth, display: CalcDisplay): PeopleTable {
  // Decides both the column and its texts, so the two cannot disagree. Group names are cut to
  // three characters, and a member without a group gets an empty text.
  const law = month.group.hasHealthcareEfficiencyLaw;
  return {
    productivityColumn: law,
    rows: month.members.map((row, index) => ({
      name: row.label,
      productivity: law
        ? (productivityDutyOf(row.member, month.group)?.name ?? '').slice(0, 3)
        : '',
      values: memberFigures(month, index).map((value) => calcValueText(value, display)),
    })),
  };
}

function productivityTable(month: GroupMonth): ProductivityTable | null {
  // Null rather than an empty table, so that the pages print no title above nothing. This can
  // happen with the table's switch on.
  if (!month.group.hasHealthcareEfficiencyLaw) return null;
  const duties = sortedProductivityDuties(month.group);
  if (duties.length === 0) return null;
  return {
    names: duties.map((duty) => duty.name),
    codes: duties.map((duty) => String(duty.index)),
    reductions: duties.map((duty) => reductionText(duty.lessMinutesPerWeek)),
    dailyHours: duties.map((duty) => formatNumber(productivityDailyHours(duty))),
  };
}

function statusTables(month: GroupMonth, choice: GroupReportChoice): StatusTable[] {
  // One table per metric and one row per chosen base; each value is worked out from the single
  // entry `firstEntryOfBase` gives for that day.
  return shiftStatusMetrics(choice.shiftBases).map(([title, metric]) => ({
    title,
    rows: choice.shiftBases.map((base) => ({
      name: base.name,
      values: month.entriesByDay.map((day) => metric(firstEntryOfBase(day, base), month.group)),
    })),
  }));
}

/**
 * Roster titles are looked up in `bases`, while the status tables list only `choice.shiftBases`.
 * `groupReportModel` passes in the list it has already read, which saves fetching it again for
 * each month.
 */
export function groupReportSection(
  record: GroupMonthShifts,
  choice: GroupReportChoice,
  bases = allShiftBases(),
): GroupReportSection {
  const month = groupMonthOf(record, choice, bases);
  const calendar = new HolidayCalendar(month.first);
  return {
    groupName: choice.showGroupName ? month.group.name : null,
    monthTitle: `${MONTH_NAMES[month.first.month - 1]} ${String(month.first.year).padStart(4, '0')}`,
    workDays: calendar.workDaysInMonth(record.group),
    holidays: calendar.holidaysInMonth(record.group),
    days: month.days.map((day) => ({
      weekday: day.plainWeekday,
      day: day.date.day,
      holiday: day.holiday,
    })),
    roster: month.members.map((row) => ({
      name: row.label,
      cells: row.days.map((entries) => entries.map((entry) => shortTitleOf(entry, bases))),
    })),
    people: choice.showCalcTable ? peopleTable(month, choice.calcDisplay) : null,
    productivity: choice.showProductivityTable ? productivityTable(month) : null,
    status: choice.showStatusTable ? statusTables(month, choice) : null,
  };
}

/** A group report without a single stored month: a PDF of no pages, which readers refuse. */
export class NothingToExport extends Error {
  constructor() {
    super('no stored month of the group in the range');
    this.name = 'NothingToExport';
  }
}

/** One section per month of the range whose record the device holds. */
export function groupReportModel(options: ReportPdfOptions): GroupReportModel {
  // Held in a constant so that the null check narrows it to a string, the type GroupReportChoice
  // asks for when the loop spreads the options.
  const groupId = options.groupId;
  if (groupId === null) throw new Error('a group report needs a group');
  const bases = allShiftBases();
  const stored = allGroupMonthShifts();
  const sections: GroupReportSection[] = [];
  for (const key of monthIdsBetween(options.rangeStart, options.rangeEnd)) {
    const record = stored.find((month) => month.monthId === key && month.group === groupId);
    // A month without a record is passed over, not printed empty. If none has one, the sections
    // stay empty and `writeGroupReportPdf` throws NothingToExport.
    if (record) sections.push(groupReportSection(record, { ...options, groupId }, bases));
  }
  return { title: options.title, sections };
}
