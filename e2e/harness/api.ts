/*
 * Runs the app's API requests in a page without the app, so that a browser test can see their
 * outcome as plain data. The platform is installed while the module loads; a sign-in must then
 * open the store and register the user notifier before a request is sent. The stored token can be
 * read afterwards to see what the requests left in the box.
 */
import { UserNotifier } from '../../src/state/UserNotifier';
import { ApiFailure, ApiRequest, HttpVerb } from '../../src/api/ApiRequest';
import { installPlatform } from '../../src/platform/current';
import { createWebPlatform } from '../../src/platform/web';
import {
  addRecord,
  appBoxes,
  clearRecordBoxes,
  closeRecordStore,
  currentUser,
  initRecordStore,
  UserData,
} from '../../src/store';
import { NotifierRegistry, setAppRegistry } from '../../src/ui/notifiers';

const platform = createWebPlatform();
installPlatform(platform);

async function signIn(tokens: { accessToken: string; refreshToken: string }) {
  await initRecordStore(platform);
  await clearRecordBoxes();
  await addRecord(appBoxes.userDataBox, new UserData({ isActive: true, ...tokens }));
  setAppRegistry(new NotifierRegistry([[UserNotifier, () => new UserNotifier()]]));
}

async function send(command: string, verb: keyof typeof HttpVerb) {
  const request = new ApiRequest(null, command, HttpVerb[verb]);
  let failure: string | null = null;
  try {
    await request.send();
  } catch (error) {
    // A failure the API layer raised gives its own text; anything else is marked, so a test cannot
    // take a programming error for a service failure.
    failure = error instanceof ApiFailure ? error.text : `unexpected: ${String(error)}`;
  }
  return { status: request.status, response: request.responseData, failure };
}

/** The access token as the box files hold it, read after opening the store again. */
async function storedAccessToken() {
  await closeRecordStore();
  await initRecordStore(platform);
  return currentUser()?.accessToken ?? null;
}

Object.assign(window, { harness: { signIn, send, storedAccessToken } });
