/*
 * Drives the range picker without its surrounding dialog, through its two ways of entering a
 * range: taps on the calendar and typed dates. Each case renders the picker with the same bounds
 * and checks the Persian texts or the range given to onDone. Dates are shown and typed in the
 * Jalali calendar but handed over as plain Dates, so the expectations pair the two.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PersianLocalizations } from './datePickerTexts';
import { DateRangePicker } from './DateRangePickerDialog';

/**
 * Months count from 0 in Date, so 2 is March and 3 in the range below is April.
 */
const first = new Date(2011, 2, 21);
const last = new Date(2072, 2, 19);
// 1403/02/01 .. 1403/02/10
const initial = { start: new Date(2024, 3, 20), end: new Date(2024, 3, 29) };

/**
 * Finds a day by its exact text, so 1 does not match 12, and passes over disabled days. It
 * searches the page anew at each call, because a tap redraws the grid.
 */
function dayButton(n: number) {
  const grid = screen.getByRole('grid');
  return within(grid)
    .getAllByRole('gridcell')
    .find((cell) => cell.textContent === String(n) && !cell.hasAttribute('disabled'))!;
}

describe('DateRangePicker', () => {
  it('shows the Persian texts and a Saturday-first weekday header', () => {
    render(
      <DateRangePicker
        firstDate={first}
        lastDate={last}
        initialRange={initial}
        onDone={() => {}}
      />,
    );
    expect(screen.getByText(PersianLocalizations.dateRangePickerHelpText)).toBeTruthy();
    expect(screen.getByTestId('range-headline').textContent).toBe('1 ارد, 1403 – 10 ارد, 1403');
    expect(screen.getByRole('button', { name: PersianLocalizations.okButtonLabel })).toBeTruthy();
    // The letters run from Saturday to Friday, the order of the Persian week.
    const header = screen.getAllByRole('columnheader').map((h) => h.textContent);
    expect(header).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    // The shown month is the range's Jalali month.
    expect(screen.getByText(/اردیبهشت/)).toBeTruthy();
  });

  it('picks a range with two taps and gives it on confirm', () => {
    const onDone = vi.fn();
    render(
      <DateRangePicker firstDate={first} lastDate={last} initialRange={initial} onDone={onDone} />,
    );
    // The picker opens with a complete range, so this tap starts a new one instead of moving an
    // end. The headline then shows the 12th on both sides, as a single day already counts as a
    // range.
    fireEvent.click(dayButton(12));
    expect(screen.getByTestId('range-headline').textContent).toBe('12 ارد, 1403 – 12 ارد, 1403');
    fireEvent.click(dayButton(15));
    // Day 13 was never tapped; it gets its role from lying between 12 and 15.
    expect(dayButton(13).getAttribute('data-range-role')).toBe('inside');
    fireEvent.click(screen.getByRole('button', { name: PersianLocalizations.okButtonLabel }));
    // 12 and 15 Ordibehesht 1403 are 1 and 4 May 2024.
    expect(onDone).toHaveBeenCalledWith({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 4) });
  });

  it('switches to typing and refuses a wrong format in Persian', () => {
    const onDone = vi.fn();
    render(
      <DateRangePicker firstDate={first} lastDate={last} initialRange={null} onDone={onDone} />,
    );
    fireEvent.click(
      screen.getByRole('button', { name: PersianLocalizations.inputDateModeButtonLabel }),
    );
    const [start, end] = screen.getAllByRole('textbox');
    // Day 31 is valid because the second Jalali month has 31 days; day 40 in the end field is what
    // gets refused.
    fireEvent.change(start, { target: { value: '1403/02/31' } });
    fireEvent.change(end, { target: { value: '1403/02/40' } });
    fireEvent.click(screen.getByRole('button', { name: PersianLocalizations.okButtonLabel }));
    expect(screen.getByText(PersianLocalizations.invalidDateFormatLabel)).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    // Correcting the end alone is enough, as the typed start is kept after the refusal. 1403/02/31
    // is 20 May 2024 and 1403/03/02 is 22 May.
    fireEvent.change(end, { target: { value: '1403/03/02' } });
    fireEvent.click(screen.getByRole('button', { name: PersianLocalizations.okButtonLabel }));
    expect(onDone).toHaveBeenCalledWith({
      start: new Date(2024, 4, 20),
      end: new Date(2024, 4, 22),
    });
    // Confirming does not leave the typing mode: the picker reports the range, and closing is up
    // to its owner.
    expect(
      screen.getByRole('button', { name: PersianLocalizations.calendarModeButtonLabel }),
    ).toBeTruthy();
  });

  it('gives none on cancel', () => {
    const onDone = vi.fn();
    render(
      <DateRangePicker firstDate={first} lastDate={last} initialRange={initial} onDone={onDone} />,
    );
    // The initial range is complete here, so null shows that cancelling drops it instead of giving
    // it back.
    fireEvent.click(screen.getByRole('button', { name: PersianLocalizations.cancelButtonLabel }));
    expect(onDone).toHaveBeenCalledWith(null);
  });
});
