// Reads the home-screen widget images the app wrote to its documents
// directory, and the colours of chosen pixels, from inside the page.
import type { Page } from '@playwright/test';

export interface ImagePixels {
  width: number;
  height: number;
  /** [r, g, b, a] of each asked point, given in logical pixels. */
  points: number[][];
  /** How many pixels of the asked box differ from its first pixel: text drawn there. */
  inked: number;
  modified: number;
}

export function readWidgetImage(
  page: Page,
  key: string,
  points: Array<[number, number]> = [],
  box: { x: number; y: number; w: number; h: number } | null = null,
  scale = 1,
): Promise<ImagePixels | null> {
  return page.evaluate(
    async ({ key, points, box, scale }) => {
      let dir = await navigator.storage.getDirectory();
      try {
        for (const part of ['documents', 'home_widget']) dir = await dir.getDirectoryHandle(part);
        const handle = await dir.getFileHandle(`${key}.png`);
        // A round may be replacing the file just now: read it again shortly.
        const read = async (tries: number): Promise<[File, ImageBitmap]> => {
          try {
            const file = await handle.getFile();
            return [file, await createImageBitmap(file)];
          } catch (error) {
            if (tries <= 1) throw error;
            await new Promise((resolve) => setTimeout(resolve, 50));
            return read(tries - 1);
          }
        };
        const [file, bitmap] = await read(20);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        const at = (x: number, y: number) =>
          Array.from(ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data);
        let inked = 0;
        if (box) {
          const data = ctx.getImageData(
            box.x * scale,
            box.y * scale,
            box.w * scale,
            box.h * scale,
          ).data;
          for (let i = 4; i < data.length; i += 4) {
            if (Math.abs(data[i] - data[0]) + Math.abs(data[i + 1] - data[1]) > 60) inked++;
          }
        }
        return {
          width: bitmap.width,
          height: bitmap.height,
          points: points.map(([x, y]) => at(x, y)),
          inked,
          modified: file.lastModified,
        };
      } catch {
        return null;
      }
    },
    { key, points, box, scale },
  );
}

/** The colour's channels, as `readWidgetImage` gives them, of an ARGB value. */
export function rgbOf(argb: number): number[] {
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
}

export function near(actual: number[], expected: number[], tolerance = 12): boolean {
  return expected.every((value, i) => Math.abs(actual[i] - value) <= tolerance);
}
