// The report fonts as files, for the writers run in Node (tests, benchmarks).
import path from 'node:path';
import { loadPdfAssets, type PdfAssets } from './pdfAssets';

const FONTS = path.resolve('node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf');

export const NODE_PDF_SOURCES = {
  regularFont: path.join(FONTS, 'Vazirmatn-FD-Regular.ttf'),
  boldFont: path.join(FONTS, 'Vazirmatn-FD-Bold.ttf'),
};

export function loadNodePdfAssets(holder: PdfAssets): Promise<void> {
  return loadPdfAssets(holder, NODE_PDF_SOURCES);
}
