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
    expect(packPages(blocks, 100)).toEqual([
      ['x', 'gap'],
      ['title', 'H', 'r1'],
    ]);
  });

  it('gives no pages for no blocks', () => {
    expect(packPages([], 100)).toEqual([]);
  });
});
