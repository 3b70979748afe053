// Turns the code-point table into a compact module: the app draws an icon from
// its code point by the ligature and style found here, never by the raw code
// point (those are not the web font's code points).
import { createHash } from 'node:crypto';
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
export function compactIconPart(
  table: Map<number, IconSourceEntry>,
  only: readonly number[] = [...table.keys()],
): Record<'ligatures' | 'codes' | 'entries', string> {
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
  return {
    ligatures: ligatures.join('|'),
    codes: deltaCode(codes),
    entries: entries.join(','),
  };
}

/** A module of text constants. */
function moduleOf(part: Record<string, string>): string {
  return Object.entries(part)
    .map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};\n`)
    .join('');
}

/**
 * The two parts of the table: the icons the screens name (part of the first
 * page) and all the others, fetched with the screens that draw icons kept in
 * records, with the list of those in the picker's cut fonts.
 */
export function iconTableParts(
  table: Map<number, IconSourceEntry>,
  cuts: IconCuts = iconCuts(table),
): { named: Record<string, string>; rest: Record<string, string> } {
  const namedCodes = [...cuts.first, ...cuts.screens];
  const named = new Set(namedCodes);
  const sorted = (codes: readonly number[]) => deltaCode([...codes].sort((x, y) => x - y));
  return {
    named: { ...compactIconPart(table, namedCodes), first: sorted(cuts.first) },
    rest: {
      ...compactIconPart(
        table,
        [...table.keys()].filter((code) => !named.has(code)),
      ),
      picker: sorted(cuts.picker),
    },
  };
}

/**
 * The rest of the table as a data file of the build, named by its contents:
 * the page and the service worker fetch the same file, and a build that
 * leaves the table as it was leaves the name as it was.
 */
export function iconTableRestFile(rest: Record<string, string>): {
  fileName: string;
  source: string;
} {
  const source = JSON.stringify(rest);
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return { fileName: `assets/icon-table-rest-${hash}.json`, source };
}

export const ICON_MODULE_ID = 'virtual:material-icon-table';
export const ICON_REST_MODULE_ID = 'virtual:material-icon-table-rest';
export const ICON_REST_URL_MODULE_ID = 'virtual:material-icon-table-rest-url';
const SUBSET_CSS_ID = 'virtual:material-icon-subset.css';
const SUBSET_URLS_ID = 'virtual:material-icon-subset-urls';

/** The rest of the table by an address that holds it, for a page that has no build of its own. */
function inlineRestUrlModule(rest: Record<string, string>): string {
  const { source } = iconTableRestFile(rest);
  return `export default ${JSON.stringify(`data:application/json,${encodeURIComponent(source)}`)};`;
}

/** The text of one of the table's virtual modules, for bundlers other than the app's build. */
export function iconTableModule(id: string, table = readIconSource()): string {
  const parts = iconTableParts(table);
  if (id === ICON_REST_URL_MODULE_ID) return inlineRestUrlModule(parts.rest);
  return moduleOf(id === ICON_REST_MODULE_ID ? parts.rest : parts.named);
}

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
  let building = false;
  return {
    name: 'material-icon-table',
    configResolved(config: { command: string }) {
      building = config.command === 'build';
    },
    resolveId(id: string) {
      if (
        id === ICON_MODULE_ID ||
        id === ICON_REST_MODULE_ID ||
        id === ICON_REST_URL_MODULE_ID ||
        id === SUBSET_URLS_ID
      ) {
        return '\0' + id;
      }
      if (id !== SUBSET_CSS_ID) return undefined;
      const { table, used } = source();
      stylesheet ??= writeIconSubsets(table, used);
      return stylesheet;
    },
    async load(
      this: { emitFile(file: { type: 'asset'; fileName: string; source: string }): string },
      id: string,
    ) {
      const { table, used } = source();
      if (id === resolved) return moduleOf(iconTableParts(table, used).named);
      if (id === '\0' + ICON_REST_MODULE_ID) return moduleOf(iconTableParts(table, used).rest);
      if (id === '\0' + ICON_REST_URL_MODULE_ID) {
        const rest = iconTableParts(table, used).rest;
        // The development server and the tests read it from the address itself.
        if (!building) return inlineRestUrlModule(rest);
        const file = iconTableRestFile(rest);
        this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
        return `export default ${JSON.stringify('/' + file.fileName)};`;
      }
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
