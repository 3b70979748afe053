// The app-wide holder of the signed-in user. The root view listens to it, so
// telling its listeners re-decides the first screen after a sign-in or out.
import { afterAnswer } from '../api/afterAnswer';
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { HomeTabNotifier, TabNames } from './HomeTabNotifier';
import { currentPlatform } from '../platform/current';
import { currentUser, saveRecord } from '../store';
import { AppNotifier } from '../store/AppNotifier';
import { asObject, type JsonObject } from '../store/json/jsonValues';
import type { ScreenContext } from '../ui/navigator';
import { readNotifier } from '../ui/notifiers';
import { APP_VERSION, applyProfile, deviceDescription, readProfile } from './profile';
import type { FieldOfActivity, StaffCount } from '../rules/registration';
import type { LoginInput } from './signIn';

export const CHECK_FIRST_STARTUP_COMMAND = 'check-first-startup';
/** The `commentStatus` with which the service asks for the rating prompt. */
export const RATING_REQUESTED = 'showCommentBottomSheet';

/** What the start-up refresh may start once the answer is stored. */
export interface StartupFollowUps {
  /**
   * Started, not awaited, when a newer version exists; its dialog waits for
   * `shownFirst`, so that it goes over the rating prompt.
   */
  checkForUpdate(context: ScreenContext, shownFirst: Promise<void>): Promise<void>;
  /** Opens the rating prompt, not awaited. */
  showRatingPrompt(context: ScreenContext): Promise<void>;
}

export interface DueFollowUps {
  checkForUpdate: boolean;
  showRatingPrompt: boolean;
}

/** Which follow-ups the answer calls for, given what the caller asked for. */
export function dueFollowUps(
  answer: JsonObject,
  user: JsonObject,
  askUpdate: boolean,
  showRating: boolean,
): DueFollowUps {
  return {
    checkForUpdate: askUpdate && answer.isNewVersion === true,
    showRatingPrompt: showRating && user.commentStatus === RATING_REQUESTED,
  };
}

function startDetached(work: () => Promise<void>): void {
  // Nobody waits for these; their requests report their own failures.
  void work().catch(() => undefined);
}

export class UserNotifier extends AppNotifier {
  /** When the last requested sign-in code expires, in epoch milliseconds, as the service said. */
  codeExpiry: number | null = null;

  constructor(private readonly followUps: StartupFollowUps | null = null) {
    super();
  }

  /** Asks the service to send a sign-in code to the number. */
  async verifyUser(context: ScreenContext | null, phoneNumber: string): Promise<void> {
    // The sign-in's requests come with the sign-in's screens, not with the first page.
    const { requestSignInCode } = await import('./signIn');
    this.codeExpiry = await requestSignInCode(context, phoneNumber);
    this.notifyListeners();
  }

  /**
   * Signs in with the code, stores the new user and refreshes it from the
   * service with the update check; a failed refresh leaves the user stored
   * but unannounced, so the next start opens signed in.
   */
  async login(context: ScreenContext, input: LoginInput): Promise<void> {
    const { signInWithCode } = await import('./signIn');
    await signInWithCode(this, context, input);
    if (context.mounted) await this.checkFirstStartup(context, true);
    this.notifyListeners();
  }

  /**
   * Brings the stored user, the personal shift bases and the groups up to date
   * from the service; gives the answer's `user`, or none when the calling
   * screen closed before the request was sent. A failed request is raised.
   */
  async checkFirstStartup(
    context: ScreenContext,
    askUpdate: boolean,
    { showRating = false }: { showRating?: boolean } = {},
  ): Promise<JsonObject | null> {
    const description = deviceDescription(await currentPlatform().device.system());
    if (!context.mounted) return null;
    const request = new ApiRequest(context, CHECK_FIRST_STARTUP_COMMAND, HttpVerb.post, {
      appVersion: String(APP_VERSION),
      deviceInfo: description,
    });
    await request.send();
    const answer = asObject(request.responseData, 'answer');
    const user = asObject(answer.user, 'user');
    await this.updateUserFromProfile(user);
    // Their readers come with a signed-in user's code, not with the sign-in.
    const [{ replaceShiftBases }, { replaceGroups }] = await Promise.all([
      import('../rules/shiftBaseStore'),
      import('../rules/groupStore'),
    ]);
    await replaceShiftBases(user.shiftBases ?? null);
    await replaceGroups(user.groups ?? null);
    const due = dueFollowUps(answer, user, askUpdate, showRating);
    const followUps = this.followUps;
    if (followUps && context.mounted) {
      // The prompt's code may come after the update's answer: the dialog waits
      // for it, so the prompt is always below the dialog.
      const rating = due.showRatingPrompt
        ? followUps.showRatingPrompt(context).catch(() => undefined)
        : Promise.resolve();
      if (due.checkForUpdate) startDetached(() => followUps.checkForUpdate(context, rating));
    }
    this.notifyListeners();
    return user;
  }

  /** Copies the service's profile into the stored user and saves it; nothing without a user. */
  async updateUserFromProfile(profile: JsonObject): Promise<void> {
    const user = currentUser();
    if (!user) return;
    applyProfile(user, profile);
    await saveRecord(user);
  }

  /**
   * Sends the registration answers; the service answers the activated user,
   * which is stored, refreshed and announced, so the root shows the home shell.
   */
  async activateUser(
    context: ScreenContext,
    staffCount: StaffCount,
    isEmployer: boolean,
    name: string,
    fieldOfActivity: FieldOfActivity,
  ): Promise<void> {
    const { ACTIVATION_COMMAND, activationBody } = await import('../rules/registration');
    const body = activationBody({ staffCount, isEmployer, name, fieldOfActivity });
    const request = new ApiRequest(context, ACTIVATION_COMMAND, HttpVerb.post, body);
    await request.send();
    const profile = await afterAnswer(context, async () => {
      const user = asObject(asObject(request.responseData, 'answer').user, 'user');
      // Checked whole before anything is stored.
      readProfile(user);
      return user;
    });
    await this.updateUserFromProfile(profile);
    // Chosen before the refresh: the refresh's own announcement already
    // replaces the wizard with the home shell, which must open on this tab.
    if (isEmployer && context.mounted) {
      readNotifier(HomeTabNotifier).setMainScreen(TabNames.groupWorkMainScreen);
    }
    if (context.mounted) await this.checkFirstStartup(context, false);
    this.notifyListeners();
  }
}
