/*
 * Drives the whole app against a local test service, from the choice of the first screen to tab
 * switching in the signed-in home. Each test starts with a new service, emptied boxes and no
 * pushed screens. The signed-in tests store a session and load the screen code before rendering,
 * since the first render already chooses a screen; those that need a settled home then wait for
 * the start-up refresh. Screens are recognised by their data-screen attribute, while holders are
 * read or told to notify through the registry that was rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountNotifier } from '../account/AccountNotifier';
import { DisplaySettingsNotifier } from '../state/DisplaySettingsNotifier';
import { TicketsNotifier } from '../account/TicketsNotifier';
import { UserNotifier } from '../state/UserNotifier';
import { setApiBaseAddress } from '../api/baseAddress';
import { DayNotesNotifier } from '../state/DayNotesNotifier';
import { GroupRosterNotifier } from '../state/GroupRosterNotifier';
import { GroupsNotifier } from '../state/GroupsNotifier';
import { RequestFormSettingsNotifier } from '../groups/RequestFormSettingsNotifier';
import { RosterEditNotifier } from '../groups/RosterEditNotifier';
import { AppStateRegistry, createImageRegistry } from './AppStateRegistry';
import { HomeTabNotifier } from '../state/HomeTabNotifier';
import { startTestService, type RunningService } from '../../service/testing';
import { ShiftBaseNotifier } from '../state/ShiftBaseNotifier';
import { ShiftsNotifier } from '../state/ShiftsNotifier';
import {
  addRecord,
  currentUser,
  appBoxes,
  BoxName,
  clearBox,
  clearRecordBoxes,
  FirstConfig,
  lookUpBox,
  UserData,
} from '../store';
import { storeSession } from '../store/testing';
import { testStoreForFile } from '../store/nodeTestStore';
import { navigatorKey } from '../ui/navigator';
import { setAppRegistry, useNotifier, useNotifierRegistry } from '../ui/notifiers';
import { LOADING_TEXT } from '../ui/Spinner';
import { HOME_TABS } from './homePages';
import { createAppRegistry } from './registry';
import { APP_TITLE, RootApp } from './RootApp';
import { loadFirstScreenCode } from './signedInCode';

testStoreForFile();
let service: RunningService;

beforeEach(async () => {
  service = await startTestService();
  // The address is known only once the service has started, and it has to be set before a test
  // signs in or renders.
  setApiBaseAddress(service.baseUrl);
  await clearRecordBoxes();
  // clearRecordBoxes leaves this box alone: the sign-out test relies on signedInBefore surviving
  // that call. Without this line, a flag set by one test would make the fresh-installation test
  // open the sign-in screen instead of the intro.
  await clearBox(lookUpBox(BoxName.firstConfig));
  navigatorKey.popUntilFirst();
});
afterEach(async () => {
  // Also covers a splash test that fails before it restores the timers itself; the tests after it
  // would otherwise run with a stopped setTimeout.
  vi.useRealTimers();
  await service.close();
});

/**
 * The same registry goes to setAppRegistry and to RootApp, so a notifyListeners call on the
 * returned registry reaches the listeners of the rendered tree.
 */
function renderApp() {
  const registry = createAppRegistry();
  setAppRegistry(registry);
  return { registry, ...render(<RootApp registry={registry} />) };
}

/** Signs a user in on the device and, as the start-up does, fetches the home's code. */
async function signIn(profile: Record<string, unknown>, stored: Partial<UserData> = {}) {
  const session = service.createUser(undefined, profile);
  // The spread comes last, so `stored` overrides the inactive default. With signIn({ isActive:
  // true }) alone, the device holds false while the service holds true, and only the refresh can
  // bring the two together.
  await storeSession(session, { isActive: false, ...stored });
  await loadFirstScreenCode();
}

