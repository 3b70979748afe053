// The group report's model to PDF bytes. Reads no records, so it runs in the
// export worker as well as beside the page.
import { Font, pdf } from '@react-pdf/renderer';
import type { ReactElement } from 'react';
import {
  groupReportPages,
  roughMeasure,
  type PageListener,
  type TextMeasure,
} from './groupReportPdf';
import { NothingToExport, type GroupReportModel } from './groupReportModel';
import { newReportDocument } from './pdfFrame';
import { REPORT_FONT_FAMILY, type PdfAssets } from './pdfAssets';

export async function documentBytes(document: ReactElement): Promise<Uint8Array> {
  const blob = await pdf(document as Parameters<typeof pdf>[0]).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

/** Measures texts in the registered bold report face, or roughly without one. */
async function boldMeasure(): Promise<TextMeasure> {
  const descriptor = { fontFamily: REPORT_FONT_FAMILY, fontWeight: 'bold' as const };
  try {
    await Font.load(descriptor);
    const font = Font.getFont(descriptor).data;
    if (font) return (text, size) => (font.layout(text).advanceWidth / font.unitsPerEm) * size;
  } catch {
    // Not registered: the rough measure leaves room for the widest letters.
  }
  return roughMeasure;
}

export async function writeGroupReportPdf(
  model: GroupReportModel,
  assets: PdfAssets,
  onPage?: PageListener,
): Promise<Uint8Array> {
  if (model.sections.length === 0) throw new NothingToExport();
  const pages = groupReportPages(model, assets, onPage, await boldMeasure());
  return documentBytes(newReportDocument(model.title, pages));
}
