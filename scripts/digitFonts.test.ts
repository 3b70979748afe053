/*
 * Compares real font files glyph by glyph, outline and advance, as openFont draws them. One test
 * holds what cutToDigits returns to the face it was cut from; the other holds the uncut variant to
 * the plain font outside the digits. Together they bear out, for the Regular weight, that the cut
 * digits beside the plain font draw what the variant draws.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { cutToDigits } from './digitFonts';
import { openFont } from './fontTesting';

const require = createRequire(import.meta.url);
const webfont = (file: string) => readFileSync(require.resolve(`vazirmatn/misc/${file}`));

const DIGITS = [...'0123456789', ...'٠١٢٣٤٥٦٧٨٩'];

describe('the Persian-digit faces cut to the digits', () => {
  it.each(['Regular', 'Bold'])(
    '%s: hold the digits, drawn as the whole static face draws them',
    async (weight) => {
      const whole = webfont(
        `Farsi-Digits-Non-Latin/fonts/webfonts/Vazirmatn-FD-NL-${weight}.woff2`,
      );
      const cut = await cutToDigits(whole);
      const [a, b] = await Promise.all([openFont(whole), openFont(cut)]);
      expect(cut.length).toBeLessThan(whole.length / 5);
      // Equality, not inclusion: a code point left over in the cut fails too. Both sides sort as
      // text, so their orders match.
      expect([...b.codes].sort()).toEqual(DIGITS.map((d) => d.codePointAt(0)).sort());
      for (const digit of DIGITS) expect(b.drawn(digit), digit).toEqual(a.drawn(digit));
    },
  );

  it('stand in for all this variant changes: beside them it draws as the plain font', async () => {
    const [digitsVariant, plain] = await Promise.all([
      openFont(webfont('Farsi-Digits-Non-Latin/fonts/webfonts/Vazirmatn-FD-NL-Regular.woff2')),
      openFont(webfont('Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2')),
    ]);
    const digitCodes = new Set(DIGITS.map((d) => d.codePointAt(0)));
    for (const code of digitsVariant.codes) {
      // The digits are where the two fonts are meant to differ.
      if (digitCodes.has(code)) continue;
      const text = String.fromCodePoint(code);
      expect(plain.drawn(text), text).toEqual(digitsVariant.drawn(text));
    }
  });
});