/** Waits until the start-up refresh has stored its answer and the splash has gone. */
async function refreshed() {
  // While there is no user or no number yet, the expectation fails and waitFor tries again.
  await waitFor(() => expect(currentUser()?.phoneNumber).toBeTruthy());
  await waitFor(() => expect(shown('HomeShell')).not.toBeNull());
  // The shell is drawn in the background; its subscriptions follow its effects.
  await act(async () => {});
}

/**
 * Gives null when no such screen is drawn, so the same call can prove both presence and absence.
 */
const shown = (name: string) => document.querySelector(`[data-screen="${name}"]`);

describe('the registry of the root view', () => {
  it('provides the twelve holders in order, each made once at its first lookup', () => {
    const registry = createAppRegistry();
    // The comparison includes the order, so moving a holder within the lists fails here as surely
    // as dropping one.
    expect(registry.types()).toEqual([
      HomeTabNotifier,
      ShiftsNotifier,
      ShiftBaseNotifier,
      AccountNotifier,
      DisplaySettingsNotifier,
      UserNotifier,
      TicketsNotifier,
      GroupsNotifier,
      GroupRosterNotifier,
      RosterEditNotifier,
      RequestFormSettingsNotifier,
      DayNotesNotifier,
    ]);
    expect(registry.created()).toEqual([]);
    const tabs = registry.get(HomeTabNotifier);
    expect(registry.get(HomeTabNotifier)).toBe(tabs);
    expect(tabs.selectedTab).toBe(0);
    expect(registry.get(ShiftsNotifier).selectedEntryIds).toEqual([]);
    expect(registry.get(RosterEditNotifier).onCallMode).toBe(false);
    // Four lookups of three types: the second get of HomeTabNotifier returned the existing holder
    // and added nothing.
    expect(registry.created()).toHaveLength(3);
  });

  it('an off-screen view gets seven fresh holders of its own', () => {
    // The app's registry is set first, so that a view falling back to it would be caught by the
    // identity check at the end.
    const app = createAppRegistry();
    setAppRegistry(app);
    const image = createImageRegistry();
    expect(image.types()).toEqual([
      HomeTabNotifier,
      ShiftsNotifier,
      ShiftBaseNotifier,
      AccountNotifier,
      DisplaySettingsNotifier,
      UserNotifier,
      TicketsNotifier,
    ]);
    let seen: UserNotifier | null = null;
    function Probe() {
      seen = useNotifierRegistry().get(UserNotifier);
      // The result is not needed; the call shows that subscribing works under this provider too,
      // as an error here would fail the render.
      useNotifier(UserNotifier);
      return null;
    }
    render(
      <AppStateRegistry>
        <Probe />
      </AppStateRegistry>,
    );
    expect(seen).not.toBeNull();
    expect(seen).not.toBe(app.get(UserNotifier));
  });
});

