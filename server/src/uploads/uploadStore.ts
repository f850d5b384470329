// Uploaded pictures: files under server-chosen random names in the upload folder,
// each recorded with the account that uploaded it.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DB } from '../db/open.js';
import type { PictureType } from './pictureUpload.js';

/** Folder of uploads in the server-relative paths that records carry. */
export const UPLOAD_PREFIX = 'uploads/';
const NAME = /^[0-9a-f]{32}\.(jpg|png)$/;

export class UploadStore {
  constructor(
    private readonly db: DB,
    private readonly dir: string,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  /** Stores the picture and answers its server-relative path. */
  save(customerId: number, bytes: Buffer, type: PictureType): string {
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    writeFileSync(join(this.dir, name), bytes, { flag: 'wx' });
    this.db
      .prepare('INSERT INTO uploads (name, customer_id, mime, bytes, create_time) VALUES (?, ?, ?, ?, ?)')
      .run(name, customerId, type.mime, bytes.length, Date.now());
    return UPLOAD_PREFIX + name;
  }

  /** Whether a server-relative path names one of the account's uploads. */
  owns(customerId: number, path: string): boolean {
    const name = path.startsWith(UPLOAD_PREFIX) ? path.slice(UPLOAD_PREFIX.length) : '';
    if (!NAME.test(name)) return false;
    return this.db.prepare('SELECT 1 FROM uploads WHERE name = ? AND customer_id = ?').get(name, customerId) !== undefined;
  }

  /** A stored picture by its file name, or undefined. */
  read(name: string): { bytes: Buffer; mime: string } | undefined {
    if (!NAME.test(name)) return undefined;
    const row = this.db.prepare('SELECT mime FROM uploads WHERE name = ?').get(name) as { mime: string } | undefined;
    if (!row) return undefined;
    try {
      return { bytes: readFileSync(join(this.dir, name)), mime: row.mime };
    } catch {
      return undefined;
    }
  }
}
