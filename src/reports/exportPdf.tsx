// Export options to PDF bytes: the personal calendar for the user or one member.
import { pdf } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import { newReportDocument, type ReportPdfOptions } from './pdfFrame';
import { personalCalendarPages } from './personalCalendarPdf';

async function documentBytes(document: ReactElement): Promise<Uint8Array> {
  const blob = await pdf(document as Parameters<typeof pdf>[0]).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

export class GroupReportUnavailableError extends Error {
  constructor() {
    super('گزارش ماهانه گروه هنوز در این نسخه ساخته نمی\u200cشود.');
    this.name = 'GroupReportUnavailableError';
  }
}

/** The PDF bytes of an export: the personal calendar for the user or one member. */
export async function buildExportPdf(options: ReportPdfOptions): Promise<Uint8Array> {
  if (options.mode === 'adminForGroupShifts') throw new GroupReportUnavailableError();
  return documentBytes(newReportDocument(options.title, personalCalendarPages(options)));
}
