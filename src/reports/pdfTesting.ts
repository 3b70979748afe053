// Reading written PDFs back in tests: each page's text as a real parser sees it.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** A text item where the parser placed it, in points from the page's bottom left. */
export interface PdfRun {
  text: string;
  x: number;
  y: number;
  width: number;
  size: number;
}

export interface PdfReadBack {
  pages: string[][];
  /** Each page's text items with their places. */
  runs: PdfRun[][];
  info: Record<string, unknown>;
  pageSizes: [number, number][];
}

/** Every page's text items in drawing order, and the document's info fields. */
export async function readPdf(bytes: Uint8Array): Promise<PdfReadBack> {
  const document = await getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 })
    .promise;
  const pages: string[][] = [];
  const pageSizes: [number, number][] = [];
  const runs: PdfRun[][] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    const [, , width, height] = page.view;
    pageSizes.push([Math.round(width), Math.round(height)]);
    const content = await page.getTextContent();
    runs.push(
      content.items.flatMap((item) =>
        'str' in item && item.str.trim() !== ''
          ? [
              {
                text: item.str,
                x: item.transform[4],
                y: item.transform[5],
                width: item.width,
                size: Math.hypot(item.transform[2], item.transform[3]),
              },
            ]
          : [],
      ),
    );
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .filter((text) => text.trim() !== ''),
    );
  }
  const { info } = await document.getMetadata();
  await document.destroy();
  return { pages, runs, info: info as Record<string, unknown>, pageSizes };
}
