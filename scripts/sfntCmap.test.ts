/*
 * Checks the cmap code at two levels. Tables built by writeCmap are read back with readCmap and
 * compared pair by pair, with no font involved. Then a real font is cut, given aliases and shaped
 * with HarfBuzz, so the glyph ids come from an independent reader and not from readCmap.
 */
import fontverter from 'fontverter';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { addCharacterAliases, readCmap, writeCmap } from './sfntCmap';

describe('writeCmap and readCmap', () => {
  // In the broken run, 0x32 and 0x33 share a delta again (11 - 0x32 equals 12 - 0x33), so four
  // code points make three segments before the end mark.
  it.each([
    ['one code point', [[0x41, 3]]],
    [
      'a run with consecutive glyphs',
      [
        [0x30, 10],
        [0x31, 11],
        [0x32, 12],
      ],
    ],
    [
      'runs broken by a glyph out of order',
      [
        [0x30, 10],
        [0x31, 12],
        [0x32, 11],
        [0x33, 12],
      ],
    ],
    [
      'a glyph below its code point',
      [
        [0x6f0, 5],
        [0x6f1, 6],
        [0x200c, 2],
      ],
    ],
    [
      'the last code point below the end mark',
      [
        [0x20, 1],
        [0xfffe, 7],
      ],
    ],
  ] as Array<[string, Array<[number, number]>]>)('%s reads back as written', (_, pairs) => {
    // The read map is sorted here but the pairs are not, so each case must list its code points in
    // ascending order.
    expect([...readCmap(writeCmap(new Map(pairs)))].sort((a, b) => a[0] - b[0])).toEqual(pairs);
  });

  // The segment fields hold 16 bits: unrefused, 0x1f389 would be stored as 0xf389, another
  // character.
  it('refuses a code point beyond the Basic Multilingual Plane', () => {
    expect(() => writeCmap(new Map([[0x1f389, 4]]))).toThrow();
  });
});

describe('addCharacterAliases', () => {
  const require = createRequire(import.meta.url);
  const font = readFileSync(
    require.resolve('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL[wght].woff2'),
  );

  async function glyphsOf(ttf: Uint8Array, text: string): Promise<number[]> {
    const face = new Face(new Blob(ttf));
    const shaper = new Font(face);
    const buffer = new ShapingBuffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    shape(shaper, buffer);
    // After shaping, HarfBuzz's `codepoint` holds the glyph's index in the font, no longer the
    // character.
    return buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
  }

  it('gives each alias the glyph of its code point and keeps every other mapping', async () => {
    // The cut must be plain TrueType, since addCharacterAliases reads the table directory straight
    // from the bytes.
    const cut = new Uint8Array(
      await subsetFont(Buffer.from(font), 'سلام ۱۲', { targetFormat: 'truetype' }),
    );
    const aliased = addCharacterAliases(
      cut,
      new Map([
        [0x31, 0x6f1],
        [0x32, 0x6f2],
      ]),
    );
    for (const [alias, own] of [
      ['1', '۱'],
      ['2', '۲'],
    ]) {
      expect(await glyphsOf(aliased, alias), alias).toEqual(await glyphsOf(cut, own));
    }
    expect(await glyphsOf(aliased, 'سلام ۱۲')).toEqual(await glyphsOf(cut, 'سلام ۱۲'));
    // What a browser fetches is the compressed form, which must convert back unchanged.
    const woff2 = await fontverter.convert(Buffer.from(aliased), 'woff2');
    const back = new Uint8Array(await fontverter.convert(woff2, 'sfnt'));
    expect(await glyphsOf(back, '2')).toEqual(await glyphsOf(cut, '۲'));
  });

  it('refuses an alias of a code point the font lacks', async () => {
    const cut = new Uint8Array(
      await subsetFont(Buffer.from(font), 'سلام', { targetFormat: 'truetype' }),
    );
    // The message names the code point whose glyph is wanted, 0x6f1, not the alias 0x31.
    expect(() => addCharacterAliases(cut, new Map([[0x31, 0x6f1]]))).toThrow(/U\+6f1/);
  });
});
