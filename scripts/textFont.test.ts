/*
 * Checks that splitting the text font loses no character and that the Persian cut draws as the
 * whole font does. The font is split once, before the tests, and they share the resulting lists of
 * code points. Drawings are compared as text, glyph by glyph: with a tolerance between the cut and
 * the whole font, exactly within one cut. The app's own sources are read as well, so a new
 * character in a text can make a test fail.
 */
import { readdirSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import {
  cutToDigits,
  DIGIT_FONT_WEIGHTS,
  DIGIT_UNICODE_RANGE,
  type DigitFontWeight,
} from './digitFonts';
import { openFont } from './fontTesting';
import {
  cutCodes,
  cutToPersian,
  DIGIT_ALIASES,
  PERSIAN_CODES,
  splitTextFont,
  unicodeRange,
  wholeTextFont,
  type TextFontSplit,
} from './textFont';

/**
 * Whether two drawings have the same glyphs, outlines and advances, each
 * coordinate within one font unit: the cut keeps only the weights the app
 * declares, and its outlines at those weights round to whole units.
 */
function withinAUnit(drawn: string[], expected: string[]): boolean {
  // The capturing group keeps the numbers in the result, always at odd places: "M10 20" gives "M",
  // "10", " ", "20" and "". Even places must match exactly, odd ones within 1.
  const parts = (glyph: string) => glyph.split(/(-?[\d.]+)/);
  if (drawn.length !== expected.length) return false;
  return drawn.every((glyph, i) => {
    const [x, y] = [parts(glyph), parts(expected[i])];
    // `every` goes over x alone, so without this a longer y could pass unnoticed.
    if (x.length !== y.length) return false;
    return x.every((part, j) =>
      j % 2 === 0 ? part === y[j] : Math.abs(Number(part) - Number(y[j])) <= 1,
    );
  });
}

/** Every character of the app's own source files outside ASCII. */
function sourceCharacters(dir = path.resolve('src'), out = new Set<number>()): Set<number> {
  // One set is handed down through the folders, so the whole tree gathers in it. Test files are
  // left out, as their characters are not the app's texts.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceCharacters(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // Iterating a string goes by code point, so a character outside the BMP comes out whole and
      // not as two surrogates.
      for (const ch of readFileSync(full, 'utf8')) {
        const code = ch.codePointAt(0)!;
        if (code > 0x7e) out.add(code);
      }
    }
  }
  return out;
}

const whole = readFileSync(wholeTextFont());
let split: TextFontSplit;
// Splitting is asynchronous, so `split` has no value while the describe blocks are being
// collected; read it only inside a test.
beforeAll(async () => {
  split = await splitTextFont(whole);
});

describe('the text font split in a Persian cut and the rest', () => {
  it('gives each code point of the font to one face: the cut, the whole font or the digit faces', async () => {
    const { codes } = await openFont(whole);
    const digits = [...'0123456789٠١٢٣٤٥٦٧٨٩'].map((d) => d.codePointAt(0)!);
    const persian = new Set(split.persian);
    expect(split.rest.filter((code) => persian.has(code))).toEqual([]);
    // Lists are compared, not sets, so a code point given twice makes the left side too long. The
    // default sort orders numbers as text, which is enough here because both sides are sorted
    // alike.
    expect([...split.persian, ...split.rest, ...digits.filter((d) => codes.has(d))].sort()).toEqual(
      [...codes].sort(),
    );
    expect(split.persian.every((code) => PERSIAN_CODES.has(code))).toBe(true);
    expect(DIGIT_UNICODE_RANGE).toBe('U+0030-0039, U+0660-0669');
  });

  it('holds in the cut every character of the app’s own texts that the font has', async () => {
    const persian = new Set(split.persian);
    const rest = new Set(split.rest);
    // Only characters the split left to the rest are reported; one the font does not have is in
    // neither list and passes.
    const missing = [...sourceCharacters()].filter((code) => rest.has(code) && !persian.has(code));
    expect(missing.map((code) => code.toString(16))).toEqual([]);
  });

  it.each([300, 400, 700, 900])(
    'at weight %i the cut draws Persian words as the whole font does',
    async (weight) => {
      const cut = await cutToPersian(whole, split.persian);
      // One after the other: the converter's conversions must not overlap.
      const a = await openFont(whole);
      const b = await openFont(cut);
      expect(cut.length).toBeLessThan(whole.length * 0.65);
      // The cut must map exactly the code points of cutCodes, so an extra one fails as a lost one
      // does.
      expect([...b.codes].sort()).toEqual(cutCodes(split).sort());
      for (const text of [
        'کوروانتا',
        'شیفت‌های لطفاً',
        'لا إله گژپچ ۱۴۰۳٫۵',
        'مسئول «خانهٔ» (ؤ) ئ؟',
        'خانهٔ ۀ ـ ،؛',
      ]) {
        expect(withinAUnit(b.drawn(text, weight), a.drawn(text, weight)), text).toBe(true);
      }
      // A neighbouring weight is told apart.
      const other = weight === 900 ? 700 : weight + 100;
      // Guards the checks above: if `drawn` ignored the weight, or the tolerance hid real
      // differences, they would pass for nothing and this one would fail. Weight 300 is set
      // against 400, and 900 against 700.
      expect(withinAUnit(b.drawn('کوروانتا', weight), a.drawn('کوروانتا', other))).toBe(false);
    },
  );
});

