/*
 * Runs the shared contracts against the node platform on a real temporary folder, and adds cases
 * for what depends on open descriptors, process-wide locks and sealed entries on disk. The web
 * push client is tested here as well, over push managers held in memory: one that answers, and one
 * whose answers the test holds back under fake timers. Most suites share one platform and folder,
 * so file tests take names or subfolders of their own.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  fileSaverContract,
  fileSystemContract,
  memoryPushSubscriber,
  pushMessagingContract,
  secureStorageContract,
} from './contract';
import { createNodePlatform } from './node';
import { FileNotFoundError, piecesAfter } from './types';
import {
  SUBSCRIBE_TIME_LIMIT_MS,
  UNSUBSCRIBE_TIME_LIMIT_MS,
  WebPushMessaging,
} from './webMessaging';

/**
 * Made while the module loads, because the `describe` bodies below already need the platform to
 * list their contract cases.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-'));
const platform = createNodePlatform(root);

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('node file system', () => {
  for (const testCase of fileSystemContract(platform.fs, 'scratch')) {
    it(testCase.name, () => testCase.run());
  }

  it('appends to a file let go while its opening was under way, then held again, as held now', async () => {
    const folder = path.join(root, 'let-go');
    fs.mkdirSync(folder);
    const file = path.join(folder, 'a.bin');
    // Deliberately not awaited. `holdOpen` has no await inside, so the descriptor is already in
    // the table when `closeFile` looks for it.
    const holding = platform.fs.holdOpen(file);
    await platform.fs.closeFile(file);
    await holding;
    // The descriptor number freed by the closing may be handed out again here.
    const other = path.join(folder, 'b.bin');
    await platform.fs.holdOpen(other);
    const again = platform.fs.holdOpen(file);
    // Called before `again` is awaited: the append must already find the new descriptor, not the
    // closed one.
    await platform.fs.appendFile(file, new Uint8Array([1, 2]));
    await again;
    await platform.fs.appendFile(file, new Uint8Array([3]));
    expect([...fs.readFileSync(file)]).toEqual([1, 2, 3]);
    // Bytes sent to a stale descriptor number could have landed in this file.
    expect(fs.readFileSync(other).length).toBe(0);
    await platform.fs.closeFile(file);
    await platform.fs.closeFile(other);
  });

  it.each([
    ['replaces it and lets the old file go', true],
    ['fails, keeps it and lets it go', false],
  ])('a rename over a held file %s', async (_, sourceThere) => {
    const folder = fs.mkdtempSync(path.join(root, 'rename-'));
    const target = path.join(folder, 'held.bin');
    const source = path.join(folder, 'new.bin');
    fs.writeFileSync(target, Uint8Array.from([1, 1]));
    if (sourceThere) fs.writeFileSync(source, Uint8Array.from([2]));
    await platform.fs.holdOpen(target);
    // Goes through the held descriptor, so the target holds three ones when the rename starts.
    await platform.fs.appendFile(target, new Uint8Array([1]));
    const renaming = platform.fs.rename(source, target);
    if (sourceThere) await renaming;
    else await expect(renaming).rejects.toBeInstanceOf(FileNotFoundError);
    // After a failed rename the old content must survive, including the byte appended while held.
    // The final content is therefore 2, 3, 4 on success and 1, 1, 1, 3, 4 on failure.
    const kept = sourceThere ? [2] : [1, 1, 1];
    expect([...(await platform.fs.readFile(target))]).toEqual(kept);
    // Not held any more: appends reach the file under the name, held again or not.
    await platform.fs.appendFile(target, new Uint8Array([3]));
    await platform.fs.holdOpen(target);
    await platform.fs.appendFile(target, new Uint8Array([4]));
    expect([...fs.readFileSync(target)]).toEqual([...kept, 3, 4]);
    await platform.fs.closeFile(target);
  });

  it('a file writer writes small and large pieces in order', async () => {
    const file = path.join(fs.mkdtempSync(path.join(root, 'writer-')), 'pieces.bin');
    // The sizes lie on both sides of the writer's limit of 1 << 20 bytes: only the third piece
    // exceeds it and takes the asynchronous path. Adding `i` shifts the pattern per piece, so
    // swapped pieces would show.
    const pieces = [3, 1 << 20, (1 << 20) + 5, 7].map((length, i) =>
      Uint8Array.from({ length }, (_, at) => (at * 7 + i) & 0xff),
    );
    const writer = await platform.fs.createFileWriter(file);
    for (const piece of pieces) await writer.write([piece]);
    await writer.close();
    expect(fs.readFileSync(file).equals(Buffer.concat(pieces))).toBe(true);
  });

  it.each(['close', 'abort'] as const)(
    'a file writer refuses to write after %s, leaving every other file alone',
    async (end) => {
      const folder = fs.mkdtempSync(path.join(root, 'writer-'));
      const file = path.join(folder, 'written.bin');
      const writer = await platform.fs.createFileWriter(file);
      await writer.write([new Uint8Array([1])]);
      await writer[end]();
      // Opened now, this one may get the number the writer's descriptor had.
      const other = path.join(folder, 'other.bin');
      await platform.fs.holdOpen(other);
      // The refusal has to come from the writer's own flag, since the descriptor number alone may
      // be valid again and belong to `other`.
      await expect(writer.write([new Uint8Array([9])])).rejects.toThrow(/closed/);
      expect(fs.readFileSync(other).length).toBe(0);
      if (end === 'close') expect([...fs.readFileSync(file)]).toEqual([1]);
      else expect(fs.existsSync(file)).toBe(false);
      await platform.fs.closeFile(other);
    },
  );

  it('excludes a second platform over the same folder from a held lock', async () => {
    // The lock table belongs to the module, not to a platform, and is keyed by resolved path; that
    // is why a second platform meets this lock.
    const lock = await platform.fs.lock(path.join(root, 'shared.lock'));
    await expect(createNodePlatform(root).fs.lock(path.join(root, 'shared.lock'))).rejects.toThrow(
      /lock held/,
    );
    await lock.release();
  });
});

describe('node secure storage', () => {
  for (const testCase of secureStorageContract(platform.secureStorage, 't-')) {
    it(testCase.name, () => testCase.run());
  }

  it('keeps no secret in the clear on disk and reads it back after a restart', async () => {
    // The tampering test below borrows this entry's data, so this test has to run before it.
    await platform.secureStorage.write('key', 'very-secret-value');
    const onDisk = fs.readFileSync(path.join(root, 'secure-storage.json'), 'utf8');
    expect(onDisk).not.toContain('very-secret-value');
    // A new platform has no key in memory and must read it back from the key file.
    expect(await createNodePlatform(root).secureStorage.read('key')).toBe('very-secret-value');
  });

  it('refuses an entry that was tampered with', async () => {
    await platform.secureStorage.write('tampered', 'value');
    const file = path.join(root, 'secure-storage.json');
    const entries = JSON.parse(fs.readFileSync(file, 'utf8'));
    // The borrowed data is validly sealed under the same key, but with another IV and with another
    // entry name as additional data, so AES-GCM authentication fails on reading.
    entries.tampered.data = entries.key.data;
    fs.writeFileSync(file, JSON.stringify(entries));
    await expect(createNodePlatform(root).secureStorage.read('tampered')).rejects.toThrow();
  });
});

describe('push messaging', () => {
  for (const testCase of pushMessagingContract(platform.push)) {
    it(`node fake: ${testCase.name}`, () => testCase.run());
  }

  // The web registration runs here over a push manager in memory.
  const subscriber = memoryPushSubscriber();
  const web = new WebPushMessaging(
    async () => 'service-public-key',
    async () => subscriber,
  );
  for (const testCase of pushMessagingContract(web)) {
    it(`web subscription: ${testCase.name}`, () => testCase.run());
  }

  it('the web token is the subscription, with its address and keys', async () => {
    // Drops any subscription the contract cases left, so the token below comes from a new one.
    await web.deleteToken();
    const token = JSON.parse((await web.getToken()) as string);
    expect(token.endpoint).toMatch(/^https:\/\/push\.example\//);
    expect(Object.keys(token.keys).sort()).toEqual(['auth', 'p256dh']);
    const calls = subscriber.subscribeCalls;
    await web.getToken();
    // A second request must reuse the existing subscription instead of subscribing again.
    expect(subscriber.subscribeCalls).toBe(calls);
  });
});

describe('web push where no push service answers', () => {
  // Each test here installs fake timers; left in place, they would stall later tests that wait on
  // real ones.
  afterEach(() => vi.useRealTimers());

  /** A push manager whose subscriptions settle only when the test says so. */
  function stalledSubscriber() {
    let current: PushSubscription | null = null;
    const waiting: Array<() => void> = [];
    const givenUp: string[] = [];
    let made = 0;
    const make = () => {
      // Numbered when settled, not when requested: the first subscription to be settled gets /1.
      const endpoint = `https://push.example/${++made}`;
      const subscription = {
        endpoint,
        toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
        unsubscribe: async () => {
          givenUp.push(endpoint);
          // Giving up an older subscription must not clear a newer one that has become current.
          if (current === subscription) current = null;
          return true;
        },
      } as unknown as PushSubscription;
      return subscription;
    };
    return {
      givenUp,
      subscriber: {
        getSubscription: async () => current,
        subscribe: () =>
          new Promise<PushSubscription>((resolve) =>
            waiting.push(() => resolve((current = make()))),
          ),
      },
      /** Settles the oldest subscription still waiting. */
      settle: () => waiting.shift()!(),
    };
  }

  it('gives a subscription up after its time limit, and the next call does not wait behind it', async () => {
    vi.useFakeTimers();
    const push = stalledSubscriber();
    const web = new WebPushMessaging(
      async () => 'key',
      async () => push.subscriber,
    );
    const first = web.getToken();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(first).rejects.toThrow(/took longer/);
    await vi.advanceTimersByTimeAsync(SUBSCRIBE_TIME_LIMIT_MS);
    await failed;
    const second = web.getToken();
    // Moves no time but lets pending promise steps run, so the second call gets as far as
    // subscribing.
    await vi.advanceTimersByTimeAsync(0);
    // The first settles the abandoned subscription, the second the new one. `settle` throws when
    // nothing is waiting, so this also shows that the second call subscribed for itself.
    push.settle();
    push.settle();
    expect(JSON.parse((await second) as string).endpoint).toMatch(/^https:\/\/push\.example\//);
  });

  it('deletes the token at once while a subscription is still waiting, and gives that one up when it comes', async () => {
    vi.useFakeTimers();
    const push = stalledSubscriber();
    const web = new WebPushMessaging(
      async () => 'key',
      async () => push.subscriber,
    );
    const token = web.getToken();
    const refused = expect(token).rejects.toThrow(/deleted/);
    await vi.advanceTimersByTimeAsync(0);
    // A flag instead of an await: if the deletion did wait for the stalled subscription, awaiting
    // it here would hang the test.
    let deleted = false;
    void web.deleteToken().then(() => (deleted = true));
    // No timer moves: the deletion waits on nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(deleted).toBe(true);
    push.settle();
    await refused;
    await vi.advanceTimersByTimeAsync(0);
    // The late subscription is unsubscribed once it arrives, so none remains behind a deleted
    // token.
    expect(push.givenUp).toEqual(['https://push.example/1']);
    expect(await push.subscriber.getSubscription()).toBeNull();
  });

  it('lets a deletion that never settles go after its time limit', async () => {
    vi.useFakeTimers();
    const web = new WebPushMessaging(
      async () => 'key',
      async () => ({
        // Neither promise ever settles, so only the time limit can end the deletion.
        getSubscription: () => new Promise<PushSubscription | null>(() => undefined),
        subscribe: () => new Promise<PushSubscription>(() => undefined),
      }),
    );
    const deleting = expect(web.deleteToken()).rejects.toThrow(/took longer/);
    await vi.advanceTimersByTimeAsync(UNSUBSCRIBE_TIME_LIMIT_MS);
    await deleting;
  });
});

describe('node file saver', () => {
  // The saver reports a path, so the contract gets a reader by path to fetch what was saved.
  for (const testCase of fileSaverContract(platform.files, (where) =>
    platform.fs.readFile(where),
  )) {
    it(testCase.name, () => testCase.run());
  }
});

describe('the pieces a vectored write or read leaves', () => {
  // Six bytes in four pieces, one of them empty. Empty pieces must vanish even after 0 bytes: the
  // write loops in `node.ts` run until no piece is left, and an empty one would never be used up.
  // After 2 bytes the first piece is cut to its last byte; after 3 it is gone.
  const pieces = [[1, 2, 3], [], [4], [5, 6]].map((bytes) => new Uint8Array(bytes));
  it.each([
    [0, [[1, 2, 3], [4], [5, 6]]],
    [2, [[3], [4], [5, 6]]],
    [3, [[4], [5, 6]]],
    [5, [[6]]],
    [6, []],
  ])('after %i bytes', (written, left) => {
    expect(piecesAfter(pieces, written).map((piece) => [...piece])).toEqual(left);
  });
});
