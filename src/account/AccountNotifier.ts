// The app-wide holder of what the service tells about the app itself: new
// versions, the support line, the rating prompt's answer.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { AppNotifier } from '../store/AppNotifier';
import {
  optionalString,
  requiredInt,
  isJsonObject,
  type JsonObject,
  type Json,
} from '../store/json/jsonValues';
import type { ScreenContext } from '../ui/navigator';
import { APP_VERSION } from './profile';
import { showUpdateDialog } from './UpdateDialog';

export const CHECK_UPDATE_COMMAND = 'check-update';
export const SUPPORT_INFO_COMMAND = 'support-info';
export const SET_COMMENT_STATUS_COMMAND = 'set-comment-status';

export type CommentStatus = 'commented' | 'doesNotWant';

export class AccountNotifier extends AppNotifier {
  /**
   * Asks which version is current and shows the update dialog when it is newer
   * than this one; completes when that dialog closes.
   */
  async checkForUpdate(context: ScreenContext): Promise<void> {
    const request = new ApiRequest(context, CHECK_UPDATE_COMMAND, HttpVerb.post, {
      appVersion: String(APP_VERSION),
    });
    await request.send();
    if (request.status !== 200) return;
    const answer = request.responseData;
    if (!isJsonObject(answer) || !context.mounted) return;
    const current = requiredInt(answer, 'currentVersionNumber');
    const minimum = requiredInt(answer, 'mininumVersionNumber');
    const changes = optionalString(answer, 'info');
    await showUpdateDialog(context, current, changes, minimum);
    this.notifyListeners();
  }

  /** The support number and hours, or none when the answer holds none. */
  async fetchSupportInfo(context: ScreenContext | null): Promise<JsonObject | null> {
    const request = new ApiRequest(context, SUPPORT_INFO_COMMAND, HttpVerb.get);
    await request.send();
    const answer = request.responseData;
    const info = isJsonObject(answer) ? answer.supportInfo : null;
    return isJsonObject(info) ? info : null;
  }

  /** Tells the service the user's answer to the rating prompt. */
  async setCommentStatus(
    context: ScreenContext | null,
    status: CommentStatus,
  ): Promise<Json | null> {
    const request = new ApiRequest(context, SET_COMMENT_STATUS_COMMAND, HttpVerb.post, {
      commentStatus: status,
    });
    await request.send();
    return request.responseData;
  }
}
