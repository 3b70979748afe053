/*
 * Drives the phone change dialog the way a user would, against a service whose code command gives
 * an answer fixed by the test. Each test opens the dialog through one helper, which signs a user
 * in first and hands back a counter of the code requests sent and a lookup of the number field.
 * The counter shows whether a click reached the service or was stopped in the dialog. The service
 * world is held at module level, set by that helper and closed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import { recordingModule, type SentCommand } from '../../service/testing';
import { storeSession } from '../store/testing';
import { fetchIgnoringSignals, renderNavigator } from '../ui/viewTesting';
import { PHONE_CHANGE_TEXTS as TEXTS } from './accountPageTexts';
import { openAccountWorld, type AccountWorld } from './accountTesting';
import { PhoneChangeDialog } from './PhoneChangeDialog';

/**
 * Assigned in openDialog. The optional call in the clean-up covers a first test that fails before
 * a world exists.
 */
let world: AccountWorld;
afterEach(async () => world?.close());
fetchIgnoringSignals();

/** "get-edit-phone-otp" answers `answer` with 200; the other account commands are gone. */
function codeAnswer(answer: object): ServiceModule {
  return {
    name: 'code-answer',
    migrations: [],
    register(app) {
      app.post('/get-edit-phone-otp', async () => answer);
    },
  };
}

/**
 * The account module is left out of the world so that the fixed answer is the one the dialog gets.
 * The session is stored before rendering, so the dialog opens with an active user already signed
 * in.
 */
async function openDialog(answer: object) {
  const sent: SentCommand[] = [];
  world = await openAccountWorld([
    recordingModule(sent),
    ...serviceModules.filter((m) => m.name !== 'account'),
    codeAnswer(answer),
  ]);
  await storeSession(world.service.createUser(undefined, { isActive: true }));
  const { navigator } = renderNavigator();
  act(() => void navigator.showDialog(() => <PhoneChangeDialog />));
  // Both are functions because they must look at the moment of the call: the count grows, and the
  // field is searched for in the current page.
  const codeRequests = () => sent.filter((c) => c.command === 'get-edit-phone-otp').length;
  const number = () => screen.getByLabelText(TEXTS.numberLabel);
  return { codeRequests, number };
}

describe('PhoneChangeDialog', () => {
  it('refuses an unfinished number before sending, then keeps the first step on isOK false', async () => {
    const { codeRequests, number } = await openDialog({ isOK: false, message: 'پیام سرویس' });
    // The empty field already carries its format error, before anything is typed or clicked.
    expect(screen.getByText(TEXTS.digitsOnly)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: TEXTS.sendCode }));
    // The refusal happens without any request, so the message is there right after the click and
    // needs no waiting.
    expect(screen.getByTestId('number-message').textContent).toBe(TEXTS.wrongNumber);
    expect(codeRequests()).toBe(0);

    fireEvent.change(number(), { target: { value: '09351234567' } });
    // Typing removes the old message, so the one awaited below can only come from the service's
    // answer.
    expect(screen.queryByTestId('number-message')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: TEXTS.sendCode }));
    await waitFor(() =>
      expect(screen.getByTestId('number-message').textContent).toBe('پیام سرویس'),
    );
    // With isOK false the dialog has no code field and the number stays editable.
    expect(screen.queryByLabelText(TEXTS.codeLabel)).toBeNull();
    expect((number() as HTMLInputElement).disabled).toBe(false);
  });

  it('after the expiry asks for a new code only with a valid code in the field', async () => {
    // The expiry lies one second in the past, so the resend button appears at once instead of the
    // countdown.
    const { codeRequests, number } = await openDialog({
      isOK: true,
      message: 'ارسال شد',
      ExpireyDate: Date.now() - 1000,
    });
    fireEvent.change(number(), { target: { value: '09351234567' } });
    fireEvent.click(screen.getByRole('button', { name: TEXTS.sendCode }));
    const resend = await screen.findByRole('button', { name: TEXTS.resend });
    expect((screen.getByRole('button', { name: TEXTS.change }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The code field is still empty here, so the click is refused and the count stays at the one
    // request already sent.
    fireEvent.click(resend);
    expect(screen.getByTestId('number-message').textContent).toBe(TEXTS.wrongNumber);
    expect(codeRequests()).toBe(1);
    // Four digits are enough to enable the change button.
    fireEvent.change(screen.getByLabelText(TEXTS.codeLabel), { target: { value: '1234' } });
    expect((screen.getByRole('button', { name: TEXTS.change }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });
});
