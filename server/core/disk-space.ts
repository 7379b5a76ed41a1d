// A full disk: as the database (SQLITE_FULL) and the file system (ENOSPC,
// EDQUOT) report it, and as client writes see it, which stop while less than
// the reserve is free so that sign-ins and the database's upkeep still find room.
import { statfsSync } from 'node:fs';
import { Refusal } from './contracts.js';
import { limits } from './limits.js';

const FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);

export class DiskFull extends Refusal {
  constructor() {
    super('resource-exhausted', "the server's disk is full: nothing was stored, try again later");
  }
}

/** The refusal an error stands for when it reports a full disk, else null. */
export function asDiskFull(error: unknown): DiskFull | null {
  if (error instanceof DiskFull) return error;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && FULL_CODES.has(code) ? new DiskFull() : null;
}

/** Throws DiskFull when less than the reserve is free on the disk holding `dir`. */
export function checkDiskRoom(dir: string): void {
  const { bavail, bsize } = statfsSync(dir);
  if (bavail * bsize < limits().diskReserveBytes) throw new DiskFull();
}
