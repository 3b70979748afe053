// A font opened for the font cuts' tests: the code points it maps, and how it
// draws a text, glyph by glyph.
import fontverter from 'fontverter';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape, Variation } from 'harfbuzzjs';

export async function openFont(woff2: Uint8Array) {
  const face = new Face(new Blob(await fontverter.convert(Buffer.from(woff2), 'sfnt')));
  const font = new Font(face);
  return {
    codes: new Set(Array.from(face.collectUnicodes())),
    /** Outline and advance of each glyph the text is drawn with, at `weight` when the font varies. */
    drawn(text: string, weight?: number): string[] {
      if (weight !== undefined) font.setVariations([Variation.fromString(`wght=${weight}`)!]);
      const buffer = new ShapingBuffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      shape(font, buffer);
      const advances = buffer.getGlyphPositions().map((p) => p.xAdvance);
      return buffer
        .getGlyphInfos()
        .map((g, i) => `${font.glyphToPath(g.codepoint)}@${advances[i]}`);
    },
  };
}