describe('first screen', () => {
  it('a fresh installation opens the intro, with the title', async () => {
    renderApp();
    expect(shown('IntroScreen')).not.toBeNull();
    await waitFor(() => expect(document.title).toBe(APP_TITLE));
  });

  it('once a sign-in happened on the device, the sign-in screen', async () => {
    await addRecord(
      lookUpBox<FirstConfig>(BoxName.firstConfig),
      new FirstConfig({ signedInBefore: true }),
    );
    // The start-up fetches the sign-in's code before the first frame, as here.
    await loadFirstScreenCode();
    renderApp();
    expect(shown('LoginScreen')).not.toBeNull();
  });

  it('a user without a refresh token is treated as signed out', async () => {
    // An active user record is not enough without the token. As the firstConfig box is empty,
    // being signed out means the intro here and not the sign-in screen.
    await addRecord(appBoxes.userDataBox, new UserData({ isActive: true, refreshToken: null }));
    renderApp();
    expect(shown('IntroScreen')).not.toBeNull();
  });

  it('a signed-in user: the splash from the first frame while refreshing, then the home shell', async () => {
    // Active on the device as well, so the stored data alone would already allow the home; the
    // splash can only come from the refresh.
    await signIn({ isActive: true }, { isActive: true });
    // Faked after signIn, so that signing in runs on real timers. Promises are not held up, as
    // only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderApp();
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    expect(shown('HomeShell')).toBeNull();
    // Advancing by 0 fires the timers that are already due, and the async act lets waiting promise
    // callbacks run; the splash has to outlast both.
    await act(async () => vi.advanceTimersByTime(0));
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    vi.useRealTimers();
    await waitFor(() => expect(shown('HomeShell')).not.toBeNull());
  });

  it('the refresh that activates the account turns the splash into the home shell, no wizard between', async () => {
    await signIn({ isActive: true });
    renderApp();
    expect(shown('SplashScreen')).not.toBeNull();
    await waitFor(() => expect(shown('HomeShell')).not.toBeNull());
  });

  it('a sign-out turns the app to the sign-in screen', async () => {
    await signIn({ isActive: true }, { isActive: true });
    await addRecord(
      lookUpBox<FirstConfig>(BoxName.firstConfig),
      new FirstConfig({ signedInBefore: true }),
    );
    const { registry } = renderApp();
    // The refresh stores its answer in the boxes, so it has to be over before they are emptied.
    await refreshed();
    // The order matters: listeners read the store when they are notified, and would still find the
    // user if the boxes were emptied afterwards.
    await act(async () => {
      await clearRecordBoxes();
      registry.get(UserNotifier).notifyListeners();
    });
    expect(shown('LoginScreen')).not.toBeNull();
  });
});

describe('home shell', () => {
  async function openShell() {
    await signIn({ isActive: true }, { isActive: true });
    const app = renderApp();
    await refreshed();
    return app;
  }

  // getByRole throws when no button or more than one has the label, so a click or an icon lookup
  // concerns exactly one tab.
  const tab = (label: string) => screen.getByRole('button', { name: label });

  it('shows the page of the tapped tab, the selected tab with its second icon', async () => {
    const { registry } = await openShell();
    expect(shown('HomeDashboard')).not.toBeNull();
    fireEvent.click(tab('آمار'));
    await waitFor(() => expect(shown('ShiftFilterListScreen')).not.toBeNull());
    expect(shown('HomeDashboard')).toBeNull();
    expect(registry.get(HomeTabNotifier).selectedTab).toBe(2);
    // Index 2 is the tapped tab, so its selectedIcon is looked for and the plain icon in the
    // others. A tab without the expected icon gives null, which makes the check below false.
    const icons = HOME_TABS.map((t, i) =>
      tab(t.label).querySelector(`[data-icon="${i === 2 ? t.selectedIcon : t.icon}"]`),
    );
    expect(icons.every((icon) => icon !== null)).toBe(true);
  });

  it('setMainScreen switches the page without pushing a screen', async () => {
    const { registry } = await openShell();
    act(() => registry.get(HomeTabNotifier).setMainScreen('addShiftScreen'));
    await waitFor(() => expect(shown('AddShiftScreen')).not.toBeNull());
    // Sheets and dialogs laid over the root are listed in entries; none here means the page
    // changed inside the shell.
    expect(navigatorKey.entries).toHaveLength(0);
  });

  it('keeps the selected tab across a sign-out and a new sign-in', async () => {
    const { registry } = await openShell();
    fireEvent.click(tab('گروه'));
    // Only the user's records go. The registry and the rendered tree stay, and with them the
    // HomeTabNotifier that holds the selected tab.
    await act(async () => {
      await clearRecordBoxes();
      registry.get(UserNotifier).notifyListeners();
    });
    // The app is still mounted, so this only prepares the session; the notification after it makes
    // the tree read the new user.
    await signIn({ isActive: true }, { isActive: true });
    act(() => registry.get(UserNotifier).notifyListeners());
    await waitFor(() => expect(shown('GroupsScreen')).not.toBeNull());
  });
});
