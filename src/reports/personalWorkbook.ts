// The workbook of a personal or one-member export: one row per entry, day by
// day, with the columns the export page's checks ask for.
import type { Workbook, Worksheet } from 'exceljs';
import { weekdayNameOf } from '../calendar/dayNames';
import { formatJalaliDate } from '../calendar/jalaliDate';
import { groupById } from '../rules/groupLookups';
import type { ShiftBase, ShiftEntry } from '../store/records';
import { allShiftBases } from '../rules/shiftLookups';
import { shiftBaseById } from '../rules/shiftTimes';
import { entryMinutes } from '../rules/dutyCalculator';
import {
  exportDays,
  monthIdsBetween,
  monthTitleOfKey,
  type ExportDay,
  type XlsxExportOptions,
} from './exportContent';
import {
  adminNotesOf,
  entryLabel,
  entryNoteOf,
  hourlyEndOf,
  hourlyMinutesOf,
  hourlyStartOf,
  hourlyUserNoteOf,
  managerNoteOf,
} from '../rules/memberEntries';
import { formatClockTime, formatMinutes } from '../rules/reportTexts';
import { monthIdOf } from '../calendar/monthKeys';

/**
 * Just the options the writer reads. A full XlsxExportOptions object still fits this type, while
 * tests can leave out the rest.
 */
export type PersonalSheetOptions = Pick<
  XlsxExportOptions,
  | 'entries'
  | 'rangeStart'
  | 'rangeEnd'
  | 'showGroupName'
  | 'showEmptyDays'
  | 'showStartEnd'
  | 'showNotes'
  | 'showOvertimeLeave'
  | 'splitByMonth'
  | 'titleKind'
  | 'memberId'
  | 'title'
>;

type Cell = string | number;

/**
 * One column of the sheet. The cell function also gets the day, because the minutes of an entry
 * can depend on the other entries of that day through their overlap.
 */
interface Column {
  header: string;
  cell: (entry: ShiftEntry, day: ExportDay) => Cell;
}

/**
 * newWorkbook adds a sheet under this name and dropDefaultSheet finds it again by the same name,
 * so both must use this constant.
 */
export const DEFAULT_SHEET_NAME = 'Sheet1';

/** exceljs is large; it is fetched the first time a workbook is written. */
export async function newWorkbook(): Promise<Workbook> {
  // Depending on how the module is loaded, the class sits on the module itself or under its
  // default export. The cast allows for both, and the check below turns a module with neither into
  // a clear error.
  const module = (await import('exceljs')) as unknown as {
    Workbook?: new () => Workbook;
    default?: { Workbook: new () => Workbook };
  };
  const WorkbookClass = module.Workbook ?? module.default?.Workbook;
  if (!WorkbookClass) throw new Error('the spreadsheet writer did not load');
  const workbook = new WorkbookClass();
  workbook.addWorksheet(DEFAULT_SHEET_NAME);
  return workbook;
}

/** Sheet names may not hold * ? : \ / [ ]; a member's name could. */
function sheetName(name: string): string {
  // Each forbidden character becomes one dash, so "a/b" turns into "a-b" and the length stays the
  // same.
  return name.replace(/[*?:\\/[\]]/g, '-');
}

/** Widths from the longest text of each column, as near to auto-fit as the format gets. */
export function fitColumns(sheet: Worksheet): void {
  // Widths come from cells already present, so this has to run after the last row is added.
  sheet.columns.forEach((column) => {
    let longest = 0;
    column.eachCell?.({ includeEmpty: false }, (cell) => {
      const text = String(cell.value ?? '');
      // A cell with several lines, such as joined manager notes, needs only the width of its
      // longest line, not of the whole text.
      for (const line of text.split('\n')) longest = Math.max(longest, line.length);
    });
    // Two characters of room are added, and no column goes below 6: a longest text of 10 gives 12,
    // one of 3 gives 6.
    column.width = Math.max(6, longest + 2);
  });
}

/** Removes the starting sheet once another one exists. */
export function dropDefaultSheet(workbook: Workbook): void {
  const first = workbook.getWorksheet(DEFAULT_SHEET_NAME);
  // With no other sheet the default one stays, as an export without days would otherwise leave a
  // workbook with no sheet.
  if (first && workbook.worksheets.length > 1) workbook.removeWorksheet(first.id);
}

/**
 * Turns one set of options into a workbook; build is the entry point and writes its sheets through
 * writeSheet. The bases are fixed at construction, from the stored ones unless a list is given, so
 * every cell of one export uses the same list.
 */
export class PersonalSheetWriter {
  constructor(
    private readonly options: PersonalSheetOptions,
    private readonly bases: readonly ShiftBase[] = allShiftBases(),
  ) {}

