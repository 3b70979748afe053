/*
 * Sends a refused request through the forbidden handling with the real sign-out reaction
 * installed, then checks the stored user, the dialogs and the navigator's stack. The reaction is
 * registered globally, so it is set before each test and taken off afterwards. The request gets
 * its status and answer by hand instead of being sent.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addRecord, appBoxes, clearRecordBoxes, currentUser, UserData } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import type { ScreenContext } from '../ui/navigator';
import { renderInNavigator } from '../ui/testing';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { buildAppTheme } from '../ui/theme';
import { ApiRequest, HttpVerb } from '../api/ApiRequest';
import { handleForbidden, onRefused } from '../api/forbidden';
import { SIGNED_OUT_CONFIRM_LABEL, SIGNED_OUT_ICON, SUPPORT_REQUEST_LABEL } from '../api/texts';
import { signOutOnRefusal } from './refusedSession';
import { UserNotifier } from '../state/UserNotifier';

const theme = buildAppTheme();

testStoreForFile();

beforeEach(async () => {
  await clearRecordBoxes();
  // Signing out is seen by this record disappearing, so each test begins with a stored user.
  await addRecord(appBoxes.userDataBox, new UserData({ isActive: true, accessToken: 'a' }));
  // The reaction reads UserNotifier from the app's registry, outside any rendered tree, so it has
  // to be registered here.
  setAppRegistry(new NotifierRegistry([[UserNotifier, () => new UserNotifier()]]));
  // With null there is no support dialog and the second button is hidden; one test below installs
  // its own.
  onRefused(signOutOnRefusal(null));
});

afterEach(() => {
  cleanup();
  onRefused(null);
});

/** Two pages on the stack; the request comes from the upper one. */
function refusedRequest(message = 'حساب شما مسدود شده است') {
  const { navigator } = renderInNavigator(<p>first screen</p>);
  // Assigned by the upper page's builder, which runs as act flushes the drawing, so it is set
  // before the request takes it.
  let page!: ScreenContext;
  act(() => {
    void navigator.push(() => <p>list</p>);
    void navigator.push((context) => {
      page = context;
      return <p>detail</p>;
    });
  });
  const request = new ApiRequest(page, 'get-groups', HttpVerb.get);
  request.status = 403;
  request.response = { message };
  return { navigator, request };
}

describe('a refused session', () => {
  it('signs out, shows the message and closes everything above the first screen', async () => {
    const { navigator, request } = refusedRequest();
    let handled: boolean | null = null;
    // Not awaited, because the promise stays pending until the dialog is closed; awaiting it here
    // would block the test before its click.
    void handleForbidden(request, { status: 403 }).then((result) => (handled = result));
    const dialog = await screen.findByRole('dialog');
    expect(currentUser()).toBeNull();
    expect(within(dialog).getByText('حساب شما مسدود شده است')).toBeTruthy();
    const icon = dialog.querySelector(`[data-icon="${SIGNED_OUT_ICON}"]`) as HTMLElement;
    expect(icon.style.color).toBe(cssRgb(theme.scheme.error));
    // No support dialog is installed, so only the confirm is offered.
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([SIGNED_OUT_CONFIRM_LABEL]);
    expect(handled).toBeNull();
    await act(async () => fireEvent.click(buttons[0]));
    // The confirm pops down to the first screen, which takes the dialog and both pages with it.
    expect(navigator.entries).toEqual([]);
    expect(handled).toBe(true);
  });

  it('opens the support dialog above the signed-out dialog, which stays', async () => {
    onRefused(signOutOnRefusal(() => <p>support contact</p>));
    const { navigator, request } = refusedRequest();
    void handleForbidden(request, { status: 403 });
    const buttons = within(await screen.findByRole('dialog')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual([
      SUPPORT_REQUEST_LABEL,
      SIGNED_OUT_CONFIRM_LABEL,
    ]);
    act(() => fireEvent.click(buttons[0]));
    // The second button does not close its own dialog, hence two dialogs above the two pages.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page', 'dialog', 'dialog']);
    expect(screen.getByText('support contact')).toBeTruthy();
    // The support dialog closes on a tap outside; the signed-out dialog is still there.
    act(() => navigator.handleBack());
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
  });

  // Both cases leave the user signed in but answer differently: another status is not handled here
  // (false), while a 403 without a screen counts as handled (true).
  it.each([
    ['another status', 401, true, false],
    ['no calling screen', 403, false, true],
  ])('with %s does not sign out', async (_label, status, withScreen, result) => {
    const { navigator, request } = refusedRequest();
    const sent = withScreen ? request : new ApiRequest(null, 'get-groups', HttpVerb.get);
    let handled: boolean | null = null;
    await act(async () => {
      handled = await handleForbidden(sent, { status });
    });
    expect(handled).toBe(result);
    expect(currentUser()).not.toBeNull();
    expect(navigator.entries.every((e) => e.kind === 'page')).toBe(true);
  });
});

/**
 * A hex colour set as a style reads back in rgb form, so the theme's colour is converted before
 * comparing. The slices start at 1 to skip the "#": "#b00020" gives "rgb(176, 0, 32)".
 */
function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
