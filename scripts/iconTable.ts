// Turns the code-point table into a compact module: the app draws an icon from
// its code point by the ligature and style found here, never by the raw code
// point (those are not the web font's code points).
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { cutFileName, iconCuts, writeIconSubsets, type IconCuts } from './iconSubset.ts';

// Tools run from the project root.
export const ICON_TABLE_SOURCE = path.resolve('data/material-icon-codepoints.json');

export interface IconSourceEntry {
  name: string;
  ligature: string;
  style: 'filled' | 'outlined' | 'round' | 'sharp';
  mirror: boolean;
}

const STYLE_CODES = { filled: 'f', outlined: 'o', round: 'r', sharp: 's' } as const;

export function readIconSource(file = ICON_TABLE_SOURCE): Map<number, IconSourceEntry> {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, IconSourceEntry>;
  const table = new Map<number, IconSourceEntry>();
  for (const [key, entry] of Object.entries(raw)) table.set(Number(key), entry);
  return table;
}

function deltaCode(sorted: readonly number[]): string {
  let previous = 0;
  return sorted
    .map((code) => {
      const delta = (code - previous).toString(36);
      previous = code;
      return delta;
    })
    .join(',');
}

/**
 * The entries of `only` (every code point when left out): code points sorted
 * and delta-coded in base 36; ligatures listed once; per code point the
 * ligature's index (base 36), its style letter and an "m" when the icon
 * mirrors in right-to-left text.
 */
export function compactIconModule(
  table: Map<number, IconSourceEntry>,
  only: readonly number[] = [...table.keys()],
): string {
  const codes = only.filter((code) => table.has(code)).sort((a, b) => a - b);
  const ligatures: string[] = [];
  const ligatureIndex = new Map<string, number>();
  const entries: string[] = [];
  for (const code of codes) {
    const entry = table.get(code)!;
    let index = ligatureIndex.get(entry.ligature);
    if (index === undefined) {
      index = ligatures.length;
      ligatures.push(entry.ligature);
      ligatureIndex.set(entry.ligature, index);
    }
    entries.push(index.toString(36) + STYLE_CODES[entry.style] + (entry.mirror ? 'm' : ''));
  }
  return [
    `export const ligatures = ${JSON.stringify(ligatures.join('|'))};`,
    `export const codes = ${JSON.stringify(deltaCode(codes))};`,
    `export const entries = ${JSON.stringify(entries.join(','))};`,
    '',
  ].join('\n');
}

/**
 * The two parts of the table: the icons the screens name (part of the first
 * page) and all the others, fetched with the screens that draw icons kept in
 * records, with the list of those in the picker's cut fonts.
 */
export function iconTableModules(
  table: Map<number, IconSourceEntry>,
  cuts: IconCuts = iconCuts(table),
): { named: string; rest: string } {
  const namedCodes = [...cuts.first, ...cuts.screens];
  const named = new Set(namedCodes);
  const sorted = (codes: readonly number[]) => deltaCode([...codes].sort((x, y) => x - y));
  return {
    named:
      compactIconModule(table, namedCodes) +
      `export const first = ${JSON.stringify(sorted(cuts.first))};\n`,
    rest:
      compactIconModule(
        table,
        [...table.keys()].filter((code) => !named.has(code)),
      ) + `export const picker = ${JSON.stringify(sorted(cuts.picker))};\n`,
  };
}

export const ICON_MODULE_ID = 'virtual:material-icon-table';
export const ICON_REST_MODULE_ID = 'virtual:material-icon-table-rest';
const SUBSET_CSS_ID = 'virtual:material-icon-subset.css';
const SUBSET_URLS_ID = 'virtual:material-icon-subset-urls';

/**
 * Vite plugin serving the compact table as two virtual modules, and the icon
 * fonts cut to the icons the source names (the screens' and the picker's) as
 * a stylesheet.
 */
export function iconTablePlugin() {
  const resolved = '\0' + ICON_MODULE_ID;
  let table: Map<number, IconSourceEntry> | undefined;
  let used: IconCuts | undefined;
  let stylesheet: Promise<string> | undefined;
  // Read once per build, so that the table and the cut fonts always agree.
  const source = () => {
    table ??= readIconSource();
    used ??= iconCuts(table);
    return { table, used };
  };
  return {
    name: 'material-icon-table',
    resolveId(id: string) {
      if (id === ICON_MODULE_ID || id === ICON_REST_MODULE_ID || id === SUBSET_URLS_ID) {
        return '\0' + id;
      }
      if (id !== SUBSET_CSS_ID) return undefined;
      const { table, used } = source();
      stylesheet ??= writeIconSubsets(table, used);
      return stylesheet;
    },
    async load(id: string) {
      const { table, used } = source();
      if (id === resolved) return iconTableModules(table, used).named;
      if (id === '\0' + ICON_REST_MODULE_ID) return iconTableModules(table, used).rest;
      if (id !== '\0' + SUBSET_URLS_ID) return undefined;
      // The same files the stylesheet names, for canvases that have no stylesheet.
      stylesheet ??= writeIconSubsets(table, used);
      const folder = path.dirname(await stylesheet);
      return (['filled', 'outlined', 'round', 'sharp'] as const)
        .flatMap((style) =>
          (['first', 'screens', 'picker'] as const).map((cut) => {
            const name =
              cut === 'screens' ? style : `${style}${cut === 'first' ? 'First' : 'Picker'}`;
            const file = path.join(folder, cutFileName(style, cut));
            return existsSync(file)
              ? `export { default as ${name} } from ${JSON.stringify(file + '?url')};`
              : `export const ${name} = undefined;`;
          }),
        )
        .join('\n');
    },
  };
}
