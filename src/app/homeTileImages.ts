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

/** A context that notes each text drawn on it, in its font, into `texts`. */
function noting(
  ctx: OffscreenCanvasRenderingContext2D,
  texts: CanvasText[],
): OffscreenCanvasRenderingContext2D {
  const noted = (draw: (text: string, ...rest: number[]) => unknown) =>
    function (text: string, ...rest: number[]) {
      texts.push({ font: ctx.font, text });
      return draw.call(ctx, text, ...rest);
    };
  return new Proxy(ctx, {
    get(target, name) {
      if (name === 'fillText' || name === 'strokeText' || name === 'measureText')
        return noted(target[name] as (text: string, ...rest: number[]) => unknown);
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set: (target, name, value) => Reflect.set(target, name, value, target),
  });
}

function drawTile(
  paint: Painter,
  size: Size,
  pixelRatio: number,
  texts?: CanvasText[],
): ImageCanvas {
  const canvas = currentPlatform().images.createCanvas(
    size.width * pixelRatio,
    size.height * pixelRatio,
  );
  const ctx = canvas.context();
  ctx.scale(canvas.width / size.width, canvas.height / size.height);
  paint(texts ? noting(ctx, texts) : ctx, size);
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
  let canvas = drawTile(paint, size, pixelRatio, texts);
  // A canvas draws a face that is not in yet in a fallback font: fetch the
  // faces and draw again (only until they are in).
  if (!images.fontsReady(texts)) {
    await images.loadFonts(texts);
    canvas = drawTile(paint, size, pixelRatio);
  }
  return canvas.toPng();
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
