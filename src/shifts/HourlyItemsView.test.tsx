/*
 * Checks the hourly tab against a month's tally built from bare minute counts. `show` makes one
 * entry per number, positive for overtime and negative for leave, and renders the view without the
 * coefficient. The tests then read the totals and the row order, and switch between the two
 * segments.
 */
import { fireEvent, screen } from '@testing-library/react';
import { JalaliDate } from '../calendar/jalaliDate';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { addRecord, appBoxes, clearRecordBoxes } from '../store/appStore';
import { testStoreForFile } from '../store/nodeTestStore';
import { Duration } from '../store/records';
import { registerRowHolders } from './testing';
import { base, entry } from './testFixtures';
import { renderInNavigator } from '../ui/testing';
import { HourlyItemsView } from './HourlyItemsView';
import { SUMMARY_TEXTS } from './summaryTexts';

testStoreForFile();
const morning = base('m', [8, 0], [14, 0]);

beforeEach(async () => {
  // Emptied before the base is added, so no record from an earlier test remains.
  await clearRecordBoxes();
  await addRecord(appBoxes.shiftBasesBox, morning);
  registerRowHolders();
});

function show(hourly: number[]) {
  const list = hourly.map((minutes, i) => {
    // Dates run backwards through the list: index 0 falls on day 10, index 1 on day 9. Rows left
    // in input order would therefore fail the date check.
    const e = entry(`e${i}`, 'm', [1403, 2, 10 - i]);
    e.overtimeOrVacation = Duration.fromMinutes(minutes);
    return e;
  });
  renderInNavigator(
    <HourlyItemsView
      tally={new ShiftBaseTally(new JalaliDate(1403, 2, 1), [morning], list, true)}
      memberId={null}
      role="personalShift"
      withCoefficient={false}
    />,
  );
}

/**
 * Returns ids in document order, so comparing the result checks the sorting too.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-entry]')].map((r) => r.dataset.entry);

describe('the hourly tab', () => {
  it('sums both kinds and lists the overtime entries by date', () => {
    show([90, 30, -45]);
    // 90 + 30 = 120 minutes, written "2:00"; the -45 counts only towards leave, without its sign.
    expect(screen.getByTestId('hourly-overtime').textContent).toBe('2:00');
    expect(screen.getByTestId('hourly-leave').textContent).toBe('0:45');
    expect(rows()).toEqual(['e1', 'e0']);
    fireEvent.click(screen.getByRole('button', { name: SUMMARY_TEXTS.leaveSegment }));
    expect(rows()).toEqual(['e2']);
  });

  it('says there is nothing under leave when the month has only overtime', () => {
    show([90]);
    fireEvent.click(screen.getByRole('button', { name: SUMMARY_TEXTS.leaveSegment }));
    expect(screen.getByText(SUMMARY_TEXTS.nothing)).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
