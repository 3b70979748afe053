/*
 * Checks how a colour scheme is found for a seed, and how the user's and the platform's settings
 * become a finished theme. Schemes for seeds that are not written out come from a scheme maker
 * shared by the whole module, so it is loaded before the first test. The test that swaps the maker
 * has to put the real one back, because later tests compare their results with `seedScheme`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSchemeMaker, setSchemeMaker } from './colorScheme';
import { argbToCss } from './colors';
import { DEFAULT_SEED_SCHEMES, NEW_ACCOUNT_SEED_SCHEMES } from './defaultSeedSchemes';
import { seedScheme } from './seedSchemes';
import {
  buildAppTheme,
  colorSchemeFromSeed,
  DEFAULT_SEED_COLOR,
  NEW_ACCOUNT_SEED_COLOR,
  schemeMakerReady,
  themeIsDark,
} from './theme';

// The call's result is returned so that Vitest can wait for the load before it starts the tests.
beforeAll(() => loadSchemeMaker());

describe('seed schemes', () => {
  it.each([
    ['the default seed', DEFAULT_SEED_COLOR, DEFAULT_SEED_SCHEMES],
    ['a new account’s colour', NEW_ACCOUNT_SEED_COLOR, NEW_ACCOUNT_SEED_SCHEMES],
  ])('the schemes written out for %s are the colour library’s', (_, seed, written) => {
    // The written-out schemes are copies of generated values. A change in the colour library's
    // results or in the set of roles fails here until they are written out again.
    expect(written.light).toEqual(seedScheme(seed, false));
    expect(written.dark).toEqual(seedScheme(seed, true));
    expect(colorSchemeFromSeed(seed, true)).toEqual(written.dark);
  });

  it('grows the scheme of another seed once, and again from a new maker', () => {
    const grown: number[] = [];
    // This maker notes each seed it is asked for, which shows when a scheme is really grown and
    // when a ready one is used.
    setSchemeMaker((seed, dark) => {
      grown.push(seed);
      return seedScheme(seed, dark);
    });
    try {
      colorSchemeFromSeed(0xff2e7d32, false);
      colorSchemeFromSeed(0xff2e7d32, false);
      colorSchemeFromSeed(NEW_ACCOUNT_SEED_COLOR, false);
      // Three requests lead to one growth: the repeated green is remembered, and the new account's
      // seed never reaches the maker because its scheme is written out.
      expect(grown).toEqual([0xff2e7d32]);
      // Setting a maker must also drop the remembered schemes; otherwise the green grown above
      // would come back instead of #000000.
      setSchemeMaker((seed, dark) => ({ ...seedScheme(seed, dark), primary: '#000000' }));
      expect(colorSchemeFromSeed(0xff2e7d32, false).primary).toBe('#000000');
    } finally {
      setSchemeMaker(seedScheme);
    }
  });

  it('with the library in, any seed has its own scheme', () => {
    expect(schemeMakerReady()).toBe(true);
    expect(colorSchemeFromSeed(0xff2e7d32, true)).toEqual(seedScheme(0xff2e7d32, true));
    expect(colorSchemeFromSeed(0xff2e7d32, false).primary).not.toBe(
      DEFAULT_SEED_SCHEMES.light.primary,
    );
  });
});

describe('app theme', () => {
  // Without a user the result is light even on a dark platform. The platform counts only in system
  // mode, a missing mode means light, and the light flag wins over a stored dark choice. The
  // colour 1 merely fills a required field and has no part in the brightness.
  it.each([
    ['no user, light platform', { user: null, platformDark: false }, false],
    ['no user, dark platform', { user: null, platformDark: true }, false],
    [
      'system, dark platform',
      { user: { appColor: 1, themeMode: 'system' as const }, platformDark: true },
      true,
    ],
    [
      'system, light platform',
      { user: { appColor: 1, themeMode: 'system' as const }, platformDark: false },
      false,
    ],
    [
      'dark, light platform',
      { user: { appColor: 1, themeMode: 'dark' as const }, platformDark: false },
      true,
    ],
    [
      'light, dark platform',
      { user: { appColor: 1, themeMode: 'light' as const }, platformDark: true },
      false,
    ],
    [
      'no mode, dark platform',
      { user: { appColor: 1, themeMode: null }, platformDark: true },
      false,
    ],
    [
      'light flag over dark',
      { light: true, user: { appColor: 1, themeMode: 'dark' as const } },
      false,
    ],
  ])('%s', (_, inputs, dark) => {
    expect(themeIsDark(inputs)).toBe(dark);
    expect(buildAppTheme(inputs).palette.mode).toBe(dark ? 'dark' : 'light');
  });

  it('grows the scheme from the default seed without a user, whatever the platform', () => {
    const theme = buildAppTheme({ platformDark: true });
    // The light scheme is expected although the platform is dark, since there is no user to have
    // chosen system mode.
    expect(theme.palette.primary.main).toBe(colorSchemeFromSeed(DEFAULT_SEED_COLOR, false).primary);
  });

  it("grows the scheme from the user's app colour", () => {
    const green = buildAppTheme({ user: { appColor: 0xff2e7d32, themeMode: 'light' } });
    const red = buildAppTheme({ user: { appColor: 0xffc62828, themeMode: 'light' } });
    expect(green.palette.primary.main).not.toBe(red.palette.primary.main);
    expect(green.palette.primary.main).toBe(colorSchemeFromSeed(0xff2e7d32, false).primary);
    // The light flag keeps the user's colour, only the brightness is fixed.
    const dayCard = buildAppTheme({
      light: true,
      user: { appColor: 0xff2e7d32, themeMode: 'dark' },
    });
    // Equal to the light green theme although the user chose dark, so the flag overrides the mode
    // and leaves the seed as it is.
    expect(dayCard.palette.primary.main).toBe(green.palette.primary.main);
  });

  it('fixes the font, the text styles, the button corners and the bottom bar', () => {
    const theme = buildAppTheme();
    expect(theme.typography.fontFamily).toContain('Vazirmatn FD');
    // A partial match, because the built styles carry further properties such as the font family.
    expect(theme.typography.body1).toMatchObject({ fontSize: 16, fontWeight: 500 });
    expect(theme.typography.h6).toMatchObject({ fontSize: 16, fontWeight: 700 });
    expect(theme.shape.borderRadius).toBe(10);
    // The faded label colour is checked only by its ending, the 0.8 opacity, so the test does not
    // depend on the scheme's exact text colour.
    expect(theme.navigationBar).toEqual({
      selectedIconSize: 32,
      iconSize: 21,
      selectedLabel: { fontSize: 10, fontWeight: 600, color: theme.scheme.primary },
      label: { fontSize: 10, fontWeight: 400, color: expect.stringMatching(/0\.8\)$/) },
    });
    expect(theme.direction).toBe('rtl');
    expect(argbToCss(DEFAULT_SEED_COLOR)).toBe('#1976d2');
  });
});
