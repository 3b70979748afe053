// Files and secrets that live only as long as the context holding them: for
// a worker that opens its own short-lived copy of some records, apart from
// the device's boxes and their locks.
import { parentPath } from './paths';
import {
  FileNotFoundError,
  LockHeldError,
  type FileLock,
  type FileSystem,
  type FileWriter,
  type SecureStorage,
} from './types';

/**
 * Builds a new array with `before` first and the pieces after it in order; the inputs stay
 * untouched. With `before` of 2 bytes and pieces of 1 and 2, the size is 5 and the pieces land at
 * 2 and 3.
 */
function joined(pieces: readonly Uint8Array[], before: Uint8Array = new Uint8Array()): Uint8Array {
  const size = pieces.reduce((sum, piece) => sum + piece.length, before.length);
  const all = new Uint8Array(size);
  all.set(before);
  let at = before.length;
  for (const piece of pieces) {
    all.set(piece, at);
    at += piece.length;
  }
  return all;
}

export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  /**
   * The root is present from the start, which is where the upward walk in `createDirectory` ends.
   */
  private readonly directories = new Set<string>(['/']);
  private readonly locks = new Set<string>();

  constructor(private readonly documents = '/documents') {}

  private read(path: string): Uint8Array {
    const data = this.files.get(path);
    // An empty file is still a truthy array, so only an absent name throws.
    if (!data) throw new FileNotFoundError(path);
    return data;
  }

  private put(path: string, data: Uint8Array): void {
    this.files.set(path, data);
  }

  async documentsDirectory(): Promise<string> {
    await this.createDirectory(this.documents);
    return this.documents;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.directories.has(path);
  }

  async isDirectory(path: string): Promise<boolean> {
    return this.directories.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    // Walks upwards, adding each missing ancestor, and stops at the first known one: with /a
    // present, /a/b/c adds /a/b/c and then /a/b. Stopping early is sound because a directory is
    // never recorded without its ancestors.
    for (let at = path; at !== '/' && !this.directories.has(at); at = parentPath(at)) {
      this.directories.add(at);
    }
  }

  async listDirectory(path: string): Promise<string[]> {
    if (!this.directories.has(path)) throw new FileNotFoundError(path);
    // The root already ends in a slash; adding another would match nothing. The root's own entry
    // then leaves an empty name, which is filtered out below.
    const inside = path === '/' ? '/' : `${path}/`;
    return [...this.files.keys(), ...this.directories]
      .filter((entry) => entry.startsWith(inside) && !entry.slice(inside.length).includes('/'))
      .map((entry) => entry.slice(inside.length))
      .filter((name) => name !== '')
      .sort();
  }

  async readFile(path: string): Promise<Uint8Array> {
    // A copy, so a caller changing the result does not change the stored file.
    return this.read(path).slice();
  }

  async readFileRange(path: string, offset: number, into: readonly Uint8Array[]): Promise<number> {
    const data = this.read(path);
    let at = offset;
    for (const buffer of into) {
      // The end of the file stops the filling. For 10 bytes read from 6 into two buffers of 3, the
      // first takes 3, the second 1, and the result is 4; from offset 12 it is 0.
      if (at >= data.length) break;
      const piece = data.subarray(at, at + buffer.length);
      buffer.set(piece);
      at += piece.length;
    }
    return Math.max(0, at - offset);
  }

  async readFileInto(path: string, place: (size: number) => Uint8Array): Promise<Uint8Array> {
    const data = this.read(path);
    const into = place(data.length);
    if (into.length < data.length) throw new RangeError(`no room for ${path}`);
    into.set(data);
    // `place` may give more room than needed; the view returned covers just the file's bytes.
    return into.subarray(0, data.length);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.put(path, data.slice());
  }

  async createFileWriter(path: string): Promise<FileWriter> {
    this.put(path, new Uint8Array());
    let open = true;
    return {
      write: async (pieces) => {
        if (!open) throw new Error(`the writer of ${path} is closed`);
        // Each write rebuilds the whole file from what the path holds now, so writing after the
        // file was deleted fails with `FileNotFoundError`.
        this.put(path, joined(pieces, this.read(path)));
      },
      close: async () => {
        open = false;
      },
      abort: async () => {
        open = false;
        this.files.delete(path);
      },
    };
  }

  async appendFile(path: string, data: Uint8Array): Promise<void> {
    // A missing file gives undefined, which selects the empty default of `joined`, so appending
    // creates the file.
    this.put(path, joined([data], this.files.get(path)));
  }

  async holdOpen(path: string): Promise<void> {
    if (!this.files.has(path)) this.put(path, new Uint8Array());
  }

  async closeFile(): Promise<void> {}

  async fileSize(path: string): Promise<number> {
    return this.read(path).length;
  }

  async truncateFile(path: string, length: number): Promise<void> {
    const data = this.read(path);
    // Only ever shortens: a length at or beyond the end changes nothing.
    if (length < data.length) this.files.set(path, data.slice(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    // Read first, so a missing source throws before either name is touched.
    const data = this.read(from);
    this.files.delete(from);
    this.put(to, data);
  }

  async delete(path: string): Promise<void> {
    // The trailing slash keeps siblings out: deleting /a/b must not take /a/bc. A path that does
    // not exist is no error.
    const inside = `${path}/`;
    for (const entry of [...this.files.keys()]) {
      if (entry === path || entry.startsWith(inside)) this.files.delete(entry);
    }
    for (const entry of [...this.directories]) {
      if (entry === path || entry.startsWith(inside)) this.directories.delete(entry);
    }
  }

  async lock(path: string): Promise<FileLock> {
    if (this.locks.has(path)) throw new LockHeldError(path);
    this.locks.add(path);
    // Makes a repeated release harmless. Without it, a second call could drop a lock that another
    // holder has taken since.
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this.locks.delete(path);
      },
    };
  }
}

export class MemorySecureStorage implements SecureStorage {
  private readonly entries = new Map<string, string>();

  async read(name: string): Promise<string | null> {
    // Only an absent name becomes null; a stored empty string comes back as it is.
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
