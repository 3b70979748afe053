// Reading written PDFs back in tests: each page's text as a real parser sees it.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfReadBack {
  pages: string[][];
  info: Record<string, unknown>;
  pageSizes: [number, number][];
}

/** Every page's text items in drawing order, and the document's info fields. */
export async function readPdf(bytes: Uint8Array): Promise<PdfReadBack> {
  const document = await getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 })
    .promise;
  const pages: string[][] = [];
  const pageSizes: [number, number][] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const [, , width, height] = page.view;
    pageSizes.push([Math.round(width), Math.round(height)]);
    const content = await page.getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .filter((text) => text.trim() !== ''),
    );
  }
  const { info } = await document.getMetadata();
  await document.destroy();
  return { pages, info: info as Record<string, unknown>, pageSizes };
}
