/*
 * Runs UserNotifier.activateUser against a test service and checks what each outcome leaves
 * behind: the service's profile row, the user on the device, the selected home tab, and the
 * dialogs or snack bars shown. signedIn starts the service and stores an inactive session, holders
 * registers fresh notifiers, and screen stands for the wizard that makes the call. Tests pass a
 * shorter module list to make the refresh fail or to answer with an odd body. The store is shared
 * by the file, so its record boxes are cleared before each test, while the service is started and
 * closed per test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activationModule } from '../../service/activation';
import { authModule } from '../../service/auth';
import { serviceModules } from '../../service/modules';
import type { ServiceModule } from '../../service/context';
import { insertShiftBaseRow, startTestService, type RunningService } from '../../service/testing';
import { setApiBaseAddress } from '../api/baseAddress';
import { HomeTabNotifier, TabNames } from '../state/HomeTabNotifier';
import { appBoxes, clearRecordBoxes, currentUser } from '../store';
import { storeSession } from '../store/testing';
import { testStoreForFile } from '../store/nodeTestStore';
import { AppNavigator, type ScreenContext } from '../ui/navigator';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { RETRY_ERROR_TEXT } from '../ui/StatusViews';
import { FieldOfActivity, StaffCount } from '../rules/registration';
import { UserNotifier } from '../state/UserNotifier';

testStoreForFile();
let service: RunningService | null = null;

beforeEach(() => clearRecordBoxes());
afterEach(async () => {
  // The optional call covers a test that failed before its service had started.
  await service?.close();
  service = null;
});

/**
 * The mounted flag is writable here so that a test can take the wizard away while a request is
 * still under way.
 */
function screen(): ScreenContext & { mounted: boolean } {
  const navigator = new AppNavigator();
  return { mounted: true, navigator, kind: 'root', close: () => undefined };
}

/**
 * The factories return instances made beforehand, so a test holds the very notifiers that the code
 * under test finds through the registry.
 */
function holders() {
  const users = new UserNotifier();
  const tabs = new HomeTabNotifier();
  setAppRegistry(
    new NotifierRegistry([
      [UserNotifier, () => users],
      [HomeTabNotifier, () => tabs],
    ]),
  );
  return { users, tabs };
}

async function signedIn(modules = serviceModules) {
  service = await startTestService({}, modules);
  setApiBaseAddress(service.baseUrl);
  const session = service.createUser(undefined, { isActive: false });
  // The dark mode is set on the device's record and not in the service's user, which lets a test
  // see whether activation overwrites device-side fields.
  await storeSession(session, { isActive: false, themeMode: 'dark' });
  return session;
}

/**
 * Reads the JSON straight from the users table, so the check does not depend on the service's own
 * way of presenting a profile.
 */
function storedProfile(userId: string) {
  const row = service!.context.db.prepare('SELECT profile FROM users WHERE id = ?').get(userId) as {
    profile: string;
  };
  return JSON.parse(row.profile);
}

const morning = {
  name: 'صبح',
  shortTitle: 'ص',
  startHour: 7,
  startMin: 0,
  endHour: 14,
  endMin: 0,
  backgroundColor: 0xff000000,
  textColor: 0xffffffff,
  coefficient: 1,
  holyDayCoefficient: 1,
  onCallCoefficient: 1,
};

/** Closes every dialog as it opens, keeping the kinds of what was shown. */
function answerDialogs(navigator: AppNavigator): string[] {
  const shown: string[] = [];
  // Closing a dialog lets code that awaits it go on. The kind is noted before the close, so the
  // list still tells what was shown afterwards.
  navigator.addListener(() => {
    for (const entry of navigator.entries) {
      if (entry.kind !== 'dialog') continue;
      shown.push(entry.kind);
      entry.close();
    }
  });
  return shown;
}

/** A service whose "activation-user" answers `answer` as it is. */
function answering(answer: unknown): ServiceModule {
  return {
    name: 'odd-activation',
    migrations: [],
    register(app) {
      // The status is 201 so that the body alone is what makes the answer odd.
      app.post('/activation-user', async (_request, reply) => reply.status(201).send(answer));
    },
  };
}

