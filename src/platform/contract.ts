// Behaviour every implementation of the platform must share. The node tests run
// these directly; the browser tests run the same cases in Chromium.
import { joinPath } from './paths';
import {
  FileNotFoundError,
  LockHeldError,
  type FileSaver,
  type FileSystem,
  type PushMessaging,
  type SecureStorage,
} from './types';

/**
 * A case passes when run resolves and fails when it rejects, so a runner needs no particular
 * assertion library.
 */
export interface ContractCase {
  name: string;
  run(): Promise<void>;
}

class ContractFailure extends Error {}

/**
 * The return type is void, not an assertion, so a checked value keeps its wider type afterwards;
 * that is why later cases still cast with "as string".
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new ContractFailure(message);
}

/**
 * Lengths are compared first, so a prefix does not pass as equal. Taking ArrayLike lets expected
 * bytes be written as plain arrays.
 */
function sameBytes(a: Uint8Array, b: ArrayLike<number>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Gives false both when the promise resolves and when it fails with another type of error, so the
 * caller's check reports either one. The promise is made before this function runs, so an error
 * thrown synchronously by the call is not caught here.
 */
async function rejects(
  promise: Promise<unknown>,
  type: new (...args: never[]) => Error,
): Promise<boolean> {
  try {
    await promise;
    return false;
  } catch (error) {
    return error instanceof type;
  }
}

/** `scratch` is a directory name made fresh for this run. */
export function fileSystemContract(fs: FileSystem, scratch: string): ContractCase[] {
  // This only builds the path. Cases that write files create the directory first, which also lets
  // them run after a case that deleted it.
  const dir = async () => joinPath(await fs.documentsDirectory(), scratch);
  /** The bytes from `offset` read into buffers of these sizes, as far as they were filled. */
  const range = async (file: string, offset: number, sizes: number[]) => {
    // The filler 0xee makes stray writes visible: if 3 bytes are read into a buffer of 10, the
    // last 7 must still be 0xee.
    const into = sizes.map((size) => new Uint8Array(size).fill(0xee));
    // The count is the total over the buffers together, not per buffer.
    const read = await fs.readFileRange(file, offset, into);
    // The pieces are joined in order, so the count can be applied as one position even when the
    // read ended in the middle of a buffer.
    const all = new Uint8Array(sizes.reduce((sum, size) => sum + size, 0));
    let at = 0;
    for (const piece of into) {
      all.set(piece, at);
      at += piece.length;
    }
    // A buffer past what was read is left as it was.
    check(
      all.subarray(read).every((byte) => byte === 0xee),
      'untouched past the read',
    );
    return all.subarray(0, read);
  };
  return [
    {
      name: 'documents directory exists and directories nest',
      async run() {
        const docs = await fs.documentsDirectory();
        check(await fs.isDirectory(docs), 'documents is a directory');
        const nested = joinPath(await dir(), 'a/b/c');
        await fs.createDirectory(nested);
        // Creating a directory that already exists must succeed quietly.
        await fs.createDirectory(nested);
        check(await fs.isDirectory(nested), 'nested directory made');
        check(!(await fs.exists(joinPath(nested, 'none'))), 'absent entry');
      },
    },
    {
      name: 'write, read whole, append and size',
      async run() {
        const d = await dir();
        await fs.createDirectory(d);
        const file = joinPath(d, 'data.bin');
        await fs.writeFile(file, new Uint8Array([1, 2, 3]));
        await fs.appendFile(file, new Uint8Array([4, 5]));
        check(sameBytes(await fs.readFile(file), [1, 2, 3, 4, 5]), 'appended bytes follow');
        check((await fs.fileSize(file)) === 5, 'size after append');
        await fs.writeFile(file, new Uint8Array([9]));
        check(sameBytes(await fs.readFile(file), [9]), 'write replaces');
        const fresh = joinPath(d, 'fresh.bin');
        // No file exists under this name yet: appending has to create it rather than fail.
        await fs.appendFile(fresh, new Uint8Array([7]));
        check(sameBytes(await fs.readFile(fresh), [7]), 'append creates');
        const empty = joinPath(d, 'empty.bin');
        await fs.writeFile(empty, new Uint8Array());
        check((await fs.readFile(empty)).length === 0, 'empty file reads empty');
      },
    },
    {
      name: 'large appends keep every byte',
      async run() {
        const d = await dir();
        await fs.createDirectory(d);
        const file = joinPath(d, 'large.bin');
        // The pattern repeats every 256 bytes and 200,000 is not a multiple of 256, so the second
        // chunk starts out of step with the first. A chunk written a few bytes off its place would
        // therefore show.
        const chunk = new Uint8Array(200_000).map((_, i) => (i * 31) & 0xff);
        await fs.writeFile(file, chunk);
        await fs.appendFile(file, chunk);
        const back = await fs.readFile(file);
        check(back.length === 400_000, 'length of two chunks');
        check(sameBytes(back.subarray(200_000), chunk), 'second chunk intact');
      },
    },
    {
      name: 'ranged reads stop at the end of the file',
      async run() {
        const d = await dir();
        await fs.createDirectory(d);
        const file = joinPath(d, 'range.bin');
        const data = new Uint8Array(70_000).map((_, i) => (i * 7) & 0xff);
        await fs.writeFile(file, data);
        check(sameBytes(await range(file, 0, [3]), [0, 7, 14]), 'start');
        // The empty buffer in the middle must be passed over, not taken for the end of the read: 7
        // goes into the first buffer, 14 and 21 into the third.
        check(sameBytes(await range(file, 1, [1, 0, 2]), [7, 14, 21]), 'across buffers');
        check(
          sameBytes(await range(file, 60_000, [4_000, 64_000]), data.subarray(60_000)),
          'tail, cut short in the second buffer',
        );
        // The file fills the first buffer and 6,000 bytes of the second; the other 18 must stay
        // untouched.
        const many = Array.from({ length: 20 }, () => 64_000);
        check(sameBytes(await range(file, 0, many), data), 'more buffers than the file fills');
        // Starting at or beyond the end is a read of zero bytes, not an error; only a missing file
        // rejects.
        check((await range(file, 70_000, [10])).length === 0, 'at the end');
        check((await range(file, 80_000, [10])).length === 0, 'past the end');
        check(
          await rejects(
            fs.readFileRange(joinPath(d, 'none.bin'), 0, [new Uint8Array(1)]),
            FileNotFoundError,
          ),
          'missing file',
        );
      },
    },
    {
      name: 'whole files are read into the buffer the caller places, held or not',
      async run() {
        const d = await dir();
        await fs.createDirectory(d);
        const file = joinPath(d, 'into.bin');
        const data = new Uint8Array(70_000).map((_, i) => (i * 13) & 0xff);
        await fs.writeFile(file, data);
        // The same checks run first on a closed file and then on one held open, since both ways of
        // reading must behave alike.
        for (const held of [false, true]) {
          if (held) await fs.holdOpen(file);
          const memory = new Uint8Array(80_000);
          // A value no file size can have, so a callback that was never called is noticed.
          let asked = -1;
          const back = await fs.readFileInto(file, (size) => {
            asked = size;
            // The view offered has 79,900 bytes and the file 70,000, so the result must be cut to
            // the file's size.
            return memory.subarray(100);
          });
          check(asked === data.length, 'asked for the file size');
          // The same underlying buffer at offset 100 shows that the bytes were put where the
          // caller asked, not handed back in a new array.
          check(back.buffer === memory.buffer && back.byteOffset === 100, 'read where placed');
          check(sameBytes(back, data), 'every byte');
          // Ten bytes cannot hold the file; the read must fail instead of returning part of it.
          check(
            await rejects(
              fs.readFileInto(file, () => new Uint8Array(10)),
              RangeError,
            ),
            'too small a buffer',
          );
        }
        await fs.closeFile(file);
        check(
          await rejects(
            fs.readFileInto(joinPath(d, 'none.bin'), (size) => new Uint8Array(size)),
            FileNotFoundError,
          ),
          'missing file',
        );
      },
    },
    {
      name: 'file writers create anew, write in order and abort without a trace',
      async run() {
        const d = await dir();
        await fs.createDirectory(d);
        const file = joinPath(d, 'written.bin');
        // The old content has to disappear: a writer that appended would leave twelve bytes
        // instead of six.
        await fs.writeFile(file, new Uint8Array([9, 9, 9, 9, 9, 9]));
        const writer = await fs.createFileWriter(file);
        await writer.write([new Uint8Array([1, 2])]);
        await writer.write([new Uint8Array([3])]);
        // One write may take several buffers, an empty one among them, and must keep their order.
        await writer.write([new Uint8Array([4, 5]), new Uint8Array(0), new Uint8Array([6])]);
        await writer.close();
        check(sameBytes(await fs.readFile(file), [1, 2, 3, 4, 5, 6]), 'replaced in order');
        const gone = joinPath(d, 'aborted.bin');
        const aborted = await fs.createFileWriter(gone);
        await aborted.write([new Uint8Array([4])]);
        await aborted.abort();
        // A written part must not stay behind under the final name after an abort.
        check(!(await fs.exists(gone)), 'aborted file removed');
      },
    },
    {
      name: 'truncate cuts and never grows',
      async run() {
        const d = await dir();
        await fs.createDirectory(d);
        const file = joinPath(d, 'cut.bin');
        await fs.writeFile(file, new Uint8Array([1, 2, 3, 4]));
        await fs.truncateFile(file, 2);
        check(sameBytes(await fs.readFile(file), [1, 2]), 'cut to two');
        // A length beyond the end leaves the file at 2 bytes; it is not padded with zeros.
        await fs.truncateFile(file, 10);
        check((await fs.fileSize(file)) === 2, 'not grown');
        await fs.truncateFile(file, 0);
        check((await fs.fileSize(file)) === 0, 'cut to nothing');
        // The next append must start from the new end. An implementation that remembers its write
        // position has to reset it when truncating.
        await fs.appendFile(file, new Uint8Array([8]));
        check(sameBytes(await fs.readFile(file), [8]), 'append after truncate starts at 0');
      },
    },
    {
      name: 'rename moves and replaces the target',
      async run() {
        const d = await dir();
        await fs.createDirectory(d);
        const from = joinPath(d, 'from.bin');
        const to = joinPath(d, 'to.bin');
        await fs.writeFile(from, new Uint8Array([1]));
        // The target is longer than the source, so a byte left over from it would show in the
        // result.
        await fs.writeFile(to, new Uint8Array([2, 2]));
        await fs.rename(from, to);
        check(!(await fs.exists(from)), 'source gone');
        check(sameBytes(await fs.readFile(to), [1]), 'target replaced');
        const other = joinPath(d, 'other.bin');
        await fs.rename(to, other);
        check(sameBytes(await fs.readFile(other), [1]), 'moved to a new name');
      },
    },
    {
      name: 'a file held open appends, reads ranges, truncates and follows a rename over it',
      async run() {
        const d = await dir();
        await fs.createDirectory(d);
        const file = joinPath(d, 'held.bin');
        // Holding a file that does not exist creates it empty.
        await fs.holdOpen(file);
        check((await fs.fileSize(file)) === 0, 'created empty');
        await fs.appendFile(file, new Uint8Array([1, 2, 3]));
        await fs.appendFile(file, new Uint8Array([4]));
        check(sameBytes(await range(file, 1, [10]), [2, 3, 4]), 'appends read back');
        await fs.truncateFile(file, 1);
        // The cut leaves one byte, so 5 belongs at position 1 and the file reads 1, 5.
        await fs.appendFile(file, new Uint8Array([5]));
        check(sameBytes(await fs.readFile(file), [1, 5]), 'append after truncate');
        const other = joinPath(d, 'held.new');
        await fs.writeFile(other, new Uint8Array([7, 7]));
        await fs.rename(other, file);
        // The path now names another file than the one first held. Holding it again must lead to
        // the new one: the append gives 7, 7, 8, whereas a stale handle would write to the
        // replaced file.
        await fs.holdOpen(file);
        await fs.appendFile(file, new Uint8Array([8]));
        check(sameBytes(await range(file, 0, [10]), [7, 7, 8]), 'the renamed file');
        await fs.closeFile(file);
        // Closing a file that is no longer held must do no harm, and the path stays usable for
        // ordinary appends.
        await fs.closeFile(file);
        await fs.appendFile(file, new Uint8Array([9]));
        check(sameBytes(await fs.readFile(file), [7, 7, 8, 9]), 'appends once let go');
        await fs.holdOpen(file);
        // This removes the whole scratch directory while the file is held, so an open handle must
        // not block deletion.
        await fs.delete(d);
        check(!(await fs.exists(file)), 'deleted while held');
      },
    },
    {
      name: 'missing files fail with FileNotFoundError',
      async run() {
        // The parent directory is missing as well, and that too must be reported as
        // FileNotFoundError.
        const missing = joinPath(await dir(), 'missing/none.bin');
        check(await rejects(fs.readFile(missing), FileNotFoundError), 'read');
        check(await rejects(fs.fileSize(missing), FileNotFoundError), 'size');
        check(await rejects(fs.rename(missing, missing + '2'), FileNotFoundError), 'rename');
      },
    },
    {
      name: 'delete removes files and directories with contents',
      async run() {
        const d = joinPath(await dir(), 'tree');
        await fs.createDirectory(joinPath(d, 'inner'));
        await fs.writeFile(joinPath(d, 'inner/x.bin'), new Uint8Array([1]));
        await fs.writeFile(joinPath(d, 'y.bin'), new Uint8Array([1]));
        // The listing holds bare names in exactly this order and does not descend: x.bin inside
        // inner is not named.
        check(
          JSON.stringify(await fs.listDirectory(d)) === JSON.stringify(['inner', 'y.bin']),
          'listing names',
        );
        await fs.delete(joinPath(d, 'y.bin'));
        check(!(await fs.exists(joinPath(d, 'y.bin'))), 'file deleted');
        await fs.delete(d);
        check(!(await fs.exists(d)), 'directory deleted');
        // Deleting what is already gone succeeds, even when the parent directory does not exist.
        await fs.delete(d);
        await fs.delete(joinPath(d, 'never/was'));
      },
    },
    {
      name: 'locks are exclusive until released',
      async run() {
        const name = joinPath(await dir(), 'box.lock');
        const first = await fs.lock(name);
        check(await rejects(fs.lock(name), LockHeldError), 'second holder refused');
        // Locks are separate by name: this one is taken while the first is still held.
        const other = await fs.lock(name + '2');
        await first.release();
        // A released name must be free again by the time release has resolved.
        const again = await fs.lock(name);
        await again.release();
        await other.release();
      },
    },
  ];
}

/**
 * The prefix goes in front of the names used here, keeping them apart from other entries in the
 * same storage. An absent entry reads as null instead of failing, and deleting one twice is
 * allowed.
 */
export function secureStorageContract(storage: SecureStorage, prefix: string): ContractCase[] {
  return [
    {
      name: 'secure entries are written, read, replaced and deleted',
      async run() {
        const name = `${prefix}key`;
        check((await storage.read(name)) === null, 'absent entry');
        await storage.write(name, 'AAAA-_==');
        check((await storage.read(name)) === 'AAAA-_==', 'read back');
        // Text outside ASCII must come back unchanged, and the new value replaces the old one
        // under the same name.
        await storage.write(name, 'سلام');
        check((await storage.read(name)) === 'سلام', 'replaced');
        await storage.write(`${prefix}other`, 'x');
        await storage.delete(name);
        check((await storage.read(name)) === null, 'deleted');
        check((await storage.read(`${prefix}other`)) === 'x', 'others stay');
        await storage.delete(name);
      },
    },
  ];
}

/**
 * A push manager in memory, for running the web push registration where the
 * browser has no push service (Node, a headless browser): one subscription at
 * a time, with fresh keys each time.
 */
export function memoryPushSubscriber(): {
  getSubscription(): Promise<PushSubscription | null>;
  subscribe(options: PushSubscriptionOptionsInit): Promise<PushSubscription>;
  /**
   * A running count kept on the returned object; read it there after the calls, since a copy taken
   * earlier does not move.
   */
  subscribeCalls: number;
} {
  let current: PushSubscription | null = null;
  let made = 0;
  // Sixteen random bytes become 32 hex digits; the padding keeps a byte such as 5 as "05", so the
  // length is fixed.
  const randomText = () =>
    Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
  const manager = {
    subscribeCalls: 0,
    async getSubscription() {
      return current;
    },
    async subscribe(options: PushSubscriptionOptionsInit) {
      // Counted before the checks below, so a refused call is included.
      manager.subscribeCalls++;
      check(options.userVisibleOnly === true, 'subscriptions show what they receive');
      check(typeof options.applicationServerKey === 'string', 'the service key is given');
      // The pause lets calls made together overlap. Each would then produce its own subscription,
      // which exposes a caller that fails to share one attempt among its users.
      await new Promise((resolve) => setTimeout(resolve, 1));
      const json = {
        endpoint: `https://push.example/${++made}/${randomText()}`,
        expirationTime: null,
        keys: { p256dh: randomText(), auth: randomText() },
      };
      // Only the members listed here exist; the cast hides that the rest of PushSubscription is
      // absent.
      const subscription = {
        endpoint: json.endpoint,
        toJSON: () => json,
        unsubscribe: async () => {
          // Unsubscribing an older subscription must not clear a newer one that has since taken
          // its place.
          if (current === subscription) current = null;
          return true;
        },
      } as unknown as PushSubscription;
      current = subscription;
      return subscription;
    },
  };
  return manager;
}

export function pushMessagingContract(push: PushMessaging): ContractCase[] {
  return [
    {
      name: 'the push token stays until it is deleted, then a new one is made',
      async run() {
        // An earlier run may have left a token behind, so the case starts by removing it.
        await push.deleteToken();
        const first = await push.getToken();
        check(typeof first === 'string' && first.length >= 20, 'a token is made');
        check((await push.getToken()) === first, 'the same token again');
        await push.deleteToken();
        // A second deletion with no token left must pass quietly.
        await push.deleteToken();
        const second = await push.getToken();
        check(typeof second === 'string' && second !== first, 'a new token after deletion');
      },
    },
    {
      name: 'first callers at once share one token',
      async run() {
        await push.deleteToken();
        // The three calls start before the first has finished, so the implementation has to share
        // the attempt in progress; checking only for a stored token would come too late.
        const [a, b, c] = await Promise.all([push.getToken(), push.getToken(), push.getToken()]);
        // Three nulls would also be equal, hence the separate check that a token was made.
        check(a !== null && a === b && b === c, 'one token for all');
        check((await push.getToken()) === a, 'and it is the one kept');
      },
    },
  ];
}

/** A saved file can be read back, whole, where the saver said it went. */
export function fileSaverContract(
  saver: FileSaver,
  readBack: (where: string) => Promise<Uint8Array>,
): ContractCase[] {
  return [
    {
      name: 'a saved file holds its bytes',
      async run() {
        // The values 0 and 255 would not survive a detour through text or a stop at the first zero
        // byte.
        const bytes = new Uint8Array([0x50, 0x4b, 3, 4, 0, 255]);
        // The name has Persian letters and a space, which the saver must accept; the file is then
        // found through the place it returned, not through the name.
        const where = await saver.saveFile('اسفند 1402.xlsx', bytes, 'application/octet-stream');
        check(where !== null, 'saving gave nowhere');
        check(sameBytes(await readBack(where as string), bytes), 'saved bytes differ');
      },
    },
    {
      name: 'saving again under the name replaces the file',
      async run() {
        await saver.saveFile('report.pdf', new Uint8Array([1, 2, 3]), 'application/pdf');
        // The second content is shorter, so bytes left from the first file would show.
        const where = await saver.saveFile('report.pdf', new Uint8Array([9]), 'application/pdf');
        check(sameBytes(await readBack(where as string), [9]), 'the older file stayed');
      },
    },
    {
      name: 'a file that cannot be shared is saved instead',
      async run() {
        // Where this type can be shared, the case ends here and passes without calling shareFile;
        // the fallback to saving is tested only where sharing is not possible.
        if (saver.canShareFiles('x.pdf', 'application/pdf')) return;
        const bytes = new Uint8Array([7, 7]);
        check((await saver.shareFile('x.pdf', bytes, 'application/pdf')) === 'saved', 'not saved');
      },
    },
  ];
}
