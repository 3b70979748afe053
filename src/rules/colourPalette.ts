// The fixed colours offered to a shift base, as background and text pairs.
import { sameColourPair, type ColourPair } from '../ui/colors';

export type { ColourPair };

const PALETTE: ReadonlyArray<readonly [number, number]> = [
  [0xffe91e63, 0xffffffff],
  [0xff0097a7, 0xffffffff],
  [0xff000000, 0xffffffff],
  [0xffff1744, 0xffffffff],
  [0xff2baa0c, 0xffffffff],
  [0xffda7406, 0xffffffff],
  [0xff3e2723, 0xffffffff],
  [0xffe64a19, 0xffffffff],
  [0xff0d47a1, 0xffffea00],
  [0xff7b1fa2, 0xffffffff],
  [0xffffd600, 0xff000000],
  [0xff00897b, 0xffffffff],
  [0xff4f0101, 0xffffffff],
];

/** A fresh list at each call, so that no caller can change another's pairs. */
export function colourPalette(): ColourPair[] {
  return PALETTE.map(([backgroundColor, textColor]) => ({ backgroundColor, textColor }));
}

/** The palette entry that equals the pair, or -1. */
export function paletteIndexOf(pair: ColourPair): number {
  return colourPalette().findIndex((entry) => sameColourPair(entry, pair));
}
