/*
 * Checks the card at two levels. The first group runs the text rules directly on start and end
 * times, without rendering; the second renders the card and reads its chips and icon from the DOM.
 * Both build their shift bases with the same helper, which fills in a night base and lets a test
 * override single fields.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClockTime, ShiftBase } from '../store/records';
import { hourMinuteText } from '../ui/clockText';
import { renderWithTheme } from '../ui/testing';
import { ShiftBaseCard } from './ShiftBaseCard';
import {
  CARD_TEXTS,
  cardTitle,
  shiftBaseEndText,
  shiftBaseLengthText,
} from '../rules/shiftBaseCardTexts';
import { shiftBaseMinutes } from '../rules/shiftTimes';

/**
 * The extra fields are spread last, so they win over the defaults, start and end included.
 */
function base(start: [number, number], end: [number, number], fields: Partial<ShiftBase> = {}) {
  return new ShiftBase({
    name: 'شب',
    shortTitle: 'N',
    start: new ClockTime(...start),
    end: new ClockTime(...end),
    backgroundColor: 0xff000000,
    textColor: 0xffffffff,
    ...fields,
  });
}

describe('card texts', () => {
  // An end at or before the start falls on the next day: 19:30 to 7:30 lasts 12 hours, and equal
  // times count as a full 24 hours, not zero.
  it.each([
    [[7, 30], [13, 30], '7:30', '6 ساعت', '13:30'],
    [[19, 30], [7, 30], '19:30', '12 ساعت', '7:30 روز بعد'],
    [[8, 0], [8, 45], '8:00', '0 ساعت و 45 دقیقه', '8:45'],
    [[8, 0], [8, 0], '8:00', '24 ساعت', '8:00 روز بعد'],
    [[13, 5], [23, 59], '13:05', '10 ساعت و 54 دقیقه', '23:59'],
  ] as const)('%j to %j: start %s, length %s, end %s', (start, end, startText, length, endText) => {
    // The table is readonly through as const, so the pairs are copied into the mutable tuples that
    // base accepts.
    const shift = base([...start], [...end]);
    expect(hourMinuteText(shift.start)).toBe(startText);
    expect(shiftBaseLengthText(shiftBaseMinutes(shift))).toBe(length);
    expect(shiftBaseEndText(shift)).toBe(endText);
  });

  // An empty mark drops the brackets but leaves the space after the name.
  it.each([
    ['N', 'شب (N)'],
    ['', 'شب '],
  ])('title with the mark %j is %j', (mark, title) => {
    expect(cardTitle(base([7, 0], [8, 0], { shortTitle: mark }))).toBe(title);
  });
});

describe('ShiftBaseCard', () => {
  // The first three chips are start, length and end, so whatever follows them is a coefficient.
  const coefficientChips = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-chip]')]
      .slice(3)
      .map((chip) => chip.querySelector('p')!.textContent);

  it.each([
    ['no coefficients, on-call set', { hasCoefficient: false, hasOnCall: true }, []],
    [
      'coefficients without on-call',
      { hasCoefficient: true, hasOnCall: false },
      ['ضریب: 1.5', 'تعطیلات: 2'],
    ],
    [
      'coefficients and on-call',
      { hasCoefficient: true, hasOnCall: true },
      ['ضریب: 1.5', 'تعطیلات: 2', 'آنکالی: 1'],
    ],
  ])('%s', (_label, flags, values) => {
    // The flags come last in the fields, while all three coefficients are set in each case; a
    // missing chip is therefore due to its flag, not to a missing value.
    const { container } = renderWithTheme(
      <ShiftBaseCard
        shiftBase={base([19, 30], [7, 30], {
          coefficient: 1.5,
          holyDayCoefficient: 2.0,
          onCallCoefficient: 1.0,
          ...flags,
        })}
      />,
    );
    expect(coefficientChips(container)).toEqual(values);
    const chips = [...container.querySelectorAll('[data-chip]')].map(
      (c) => c.querySelector('p')!.textContent,
    );
    expect(chips.slice(0, 3)).toEqual([
      `${CARD_TEXTS.start}19:30`,
      `${CARD_TEXTS.length}12 ساعت`,
      `${CARD_TEXTS.end}7:30 روز بعد`,
    ]);
    expect(screen.getByText('شب (N)')).toBeTruthy();
  });

  it('draws its own icon, or the work icon when it has none', () => {
    const { container, rerender } = renderWithTheme(
      <ShiftBaseCard shiftBase={base([7, 0], [8, 0], { icon: 57563 })} />,
    );
    expect(container.querySelector('[data-icon="57563"]')).not.toBeNull();
    // The rerender keeps the container, so the second query sees the same card after its icon is
    // gone.
    rerender(<ShiftBaseCard shiftBase={base([7, 0], [8, 0])} />);
    expect(container.querySelector('[data-icon="59097"]')).not.toBeNull();
  });
});
