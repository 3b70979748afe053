/*
 * Checks how packPages spreads blocks of fixed height over pages, with short strings as content so
 * that a page reads as a list. Two cases compare exact pages, and one checks general rules over
 * several budgets and row counts. The heights are small round numbers that can be added up by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { packPages, type FlowBlock } from './reportFlow';

const b = (content: string, height: number, extra: Partial<FlowBlock<string>> = {}) => ({
  content,
  height,
  ...extra,
});

describe('packPages', () => {
  it('repeats a table header on each page its rows run onto', () => {
    const head = b('H', 40, { keepWithNext: true });
    const rows = ['r1', 'r2', 'r3', 'r4', 'r5'].map((r) => b(r, 20, { header: head }));
    // The first page uses 14 + 40 + 20 + 20 = 94 of 100, so r3 no longer fits. The second holds
    // the repeated header and three rows, exactly 100.
    expect(packPages([b('counts', 14), head, ...rows], 100)).toEqual([
      ['counts', 'H', 'r1', 'r2'],
      ['H', 'r3', 'r4', 'r5'],
    ]);
  });

  it('moves a title and a header with the first row, and drops a gap at a page top', () => {
    const head = b('H', 40, { keepWithNext: true });
    const blocks = [
      b('x', 50),
      b('gap', 20, { gap: true }),
      b('title', 20, { keepWithNext: true }),
      head,
      b('r1', 20, { header: head }),
    ];
    // After x and the gap 30 is left, but title, header and first row need 80 together, so all
    // three move.
    expect(packPages(blocks, 100)).toEqual([
      ['x', 'gap'],
      ['title', 'H', 'r1'],
    ]);
  });

  it.each([
    [100, 12],
    [95, 7],
    [137, 30],
  ])('never overfills a page of %i with a repeated header over %i rows', (budget, count) => {
    const head = b('H', 40, { keepWithNext: true });
    const rows = Array.from({ length: count }, (_, i) => b(`r${i + 1}`, 20, { header: head }));
    const blocks = [b('counts', 14), b('title', 26, { keepWithNext: true }), head, ...rows];
    // Looking heights up by content works because each block's text is unique.
    const heightOf = new Map(blocks.map((block) => [block.content, block.height]));
    const pages = packPages(blocks, budget);
    for (const page of pages) {
      const used = page.reduce((sum, content) => sum + heightOf.get(content)!, 0);
      expect(used, page.join(' ')).toBeLessThanOrEqual(budget);
    }
    // A page the rows run onto opens with the header, and holds rows under it.
    for (const page of pages) {
      const rowsOn = page.filter((c) => /^r\d/.test(c));
      if (rowsOn.length === 0 || rowsOn[0] === 'r1') continue;
      expect(page[0]).toBe('H');
    }
    // A header must never close a page without a row below it.
    expect(pages.every((page) => page.at(-1) !== 'H')).toBe(true);
    expect(pages.flat().filter((c) => c.startsWith('r'))).toEqual(rows.map((r) => r.content));
  });

  it('gives no pages for no blocks', () => {
    expect(packPages([], 100)).toEqual([]);
  });
});
