/*
 * Checks which code loadFirstScreenCode fetches for each kind of user; the visitor's half must
 * come first, because loaded code stays loaded for the rest of the file.
 */
import { describe, expect, it } from 'vitest';
import { clearRecordBoxes } from '../store';
import { testStoreForFile } from '../store/nodeTestStore';
import { storeSession } from '../store/testing';
import { loadFirstScreenCode, signedInScreens } from './signedInCode';

testStoreForFile();

describe('the code before the first frame', () => {
  it('a visitor who is not signed in fetches none of the home; a signed-in user all of it', async () => {
    await clearRecordBoxes();
    // An access token alone does not count: without a refresh token hasSignedInUser is false.
    await storeSession({ userId: 'u1', accessToken: 'a', refreshToken: null });
    await loadFirstScreenCode();
    expect(signedInScreens.loaded()).toBeNull();

    await clearRecordBoxes();
    await storeSession({ userId: 'u1', accessToken: 'a', refreshToken: 'r' });
    await loadFirstScreenCode();
    const screens = signedInScreens.loaded();
    expect(screens?.SignedInRoot).toBeTypeOf('function');
    expect(screens?.ShiftEntryScreen).toBeTypeOf('function');
  });
});
