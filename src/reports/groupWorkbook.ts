// The workbook of a whole-group export: one month of the group, the members'
// shifts day by day and, as the page's checks ask, their time calculations,
// the staffing metrics of each chosen shift base and the productivity groups.
import type { Workbook } from 'exceljs';
import { monthIdOf } from '../calendar/monthKeys';
import { groupById, storedGroupMonth } from '../rules/groupLookups';
import { productivityDutyOf } from '../rules/memberOrder';
import { allShiftBases } from '../rules/shiftLookups';
import type { XlsxExportOptions } from './exportContent';
import { shiftStatusMetrics } from '../rules/groupEntryCounters';
import { firstEntryOfBase, groupMonthOf, shortTitleOf, type GroupMonth } from './groupMonthFigures';
import { memberFigures, productivityDailyHours, reductionText } from './groupReportModel';
import { formatMinutes, formatNumber, hoursText } from '../rules/reportTexts';
import { Duration } from '../store/records/values';
import {
  writeWorkbookModel,
  type SheetCell,
  type SheetModel,
  type WorkbookModel,
} from './workbookModel';

export type GroupSheetOptions = Pick<
  XlsxExportOptions,
  | 'rangeStart'
  | 'calcDisplay'
  | 'members'
  | 'showCalcTable'
  | 'shiftBases'
  | 'groupId'
  | 'showStatusTable'
  | 'showProductivityTable'
> & { title?: string };

/**
 * Sheet and header texts are exported, so code outside the writer can refer to a sheet or column
 * by the same constant that the workbook carries.
 */
export const ROSTER_SHEET = 'وضعیت شیفت ها';
export const CALC_SHEET = 'محاسبات زمانی';
export const PRODUCTIVITY_SHEET = 'گروه های بهره وری';
/**
 * The first three columns hold the row number, the label and the productivity group. The rest take
 * the values of `memberFigures` by position, so a changed order on either side puts figures under
 * the wrong heading.
 */
export const CALC_HEADERS = [
  'ردیف',
  'نام',
  'گروه بهره\u200cوری',
  'موظفی',
  'مجموع شیفت\u200cها',
  'مرخصی و اضافه کار ساعتی',
  'خالص کارکرد',
  'مرخصی با حقوق',
  'جمع مشمول حقوق',
  'کسر موظفی و مشمول حقوق',
  'مرخصی بدون حقوق',
];

/** A metric text as a number cell when it reads as one, else as text. */
export function metricCell(text: string): SheetCell {
  // `Number('')` and `Number('  ')` are both 0, so the blank check keeps an empty metric from
  // showing as a zero. The text '12' becomes the number 12, while '7:30' gives NaN and stays text.
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : text;
}

/**
 * Day columns of the roster and metric sheets both come from here, in the order of `month.days`;
 * day 5 reads as '5 (weekday)'.
 */
function dayHeaders(month: GroupMonth): string[] {
  return month.days.map((day) => `${day.date.day} (${day.weekday})`);
}

/**
 * Turns one stored month into sheet models: `model` chooses the sheets, and each private sheet
 * method fills its rows from the same `GroupMonth`. The shift bases are looked up once, on
 * construction, unless the caller hands them in.
 */
export class GroupSheetWriter {
  constructor(
    private readonly options: GroupSheetOptions,
    private readonly bases = allShiftBases(),
  ) {}

  /** A minutes figure as decimal hours (a number) or as signed H:MM text. */
  private value(minutes: number): SheetCell {
    // Fractions of a minute are dropped before the conversion. Hours text that does not read as a
    // finite number becomes 0, so no NaN reaches a cell.
    if (this.options.calcDisplay === 'number') {
      const value = Number(hoursText(Duration.fromMinutes(Math.trunc(minutes))));
      return Number.isFinite(value) ? value : 0;
    }
    // The sign is written by hand and the formatter sees only the absolute value: -90 gives '-'
    // followed by the text for 90 minutes.
    return `${minutes < 0 ? '-' : ''}${formatMinutes(Math.abs(minutes))}`;
  }

