// A number that changes whenever a table a paged list reads is written, by this process
// (temporary triggers count the writes) or by another connection (SQLite's data_version).
// Cached list totals and page positions are valid for one version only.
import type { DB } from './open.js';
import { LIST_TABLES } from './schema.js';

const readers = new WeakMap<DB, () => string>();

function watch(db: DB): () => string {
  // Temporary: the counter lives as long as this connection and never reaches the file.
  db.exec('CREATE TEMP TABLE IF NOT EXISTS list_writes (n INTEGER NOT NULL)');
  db.exec('INSERT INTO temp.list_writes SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM temp.list_writes)');
  for (const table of LIST_TABLES) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS list_writes_${table}_${event.toLowerCase()}
         AFTER ${event} ON main.${table} BEGIN UPDATE list_writes SET n = n + 1; END`,
      );
    }
  }
  const writes = db.prepare('SELECT n FROM temp.list_writes').pluck();
  const others = db.prepare('PRAGMA data_version').pluck();
  return () => `${others.get() as number}.${writes.get() as number}`;
}

export function listVersion(db: DB): string {
  let read = readers.get(db);
  if (!read) {
    read = watch(db);
    readers.set(db, read);
  }
  return read();
}
