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
  loginCost: number;
}

export async function openDatabase(o: OpenOptions): Promise<DB> {
  if (o.path !== ':memory:') mkdirSync(dirname(o.path), { recursive: true });
  const db = new Database(o.path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const fresh = !(db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'customers'").get());
  createSchema(db);
  if (fresh) {
    const [demoPasswordHash, otherPasswordHash] = await Promise.all([
      hashPassword(o.demoPassword, o.loginCost),
      hashPassword(OTHER_PASSWORD, o.loginCost),
    ]);
    seedDatabase(db, {
      demoAccount: o.demoAccount,
      demoPasswordHash,
      otherPasswordHash,
      seedElevators: o.seedElevators,
      now: Date.now(),
    });
  }
  return db;
}
