/*
 * Covers the title text, the buttons at the ends of a month and the step that each button reports.
 * The day cases lie on and just beside month ends, in leap and common years, because that is where
 * the enabled state changes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../ui/testing';
import { JalaliDate } from '../calendar/jalaliDate';
import {
  MonthSwitcherHeader,
  NEXT_LABEL,
  PREVIOUS_LABEL,
  switcherTitle,
} from './MonthSwitcherHeader';

/**
 * Finds a button by its accessible name; the cast gives the checks access to the disabled
 * property.
 */
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('MonthSwitcherHeader', () => {
  it.each([
    [new JalaliDate(1403, 1, 5), 'month', 'فروردین 1403'],
    [new JalaliDate(1402, 12, 29), 'month', 'اسفند 1402'],
    [new JalaliDate(1403, 1, 5), 'day', '1403/1/5'],
    [new JalaliDate(1403, 11, 30), 'day', '1403/11/30'],
  ] as const)('titles %s in %s steps as %s', (date, unit, title) => {
    expect(switcherTitle(date, unit)).toBe(title);
  });

  it.each([
    ['1403/12/30, a leap year', new JalaliDate(1403, 12, 30), true, false],
    ['1402/12/29, not a leap year', new JalaliDate(1402, 12, 29), true, false],
    ['1402/12/28', new JalaliDate(1402, 12, 28), true, true],
    ['1403/12/29, a leap year', new JalaliDate(1403, 12, 29), true, true],
    ['1403/6/31', new JalaliDate(1403, 6, 31), true, false],
    ['1403/7/30', new JalaliDate(1403, 7, 30), true, false],
    ['1403/7/1', new JalaliDate(1403, 7, 1), false, true],
  ])('in day steps on %s: previous %s, next %s', (_, date, previous, next) => {
    renderWithTheme(<MonthSwitcherHeader date={date} unit="day" onStep={() => undefined} />);
    // The table says whether a step is possible, so the flags are inverted here to compare with
    // disabled.
    expect(button(PREVIOUS_LABEL).disabled).toBe(!previous);
    expect(button(NEXT_LABEL).disabled).toBe(!next);
  });

  it('steps back with reduce and forward with add; months never stop', () => {
    const onStep = vi.fn();
    // With unit left out the header steps by months, so the previous button works although the
    // date is the first day of the year.
    renderWithTheme(<MonthSwitcherHeader date={new JalaliDate(1403, 1, 1)} onStep={onStep} />);
    expect(screen.getByText('فروردین 1403')).toBeTruthy();
    fireEvent.click(button(PREVIOUS_LABEL));
    fireEvent.click(button(NEXT_LABEL));
    // Compares the whole call list, which checks the order of the steps and that each click
    // reports exactly one.
    expect(onStep.mock.calls).toEqual([['reduce'], ['add']]);
  });
});
