// Looks up how to draw an icon given by its code point.
import { codes, entries, ligatures } from 'virtual:material-icon-table';

export type IconStyle = 'filled' | 'outlined' | 'round' | 'sharp';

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

/** The CSS font family of each style, as the icon font package names them. */
export const ICON_FONT_FAMILY: Record<IconStyle, string> = {
  filled: 'Material Icons',
  outlined: 'Material Icons Outlined',
  round: 'Material Icons Round',
  sharp: 'Material Icons Sharp',
};
