// The export page's state turned into the two option records, and the
// workbook's encoding and saving.
import type { Workbook } from 'exceljs';
import { JalaliDate } from '../calendar/jalaliDate';
import { jalaliMonthLength } from '../calendar/monthKeys';
import { groupById } from '../rules/groupLookups';
import { orderedMembers } from '../rules/memberOrder';
import { currentPlatform } from '../platform/current';
import type { GroupMember, ShiftBase } from '../store/records';
import { allShiftBases } from '../rules/shiftLookups';
import {
  exportEntries,
  exportTitle,
  type CalcDisplay,
  type ExportFormat,
  type ExportMode,
  type ShiftTitleKind,
  type XlsxExportOptions,
} from './exportContent';
import type { FileJob } from './fileJobs';
import { GroupSheetWriter } from './groupWorkbook';
import { groupReportModel } from './groupReportModel';
import type { PdfAssets, PdfAssetSources } from './pdfAssets';
import { workbookBytes } from './workbookModel';
import type { ReportPdfOptions } from './pdfFrame';
import { PersonalSheetWriter } from './personalWorkbook';

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export interface ExportState {
  mode: ExportMode;
  groupId: string | null;
  memberId: string | null;
  format: ExportFormat;
  rangeStart: JalaliDate;
  rangeEnd: JalaliDate;
  shiftBases: ShiftBase[];
  members: GroupMember[];
  titleKind: ShiftTitleKind;
  showEmptyDays: boolean;
  showStartEnd: boolean;
  showNotes: boolean;
  showOvertimeLeave: boolean;
  splitByMonth: boolean;
  showUserName: boolean;
  showGroupName: boolean;
  showCalcTable: boolean;
  showStatusTable: boolean;
  showProductivityTable: boolean;
  calcDisplay: CalcDisplay;
}

/** What an opener of the export page hands it. */
export interface ExportOpening {
  shownDate: JalaliDate;
  mode: ExportMode;
  groupId?: string | null;
  memberId: string | null;
  shiftBases: readonly ShiftBase[];
}

/** The stored group's members in their display order; none for a group not stored. */
export function membersOf(groupId: string | null): GroupMember[] {
  const group = groupById(groupId);
  return group ? [...orderedMembers(group)] : [];
}

/** The page's state when it opens: the shown date's whole month, every check on. */
export function initialExportState(props: ExportOpening): ExportState {
  const { shownDate, mode } = props;
  const groupId = props.groupId ?? null;
  const first = new JalaliDate(shownDate.year, shownDate.month, 1);
  return {
    mode,
    groupId,
    memberId: props.memberId,
    format: 'pdf',
    rangeStart: first,
    rangeEnd: new JalaliDate(shownDate.year, shownDate.month, jalaliMonthLength(first)),
    shiftBases: [...props.shiftBases],
    members: membersOf(groupId),
    titleKind: 'both',
    showEmptyDays: true,
    showStartEnd: true,
    showNotes: true,
    showOvertimeLeave: true,
    splitByMonth: true,
    showUserName: true,
    showGroupName: true,
    showCalcTable: true,
    showStatusTable: true,
    showProductivityTable: true,
    calcDisplay: 'number',
  };
}

export type ExportFlag =
  | 'showEmptyDays'
  | 'showStartEnd'
  | 'showNotes'
  | 'showOvertimeLeave'
  | 'splitByMonth'
  | 'showUserName'
  | 'showGroupName'
  | 'showCalcTable'
  | 'showStatusTable'
  | 'showProductivityTable';

/** Every stored base for the user's own export, else the group's. */
export function availableShiftBases(mode: ExportMode, groupId: string | null): ShiftBase[] {
  if (mode === 'personalShifts') return allShiftBases();
  return groupById(groupId)?.shiftBases ?? [];
}

export function xlsxOptions(state: ExportState): XlsxExportOptions {
  const entries = exportEntries(state, state.shiftBases);
  return {
    entries,
    rangeStart: state.rangeStart,
    rangeEnd: state.rangeEnd,
    showGroupName: state.showGroupName,
    showEmptyDays: state.showEmptyDays,
    showStartEnd: state.showStartEnd,
    showNotes: state.showNotes,
    showOvertimeLeave: state.showOvertimeLeave,
    splitByMonth: state.splitByMonth,
    titleKind: state.titleKind,
    memberId: state.memberId,
    title: exportTitle(state),
    calcDisplay: state.calcDisplay,
    members: state.members,
    showCalcTable: state.showCalcTable,
    groupId: state.groupId,
    shiftBases: state.shiftBases,
    showStatusTable: state.showStatusTable,
    showProductivityTable: state.showProductivityTable,
  };
}

export function pdfOptions(state: ExportState, assets: PdfAssets): ReportPdfOptions {
  return { ...xlsxOptions(state), showUserName: state.showUserName, mode: state.mode, assets };
}

/** Where the browser finds the report fonts, handed to the worker that writes the group report. */
export function groupReportJob(state: ExportState, sources: PdfAssetSources): FileJob {
  // The worker loads the fonts itself; the model needs none.
  const assets = { logo: null, regularFont: null, boldFont: null, thirdFont: null };
  return { kind: 'groupPdf', model: groupReportModel(pdfOptions(state, assets)), sources };
}

export function groupWorkbookJob(state: ExportState): FileJob {
  const options = xlsxOptions(state);
  return { kind: 'workbook', model: new GroupSheetWriter(options).model() };
}

/** Offers the bytes to share where the platform can, else saves them. */
export function offerFile(
  name: string,
  bytes: Uint8Array,
  mime: string,
): Promise<'shared' | 'saved' | 'cancelled'> {
  return currentPlatform().files.shareFile(name, bytes, mime);
}

/** Encodes the workbook and offers it under the title. */
export async function saveXlsx(title: string, workbook: Workbook): Promise<string> {
  await offerFile(`${title}.xlsx`, await workbookBytes(workbook), XLSX_MIME);
  return title;
}

/** The personal or one-member workbook, written and offered here; the group's goes through a job. */
export async function saveWorkbook(state: ExportState): Promise<string> {
  const options = xlsxOptions(state);
  const workbook = await new PersonalSheetWriter(options).build();
  return saveXlsx(options.title, workbook);
}
