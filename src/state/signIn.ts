// The service's side of signing in: asking for a code and signing in with it,
// then replacing everything of an earlier user on the device.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { currentPlatform } from '../platform/current';
import {
  FirstConfig,
  UserData,
  addRecord,
  appBoxes,
  clearRecordBoxes,
  type UserData as UserRecord,
} from '../store';
import { overlapOptionByName, showShiftBaseTypeOf } from '../store/json/enumJson';
import {
  asObject,
  optionalInt,
  optionalString,
  requiredBool,
  requiredString,
  textForm,
} from '../store/json/jsonValues';
import type { AppNotifier } from '../store/AppNotifier';
import type { ScreenContext } from '../ui/navigator';
import { APP_VERSION, deviceDescription } from './profile';

export const VERIFY_USER_COMMAND = 'verify-user';
export const LOGIN_COMMAND = 'login';
export const DEVICE_TYPE = 'android';
export const MARKET_NAME = 'directDownload';

/** Asks the service to send a code; gives the instant it expires, when the service told it. */
export async function requestSignInCode(
  context: ScreenContext | null,
  phoneNumber: string,
): Promise<number | null> {
  const request = new ApiRequest(context, VERIFY_USER_COMMAND, HttpVerb.post, { phoneNumber });
  await request.send();
  const answer = request.responseData;
  return answer && typeof answer === 'object' && !Array.isArray(answer)
    ? optionalInt(answer, 'ExpireyDate')
    : null;
}

/** This device's push token, from the push service; raises when it fails. */
export function fetchPushToken(): Promise<string | null> {
  return currentPlatform().push.getToken();
}

export interface LoginAnswer {
  accessToken: string;
  refreshToken: string;
  user: ReturnType<typeof asObject>;
}

/** The tokens and the profile of a "login" answer; anything else fails the sign-in. */
export function readLoginAnswer(answer: unknown): LoginAnswer {
  const object = asObject(answer, 'login answer');
  return {
    accessToken: requiredString(object, 'accessToken'),
    refreshToken: requiredString(object, 'refreshToken'),
    user: asObject(object.user, 'user'),
  };
}

/** The stored user of a fresh sign-in; the service's colours follow with the start-up refresh. */
export function userOfLogin(
  answer: LoginAnswer,
  pushToken: string | null,
  screenMetric: number,
): UserRecord {
  const { user } = answer;
  return new UserData({
    _id: optionalString(user, '_id'),
    name: optionalString(user, 'name'),
    typeOfApp: optionalString(user, 'typeOfApp'),
    phoneNumber: textForm(user.phoneNumber),
    isActive: requiredBool(user, 'isActive'),
    accessToken: answer.accessToken,
    refreshToken: answer.refreshToken,
    fcmToken: pushToken,
    overlapOption: overlapOptionByName(user.overlapOption),
    showShiftBaseType: showShiftBaseTypeOf(user),
    noShiftIcon: optionalInt(user, 'noShiftIcon'),
    vacationIcon: optionalInt(user, 'vacationIcon'),
    afterNightIcon: optionalInt(user, 'afterNightIcon'),
    theme: 'light',
    themeMode: 'light',
    unreadTicketsCount: 0,
    pixelRatio: screenMetric,
  });
}

export interface LoginInput {
  pushToken: string | null;
  code: string;
  phoneNumber: string;
  screenMetric: number;
}

/**
 * Sends "login" and, once the answer has been read whole, replaces the
 * per-user boxes with the new user and marks that this device has signed in.
 * Gives false when the screen was gone before the request would start.
 */
export async function signInWithCode(
  users: AppNotifier,
  context: ScreenContext,
  { pushToken, code, phoneNumber, screenMetric }: LoginInput,
): Promise<boolean> {
  const deviceInfo = deviceDescription(await currentPlatform().device.system());
  const body = {
    phoneNumber,
    otp: code,
    fcmToken: pushToken,
    deviceType: DEVICE_TYPE,
    marketName: MARKET_NAME,
    deviceInfo,
    appVersion: String(APP_VERSION),
  };
  if (!context.mounted) return false;
  const request = new ApiRequest(context, LOGIN_COMMAND, HttpVerb.post, body);
  await request.send();
  // Built before anything is cleared, so a bad answer leaves the device as it was.
  const user = userOfLogin(readLoginAnswer(request.responseData), pushToken, screenMetric);
  await clearRecordBoxes();
  await addRecord(appBoxes.userDataBox, user);
  await addRecord(users.firstConfigBox, new FirstConfig({ signedInBefore: true }));
  return true;
}
