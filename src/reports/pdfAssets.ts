// The fonts (and logo) every report page uses, loaded once per export page.
import { Font } from '@react-pdf/renderer';

export const REPORT_FONT_FAMILY = 'ReportVazirmatn';

/** Where the report's files are: addresses in the browser, paths in Node. */
export interface PdfAssetSources {
  regularFont: string;
  boldFont: string;
  /** A PNG or JPEG; the footer leaves its box empty without one. */
  logo?: string | null;
}

/** Slots unset until `loadPdfAssets` fills them. */
export interface PdfAssets {
  logo: string | null;
  regularFont: string | null;
  boldFont: string | null;
  thirdFont: string | null;
}

export function emptyPdfAssets(): PdfAssets {
  return { logo: null, regularFont: null, boldFont: null, thirdFont: null };
}

const registered = new Set<string>();

export async function loadPdfAssets(holder: PdfAssets, sources: PdfAssetSources): Promise<void> {
  const key = `${sources.regularFont}|${sources.boldFont}`;
  if (!registered.has(key)) {
    Font.register({
      family: REPORT_FONT_FAMILY,
      fonts: [
        { src: sources.regularFont, fontWeight: 'normal' },
        { src: sources.boldFont, fontWeight: 'bold' },
      ],
    });
    // Persian words must not be broken at arbitrary letters.
    Font.registerHyphenationCallback((word) => [word]);
    registered.add(key);
  }
  holder.regularFont = sources.regularFont;
  holder.boldFont = sources.boldFont;
  holder.thirdFont = sources.regularFont;
  holder.logo = sources.logo ?? null;
}
