// A directory of boxes sharing one registry of record types.
import type { FileSystem } from '../platform/types';
import { Box } from './box';
import type { BoxCipher } from './format/cipher';
import { TypeRegistry } from './format/typedValues';

export class BoxNotOpenError extends Error {
  constructor(name: string) {
    super(`no open box named ${name}`);
    this.name = 'BoxNotOpenError';
  }
}

export class RecordStore {
  readonly registry = new TypeRegistry();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();
  private readonly opened = new Map<string, Box<unknown>>();

  constructor(
    readonly fs: FileSystem,
    /** The box directory. */
    readonly directory: string,
  ) {}

  /** Opens a box of records of one type; a box already open is given again. */
  openBox<T>(name: string, typeId: number, cipher: BoxCipher): Promise<Box<T>> {
    const id = name.toLowerCase();
    let box = this.boxes.get(id);
    if (!box) {
      box = Box.open<unknown>({
        fs: this.fs,
        directory: this.directory,
        name,
        typeId,
        cipher,
        registry: this.registry,
      });
      this.boxes.set(id, box);
      box.then(
        (opened) => this.opened.set(id, opened),
        () => this.boxes.delete(id),
      );
    }
    return box as Promise<Box<T>>;
  }

  /** Box names compare without regard to letter case. */
  box<T>(name: string): Box<T> {
    const box = this.opened.get(name.toLowerCase());
    if (!box || !box.isOpen) throw new BoxNotOpenError(name);
    return box as Box<T>;
  }

  isOpen(name: string): boolean {
    return this.opened.get(name.toLowerCase())?.isOpen ?? false;
  }

  /** Closes every open box, letting go of its lock. */
  async closeAll(): Promise<void> {
    const pending = [...this.boxes.values()];
    this.boxes.clear();
    this.opened.clear();
    const results = await Promise.allSettled(pending);
    const failures: unknown[] = [];
    for (const result of results) {
      if (result.status !== 'fulfilled') continue;
      try {
        await result.value.close();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
