/*
 * Runs the start-up of a signed-in user against a test world and checks where it leads: from the
 * splash to the wizard or the home, with any prompts laid over it. startSignedIn opens the world
 * first, because the service, the platform and the boxes are used through it, and renders last,
 * because rendering starts the refresh. Its registry is made with the account follow-ups, and the
 * prompt tests read their outcome from the shared navigator.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RATING_TITLE, UPDATE_TITLE } from '../rules/accountTexts';
import { openAccountWorld, type AccountWorld } from '../account/accountTesting';
import { accountFollowUps } from './startupFollowUps';
import { addRecord, appBoxes } from '../store/appStore';
import { personalShiftEntry, storeSession } from '../store/testing';
import { forgetLastingStorageAsk, LASTING_STORAGE_TEXTS } from './lastingStorageWarning';
import { navigatorKey } from '../ui/navigator';
import { setAppRegistry } from '../ui/notifiers';
import { createAppRegistry } from './registry';
import { RootApp } from './RootApp';
import { loadFirstScreenCode } from './signedInCode';

let world: AccountWorld;
afterEach(async () => {
  navigatorKey.popUntilFirst();
  // The home page reads the store while it is shown: unmount it before closing.
  cleanup();
  // The world stays undefined if the first attempt to open it fails, hence the optional call.
  await world?.close();
});

const shown = (name: string) => document.querySelector(`[data-screen="${name}"]`);

async function startSignedIn(
  profile: Record<string, unknown>,
  release?: object,
  before?: () => Promise<void>,
) {
  world = await openAccountWorld();
  // This memory is not part of the world, so a new world alone would not reset it and the request
  // counts would depend on earlier tests.
  forgetLastingStorageAsk();
  // Runs with the world open but no session stored, so a test can set up the platform and the
  // boxes before the start-up reads them.
  await before?.();
  if (release) await publish(release);
  const made = world.service.createUser(undefined, profile);
  // A profile without isActive counts as inactive on the device.
  await storeSession(made, { isActive: profile.isActive === true });
  // As the start-up does for a signed-in user, before the first frame.
  await loadFirstScreenCode();
  const registry = createAppRegistry({ startupFollowUps: accountFollowUps });
  setAppRegistry(registry);
  render(<RootApp registry={registry} />);
}

async function publish(release: object) {
  await fetch(`${world.service.baseUrl}/__test/app-release`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(release),
  });
}

describe('lasting storage', () => {
  // The columns after the title are: storage granted, entry unsent, warning expected. Only refusal
  // together with an unsent entry (false, true) leads to a warning.
  it.each([
    ['refused with an unsent change: a warning', false, true, true],
    ['refused with nothing unsent: no warning', false, false, false],
    ['granted with an unsent change: no warning', true, true, false],
  ])('is asked for once the boxes are open; %s', async (_, grants, unsent, warns) => {
    await startSignedIn({ isActive: true }, undefined, async () => {
      world.platform.storage.grants = grants;
      const entry = personalShiftEntry(2);
      // The entry is stored in each case; this flag alone makes it count as unsent.
      entry.isNew = unsent;
      await addRecord(appBoxes.tempShiftsBox, entry);
    });
    await waitFor(() => expect(world.platform.storage.requests).toBe(1));
    // Waiting for the home gives the check for a missing warning its meaning, since that check
    // looks only once.
    await waitFor(() => expect(shown('HomeShell')).not.toBeNull());
    if (warns) expect(await screen.findByText(LASTING_STORAGE_TEXTS.message)).toBeTruthy();
    else expect(screen.queryByText(LASTING_STORAGE_TEXTS.message)).toBeNull();
  });

  it('is not asked for again when the files are kept already', async () => {
    await startSignedIn({ isActive: true }, undefined, async () => {
      await world.platform.storage.persist();
    });
    await waitFor(() => expect(shown('HomeShell')).not.toBeNull());
    // The one request is the persist call made in the setup; another from the start-up would make
    // it 2.
    expect(world.platform.storage.requests).toBe(1);
  });
});

describe('SignedInRoot', () => {
  it('shows the splash from its first frame until the check ends, then the home', async () => {
    await startSignedIn({ isActive: true });
    // Checked without waiting, as the loader is busy from the first render.
    expect(shown('SplashScreen')).not.toBeNull();
    expect(shown('HomeShell')).toBeNull();
    await waitFor(() => expect(shown('HomeShell')).not.toBeNull());
    expect(shown('SplashScreen')).toBeNull();
  });

  it('turns to the wizard when the service says the account is not active', async () => {
    await startSignedIn({ isActive: false });
    await waitFor(() => expect(shown('SplashScreen')).not.toBeNull());
    await waitFor(() => expect(shown('RegistrationWizard')).not.toBeNull());
  });

  it('shows the rating prompt first and the update dialog over it once its check answers', async () => {
    await startSignedIn(
      { isActive: true, commentStatus: 'showCommentBottomSheet' },
      { currentVersionNumber: 230, mininumVersionNumber: 200 },
    );
    // The home page behind the dialogs takes a while to draw under a full run.
    await waitFor(() => expect(screen.getByText(UPDATE_TITLE)).toBeTruthy(), { timeout: 5000 });
    // The rating text is still in the document, so the dialog covers the sheet and does not
    // replace it.
    expect(screen.getByText(RATING_TITLE)).toBeTruthy();
    // Entries stand in the order they were pushed, which proves that the sheet came first.
    expect(navigatorKey.entries.map((entry) => entry.kind)).toEqual(['sheet', 'dialog']);
  });

  it('asks for nothing when the service asks for no rating and has no newer version', async () => {
    await startSignedIn({ isActive: true, commentStatus: 'commented' });
    await waitFor(() => expect(shown('SplashScreen')).not.toBeNull());
    await waitFor(() => expect(shown('HomeShell')).not.toBeNull());
    // No release was published and the rating is already given, so neither a sheet nor a dialog is
    // over the home.
    expect(navigatorKey.entries).toEqual([]);
  });
});
