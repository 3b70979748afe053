// The Persian-digit variant of the text font differs from the plain one only
// in its digits, so its static files are cut, at build time, to the digits
// alone: a text with numbers then costs a kilobyte or two per weight, not
// the whole static font.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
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

const FAMILY = 'Vazirmatn FD';
export const DIGIT_FONT_DIR = path.resolve('node_modules/.cache/vazirmatn-digits');
const STYLESHEET = path.join(DIGIT_FONT_DIR, 'digits.css');

function staticFont(name: string): string {
  const require = createRequire(import.meta.url);
  return require.resolve(
    `vazirmatn/misc/Farsi-Digits-Non-Latin/fonts/webfonts/Vazirmatn-FD-NL-${name}.woff2`,
  );
}

export function digitFontFile(weight: DigitFontWeight): string {
  return path.join(DIGIT_FONT_DIR, `Vazirmatn-FD-digits-${weight}.woff2`);
}

export async function cutToDigits(woff2: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subsetFont(Buffer.from(woff2), DIGITS, { targetFormat: 'woff2' }));
}

/** Writes the cut files and their stylesheet (kept while the fonts stay the same); gives its path. */
async function writeDigitFonts(): Promise<string> {
  const weights = Object.keys(DIGIT_FONT_WEIGHTS).map(Number) as DigitFontWeight[];
  const hash = createHash('sha256').update(DIGITS);
  for (const weight of weights) hash.update(readFileSync(staticFont(DIGIT_FONT_WEIGHTS[weight])));
  const key = hash.digest('hex');
  const keyFile = path.join(DIGIT_FONT_DIR, 'key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key && existsSync(STYLESHEET))
    return STYLESHEET;
  mkdirSync(DIGIT_FONT_DIR, { recursive: true });
  const rules: string[] = [];
  for (const weight of weights) {
    const file = digitFontFile(weight);
    writeFileSync(file, await cutToDigits(readFileSync(staticFont(DIGIT_FONT_WEIGHTS[weight]))));
    rules.push(
      `@font-face {\n  font-family: '${FAMILY}';\n  src: url('./${path.basename(file)}') format('woff2');\n  font-weight: ${weight};\n  font-style: normal;\n  font-display: swap;\n  unicode-range: ${DIGIT_UNICODE_RANGE};\n}\n`,
    );
  }
  writeFileSync(STYLESHEET, rules.join('\n'));
  writeFileSync(keyFile, key);
  return STYLESHEET;
}

const STYLESHEET_ID = 'virtual:vazirmatn-digits.css';
const URLS_ID = 'virtual:vazirmatn-digit-urls';

/**
 * Vite plugin serving the digit faces as a stylesheet, and their addresses
 * by weight for canvases that have no stylesheet.
 */
export function digitFontsPlugin() {
  let written: Promise<string> | undefined;
  return {
    name: 'vazirmatn-digits',
    resolveId(id: string) {
      if (id === URLS_ID) return '\0' + id;
      if (id !== STYLESHEET_ID) return undefined;
      written ??= writeDigitFonts();
      return written;
    },
    async load(id: string) {
      if (id !== '\0' + URLS_ID) return undefined;
      written ??= writeDigitFonts();
      await written;
      const weights = Object.keys(DIGIT_FONT_WEIGHTS).map(Number) as DigitFontWeight[];
      return (
        weights
          .map((w) => `import w${w} from ${JSON.stringify(digitFontFile(w) + '?url')};`)
          .join('\n') +
        `\nexport const unicodeRange = ${JSON.stringify(DIGIT_UNICODE_RANGE)};\n` +
        `export const byWeight = { ${weights.map((w) => `${w}: w${w}`).join(', ')} };\n`
      );
    },
  };
}
