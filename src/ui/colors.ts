// Colours are kept as 32-bit ARGB integers, as the records store them.

export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with another opacity (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  return withAlpha(argb, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** The colour with its alpha byte (0 to 255) replaced. */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** A background colour and the colour of text drawn on it. */
export interface ColourPair {
  backgroundColor: number;
  textColor: number;
}

/** Pairs match by their colour values, never by identity. */
export function sameColourPair(a: ColourPair, b: ColourPair): boolean {
  return (
    a.backgroundColor >>> 0 === b.backgroundColor >>> 0 && a.textColor >>> 0 === b.textColor >>> 0
  );
}
