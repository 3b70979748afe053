// The widget images follow the user's stored shifts and display settings:
// whenever a holder of them announces a change, one redraw follows shortly
// after (a burst of changes gives one round).
import { DisplaySettingsNotifier } from '../account/DisplaySettingsNotifier';
import { UserNotifier } from '../account/UserNotifier';
import { ShiftsNotifier } from '../shifts/ShiftsNotifier';
import type { NotifierRegistry } from '../ui/notifiers';

export const HOME_TILES_DELAY_MS = 500;

export function followWithHomeTiles(
  registry: NotifierRegistry,
  refresh: () => Promise<void>,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const schedule = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void refresh();
    }, HOME_TILES_DELAY_MS);
  };
  const holders = [
    registry.get(ShiftsNotifier),
    registry.get(DisplaySettingsNotifier),
    registry.get(UserNotifier),
  ];
  for (const holder of holders) holder.addListener(schedule);
  return () => {
    if (timer) clearTimeout(timer);
    for (const holder of holders) holder.removeListener(schedule);
  };
}
