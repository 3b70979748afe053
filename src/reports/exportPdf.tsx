// Export options to PDF bytes: the group's monthly report, or the personal
// calendar for the user or one member.
import { groupReportModel } from './groupReportModel';
import { documentBytes, writeGroupReportPdf } from './groupReportWriter';
import { newReportDocument, type ReportPdfOptions } from './pdfFrame';
import { personalCalendarPages } from './personalCalendarPdf';

export async function buildExportPdf(options: ReportPdfOptions): Promise<Uint8Array> {
  if (options.mode === 'adminForGroupShifts') {
    return writeGroupReportPdf(groupReportModel(options), options.assets);
  }
  return documentBytes(newReportDocument(options.title, personalCalendarPages(options)));
}
