// The group report's model to PDF bytes. Reads no records, so it runs in the
// export worker as well as beside the page.
import { pdf } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import { groupReportPages, type PageListener } from './groupReportPdf';
import type { GroupReportModel } from './groupReportModel';
import { newReportDocument } from './pdfFrame';
import type { PdfAssets } from './pdfAssets';

export async function documentBytes(document: ReactElement): Promise<Uint8Array> {
  const blob = await pdf(document as Parameters<typeof pdf>[0]).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

export function writeGroupReportPdf(
  model: GroupReportModel,
  assets: PdfAssets,
  onPage?: PageListener,
): Promise<Uint8Array> {
  return documentBytes(newReportDocument(model.title, groupReportPages(model, assets, onPage)));
}
