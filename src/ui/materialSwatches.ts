// The Material colour swatches offered by the colour picker: each primary
// colour with its shades, followed by the accent shades of the same hue.
import {
  amber,
  blue,
  blueGrey,
  brown,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
  indigo,
  lightBlue,
  lightGreen,
  lime,
  orange,
  pink,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors';

type MuiSwatch = Record<string, string>;

export interface ColourSwatch {
  /** The primary colour (shade 500), shown in the main grid. */
  main: number;
  /** Primary shades 50 to 900, then the accent shades when the hue has them. */
  shades: number[];
  /** Its hue's Persian name, for screen readers. */
  name: string;
  /** The names of the shades, in the order of `shades`. */
  shadeNames: string[];
}

const PRIMARY_SHADES = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'];
const ACCENT_SHADES = ['A100', 'A200', 'A400', 'A700'];

function argbOfHex(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
}

function swatch(colours: MuiSwatch, withAccents: boolean, name: string): ColourSwatch {
  const names = withAccents ? [...PRIMARY_SHADES, ...ACCENT_SHADES] : PRIMARY_SHADES;
  return {
    main: argbOfHex(colours['500']),
    shades: names.map((n) => argbOfHex(colours[n])),
    name,
    shadeNames: names.map((n) => `${name} ${n}`),
  };
}

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

/** Grey runs from white to black, the commonest text colours of a pattern. */
function greys(): ColourSwatch {
  const grey500 = swatch(grey, false, 'خاکستری');
  return {
    ...grey500,
    shades: [WHITE, ...grey500.shades, BLACK],
    shadeNames: ['سفید', ...grey500.shadeNames, 'سیاه'],
  };
}

/** Brown, grey and blue grey have no accents in the Material palette. */
export const colourSwatches: readonly ColourSwatch[] = [
  swatch(red, true, 'قرمز'),
  swatch(pink, true, 'صورتی'),
  swatch(purple, true, 'بنفش'),
  swatch(deepPurple, true, 'بنفش تیره'),
  swatch(indigo, true, 'نیلی'),
  swatch(blue, true, 'آبی'),
  swatch(lightBlue, true, 'آبی روشن'),
  swatch(cyan, true, 'فیروزه\u200cای'),
  swatch(teal, true, 'سبزآبی'),
  swatch(green, true, 'سبز'),
  swatch(lightGreen, true, 'سبز روشن'),
  swatch(lime, true, 'لیمویی'),
  swatch(yellow, true, 'زرد'),
  swatch(amber, true, 'کهربایی'),
  swatch(orange, true, 'نارنجی'),
  swatch(deepOrange, true, 'نارنجی تیره'),
  swatch(brown, false, 'قهوه\u200cای'),
  greys(),
  swatch(blueGrey, false, 'خاکستری آبی'),
];

/** The swatch holding the colour among its shades, or -1. */
export function swatchIndexOf(argb: number): number {
  const colour = argb >>> 0;
  return colourSwatches.findIndex((s) => s.shades.includes(colour));
}
