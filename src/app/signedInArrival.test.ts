/*
 * Checks that joins wait for the signed-in code and run once; it needs a module state in which
 * nothing has loaded yet.
 */
import { describe, expect, it } from 'vitest';
import { signedInScreens, whenSignedInCodeArrives } from './signedInCode';

describe('whenSignedInCodeArrives', () => {
  it('a join asked for before the code is in runs once on arrival; one asked for after, at once', async () => {
    const joined: string[] = [];
    whenSignedInCodeArrives((screens) => joined.push(`early ${typeof screens.joinSignedInCode}`));
    expect(signedInScreens.loaded()).toBeNull();
    expect(joined).toEqual([]);
    // Loading again must not repeat the early join: arrival empties the waiting list as it runs
    // it.
    await Promise.all([signedInScreens.load(), signedInScreens.load()]);
    await signedInScreens.load();
    expect(joined).toEqual(['early function']);
    whenSignedInCodeArrives(() => joined.push('late'));
    expect(joined).toEqual(['early function', 'late']);
  });
});