describe('the digits of the Persian cut', () => {
  const require = createRequire(import.meta.url);
  const staticFace = (weight: DigitFontWeight) =>
    readFileSync(
      require.resolve(
        `vazirmatn/misc/Farsi-Digits-Non-Latin/fonts/webfonts/Vazirmatn-FD-NL-${DIGIT_FONT_WEIGHTS[weight]}.woff2`,
      ),
    );
  // The three lists are in order of value, so one index picks the same digit from each: index 3
  // gives 3, ٣ and ۳.
  const ascii = [...'0123456789'];
  const arabicIndic = [...'٠١٢٣٤٥٦٧٨٩'];
  const persian = [...'۰۱۲۳۴۵۶۷۸۹'];

  it('are the digits the digit faces stood for', () => {
    // The aliases must cover exactly the range of the digit faces, 0x30 to 0x39 and 0x660 to
    // 0x669.
    expect(unicodeRange(DIGIT_ALIASES.keys())).toBe(DIGIT_UNICODE_RANGE);
  });

  it.each([300, 400, 500, 700, 900] as DigitFontWeight[])(
    'at weight %i: ASCII and Arabic-Indic digits draw as the Persian digit of their value, as wide as the digit variant draws them',
    async (weight) => {
      const cut = await openFont(await cutToPersian(whole, split.persian));
      const variant = await openFont(await cutToDigits(staticFace(weight)));
      // A drawn glyph's text has its advance after the "@".
      const advance = (drawn: string[]) => drawn.map((glyph) => glyph.split('@')[1]);
      for (const [value, digit] of persian.entries()) {
        const own = cut.drawn(digit, weight);
        // Exact equality holds here, unlike against the whole font: both characters are drawn from
        // the same cut, where an alias shares the digit's glyph.
        expect(cut.drawn(ascii[value], weight), ascii[value]).toEqual(own);
        expect(cut.drawn(arabicIndic[value], weight), arabicIndic[value]).toEqual(own);
        // Against the variant only the widths are compared, so its outlines may differ.
        expect(advance(variant.drawn(ascii[value], weight)), ascii[value]).toEqual(advance(own));
      }
    },
  );
});

describe('unicodeRange', () => {
  // The third case is unsorted and names 0x200c twice; it must still come out as two ascending
  // ranges. Numbers are padded to four hex digits, and a longer one such as 1F389 stays whole.
  it.each([
    [[0x20], 'U+0020'],
    [[0x621, 0x622, 0x623, 0x630], 'U+0621-0623, U+0630'],
    [[0x200c, 0x30, 0x31, 0x200d, 0x200c], 'U+0030-0031, U+200C-200D'],
    [[0xfe70, 0x1f389], 'U+FE70, U+1F389'],
  ])('%j is %s', (codes, range) => {
    expect(unicodeRange(codes)).toBe(range);
  });
});
