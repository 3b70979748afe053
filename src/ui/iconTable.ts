// Looks up how to draw an icon given by its code point.
import { codes, entries, ligatures, subset } from 'virtual:material-icon-table';
import { ICON_FONT_FAMILY, SUBSET_FAMILY_SUFFIX, type IconStyle } from './iconFonts';

export type { IconStyle } from './iconFonts';

export interface IconGlyph {
  ligature: string;
  style: IconStyle;
  /** The icon mirrors in right-to-left text when asked to follow the direction. */
  mirror: boolean;
}

const STYLES: Record<string, IconStyle> = { f: 'filled', o: 'outlined', r: 'round', s: 'sharp' };

let table: Map<number, IconGlyph> | null = null;

function decode(): Map<number, IconGlyph> {
  const names = ligatures.split('|');
  const deltas = codes.split(',');
  const items = entries.split(',');
  const map = new Map<number, IconGlyph>();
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
  return map;
}

export function iconGlyph(codePoint: number): IconGlyph | undefined {
  table ??= decode();
  return table.get(codePoint);
}

export function iconTableSize(): number {
  table ??= decode();
  return table.size;
}

export { ICON_FONT_FAMILY } from './iconFonts';

/**
 * The CSS family to draw a glyph with: the cut font when it holds the icon
 * (what the first page fetches), else the whole font of its style.
 */
let cut: Set<number> | null = null;

export function iconFontFamily(codePoint: number, glyph: IconGlyph): string {
  if (!cut) {
    cut = new Set();
    let code = 0;
    for (const delta of subset ? subset.split(',') : []) cut.add((code += parseInt(delta, 36)));
  }
  const family = ICON_FONT_FAMILY[glyph.style];
  return cut.has(codePoint) ? `"${family}${SUBSET_FAMILY_SUFFIX}"` : `"${family}"`;
}
