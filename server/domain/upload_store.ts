/**
 * The uploaded files, on disk under the data folder by their keys; the database keeps the keys,
 * who uploaded them and their type. Each file is written whole under a temporary name and then
 * renamed, so a key never names half a file.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { insertUpload, legacyUploads } from '../data/common_data';

/** The folder of the uploads beside the database. */
export const UPLOADS_FOLDER = 'uploads';

/** Folders and names of letters, digits, "_" and "-", with dots only inside names. */
const SAFE_KEY = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*(\/[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*)*$/;
export const isSafeKey = (key: string) => key.length <= 200 && SAFE_KEY.test(key);

export class UploadStore {
  constructor(readonly dir: string) {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  }

  /** A store in a fresh temporary folder, gone with `remove` (a back end over a memory database). */
  static temporary(): UploadStore {
    return new UploadStore(fs.mkdtempSync(path.join(os.tmpdir(), 'jdt-uploads-')));
  }

  /** The file of a key; null for a key that could name anything outside the folder. */
  fileOf(key: string): string | null {
    if (!isSafeKey(key)) return null;
    const file = path.resolve(this.dir, key);
    return file.startsWith(path.resolve(this.dir) + path.sep) ? file : null;
  }

  async write(key: string, data: Buffer): Promise<void> {
    const file = this.fileOf(key);
    if (!file) throw new Error(`not a key of the store: ${key}`);
    await fs.promises.mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
    const part = `${file}.${crypto.randomBytes(6).toString('hex')}.part`;
    try {
      await fs.promises.writeFile(part, data, { mode: 0o600 });
      await fs.promises.rename(part, file);
    } catch (e) {
      await fs.promises.rm(part, { force: true });
      throw e;
    }
  }

  writeSync(key: string, data: Buffer): void {
    const file = this.fileOf(key);
    if (!file) throw new Error(`not a key of the store: ${key}`);
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    const part = `${file}.${crypto.randomBytes(6).toString('hex')}.part`;
    fs.writeFileSync(part, data, { mode: 0o600 });
    fs.renameSync(part, file);
  }

  /** The stored file, or null when there is none. */
  async read(key: string): Promise<Buffer | null> {
    const file = this.fileOf(key);
    if (!file) return null;
    try {
      return await fs.promises.readFile(file);
    } catch {
      return null;
    }
  }

  async delete(key: string): Promise<void> {
    const file = this.fileOf(key);
    if (file) await fs.promises.rm(file, { force: true });
  }

  remove(): void {
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

/**
 * Writes out the uploads a database of before holds inside itself, one at a time, and keeps
 * only their keys. A file is written before its row moves, so a stop in between writes it again
 * at the next start. A key that is not safe as a path stays where it is, served from there.
 */
export function moveUploadsToDisk(db: Database, store: UploadStore): number {
  let moved = 0;
  for (const key of legacyUploads.keys(db)) {
    if (!store.fileOf(key)) continue;
    const row = legacyUploads.find(db, key);
    if (!row) continue;
    store.writeSync(key, row.data);
    db.transaction(() => {
      insertUpload(
        db,
        { key, user_id: row.user_id, scope: row.scope, content_type: row.content_type, size: row.size },
        row.created_at,
      );
      legacyUploads.remove(db, key);
    })();
    moved++;
  }
  return moved;
}
