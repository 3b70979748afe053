/*
 * Guards the picker's icon list by comparing it with a fresh run of the compiler script over the
 * icon source, then pins its size, its order at both ends and some required codes. The last test
 * looks up each code in the icon table, which is loaded once before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { compilePickerIcons } from '../../scripts/compilePickerIcons';
import { readIconSource } from '../../scripts/iconTable';
import { iconGlyph, loadWholeIconTable } from './iconTable';
import { pickerIcons } from './pickerIcons';

// The picker is drawn by a signed-in user's screens, which have the whole table.
beforeAll(() => loadWholeIconTable());

describe('pickerIcons', () => {
  it('is the list the compiler makes from the code-point table', () => {
    expect(pickerIcons).toEqual(compilePickerIcons(readIconSource()));
  });

  it('has 775 entries, 677 of them distinct', () => {
    // The list repeats some codes: 775 - 677 = 98 entries are duplicates, so a code does not
    // identify a single cell.
    expect(pickerIcons).toHaveLength(775);
    expect(new Set(pickerIcons).size).toBe(677);
  });

  it('starts and ends with the fixed icons', () => {
    expect(pickerIcons.slice(0, 10)).toEqual([
      59097, 984437, 57563, 58416, 57458, 58710, 59122, 57628, 59105, 57558,
    ]);
    expect(pickerIcons.slice(-5)).toEqual([58910, 58911, 58912, 58913, 58915]);
  });

  it('gives the no-shift icon in the twelfth cell', () => {
    expect(pickerIcons[11]).toBe(57677);
  });

  it.each([59097, 57563, 57558, 58416, 57677, 58262, 58493, 58091])(
    'holds the default icon %i',
    (code) => expect(pickerIcons).toContain(code),
  );

  it('draws every entry through the table, 47 of them mirrored', () => {
    const glyphs = pickerIcons.map((code) => iconGlyph(code));
    // Comes first because the mirror count below reads each glyph as present.
    expect(glyphs.filter((glyph) => glyph === undefined)).toEqual([]);
    expect(glyphs.filter((glyph) => glyph!.mirror)).toHaveLength(47);
  });
});
