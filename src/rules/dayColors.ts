// The colours that carry a meaning in every calendar view, and the colour,
// icon and text of a day without a working shift.

export const HOLIDAY_RED = 0xfff44336;
export const OVERRIDE_HOLIDAY_PINK = 0xffe91e63;
export const OVERRIDE_WORK_GREEN = 0xff4caf50;
export const PAST_GREY = 0xffd6d6d6;
export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** The relative luminance of an ARGB colour (its alpha ignored). */
export function relativeLuminance(argb: number): number {
  const v = argb >>> 0;
  return (
    0.2126 * linear((v >>> 16) & 0xff) +
    0.7152 * linear((v >>> 8) & 0xff) +
    0.0722 * linear(v & 0xff)
  );
}

/** Black on a light colour, white on a dark one. */
export function contrastTextColor(argb: number): number {
  return relativeLuminance(argb) > 0.5 ? BLACK : WHITE;
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The given text colour where small text in it stays readable on the
 * background (4.5:1), else black or white, whichever reads better.
 */
export function readableTextColor(background: number, text: number): number {
  if (contrastRatio(background, text) >= 4.5) return text;
  return contrastRatio(background, BLACK) >= contrastRatio(background, WHITE) ? BLACK : WHITE;
}

/**
 * The colour, darkened towards black just enough that small text in it reads
 * on a light background (4.5:1): the hue stays, as a status colour's should.
 */
export function readableShade(background: number, colour: number): number {
  const v = colour >>> 0;
  for (let keep = 1; keep > 0; keep -= 0.05) {
    const channel = (shift: number) => Math.round(((v >>> shift) & 0xff) * keep);
    const shade = (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
    if (contrastRatio(background, shade) >= 4.5) return shade;
  }
  return BLACK;
}

/** Parses a CSS hex colour (#rgb, #rrggbb) into ARGB, as the theme gives its colours. */
export function cssHexToArgb(css: string): number {
  let hex = css.trim().replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) throw new Error(`not a hex colour: ${css}`);
  return (0xff000000 | parseInt(hex, 16)) >>> 0;
}

export type EmptyDayKind = 'noShift' | 'afterNightRest' | 'vacation';

/** The user's own choices for days without a working shift; each may be absent. */
export interface DayStatusSettings {
  vacationColor?: number | null;
  afterNightColor?: number | null;
  noShiftColor?: number | null;
  vacationIcon?: number | null;
  afterNightIcon?: number | null;
  noShiftIcon?: number | null;
}

export const DEFAULT_STATUS_COLORS: Record<EmptyDayKind, number> = {
  vacation: 0xffffc107,
  afterNightRest: 0xff8e44ad,
  noShift: 0xff22c090,
};

export const DEFAULT_STATUS_ICONS: Record<EmptyDayKind, number> = {
  vacation: 57558,
  afterNightRest: 58416,
  noShift: 57677,
};

export const DAY_STATUS_TEXTS: Record<EmptyDayKind, string> = {
  noShift: 'بدون شیفت',
  afterNightRest: 'استراحت شبکاری',
  vacation: 'مرخصی',
};

export function dayStatusColor(kind: EmptyDayKind, settings?: DayStatusSettings | null): number {
  const chosen =
    kind === 'vacation'
      ? settings?.vacationColor
      : kind === 'afterNightRest'
        ? settings?.afterNightColor
        : settings?.noShiftColor;
  return chosen ?? DEFAULT_STATUS_COLORS[kind];
}

export function dayStatusIcon(kind: EmptyDayKind, settings?: DayStatusSettings | null): number {
  const chosen =
    kind === 'vacation'
      ? settings?.vacationIcon
      : kind === 'afterNightRest'
        ? settings?.afterNightIcon
        : settings?.noShiftIcon;
  return chosen ?? DEFAULT_STATUS_ICONS[kind];
}

export function dayStatusText(kind: EmptyDayKind): string {
  return DAY_STATUS_TEXTS[kind];
}
