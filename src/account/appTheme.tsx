// The theme of the stored user's display settings and the platform's brightness.
import { faIR } from '@mui/material/locale';
import type { Theme } from '@mui/material/styles';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { currentPlatform } from '../platform/current';
import type { LaunchColors, LaunchLook } from '../platform/types';
import { currentUser, type UserData } from '../store';
import { firstFrameScheme } from '../ui/colorScheme';
import { useNotifier } from '../ui/notifiers';
import {
  buildAppTheme,
  onSchemeMakerReady,
  schemeMakerReady,
  themeIsDark,
  type ThemeInputs,
} from '../ui/theme';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';
import { UserNotifier } from '../state/UserNotifier';

/** Whether the platform is dark now, redrawing the caller when that changes. */
export function usePlatformDark(): boolean {
  const appearance = currentPlatform().appearance;
  return useSyncExternalStore(
    (listener) => appearance.onChange(listener),
    () => appearance.prefersDark(),
  );
}

/**
 * The app's theme for `user`, with the toolkit's own Persian texts. The caller
 * redraws when the user or the display settings change.
 */
export function useAppTheme(user: UserData | null, { light = false } = {}): Theme {
  const platformDark = usePlatformDark();
  // Built again once the colour library is in, for a seed other than the default.
  const anySeed = useSyncExternalStore(onSchemeMakerReady, schemeMakerReady);
  const appColor = user?.appColor;
  const themeMode = user?.themeMode;
  return useMemo(
    () =>
      // One build: building again from a built theme costs as much as the first.
      buildAppTheme(
        { light, user: appColor === undefined ? null : { appColor, themeMode }, platformDark },
        faIR,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- anySeed changes what buildAppTheme can make
    [light, appColor, themeMode, platformDark, anySeed],
  );
}

/**
 * The stored user's theme. The caller is rebuilt on every change of the user
 * (a sign-in or out, the start-up refresh) and of each display setting.
 */
export function useStoredUserTheme(): Theme {
  useNotifier(UserNotifier);
  useNotifier(DisplaySettingsNotifier);
  return useAppTheme(currentUser());
}

/**
 * The splash's colours for `user` as a start's first frame draws them, with
 * the platform light and with it dark. Without a user the first screen has
 * the page's own.
 */
export function launchLookFor(user: ThemeInputs['user']): LaunchLook | null {
  if (!user) return null;
  const colors = (platformDark: boolean): LaunchColors => {
    const scheme = firstFrameScheme(user.appColor, themeIsDark({ user, platformDark }));
    return { background: scheme.surface, text: scheme.onSurface };
  };
  return { light: colors(false), dark: colors(true) };
}

/**
 * Keeps the next start's launch screen in the stored user's colours. The
 * caller is rebuilt on every change of the user and of each display setting.
 */
export function useKeptLaunchLook(): void {
  const user = currentUser();
  const look = JSON.stringify(
    launchLookFor(user && { appColor: user.appColor, themeMode: user.themeMode }),
  );
  useEffect(() => {
    currentPlatform().appShell.rememberLaunchLook(JSON.parse(look) as LaunchLook | null);
  }, [look]);
}
