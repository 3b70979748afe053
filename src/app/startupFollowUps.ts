// What the start-up refresh may start once its answer is stored: the update
// check and the rating prompt. Composed here, so that the user's holder never
// reaches up to a screen.
import { AccountNotifier } from '../account/AccountNotifier';
import type { StartupFollowUps } from '../state/UserNotifier';
import { readNotifier } from '../ui/notifiers';

export const accountFollowUps: StartupFollowUps = {
  checkForUpdate: (context) => readNotifier(AccountNotifier).checkForUpdate(context),
  // The prompt's code comes when it is first due.
  showRatingPrompt: async (context) =>
    (await import('../account/RatingPrompt')).showRatingPrompt(context),
};
