// The file store of the hosted project (its default bucket), as processing
// uses it: whether a file is there, a move that never replaces a file, and
// the uploads old enough to sweep.
import { getStorage } from 'firebase-admin/storage';
import { adminApp } from './admin.js';

export interface FileStore {
  exists(name: string): Promise<boolean>;
  /** Copies `from` to `to` unless `to` exists, then deletes `from`; false when `from` is gone. */
  moveWithoutReplacing(from: string, to: string): Promise<boolean>;
  /** Names under `prefix` created before `beforeMs`. */
  createdBefore(prefix: string, beforeMs: number): Promise<string[]>;
  remove(name: string): Promise<void>;
}

/** Cloud Storage's answer when a precondition (here: no such object yet) fails. */
const PRECONDITION_FAILED = 412;
const NOT_FOUND = 404;

const codeOf = (error: unknown): unknown => (error as { code?: unknown }).code;

export function bucketFiles(): FileStore {
  const bucket = () => getStorage(adminApp()).bucket();
  return {
    exists: async (name) => (await bucket().file(name).exists())[0],
    async moveWithoutReplacing(from, to) {
      const source = bucket().file(from);
      try {
        await source.copy(bucket().file(to), { preconditionOpts: { ifGenerationMatch: 0 } });
      } catch (error) {
        if (codeOf(error) === NOT_FOUND) return false;
        if (codeOf(error) !== PRECONDITION_FAILED) throw error;
      }
      await source.delete({ ignoreNotFound: true });
      return true;
    },
    async createdBefore(prefix, beforeMs) {
      const [files] = await bucket().getFiles({ prefix });
      return files
        .filter((file) => Date.parse(String(file.metadata.timeCreated ?? '')) < beforeMs)
        .map((file) => file.name);
    },
    async remove(name) {
      await bucket().file(name).delete({ ignoreNotFound: true });
    },
  };
}
