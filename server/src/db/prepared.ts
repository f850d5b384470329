// Statements prepared once per connection and SQL text (the lists build their SQL from a few
// shapes, so the cache stays small).
import type { Statement } from 'better-sqlite3';
import type { DB } from './open.js';

const MAX_STATEMENTS = 256;
const statements = new WeakMap<DB, Map<string, Statement<unknown[]>>>();

export function prepared(db: DB, sql: string): Statement<unknown[]> {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) {
    if (cache.size >= MAX_STATEMENTS) cache.clear();
    cache.set(sql, (statement = db.prepare(sql)));
  }
  return statement;
}
