// Uploaded pictures: files under server-chosen random names in the upload folder, each
// recorded with the account that uploaded it. An account may store so much in any 24 hours,
// nothing is stored while the disk is nearly full, and what no record names a day after its
// upload is swept, as is everything of a deleted account.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, statfsSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DB } from '../db/open.js';
import { UPLOAD_REFERENCES } from '../db/repairSchema.js';
import { HttpError } from '../http/errors.js';
import { DAY } from '../time.js';
import type { PictureType } from './pictureUpload.js';

/** Folder of uploads in the server-relative paths that records carry. */
export const UPLOAD_PREFIX = 'uploads/';
const NAME = /^[0-9a-f]{32}\.(jpg|png)$/;

/** How long an upload may wait for a record to name it (a form is filled in meanwhile). */
export const UNREFERENCED_GRACE_MS = DAY;

export interface UploadLimits {
  /** Bytes an account may upload in any 24 hours… */
  dailyBytes: number;
  /** …and pictures. */
  dailyFiles: number;
  /** Free space the disk keeps: nothing is stored that would leave less. */
  minFreeBytes: number;
}

export const DAILY_QUOTA_TEXT = '今日上传已达上限，请明天再试';
export const DISK_FULL_TEXT = '服务器存储空间不足，暂时无法上传图片';

/** The upload folder cannot be written: the start fails with this. */
export class UploadDirNotWritableError extends Error {
  constructor(
    readonly dir: string,
    cause: Error,
  ) {
    super(`the upload folder ${dir} cannot be written (${cause.message})`);
  }
}

export class UploadStore {
  constructor(
    private readonly db: DB,
    private readonly dir: string,
    private readonly limits: UploadLimits,
    private readonly now: () => number = Date.now,
  ) {
    // Checked by writing, as the database is: permissions alone do not tell (a read-only mount, root).
    const probe = join(dir, `.write-check-${randomBytes(4).toString('hex')}`);
    try {
      mkdirSync(dir, { recursive: true });
      writeFileSync(probe, '', { flag: 'wx' });
      unlinkSync(probe);
    } catch (err) {
      throw new UploadDirNotWritableError(dir, err as Error);
    }
  }

  /**
   * Why a picture of `size` bytes (0: any picture at all) cannot be stored for the account
   * now, or undefined: the daily quota (429) or a nearly full disk (507).
   */
  refusal(customerId: number, size = 0): HttpError | undefined {
    const used = this.db
      .prepare('SELECT count(*) AS files, coalesce(sum(bytes), 0) AS bytes FROM uploads WHERE customer_id = ? AND create_time > ?')
      .get(customerId, this.now() - DAY) as { files: number; bytes: number };
    const full = size === 0 ? used.bytes >= this.limits.dailyBytes : used.bytes + size > this.limits.dailyBytes;
    if (full || used.files >= this.limits.dailyFiles) return new HttpError(429, DAILY_QUOTA_TEXT);
    const disk = statfsSync(this.dir);
    if (disk.bavail * disk.bsize - size < this.limits.minFreeBytes) return new HttpError(507, DISK_FULL_TEXT);
    return undefined;
  }

  /** Stores the picture and answers its server-relative path. */
  save(customerId: number, bytes: Buffer, type: PictureType): string {
    const refused = this.refusal(customerId, bytes.length);
    if (refused) throw refused;
    const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
    writeFileSync(join(this.dir, name), bytes, { flag: 'wx' });
    this.db
      .prepare('INSERT INTO uploads (name, customer_id, mime, bytes, create_time) VALUES (?, ?, ?, ?, ?)')
      .run(name, customerId, type.mime, bytes.length, this.now());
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

  /** Deletes every upload of the account (it was deleted). */
  deleteAccount(customerId: number): void {
    const names = this.db.prepare('DELETE FROM uploads WHERE customer_id = ? RETURNING name').pluck().all(customerId) as string[];
    this.removeFiles(names);
  }

  /** Deletes the uploads that no record names a day after they came; answers how many. */
  sweepUnreferenced(): number {
    const unnamed = UPLOAD_REFERENCES.map(([table, column]) => `NOT EXISTS (SELECT 1 FROM ${table} WHERE ${column} = '${UPLOAD_PREFIX}' || u.name)`);
    const names = this.db
      .prepare(`DELETE FROM uploads AS u WHERE u.create_time < ? AND ${unnamed.join(' AND ')} RETURNING name`)
      .pluck()
      .all(this.now() - UNREFERENCED_GRACE_MS) as string[];
    this.removeFiles(names);
    return names.length;
  }

  private removeFiles(names: string[]): void {
    for (const name of names) if (NAME.test(name)) rmSync(join(this.dir, name), { force: true });
  }
}
