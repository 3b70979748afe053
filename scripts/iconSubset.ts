// The icon fonts cut down, at build time, to the icons the app's own code
// names: the first page then fetches a few kilobytes instead of the whole
// font. Icons outside the cut (say, one kept in a record from elsewhere) are
// still drawn, from the whole font, which the browser fetches only then.
import fontverter from 'fontverter';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import subsetFont from 'subset-font';
import {
  FIRST_FAMILY_SUFFIX,
  ICON_FONT_FAMILY,
  PICKER_FAMILY_SUFFIX,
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

/** The generated list of the icons the icon picker offers. */
export const PICKER_LIST_FILE = 'pickerIcons.ts';

/**
 * Code points of the table that the app's source writes as number literals
 * (icon constants, the picker's list), in the files `keep` accepts. A number
 * that only happens to match costs one glyph more, never a wrong icon.
 */
export function usedIconCodes(
  table: Map<number, IconEntry>,
  dir = SOURCE_DIR,
  keep: (file: string) => boolean = () => true,
): number[] {
  const used = new Set<number>();
  for (const file of sourceFiles(dir).filter(keep)) {
    for (const literal of readFileSync(file, 'utf8').match(/\b(?:0x[0-9a-fA-F]+|\d{4,7})\b/g) ??
      []) {
      const code = Number(literal);
      if (table.has(code)) used.add(code);
    }
  }
  return [...used].sort((a, b) => a - b);
}

/** The start-up module, where the first page's code begins. */
export const ENTRY_FILE = 'main.tsx';

const RESOLVED_ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * The source files the entry imports, directly or through others, by static
 * imports that bring code (not `import type`, not `import()`): the code of
 * the first page.
 */
export function firstPageFiles(dir = SOURCE_DIR): Set<string> {
  const files = new Set<string>();
  const entry = path.join(dir, ENTRY_FILE);
  if (!existsSync(entry)) return files;
  const queue = [entry];
  const specifiers =
    /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(specifiers)) {
      const base = path.resolve(path.dirname(file), specifier);
      const found = RESOLVED_ENDINGS.map((ending) => base + ending).find(
        (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
      );
      if (found) queue.push(found);
    }
  }
  return files;
}

/**
 * The three cuts of the icon fonts: the icons the first page's code names
 * (what a first visit fetches), the other icons the screens name, and those
 * only the icon picker offers, which a signed-in user's screens draw.
 */
export interface IconCuts {
  first: number[];
  screens: number[];
  picker: number[];
}

export function iconCuts(table: Map<number, IconEntry>, dir = SOURCE_DIR): IconCuts {
  const firstPage = firstPageFiles(dir);
  const first = usedIconCodes(table, dir, (file) => firstPage.has(file));
  const inFirst = new Set(first);
  const named = usedIconCodes(table, dir, (file) => path.basename(file) !== PICKER_LIST_FILE);
  const screens = named.filter((code) => !inFirst.has(code));
  const inNamed = new Set(named);
  const picker = usedIconCodes(table, dir).filter((code) => !inNamed.has(code));
  return { first, screens, picker };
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

/** Where each cut's files and families are named. */
const CUTS = [
  { key: 'first', fileSuffix: '-first', familySuffix: FIRST_FAMILY_SUFFIX },
  { key: 'screens', fileSuffix: '', familySuffix: SUBSET_FAMILY_SUFFIX },
  { key: 'picker', fileSuffix: '-picker', familySuffix: PICKER_FAMILY_SUFFIX },
] as const;

/** The file of a style's cut, in the folder of the stylesheet. */
export function cutFileName(style: Style, cut: keyof IconCuts): string {
  return `${style}${CUTS.find((c) => c.key === cut)!.fileSuffix}.woff2`;
}

/**
 * Writes the cut fonts and their stylesheet (kept while the icons asked for
 * and the fonts stay the same) and gives the stylesheet's path.
 */
export async function writeIconSubsets(
  table: Map<number, IconEntry>,
  cuts: IconCuts,
): Promise<string> {
  const styles = Object.keys(FONT_FILES) as Style[];
  const names = CUTS.map((cut) => {
    const byStyle: Record<Style, Set<string>> = {
      filled: new Set(),
      outlined: new Set(),
      round: new Set(),
      sharp: new Set(),
    };
    for (const code of cuts[cut.key]) {
      const entry = table.get(code)!;
      byStyle[entry.style].add(entry.ligature);
    }
    return byStyle;
  });
  const hash = createHash('sha256');
  for (const style of styles) {
    for (const byStyle of names) hash.update(`${style}:${[...byStyle[style]].sort().join(',')}:`);
    hash.update(readFileSync(fontPath(style)));
  }
  const key = hash.digest('hex');
  const keyFile = path.join(SUBSET_DIR, 'key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key && existsSync(SUBSET_CSS))
    return SUBSET_CSS;
  mkdirSync(SUBSET_DIR, { recursive: true });
  for (const file of readdirSync(SUBSET_DIR)) {
    if (file.endsWith('.woff2')) rmSync(path.join(SUBSET_DIR, file));
  }
  const rules: string[] = [];
  for (const [index, cut] of CUTS.entries()) {
    for (const style of styles) {
      if (names[index][style].size === 0) continue;
      const file = cutFileName(style, cut.key);
      writeFileSync(
        path.join(SUBSET_DIR, file),
        await subsetIconFont(readFileSync(fontPath(style)), names[index][style]),
      );
      rules.push(
        `@font-face {\n  font-family: "${ICON_FONT_FAMILY[style]}${cut.familySuffix}";\n  font-style: normal;\n  font-weight: 400;\n  font-display: block;\n  src: url("./${file}") format("woff2");\n}\n`,
      );
    }
  }
  writeFileSync(SUBSET_CSS, rules.join('\n'));
  writeFileSync(keyFile, key);
  return SUBSET_CSS;
}
