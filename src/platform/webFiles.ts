// The documents directory in the origin-private file system, its files held
// open with their own writers, and their exclusive locks by Web Locks.
import { baseName, parentPath, splitPath } from './paths';
import {
  copiedInto,
  FileNotFoundError,
  LockHeldError,
  type FileLock,
  type FileSystem,
  type FileWriter,
} from './types';

const DOCUMENTS = '/documents';

/**
 * A TypeMismatchError means the name exists but as the other kind, a directory where a file was
 * asked for or the reverse. It counts as not found, which entryKind relies on to go from its file
 * probe to its directory probe.
 */
function isNotFound(error: unknown): boolean {
  const name = (error as DOMException)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** Files in the origin-private file system. */
export class OpfsFileSystem implements FileSystem {
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;

  /**
   * The promise is kept rather than the handle, so calls that overlap share a single
   * getDirectory() request.
   */
  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  /**
   * Walks from the root one path part at a time, since a handle only reaches its direct children.
   * With create, missing levels are made on the way. A path without parts gives the root itself,
   * and a failure names the whole path, not the part that was missing.
   */
  private async directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this.root();
    for (const part of splitPath(path)) {
      try {
        handle = await handle.getDirectoryHandle(part, { create });
      } catch (error) {
        if (isNotFound(error)) throw new FileNotFoundError(path);
        throw error;
      }
    }
    return handle;
  }

  /** Handles of files held open, by path: no walk down the directories each time. */
  private readonly held = new Map<string, Promise<FileSystemFileHandle>>();

  /**
   * The promise goes into the map before it is awaited, so file() calls made meanwhile wait on the
   * same opening. A second holdOpen of the path returns at once, even while the first is still
   * opening.
   */
  async holdOpen(path: string): Promise<void> {
    if (this.held.has(path)) return;
    const handle = this.file(path, true);
    this.held.set(path, handle);
    try {
      await handle;
    } catch (error) {
      // A failed opening must not stay in the map, or later calls for this path would keep getting
      // the same rejection.
      this.held.delete(path);
      throw error;
    }
  }

  async closeFile(path: string): Promise<void> {
    this.held.delete(path);
  }

  /**
   * A held handle wins and create is then ignored. Otherwise the parent is walked, and with create
   * its missing directories are made too.
   */
  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const held = this.held.get(path);
    if (held) return held;
    const dir = await this.directory(parentPath(path), create);
    try {
      return await dir.getFileHandle(baseName(path), { create });
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async documentsDirectory(): Promise<string> {
    await this.directory(DOCUMENTS, true);
    return DOCUMENTS;
  }

  private async entryKind(path: string): Promise<'file' | 'directory' | null> {
    // The root has no parent to look it up in, so it is answered here.
    if (splitPath(path).length === 0) return 'directory';
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(parentPath(path), false);
    } catch (error) {
      if (error instanceof FileNotFoundError) return null;
      throw error;
    }
    const name = baseName(path);
    try {
      await dir.getFileHandle(name);
      return 'file';
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    try {
      await dir.getDirectoryHandle(name);
      return 'directory';
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    return null;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entryKind(path)) !== null;
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.entryKind(path)) === 'directory';
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(path, true);
  }

  async listDirectory(path: string): Promise<string[]> {
    const dir = await this.directory(path, false);
    const names: string[] = [];
    // The cast supplies the keys() iterator that the declared type lacks. Names of files and
    // directories come mixed, and the sort below goes by character code, so "10" comes before "9".
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names.sort();
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readFileInto(path: string, place: (size: number) => Uint8Array): Promise<Uint8Array> {
    return copiedInto(await this.readFile(path), place);
  }

  /**
   * Fills the pieces in order from one slice and returns the bytes really read. With a 10-byte
   * file, offset 6 and two pieces of 3, the slice asks for 6 to 12 but ends at 10: the first piece
   * gets 3 bytes, the second 1, and the result is 4. The rest of the second piece keeps what it
   * held.
   */
  async readFileRange(path: string, offset: number, into: readonly Uint8Array[]): Promise<number> {
    const file = await (await this.file(path, false)).getFile();
    const length = into.reduce((sum, piece) => sum + piece.length, 0);
    const bytes = new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
    let at = 0;
    for (const piece of into) {
      if (at >= bytes.length) break;
      const part = bytes.subarray(at, at + piece.length);
      piece.set(part);
      at += part.length;
    }
    return bytes.length;
  }

  async createFileWriter(path: string): Promise<FileWriter> {
    const handle = await this.file(path, true);
    // Without keepExistingData the stream starts empty; its bytes replace the
    // file only when it is closed.
    const writable = await handle.createWritable();
    return {
      async write(pieces) {
        for (const piece of pieces) await writable.write(piece as Uint8Array<ArrayBuffer>);
      },
      close: () => writable.close(),
      // Opening the writer already created the file's entry, so dropping the stream alone would
      // leave it behind. The path is therefore deleted as well, even when the stream refuses to
      // abort.
      abort: async () => {
        await writable.abort().catch(() => undefined);
        await this.delete(path);
      },
    };
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const writable = await (await this.file(path, true)).createWritable();
    await writable.write(data as Uint8Array<ArrayBuffer>);
    await writable.close();
  }

  async appendFile(path: string, data: Uint8Array): Promise<void> {
    const handle = await this.file(path, true);
    const size = (await handle.getFile()).size;
    // The stream starts with a copy of the file but with its cursor at 0, hence the explicit
    // position: appending 3 bytes to a file of 5 writes at 5 and gives 8.
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.write({
        type: 'write',
        position: size,
        data: data as Uint8Array<ArrayBuffer>,
      });
      await writable.close();
    } catch (error) {
      // An error from the abort is swallowed so that the caller sees the one that caused it.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async fileSize(path: string): Promise<number> {
    return (await (await this.file(path, false)).getFile()).size;
  }

  async truncateFile(path: string, length: number): Promise<void> {
    const handle = await this.file(path, false);
    // Only ever shortens. The stream's truncate would pad a shorter file with zeros up to the
    // length, so a file of that size or less is left alone.
    if ((await handle.getFile()).size <= length) return;
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.truncate(length);
    await writable.close();
  }

  async rename(from: string, to: string): Promise<void> {
    // The handle is fetched while a held one is still in the map, and a missing source fails here
    // before anything changes. The cast adds move(), which the declared type lacks. Neither path
    // is held afterwards.
    const source = (await this.file(from, false)) as FileSystemFileHandle & {
      move(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
    };
    // The moved handle names the target now; a held target is gone.
    this.held.delete(from);
    this.held.delete(to);
    const targetDir = await this.directory(parentPath(to), true);
    try {
      await source.move(targetDir, baseName(to));
    } catch (error) {
      // Older engines refuse to move over an existing file; an opening that finds
      // only the moved-away file recovers it, so removing first is safe.
      if ((error as DOMException)?.name !== 'InvalidModificationError') throw error;
      await targetDir.removeEntry(baseName(to));
      await source.move(targetDir, baseName(to));
    }
  }

  async delete(path: string): Promise<void> {
    // Forgets the handles of the path and of everything below it. The added slash keeps neighbours
    // apart: deleting /a/b drops /a/b/c but not /a/bc.
    for (const held of [...this.held.keys()]) {
      if (held === path || held.startsWith(`${path}/`)) this.held.delete(held);
    }
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(parentPath(path), false);
    } catch (error) {
      // Without a parent directory there is nothing to delete, and that counts as done, as does a
      // missing entry below.
      if (error instanceof FileNotFoundError) return;
      throw error;
    }
    try {
      await dir.removeEntry(baseName(path), { recursive: true });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  /** A Web Lock, which also excludes other tabs and the service worker. */
  async lock(path: string): Promise<FileLock> {
    let release!: () => void;
    // The lock lasts as long as the promise its callback returns is pending, so resolving this one
    // is what releases it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request's own promise settles only after the release, so the answer is passed out from
    // inside the callback. With ifAvailable a taken lock arrives as null at once instead of
    // queueing, and becomes a LockHeldError.
    const granted = await new Promise<boolean>((resolve, reject) => {
      navigator.locks
        .request(`file:${path}`, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock ? held : undefined;
        })
        .catch(reject);
    });
    if (!granted) throw new LockHeldError(path);
    return {
      release: async () => release(),
    };
  }
}
