/*
 * Runs the signed-in file functions against an in-memory Cache Storage and a fake fetch, so
 * neither a browser nor the network is needed. Each test makes its own storage, fills it through
 * the functions or directly, then compares the sorted addresses left in a cache. Together they
 * cover the sign-in mark, retrying after a failed fetch, and pruning of both caches.
 */
import { describe, expect, it } from 'vitest';
import {
  keepSignedInFiles,
  LATER_FILES_CACHE,
  markSignedIn,
  pruneLaterFiles,
  pruneSignedInFiles,
  SIGNED_IN_CACHE,
  signedInHere,
} from './signedInFiles';

const ORIGIN = 'https://app.test';

/** Cache Storage in memory, keyed by absolute address as the browser's is. */
function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const href = (request: RequestInfo | URL) =>
    new URL(typeof request === 'string' || request instanceof URL ? request : request.url, ORIGIN)
      .href;
  const open = async (name: string) => {
    let entries = stores.get(name);
    if (!entries) stores.set(name, (entries = new Map()));
    const held = entries;
    return {
      // A clone leaves the stored body unread, so an entry can be matched again.
      match: async (request: RequestInfo | URL) => held.get(href(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        held.set(href(request), response);
      },
      // Pruning reads only `url` from these; the copied list lets it delete entries while looping.
      keys: async () => [...held.keys()].map((url) => ({ url }) as Request),
      delete: async (request: RequestInfo | URL) => held.delete(href(request)),
    } as unknown as Cache;
  };
  const storage = { open, has: async (name: string) => stores.has(name) } as CacheStorage;
  // Sorted because files are fetched in parallel, so the order of storing is not part of the
  // result.
  const urls = async (name = SIGNED_IN_CACHE) => [...(stores.get(name)?.keys() ?? [])].sort();
  return { storage, urls };
}

describe('the signed-in home kept apart', () => {
  it('is not noted on a device where no user signed in, even once its cache was opened', async () => {
    const { storage } = memoryCaches();
    expect(await signedInHere(storage)).toBe(false);
    // Opening creates the cache, so `has` is now true and the answer depends on the mark alone.
    await storage.open(SIGNED_IN_CACHE);
    expect(await signedInHere(storage)).toBe(false);
    await markSignedIn(storage);
    expect(await signedInHere(storage)).toBe(true);
  });

  it('fetches only what it lacks, and keeps the rest when one file fails', async () => {
    const { storage, urls } = memoryCaches();
    const fetched: string[] = [];
    const fetchFile = async (url: string) => {
      fetched.push(url);
      // A 503 resolves rather than rejects, so this goes through the `response.ok` check.
      if (url === '/assets/b.js') return new Response('', { status: 503 });
      return new Response(url);
    };
    await expect(
      keepSignedInFiles(storage, ['/assets/a.js', '/assets/b.js', '/assets/c.js'], fetchFile),
    ).rejects.toThrow('not kept');
    expect(await urls()).toEqual([`${ORIGIN}/assets/a.js`, `${ORIGIN}/assets/c.js`]);

    // Emptied in place, because `fetchFile` pushes to this same array.
    fetched.length = 0;
    // b.js fails again, so the rejection is swallowed; what matters is that a.js and c.js are not
    // requested.
    await keepSignedInFiles(
      storage,
      ['/assets/a.js', '/assets/b.js', '/assets/c.js'],
      fetchFile,
    ).catch(() => undefined);
    expect(fetched).toEqual(['/assets/b.js']);
  });

  it('drops earlier versions but keeps the current files and the note', async () => {
    const { storage, urls } = memoryCaches();
    await markSignedIn(storage);
    const fetchFile = async (url: string) => new Response(url);
    await keepSignedInFiles(storage, ['/assets/home-old.js', '/assets/shared.js'], fetchFile);
    await keepSignedInFiles(storage, ['/assets/home-new.js', '/assets/shared.js'], fetchFile);
    // Before this the cache holds home-old.js, home-new.js, shared.js and the mark; the mark
    // survives though it is not in the list passed.
    await pruneSignedInFiles(storage, ['/assets/home-new.js', '/assets/shared.js'], ORIGIN);
    expect(await urls()).toEqual([
      `${ORIGIN}/assets/home-new.js`,
      `${ORIGIN}/assets/shared.js`,
      `${ORIGIN}/signed-in-files/mark`,
    ]);
    expect(await signedInHere(storage)).toBe(true);
  });

  it("drops the files kept on first use that are not this version's, and leaves the home's alone", async () => {
    const { storage, urls } = memoryCaches();
    await markSignedIn(storage);
    const later = await storage.open(LATER_FILES_CACHE);
    for (const url of ['/assets/pdf-old.js', '/assets/pdf-new.js', '/assets/font.woff2']) {
      await later.put(url, new Response(url));
    }
    await pruneLaterFiles(storage, ['/assets/font.woff2', '/assets/pdf-new.js'], ORIGIN);
    expect(await urls(LATER_FILES_CACHE)).toEqual([
      `${ORIGIN}/assets/font.woff2`,
      `${ORIGIN}/assets/pdf-new.js`,
    ]);
    // The mark was not in the list given to `pruneLaterFiles`, so it remains only because the
    // other cache is untouched.
    expect(await urls()).toEqual([`${ORIGIN}/signed-in-files/mark`]);
  });
});
