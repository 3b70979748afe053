// What the start-up refresh may start once its answer is stored: the update
// check and the rating prompt. Composed here, so that the user's holder never
// reaches up to a screen.
import { AccountNotifier } from '../account/AccountNotifier';
import { showRatingPrompt } from '../account/RatingPrompt';
import type { StartupFollowUps } from '../account/UserNotifier';
import { readNotifier } from '../ui/notifiers';

export const accountFollowUps: StartupFollowUps = {
  checkForUpdate: (context) => readNotifier(AccountNotifier).checkForUpdate(context),
  showRatingPrompt: async (context) => showRatingPrompt(context),
};
