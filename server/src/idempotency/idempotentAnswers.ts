// What the back end keeps of requests that carried an Idempotency-Key: per account and key,
// the request's method and path and the first answer given to it, for 24 hours.
import type { DB } from '../db/open.js';
import { HOUR } from '../time.js';

export const KEEP_MS = 24 * HOUR;

export interface KeptAnswer {
  method: string;
  path: string;
  status: number;
  contentType: string | null;
  body: string;
}

export class IdempotentAnswers {
  constructor(
    private readonly db: DB,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS idempotent_answers (
      customer_id INTEGER NOT NULL,
      idem_key TEXT NOT NULL,
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      status INTEGER NOT NULL,
      content_type TEXT,
      body TEXT NOT NULL,
      created_time INTEGER NOT NULL,
      PRIMARY KEY (customer_id, idem_key)
    );
    CREATE INDEX IF NOT EXISTS idempotent_answers_created ON idempotent_answers (created_time);`);
  }

  /** The first answer to the account's key, while it is kept. */
  find(customerId: number, key: string): KeptAnswer | undefined {
    const row = this.db
      .prepare(
        `SELECT method, path, status, content_type AS contentType, body FROM idempotent_answers
         WHERE customer_id = ? AND idem_key = ? AND created_time > ?`,
      )
      .get(customerId, key, this.now() - KEEP_MS) as KeptAnswer | undefined;
    return row;
  }

  /** Keeps an answer; an older one under the key (past its 24 hours) gives way, and so do all expired ones. */
  keep(customerId: number, key: string, answer: KeptAnswer): void {
    const now = this.now();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM idempotent_answers WHERE created_time <= ?').run(now - KEEP_MS);
      this.db
        .prepare(
          `INSERT OR REPLACE INTO idempotent_answers (customer_id, idem_key, method, path, status, content_type, body, created_time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(customerId, key, answer.method, answer.path, answer.status, answer.contentType, answer.body, now);
    })();
  }
}
