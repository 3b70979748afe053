/*
 * Checks how WebImageDrawing gets the fonts for its texts loaded and how it reports them ready,
 * without a browser. Each test stubs globals to choose the surroundings: a document carrying a
 * font set makes it a page, a bare global font set makes it a worker. The fake set records the
 * load and check calls and the faces added, and the expectations read those records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImageDrawing, type CanvasFont } from './webImages';

/**
 * Counts every load() call, even on a face already loaded, and passes through 'loading' for one
 * microtask as a real face would for longer.
 */
class FakeFontFace {
  loads = 0;
  status: FontFaceLoadStatus = 'unloaded';
  async load() {
    this.loads++;
    if (this.status === 'loaded') return this;
    this.status = 'loading';
    await Promise.resolve();
    this.status = 'loaded';
    return this;
  }
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
}

/**
 * Its load resolves without touching the faces, so a face's own count rises only when the drawing
 * code loads that face directly. Its check says yes unless a test overrides it.
 */
function fakeFontSet() {
  return {
    faces: new Set<unknown>(),
    add(face: unknown) {
      this.faces.add(face);
    },
    delete(face: unknown) {
      return this.faces.delete(face);
    },
    load: vi.fn<(font: string, text: string) => Promise<unknown[]>>(async () => []),
    check: vi.fn<(font: string, text: string) => boolean>(() => true),
  };
}

/**
 * Two faces share family and weight; the second covers only the digits 0 to 9.
 */
const FONTS: CanvasFont[] = [
  { family: 'Text', url: '/text.woff2', weight: '400' },
  { family: 'Text', url: '/digits-400.woff2', weight: '400', unicodeRange: 'U+0030-0039' },
];

/**
 * The first text has Persian digits, which lie outside U+0030-0039, while "12" lies inside it.
 */
const TEXTS = [
  { font: '700 11px "Text", Tahoma, sans-serif', text: '۱۴۰۵ فروردین' },
  { font: '400 11px "Text", Tahoma, sans-serif', text: '12' },
];

// A document stub left behind would make the worker tests below run as a page.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebImageDrawing.loadFonts', () => {
  it('on a page, waits for the document faces of every text drawn', async () => {
    const set = fakeFontSet();
    // The promise's executor runs at once, so release already opens the gate by the time it is
    // used.
    let release = () => {};
    const gate = new Promise<unknown[]>((resolve) => (release = () => resolve([])));
    set.load.mockImplementation(() => gate);
    vi.stubGlobal('document', { fonts: set });
    vi.stubGlobal('FontFace', FakeFontFace);
    let done = false;
    const loading = new WebImageDrawing(FONTS).loadFonts(TEXTS).then(() => (done = true));
    await Promise.resolve();
    // Both loads have been requested while the gate is still shut, so the second text does not
    // wait for the first.
    expect(set.load.mock.calls).toEqual(TEXTS.map(({ font, text }) => [font, text]));
    expect(done).toBe(false);
    release();
    await loading;
    expect(done).toBe(true);
    // The page's stylesheets declare the faces; none are added twice.
    expect(set.faces.size).toBe(0);
  });

  it('in a worker, adds the listed faces once, with their ranges, and loads them', async () => {
    const set = fakeFontSet();
    vi.stubGlobal('fonts', set);
    vi.stubGlobal('FontFace', FakeFontFace);
    const drawing = new WebImageDrawing(FONTS);
    await drawing.loadFonts(TEXTS);
    // The second round uses the same instance. Faces created again would be new objects, and the
    // set would then hold four instead of two.
    await drawing.loadFonts(TEXTS.slice(1));
    expect(
      [...set.faces].map((face) => {
        const { family, source, descriptors, loads } = face as FakeFontFace;
        return [family, source, descriptors, loads > 0];
      }),
    ).toEqual([
      ['Text', 'url(/text.woff2)', { weight: '400' }, true],
      ['Text', 'url(/digits-400.woff2)', { weight: '400', unicodeRange: 'U+0030-0039' }, true],
    ]);
    expect(set.load.mock.calls).toEqual([...TEXTS, TEXTS[1]].map(({ font, text }) => [font, text]));
  });

  it('fails when a face fails, and the next round starts with fresh faces', async () => {
    const set = fakeFontSet();
    vi.stubGlobal('fonts', set);
    vi.stubGlobal('FontFace', FakeFontFace);
    const drawing = new WebImageDrawing(FONTS);
    // Only the first load is refused; the next falls back to the resolving default.
    set.load.mockRejectedValueOnce(new Error('network'));
    await expect(drawing.loadFonts(TEXTS.slice(0, 1))).rejects.toThrow('network');
    // The failed round took its faces out again, so the retry ends with two in the set rather than
    // four.
    expect(set.faces.size).toBe(0);
    await drawing.loadFonts(TEXTS.slice(0, 1));
    expect(set.faces.size).toBe(2);
  });
});

describe('WebImageDrawing.fontsReady', () => {
  it('on a page, is ready only when every text drawn has its faces in', () => {
    const set = fakeFontSet();
    vi.stubGlobal('document', { fonts: set });
    const drawing = new WebImageDrawing(FONTS);
    expect(drawing.fontsReady(TEXTS)).toBe(true);
    // One text without its faces makes the whole list unready, while the first text alone still
    // passes.
    set.check.mockImplementation((_, text) => text !== '12');
    expect(drawing.fontsReady(TEXTS)).toBe(false);
    expect(drawing.fontsReady(TEXTS.slice(0, 1))).toBe(true);
  });

  it('in a worker, is not ready before its own faces have loaded', async () => {
    const set = fakeFontSet();
    vi.stubGlobal('fonts', set);
    vi.stubGlobal('FontFace', FakeFontFace);
    const drawing = new WebImageDrawing(FONTS);
    // The set's check answers true here, so the refusal must come from the drawing's own record of
    // its loading.
    expect(drawing.fontsReady(TEXTS)).toBe(false);
    await drawing.loadFonts(TEXTS);
    expect(drawing.fontsReady(TEXTS)).toBe(true);
  });

  it('in a worker fetching faces as needed, a text is ready once its faces were loaded for it, whatever the set says', async () => {
    const set = fakeFontSet();
    vi.stubGlobal('fonts', set);
    vi.stubGlobal('FontFace', FakeFontFace);
    // The third argument turns on fetching as needed.
    const drawing = new WebImageDrawing(FONTS, undefined, true);
    expect(drawing.fontsReady(TEXTS)).toBe(false);
    await drawing.loadFonts(TEXTS.slice(0, 1));
    expect(set.load).toHaveBeenCalledWith(TEXTS[0].font, TEXTS[0].text);
    expect(drawing.fontsReady(TEXTS.slice(0, 1))).toBe(true);
    // The text "12" was never passed to loadFonts, so the list is unready although the set's check
    // says yes to everything.
    expect(drawing.fontsReady(TEXTS)).toBe(false);
    // Only the texts' faces are fetched, by the set, not every face outright.
    expect([...set.faces].map((face) => (face as FakeFontFace).loads)).toEqual([0, 0]);
  });
});
