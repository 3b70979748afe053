// The text font (Vazirmatn without Latin glyphs, one variable file for every
// weight) is split in two at build time: a cut to the letters and signs of
// Persian, which every page fetches, and the whole font for the rest of what
// it covers (Arabic, Urdu and Kurdish letters, presentation forms, Quranic
// marks), which the browser fetches only for a text that has one. The
// cut also draws the ASCII and Arabic-Indic digits as Persian digits, as the
// Persian-digit variant of the font does, so that no weight needs a digit
// file of its own.
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import subsetFont from 'subset-font';
import { DIGIT_FONT_WEIGHTS } from './digitFonts.ts';
import { addCharacterAliases } from './sfntCmap.ts';

const FAMILY = 'Vazirmatn FD';
export const TEXT_FONT_DIR = path.resolve('node_modules/.cache/vazirmatn-text');
const STYLESHEET = path.join(TEXT_FONT_DIR, 'text.css');
const CUT_FILE = path.join(TEXT_FONT_DIR, 'Vazirmatn-NL-Persian.woff2');

const span = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * What the cut keeps, where the font has it: the signs the font draws from
 * ASCII and Latin-1, the Persian alphabet with the Arabic letters typed on
 * Persian keyboards, the vowel marks a Persian keyboard types (so that a
 * mark is placed by the same face as its letter), hamza and superscript alef,
 * Persian digits and separators, and the joiners and direction marks.
 */
export const PERSIAN_CODES: ReadonlySet<number> = new Set([
  ...span(0x20, 0x7e),
  0xa0,
  0xab,
  0xbb,
  0xd7,
  0xf7,
  0x60c,
  0x61b,
  0x61f,
  ...span(0x621, 0x63a),
  ...span(0x640, 0x652),
  0x654,
  0x670,
  ...span(0x66a, 0x66c),
  0x67e,
  0x686,
  0x698,
  0x6a9,
  0x6af,
  0x6c0,
  0x6cc,
  ...span(0x6f0, 0x6f9),
  ...span(0x200b, 0x200f),
  0x2013,
  0x2014,
  ...span(0x202a, 0x202e),
  0x2212,
]);

/** The ASCII and the Arabic-Indic digits, each drawn with the Persian digit of its value. */
export const DIGIT_ALIASES: ReadonlyMap<number, number> = new Map(
  span(0, 9).flatMap((value) => [
    [0x30 + value, 0x6f0 + value],
    [0x660 + value, 0x6f0 + value],
  ]),
);

/** A unicode-range descriptor for the code points. */
export function unicodeRange(codes: Iterable<number>): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return parts.join(', ');
}

export function wholeTextFont(): string {
  const require = createRequire(import.meta.url);
  return require.resolve('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL[wght].woff2');
}

export interface TextFontSplit {
  /** Code points of the font the cut holds (the digits it draws as Persian ones excepted). */
  persian: number[];
  /** The font's other code points, drawn from the whole file. */
  rest: number[];
}

/** How the font's code points divide between the cut and the whole font. */
export async function splitTextFont(woff2: Uint8Array): Promise<TextFontSplit> {
  const face = new Face(new Blob(await fontverter.convert(Buffer.from(woff2), 'sfnt')));
  const persian: number[] = [];
  const rest: number[] = [];
  for (const code of Array.from(face.collectUnicodes()).sort((a, b) => a - b)) {
    if (PERSIAN_CODES.has(code)) persian.push(code);
    else if (!DIGIT_ALIASES.has(code)) rest.push(code);
  }
  return { persian, rest };
}

/** Every code point the cut draws: its own and the digits. */
export function cutCodes(split: TextFontSplit): number[] {
  return [...split.persian, ...DIGIT_ALIASES.keys()].sort((a, b) => a - b);
}

/** The weights the faces are declared for: the cut keeps only the part of the weight axis they span. */
const WEIGHTS = Object.keys(DIGIT_FONT_WEIGHTS).map(Number);

