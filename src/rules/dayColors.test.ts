import { describe, expect, it } from 'vitest';
import {
  BLACK,
  WHITE,
  contrastTextColor,
  readableTextColor,
  readableShade,
  contrastRatio,
  cssHexToArgb,
  dayStatusColor,
  dayStatusIcon,
  dayStatusText,
} from './dayColors';

describe('readableTextColor', () => {
  it.each([
    // White on deep red reads; on the default blue it does not, and black does.
    [0xffd32f2f, WHITE, WHITE],
    [0xff2196f3, WHITE, BLACK],
    [0xffffeb3b, 0xffffffff, BLACK],
    [0xff1a237e, 0xff000000, WHITE],
    // A chosen colour that reads is kept, even when it is neither black nor white.
    [0xffffffff, 0xff1565c0, 0xff1565c0],
  ])('on %s, %s is drawn as %s', (background, text, drawn) => {
    expect(readableTextColor(background, text)).toBe(drawn);
  });
});

describe('readableShade', () => {
  it.each([
    // The request statuses' orange, green and red, too light for small text on white.
    [0xffffab40],
    [0xff4caf50],
    [0xfff44336],
  ])('darkens %s until it reads on white, keeping its hue', (colour) => {
    const shade = readableShade(WHITE, colour);
    expect(contrastRatio(WHITE, shade)).toBeGreaterThanOrEqual(4.5);
    expect(shade).not.toBe(BLACK);
    // The channels keep their order: orange stays red over green over blue.
    const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    const order = (c: number) => channels(c).map((x, _, all) => all.filter((y) => y < x).length);
    expect(order(shade)).toEqual(order(colour));
  });

  it('keeps a colour that already reads', () => {
    expect(readableShade(WHITE, 0xff1565c0)).toBe(0xff1565c0);
  });
});

describe('contrastTextColor', () => {
  it.each([
    [0xffffffff, BLACK],
    [0xffd6d6d6, BLACK],
    [0xffffc107, BLACK],
    [0xff22c090, WHITE],
    [0xfff44336, WHITE],
    [0xff8e44ad, WHITE],
    [0xff000000, WHITE],
    // The threshold is on luminance, not on the channel mean: mid grey is dark.
    [0xff808080, WHITE],
    [0xffbcbcbc, BLACK],
  ])('%s gets %s', (colour, text) => {
    expect(contrastTextColor(colour)).toBe(text);
  });

  it('ignores the alpha of the colour', () => {
    expect(contrastTextColor(0x33ffffff)).toBe(BLACK);
  });
});

describe('days without a working shift', () => {
  it.each([
    ['noShift', 0xff22c090, 57677, 'بدون شیفت'],
    ['afterNightRest', 0xff8e44ad, 58416, 'استراحت شبکاری'],
    ['vacation', 0xffffc107, 57558, 'مرخصی'],
  ] as const)('%s falls back to its colour, icon and text', (kind, colour, icon, text) => {
    expect(dayStatusColor(kind, null)).toBe(colour);
    expect(dayStatusColor(kind, { noShiftColor: null })).toBe(colour);
    expect(dayStatusIcon(kind, undefined)).toBe(icon);
    expect(dayStatusText(kind)).toBe(text);
  });

  it('takes the user’s own choices, each for its own kind', () => {
    const settings = { vacationColor: 1, afterNightColor: 2, noShiftColor: 3, afterNightIcon: 99 };
    expect([
      dayStatusColor('vacation', settings),
      dayStatusColor('afterNightRest', settings),
      dayStatusColor('noShift', settings),
    ]).toEqual([1, 2, 3]);
    expect(dayStatusIcon('afterNightRest', settings)).toBe(99);
    expect(dayStatusIcon('vacation', settings)).toBe(57558);
  });
});

it('reads the theme’s hex colours', () => {
  expect(cssHexToArgb('#1976d2')).toBe(0xff1976d2);
  expect(cssHexToArgb('#fff')).toBe(0xffffffff);
  expect(() => cssHexToArgb('rgba(0,0,0,1)')).toThrow();
});
