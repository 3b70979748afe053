/*
 * Runs `drawHomeTileImage` once per entry of HOME_TILE_IMAGES on a platform whose drawing only
 * notes what it is asked. `steps` collects the font load and the canvas in order, and `loaded` the
 * texts handed to the load, so a painter drawing before its faces are in, or naming no text in the
 * app's font, fails its own case.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/current';
import type { CanvasText, ImageCanvas, ImageDrawing } from '../platform/types';
import { testStoreForFile } from '../store/nodeTestStore';
import { drawHomeTileImage, HOME_TILE_IMAGES } from './homeTileImages';
import { CANVAS_TEXT_FONT } from './homeTilePainters';

const store = testStoreForFile();

/** Notes what the drawing is asked, in order; its canvases' contexts do nothing. */
function recordingDrawing(steps: string[], loaded: CanvasText[]): ImageDrawing {
  const context = new Proxy({} as OffscreenCanvasRenderingContext2D, {
    get: (_, name) =>
      name === 'measureText' ? () => ({ width: 10 }) : name === 'font' ? '' : () => undefined,
    // A `set` trap that gives back false makes the assignment throw in a module, so setting `font`
    // or `fillStyle` needs true here.
    set: () => true,
  });
  return {
    createCanvas(width, height): ImageCanvas {
      steps.push('canvas');
      return { width, height, context: () => context, toPng: async () => new Uint8Array([1]) };
    },
    // False sends the drawing through `loadFonts`; with true, 'fonts' would be missing from the
    // steps.
    fontsReady: () => false,
    async loadFonts(texts) {
      steps.push('fonts');
      loaded.push(...texts);
    },
  };
}

describe('drawHomeTileImage', () => {
  it.each(HOME_TILE_IMAGES.map((image) => [image.key, image] as const))(
    '%s: every text it draws has its faces loaded before any canvas is made',
    async (_, image) => {
      const steps: string[] = [];
      const loaded: CanvasText[] = [];
      installPlatform({ ...store.platform, images: recordingDrawing(steps, loaded) });
      try {
        const png = await drawHomeTileImage(image.paint, { width: 360, height: 360 }, 2);
        expect(png).toEqual(new Uint8Array([1]));
      } finally {
        installPlatform(store.platform);
      }
      expect(steps).toEqual(['fonts', 'canvas']);
      expect(loaded.some(({ font }) => font.includes(`"${CANVAS_TEXT_FONT}"`))).toBe(true);
    },
  );
});
