/*
 * Checks the texts of the month summary against sums that can be worked out by hand. The entries
 * all use one base lasting a whole day, so each adds 1440 minutes, and an hourly part on the last
 * one tunes the total. They go through a real tally into the rendered view, where the tests read
 * the balance, the chip, the duty lines and the calculation. The same base is stored before each
 * test and also given to the tally.
 */
import { screen, within } from '@testing-library/react';
import { JalaliDate } from '../calendar/jalaliDate';
import { ShiftBaseTally } from '../rules/shiftBaseTally';
import { addRecord, appBoxes, clearRecordBoxes } from '../store/appStore';
import { testStoreForFile } from '../store/nodeTestStore';
import { Duration, type ShiftEntry } from '../store/records';
import { base, entry } from './testFixtures';
import { renderInNavigator } from '../ui/testing';
import type { MonthDutyItem } from './monthStats';
import { MonthStatsView } from './MonthStatsView';
import { CALCULATION_LABELS, SUMMARY_TEXTS } from './summaryTexts';

testStoreForFile();

// A base from 08:00 to 08:00 lasts a whole day: 1440 minutes.
const long = base('long', [8, 0], [8, 0]);
const DATE = new JalaliDate(1402, 12, 1);

// The store is set up for the whole file, so records of an earlier test are cleared before the
// base is added again.
beforeEach(async () => {
  await clearRecordBoxes();
  await addRecord(appBoxes.shiftBasesBox, long);
});

/**
 * A duty line of the member's own, which belongs to no group; null stands for a duty that has not
 * been given.
 */
const personal = (dutyMinutes: number | null): MonthDutyItem => ({
  title: 'شیفت های شخصی',
  dutyMinutes,
  isPersonal: true,
  groupId: null,
});

/** Entries of the whole-day base; the last carries the given hourly part. */
function entries(count: number, hourly: number | null = null): ShiftEntry[] {
  // The days run 2, 4, 6 and so on, leaving a free day between entries, so a base that ends at
  // 08:00 the next day never meets the following one. Six entries reach day 12.
  const list = Array.from({ length: count }, (_, i) =>
    entry(`e${i}`, 'long', [1402, 12, 2 + 2 * i]),
  );
  // A positive number is overtime and a negative one leave. It needs a count of at least one, as
  // it is written to the last entry.
  if (hourly !== null) list[count - 1].overtimeOrVacation = Duration.fromMinutes(hourly);
  return list;
}

/**
 * The tally's last argument is derived from `isRange`, so the tally and the view always agree on
 * whether this is a month or a range.
 */
function show(list: ShiftEntry[], dutyItems: MonthDutyItem[], isRange = false) {
  renderInNavigator(
    <MonthStatsView
      tally={new ShiftBaseTally(DATE, [long], list, !isRange)}
      onDutyChanged={() => {}}
      dutyItems={dutyItems}
      memberId={null}
      withCoefficient={false}
      isRange={isRange}
      rangeTitle="1402/12/01 - 1403/01/05"
    />,
  );
}

const card = () => within(screen.getByTestId('balance-card'));

describe('the month summary', () => {
  // With 360 hourly minutes the paid time is 9000, 240 short of the duty, hence 4 hours. With 660
  // it is 9300, 60 over, hence 1 hour. With 600 the two are equal, and a zero balance still
  // carries the shortfall chip.
  it.each([
    // 6 x 1440 = 8640, and 600 minutes of hourly overtime or leave bring it to the paid time.
    [9000 - 8640, '4ساعت', SUMMARY_TEXTS.shortfall],
    [9300 - 8640, '1ساعت', SUMMARY_TEXTS.overtime],
    [9240 - 8640, '0 0 : 0 0', SUMMARY_TEXTS.shortfall],
  ])('against 9240 duty minutes with hourly %i', (hourly, value, chip) => {
    show(entries(6, hourly), [personal(9240)]);
    expect(screen.getByTestId('balance-value').textContent).toBe(value);
    expect(card().getByText(chip)).toBeTruthy();
    expect(card().queryByText(SUMMARY_TEXTS.registeredTotal)).toBeNull();
  });

  // The base "gone" is in neither the store nor the tally. If the orphan's 600 minutes were
  // counted, 9000 would become 9600, and the 4 hours missing would turn into 6 hours of overtime.
  it('leaves out an entry whose group shift base is gone', () => {
    const orphan = entry('orphan', 'gone', [1402, 12, 20], 'g');
    orphan.overtimeOrVacation = Duration.fromMinutes(600);
    show([...entries(6, 9000 - 8640), orphan], [personal(9240)]);
    expect(screen.getByTestId('balance-value').textContent).toBe('4ساعت');
    expect(card().getByText(SUMMARY_TEXTS.shortfall)).toBeTruthy();
  });

  it('labels a single duty line with the month and year side by side', () => {
    show(entries(1), [personal(600)]);
    expect(screen.getByText('جمع بندی اسفند1402')).toBeTruthy();
    expect(screen.getByText('موظفی اسفند1402:')).toBeTruthy();
    expect(screen.queryByTestId('duty-total')).toBeNull();
  });

  // 600 and 440 minutes make 1040, which is 17 hours and 20 minutes.
  it('titles each of two duty lines and adds their total', () => {
    show(entries(1), [
      personal(600),
      { title: 'اورژانس', dutyMinutes: 440, isPersonal: false, groupId: 'g' },
    ]);
    expect(screen.getByText('شیفت های شخصی:')).toBeTruthy();
    expect(screen.getByText('اورژانس:')).toBeTruthy();
    expect(screen.getByTestId('duty-total').textContent).toBe('17ساعت و 20 دقیقه');
  });

  // The duty of 9240 minutes is passed on purpose, to show that a range ignores it.
  it('shows neither help, chip nor duty card for a range', () => {
    show(entries(1), [personal(9240)], true);
    expect(screen.getByText('جمع بندی 1402/12/01 - 1403/01/05')).toBeTruthy();
    expect(screen.queryByRole('button', { name: SUMMARY_TEXTS.help })).toBeNull();
    expect(card().getByText(SUMMARY_TEXTS.registeredTotal)).toBeTruthy();
    expect(card().queryByText(SUMMARY_TEXTS.shortfall)).toBeNull();
    expect(screen.queryByTestId('monthly-duty-card')).toBeNull();
  });

  // There is no overtime to set against the 90 minutes of leave, so the line comes to -90, written
  // with the minus after the digits. The label's parent is the whole row, so its text is label and
  // value joined. The empty duty list also does away with the chip.
  it('marks line D negative when hourly leave is larger', () => {
    show(entries(1, -90), []);
    const details = screen.getByTestId('calculation-details');
    const line = within(details).getByText(CALCULATION_LABELS.hourlySum).parentElement!;
    expect(line.textContent).toBe(`${CALCULATION_LABELS.hourlySum}1:30- `);
    expect(card().getByText(SUMMARY_TEXTS.registeredTotal)).toBeTruthy();
  });
});
