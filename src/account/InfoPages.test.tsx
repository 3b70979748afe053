/*
 * Checks how an information page deals with a load that fails and with an answer that lacks the
 * expected map. Each test builds a service whose "show-info" misbehaves, opens the terms page on a
 * navigator and watches which view it settles on. Since the retry view also appears in the first
 * frame, the tests first wait for a sign that the request has ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_INFO } from '../../service/account';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import { fetchIgnoringSignals, renderNavigator } from '../ui/viewTesting';
import { RETRY_BUTTON_TEXT, RETRY_ERROR_TEXT } from '../ui/StatusViews';
import { openAccountWorld, type AccountWorld } from './accountTesting';
import { AppTermsScreen } from './InfoPages';

let world: AccountWorld;
afterEach(async () => world?.close());
fetchIgnoringSignals();

/** "show-info" fails its first `failures` times, then answers as the service does. */
function failingFirst(failures: number): ServiceModule {
  // Lives in the closure, so each module made by this function counts from zero.
  let calls = 0;
  return {
    name: 'show-info-failing',
    migrations: [],
    register(app) {
      app.addHook('onRequest', async (request, reply) => {
        // The address is compared first, so other requests do not use up a failure. With failures
        // = 1, the first request sees 0 < 1 and fails; the retry sees 1 < 1 and goes through.
        if (request.url === '/show-info' && calls++ < failures) {
          // Replying in the hook ends the request here, and the route itself does not run.
          await reply.status(503).send({});
        }
      });
    },
  };
}

describe('information pages', () => {
  it('show the retry view after a failed load, and the text once the retry loads', async () => {
    world = await openAccountWorld([failingFirst(1), ...serviceModules]);
    const { navigator } = renderNavigator();
    act(() => void navigator.push(() => <AppTermsScreen />));
    // The first frame, before the load, already shows the retry view: wait for the failure.
    await waitFor(() => expect(navigator.snackBars.current).not.toBeNull());
    // The hidden option also finds a button that is outside the accessibility tree at that moment.
    const retry = await screen.findByRole('button', { name: RETRY_BUTTON_TEXT, hidden: true });
    expect(screen.getByText(RETRY_ERROR_TEXT)).toBeTruthy();
    fireEvent.click(retry);
    await waitFor(() =>
      expect(screen.getByTestId('info-text').textContent).toBe(APP_INFO.appTerms),
    );
  });

  it('show an answer without the info map as a failed load', async () => {
    let answered = false;
    world = await openAccountWorld([
      ...serviceModules.filter((m) => m.name !== 'account'),
      {
        name: 'show-info-empty',
        migrations: [],
        // Answers with success and an empty object, so only the absent map can bring up the retry
        // view.
        register(app) {
          app.get('/show-info', { config: { public: true } }, async () => {
            answered = true;
            return {};
          });
        },
      },
    ]);
    const { navigator } = renderNavigator();
    act(() => void navigator.push(() => <AppTermsScreen />));
    // Both waits are needed: the first proves that the request reached the service, the second
    // that the page has finished loading. Only then does the retry view say anything about the
    // answer.
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull());
    expect(screen.getByRole('button', { name: RETRY_BUTTON_TEXT, hidden: true })).toBeTruthy();
    expect(screen.queryByTestId('info-text')).toBeNull();
  });
});
