import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_FONT_FAMILY, LATIN_FONT_FAMILY } from './fonts';

describe('LATIN_FONT_FAMILY', () => {
  it('names a face the app ships, bold, for Latin letters, ahead of the app font', () => {
    const css = readFileSync(new URL('./appFont.css', import.meta.url), 'utf8');
    // Takes the first quoted name without its double quotes, since the stylesheet is searched for
    // it in single quotes.
    const family = LATIN_FONT_FAMILY.match(/^"([^"]+)"/)![1];
    const face = css.split('@font-face').find((rule) => rule.includes(`font-family: '${family}'`));
    expect(face).toBeDefined();
    expect(face).toMatch(/url\('vazirmatn\/[^']+-Bold\.woff2'\)/);
    expect(face).toContain('font-weight: 700;');
    expect(face).toContain('unicode-range: U+0041-005A, U+0061-007A');
    expect(LATIN_FONT_FAMILY.endsWith(`, ${APP_FONT_FAMILY}`)).toBe(true);
  });
});
