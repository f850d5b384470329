// Opens the database file, creating and seeding it when it is new or empty.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { hashPassword } from '../auth/password.js';
import { buildListIndexes, dropListTriggers } from './listIndexes.js';
import { createSchema, rebuildSearchIndexes } from './schema.js';
import { OTHER_PASSWORD, seedDatabase } from './seed.js';

export type DB = Database.Database;

/**
 * `user_version` of a database whose indexes and statistics are complete. A file from before
 * gets what it lacks when it is opened: the search index filled (version 0), the lists' owner
 * copies, indexes and counts built (versions 0 and 1), and its statistics gathered.
 */
const SCHEMA_VERSION = 2;

export interface OpenOptions {
  path: string;
  demoAccount: string;
  demoPassword: string;
  seedElevators: number;
  seedMaintainOrders?: number;
  loginCost: number;
}

async function seed(db: DB, o: OpenOptions): Promise<void> {
  const [demoPasswordHash, otherPasswordHash] = await Promise.all([
    hashPassword(o.demoPassword, o.loginCost),
    hashPassword(OTHER_PASSWORD, o.loginCost),
  ]);
  seedDatabase(db, {
    demoAccount: o.demoAccount,
    demoPasswordHash,
    otherPasswordHash,
    seedElevators: o.seedElevators,
    seedMaintainOrders: o.seedMaintainOrders ?? 0,
    now: Date.now(),
  });
}

/**
 * Gathers the statistics the planner chooses index paths by (how many rows the joins meet),
 * from a sample of each index: the lists do not depend on them, and the whole file would take
 * seconds to read.
 */
function analyze(db: DB): void {
  db.pragma('analysis_limit = 1000');
  db.exec('ANALYZE');
}

/** Empties every table and seeds it again: the same ids and codes as a fresh start. */
export async function reseedDatabase(db: DB, o: OpenOptions): Promise<void> {
  // Plain tables only: the search index follows the elevators through its triggers.
  const tables = (db.pragma('table_list') as { schema: string; name: string; type: string }[])
    .filter((t) => t.schema === 'main' && t.type === 'table' && !t.name.startsWith('sqlite_'))
    .map((t) => t.name);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      dropListTriggers(db);
      tables.forEach((table) => db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}"`).run());
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  await seed(db, o);
  buildListIndexes(db);
  analyze(db);
}

/** The database opened, but every write would fail: SQLite falls back to reading a file it may not write. */
export class DatabaseNotWritableError extends Error {
  constructor(
    readonly path: string,
    cause: Error,
  ) {
    super(`the database ${path} cannot be written (${cause.message})`);
  }
}

/** Tries a write that leaves nothing behind. */
export function assertWritable(db: DB, path: string): void {
  try {
    db.exec('SAVEPOINT write_check; CREATE TABLE write_check (x); ROLLBACK TO write_check; RELEASE write_check');
  } catch (err) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // no transaction was left open
    }
    throw new DatabaseNotWritableError(path, err as Error);
  }
}

export async function openDatabase(o: OpenOptions): Promise<DB> {
  if (o.path !== ':memory:') mkdirSync(dirname(o.path), { recursive: true });
  const db = new Database(o.path);
  try {
    assertWritable(db, o.path);
  } catch (err) {
    db.close();
    throw err;
  }
  const fresh = !db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'customers'").get();
  // A new file is filled in one go with a rollback journal, which stays all but empty, where the
  // write-ahead log would hold everything once more until its checkpoint; and without foreign-key
  // checks, which the seed's rows meet by construction.
  db.pragma(`journal_mode = ${fresh ? 'DELETE' : 'WAL'}`);
  db.pragma(`foreign_keys = ${fresh ? 'OFF' : 'ON'}`);
  createSchema(db);
  if (fresh) await seed(db, o);
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version < SCHEMA_VERSION) {
    if (!fresh && version < 1) rebuildSearchIndexes(db);
    buildListIndexes(db);
    analyze(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  db.pragma('journal_mode = WAL');
  return db;
}
