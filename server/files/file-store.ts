// Bytes of the file store, under `<data>/files/`, with their content type.
// Paths are checked by parseFilePath before they get here, and once more
// against the root, so nothing is ever written outside it.
import { createWriteStream, existsSync, mkdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { RECORDINGS_FOLDER, UPLOADS_FOLDER, parseFilePath } from './file-names.js';

/** An upload was empty, or went past the bytes it may have. */
export class UploadSize extends Error {
  constructor(readonly problem: 'empty' | 'too-large') {
    super(`the upload is ${problem}`);
  }
}

export interface StoredFile {
  file: string;
  contentType: string;
  size: number;
}

export class FileStore {
  readonly root: string;

  constructor(
    private readonly db: Database.Database,
    dataDir: string,
    private readonly now: () => number = Date.now,
  ) {
    this.root = resolve(dataDir, 'files');
    mkdirSync(this.root, { recursive: true });
    db.exec(`
      CREATE TABLE IF NOT EXISTS file_objects (
        path TEXT PRIMARY KEY,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS file_moves_pending (from_path TEXT PRIMARY KEY, to_path TEXT NOT NULL);
    `);
    // Who stored an upload, so what one session keeps under tmp/ can be capped.
    const columns = db.prepare('PRAGMA table_info(file_objects)').all() as { name: string }[];
    if (!columns.some((column) => column.name === 'uploaded_by'))
      db.exec('ALTER TABLE file_objects ADD COLUMN uploaded_by TEXT');
  }

  /** Stores the bytes under `path` (the seed's files). */
  write(path: string, bytes: Buffer, contentType: string): void {
    const { file, partial } = this.partOf(path);
    try {
      writeFileSync(partial, bytes);
    } catch (error) {
      rmSync(partial, { force: true });
      throw error;
    }
    this.settle(path, file, partial, contentType, bytes.length, null);
  }

  /**
   * Streams an upload under `path`, for `uploadedBy` (the quota it counts against: a class, or null),
   * and answers its size. Empty or past `maxBytes` it stops with UploadSize; on
   * any failure (that, the client gone, a full disk) nothing is left of it.
   */
  async receive(path: string, body: Readable, maxBytes: number, contentType: string, uploadedBy: string | null): Promise<number> {
    const { file, partial } = this.partOf(path);
    let size = 0;
    const counted = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length;
        done(size > maxBytes ? new UploadSize('too-large') : null, chunk);
      },
    });
    try {
      await pipeline(body, counted, createWriteStream(partial));
      if (size === 0) throw new UploadSize('empty');
      this.settle(path, file, partial, contentType, size, uploadedBy);
    } catch (error) {
      rmSync(partial, { force: true });
      throw error;
    }
    return size;
  }

  /** Runs the move that was waiting for this upload, if one was; answers where it took it. */
  completePendingMove(path: string): string | null {
    const pending = this.db.prepare('SELECT to_path FROM file_moves_pending WHERE from_path = ?').get(path) as
      | { to_path: string }
      | undefined;
    if (!pending) return null;
    return this.move(path, pending.to_path) ? pending.to_path : null;
  }

  find(path: string): StoredFile | null {
    const row = this.db.prepare('SELECT content_type, size FROM file_objects WHERE path = ?').get(path) as
      | { content_type: string; size: number }
      | undefined;
    const file = this.fileOf(path);
    if (!row || !existsSync(file)) return null;
    return { file, contentType: row.content_type, size: statSync(file).size };
  }

  /** Bytes `uploadedBy` keeps under tmp/ (uploads not moved yet). */
  keptUnderTmp(uploadedBy: string): number {
    const row = this.db
      .prepare('SELECT COALESCE(SUM(size), 0) AS bytes FROM file_objects WHERE uploaded_by = ? AND path LIKE ?')
      .get(uploadedBy, `${UPLOADS_FOLDER}%`) as { bytes: number };
    return row.bytes;
  }

  /**
   * Moves an upload into the recordings folder; when it has not arrived yet the
   * move waits for it. A move never replaces a file already there: answers
   * whether the file moved.
   */
  move(from: string, to: string): boolean {
    if (parseFilePath(from).folder !== UPLOADS_FOLDER || parseFilePath(to).folder !== RECORDINGS_FOLDER)
      throw new Error(`a move goes from ${UPLOADS_FOLDER} to ${RECORDINGS_FOLDER}`);
    const source = this.fileOf(from);
    if (!existsSync(source)) {
      this.db.prepare('INSERT OR REPLACE INTO file_moves_pending (from_path, to_path) VALUES (?, ?)').run(from, to);
      return false;
    }
    this.db.prepare('DELETE FROM file_moves_pending WHERE from_path = ?').run(from);
    const target = this.fileOf(to);
    // Left under tmp/, the upload goes with the unclaimed ones.
    if (existsSync(target)) return false;
    mkdirSync(dirname(target), { recursive: true });
    renameSync(source, target);
    this.db.prepare('UPDATE OR REPLACE file_objects SET path = ? WHERE path = ?').run(to, from);
    return true;
  }

  /** Deletes the uploads under tmp/ stored before `before` (ms) that no pass claimed; answers how many. */
  deleteUnclaimed(before: number): number {
    const rows = this.db
      .prepare('SELECT path FROM file_objects WHERE path LIKE ? AND created_at < ?')
      .all(`${UPLOADS_FOLDER}%`, before) as { path: string }[];
    const remove = this.db.prepare('DELETE FROM file_objects WHERE path = ?');
    for (const { path } of rows) {
      rmSync(this.fileOf(path), { force: true });
      remove.run(path);
    }
    return rows.length;
  }

  private partOf(path: string): { file: string; partial: string } {
    const file = this.fileOf(path);
    mkdirSync(dirname(file), { recursive: true });
    return { file, partial: `${file}.${randomBytes(6).toString('hex')}.part` };
  }

  private settle(path: string, file: string, partial: string, contentType: string, size: number, uploadedBy: string | null): void {
    renameSync(partial, file);
    try {
      this.db
        .prepare(
          'INSERT OR REPLACE INTO file_objects (path, content_type, size, created_at, uploaded_by) VALUES (?, ?, ?, ?, ?)',
        )
        .run(path, contentType, size, this.now(), uploadedBy);
    } catch (error) {
      rmSync(file, { force: true });
      throw error;
    }
  }

  private fileOf(path: string): string {
    const { folder, name } = parseFilePath(path);
    const file = resolve(this.root, join(folder, name));
    if (!file.startsWith(this.root + sep)) throw new Error('file path escapes the file store');
    return file;
  }
}
