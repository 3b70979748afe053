// The Persian-digit variant of the text font differs from the plain one only
// in its digits: the plain font's Persian digits, given to the ASCII and the
// Arabic-Indic code points too. The build draws them from the text font's
// Persian cut (see textFont.ts); a weight's static digit faces, cut to the
// digits, are what that cut's digits are held against.
import subsetFont from 'subset-font';

/** The weights the screens and the canvases use, by the static files' names. */
export const DIGIT_FONT_WEIGHTS = {
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  900: 'Black',
} as const;

export type DigitFontWeight = keyof typeof DIGIT_FONT_WEIGHTS;

/** The ASCII digits, drawn as Persian ones, and the Arabic-Indic digits, drawn in their Persian forms. */
export const DIGIT_UNICODE_RANGE = 'U+0030-0039, U+0660-0669';
const DIGITS = '0123456789\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669';

export async function cutToDigits(woff2: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subsetFont(Buffer.from(woff2), DIGITS, { targetFormat: 'woff2' }));
}
