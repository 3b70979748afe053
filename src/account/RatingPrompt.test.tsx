/*
 * Drives the rating sheet against a running test service and checks what each answer leaves
 * behind: whether the sheet is gone, which links the platform was asked to open and which comment
 * status the service stores. The tests share signedInWorld, which signs a fresh user in, opens the
 * sheet and returns a reader for the stored status. Closing is asserted straight after the click,
 * while a sent status is polled, because the prompt does not wait for its report.
 */
import {
  RATING_TITLE,
  RATING_TEXT,
  RATING_DECLINE,
  RATING_LATER,
  RATING_RATE,
} from '../rules/accountTexts';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { profileJson, userById } from '../../service/profile';
import { UserData, addRecord, appBoxes } from '../store';
import { renderNavigator } from '../ui/viewTesting';
import { AccountNotifier } from './AccountNotifier';
import { openAccountWorld, type AccountWorld } from './accountTesting';
import { STORE_LINK } from './appRelease';
import { showRatingPrompt } from './RatingPrompt';

let world: AccountWorld;
// If the very first opening fails, `world` is still unset, hence the optional call.
afterEach(async () => world?.close());

async function signedInWorld() {
  world = await openAccountWorld();
  const made = world.service.createUser('09121112233');
  await addRecord(
    appBoxes.userDataBox,
    new UserData({
      isActive: true,
      accessToken: made.accessToken,
      refreshToken: made.refreshToken,
    }),
  );
  const { navigator } = renderNavigator();
  act(() => showRatingPrompt(navigator.root));
  // Queries the database again on each call, so waitFor can poll it; a value captured once would
  // never change.
  const storedStatus = () =>
    profileJson(userById(world.service.context.db, made.userId)!).commentStatus;
  return { navigator, storedStatus };
}

describe('RatingPrompt', () => {
  it('shows its question as a square-cornered sheet', async () => {
    const { navigator } = await signedInWorld();
    expect(navigator.top!.kind).toBe('sheet');
    expect(navigator.top!.options.topRadius).toBe(0);
    expect(screen.getByText(RATING_TITLE)).toBeTruthy();
    expect(screen.getByText(RATING_TEXT)).toBeTruthy();
  });

  it('"rate" tells the service, opens the store page and closes', async () => {
    const { navigator, storedStatus } = await signedInWorld();
    fireEvent.click(screen.getByText(RATING_RATE));
    expect(navigator.entries).toHaveLength(0);
    expect(world.platform.links.opened.map((o) => o.url)).toEqual([STORE_LINK]);
    await waitFor(() => expect(storedStatus()).toBe('commented'));
  });

  it('"no rating" tells the service the user declined and opens nothing', async () => {
    const { navigator, storedStatus } = await signedInWorld();
    fireEvent.click(screen.getByText(RATING_DECLINE));
    expect(navigator.entries).toHaveLength(0);
    await waitFor(() => expect(storedStatus()).toBe('doesNotWant'));
    expect(world.platform.links.opened).toEqual([]);
  });

  // The dismissals are functions because their elements exist only after signedInWorld has drawn
  // the sheet.
  it.each([
    ['"later"', () => fireEvent.click(screen.getByText(RATING_LATER))],
    [
      'a tap beside it',
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element),
    ],
  ])('%s closes it and sends nothing, so it may be asked again', async (_label, dismiss) => {
    const { navigator, storedStatus } = await signedInWorld();
    act(() => dismiss());
    expect(navigator.entries).toHaveLength(0);
    // A report would have reached the service by the time a fresh command does.
    await world.get(AccountNotifier).fetchSupportInfo(null);
    // Dismissing is not a third status: the field stays unset, unlike after "rate" or "no rating".
    expect(storedStatus()).toBeUndefined();
  });
});
