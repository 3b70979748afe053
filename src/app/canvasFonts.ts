// The faces the home-screen images are drawn with, by address, for the
// service worker, which has no stylesheets: the same faces as the page's.
import iconFont from 'material-icons/iconfont/material-icons.woff2?url';
import outlinedIcons from 'material-icons/iconfont/material-icons-outlined.woff2?url';
import roundIcons from 'material-icons/iconfont/material-icons-round.woff2?url';
import sharpIcons from 'material-icons/iconfont/material-icons-sharp.woff2?url';
import bold from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2?url';
import medium from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Medium.woff2?url';
import regular from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2?url';
import semiBold from 'vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-SemiBold.woff2?url';
import {
  persian,
  persianRange,
  restRange,
  weightRange,
  whole as wholeText,
} from 'virtual:vazirmatn-text-urls';
import { CANVAS_TEXT_FONT } from './homeTilePainters';
import type { CanvasFont } from '../platform/webImages';
import * as iconSubsets from 'virtual:material-icon-subset-urls';
import {
  FIRST_FAMILY_SUFFIX,
  ICON_FONT_FAMILY,
  PICKER_FAMILY_SUFFIX,
  SUBSET_FAMILY_SUFFIX,
  type IconStyle,
} from '../ui/iconFonts';

const LATIN_LETTERS = 'U+0041-005A, U+0061-007A, U+00C0-024F, U+1E00-1EFF';

export const CANVAS_FONTS: readonly CanvasFont[] = [
  // Variable fonts, declared over their weights as the page's stylesheet does:
  // a face of one weight would draw the font's default instance.
  { family: CANVAS_TEXT_FONT, url: wholeText, weight: weightRange, unicodeRange: restRange },
  { family: CANVAS_TEXT_FONT, url: persian, weight: weightRange, unicodeRange: persianRange },
  ...(
    [
      [400, regular],
      [500, medium],
      [600, semiBold],
      [700, bold],
    ] as const
  ).map(([weight, whole]) => ({
    family: CANVAS_TEXT_FONT,
    url: whole,
    weight: String(weight),
    unicodeRange: LATIN_LETTERS,
  })),
  { family: ICON_FONT_FAMILY.filled, url: iconFont, weight: '400' },
  { family: ICON_FONT_FAMILY.outlined, url: outlinedIcons, weight: '400' },
  { family: ICON_FONT_FAMILY.round, url: roundIcons, weight: '400' },
  { family: ICON_FONT_FAMILY.sharp, url: sharpIcons, weight: '400' },
  // The icons the code names come from the cut fonts, as on the page.
  ...(['filled', 'outlined', 'round', 'sharp'] as IconStyle[]).flatMap((style) =>
    [
      { url: iconSubsets[`${style}First`], suffix: FIRST_FAMILY_SUFFIX },
      { url: iconSubsets[style], suffix: SUBSET_FAMILY_SUFFIX },
      { url: iconSubsets[`${style}Picker`], suffix: PICKER_FAMILY_SUFFIX },
    ].flatMap(({ url, suffix }) =>
      url ? [{ family: ICON_FONT_FAMILY[style] + suffix, url, weight: '400' }] : [],
    ),
  ),
];
