// Login sessions. A token is valid while its session row exists and neither lifetime has
// passed: the idle one since the token was last used, the absolute one since the login.
// The account's *current* token (what the app's 5-second watch compares) is kept on the customer.
import type { DB } from '../db/open.js';
import { MINUTE } from '../time.js';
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

export interface SessionLifetimes {
  idleMs: number;
  maxMs: number;
}

// Recording every use would make each request a write; a minute is precise enough for days.
const TOUCH_EVERY_MS = MINUTE;
/** The condition that the session row `s` is within both lifetimes. */
const LIVE = 's.create_time > @oldestLogin AND COALESCE(s.last_used, s.create_time) > @oldestUse';

export class Sessions {
  constructor(
    private db: DB,
    private readonly lifetimes: SessionLifetimes,
    private readonly now: () => number = Date.now,
  ) {}

  private bounds() {
    const now = this.now();
    return { now, oldestLogin: now - this.lifetimes.maxMs, oldestUse: now - this.lifetimes.idleMs };
  }

  findAccountByLogin(login: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE login = ? AND deleted = 0').get(login) as AccountRow | undefined;
  }

  account(customerId: number): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM customers WHERE id = ? AND deleted = 0').get(customerId) as AccountRow | undefined;
  }

  /** Starts a new session; earlier sessions of the account stay valid. */
  create(customerId: number): string {
    const token = newToken();
    this.db.prepare('INSERT INTO sessions (customer_id, token_hash, create_time) VALUES (?, ?, ?)').run(customerId, hashToken(token), this.now());
    return token;
  }

  /** The live session a token belongs to, or undefined for an unknown, ended or expired token. Counts as a use. */
  resolve(token: string | undefined): Caller | undefined {
    if (!token) return undefined;
    const { now, oldestLogin, oldestUse } = this.bounds();
    const row = this.db
      .prepare(
        `SELECT s.id AS sessionId, s.customer_id AS customerId, COALESCE(s.last_used, s.create_time) AS usedAt
         FROM sessions s JOIN customers c ON c.id = s.customer_id AND c.deleted = 0
         WHERE s.token_hash = @hash AND ${LIVE}`,
      )
      .get({ hash: hashToken(token), oldestLogin, oldestUse }) as (Caller & { usedAt: number }) | undefined;
    if (!row) return undefined;
    if (now - row.usedAt >= TOUCH_EVERY_MS) {
      this.db.prepare('UPDATE sessions SET last_used = ? WHERE id = ?').run(now, row.sessionId);
    }
    return { customerId: row.customerId, sessionId: row.sessionId };
  }

  isLive(sessionId: number): boolean {
    const { oldestLogin, oldestUse } = this.bounds();
    return this.db.prepare(`SELECT 1 FROM sessions s WHERE s.id = @sessionId AND ${LIVE}`).get({ sessionId, oldestLogin, oldestUse }) !== undefined;
  }

  /** Deletes expired sessions (their push registrations go with them); answers the accounts they belonged to. */
  purgeExpired(): number[] {
    const { oldestLogin, oldestUse } = this.bounds();
    return this.db.transaction(() => {
      const expired = `SELECT s.id FROM sessions s WHERE NOT (${LIVE})`;
      const accounts = this.db
        .prepare(`SELECT DISTINCT s.customer_id FROM sessions s WHERE NOT (${LIVE})`)
        .pluck()
        .all({ oldestLogin, oldestUse }) as number[];
      if (accounts.length) {
        this.db.prepare(`DELETE FROM push_registrations WHERE session_id IN (${expired})`).run({ oldestLogin, oldestUse });
        this.db.prepare(`DELETE FROM sessions WHERE id IN (${expired})`).run({ oldestLogin, oldestUse });
      }
      return accounts;
    })();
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
