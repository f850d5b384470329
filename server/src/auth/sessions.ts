// Login sessions. A token is valid while its session row exists; the account's
// *current* token (what the app's 5-second watch compares) is kept on the customer.
import type { DB } from '../db/open.js';
import { hashToken, newToken } from './tokens.js';

export interface Caller {
  customerId: number;
  sessionId: number;
}

export interface AccountRow {
  id: number;
  login: string;
  password_hash: string;
  name: string;
  phone: string;
  company_name: string;
  post: string;
  current_token: string | null;
}

export class Sessions {
  constructor(private db: DB) {}

  findAccountByLogin(login: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE login = ? AND deleted = 0').get(login) as AccountRow | undefined;
  }

  account(customerId: number): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE id = ? AND deleted = 0').get(customerId) as AccountRow | undefined;
  }

  /** Starts a new session; earlier sessions of the account stay valid. */
  create(customerId: number): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO sessions (customer_id, token_hash, create_time) VALUES (?, ?, ?)')
      .run(customerId, hashToken(token), Date.now());
    return token;
  }

  /** The session a token belongs to, or undefined for an unknown or ended token. */
  resolve(token: string | undefined): Caller | undefined {
    if (!token) return undefined;
    const row = this.db
      .prepare(
        `SELECT s.id AS sessionId, s.customer_id AS customerId FROM sessions s
         JOIN customers c ON c.id = s.customer_id AND c.deleted = 0
         WHERE s.token_hash = ?`,
      )
      .get(hashToken(token)) as Caller | undefined;
    return row;
  }

  isLive(sessionId: number): boolean {
    return this.db.prepare('SELECT 1 FROM sessions WHERE id = ?').get(sessionId) !== undefined;
  }

  /** Ends every session of the account; registrations bound to them go too. */
  endAll(customerId: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM push_registrations WHERE customer_id = ?').run(customerId);
      this.db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(customerId);
      this.db.prepare('UPDATE customers SET current_token = NULL WHERE id = ?').run(customerId);
    })();
  }
}
