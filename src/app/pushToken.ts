// The push token is registered with the service whenever it differs from the
// one the service last accepted for this device.
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { currentPlatform } from '../platform/current';
import { currentUser, saveRecord } from '../store';

export const RENEW_PUSH_TOKEN_COMMAND = 'renew-fcm-token';

export async function renewPushToken(): Promise<void> {
  const user = currentUser();
  if (!user) return;
  // A failure to get the token ends the start-up's guarded block.
  const token = await currentPlatform().push.getToken();
  if ((token ?? null) === (user.fcmToken ?? null)) return;
  const previous = user.fcmToken;
  try {
    await new ApiRequest(null, RENEW_PUSH_TOKEN_COMMAND, HttpVerb.post, { fcmToken: token }).send();
    user.fcmToken = token;
    await saveRecord(user);
  } catch {
    // Shown to nobody; the stored token stays and the next start tries again.
    user.fcmToken = previous;
  }
}
