import type { ScreenContext } from './navigator';

export const INFO_BAR_MILLISECONDS = 3000;

/** A plain bar in the theme's colours for 3 seconds, replacing the bar shown. */
export function showInfoSnackBar(screen: ScreenContext, text: string): void {
  if (!screen.mounted) return;
  screen.navigator.snackBars.hide();
  screen.navigator.snackBars.show({ content: text, duration: INFO_BAR_MILLISECONDS });
}
