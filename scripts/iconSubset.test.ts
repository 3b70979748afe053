/*
 * Tests the icon cuts at two levels. One test cuts the real icon font with subsetIconFont and
 * shapes names with the result. The others write small source trees to temporary folders and check
 * which table code points usedIconCodes and iconCuts find there. They take their code points from
 * the real table, because a number missing from it would be ignored.
 */
import fontverter from 'fontverter';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { iconCuts, PICKER_LIST_FILE, subsetIconFont, usedIconCodes } from './iconSubset';
import { readIconSource } from './iconTable';

/**
 * Shapes the text and counts the glyphs: a name whose ligature survives becomes one glyph, any
 * other stays at one glyph per letter.
 */
async function glyphCount(woff2: Uint8Array, text: string): Promise<number> {
  const font = new Font(new Face(new Blob(await fontverter.convert(Buffer.from(woff2), 'sfnt'))));
  const buffer = new ShapingBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  return buffer.getGlyphInfos().length;
}

describe('icon font cut', () => {
  it('keeps the asked ligatures whole and leaves the others out', async () => {
    const whole = readFileSync(
      createRequire(import.meta.url).resolve('material-icons/iconfont/material-icons.woff2'),
    );
    const cut = await subsetIconFont(whole, ['home', 'calendar_month']);
    expect(cut.length).toBeLessThan(whole.length / 20);
    // With its ligature gone, settings shapes to 8 glyphs. Letters the cut lacks, such as s, still
    // count, each as the missing glyph.
    for (const [name, glyphs] of [
      ['home', 1],
      ['calendar_month', 1],
      ['settings', 'settings'.length],
    ] as const)
      expect(await glyphCount(cut, name)).toBe(glyphs);
  });

  it('finds the table code points the source writes, hex or decimal, outside tests', () => {
    const table = readIconSource();
    const [a, b, c] = [...table.keys()].slice(100, 103);
    const dir = mkdtempSync(path.join(tmpdir(), 'icons-'));
    try {
      writeFileSync(path.join(dir, 'a.ts'), `const X = 0x${a.toString(16)}; const Y = ${b};`);
      writeFileSync(path.join(dir, 'a.test.ts'), `const Z = ${c};`);
      // The result comes in ascending order, whatever order the source names the codes in.
      expect(usedIconCodes(table, dir)).toEqual([a, b].sort((x, y) => x - y));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('cuts apart the icons only the picker list names', () => {
    const table = readIconSource();
    const [a, b, c] = [...table.keys()].slice(200, 203);
    const dir = mkdtempSync(path.join(tmpdir(), 'icons-'));
    try {
      writeFileSync(path.join(dir, 'screen.tsx'), `const X = ${a};`);
      writeFileSync(path.join(dir, PICKER_LIST_FILE), `export const list = [${a}, ${b}, ${c}];`);
      // With no main.tsx in the folder there is no first page, so first is empty. The picker list
      // names a as well, but the screen's use of it wins, leaving b and c to the picker.
      expect(iconCuts(table, dir)).toEqual({
        first: [],
        screens: [a],
        picker: [b, c].sort((x, y) => x - y),
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('cuts apart the icons the code the entry imports names: code imports, not types or later loads', () => {
    const table = readIconSource();
    const [a, b, c, d, e] = [...table.keys()].slice(300, 305);
    const dir = mkdtempSync(path.join(tmpdir(), 'icons-'));
    try {
      mkdirSync(path.join(dir, 'ui'));
      // Four ways to name a module: the plain import and the re-export are followed, the type
      // import and the import() call are not.
      writeFileSync(
        path.join(dir, 'main.tsx'),
        [
          "import { A } from './ui/a';",
          "import type { B } from './b';",
          "export { C } from './c';",
          "const later = () => import('./d');",
        ].join('\n'),
      );
      writeFileSync(path.join(dir, 'ui', 'a.tsx'), `export const A = ${a};`);
      writeFileSync(path.join(dir, 'b.ts'), `export type B = number; const X = ${b};`);
      // A bare import of a folder is followed to its index.ts, which brings e into the first page
      // two steps from the entry.
      writeFileSync(path.join(dir, 'c.ts'), `import './ui';\nexport const C = ${c};`);
      writeFileSync(path.join(dir, 'ui', 'index.ts'), `export const E = ${e};`);
      writeFileSync(path.join(dir, 'd.ts'), `export const D = ${d};`);
      // The files b.ts and d.ts are still source files, so their icons fall to the screens cut
      // instead of being lost.
      expect(iconCuts(table, dir)).toEqual({
        first: [a, c, e].sort((x, y) => x - y),
        screens: [b, d].sort((x, y) => x - y),
        picker: [],
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
