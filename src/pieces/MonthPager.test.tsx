/*
 * Checks the two pure paging functions with plain numbers, then renders the day grid alone and
 * reads its layout back from the DOM. The swipe cases need no pointer events, because distance,
 * width and time are ordinary arguments. Expected pages are written relative to START_PAGE, so its
 * value can change without touching the cases.
 */
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../ui/testing';
import { DayCellGrid, START_PAGE, monthPagerDirection, pageAfterDrag } from './MonthPager';

describe('month pager', () => {
  it.each([
    [START_PAGE - 1, 'reduce'],
    [START_PAGE, 'add'],
    [START_PAGE + 1, 'add'],
  ] as const)('page %i reports %s', (page, direction) => {
    expect(monthPagerDirection(page)).toBe(direction);
  });

  it.each([
    // dx, width, ms, page
    [120, 400, 400, START_PAGE + 1], // dragged right far enough: the next month (right to left)
    [-120, 400, 400, START_PAGE - 1],
    [60, 400, 400, START_PAGE], // too short and slow: stays
    [60, 400, 50, START_PAGE + 1], // short but a flick
    [10, 400, 5, START_PAGE], // a tap-sized wobble never turns the page
  ])('a drag of %i px over %i px in %i ms ends on page %i', (dx, width, ms, page) => {
    // The rtl argument is left out, so its default of true applies. A width of 400 puts the
    // distance limit at 100 px: 120 passes even slowly, 60 in 50 ms passes as a flick at 1.2 px
    // per ms, and 10 in 5 ms is faster still but fails the 20 px floor.
    expect(pageAfterDrag(dx, width, ms)).toBe(page);
  });

  it('turns the other way in left-to-right pages', () => {
    expect(pageAfterDrag(-120, 400, 400, false)).toBe(START_PAGE + 1);
  });
});

describe('day cell grid', () => {
  it('lays the cells in seven columns of tiles at most 60 high, in the given order', () => {
    const { getByTestId } = renderWithTheme(
      <DayCellGrid
        cells={[1, 2, 3].map((n) => (
          <span key={n}>{n}</span>
        ))}
        viewportHeight={400}
      />,
    );
    const grid = getByTestId('day-cell-grid');
    expect(grid.style.gridTemplateColumns || getComputedStyle(grid).gridTemplateColumns).toContain(
      'repeat(7',
    );
    // A viewport of 400 is tall enough to reach the cap on the tile height.
    expect(getComputedStyle(grid).gridAutoRows).toBe('60px');
    expect([...grid.children].map((c) => c.textContent)).toEqual(['1', '2', '3']);
  });
});
