/*
 * Checks the pure functions behind the statistics chart, from the choice and order of rows to the
 * legend texts. The same three rows, which add up to 20, pass through most cases. Random colours
 * are tested with fixed draws first and real ones after.
 */
import { describe, expect, it } from 'vitest';
import {
  barUpperBound,
  chartLegendText,
  drawnRows,
  legendItems,
  percentText,
  randomChartColour,
  TOTAL_ROW_TITLE,
} from './chartData';

describe('chart data', () => {
  const rows = [
    { title: 'شب', count: 12 },
    { title: 'صبح', count: 3, color: 0xff2196f3 },
    { title: 'عصر', count: 5 },
  ];

  it('adds the total to the bar chart only, smallest first', () => {
    expect(drawnRows(rows, 20, 'barChart').map((r) => r.title)).toEqual([
      'صبح',
      'عصر',
      'شب',
      TOTAL_ROW_TITLE,
    ]);
    expect(drawnRows(rows, 20, 'pieChart').map((r) => r.count)).toEqual([3, 5, 12]);
  });

  it('makes opaque colours of channels in steps of 16 up to 240', () => {
    // One draw per channel, red first: 0 gives 0x00, 0.999 gives 15 * 16 = 0xf0 and 0.5 gives 8 *
    // 16 = 0x80.
    const draws = [0, 0.999, 0.5];
    const colour = randomChartColour(() => draws.shift() as number);
    expect(colour).toBe(0xff00f080);
    for (let i = 0; i < 50; i++) {
      const c = randomChartColour();
      expect(c >>> 24).toBe(255);
      for (const shift of [16, 8, 0]) expect(((c >>> shift) & 0xff) % 16).toBe(0);
    }
  });

  // For 1000 minutes the axis first rounds up to 17 hours, then 17 * 1.2 = 20.4 rounds up to 21.
  it.each([
    [0, false, 0],
    [20, false, 24],
    [1000, true, 21],
  ])('the axis of a total of %i (time: %s) goes up to %i', (total, asTime, bound) => {
    expect(barUpperBound(total, asTime)).toBe(bound);
  });

  it('keeps only amounts above zero, with the row colour or the generated one', () => {
    // Generated colours go by the position before filtering: the zero row uses up index 0, so the
    // third row gets 3 and the fourth 4.
    const items = legendItems(
      [{ title: 'a', count: 0 }, ...drawnRows(rows, 20, 'pieChart')],
      [1, 2, 3, 4],
      20,
      false,
    );
    expect(items.map((i) => [i.title, i.color])).toEqual([
      ['صبح', 0xff2196f3],
      ['عصر', 3],
      ['شب', 4],
    ]);
    expect(items.map((i) => percentText(i.amount, i.total))).toEqual(['15.0', '25.0', '60.0']);
  });

  it('writes a legend row as a time or as a count', () => {
    const item = { color: 0, title: 'صبح', amount: 90, total: 360, showAsTime: true };
    expect(chartLegendText(item)).toBe('صبح 1:30  (25.0درصد)');
    expect(chartLegendText({ ...item, showAsTime: false })).toBe('صبح 90  (25.0درصد)');
  });
});
