// The four home-screen widget images: drawn off screen at sizes that follow
// the screen's shape, saved as PNG files, and announced to the widget host.
import {
  paintMonth,
  paintNextDays,
  paintNextDaysBig,
  paintToday,
  type Size,
} from './homeTilePainters';
import { currentPlatform } from '../platform/current';
import type { CanvasText, ImageCanvas } from '../platform/types';
import { currentUser, storedDeviceInfo } from '../store';
import { loadSchemeMaker } from '../ui/colorScheme';
import { loadWholeIconTable } from '../ui/iconTable';

export const HOME_WIDGET_GROUP = 'group.korvanetta_home_widget_group';
export const HOME_WIDGET_DIRECTORY = 'home_widget';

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

export function setHomeTileAppGroup(): Promise<void> {
  return currentPlatform().widgets.setAppGroupId(HOME_WIDGET_GROUP);
}

export async function homeTilePath(key: string): Promise<string> {
  return `${await currentPlatform().widgets.directory()}/${HOME_WIDGET_DIRECTORY}/${key}.png`;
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

function drawTile(paint: Painter, size: Size, texts?: CanvasText[]): ImageCanvas {
  const ratio = storedDeviceInfo()?.pixelRatio ?? 1;
  const canvas = currentPlatform().images.createCanvas(size.width * ratio, size.height * ratio);
  const ctx = canvas.context();
  ctx.scale(canvas.width / size.width, canvas.height / size.height);
  paint(texts ? noting(ctx, texts) : ctx, size);
  return canvas;
}

/** Draws one image at `size` logical pixels times the stored pixel ratio, saves it and announces it. */
export async function renderHomeTileImage(
  paint: Painter,
  size: Size,
  key: string,
  widget: string,
): Promise<void> {
  const platform = currentPlatform();
  const texts: CanvasText[] = [];
  let canvas = drawTile(paint, size, texts);
  // A canvas draws a face that is not in yet in a fallback font: fetch the
  // faces and draw again (only until they are in).
  if (!platform.images.fontsReady(texts)) {
    await platform.images.loadFonts(texts);
    canvas = drawTile(paint, size);
  }
  const png = await canvas.toPng();
  const path = await homeTilePath(key);
  await platform.fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
  await platform.fs.writeFile(path, png);
  await platform.widgets.saveWidgetData(key, path);
  await platform.widgets.updateWidget({ android: widget });
}

let round: Promise<void> = Promise.resolve();

/**
 * Redraws the four images; never raises. Rounds run one after another, and the
 * page and the service worker never draw at once (the worker draws only while
 * no page is open).
 */
export function refreshHomeTiles(): Promise<void> {
  round = round.then(drawAll).catch((error: unknown) => {
    console.debug('the widget images were not redrawn', error);
  });
  return round;
}

async function drawAll(): Promise<void> {
  const info = storedDeviceInfo();
  if (!info) return;
  await setHomeTileAppGroup();
  // A signed-in user's colour and shifts may need any scheme and any icon.
  if (currentUser()) await Promise.all([loadSchemeMaker(), loadWholeIconTable()]);
  const screen = { width: info.width / info.pixelRatio, height: info.height / info.pixelRatio };
  for (const image of HOME_TILE_IMAGES) {
    await renderHomeTileImage(
      image.paint,
      fitToAspect(screen, image.ratio),
      image.key,
      image.widget,
    );
  }
}
