/*
 * Checks the icon table against the source it is built from, then the component that draws from
 * it. The table is module state: it starts with a part of the icons and stays whole once
 * `loadWholeIconTable` has run, so the order of the tests matters. The component tests read the
 * rendered span's text and inline styles, which show the ligature, font, size and mirroring
 * without any font being loaded.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readIconSource } from '../../scripts/iconTable';
import { iconCuts } from '../../scripts/iconSubset';
import { iconFontFamily, iconGlyph, iconTableSize, loadWholeIconTable } from './iconTable';
import { MaterialIcon } from './MaterialIcon';

// Puts the real `console.warn` back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('icon table', () => {
  // Has to run before any other test here loads the whole table, since the first expectations are
  // about the table before that.
  it('holds the icons the screens name at once, and the rest once fetched', async () => {
    const source = readIconSource();
    const { first, screens, picker } = iconCuts(source);
    // An icon that is in none of the three cuts, to exercise the fallback to the whole font.
    const other = [...source.keys()].find(
      (code) => !first.includes(code) && !screens.includes(code) && !picker.includes(code),
    )!;
    expect(iconTableSize()).toBe(first.length + screens.length);
    // The picker's icons are absent until the fetch, so a lookup gives undefined and not a
    // placeholder.
    expect(iconGlyph(picker[0])).toBeUndefined();
    expect(iconFontFamily(first[0], iconGlyph(first[0])!)).toMatch(/ First"$/);
    expect(iconFontFamily(screens[0], iconGlyph(screens[0])!)).toMatch(/ Subset"$/);
    await loadWholeIconTable();
    // Each from its own cut font, or from the whole font when no cut holds it.
    expect(iconFontFamily(picker[0], iconGlyph(picker[0])!)).toMatch(/ Picker"$/);
    expect(iconFontFamily(other, iconGlyph(other)!)).toMatch(/^"Material Icons[A-Za-z ]*"$/);
    // Needed beside the pattern above, which would also accept a family name ending in First,
    // Subset or Picker.
    expect(iconFontFamily(other, iconGlyph(other)!)).not.toMatch(/First|Subset|Picker/);
  });

  it('decodes to exactly the source table', async () => {
    await loadWholeIconTable();
    const source = readIconSource();
    // The loop below proves that each source entry is in the table, but it would not notice extra
    // ones; the fixed count does.
    expect(iconTableSize()).toBe(8622);
    for (const [code, entry] of source) {
      expect(iconGlyph(code)).toEqual({
        ligature: entry.ligature,
        style: entry.style,
        mirror: entry.mirror,
      });
    }
  });
});

describe('MaterialIcon', () => {
  // The span's text is the ligature name, which the font turns into the picture. The rows cover
  // two families, so the style stored with the glyph has to pick the font.
  it.each([
    [59097, 'wb_sunny', 'Material Icons'],
    [983508, 'star', 'Material Icons Round'],
    [63336, 'flag', 'Material Icons Round'],
  ])('draws %i as the ligature %s in %s', (code, ligature, family) => {
    const { container } = render(<MaterialIcon codePoint={code} size={30} color="red" />);
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(ligature);
    expect(span.style.fontFamily).toContain(family);
    expect(span.style.fontSize).toBe('30px');
    expect(span.style.transform).toBe('');
  });

  it('mirrors only when asked and the font says so', () => {
    // Taken from the source table, so the test does not depend on one particular icon being marked
    // as mirrored.
    const mirrored = [...readIconSource()].find(([, e]) => e.mirror)![0];
    const plain = render(<MaterialIcon codePoint={mirrored} />).container.querySelector('span')!;
    expect(plain.style.transform).toBe('');
    const asked = render(<MaterialIcon codePoint={mirrored} matchTextDirection />).container;
    expect(asked.querySelector('span')!.style.transform).toBe('scaleX(-1)');
    // Asking is not enough: this icon is not marked for mirroring, so it stays as it is.
    const notMirroring = render(<MaterialIcon codePoint={59097} matchTextDirection />).container;
    expect(notMirroring.querySelector('span')!.style.transform).toBe('');
  });

  // The component remembers reported code points for as long as the module lives, so no earlier
  // test in this file may draw code point 1, or the warning would not be counted here.
  it('draws nothing visible for an unknown code point and logs it once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = render(<MaterialIcon codePoint={1} size={20} />).container;
    render(<MaterialIcon codePoint={1} />);
    const span = first.querySelector('span')!;
    expect(span.textContent).toBe('');
    // The empty span keeps the requested size, so a missing icon does not shift what is around it.
    expect(span.style.width).toBe('20px');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
