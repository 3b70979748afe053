/*
 * Runs renewPushToken against a real test service and a record store, and checks both ends: the
 * rows the service holds and the token kept on the user's record. Each test gets its own service
 * and cleared boxes, then signs in with a chosen stored token, which decides whether the renewal
 * has anything to send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserNotifier } from '../state/UserNotifier';
import { setApiBaseAddress } from '../api/baseAddress';
import { startTestService, type RunningService } from '../../service/testing';
import { clearRecordBoxes, closeRecordStore, currentUser, initRecordStore } from '../store';
import { storeSession } from '../store/testing';
import { testStoreForFile } from '../store/nodeTestStore';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { renewPushToken } from './pushToken';

const store = testStoreForFile();
let service: RunningService;

beforeEach(async () => {
  service = await startTestService();
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  await store.platform.push.deleteToken();
  setAppRegistry(new NotifierRegistry([[UserNotifier, () => new UserNotifier()]]));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Returning the promise makes the runner wait until the service is closed before the next test
  // starts another.
  return service.close();
});

async function signIn(fcmToken: string | null) {
  const session = service.createUser();
  await storeSession(session, { fcmToken });
  return session;
}

/**
 * Read straight from the service's table, so a test sees what was accepted, not merely what was
 * sent.
 */
const registered = () => service.context.db.prepare('SELECT user_id, token FROM push_tokens').all();

describe('renewPushToken', () => {
  it('without a signed-in user asks for no token and sends nothing', async () => {
    const getToken = vi.spyOn(store.platform.push, 'getToken');
    await renewPushToken();
    expect(getToken).not.toHaveBeenCalled();
  });

  it('sends nothing when the token is the stored one', async () => {
    // Relies on getToken giving the same token when renewPushToken asks again.
    await signIn(await store.platform.push.getToken());
    await renewPushToken();
    expect(registered()).toEqual([]);
  });

  it('registers a changed token and stores it', async () => {
    const session = await signIn('old-token');
    const token = await store.platform.push.getToken();
    await renewPushToken();
    expect(registered()).toEqual([{ user_id: session.userId, token }]);
    // Saved in the box file, not only in memory.
    await closeRecordStore();
    await initRecordStore(store.platform);
    expect(currentUser()?.fcmToken).toBe(token);
  });

  it('an unreachable service shows nothing and keeps the stored token', async () => {
    await signIn('old-token');
    // With nothing expected to answer at this address, the send fails and the catch branch puts
    // the previous token back.
    setApiBaseAddress('http://127.0.0.1:9');
    await expect(renewPushToken()).resolves.toBeUndefined();
    expect(currentUser()?.fcmToken).toBe('old-token');
  });

  it('a push service that fails is passed on, to end the guarded start-up block', async () => {
    await signIn('old-token');
    // getToken is awaited outside the try block, so its error reaches the caller, unlike a failed
    // send.
    vi.spyOn(store.platform.push, 'getToken').mockRejectedValue(new Error('no push here'));
    await expect(renewPushToken()).rejects.toThrow('no push here');
  });
});
