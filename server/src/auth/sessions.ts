// Login sessions, one current session per account: a login supersedes every earlier session
// of the account. A token is valid while its session is current and neither lifetime has
// passed: the idle one since the token was last used, the absolute one since the login.
// A superseded token stays known as such until its absolute lifetime ends, so that the
// token watch of the device it was on can still be told that another login took over.
// Only the tokens' hashes are stored.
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
}

export interface SessionLifetimes {
  idleMs: number;
  maxMs: number;
}

// Recording every use would make each request a write; a minute is precise enough for days.
const TOUCH_EVERY_MS = MINUTE;
/** The condition that the session row `s` is within both lifetimes. */
const IN_LIFETIMES = 's.create_time > @oldestLogin AND COALESCE(s.last_used, s.create_time) > @oldestUse';
/** …and still the account's current session. */
const LIVE = `s.superseded_time IS NULL AND ${IN_LIFETIMES}`;
/** A superseded session is remembered as long as it could have lived. */
const REMEMBERED_SUPERSEDED = 's.superseded_time IS NOT NULL AND s.create_time > @oldestLogin';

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

  /**
   * Starts the account's new current session and supersedes every earlier one; their push
   * registrations go. The caller closes their live broker connections.
   */
  create(customerId: number): string {
    const token = newToken();
    const now = this.now();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM push_registrations WHERE customer_id = ?').run(customerId);
      this.db.prepare('UPDATE sessions SET superseded_time = ? WHERE customer_id = ? AND superseded_time IS NULL').run(now, customerId);
      this.db.prepare('INSERT INTO sessions (customer_id, token_hash, create_time) VALUES (?, ?, ?)').run(customerId, hashToken(token), now);
    })();
    return token;
  }

  /** The live session a token belongs to, or undefined for an unknown, superseded, ended or expired token. Counts as a use. */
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

  /** The account of a token whose session a later login superseded, while it is remembered; else undefined. */
  supersededAccount(token: string | undefined): number | undefined {
    if (!token) return undefined;
    const { oldestLogin } = this.bounds();
    return this.db
      .prepare(
        `SELECT s.customer_id FROM sessions s JOIN customers c ON c.id = s.customer_id AND c.deleted = 0
         WHERE s.token_hash = @hash AND ${REMEMBERED_SUPERSEDED}`,
      )
      .pluck()
      .get({ hash: hashToken(token), oldestLogin }) as number | undefined;
  }

  isLive(sessionId: number): boolean {
    const { oldestLogin, oldestUse } = this.bounds();
    return this.db.prepare(`SELECT 1 FROM sessions s WHERE s.id = @sessionId AND ${LIVE}`).get({ sessionId, oldestLogin, oldestUse }) !== undefined;
  }

  /**
   * Deletes expired sessions (their push registrations go with them) and superseded ones past
   * their absolute lifetime; answers the accounts whose current session expired.
   */
  purgeExpired(): number[] {
    const { oldestLogin, oldestUse } = this.bounds();
    const bounds = { oldestLogin, oldestUse };
    return this.db.transaction(() => {
      const expired = `SELECT s.id FROM sessions s WHERE s.superseded_time IS NULL AND NOT (${IN_LIFETIMES})`;
      const accounts = this.db
        .prepare(`SELECT DISTINCT s.customer_id FROM sessions s WHERE s.superseded_time IS NULL AND NOT (${IN_LIFETIMES})`)
        .pluck()
        .all(bounds) as number[];
      if (accounts.length) {
        this.db.prepare(`DELETE FROM push_registrations WHERE session_id IN (${expired})`).run(bounds);
        this.db.prepare(`DELETE FROM sessions WHERE id IN (${expired})`).run(bounds);
      }
      this.db.prepare('DELETE FROM sessions WHERE superseded_time IS NOT NULL AND create_time <= ?').run(oldestLogin);
      return accounts;
    })();
  }

  /** Ends every session of the account, superseded ones included; registrations bound to them go too. */
  endAll(customerId: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM push_registrations WHERE customer_id = ?').run(customerId);
      this.db.prepare('DELETE FROM sessions WHERE customer_id = ?').run(customerId);
    })();
  }
}
