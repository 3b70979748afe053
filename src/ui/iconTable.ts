// Looks up how to draw an icon given by its code point. The icons the code
// names are always here; the rest of the table comes with `loadWholeIconTable`.
import * as named from 'virtual:material-icon-table';
import restTableUrl from 'virtual:material-icon-table-rest-url';
import {
  FIRST_FAMILY_SUFFIX,
  ICON_FONT_FAMILY,
  PICKER_FAMILY_SUFFIX,
  SUBSET_FAMILY_SUFFIX,
  type IconStyle,
} from './iconFonts';
import { lazyModule } from './lazyView';

export type { IconStyle } from './iconFonts';

export interface IconGlyph {
  ligature: string;
  style: IconStyle;
  /** The icon mirrors in right-to-left text when asked to follow the direction. */
  mirror: boolean;
}

/** A compact part of the table, as the build writes it. */
export interface IconTableCode {
  ligatures: string;
  codes: string;
  entries: string;
}

/** The rest of the table, with the code points of the picker's cut fonts. */
export interface IconTableRest extends IconTableCode {
  picker: string;
}

function deltaDecoded(list: string): Set<number> {
  const out = new Set<number>();
  let code = 0;
  for (const delta of list ? list.split(',') : []) out.add((code += parseInt(delta, 36)));
  return out;
}

const STYLES: Record<string, IconStyle> = { f: 'filled', o: 'outlined', r: 'round', s: 'sharp' };

function decodeInto(map: Map<number, IconGlyph>, part: IconTableCode): void {
  if (!part.codes) return;
  const names = part.ligatures.split('|');
  const deltas = part.codes.split(',');
  const items = part.entries.split(',');
  let code = 0;
  for (let i = 0; i < deltas.length; i++) {
    code += parseInt(deltas[i], 36);
    const item = items[i];
    const mirror = item.endsWith('m');
    const body = mirror ? item.slice(0, -1) : item;
    map.set(code, {
      ligature: names[parseInt(body.slice(0, -1), 36)],
      style: STYLES[body.slice(-1)],
      mirror,
    });
  }
}

let table: Map<number, IconGlyph> | null = null;
/** The icons of the screens' cut fonts: those the code names. */
let cut: Set<number> | null = null;
/** Those of them the first page's code names, in cut fonts of their own. */
const firstCut = deltaDecoded(named.first);
/** The other icons the picker offers, in cut fonts of their own. */
let pickerCut: Set<number> = new Set();
let rest: IconTableRest | null = null;

function lookup(): Map<number, IconGlyph> {
  if (!table) {
    table = new Map();
    decodeInto(table, named);
    cut = new Set(table.keys());
    if (rest) decodeInto(table, rest);
  }
  return table;
}

/** Adds the icons the code does not name (say, one kept in a record from elsewhere). */
export function addIconTableRest(part: IconTableRest): void {
  if (rest) return;
  rest = part;
  pickerCut = deltaDecoded(part.picker);
  if (table) decodeInto(table, part);
}

/** From the worker's caches when it holds the file (a worker's own fetches pass by them), else from the network. */
async function fetchKept(url: string): Promise<Response> {
  const cached = typeof caches !== 'undefined' && !url.startsWith('data:');
  const kept = cached ? await caches.match(url) : undefined;
  return kept ?? fetch(url);
}

const wholeTable = lazyModule(async (): Promise<IconTableRest> => {
  const response = await fetchKept(restTableUrl);
  if (!response.ok) throw new Error(`the icon table: ${response.status}`);
  return (await response.json()) as IconTableRest;
});

/** Fetches the rest of the table once; the signed-in user's code has it in already. */
export async function loadWholeIconTable(): Promise<void> {
  if (rest) return;
  addIconTableRest(await wholeTable.load());
}

export function iconGlyph(codePoint: number): IconGlyph | undefined {
  return lookup().get(codePoint);
}

export function iconTableSize(): number {
  return lookup().size;
}

export { ICON_FONT_FAMILY } from './iconFonts';

/**
 * The CSS family to draw a glyph with: a cut font when one holds the icon (the
 * first page's cut is what a first visit fetches), else the whole font of its style.
 */
export function iconFontFamily(codePoint: number, glyph: IconGlyph): string {
  lookup();
  const family = ICON_FONT_FAMILY[glyph.style];
  if (firstCut.has(codePoint)) return `"${family}${FIRST_FAMILY_SUFFIX}"`;
  if (cut!.has(codePoint)) return `"${family}${SUBSET_FAMILY_SUFFIX}"`;
  return pickerCut.has(codePoint) ? `"${family}${PICKER_FAMILY_SUFFIX}"` : `"${family}"`;
}
