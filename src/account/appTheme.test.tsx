import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/current';
import { createNodePlatform } from '../platform/node';
import { UserData } from '../store';
import { DEFAULT_SEED_SCHEMES } from '../ui/defaultSeedSchemes';
import { loadSchemeMaker } from '../ui/colorScheme';
import { useAppTheme } from './appTheme';

const GREEN = 0xff2e7d32;

describe('the theme of a user', () => {
  it('a seed other than the default is drawn in its own colours once the colour library is in', async () => {
    installPlatform(createNodePlatform('/tmp/app-theme-view'));
    const user = new UserData({ isActive: true, appColor: GREEN, themeMode: 'light' });
    let primary = '';
    function Probe() {
      primary = useAppTheme(user).palette.primary.main;
      return null;
    }
    render(<Probe />);
    expect(primary).toBe(DEFAULT_SEED_SCHEMES.light.primary);
    await act(() => loadSchemeMaker());
    const { seedScheme } = await import('../ui/seedSchemes');
    expect(primary).toBe(seedScheme(GREEN, false).primary);
    expect(primary).not.toBe(DEFAULT_SEED_SCHEMES.light.primary);
  });
});
