// Packing a report's blocks of known height into pages. The writer's own page
// breaking lays the rest of a section out again after every break, which grows
// with the square of a ward's size; blocks of fixed height pack in one pass.

export interface FlowBlock<T> {
  height: number;
  content: T;
  /** The table header drawn again at the top of a page this row lands on. */
  header?: FlowBlock<T>;
  /** Moves to the next page with the block after it (a title over its table). */
  keepWithNext?: boolean;
  /** Blank space, dropped at the top of a page. */
  gap?: boolean;
}

/** The blocks of each page, in order; `budget` is the height a page offers. */
export function packPages<T>(blocks: readonly FlowBlock<T>[], budget: number): T[][] {
  const pages: T[][] = [];
  let page: T[] = [];
  let left = budget;
  const newPage = () => {
    if (page.length > 0) pages.push(page);
    page = [];
    left = budget;
  };
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    if (block.gap && page.length === 0) continue;
    let needed = block.height;
    // A title stays with the first row of what it heads.
    for (let j = i; blocks[j]?.keepWithNext && j + 1 < blocks.length; j++) {
      needed += blocks[j + 1].height;
    }
    if (needed > left && page.length > 0) {
      newPage();
      if (block.gap) continue;
      if (block.header && block.header !== block) {
        page.push(block.header.content);
        left -= block.header.height;
      }
    }
    page.push(block.content);
    left -= block.height;
  }
  newPage();
  return pages;
}