  /**
   * Two entries on one day share a cell, their short titles joined by a comma; a day without
   * entries gives an empty string. `row.days` has to run parallel to `month.days`, or titles slip
   * under another date.
   */
  private rosterSheet(month: GroupMonth): SheetModel {
    return {
      name: ROSTER_SHEET,
      rows: [
        ['ردیف', 'نام', ...dayHeaders(month)],
        ...month.members.map((row, index) => [
          index + 1,
          row.label,
          ...row.days.map((entries) => entries.map((e) => shortTitleOf(e, this.bases)).join(',')),
        ]),
      ],
    };
  }

  private calcSheet(month: GroupMonth): SheetModel {
    return {
      name: CALC_SHEET,
      rows: [
        CALC_HEADERS,
        ...month.members.map((row, index) => {
          // A duty record without a value counts as no duty.
          const figures = memberFigures(month, index).map((value) => value ?? 0);
          // The same index picks the member's figures and, plus one, numbers the row. A member
          // without a productivity duty keeps a blank cell, so the later columns do not shift.
          return [
            index + 1,
            row.label,
            productivityDutyOf(row.member, month.group)?.name ?? '',
            ...figures.map((value) => this.value(value)),
          ];
        }),
      ],
    };
  }

  private metricSheets(month: GroupMonth): SheetModel[] {
    const { shiftBases } = this.options;
    // Each metric becomes a sheet of its own, with a row per chosen base and a column per day: two
    // bases over 30 days make a header and two rows of 32 cells. The metric's name is the sheet
    // name, so names must differ within the workbook.
    return shiftStatusMetrics(shiftBases).map(([name, metric]) => ({
      name,
      rows: [
        ['ردیف', 'شیفت', ...dayHeaders(month)],
        ...shiftBases.map((base, index) => [
          index + 1,
          base.name,
          ...month.entriesByDay.map((day) =>
            metricCell(metric(firstEntryOfBase(day, base), month.group)),
          ),
        ]),
      ],
    }));
  }

  /**
   * Laid out sideways, with a column per duty and the row titles in the first column. The daily
   * figure goes through `formatNumber` and back to a number, so the cell holds the formatted
   * precision yet stays numeric.
   */
  private productivitySheet(month: GroupMonth): SheetModel {
    const duties = month.group.productivityDuties;
    return {
      name: PRODUCTIVITY_SHEET,
      rows: [
        ['گروه', ...duties.map((duty) => duty.name)],
        ['کد', ...duties.map((duty) => duty.index)],
        ['کاهش ساعات هفتگی', ...duties.map((duty) => reductionText(duty.lessMinutesPerWeek))],
        [
          'ضریب بهره\u200cوری روزانه',
          ...duties.map((duty) => Number(formatNumber(productivityDailyHours(duty)))),
        ],
      ],
    };
  }

  /** The sheets to write; none when the month of the range start is not stored. */
  model(): WorkbookModel {
    const { groupId, rangeStart, showCalcTable, showStatusTable, showProductivityTable } =
      this.options;
    const title = this.options.title ?? '';
    // A null group is a caller's error and throws, unlike a month that is not stored, which gives
    // a model without sheets.
    if (groupId === null) throw new Error('a group workbook needs a group');
    // Only the month that contains `rangeStart` is read, whichever day of it is passed.
    const record = storedGroupMonth(groupId, monthIdOf(rangeStart));
    if (!record) return { title, sheets: [] };
    const month = groupMonthOf(record, this.options, this.bases);
    // The order of these pushes is the order of the sheets, and the roster is written whatever the
    // checks say.
    const sheets = [this.rosterSheet(month)];
    if (showCalcTable) sheets.push(this.calcSheet(month));
    if (showStatusTable) sheets.push(...this.metricSheets(month));
    // The check alone is not enough: the group must also have the efficiency law set. A group that
    // is not found leaves the sheet out.
    if (showProductivityTable && groupById(groupId)?.hasHealthcareEfficiencyLaw) {
      sheets.push(this.productivitySheet(month));
    }
    return { title, sheets };
  }

  /**
   * Since this is not an async function, an error from `model` is thrown straight at the caller
   * rather than through the promise.
   */
  build(): Promise<Workbook> {
    return writeWorkbookModel(this.model());
  }
}