export async function cutToPersian(woff2: Uint8Array, persian: number[]): Promise<Uint8Array> {
  const text = String.fromCodePoint(...persian);
  const cut = await subsetFont(Buffer.from(woff2), text, {
    targetFormat: 'truetype',
    variationAxes: { wght: { min: Math.min(...WEIGHTS), max: Math.max(...WEIGHTS) } },
  });
  const withDigits = addCharacterAliases(new Uint8Array(cut), DIGIT_ALIASES);
  return new Uint8Array(await fontverter.convert(Buffer.from(withDigits), 'woff2'));
}

interface Written {
  stylesheet: string;
  split: TextFontSplit;
}

/** Writes the cut and its stylesheet (kept while the font stays the same). */
async function writeTextFont(): Promise<Written> {
  const whole = readFileSync(wholeTextFont());
  const split = await splitTextFont(whole);
  const key = createHash('sha256')
    .update(String([...DIGIT_ALIASES]))
    .update(String(WEIGHTS))
    .update(whole)
    .update(String(split.persian))
    .update(String(split.rest))
    .digest('hex');
  const keyFile = path.join(TEXT_FONT_DIR, 'key');
  const kept =
    existsSync(keyFile) &&
    readFileSync(keyFile, 'utf8') === key &&
    existsSync(STYLESHEET) &&
    existsSync(CUT_FILE);
  if (kept) return { stylesheet: STYLESHEET, split };
  mkdirSync(TEXT_FONT_DIR, { recursive: true });
  writeFileSync(CUT_FILE, await cutToPersian(whole, split.persian));
  const wholeUrl = path.relative(TEXT_FONT_DIR, wholeTextFont()).split(path.sep).join('/');
  const faces = [
    { url: wholeUrl, range: unicodeRange(split.rest) },
    { url: `./${path.basename(CUT_FILE)}`, range: unicodeRange(cutCodes(split)) },
  ];
  // One face of each file for the weights the app declares: both are variable fonts.
  const weights = `${Math.min(...WEIGHTS)} ${Math.max(...WEIGHTS)}`;
  const rules = faces.map(
    (face) =>
      `@font-face {\n  font-family: '${FAMILY}';\n  src: url('${face.url}') format('woff2');\n  font-weight: ${weights};\n  font-style: normal;\n  font-display: swap;\n  unicode-range: ${face.range};\n}\n`,
  );
  writeFileSync(STYLESHEET, rules.join('\n'));
  writeFileSync(keyFile, key);
  return { stylesheet: STYLESHEET, split };
}

const STYLESHEET_ID = 'virtual:vazirmatn-text.css';
const URLS_ID = 'virtual:vazirmatn-text-urls';

/**
 * Vite plugin serving the text font's two faces as a stylesheet, and their
 * addresses and ranges for canvases that have no stylesheet.
 */
export function textFontPlugin() {
  let written: Promise<Written> | undefined;
  return {
    name: 'vazirmatn-text',
    resolveId(id: string) {
      if (id === URLS_ID) return '\0' + id;
      if (id !== STYLESHEET_ID) return undefined;
      written ??= writeTextFont();
      return written.then((w) => w.stylesheet);
    },
    async load(id: string) {
      if (id !== '\0' + URLS_ID) return undefined;
      written ??= writeTextFont();
      const { split } = await written;
      return (
        `import persian from ${JSON.stringify(CUT_FILE + '?url')};\n` +
        `import whole from ${JSON.stringify(wholeTextFont() + '?url')};\n` +
        `export const persianRange = ${JSON.stringify(unicodeRange(cutCodes(split)))};\n` +
        `export const restRange = ${JSON.stringify(unicodeRange(split.rest))};\n` +
        `export const weightRange = ${JSON.stringify(`${Math.min(...WEIGHTS)} ${Math.max(...WEIGHTS)}`)};\n` +
        `export { persian, whole };\n`
      );
    },
  };
}
