/*
 * Runs the sign-in's phone entry against the service of a test world, with the screen as the
 * navigator's base. Texts are put into the field, and the outcome is read from the button, the
 * messages, the navigator's entries and the code expiry in the UserNotifier. The cases go from
 * what is refused on the device to what the service refuses, and end with the ways out to the
 * terms and the support dialog.
 */
import {
  LOGIN_HEADING,
  MOBILE_LABEL,
  TERMS_LINK,
  LOGIN_BUTTON,
  TERMS_ROUTE,
  CODE_SENT_BEFORE,
  SUPPORT_REQUEST,
  SUPPORT_TITLE,
} from '../rules/accountTexts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SIGN_IN_MESSAGES } from '../../service/signIn';
import { renderNavigator } from '../ui/viewTesting';
import { openAccountWorld, type AccountWorld } from './accountTesting';

import { LoginScreen } from './LoginScreen';
import { NOT_A_NUMBER } from './signInRules';

import { UserNotifier } from '../state/UserNotifier';

let world: AccountWorld;
// The optional call covers a first test that fails before its world is assigned.
afterEach(async () => world?.close());

async function openLogin() {
  world = await openAccountWorld();
  // The login screen is the base and not an entry, so entries counts only what was opened above
  // it.
  const { navigator } = renderNavigator(<LoginScreen />, world.navigator);
  // A plain page under the terms route is enough to see that the link leads there.
  navigator.routes = { [TERMS_ROUTE]: () => <div>terms page</div> };
  const field = screen.getByLabelText(MOBILE_LABEL) as HTMLInputElement;
  // Looked up at each call, so its disabled state is the current one.
  const button = () => screen.getByRole('button', { name: LOGIN_BUTTON }) as HTMLButtonElement;
  // Replaces the whole text in one change and does not add to it key by key.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { navigator, field, button, type };
}

describe('LoginScreen', () => {
  it('enables "ورود" only for 11 characters', async () => {
    const { button, type } = await openLogin();
    expect(screen.getByText(LOGIN_HEADING)).toBeTruthy();
    expect(button().disabled).toBe(true);
    // Ten characters, one too few; the next text has eleven.
    type('0912123456');
    expect(button().disabled).toBe(true);
    type('09121234567');
    expect(button().disabled).toBe(false);
  });

  it('tells while typing that only digits are taken, and does not send such a text', async () => {
    const { navigator, button, type } = await openLogin();
    // Ten digits and a letter make eleven characters, so length alone would allow sending. It is
    // the digit rule that must hold the text back.
    type('0912123456a');
    expect(screen.getByText(NOT_A_NUMBER)).toBeTruthy();
    // The async act lets promises started by the click settle first, so a request sent by mistake
    // would have a chance to show.
    await act(async () => fireEvent.click(button()));
    // Still null, meaning no code was asked for.
    expect(world.get(UserNotifier).codeExpiry).toBeNull();
    expect(navigator.entries).toHaveLength(0);
  });

  it('takes Persian digits as the number', async () => {
    const { field, type } = await openLogin();
    type('۰۹۱۲۱۲۳۴۵۶۷');
    expect(field.value).toBe('09121234567');
    expect(screen.queryByText(NOT_A_NUMBER)).toBeNull();
  });

  it('asks for a code and opens the code screen for the number, keeping itself below', async () => {
    const { navigator, button, type } = await openLogin();
    type('09121234567');
    fireEvent.click(button());
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    // Matched as a part, because the same element also holds the number and the words after it.
    expect(screen.getByText(CODE_SENT_BEFORE, { exact: false }).textContent).toContain(
      '09121234567',
    );
    expect(world.get(UserNotifier).codeExpiry).toBeGreaterThan(Date.now());
    act(() => {
      navigator.pop();
    });
    // The field still has its number after the pop, which shows that the login screen was kept and
    // not built anew.
    expect((screen.getByLabelText(MOBILE_LABEL) as HTMLInputElement).value).toBe('09121234567');
  });

  it('sends a number not starting with 09 as it is, and shows the refusal', async () => {
    const { navigator, field, button, type } = await openLogin();
    // Eleven digits, so it passes both checks on the device, and the refusal has to come from the
    // service.
    type('91212345678');
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByText(SIGN_IN_MESSAGES.invalidPhone)).toBeTruthy());
    // The message lies above the login screen; the button is checked only after it is closed.
    act(() => navigator.top!.close());
    await waitFor(() => expect(button().disabled).toBe(false));
    expect(field.value).toBe('91212345678');
    expect(navigator.entries).toHaveLength(0);
  });

  it('leads to the terms and to the support contact dialog', async () => {
    const { navigator } = await openLogin();
    // Trimmed because getByText compares with the trimmed text of the element, and spaces around
    // the constant would prevent a match.
    fireEvent.click(screen.getByText(TERMS_LINK.trim()));
    expect(navigator.top!.name).toBe(TERMS_ROUTE);
    act(() => {
      navigator.pop();
    });
    fireEvent.click(screen.getByText(SUPPORT_REQUEST));
    expect(navigator.top!.kind).toBe('dialog');
    expect(screen.getByText(SUPPORT_TITLE)).toBeTruthy();
  });
});
