// A workbook as plain data (named sheets of rows of text and number cells),
// written by the spreadsheet writer wherever it runs, in the export worker too.
import type { Workbook } from 'exceljs';
import { dropDefaultSheet, newWorkbook } from './personalWorkbook';

export type SheetCell = string | number;

export interface SheetModel {
  name: string;
  rows: SheetCell[][];
}

export interface WorkbookModel {
  title: string;
  sheets: SheetModel[];
}

/** The sheets in order after the default "Sheet1", which goes once another exists. */
export async function writeWorkbookModel(
  model: WorkbookModel,
  onSheet?: (written: number, total: number) => void,
): Promise<Workbook> {
  const workbook = await newWorkbook();
  model.sheets.forEach((sheet, index) => {
    const written = workbook.addWorksheet(sheet.name);
    written.addRows(sheet.rows);
    onSheet?.(index + 1, model.sheets.length);
  });
  dropDefaultSheet(workbook);
  return workbook;
}

export async function workbookBytes(workbook: Workbook): Promise<Uint8Array> {
  const bytes = new Uint8Array(await workbook.xlsx.writeBuffer());
  if (bytes.length === 0) throw new Error('the spreadsheet writer gave no bytes');
  return bytes;
}
