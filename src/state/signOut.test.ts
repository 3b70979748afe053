/*
 * Runs sign-out against a started test service and checks both sides afterwards: what is left on
 * the device, and whether the service still accepts the session. The hooks renew the service, the
 * notifier and a device filled with one user's records for each test, and the helpers read these
 * shared variables, so they follow whichever session fillDevice stored last. Failures come from
 * spies on the platform or from a base address that cannot be reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestService, type RunningService } from '../../service/testing';
import { setApiBaseAddress } from '../api/baseAddress';
import { CONNECTION_TEXT } from '../api/texts';
import {
  addRecord,
  appBoxes,
  BoxName,
  currentUser,
  DeviceInfo,
  FirstConfig,
  lookUpBox,
  PER_USER_BOXES,
} from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import {
  fullGroup,
  fullMonthShifts,
  fullShiftBase,
  fullShiftEntry,
  storeSession,
} from '../store/testing';
import { AppNavigator } from '../ui/navigator';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { clearLocalSession, setHomeTilesRefresher, signOut } from './signOut';
import { UserNotifier } from './UserNotifier';

let service: RunningService;
let users: UserNotifier;

/**
 * Created once at load and not per test, so fillDevice empties the boxes itself before filling
 * them.
 */
const store = testStoreForFile();

// The order matters: the base address comes from the running service, and fillDevice needs that
// service to create its user. The registry hands out the same notifier that the tests pass to
// signOut.
beforeEach(async () => {
  service = await startTestService();
  setApiBaseAddress(service.baseUrl);
  users = new UserNotifier();
  setAppRegistry(new NotifierRegistry([[UserNotifier, () => users]]));
  await fillDevice();
});

// The refresher is a module variable of signOut.ts, so one left set would be called by the next
// test's sign-out.
afterEach(async () => {
  vi.restoreAllMocks();
  setHomeTilesRefresher(null);
  await service.close();
});

let session: { userId: string; accessToken: string; refreshToken: string };

/** A signed-in device with records in every kind of box. */
async function fillDevice() {
  // The two boxes that sign-out keeps are emptied as well, so the later count of exactly 1 does
  // not depend on earlier tests.
  for (const name of [...PER_USER_BOXES, BoxName.firstConfig, BoxName.deviceInfo]) {
    await lookUpBox(name).clear();
  }
  session = service.createUser();
  await storeSession(session);
  await addRecord(appBoxes.shiftBasesBox, fullShiftBase());
  await addRecord(appBoxes.tempShiftsBox, fullShiftEntry());
  await addRecord(appBoxes.shiftsPerMonthBox, fullMonthShifts());
  await addRecord(appBoxes.groupBox, fullGroup());
  await addRecord(lookUpBox(BoxName.firstConfig), new FirstConfig({ signedInBefore: true }));
  await addRecord(appBoxes.deviceInfoBox, new DeviceInfo({ width: 1, height: 2, pixelRatio: 3 }));
  await store.platform.push.getToken();
}

function boxSizes() {
  return Object.fromEntries(
    [...PER_USER_BOXES, BoxName.firstConfig, BoxName.deviceInfo].map((name) => [
      name,
      lookUpBox(name).values.length,
    ]),
  );
}

/**
 * Sign-out empties the per-user boxes only; the first-start record and the device's measurements
 * must survive it with one record each.
 */
function expectSignedOutDevice() {
  const sizes = boxSizes();
  for (const name of PER_USER_BOXES) expect(sizes[name], name).toBe(0);
  expect(sizes[BoxName.firstConfig]).toBe(1);
  expect(sizes[BoxName.deviceInfo]).toBe(1);
  expect(store.platform.push.token).toBeNull();
}

/**
 * Uses fetch with the token kept in the test, because the stored session is already gone after a
 * sign-out. The tests take 403 as ended and 200 as still valid.
 */
async function refreshTokenStatus(): Promise<number> {
  const answer = await fetch(`${service.baseUrl}/token`, {
    headers: { Authorization: `Bearer ${session.refreshToken}` },
  });
  return answer.status;
}

describe('clearLocalSession', () => {
  it('gives the push token up first, empties the per-user boxes, redraws and tells', async () => {
    const order: string[] = [];
    // The mock replaces the real deletion, so it has to null the token itself for
    // expectSignedOutDevice to pass.
    vi.spyOn(store.platform.push, 'deleteToken').mockImplementation(async () => {
      order.push(`push deleted, user stored: ${currentUser() !== null}`);
      store.platform.push.token = null;
    });
    // The redraw is started, not awaited: one that never ends must not hold sign-out.
    setHomeTilesRefresher(() => {
      order.push(`redraw, user stored: ${currentUser() !== null}`);
      return new Promise(() => undefined);
    });
    users.addListener(() => order.push('told'));
    await clearLocalSession(users);
    expectSignedOutDevice();
    expect(order).toEqual([
      'push deleted, user stored: true',
      'redraw, user stored: false',
      'told',
    ]);
  });

  // Only the user box is checked here, since the failed deletion leaves the push token in place.
  // One notification shows that both failures were swallowed inside a single clearing.
  it('goes on when the push token cannot be given up or the redraw fails', async () => {
    vi.spyOn(store.platform.push, 'deleteToken').mockRejectedValue(new Error('no push service'));
    setHomeTilesRefresher(() => Promise.reject(new Error('no widget host')));
    const told = vi.fn();
    users.addListener(told);
    await clearLocalSession(users);
    expect(boxSizes()[BoxName.userData]).toBe(0);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('signOut', () => {
  it('tells the service, which ends the session, then clears the device', async () => {
    const navigator = new AppNavigator();
    void navigator.push(() => null);
    await signOut(users, navigator.top!);
    expect(await refreshTokenStatus()).toBe(403);
    expectSignedOutDevice();
  });

  it('with localOnly sends nothing: the session stays valid at the service', async () => {
    await signOut(users, null, { localOnly: true });
    expect(await refreshTokenStatus()).toBe(200);
    expectSignedOutDevice();
  });

  it('without a connection shows the connection text and still clears the device', async () => {
    // Changed after the device was filled, so it is the log-out request that meets the dead
    // address.
    setApiBaseAddress('http://127.0.0.1:9');
    const navigator = new AppNavigator();
    void navigator.push(() => null);
    const shown = vi.spyOn(navigator.snackBars, 'show');
    await signOut(users, navigator.top!);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(shown.mock.calls[0][0].content)).toContain(CONNECTION_TEXT);
    expectSignedOutDevice();
  });

  it('twice in a row leaves the boxes empty', async () => {
    await signOut(users, null);
    await signOut(users, null);
    expectSignedOutDevice();
  });

  // With localOnly no request is sent, so the failure can come only from the clearing. One
  // rejection is made good by the second run in the catch block; a lasting one fails that run too
  // and reaches the caller.
  it('runs the clearing once more when it fails, and passes a second failure on', async () => {
    const truncate = vi.spyOn(store.platform.fs, 'truncateFile');
    truncate.mockRejectedValueOnce(new Error('disk busy'));
    await signOut(users, null, { localOnly: true });
    expectSignedOutDevice();

    // Filled again before the lasting failure is set, because fillDevice clears boxes itself.
    await fillDevice();
    truncate.mockRejectedValue(new Error('disk gone'));
    await expect(signOut(users, null, { localOnly: true })).rejects.toThrow('disk gone');
  });
});
