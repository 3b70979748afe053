// What the start-up refresh may start once its answer is stored: the update
// check and the rating prompt, both of this folder.
import { readNotifier } from '../ui/notifiers';
import { AccountNotifier } from './AccountNotifier';
import { showRatingPrompt } from './RatingPrompt';
import type { StartupFollowUps } from './UserNotifier';

export const accountFollowUps: StartupFollowUps = {
  checkForUpdate: (context) => readNotifier(AccountNotifier).checkForUpdate(context),
  showRatingPrompt: async (context) => showRatingPrompt(context),
};
