// Where the browser finds the report fonts: files the build copies beside the app.
import boldFont from 'vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf?url';
import regularFont from 'vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Regular.ttf?url';
import type { PdfAssetSources } from './pdfAssets';

export const WEB_PDF_ASSETS: PdfAssetSources = { regularFont, boldFont, logo: null };
