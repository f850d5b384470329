// Inserts rows many to a statement: the seed writes millions of history and staff rows, and
// one statement per row costs most of its time.
import type { Database } from 'better-sqlite3';

const ROWS_PER_STATEMENT = 100;

export interface BulkInsert {
  add(...values: unknown[]): void;
  /** Writes what is still buffered; needed before anything reads the table. */
  flush(): void;
}

export function bulkInsert(db: Database, table: string, columns: readonly string[]): BulkInsert {
  const row = `(${columns.map(() => '?').join(', ')})`;
  const head = `INSERT INTO ${table} (${columns.join(', ')}) VALUES `;
  const full = db.prepare(head + Array<string>(ROWS_PER_STATEMENT).fill(row).join(', '));
  const one = db.prepare(head + row);
  let pending: unknown[] = [];
  return {
    add(...values) {
      if (values.length !== columns.length) throw new Error(`${table}: ${values.length} values for ${columns.length} columns`);
      pending.push(...values);
      if (pending.length === ROWS_PER_STATEMENT * columns.length) {
        full.run(pending);
        pending = [];
      }
    },
    flush() {
      for (let at = 0; at < pending.length; at += columns.length) one.run(pending.slice(at, at + columns.length));
      pending = [];
    },
  };
}