  /**
   * The order of the pushes is the order of the columns in the sheet. Date and weekday must stay
   * the first two, because the row of an empty day fills just those.
   */
  private columns(): Column[] {
    const { titleKind, showStartEnd, showGroupName, showOvertimeLeave, showNotes, memberId } =
      this.options;
    const bases = this.bases;
    // An entry's base may not be found. The cells that use this fall back to an empty text, so one
    // such entry does not stop the export.
    const baseOf = (entry: ShiftEntry) => shiftBaseById(entry.shiftBase, bases);
    // Passes all entries of the day along with the one being measured, so that overlap between
    // them can be taken off. The two flags choose whether the coefficient applies and whether the
    // hourly part is measured instead of the shift.
    const minutes = (entry: ShiftEntry, day: ExportDay, coefficient: boolean, hourly: boolean) =>
      entryMinutes(day.entries, coefficient, hourly, memberId, entry, bases);
    // Null means there is no hourly part. A part of 0 minutes still counts as one and gets its
    // cells filled.
    const hasHourly = (entry: ShiftEntry) => hourlyMinutesOf(entry, memberId) !== null;
    const columns: Column[] = [
      { header: 'تاریخ', cell: (entry) => formatJalaliDate(entry.startDate) },
      { header: 'روز', cell: (entry) => weekdayNameOf(entry.startDate) },
    ];
    // The two title checks each exclude the other kind, so 'both' passes them both and gives two
    // columns.
    if (titleKind !== 'name') {
      columns.push({ header: 'مخفف', cell: (entry) => baseOf(entry)?.shortTitle ?? '' });
    }
    if (titleKind !== 'shortTile') {
      columns.push({ header: 'شیفت', cell: (entry) => entryLabel(entry, memberId, bases) });
    }
    if (showStartEnd) {
      columns.push(
        { header: 'شروع', cell: (entry) => clockOrEmpty(baseOf(entry)?.start) },
        { header: 'پایان', cell: (entry) => clockOrEmpty(baseOf(entry)?.end) },
      );
    }
    if (showGroupName) {
      columns.push({ header: 'گروه', cell: (entry) => groupById(entry.group)?.name ?? '' });
    }
    columns.push(
      {
        header: 'زمان (دقیقه)',
        // Cuts the fraction towards zero, so 337.5 is written as 337. The column with coefficient
        // next to it keeps the fraction.
        cell: (entry, day) => Math.trunc(minutes(entry, day, false, false)),
      },
      { header: 'زمان (دقیقه با ضریب)', cell: (entry, day) => minutes(entry, day, true, false) },
    );
    if (showOvertimeLeave) {
      columns.push(
        {
          header: 'اضافه کار/مرخصی ساعتی',
          cell: (entry) => {
            const hourly = hourlyMinutesOf(entry, memberId);
            // The text shows the size without its sign. The direction, negative for leave, remains
            // in the minutes column.
            return hourly === null ? '' : formatMinutes(Math.abs(hourly));
          },
        },
        {
          header: 'شروع اضافه کار/مرخصی ساعتی',
          cell: (entry) => clockOrEmpty(hourlyStartOf(entry, memberId)),
        },
        {
          header: 'پایان اضافه کار/مرخصی ساعتی',
          cell: (entry) => clockOrEmpty(hourlyEndOf(entry, memberId)),
        },
        {
          header: 'اضافه کار/مرخصی ساعتی (دقیقه)',
          cell: (entry, day) =>
            hasHourly(entry) ? Math.trunc(minutes(entry, day, false, true)) : '',
        },
        {
          header: 'اضافه کار/مرخصی ساعتی با ضریب (دقیقه)',
          cell: (entry, day) => (hasHourly(entry) ? minutes(entry, day, true, true) : ''),
        },
        {
          header: 'یادداشت اضافه کار/مرخصی کاربر',
          cell: (entry) => hourlyUserNoteOf(entry, memberId) ?? '',
        },
        {
          header: 'یادداشت اضافه کار/مرخصی مدیر',
          cell: (entry) => managerNoteOf(entry, memberId) ?? '',
        },
      );
    }
    if (showNotes) {
      columns.push(
        { header: 'یادداشت', cell: (entry) => entryNoteOf(entry, memberId) ?? '' },
        {
          header: 'یادداشت مدیریت',
          // One line per note; an entry without notes gives an empty text. fitColumns measures
          // these lines one by one.
          cell: (entry) =>
            adminNotesOf(entry, memberId)
              .map((note) => `${note.adminNoteName}: ${note.note}`)
              .join('\n'),
        },
      );
    }
    return columns;
  }

  private writeSheet(workbook: Workbook, name: string, days: readonly ExportDay[]): void {
    // No days means no sheet, not even a header. This is what lets dropDefaultSheet see that
    // nothing was written.
    if (days.length === 0) return;
    const sheet = workbook.addWorksheet(sheetName(name), { views: [{ rightToLeft: true }] });
    const columns = this.columns();
    sheet.addRow(columns.map((column) => column.header));
    for (const day of days) {
      // A day without entries is skipped unless empty days are asked for, so a sheet whose days
      // are all empty can hold the header alone.
      if (day.entries.length > 0) {
        for (const entry of day.entries) {
          sheet.addRow(columns.map((column) => column.cell(entry, day)));
        }
      } else if (this.options.showEmptyDays) {
        sheet.addRow([formatJalaliDate(day.date), weekdayNameOf(day.date)]);
      }
    }
    fitColumns(sheet);
  }

  /**
   * The order matters: the default sheet comes first, then the sheets with days, and the default
   * goes last, once it is known whether another exists.
   */
  async build(): Promise<Workbook> {
    const { entries, rangeStart, rangeEnd, splitByMonth, title } = this.options;
    const workbook = await newWorkbook();
    const days = exportDays(entries, rangeStart, rangeEnd, this.bases);
    if (splitByMonth) {
      for (const key of monthIdsBetween(rangeStart, rangeEnd)) {
        // The days are computed once for the whole range and then shared out by month id. A month
        // that gets none adds no sheet.
        const ofMonth = days.filter((day) => monthIdOf(day.date) === key);
        this.writeSheet(workbook, monthTitleOfKey(key), ofMonth);
      }
    } else {
      this.writeSheet(workbook, title, days);
    }
    dropDefaultSheet(workbook);
    return workbook;
  }
}

/**
 * A missing time gives an empty cell. Midnight still gets its text, because a ClockTime is an
 * object and passes the check whatever its hour.
 */
function clockOrEmpty(time: Parameters<typeof formatClockTime>[0] | null | undefined): string {
  return time ? formatClockTime(time) : '';
}
