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
import { readNotifier } from '../ui/notifiers';
import { APP_VERSION } from '../state/profile';
import { UserNotifier } from '../state/UserNotifier';

export const CHECK_UPDATE_COMMAND = 'check-update';
export const SUPPORT_INFO_COMMAND = 'support-info';
export const SET_COMMENT_STATUS_COMMAND = 'set-comment-status';

export const EDIT_USER_COMMAND = 'edit-user';
export const PHONE_CHANGE_CODE_COMMAND = 'get-edit-phone-otp';
export const EDIT_PHONE_COMMAND = 'edit-phone';
export const GET_USER_DATA_COMMAND = 'get-user-data';
export const SHOW_INFO_COMMAND = 'show-info';

export type CommentStatus = 'commented' | 'doesNotWant';

export class AccountNotifier extends AppNotifier {
  /**
   * Asks which version is current and shows the update dialog when it is newer
   * than this one, once `shownFirst` has settled; completes when that dialog
   * closes.
   */
  async checkForUpdate(
    context: ScreenContext,
    shownFirst: Promise<unknown> = Promise.resolve(),
  ): Promise<void> {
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
    await shownFirst.catch(() => undefined);
    if (!context.mounted) return;
    // The dialog's code comes with the first answer that has a version.
    const { showUpdateDialog } = await import('./UpdateDialog');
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

  /** Sends the new name and stores the profile the service answers. */
  async editUser(context: ScreenContext, name: string): Promise<void> {
    const request = new ApiRequest(context, EDIT_USER_COMMAND, HttpVerb.post, {
      name,
      typeOfApp: null,
    });
    await request.send();
    await this.storeAnsweredProfile(context, request);
  }

  /** The answer of "get-edit-phone-otp" when its status is 200, else none. */
  async requestPhoneChangeCode(
    context: ScreenContext,
    phoneNumber: string,
  ): Promise<JsonObject | null> {
    const request = new ApiRequest(context, PHONE_CHANGE_CODE_COMMAND, HttpVerb.post, {
      phoneNumber,
    });
    await request.send();
    const answer = request.responseData;
    return request.status === 200 && isJsonObject(answer) ? answer : null;
  }

  /** The answer of "edit-phone", whatever its status. */
  async changePhone(context: ScreenContext, phoneNumber: string, otp: string): Promise<JsonObject> {
    const request = new ApiRequest(context, EDIT_PHONE_COMMAND, HttpVerb.post, {
      phoneNumber,
      otp,
    });
    await request.send();
    const answer = request.responseData;
    return isJsonObject(answer) ? answer : {};
  }

  /** Brings the stored user up to date with the service's profile. */
  async reloadUser(context: ScreenContext): Promise<void> {
    const request = new ApiRequest(context, GET_USER_DATA_COMMAND, HttpVerb.get);
    await request.send();
    await this.storeAnsweredProfile(context, request);
  }

  /** The texts of the information pages, or none when the answer holds none. */
  async fetchAppInfo(context: ScreenContext): Promise<JsonObject | null> {
    const request = new ApiRequest(context, SHOW_INFO_COMMAND, HttpVerb.get);
    await request.send();
    const answer = request.responseData;
    const info = isJsonObject(answer) ? answer.appInfo : null;
    return isJsonObject(info) ? info : null;
  }

  private async storeAnsweredProfile(context: ScreenContext, request: ApiRequest): Promise<void> {
    const answer = request.responseData;
    const user = isJsonObject(answer) ? answer.user : null;
    // An answer without a profile leaves the stored user as it was.
    if (context.mounted && isJsonObject(user)) {
      await readNotifier(UserNotifier).updateUserFromProfile(user);
    }
    this.notifyListeners();
  }
}
