// A database that cannot be opened stops the start with one line naming the
// file and the cause. The check reads only, on a read-only connection (which
// never checkpoints or repairs), so a damaged file is left exactly as it was.
import Database from 'better-sqlite3';
import { accessSync, constants, existsSync } from 'node:fs';
import { errorCode, StartError } from './start-error.js';

function causeOf(error: unknown): string {
  const code = errorCode(error);
  if (code === 'SQLITE_NOTADB') return 'it is not a SQLite database';
  if (code.startsWith('SQLITE_CORRUPT')) return 'it is damaged (corrupted)';
  if (code.startsWith('SQLITE_CANTOPEN')) return 'it cannot be opened (check the rights on it and on its folder)';
  if (code.startsWith('SQLITE_READONLY')) return 'it is read-only';
  return error instanceof Error ? error.message : String(error);
}

export function checkDatabaseOpens(file: string): void {
  if (!existsSync(file)) return;
  if (!allowed(file, constants.R_OK)) fail(file, 'no permission to read it');
  if (!allowed(file, constants.W_OK)) fail(file, 'it is read-only');
  let db: Database.Database | undefined;
  let cause: string | null = null;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    const result = db.pragma('quick_check(1)', { simple: true });
    if (result !== 'ok') cause = `it is damaged (corrupted): ${String(result).replace(/\s+/g, ' ')}`;
  } catch (error) {
    cause = causeOf(error);
  } finally {
    db?.close();
  }
  if (cause) fail(file, cause);
}

function allowed(file: string, mode: number): boolean {
  try {
    accessSync(file, mode);
    return true;
  } catch {
    return false;
  }
}

function fail(file: string, cause: string): never {
  throw new StartError(
    `Cannot open the database ${file}: ${cause}. It was left as it is; repair or move it, or choose another data folder with PAGOREL_DATA.`,
  );
}
