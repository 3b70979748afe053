// Drawing the four home-screen widget images into PNG bytes, at sizes that
// follow the screen's shape. Runs where no page's frames wait on it: in the
// page's drawing worker, or in the service worker when no page is open.
import {
  paintMonth,
  paintNextDays,
  paintNextDaysBig,
  paintToday,
  type Size,
} from './homeTilePainters';
import { currentPlatform } from '../platform/current';
import type { CanvasText, ImageCanvas } from '../platform/types';
import { loadSchemeMaker } from '../ui/colorScheme';
import { loadWholeIconTable } from '../ui/iconTable';

type Painter = (ctx: OffscreenCanvasRenderingContext2D, size: Size, now?: Date) => void;

export interface HomeTileImage {
  key: string;
  widget: string;
  ratio: number;
  paint: Painter;
}

/** In the order in which they are drawn. */
export const HOME_TILE_IMAGES: readonly HomeTileImage[] = [
  { key: 'nextDaysBigImage', widget: 'NextDaysStatusBig', ratio: 0.7, paint: paintNextDaysBig },
  { key: 'nextDaysImage', widget: 'NextDaysStatus', ratio: 4, paint: paintNextDays },
  { key: 'monthViewImage', widget: 'month_view_widget', ratio: 1 / 1.3, paint: paintMonth },
  { key: 'todayStatusImage', widget: 'today_status_widget', ratio: 2.5, paint: paintToday },
];

/** The largest size of width-to-height ratio `ratio` that fits into `size`. */
export function fitToAspect(size: Size, ratio: number): Size {
  if (ratio < size.width / size.height) return { width: ratio * size.height, height: size.height };
  return { width: size.width, height: size.width / ratio };
}

/** One drawn image, as its file is written. */
export interface DrawnHomeTile {
  key: string;
  widget: string;
  png: Uint8Array;
}

/** The size in pixels a canvas font names. */
function fontSize(font: string): number {
  return Number(/([\d.]+)px/.exec(font)?.[1] ?? 10);
}

/**
 * A stand-in context that draws nothing and notes each text a painter draws,
 * in its font, into `texts`; its widths are estimates. A worker's canvas keeps
 * a font as it first found it, faces not in yet included: the texts are
 * found here, their faces loaded, and only then drawn on a canvas.
 */
function noting(texts: CanvasText[]): OffscreenCanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = { font: '10px sans-serif' };
  const note = (text: string) => texts.push({ font: String(state.font), text });
  const methods: Record<string, (...args: never[]) => unknown> = {
    fillText: note,
    strokeText: note,
    measureText: (text: string) => {
      note(text);
      return { width: [...text].length * fontSize(String(state.font)) * 0.55 };
    },
  };
  return new Proxy({} as OffscreenCanvasRenderingContext2D, {
    get: (_, name) =>
      name in state ? state[name] : (methods[name as string] ?? (() => undefined)),
    set: (_, name, value) => {
      state[name] = value;
      return true;
    },
  });
}

function drawTile(paint: Painter, size: Size, pixelRatio: number): ImageCanvas {
  const canvas = currentPlatform().images.createCanvas(
    size.width * pixelRatio,
    size.height * pixelRatio,
  );
  const ctx = canvas.context();
  ctx.scale(canvas.width / size.width, canvas.height / size.height);
  paint(ctx, size);
  return canvas;
}

/** One image at `size` logical pixels times `pixelRatio`, as PNG bytes. */
export async function drawHomeTileImage(
  paint: Painter,
  size: Size,
  pixelRatio: number,
): Promise<Uint8Array> {
  const { images } = currentPlatform();
  const texts: CanvasText[] = [];
  paint(noting(texts), size);
  // A canvas draws a face that is not in yet in a fallback font.
  if (!images.fontsReady(texts)) await images.loadFonts(texts);
  return drawTile(paint, size, pixelRatio).toPng();
}

/**
 * Draws the four images for a screen of `screen` logical pixels from the
 * records of the store open here, handing each to `drawn` in turn; a failure
 * ends the round, the images handed on before it stay.
 */
export async function drawHomeTileImages(
  screen: Size,
  pixelRatio: number,
  signedIn: boolean,
  drawn: (tile: DrawnHomeTile) => Promise<void> | void,
): Promise<void> {
  // A signed-in user's colour and shifts may need any scheme and any icon.
  if (signedIn) await Promise.all([loadSchemeMaker(), loadWholeIconTable()]);
  for (const image of HOME_TILE_IMAGES) {
    const png = await drawHomeTileImage(image.paint, fitToAspect(screen, image.ratio), pixelRatio);
    await drawn({ key: image.key, widget: image.widget, png });
  }
}
