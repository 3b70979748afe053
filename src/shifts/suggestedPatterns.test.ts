/*
 * Pins the six ready-made shift bases field by field, then checks that they are shared, frozen and
 * coloured from the palette. The table addresses each base by its position, so a changed order
 * fails as surely as a changed value.
 */
import { describe, expect, it } from 'vitest';
import { colourPalette } from '../rules/colourPalette';
import { defaultShiftBases } from './suggestedPatterns';

/**
 * Pads both parts to two digits, so 7 and 30 become "07:30" and match the table.
 */
const clock = (t: { hour: number; minute: number }) =>
  `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;

describe('defaultShiftBases', () => {
  // The columns follow the parameters of the callback below; the first two also fill the test
  // title.
  it.each([
    [0, 'صبح', 'M', '07:30', '13:30', 1.0, 1.5, 0xffe91e63, 0xffffffff, 59097, false, false],
    [1, 'عصر', 'E', '13:30', '19:30', 1.0, 1.5, 0xffda7406, 0xffffffff, 59099, false, false],
    [2, 'شب', 'N', '19:30', '07:30', 1.5, 1.5, 0xff000000, 0xffffffff, 57563, false, false],
    [3, 'مرخصی', 'H', '07:30', '14:30', 1.0, 1.0, 0xffffc107, 0xff000000, 57558, true, true],
    [4, 'استعلاجی', 'S', '07:30', '14:30', 1.0, 1.0, 0xff7b1fa2, 0xffffffff, 58262, true, true],
    [5, 'تعطیل', 'OFF', '07:30', '14:30', 1.0, 1.0, 0xff00897b, 0xffffffff, 58493, true, false],
  ])('row %i is %s', (index, name, mark, start, end, coef, holy, bg, fg, icon, vacation, paid) => {
    const base = defaultShiftBases()[index];
    // Compares just the fields listed; the two times follow separately as text.
    expect(base).toMatchObject({
      name,
      shortTitle: mark,
      coefficient: coef,
      holyDayCoefficient: holy,
      onCallCoefficient: 1,
      backgroundColor: bg,
      textColor: fg,
      icon,
      isVacation: vacation,
      isPaidVacation: paid,
      _id: null,
      group: null,
      limits: null,
      hasCoefficient: false,
      hasOnCall: false,
      extraFlag1: false,
      extraFlag2: false,
    });
    expect([clock(base.start), clock(base.end)]).toEqual([start, end]);
  });

  it('is built once, cannot be changed, and takes the work colours from the palette', () => {
    const first = defaultShiftBases();
    expect(defaultShiftBases()).toBe(first);
    expect(first).toHaveLength(6);
    // Writing to a frozen object throws in module code, which is strict. The cast is there for the
    // type checker alone.
    expect(() => {
      (first[0] as { name: string }).name = 'x';
    }).toThrow();
    // The table holds the colours as numbers; this ties them to palette entries 0, 5 and 2.
    const palette = colourPalette();
    expect(first.slice(0, 3).map((b) => b.backgroundColor)).toEqual([
      palette[0].backgroundColor,
      palette[5].backgroundColor,
      palette[2].backgroundColor,
    ]);
  });
});
