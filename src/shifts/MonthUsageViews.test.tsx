/*
 * Checks the legends of the count chart and of the usage tab by rendering each with a small set of
 * data and comparing the row texts. Both tests then press a button that switches the display and
 * read the legend again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { JalaliDate } from '../calendar/jalaliDate';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { base, entry } from './testFixtures';
import { renderWithTheme } from '../ui/testing';
import { ShiftBaseUsageView, USAGE_TEXTS } from './MonthUsageViews';
import { CHART_TEXTS, ShiftCountChartScreen } from './ShiftCountChartScreen';

/**
 * Queried afresh on each call, so it can be used again after a switch; the order of the texts is
 * the order on screen.
 */
const legend = () => screen.getAllByTestId('legend-text').map((row) => row.textContent);

describe('the count chart', () => {
  // The rows are given out of order to prove the sorting. The shares are of the total of 20, so 12
  // makes 60 percent, and the row with a count of 0 is left out.
  it('lists the legend largest first, with the total row only for bars', () => {
    renderWithTheme(
      <ShiftCountChartScreen
        rows={[
          { title: 'صبح', count: 3 },
          { title: 'عصر', count: 5 },
          { title: 'شب', count: 12 },
          { title: 'خالی', count: 0 },
        ]}
        total={20}
      />,
    );
    expect(legend()).toEqual([
      'کل 20  (100.0درصد)',
      'شب 12  (60.0درصد)',
      'عصر 5  (25.0درصد)',
      'صبح 3  (15.0درصد)',
    ]);
    fireEvent.click(screen.getByRole('button', { name: CHART_TEXTS.pie }));
    expect(screen.getByTestId('count-chart').dataset.kind).toBe('pieChart');
    expect(legend()).toEqual(['شب 12  (60.0درصد)', 'عصر 5  (25.0درصد)', 'صبح 3  (15.0درصد)']);
  });
});

describe('the usage tab', () => {
  it('switches from counts to plain times with its note', () => {
    // From 20:00 to 08:00 the next morning is 12 hours, so the single entry reads 1 as a count and
    // 12:00 as a time, each the full 100 percent.
    const night = base('n', [20, 0], [8, 0]);
    const tally = new ShiftBaseTally(
      new JalaliDate(1403, 2, 1),
      [night],
      [entry('1', 'n', [1403, 2, 5])],
      true,
    );
    renderWithTheme(<ShiftBaseUsageView tally={tally} />);
    expect(legend()).toContain('n 1  (100.0درصد)');
    expect(screen.queryByText(USAGE_TEXTS.timeNote)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: USAGE_TEXTS.time }));
    expect(legend()).toContain('n 12:00  (100.0درصد)');
    expect(screen.getByText(USAGE_TEXTS.timeNote)).toBeTruthy();
  });
});
