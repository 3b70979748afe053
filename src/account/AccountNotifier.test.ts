/*
 * Runs AccountNotifier against a started service and a navigator, both held by the account world.
 * A test opens its world, sets what the service will answer, either by publishing a release or by
 * swapping in a module of its own, and then calls the notifier. The outcome is read from the
 * navigator's entries, the listener calls and the returned value. The update check is often left
 * pending on purpose, since it completes when its dialog closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceModule } from '../../service/context';
import { serviceModules } from '../../service/modules';
import { AccountNotifier } from './AccountNotifier';
import { openAccountWorld, type AccountWorld } from './accountTesting';

let world: AccountWorld;
// The optional call covers a first test whose world failed to open, where there is nothing to
// close.
afterEach(async () => world?.close());

/**
 * Needs an open world, because the address comes from its service. The status is checked here so
 * that a failed setup shows up at once and not as a missing dialog later.
 */
async function publish(release: object) {
  const response = await fetch(`${world.service.baseUrl}/__test/app-release`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(release),
  });
  expect(response.status).toBe(200);
}

/**
 * Builds a module list in which the app-info module gives way to one that answers the update check
 * with a chosen status and body. This allows answers that a published release would not produce.
 */
function answering(status: number, body: object): ServiceModule[] {
  return [
    ...serviceModules.filter((m) => m.name !== 'app-info'),
    {
      name: 'check-update-case',
      migrations: [],
      register(app) {
        app.post('/check-update', { config: { public: true } }, async (_request, reply) =>
          reply.status(status).send(body),
        );
      },
    },
  ];
}

describe('AccountNotifier.checkForUpdate', () => {
  it('shows nothing while this version is current, and still tells its listeners', async () => {
    world = await openAccountWorld();
    const account = world.get(AccountNotifier);
    const listener = vi.fn();
    account.addListener(listener);
    await account.checkForUpdate(world.navigator.root);
    expect(world.navigator.entries).toHaveLength(0);
    // Without a newer version there is no dialog to wait for, so the check runs straight through
    // to notifyListeners.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows the update dialog of a newer version and completes when it closes', async () => {
    world = await openAccountWorld();
    // The spelling of the minimum's key has to match the one checkForUpdate reads; requiredInt
    // would not find it under another.
    await publish({ currentVersionNumber: 230, mininumVersionNumber: 225, info: 'تازه' });
    const account = world.get(AccountNotifier);
    const listener = vi.fn();
    account.addListener(listener);
    // Not awaited here: the promise stays pending until the dialog closes, and the close comes
    // further down in this same test.
    const check = account.checkForUpdate(world.navigator.root);
    await vi.waitFor(() => expect(world.navigator.entries).toHaveLength(1), {
      // The dialog's code is fetched when it is first shown; a loaded machine takes a while.
      timeout: 5000,
    });
    expect(world.navigator.top!.kind).toBe('dialog');
    expect(world.navigator.top!.options.dismissible).toBe(false);
    // Listeners are told after the dialog has closed, so none may have been called while it is
    // still up.
    expect(listener).not.toHaveBeenCalled();
    world.navigator.top!.close();
    await check;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('puts its dialog up only once what goes below it is shown', async () => {
    world = await openAccountWorld();
    await publish({ currentVersionNumber: 230, mininumVersionNumber: 200 });
    // Its code is in already, so only the wait can hold the dialog back.
    await import('./UpdateDialog');
    // A promise runs its executor at once, so `below` is assigned before the next line; the
    // exclamation mark tells TypeScript so. Calling it later settles shownFirst.
    let below!: () => void;
    const shownFirst = new Promise<void>((resolve) => (below = resolve));
    const check = world.get(AccountNotifier).checkForUpdate(world.navigator.root, shownFirst);
    // The answer and the dialog's code have time to come.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // By now the check is held at shownFirst alone. If it did not wait there, the dialog would
    // already be an entry.
    expect(world.navigator.entries).toHaveLength(0);
    below();
    await vi.waitFor(() => expect(world.navigator.entries).toHaveLength(1), { timeout: 5000 });
    world.navigator.top!.close();
    await check;
  });

  // The first case carries valid versions and stops at the status; the second passes the status
  // and stops because a list is not a JSON object.
  it.each([
    ['status 201', 201, { currentVersionNumber: 230, mininumVersionNumber: 200 }],
    ['an answer that is no map', 200, []],
  ])('shows nothing for %s', async (_label, status, body) => {
    world = await openAccountWorld(answering(status, body));
    await world.get(AccountNotifier).checkForUpdate(world.navigator.root);
    expect(world.navigator.entries).toHaveLength(0);
  });

  it('fails without a dialog when a version number is missing', async () => {
    // The minimum is present and the current version is not, so requiredInt throws before the
    // dialog's code is imported, and the call rejects.
    world = await openAccountWorld(answering(200, { mininumVersionNumber: 200 }));
    await expect(world.get(AccountNotifier).checkForUpdate(world.navigator.root)).rejects.toThrow();
    expect(world.navigator.entries).toHaveLength(0);
  });

  it('shows nothing once the asking screen is gone', async () => {
    world = await openAccountWorld();
    await publish({ currentVersionNumber: 230, mininumVersionNumber: 200 });
    // The root cannot play the screen that goes away, so a page is pushed and used as the context.
    void world.navigator.push(() => null);
    const page = world.navigator.top!;
    const check = world.get(AccountNotifier).checkForUpdate(page);
    // The check has run no further than its first await at this point. When the answer arrives the
    // page is no longer mounted, and the check returns before any dialog.
    page.close();
    await check;
    expect(world.navigator.entries).toHaveLength(0);
  });
});

describe('AccountNotifier.fetchSupportInfo', () => {
  // The notifier unwraps the inner map. For `{ other: 1 }` the supportInfo key is undefined, which
  // is turned into null.
  it.each([
    ['the support map', { supportInfo: { supportNumber: '021' } }, { supportNumber: '021' }],
    ['none without one', { other: 1 }, null],
  ])('gives %s', async (_label, body, expected) => {
    world = await openAccountWorld([
      ...serviceModules.filter((m) => m.name !== 'app-info'),
      {
        name: 'support-case',
        migrations: [],
        register(app) {
          app.get('/support-info', { config: { public: true } }, async () => body);
        },
      },
    ]);
    // This call accepts a null context, so support details can be fetched without a screen.
    expect(await world.get(AccountNotifier).fetchSupportInfo(null)).toEqual(expected);
  });
});
