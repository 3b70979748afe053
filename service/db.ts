// The service's SQLite file and the steps that create its tables.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

export interface Migration {
  /** Unique and never renamed: applied steps are remembered by it. */
  id: string;
  sql: string;
  /**
   * Rebuilds a table: foreign keys are off while it runs, as SQLite asks for a
   * rebuild, so that copying rows checks no parent table again.
   */
  rebuildsTable?: boolean;
}

/** Statements kept compiled; texts made for a count of values come and go. */
const MAX_STATEMENTS = 500;

/**
 * Every request runs the same few statements: each text is compiled once and
 * its statement used again. Nothing here iterates a statement or changes its
 * mode, which would make sharing one unsafe.
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = statements.get(source);
    if (!statement) {
      if (statements.size >= MAX_STATEMENTS) {
        statements.delete(statements.keys().next().value!);
      }
      statement = prepare(source);
      statements.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  keepStatements(db);
  return db;
}

/** Applies the steps not applied yet, in order, each in its own transaction. */
export function migrate(db: Db, migrations: Migration[]): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`);
  const applied = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .all()
      .map((row) => (row as { id: string }).id),
  );
  const seen = new Set<string>();
  const done: string[] = [];
  for (const migration of migrations) {
    if (seen.has(migration.id)) throw new Error(`duplicate migration ${migration.id}`);
    seen.add(migration.id);
    if (applied.has(migration.id)) continue;
    const foreignKeys = db.pragma('foreign_keys', { simple: true }) as number;
    if (migration.rebuildsTable) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        db.exec(migration.sql);
        db.prepare('INSERT INTO schema_migrations (id) VALUES (?)').run(migration.id);
      })();
    } finally {
      db.pragma(`foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
    }
    done.push(migration.id);
  }
  return done;
}
