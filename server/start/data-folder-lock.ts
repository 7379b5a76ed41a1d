// One server per data folder. Each server keeps the documents in memory, so a
// second one on the same folder would overwrite the first one's writes. The
// server holds SQLite's exclusive lock on a small database of its own in the
// folder: the operating system keeps that lock for the process and drops it
// when the process ends, however it ends (kill -9 included).
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { errorCode, StartError } from './start-error.js';

export const LOCK_FILE = 'server.lock';

export interface DataFolderLock {
  release(): void;
}

export function lockDataFolder(dataDir: string): DataFolderLock {
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw new StartError(`Cannot create the data folder ${dataDir} (${errorCode(error) || String(error)}); choose another with PAGOREL_DATA.`);
  }
  let db: Database.Database | undefined;
  try {
    // No waiting: a folder in use is refused at once.
    db = new Database(join(dataDir, LOCK_FILE), { timeout: 0 });
    db.pragma('locking_mode = EXCLUSIVE');
    // Its content does not matter: no journal file beside it.
    db.pragma('journal_mode = MEMORY');
    // The first write takes the exclusive lock, which this mode never gives back.
    db.exec('CREATE TABLE IF NOT EXISTS holder (pid INTEGER NOT NULL); DELETE FROM holder;');
    db.prepare('INSERT INTO holder (pid) VALUES (?)').run(process.pid);
  } catch (error) {
    db?.close();
    if (errorCode(error).startsWith('SQLITE_BUSY'))
      throw new StartError(
        `The data folder ${dataDir} is in use by another Pagorel server; stop that one, or choose another folder with PAGOREL_DATA.`,
      );
    throw new StartError(
      `Cannot use the data folder ${dataDir}: ${join(dataDir, LOCK_FILE)} cannot be written (${errorCode(error) || String(error)}); check the folder's rights, or choose another with PAGOREL_DATA.`,
    );
  }
  const held = db;
  return { release: () => held.close() };
}
