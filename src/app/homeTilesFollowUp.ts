// The widget images follow the user's stored shifts and display settings:
// whenever a holder of them announces a change, one redraw follows shortly
// after (a burst of changes gives one round).
import type { ChangeNotifier } from '../ui/ChangeNotifier';

export const HOME_TILES_DELAY_MS = 500;

export interface HomeTilesFollowUp {
  /** Follows one more holder, as the shifts' holder once a signed-in user's code is in. */
  follow(holder: ChangeNotifier): void;
  stop(): void;
}

export function followWithHomeTiles(
  holders: readonly ChangeNotifier[],
  refresh: () => Promise<void>,
): HomeTilesFollowUp {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const schedule = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      void refresh();
    }, HOME_TILES_DELAY_MS);
  };
  const followed = new Set<ChangeNotifier>();
  const follow = (holder: ChangeNotifier) => {
    if (followed.has(holder)) return;
    followed.add(holder);
    holder.addListener(schedule);
  };
  for (const holder of holders) follow(holder);
  return {
    follow,
    stop() {
      if (timer) clearTimeout(timer);
      for (const holder of followed) holder.removeListener(schedule);
      followed.clear();
    },
  };
}
