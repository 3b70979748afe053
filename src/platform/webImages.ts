// Images: drawn on off-screen canvases, picked with the file chooser and
// turned in a worker.
import { imageTypeOf } from './imageTurn';
import type {
  CanvasText,
  ImageCanvas,
  ImageCodec,
  ImageDrawing,
  ImagePicker,
  PickedImage,
} from './types';

class OffscreenImageCanvas implements ImageCanvas {
  private readonly canvas: OffscreenCanvas;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.canvas = new OffscreenCanvas(width, height);
  }
  context(): OffscreenCanvasRenderingContext2D {
    const context = this.canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    return context;
  }
  async toPng(): Promise<Uint8Array> {
    const blob = await this.canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Faces a canvas may use, loaded by address where no stylesheet declares them. */
export interface CanvasFont {
  family: string;
  url: string;
  weight: string;
  /** The code points the face is used for; all of its own when absent. */
  unicodeRange?: string;
}

/** OffscreenCanvas, in pages and in the service worker alike. */
export class WebImageDrawing implements ImageDrawing {
  private added: FontFace[] | null = null;
  private adding: Promise<FontFace[]> | null = null;
  /** With `asNeeded`: the texts (font and text) whose faces were loaded. */
  private readonly loaded = new Set<string>();
  /**
   * `fontBytes` gives a face's file where a worker keeps it; without it the
   * worker's faces are fetched by address. With `asNeeded` a worker fetches
   * only the faces its texts use, as a page's stylesheets do.
   */
  constructor(
    private readonly fonts: readonly CanvasFont[] = [],
    private readonly fontBytes?: (url: string) => Promise<ArrayBuffer>,
    private readonly asNeeded = false,
  ) {}

  createCanvas(width: number, height: number): ImageCanvas {
    if (typeof OffscreenCanvas === 'undefined') throw new Error('no off-screen canvas');
    return new OffscreenImageCanvas(
      Math.max(1, Math.round(width)),
      Math.max(1, Math.round(height)),
    );
  }

  /**
   * A page's canvases use its document's faces, which its stylesheets
   * declare and fetch as texts need them; a worker has only the faces added
   * to its own set, each loaded outright.
   */
  private fontSet(): { set: FontFaceSet; faces: Promise<unknown> } | undefined {
    if (typeof document !== 'undefined') return { set: document.fonts, faces: Promise.resolve() };
    const set = (globalThis as { fonts?: FontFaceSet }).fonts;
    if (!set || typeof FontFace === 'undefined') return undefined;
    if (this.asNeeded) {
      this.added ??= this.fonts.map((font) => {
        const face = new FontFace(font.family, `url(${font.url})`, {
          weight: font.weight,
          ...(font.unicodeRange ? { unicodeRange: font.unicodeRange } : {}),
        });
        set.add(face);
        return face;
      });
      return { set, faces: Promise.resolve() };
    }
    this.adding ??= Promise.all(
      this.fonts.map(async (font) => {
        const source = this.fontBytes ? await this.fontBytes(font.url) : `url(${font.url})`;
        const face = new FontFace(font.family, source, {
          weight: font.weight,
          ...(font.unicodeRange ? { unicodeRange: font.unicodeRange } : {}),
        });
        set.add(face);
        return face;
      }),
    ).then((faces) => (this.added = faces));
    const adding = this.adding;
    return { set, faces: adding.then((faces) => Promise.all(faces.map((face) => face.load()))) };
  }

  fontsReady(texts: readonly CanvasText[]): boolean {
    const fonts = this.fontSet();
    if (!fonts) return true;
    // A worker's set may call a face it was only just given in before it is
    // fetched: each text counts as ready once its faces were loaded for it.
    if (typeof document === 'undefined' && this.asNeeded)
      return texts.every(({ font, text }) => this.loaded.has(`${font}\n${text}`));
    if (
      typeof document === 'undefined' &&
      (!this.added || this.added.some((face) => face.status !== 'loaded'))
    )
      return false;
    return texts.every(({ font, text }) => fonts.set.check(font, text));
  }

  async loadFonts(texts: readonly CanvasText[]): Promise<void> {
    const fonts = this.fontSet();
    if (!fonts) return;
    const { set, faces } = fonts;
    try {
      await faces;
      await Promise.all(texts.map(({ font, text }) => set.load(font, text)));
      if (this.asNeeded) for (const { font, text } of texts) this.loaded.add(`${font}\n${text}`);
    } catch (error) {
      // A face that failed stays failed; the next round adds fresh ones.
      this.loaded.clear();
      for (const face of this.added ?? []) set.delete(face);
      this.added = null;
      this.adding = null;
      throw error;
    }
  }
}

/**
 * The browser's file chooser for one image: on a phone it offers the gallery
 * and the camera. Closing the chooser without a choice is a cancelled pick.
 */
export class FileInputImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(
          file && { name: file.name, bytes: async () => new Uint8Array(await file.arrayBuffer()) },
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** Turns images in a dedicated worker, one request at a time per reply id. */
export class WorkerImageCodec implements ImageCodec {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }
  >();

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./imageCodecWorker.ts', import.meta.url), {
      type: 'module',
    });
    worker.onmessage = ({
      data,
    }: MessageEvent<{ id: number; bytes?: Uint8Array; error?: string }>) => {
      const waiter = this.waiting.get(data.id);
      if (!waiter) return;
      this.waiting.delete(data.id);
      if (data.bytes) waiter.resolve(data.bytes);
      else waiter.reject(new Error(data.error ?? 'the image could not be turned'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      for (const waiter of this.waiting.values())
        waiter.reject(new Error('the image worker failed'));
      this.waiting.clear();
      this.worker = null;
      worker.terminate();
    };
    this.worker = worker;
    return worker;
  }

  rotateToJpeg(bytes: Uint8Array, name: string, degrees: number): Promise<Uint8Array> {
    const id = this.nextId++;
    const worker = this.start();
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, bytes, type: imageTypeOf(name), degrees });
    });
  }
}
