// Whether a stored picture path is one the account uploaded itself.
import type { DB } from '../db/open.js';

export function isAccountUpload(db: DB, customerId: number, path: string): boolean {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'uploads'").get();
  if (!table) return false;
  return !!db.prepare('SELECT 1 FROM uploads WHERE path = ? AND customer_id = ?').get(path, customerId);
}
