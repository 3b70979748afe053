// The icon fonts cut down, at build time, to the icons the app's own code
// names: the first page then fetches a few kilobytes instead of the whole
// font. Icons outside the cut (say, one kept in a record from elsewhere) are
// still drawn, from the whole font, which the browser fetches only then.
import fontverter from 'fontverter';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import subsetFont from 'subset-font';
import {
  ICON_FONT_FAMILY,
  SUBSET_FAMILY_SUFFIX,
  type IconStyle as Style,
} from '../src/ui/iconFonts.ts';

/** What the cut needs of an entry of the code-point table. */
interface IconEntry {
  ligature: string;
  style: Style;
}

const FONT_FILES: Record<Style, string> = {
  filled: 'material-icons.woff2',
  outlined: 'material-icons-outlined.woff2',
  round: 'material-icons-round.woff2',
  sharp: 'material-icons-sharp.woff2',
};

const SOURCE_DIR = path.resolve('src');
export const SUBSET_DIR = path.resolve('node_modules/.cache/material-icon-subset');
export const SUBSET_CSS = path.join(SUBSET_DIR, 'icons.css');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$|Testing\.tsx?$/.test(entry.name))
      out.push(full);
  }
  return out;
}

/**
 * Code points of the table that the app's source writes as number literals
 * (icon constants, the picker's list). A number that only happens to match
 * costs one glyph more, never a wrong icon.
 */
export function usedIconCodes(table: Map<number, IconEntry>, dir = SOURCE_DIR): number[] {
  const used = new Set<number>();
  for (const file of sourceFiles(dir)) {
    for (const literal of readFileSync(file, 'utf8').match(/\b(?:0x[0-9a-fA-F]+|\d{4,7})\b/g) ??
      []) {
      const code = Number(literal);
      if (table.has(code)) used.add(code);
    }
  }
  return [...used].sort((a, b) => a - b);
}

function fontPath(style: Style): string {
  const require = createRequire(import.meta.url);
  return require.resolve(`material-icons/iconfont/${FONT_FILES[style]}`);
}

/**
 * Cuts one style's font to the given ligatures. The font's ligatures end in
 * glyphs that its own private-use code points also reach, so asking for
 * those code points and the letters, without following the ligature table
 * further, keeps exactly these icons and the letters they are spelled with.
 */
export async function subsetIconFont(
  woff2: Uint8Array,
  names: Iterable<string>,
): Promise<Uint8Array> {
  const face = new Face(new Blob(await fontverter.convert(Buffer.from(woff2), 'sfnt')));
  const font = new Font(face);
  const glyphsOf = (text: string) => {
    const buffer = new ShapingBuffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    shape(font, buffer);
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  };
  const codeOfGlyph = new Map<number, number>();
  for (const code of Array.from(face.collectUnicodes())) {
    if (code < 0xe000) continue;
    const [glyph] = glyphsOf(String.fromCodePoint(code));
    if (!codeOfGlyph.has(glyph)) codeOfGlyph.set(glyph, code);
  }
  const letters = new Set<string>();
  const icons = new Set<number>();
  for (const name of names) {
    for (const letter of name) letters.add(letter);
    const glyphs = glyphsOf(name);
    const code = glyphs.length === 1 ? codeOfGlyph.get(glyphs[0]) : undefined;
    if (code !== undefined) icons.add(code);
  }
  const text = [...letters].join('') + String.fromCodePoint(...icons);
  const out = await subsetFont(Buffer.from(woff2), text, {
    targetFormat: 'woff2',
    noLayoutClosure: true,
  });
  return new Uint8Array(out);
}

/**
 * Writes the cut fonts and their stylesheet (kept while the icons asked for
 * and the fonts stay the same) and gives the stylesheet's path.
 */
export async function writeIconSubsets(
  table: Map<number, IconEntry>,
  codes: readonly number[],
): Promise<string> {
  const names: Record<Style, Set<string>> = {
    filled: new Set(),
    outlined: new Set(),
    round: new Set(),
    sharp: new Set(),
  };
  for (const code of codes) {
    const entry = table.get(code)!;
    names[entry.style].add(entry.ligature);
  }
  const styles = Object.keys(FONT_FILES) as Style[];
  const hash = createHash('sha256');
  for (const style of styles) {
    hash.update(`${style}:${[...names[style]].sort().join(',')}:`);
    hash.update(readFileSync(fontPath(style)));
  }
  const key = hash.digest('hex');
  const keyFile = path.join(SUBSET_DIR, 'key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key && existsSync(SUBSET_CSS))
    return SUBSET_CSS;
  mkdirSync(SUBSET_DIR, { recursive: true });
  const rules: string[] = [];
  for (const style of styles) {
    if (names[style].size === 0) continue;
    const file = `${style}.woff2`;
    writeFileSync(
      path.join(SUBSET_DIR, file),
      await subsetIconFont(readFileSync(fontPath(style)), names[style]),
    );
    rules.push(
      `@font-face {\n  font-family: "${ICON_FONT_FAMILY[style]}${SUBSET_FAMILY_SUFFIX}";\n  font-style: normal;\n  font-weight: 400;\n  font-display: block;\n  src: url("./${file}") format("woff2");\n}\n`,
    );
  }
  writeFileSync(SUBSET_CSS, rules.join('\n'));
  writeFileSync(keyFile, key);
  return SUBSET_CSS;
}
