/*
 * Plays the sign-in code screen from opening to leaving, against a started service and a test
 * platform that can deliver messages. openCodeScreen builds the world, asks for a code if wanted
 * and puts the screen on top of a login page; the tests then type, deliver a message or ask again.
 * Success is read from an empty navigator and a stored user, a refusal from the message shown. The
 * countdown depends on the user notifier's codeExpiry, so tests that need another value set it and
 * replace the screen.
 */
import { CODE_TITLE, RESEND_WAIT, RESEND, ENTER_APP } from '../rules/accountTexts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_MESSAGES } from '../../service/signIn';
import { tooManyCodesMessage } from '../../service/signInTexts';
import { currentUser } from '../store';
import { renderNavigator } from '../ui/viewTesting';
import { openAccountWorld, type AccountWorld } from './accountTesting';
import { CodeScreen } from './CodeScreen';
import { UserNotifier } from '../state/UserNotifier';

let world: AccountWorld;
afterEach(async () => {
  // Real timers come back first, so that closing the world does not wait on a clock nobody
  // advances.
  vi.useRealTimers();
  await world?.close();
});

const PHONE = '09121234567';
// A sign-in is several requests and box writes; give it time when tests run side by side.
const SIGN_IN_WAIT = { timeout: 15_000 };

/**
 * Asks the service for the code it last made for this number, so a code must have been requested
 * in the same world before.
 */
