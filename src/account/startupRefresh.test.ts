/*
 * Runs the start-up refresh against a test service with its own database, then compares the
 * service's rows with what the device stored. A typical test signs in, inserts rows, calls
 * checkFirstStartup and reads the record boxes. Shift bases are stored before groups, so a group
 * that fails leaves new bases beside the old groups. The choice of follow-ups and the profile
 * update are also checked on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiBaseAddress } from '../api/baseAddress';
import {
  insertGroupRow,
  insertMemberRow,
  insertShiftBaseRow,
  startTestService,
  type RunningService,
} from '../../service/testing';
import { addRecord, addRecords, appBoxes, clearRecordBoxes, currentUser } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { fullGroup, fullShiftBase, storeSession } from '../store/testing';
import { AppNavigator, type ScreenContext } from '../ui/navigator';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { dueFollowUps, UserNotifier, type StartupFollowUps } from '../state/UserNotifier';

const store = testStoreForFile();
let service: RunningService;

beforeEach(async () => {
  service = await startTestService({ latestAppVersion: 230 });
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  // The start-up report is built from these four values, and the first test compares the resulting
  // text.
  store.platform.device.description = {
    release: '13',
    sdkLevel: 33,
    maker: 'Google',
    model: 'Pixel 7',
  };
});
afterEach(() => service.close());

/**
 * mounted can be written here, so a test can close the screen in the middle of a call.
 */
function screen(): ScreenContext & { mounted: boolean } {
  const navigator = new AppNavigator();
  return { mounted: true, navigator, kind: 'page', close: () => undefined };
}

function holder(followUps: StartupFollowUps | null = null) {
  // The registry's factory returns this very instance, so code that looks the notifier up and the
  // test that listens to it share one object.
  const users = new UserNotifier(followUps);
  setAppRegistry(new NotifierRegistry([[UserNotifier, () => users]]));
  return users;
}

async function signIn(profile: Record<string, unknown> = { isActive: true, name: 'مریم' }) {
  const session = service.createUser(undefined, profile);
  // The stored user starts inactive while the default profile is active, so a change of isActive
  // shows that the profile was copied. themeMode is not part of the profile and shows what the
  // copy leaves alone.
  await storeSession(session, { isActive: false, themeMode: 'system' });
  return session;
}

const insertShiftBase = (owner: { userId?: string; groupId?: string }, data: object) =>
  insertShiftBaseRow(service.context.db, owner, data, Date.now());

/**
 * Inserts the group together with its owner's membership and returns the new id, which the group's
 * own shift bases are tied to.
 */
function insertGroupOf(userId: string, data: object) {
  const id = insertGroupRow(service.context.db, userId, data, Date.now());
  insertMemberRow(service.context.db, id, { userId, role: 'owner' }, Date.now());
  return id;
}

/**
 * A shift across midnight, 19:30 to 7:30. Its holyDayCoefficient is a text, and the stored base
 * has to hold the number 1.5.
 */
const night = {
  name: 'شب',
  shortTitle: 'ش',
  startHour: 19,
  startMin: 30,
  endHour: 7,
  endMin: 30,
  backgroundColor: 0xff000000,
  textColor: 0xffffffff,
  coefficient: 1,
  holyDayCoefficient: '1.5',
  onCallCoefficient: 1,
};

