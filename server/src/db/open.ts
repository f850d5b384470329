// Opens the database file, creating and seeding it when it is new or empty.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { hashPassword } from '../auth/password.js';
import { createSchema } from './schema.js';
import { OTHER_PASSWORD, seedDatabase } from './seed.js';

export type DB = Database.Database;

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
  seedDatabase(db, { demoAccount: o.demoAccount, demoPasswordHash, otherPasswordHash, seedElevators: o.seedElevators, seedMaintainOrders: o.seedMaintainOrders ?? 0, now: Date.now() });
}

/** Empties every table and seeds it again: the same ids and codes as a fresh start. */
export async function reseedDatabase(db: DB, o: OpenOptions): Promise<void> {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => tables.forEach((table) => db.prepare(`DELETE FROM "${table.replace(/"/g, '""')}"`).run()))();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  await seed(db, o);
}

export async function openDatabase(o: OpenOptions): Promise<DB> {
  if (o.path !== ':memory:') mkdirSync(dirname(o.path), { recursive: true });
  const db = new Database(o.path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const fresh = !(db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'customers'").get());
  createSchema(db);
  if (fresh) await seed(db, o);
  return db;
}
