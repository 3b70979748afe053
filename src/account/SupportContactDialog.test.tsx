/*
 * Checks the support dialog through a navigator and a service opened per test: which number and
 * hours it ends up showing, and what copying and calling do to it. The world is opened before the
 * dialog, because the dialog starts loading as soon as it is shown. Tests that tap wait for that
 * load first, so that the tap acts on the settled number. Outcomes are read from the rendered
 * text, the navigator's entries and what the platform's clipboard and links recorded.
 */
import {
  SUPPORT_TITLE,
  SUPPORT_HOURS_LABEL,
  SUPPORT_CALL,
  CALL_FAILED,
  NUMBER_COPIED,
  DEFAULT_SUPPORT_NUMBER,
} from '../rules/accountTexts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SUPPORT_INFO } from '../../service/appInfo';
import { serviceModules } from '../../service/modules';
import type { ServiceModule } from '../../service/context';
import { CONNECTION_TEXT } from '../api/texts';
import { renderNavigator } from '../ui/viewTesting';
import { openAccountWorld, type AccountWorld } from './accountTesting';
import { SupportContactDialog } from './SupportContactDialog';

let world: AccountWorld;
// The `?.` keeps the cleanup from throwing when the first test fails before it has assigned a
// world.
afterEach(async () => world?.close());

function openDialog() {
  const { navigator } = renderNavigator();
  act(() => {
    void navigator.showDialog(() => <SupportContactDialog />);
  });
  return navigator;
}

/**
 * Functions rather than values, so that every retry of `waitFor` reads the DOM afresh. The text
 * includes the label, which is why the tests use `toContain`.
 */
const numberText = () => screen.getByTestId('support-number').textContent;
const spinnerShown = () => screen.queryByRole('progressbar') !== null;

describe('SupportContactDialog', () => {
  it('opens with the built-in number, then shows the service number and hours', async () => {
    world = await openAccountWorld();
    openDialog();
    expect(screen.getByText(SUPPORT_TITLE)).toBeTruthy();
    // Read straight after the synchronous render, before an answer can arrive, so the fallback is
    // still in view.
    expect(numberText()).toContain(DEFAULT_SUPPORT_NUMBER);
    await waitFor(() => expect(numberText()).toContain(SUPPORT_INFO.supportNumber));
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText(SUPPORT_HOURS_LABEL)).toBeTruthy();
    expect(screen.getByText(SUPPORT_INFO.supportTime)).toBeTruthy();
  });

  it('shows no hours when the service gives none', async () => {
    const noHours: ServiceModule = {
      name: 'support-without-hours',
      migrations: [],
      register(app) {
        app.get('/support-info', { config: { public: true } }, async () => ({
          supportInfo: { supportNumber: '02100000001' },
        }));
      },
    };
    // The module named `app-info` makes way for the one above, whose answer has a number but no
    // `supportTime`.
    world = await openAccountWorld([
      ...serviceModules.filter((m) => m.name !== 'app-info'),
      noHours,
    ]);
    openDialog();
    // The number has to arrive first: the hours are also absent before the load ends, so the next
    // check alone would pass too early.
    await waitFor(() => expect(numberText()).toContain('02100000001'));
    expect(screen.queryByText(SUPPORT_HOURS_LABEL)).toBeNull();
  });

  it('keeps the built-in number after a failed load, with no spinner left', async () => {
    world = await openAccountWorld();
    // Closed before the dialog opens, so that its very first load fails.
    await world.service.close();
    const navigator = openDialog();
    // The built-in number is in view from the start and cannot signal the failure; the snack bar
    // can.
    await waitFor(() => expect(navigator.snackBars.current).not.toBeNull());
    expect(screen.getByText(CONNECTION_TEXT)).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    expect(numberText()).toContain(DEFAULT_SUPPORT_NUMBER);
  });

  it('copying puts the number on the clipboard, closes and confirms', async () => {
    world = await openAccountWorld();
    const navigator = openDialog();
    await waitFor(() => expect(numberText()).toContain(SUPPORT_INFO.supportNumber));
    // The async `act` lets the clipboard write and the close that follows it finish before the
    // checks.
    await act(async () => fireEvent.click(screen.getByTestId('support-number')));
    expect(world.platform.clipboard.text).toBe(SUPPORT_INFO.supportNumber);
    expect(navigator.entries).toHaveLength(0);
    expect(screen.getByText(NUMBER_COPIED)).toBeTruthy();
  });

  it('a call that goes through leaves the dialog open', async () => {
    world = await openAccountWorld();
    const navigator = openDialog();
    await waitFor(() => expect(numberText()).toContain(SUPPORT_INFO.supportNumber));
    await act(async () => fireEvent.click(screen.getByText(SUPPORT_CALL)));
    expect(world.platform.links.opened).toEqual([
      { url: `tel:${SUPPORT_INFO.supportNumber}`, windowName: '_self' },
    ]);
    expect(navigator.entries).toHaveLength(1);
  });

  it('a call that cannot be placed closes the dialog and says so', async () => {
    world = await openAccountWorld();
    // Makes the platform report the link as not opened, which leads the dialog into its failure
    // branch.
    world.platform.links.answer = false;
    const navigator = openDialog();
    await waitFor(() => expect(spinnerShown()).toBe(false));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.click(screen.getByText(SUPPORT_CALL)));
    expect(navigator.entries).toHaveLength(0);
    expect(screen.getByText(CALL_FAILED)).toBeTruthy();
  });
});