describe('UserNotifier.activateUser', () => {
  it('activates a personal user, refreshes the shift bases and stays on the first tab', async () => {
    const session = await signedIn();
    // The row goes into the service's database alone; the device's box was cleared, so finding it
    // there later proves that the refresh fetched it.
    insertShiftBaseRow(service!.context.db, { userId: session.userId }, morning);
    const { users, tabs } = holders();
    const listener = vi.fn();
    users.addListener(listener);

    await users.activateUser(
      screen(),
      StaffCount.lessThan5,
      false,
      'مریم',
      FieldOfActivity.healthcare,
    );

    expect(storedProfile(session.userId)).toMatchObject({
      isActive: true,
      name: 'مریم',
      isEmployer: false,
      employeeCount: 'lessThan5',
      shiftType: 'healthcare',
    });
    // The profile is copied in; what the device keeps for itself stays.
    expect(currentUser()).toMatchObject({ isActive: true, name: 'مریم', themeMode: 'dark' });
    expect(appBoxes.shiftBasesBox.values.map((b) => b.name)).toEqual(['صبح']);
    // A user who is not an employer stays on index 0, the tab a new HomeTabNotifier starts with.
    expect(tabs.selectedTab).toBe(0);
    expect(listener).toHaveBeenCalled();
  });

  it('opens the home shell of an employer on the group work tab', async () => {
    await signedIn();
    const { users, tabs } = holders();
    await users.activateUser(screen(), StaffCount.moreThan100, true, 'شرکت', FieldOfActivity.other);
    expect(currentUser()?.isActive).toBe(true);
    // The expected index is looked up by name, so reordering the tabs does not break the test.
    expect(tabs.selectedTab).toBe(TabNames.indexOf(TabNames.groupWorkMainScreen));
  });

  it('refreshes nothing and keeps the tab once the wizard is gone', async () => {
    const session = await signedIn();
    const { users, tabs } = holders();
    const context = screen();
    // Not awaited yet: the call has to be in flight when the flag below is cleared.
    const activation = users.activateUser(
      context,
      StaffCount.lessThan5,
      true,
      'مریم',
      FieldOfActivity.healthcare,
    );
    context.mounted = false;
    await activation;
    expect(storedProfile(session.userId).isActive).toBe(true);
    expect(currentUser()?.isActive).toBe(true);
    expect(tabs.selectedTab).toBe(0);
    // No row in startup_reports is the sign that the refresh did not run, although the activation
    // itself was stored on both sides.
    const reports = service!.context.db.prepare('SELECT COUNT(*) AS n FROM startup_reports').get();
    expect(reports).toEqual({ n: 0 });
  });

  it('leaves the user inactive when the service refuses the answers', async () => {
    const session = await signedIn();
    const { users } = holders();
    const context = screen();
    const dialogs = answerDialogs(context.navigator);
    await expect(
      users.activateUser(context, StaffCount.lessThan5, false, '', FieldOfActivity.healthcare),
    ).rejects.toThrow();
    expect(currentUser()?.isActive).toBe(false);
    expect(storedProfile(session.userId).isActive).toBe(false);
    // The refusal's message was shown in a dialog.
    expect(dialogs).toEqual(['dialog']);
  });

  it('keeps the activation when the refresh after it fails', async () => {
    // With just these two modules the activation is answered, but the refresh that follows finds
    // no routes for its requests. The call therefore rejects after the user has already been
    // stored as active.
    await signedIn([authModule, activationModule]);
    const { users } = holders();
    await expect(
      users.activateUser(screen(), StaffCount.lessThan5, false, 'مریم', FieldOfActivity.healthcare),
    ).rejects.toThrow();
    expect(currentUser()).toMatchObject({ isActive: true, name: 'مریم' });
  });

  // Both bodies arrive as a success but lack a usable active flag: one has no user, the other has
  // a user with just a name. Neither may reach the stored record.
  it.each([
    ['no user', {}],
    ['a user without the active flag', { user: { name: 'مریم' } }],
  ])('shows the retry text and stores nothing for an answer with %s', async (_case, answer) => {
    await signedIn([authModule, answering(answer)]);
    const { users } = holders();
    const context = screen();
    // A string given to toThrow matches when the error's message contains it.
    await expect(
      users.activateUser(context, StaffCount.lessThan5, false, 'مریم', FieldOfActivity.healthcare),
    ).rejects.toThrow(RETRY_ERROR_TEXT);
    expect(currentUser()?.isActive).toBe(false);
    expect(context.navigator.snackBars.current).not.toBeNull();
  });
});
