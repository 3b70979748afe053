/*
 * Checks the colours a user sees: the theme that useAppTheme builds, and the launch look that
 * launchLookFor computes and useKeptLaunchLook hands to the platform's shell. Small Probe
 * components run the hooks, since hooks work only inside a render. The order of the tests matters,
 * because the first needs the colour library not to be loaded yet and a later one loads it.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/current';
import { createNodePlatform, type LocalAppShell } from '../platform/node';
import { addRecord, appBoxes, clearBox, UserData } from '../store';
import { openTestStore } from '../store/openTestStore';
import { DEFAULT_SEED_SCHEMES, NEW_ACCOUNT_SEED_SCHEMES } from '../ui/defaultSeedSchemes';
import { loadSchemeMaker, NEW_ACCOUNT_SEED_COLOR } from '../ui/colorScheme';
import { launchLookFor, useAppTheme, useKeptLaunchLook } from './appTheme';

const GREEN = 0xff2e7d32;

describe('the theme of a user', () => {
  it('a seed other than the default is drawn in its own colours once the colour library is in', async () => {
    // The hook reads the platform's brightness, so a platform has to be installed before the
    // render.
    installPlatform(createNodePlatform('/tmp/app-theme-view'));
    const user = new UserData({ isActive: true, appColor: GREEN, themeMode: 'light' });
    let primary = '';
    function Probe() {
      primary = useAppTheme(user).palette.primary.main;
      return null;
    }
    render(<Probe />);
    // Until the library is in, a green seed is drawn with the default scheme.
    expect(primary).toBe(DEFAULT_SEED_SCHEMES.light.primary);
    // Loading inside act lets the redraw it triggers finish before the colour is read again.
    await act(() => loadSchemeMaker());
    const { seedScheme } = await import('../ui/seedSchemes');
    expect(primary).toBe(seedScheme(GREEN, false).primary);
    expect(primary).not.toBe(DEFAULT_SEED_SCHEMES.light.primary);
  });
});

describe("the next start's launch screen", () => {
  const colors = ({ surface, onSurface }: { surface: string; onSurface: string }) => ({
    background: surface,
    text: onSurface,
  });
  const light = colors(NEW_ACCOUNT_SEED_SCHEMES.light);
  const dark = colors(NEW_ACCOUNT_SEED_SCHEMES.dark);

  // In each look, light and dark name the platform's brightness, not the user's mode. A fixed mode
  // therefore gives the same colours twice, system gives one of each, and null behaves as light.
  it.each([
    ['light', { light, dark: light }],
    ['dark', { light: dark, dark }],
    ['system', { light, dark }],
    [null, { light, dark: light }],
  ] as const)(
    'a user in the %s mode: the splash with the platform light and dark',
    (mode, look) => {
      expect(launchLookFor({ appColor: NEW_ACCOUNT_SEED_COLOR, themeMode: mode })).toEqual(look);
    },
  );

  it("takes another seed's colours as a first frame draws them, before the colour library", async () => {
    // The library is loaded on purpose: the look must still use the default scheme, as the first
    // frame of a start does.
    await loadSchemeMaker();
    expect(launchLookFor({ appColor: GREEN, themeMode: 'dark' })).toEqual({
      light: colors(DEFAULT_SEED_SCHEMES.dark),
      dark: colors(DEFAULT_SEED_SCHEMES.dark),
    });
  });

  it("follows the stored user, and gives the page's own colours back once none is stored", async () => {
    const store = await openTestStore();
    try {
      const shell = store.platform.appShell as LocalAppShell;
      function Probe() {
        useKeptLaunchLook();
        return null;
      }
      // No appColor is given, and the expected colours are those of the new account seed.
      const user = new UserData({ isActive: true, themeMode: 'dark' });
      await addRecord(appBoxes.userDataBox, user);
      const view = render(<Probe />);
      expect(shell.launchLook).toEqual({ light: dark, dark });

      // Changing the record redraws nothing by itself; the rerender makes the hook compute the
      // look again, and its effect runs because the look's JSON text differs.
      user.themeMode = 'system';
      view.rerender(<Probe />);
      expect(shell.launchLook).toEqual({ light, dark });

      await clearBox(appBoxes.userDataBox);
      view.rerender(<Probe />);
      // With no stored user the look is null, and that null is passed on to the shell, replacing
      // the colours kept before.
      expect(shell.launchLook).toBeNull();
      view.unmount();
    } finally {
      // Closed in finally so that a failed expectation does not leave the store open.
      await store.close();
    }
  });
});
