// The signed-in home's files, kept by the service worker apart from the first
// visit's: a visitor who never signs in does not fetch them, and a device on
// which a user has signed in keeps them through every update, so the home
// opens without the network.

/** The cache of those files; a name workbox's clean-up of its own caches leaves alone. */
export const SIGNED_IN_CACHE = 'signed-in-files';
/** Stands in that cache once a user has signed in on this device. */
const SIGNED_IN_MARK = '/signed-in-files/mark';

/** Noted by a page before it registers the worker, so that its installation sees it. */
export async function markSignedIn(storage: CacheStorage): Promise<void> {
  const cache = await storage.open(SIGNED_IN_CACHE);
  if (!(await cache.match(SIGNED_IN_MARK))) await cache.put(SIGNED_IN_MARK, new Response(''));
}

/** Whether a user has signed in on this device. */
export async function signedInHere(storage: CacheStorage): Promise<boolean> {
  if (!(await storage.has(SIGNED_IN_CACHE))) return false;
  return (await (await storage.open(SIGNED_IN_CACHE)).match(SIGNED_IN_MARK)) !== undefined;
}

/**
 * Fetches into the cache each of `urls` it lacks. A file that cannot be
 * fetched now is left for the next call; the others are kept all the same.
 */
export async function keepSignedInFiles(
  storage: CacheStorage,
  urls: readonly string[],
  fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<void> {
  const cache = await storage.open(SIGNED_IN_CACHE);
  const failures: unknown[] = [];
  await Promise.all(
    urls.map(async (url) => {
      if (await cache.match(url)) return;
      try {
        const response = await fetchFile(url);
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        await cache.put(url, response);
      } catch (error) {
        failures.push(error);
      }
    }),
  );
  if (failures.length > 0) throw new AggregateError(failures, 'some signed-in files were not kept');
}

/** Drops the files of earlier versions, once this version is the one in use. */
export function pruneSignedInFiles(
  storage: CacheStorage,
  urls: readonly string[],
  origin: string,
): Promise<void> {
  return keepOnly(storage, SIGNED_IN_CACHE, [...urls, SIGNED_IN_MARK], origin);
}

/**
 * The cache of the other built files, each kept the first time the app
 * fetches it: named by their contents, every update leaves some behind.
 */
export const LATER_FILES_CACHE = 'later-files';

/** Drops the kept files that are not among `urls`, this version's built files. */
export function pruneLaterFiles(
  storage: CacheStorage,
  urls: readonly string[],
  origin: string,
): Promise<void> {
  return keepOnly(storage, LATER_FILES_CACHE, urls, origin);
}

async function keepOnly(
  storage: CacheStorage,
  name: string,
  urls: readonly string[],
  origin: string,
): Promise<void> {
  if (!(await storage.has(name))) return;
  const cache = await storage.open(name);
  const current = new Set(urls.map((url) => new URL(url, origin).href));
  for (const request of await cache.keys()) {
    if (!current.has(request.url)) await cache.delete(request);
  }
}