describe('checkFirstStartup', () => {
  it('stores the profile, the personal shift bases and the groups, then notifies', async () => {
    const session = await signIn();
    insertShiftBase({ userId: session.userId }, night);
    const ward = insertGroupOf(session.userId, { name: 'بخش', membersCanSaveShifts: true });
    insertShiftBase({ groupId: ward }, { ...night, name: 'صبح', startHour: 7, endHour: 14 });
    // Two older bases are in the box beforehand; finding only the fetched one afterwards shows
    // that the list replaces the box and is not added to it.
    await addRecords(appBoxes.shiftBasesBox, [fullShiftBase(), fullShiftBase()]);
    const users = holder();
    const listener = vi.fn();
    users.addListener(listener);

    const user = await users.checkFirstStartup(screen(), false);

    expect(user).toMatchObject({ _id: session.userId, name: 'مریم', isActive: true });
    expect(currentUser()).toMatchObject({ isActive: true, name: 'مریم', themeMode: 'system' });
    // The group's base must not land among the personal ones; it is expected inside its group
    // below.
    expect(appBoxes.shiftBasesBox.values.map((b) => b.name)).toEqual(['شب']);
    expect(appBoxes.shiftBasesBox.values[0].holyDayCoefficient).toBe(1.5);
    const groups = appBoxes.groupBox.values;
    expect(groups.map((g) => [g._id, g.name, g.shiftBases.map((b) => b.name)])).toEqual([
      [ward, 'بخش', ['صبح']],
    ]);
    // Listeners hear once for the whole refresh, not once for each stored part.
    expect(listener).toHaveBeenCalledTimes(1);
    const report = service.context.db
      .prepare('SELECT app_version, device_info FROM startup_reports')
      .get();
    // The version is APP_VERSION from profile.ts, so this row changes together with that constant.
    expect(report).toEqual({
      app_version: 221,
      device_info: 'Android 13 (SDK 33), Google Pixel 7',
    });
  });

  it('sends nothing when the screen closes while the device is described', async () => {
    await signIn();
    const context = screen();
    // The screen closes during the await that describes the device, so mounted has to be looked at
    // after it and before sending. The empty report table below shows that no request got through.
    store.platform.device.system = async () => {
      context.mounted = false;
      return { release: '13', sdkLevel: 33, maker: null, model: null };
    };
    try {
      expect(await holder().checkFirstStartup(context, true)).toBeNull();
    } finally {
      // The platform object is shared by the tests of this file, so the replacement is removed
      // even when the expectation fails.
      delete (store.platform.device as { system?: unknown }).system;
    }
    expect(service.context.db.prepare('SELECT * FROM startup_reports').all()).toEqual([]);
    expect(currentUser()?.isActive).toBe(false);
  });

  it('an empty list of groups leaves the group box empty', async () => {
    await signIn();
    // With a group already stored, an empty answer has to clear the box; skipping it as nothing to
    // store would leave this one behind.
    await addRecord(appBoxes.groupBox, fullGroup());
    await holder().checkFirstStartup(screen(), false);
    expect(appBoxes.groupBox.length).toBe(0);
  });

  it('a group that cannot be read keeps the stored groups; the shift bases are already replaced', async () => {
    const session = await signIn();
    insertShiftBase({ userId: session.userId }, night);
    insertGroupOf(session.userId, { membersCanSaveShifts: true }); // no name
    await addRecord(appBoxes.groupBox, fullGroup());
    // The error reaches the caller and nothing is rolled back: the user and the shift bases are
    // already new, while the old group is still there.
    await expect(holder().checkFirstStartup(screen(), false)).rejects.toThrow(TypeError);
    expect(appBoxes.groupBox.values.map((g) => g.name)).toEqual([fullGroup().name]);
    expect(appBoxes.shiftBasesBox.values.map((b) => b.name)).toEqual(['شب']);
    expect(currentUser()?.isActive).toBe(true);
  });

  it('a shift base that cannot be read keeps the stored ones and leaves the groups alone', async () => {
    const session = await signIn();
    // Unlike the text "1.5", "x" cannot be read as a number, so the reading fails before the
    // stored base is replaced and before the groups are reached.
    insertShiftBase({ userId: session.userId }, { ...night, coefficient: 'x' });
    await addRecord(appBoxes.shiftBasesBox, fullShiftBase());
    await addRecord(appBoxes.groupBox, fullGroup());
    await expect(holder().checkFirstStartup(screen(), false)).rejects.toThrow('Invalid double');
    expect(appBoxes.shiftBasesBox.length).toBe(1);
    expect(appBoxes.groupBox.length).toBe(1);
  });

  it('a request that fails is raised and stores nothing', async () => {
    await signIn();
    // Replaces the service's address with one where no answer is expected; the next beforeEach
    // sets it again.
    setApiBaseAddress('http://127.0.0.1:9/');
    const users = holder();
    const listener = vi.fn();
    users.addListener(listener);
    await expect(users.checkFirstStartup(screen(), true)).rejects.toThrow();
    expect(currentUser()?.isActive).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('starts the update check and the rating prompt only when asked and called for', async () => {
    await signIn({ isActive: true, commentStatus: 'showCommentBottomSheet' });
    const followUps = {
      checkForUpdate: vi.fn(async () => undefined),
      showRatingPrompt: vi.fn(async () => undefined),
    };
    const users = holder(followUps);
    const context = screen();
    // The service offers version 230 and the app reports 221, and the profile asks for a rating,
    // so both follow-ups are called for. Only the arguments keep them from starting here.
    await users.checkFirstStartup(context, false);
    expect(followUps.checkForUpdate).not.toHaveBeenCalled();
    expect(followUps.showRatingPrompt).not.toHaveBeenCalled();
    await users.checkFirstStartup(context, true, { showRating: true });
    expect(followUps.checkForUpdate).toHaveBeenCalledWith(context, expect.any(Promise));
    expect(followUps.showRatingPrompt).toHaveBeenCalledWith(context);
  });

  it('lets the update dialog wait until the rating prompt is up, and not for a failed one', async () => {
    await signIn({ isActive: true, commentStatus: 'showCommentBottomSheet' });
    let promptUp: (() => void) | undefined;
    let promptFailed: ((reason: Error) => void) | undefined;
    const waited: string[] = [];
    const followUps = {
      checkForUpdate: vi.fn(async (_context: unknown, shownFirst: Promise<void>) => {
        // This promise stands for the rating prompt being up; a real update check would open its
        // dialog after it.
        await shownFirst;
        waited.push('update');
      }),
      showRatingPrompt: vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            // The test decides when the prompt counts as shown. Logging before resolving puts
            // "prompt" ahead of whatever the resolved promise releases.
            promptUp = () => {
              waited.push('prompt');
              resolve();
            };
            promptFailed = reject;
          }),
      ),
    };
    const users = holder(followUps);
    await users.checkFirstStartup(screen(), true, { showRating: true });
    // The refresh has returned although the prompt is still pending, so follow-ups do not hold it
    // up. The 20 ms give an update that did not wait the time to appear in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(waited).toEqual([]);
    promptUp!();
    await vi.waitFor(() => expect(waited).toEqual(['prompt', 'update']));

    // Emptied in place, because the handlers above keep writing to this same array.
    waited.length = 0;
    await users.checkFirstStartup(screen(), true, { showRating: true });
    // A rejected prompt must release the update too; otherwise a prompt that fails to open would
    // leave the update dialog waiting for good.
    promptFailed!(new Error('no code'));
    await vi.waitFor(() => expect(waited).toEqual(['update']));
  });

  // After the title come the answer, the user's profile, whether the update and the rating are
  // asked for, and the two expected results. Each follow-up needs both the asking and the
  // service's signal. isNewVersion has to be the boolean true; the text "true" does not count.
  it.each([
    ['isNewVersion true, asked', { isNewVersion: true }, {}, true, false, true, false],
    ['isNewVersion as a text', { isNewVersion: 'true' }, {}, true, false, false, false],
    ['isNewVersion true, not asked', { isNewVersion: true }, {}, false, false, false, false],
    [
      'rating asked and requested',
      {},
      { commentStatus: 'showCommentBottomSheet' },
      false,
      true,
      false,
      true,
    ],
    ['rating asked, another status', {}, { commentStatus: 'commented' }, false, true, false, false],
    [
      'rating requested, not asked',
      {},
      { commentStatus: 'showCommentBottomSheet' },
      false,
      false,
      false,
      false,
    ],
  ])('%s', (_, answer, user, askUpdate, showRating, update, rating) => {
    expect(dueFollowUps(answer, user, askUpdate, showRating)).toEqual({
      checkForUpdate: update,
      showRatingPrompt: rating,
    });
  });
});

describe('updateUserFromProfile', () => {
  it('does nothing, not even a save, without a stored user', async () => {
    const users = holder();
    // readProfile would throw on this isActive, so a call that resolves shows that the profile is
    // not even read when there is no user to copy it into.
    await expect(users.updateUserFromProfile({ isActive: 'broken' })).resolves.toBeUndefined();
    expect(currentUser()).toBeNull();
  });
});
