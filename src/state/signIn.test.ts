// Signing in against the real stand-in service, on a node platform with an open store.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import { SIGN_IN_MESSAGES } from '../../service/signIn';
import { ApiFailure } from '../api/ApiRequest';
import {
  DEFAULT_AFTER_NIGHT_COLOR,
  DEFAULT_APP_COLOR,
  DEFAULT_NO_SHIFT_COLOR,
  DEFAULT_VACATION_COLOR,
  DeviceInfo,
  ShiftBase,
  ClockTime,
  UserData,
  addRecord,
  appBoxes,
  currentUser,
} from '../store';
import { lookUpBox, BoxName } from '../store';
import type { FirstConfig } from '../store';
import { openAccountWorld, type AccountWorld } from '../account/accountTesting';
import { UserNotifier } from './UserNotifier';

/**
 * Opened inside each case rather than in a beforeEach, because some cases need a service with
 * other modules. The optional call below covers a first case that fails before its world is open.
 */
let world: AccountWorld;
afterEach(async () => world?.close());

const PHONE = '09121234567';

/**
 * Calls the service's test routes with plain fetch, past the app's own request client. T is only
 * the caller's word for the shape; the status and the JSON are not checked.
 */
async function testRoute<T>(route: string, body: unknown): Promise<T> {
  const response = await fetch(`${world.service.baseUrl}/__test/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json() as Promise<T>;
}

/**
 * Asks for a code the way the app does, then reads it back from the service. verifyUser notifies,
 * so cases that count notifications add their listener after this call.
 */
async function codeFor(users: UserNotifier, phone = PHONE): Promise<string> {
  await users.verifyUser(world.navigator.root, phone);
  return (await testRoute<{ code: string }>('last-code', { phoneNumber: phone })).code;
}

/**
 * The screenMetric ends up as pixelRatio on the stored user, and the pushToken as fcmToken.
 */
function input(code: string, phone = PHONE) {
  return { pushToken: 'push-1', code, phoneNumber: phone, screenMetric: 2.625 };
}

/**
 * A function, so that the box is read anew at each check.
 */
const firstConfigs = () => lookUpBox<FirstConfig>(BoxName.firstConfig).values;

/** Waits for the dialog the request client shows, and closes it. */
async function closeDialogShown(): Promise<string> {
  await vi.waitFor(() => expect(world.navigator.top?.kind).toBe('dialog'), {
    // The dialogs' code comes with the first failure; a loaded machine takes a while.
    timeout: 5000,
  });
  const dialog = world.navigator.top!;
  // Nothing is rendered here, so the dialog's content is built by calling its builder and searched
  // as JSON text.
  const text = JSON.stringify(dialog.builder(dialog));
  dialog.close();
  return text;
}

/** The service with one command answered as the case needs, in place of its own module. */
function withAnswer(
  command: string,
  status: number,
  body: unknown,
  replacing = 'sign-in',
): ServiceModule[] {
  // The named module is dropped whole, not just the one command, since Fastify refuses a second
  // route with the same method and path. With the default, a case that replaces login also loses
  // the module's other commands; the refresh case names 'startup' instead and so keeps a working
  // sign-in.
  return [
    ...serviceModules.filter((m) => m.name !== replacing),
    {
      name: `case-${command}`,
      migrations: [],
      register(app) {
        app.post(`/${command}`, { config: { public: true } }, async (_request, reply) =>
          reply.status(status).send(body),
        );
      },
    },
  ];
}

describe('UserNotifier.verifyUser', () => {
  it('keeps the expiry the service answers and tells its listeners', async () => {
    world = await openAccountWorld();
    const users = world.get(UserNotifier);
    const listener = vi.fn();
    users.addListener(listener);
    const before = Date.now();
    await users.verifyUser(world.navigator.root, PHONE);
    expect(users.codeExpiry).toBeGreaterThan(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('has no expiry when the answer has none', async () => {
    world = await openAccountWorld(withAnswer('verify-user', 201, { message: 'ok' }));
    const users = world.get(UserNotifier);
    // A leftover expiry, so that null below means it was cleared and not merely never set.
    users.codeExpiry = 5;
    await users.verifyUser(world.navigator.root, PHONE);
    expect(users.codeExpiry).toBeNull();
  });

  it('sends the number as typed, and a refusal reaches the caller', async () => {
    world = await openAccountWorld();
    const users = world.get(UserNotifier);
    // Not awaited yet: the refusal opens a dialog, which has to be read and closed before the
    // rejection is checked. The number lacks the leading 0 and goes out that way.
    const asking = users.verifyUser(world.navigator.root, '91212345678');
    expect(await closeDialogShown()).toContain(SIGN_IN_MESSAGES.invalidPhone);
    await expect(asking).rejects.toBeInstanceOf(ApiFailure);
  });
});

describe('UserNotifier.login', () => {
  it('stores a fresh user and the sign-in flag, then refreshes it and tells its listeners', async () => {
    world = await openAccountWorld();
    // Device information is not the user's, so it has to survive the sign-in, unlike the user and
    // the shift base added below.
    await addRecord(appBoxes.deviceInfoBox, new DeviceInfo({ width: 1, height: 2, pixelRatio: 3 }));
    // What an earlier user left on the device.
    await addRecord(appBoxes.userDataBox, new UserData({ isActive: true, name: 'قبلی' }));
    await addRecord(
      appBoxes.shiftBasesBox,
      new ShiftBase({
        shortTitle: 'ص',
        name: 'صبح',
        start: new ClockTime(7, 0),
        end: new ClockTime(14, 0),
        backgroundColor: 0xff000000,
        textColor: 0xffffffff,
      }),
    );
    const users = world.get(UserNotifier);
    const code = await codeFor(users);
    const listener = vi.fn();
    users.addListener(listener);
    await users.login(world.navigator.root, input(code));

    const user = currentUser()!;
    expect(appBoxes.userDataBox.values).toHaveLength(1);
    // The inactive state and the null name show that nothing of the earlier user was merged in;
    // settings the service did not send get their defaults.
    expect(user).toMatchObject({
      phoneNumber: PHONE,
      isActive: false,
      name: null,
      fcmToken: 'push-1',
      pixelRatio: 2.625,
      theme: 'light',
      themeMode: 'light',
      overlapOption: 'subtractFromBoth',
      showShiftBaseType: 'shortTitle',
      appColor: DEFAULT_APP_COLOR,
      vacationColor: DEFAULT_VACATION_COLOR,
      afterNightColor: DEFAULT_AFTER_NIGHT_COLOR,
      noShiftColor: DEFAULT_NO_SHIFT_COLOR,
    });
    expect(user._id).toMatch(/^[0-9a-f]{24}$/);
    expect(user.accessToken).toBeTruthy();
    expect(user.refreshToken).toBeTruthy();
    expect(appBoxes.shiftBasesBox.values).toEqual([]);
    expect(firstConfigs().map((c) => c.signedInBefore)).toEqual([true]);
    expect(appBoxes.deviceInfoBox.values).toEqual([
      new DeviceInfo({ width: 1, height: 2, pixelRatio: 3 }),
    ]);
    // The start-up refresh notifies, then the sign-in itself.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('an active account comes back active, and signing in twice adds a second flag', async () => {
    world = await openAccountWorld();
    // Changes the account on the service before signing in, so the active state and the name can
    // only come from its answer.
    await testRoute('user-profile', {
      phoneNumber: PHONE,
      profile: { isActive: true, name: 'مینا' },
    });
    const users = world.get(UserNotifier);
    await users.login(world.navigator.root, input(await codeFor(users)));
    await users.login(world.navigator.root, input(await codeFor(users)));
    expect(appBoxes.userDataBox.values).toHaveLength(1);
    expect(currentUser()).toMatchObject({ isActive: true, name: 'مینا' });
    // The user record is replaced on each sign-in, while the flag is added again, hence one user
    // but two flags.
    expect(firstConfigs()).toHaveLength(2);
  });

  it('a wrong code shows the service message and leaves the device as it was', async () => {
    world = await openAccountWorld();
    await addRecord(appBoxes.userDataBox, new UserData({ isActive: true, name: 'قبلی' }));
    const users = world.get(UserNotifier);
    const code = await codeFor(users);
    // The next code up, wrapped and padded to stay at four digits: 0041 gives 0042, and 9999 gives
    // 0000.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    const signing = users.login(world.navigator.root, input(wrong));
    expect(await closeDialogShown()).toContain(SIGN_IN_MESSAGES.wrongCode);
    await expect(signing).rejects.toBeInstanceOf(ApiFailure);
    // A refused sign-in must not clear the earlier user first, and it must not leave a flag
    // behind.
    expect(currentUser()!.name).toBe('قبلی');
    expect(firstConfigs()).toEqual([]);
  });

  it.each([
    ['no truth value under isActive', { accessToken: 'a', refreshToken: 'r', user: { _id: 'x' } }],
    ['no refresh token', { accessToken: 'a', user: { isActive: true } }],
    ['no user', { accessToken: 'a', refreshToken: 'r' }],
  ])('an answer with %s fails before anything is stored', async (_label, body) => {
    world = await openAccountWorld(withAnswer('login', 200, body));
    await addRecord(appBoxes.userDataBox, new UserData({ isActive: true, name: 'قبلی' }));
    const users = world.get(UserNotifier);
    // The service's sign-in module is replaced here, so no code can be asked for and any four
    // digits will do. The answer has status 200, so the failure comes from reading its content.
    await expect(users.login(world.navigator.root, input('1234'))).rejects.toThrow();
    expect(currentUser()!.name).toBe('قبلی');
    expect(firstConfigs()).toEqual([]);
  });

  it('sends nothing once the screen is gone, and still tells its listeners', async () => {
    world = await openAccountWorld();
    const users = world.get(UserNotifier);
    const code = await codeFor(users);
    void world.navigator.push(() => null);
    const screen = world.navigator.top!;
    // Closes the screen before the sign-in starts, so its context is already gone when login would
    // send the request.
    screen.close();
    const listener = vi.fn();
    users.addListener(listener);
    await users.login(screen, input(code));
    expect(currentUser()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    // The code was not used up by a request.
    await users.login(world.navigator.root, input(code));
    expect(currentUser()).not.toBeNull();
  });

  it('a failed refresh keeps the new user stored but does not announce it', async () => {
    // Only the refresh after the sign-in fails; asking for a code and logging in still use the
    // service's own modules.
    world = await openAccountWorld(
      withAnswer('check-first-startup', 500, { message: 'خرابی' }, 'startup'),
    );
    const users = world.get(UserNotifier);
    const code = await codeFor(users);
    const listener = vi.fn();
    users.addListener(listener);
    await expect(users.login(world.navigator.root, input(code))).rejects.toBeInstanceOf(ApiFailure);
    // The user and the flag are stored before the refresh runs and are not rolled back when it
    // fails. Listeners are told only after it succeeds.
    expect(currentUser()!.refreshToken).toBeTruthy();
    expect(firstConfigs()).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops before any request when the device cannot describe itself', async () => {
    world = await openAccountWorld();
    const users = world.get(UserNotifier);
    const code = await codeFor(users);
    // The original error reaches the caller rather than an ApiFailure, since no request was made.
    world.platform.device.system = async () => {
      throw new Error('no device information');
    };
    await expect(users.login(world.navigator.root, input(code))).rejects.toThrow(
      'no device information',
    );
    world.platform.device.system = async () => ({
      release: '13',
      sdkLevel: 33,
      maker: 'm',
      model: 'n',
    });
    // The same code still works, so the failed attempt did not use it up on the service.
    await users.login(world.navigator.root, input(code));
    expect(currentUser()).not.toBeNull();
  });
});
