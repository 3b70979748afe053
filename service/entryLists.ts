// The personal entries' JSON of the months a user last fetched, kept until one
// of that user's entries changes. The database reports every change itself
// (its triggers also fire for cascaded deletes), so no command has to remember
// to drop what it made stale.
import type { Db } from './db';

/** Users whose lists are kept; the one kept longest goes first. */
const MAX_USERS = 1000;
/** Month ranges kept per user. */
const MAX_RANGES = 24;

class EntryLists {
  private readonly users = new Map<string, Map<string, string>>();
  private readonly dataVersion;
  private version: number;

  constructor(private readonly db: Db) {
    db.function('shift_entries_changed', (userId: unknown) => {
      if (typeof userId === 'string') this.users.delete(userId);
      return null;
    });
    db.exec(`
      CREATE TEMP TRIGGER IF NOT EXISTS shift_entries_inserted AFTER INSERT ON main.shift_entries
      BEGIN SELECT shift_entries_changed(NEW.user_id); END;
      CREATE TEMP TRIGGER IF NOT EXISTS shift_entries_updated AFTER UPDATE ON main.shift_entries
      BEGIN SELECT shift_entries_changed(OLD.user_id), shift_entries_changed(NEW.user_id); END;
      CREATE TEMP TRIGGER IF NOT EXISTS shift_entries_deleted AFTER DELETE ON main.shift_entries
      BEGIN SELECT shift_entries_changed(OLD.user_id); END;`);
    this.dataVersion = db.prepare('PRAGMA data_version');
    this.version = this.currentVersion();
  }

  /** Changes only when another connection has written the file. */
  private currentVersion(): number {
    return (this.dataVersion.get() as { data_version: number }).data_version;
  }

  get(userId: string, key: string, read: () => string): string {
    const version = this.currentVersion();
    if (version !== this.version) {
      this.users.clear();
      this.version = version;
    }
    const lists = this.users.get(userId);
    const kept = lists?.get(key);
    if (kept) return kept;
    const list = read();
    // What a transaction reads may yet be rolled back.
    if (this.db.inTransaction) return list;
    if (lists) {
      if (lists.size >= MAX_RANGES) lists.delete(lists.keys().next().value!);
      lists.set(key, list);
    } else {
      if (this.users.size >= MAX_USERS) this.users.delete(this.users.keys().next().value!);
      this.users.set(userId, new Map([[key, list]]));
    }
    return list;
  }
}

const listsOfDb = new WeakMap<Db, EntryLists>();

/** The list kept for the user and key, or `read()`'s, kept for next time. */
export function keptEntryList(db: Db, userId: string, key: string, read: () => string): string {
  let lists = listsOfDb.get(db);
  if (!lists) {
    lists = new EntryLists(db);
    listsOfDb.set(db, lists);
  }
  return lists.get(userId, key, read);
}
