// The first screens of the app leave only on a second back press made while
// the hint of the first is still shown.
import { useTheme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import type { AppNavigator, RootBackHandler } from './navigator';
import { useScreenContext } from './NavigatorView';

export const EXIT_HINT_TEXT = 'برای خروج دوباره دکمه بازگشت را بزنید';
export const EXIT_HINT_MS = 4000;

export interface ExitHintColors {
  backgroundColor: string;
  color: string;
}

/** Returns true while a back press is taken as the first of two. */
export function exitGuardHandler(navigator: AppNavigator, colors: ExitHintColors): RootBackHandler {
  let hintId: number | null = null;
  return () => {
    if (hintId !== null && navigator.snackBars.isShowing(hintId)) return false;
    navigator.snackBars.hide();
    hintId = navigator.snackBars.show({
      content: EXIT_HINT_TEXT,
      duration: EXIT_HINT_MS,
      ...colors,
    }).id;
    return true;
  };
}

export function DoubleBackExitGuard({ children }: { children: ReactNode }) {
  const { navigator } = useScreenContext();
  const theme = useTheme();
  const backgroundColor = theme.scheme.inverseSurface;
  const color = theme.scheme.inverseOnSurface;
  useEffect(
    () => navigator.addRootBackHandler(exitGuardHandler(navigator, { backgroundColor, color })),
    [navigator, backgroundColor, color],
  );
  return <>{children}</>;
}
