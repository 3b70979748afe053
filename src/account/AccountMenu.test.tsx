/*
 * Renders the side menu over a stored user and checks what a tap or an unread count does to the
 * screen, the navigator and the store. A test first stores its user, because the menu reads that
 * user while rendering, and then works through visible texts and the navigator that
 * renderNavigator hands back. Requests do not reach a service here: the sign-out test replaces
 * ApiRequest's send.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequest } from '../api/ApiRequest';
import { appHolders } from '../app/appHolders';
import { installPlatform } from '../platform/current';
import { createNodePlatform } from '../platform/node';
import { currentUser } from '../store/appStore';
import { storeMenuUser } from '../store/testing';
import { useTestStore } from '../store/nodeTestStore';
import { NotifierRegistry, setAppRegistry } from '../ui/notifiers';
import { renderNavigator } from '../ui/viewTesting';
import { ACCOUNT_MENU_TEXTS, AccountMenu } from './AccountMenu';
import { SIGN_OUT_TEXTS } from '../rules/onboardingTexts';

// The platform and the notifier registry are app-wide, so both are set anew before a test;
// otherwise notifier state from one test would show in the next.
beforeEach(() => {
  installPlatform(createNodePlatform('/tmp/account-menu-view'));
  setAppRegistry(new NotifierRegistry(appHolders()));
});
afterEach(() => vi.restoreAllMocks());

describe('the account menu', () => {
  useTestStore();
  afterEach(cleanup);

  const storeUser = storeMenuUser;

  // Null and 0 both mean no dot; 1 and 7 show that the size of the count makes no difference.
  it.each([
    [null, false],
    [0, false],
    [1, true],
    [7, true],
  ])('with %s unread tickets shows the dot: %s, never the number', async (count, dot) => {
    await storeUser(count);
    renderNavigator(<AccountMenu onLeave={() => undefined} />);
    expect(screen.queryByTestId('menu-unread-dot') !== null).toBe(dot);
    expect(screen.getByText('09120000000')).toBeTruthy();
    // Null is skipped because it has no number to look for. The match is on an element's whole
    // text, so "0" does not hit the phone number.
    if (count !== null) expect(screen.queryByText(String(count))).toBeNull();
  });

  it('closes the drawer before it opens a row', async () => {
    await storeUser(0);
    const leave = vi.fn();
    const { navigator } = renderNavigator(<AccountMenu onLeave={leave} />);
    navigator.routes = { '/privacy-policy': () => <div data-screen="privacy" /> };
    fireEvent.click(screen.getByText(ACCOUNT_MENU_TEXTS.privacy));
    expect(leave).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector('[data-screen="privacy"]')).not.toBeNull());
  });

  it('"بله" signs out, clears the user and closes the question', async () => {
    await storeUser(0);
    // The stub answers without a network. Its mock.contexts keeps the `this` of a call, which is
    // how the command can be read at the end.
    const send = vi.spyOn(ApiRequest.prototype, 'send').mockResolvedValue(undefined as never);
    const { navigator } = renderNavigator(<AccountMenu onLeave={() => undefined} />);
    fireEvent.click(screen.getByText(ACCOUNT_MENU_TEXTS.signOut));
    fireEvent.click(await screen.findByRole('button', { name: SIGN_OUT_TEXTS.confirm }));
    await waitFor(() => expect(navigator.entries).toEqual([]));
    expect(currentUser()).toBeNull();
    expect((send.mock.contexts[0] as ApiRequest).command).toBe('log-out');
  });
});