async function lastCode(): Promise<string> {
  const response = await fetch(`${world.service.baseUrl}/__test/last-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber: PHONE }),
  });
  return ((await response.json()) as { code: string }).code;
}

/** The login screen below, the code screen on top, as after asking for a code. */
async function openCodeScreen({ askForCode = true } = {}) {
  world = await openAccountWorld();
  const users = world.get(UserNotifier);
  // Done before the screen is pushed, so the expiry that came with the code is already there when
  // the screen mounts.
  if (askForCode) await users.verifyUser(world.navigator.root, PHONE);
  const { navigator } = renderNavigator(<div>login screen</div>, world.navigator);
  // Two entries lie above the root view, so an entry count of zero later means that both the code
  // page and the login page have gone.
  act(() => {
    void navigator.push(() => <div>login page</div>);
    void navigator.push(() => <CodeScreen phone={PHONE} />);
  });
  const field = screen.getByLabelText('کد تایید') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  // A function, so that the button is looked up again at the moment of the check and not kept from
  // an earlier render.
  const enter = () => screen.getByRole('button', { name: ENTER_APP }) as HTMLButtonElement;
  return { navigator, users, field, type, enter };
}

describe('CodeScreen', () => {
  it('signs in as soon as the fourth digit is typed and returns to the first screen', async () => {
    const { navigator, type, enter } = await openCodeScreen();
    expect(screen.getByText(CODE_TITLE)).toBeTruthy();
    const code = await lastCode();
    type(code.slice(0, 3));
    expect(enter().disabled).toBe(true);
    // No button is tapped: filling the fourth cell is enough to send the code.
    type(code);
    await waitFor(() => expect(navigator.entries).toHaveLength(0), SIGN_IN_WAIT);
    expect(currentUser()).toMatchObject({ phoneNumber: PHONE, isActive: false });
    // The token of the platform's push service has to end up in the stored user as part of signing
    // in.
    expect(currentUser()!.fcmToken).toBe(await world.platform.push.getToken());
  });

  it('a wrong code shows the service message and stays in the field to be corrected', async () => {
    const { navigator, field, type, enter } = await openCodeScreen();
    const code = await lastCode();
    // Gives a four-digit code that differs from the real one. "0041" becomes "0042" thanks to the
    // padding, and "9999" wraps round to "0000" and does not grow to five digits.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    type(wrong);
    await waitFor(() => expect(screen.getByText(SIGN_IN_MESSAGES.wrongCode)).toBeTruthy());
    // The message is an entry of its own on top of the code screen, so closing the top one
    // uncovers the field.
    act(() => navigator.top!.close());
    await waitFor(() => expect(enter().disabled).toBe(false));
    expect(field.value).toBe(wrong);
    expect(field.disabled).toBe(false);
    expect(currentUser()).toBeNull();
    // Corrected and sent with the button.
    type(code.slice(0, 3));
    // The text went down to three digits just before, so this arrives as a new completion and
    // starts the sign-in again.
    type(code);
    await waitFor(() => expect(navigator.entries).toHaveLength(0), SIGN_IN_WAIT);
    expect(currentUser()).not.toBeNull();
  });

  it('an SMS with a code fills it in and signs in; the listener stops with the screen', async () => {
    const { navigator } = await openCodeScreen();
    expect(world.platform.oneTimeCode.listening).toBe(1);
    const code = await lastCode();
    // The code stands at the end of a sentence, so the screen has to pick the digits out of the
    // text.
    act(() => world.platform.oneTimeCode.deliver(`کد ورود شما به کوروانتا: ${code}`));
    await waitFor(() => expect(navigator.entries).toHaveLength(0), SIGN_IN_WAIT);
    expect(currentUser()).not.toBeNull();
    expect(world.platform.oneTimeCode.listening).toBe(0);
  });

  it('an SMS without four digits in a row fills nothing', async () => {
    const { field, navigator } = await openCodeScreen();
    // Four digits in all, but split by a space into two pairs, which does not count as a code.
    act(() => world.platform.oneTimeCode.deliver('کد: 12 34'));
    expect(field.value).toBe('');
    // Leaving without signing in must release the listener too.
    act(() => navigator.pop());
    expect(world.platform.oneTimeCode.listening).toBe(0);
  });

  it('counts down to the code expiry before a new code may be asked for', async () => {
    // Just these three are faked. Others, such as setImmediate and process.nextTick, stay real, so
    // the service started next can still do its work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
    // A fixed clock makes the remaining time exact and the shown texts predictable.
    vi.setSystemTime(Date.UTC(2025, 0, 1, 8, 0, 0));
    const { users } = await openCodeScreen({ askForCode: false });
    users.codeExpiry = Date.now() + 62_000;
    // The screen already open was mounted without an expiry; a replacement mounts afresh and picks
    // up the one just set.
    act(() => {
      world.navigator.pushReplacement(() => <CodeScreen phone={PHONE} />);
    });
    // The label is trimmed because the text query compares against trimmed text. It sits inside
    // the button, so the button is found by going up from it.
    const resend = () =>
      screen.getByText(RESEND_WAIT.trim()).closest('button') as HTMLButtonElement;
    expect(resend().disabled).toBe(true);
    // 62 seconds is one minute and two seconds. Three seconds later 59 are left, and below a
    // minute the label changes to plain seconds.
    expect(resend().textContent).toContain('01: 02');
    act(() => vi.advanceTimersByTime(3000));
    expect(resend().textContent).toContain('ثانیه 59');
    // Uses up the remaining 59 seconds, bringing the countdown to zero.
    act(() => vi.advanceTimersByTime(59_000));
    // The switch comes on the next turn of the event loop.
    act(() => vi.advanceTimersByTime(10));
    const again = screen.getByRole('button', { name: RESEND }) as HTMLButtonElement;
    expect(again.disabled).toBe(false);
  });

  it('without an expiry from the service, a new code may be asked for at once', async () => {
    const { users } = await openCodeScreen({ askForCode: false });
    // Nothing was asked for in this world, so there is no expiry to wait for.
    expect(users.codeExpiry).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: RESEND })).toBeTruthy());
  });

  it('a refused new code shows how long to wait and keeps the screen', async () => {
    const { navigator, users } = await openCodeScreen();
    // The countdown gone, as on a screen left open: the service still holds the first code.
    users.codeExpiry = null;
    act(() => {
      world.navigator.pushReplacement(() => <CodeScreen phone={PHONE} />);
    });
    // Kept to compare with later: the refusal must leave this very entry in place, not an equal
    // new one.
    const shown = navigator.top!;
    fireEvent.click(await screen.findByRole('button', { name: RESEND }));
    // The wait is 120 seconds, which the message puts as 2 minutes.
    await waitFor(() => expect(screen.getByText(tooManyCodesMessage(120))).toBeTruthy());
    expect(tooManyCodesMessage(120)).toContain('2 دقیقه دیگر');
    act(() => navigator.top!.close());
    expect(navigator.top).toBe(shown);
    const again = await screen.findByRole('button', { name: RESEND });
    expect((again as HTMLButtonElement).disabled).toBe(false);
  });

  it('asking again replaces the screen with a fresh one counting to the new expiry', async () => {
    // With no earlier code at the service, the request below is accepted, unlike in the refusal
    // test.
    const { navigator, users } = await openCodeScreen({ askForCode: false });
    const old = navigator.top!;
    fireEvent.click(await screen.findByRole('button', { name: RESEND }));
    await waitFor(() => expect(navigator.top).not.toBe(old));
    expect(old.mounted).toBe(false);
    // Still the login page and one code screen: the new screen took the old one's place and was
    // not stacked on it.
    expect(navigator.entries).toHaveLength(2);
    expect(users.codeExpiry).toBeGreaterThan(Date.now());
    expect(screen.getByText(RESEND_WAIT.trim())).toBeTruthy();
    // One listener means that the old screen let go of its own and the new one added its own.
    expect(world.platform.oneTimeCode.listening).toBe(1);
  });
});
