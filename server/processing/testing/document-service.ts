// A document service over a fresh SQLite file, for tests of the processing rules
// (only the rules and transforms the test imports are registered).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DocData } from '../../../src/core/backend/port.js';
import type { Session } from '../../core/contracts.js';
import { openDocumentDatabase } from '../../documents/database.js';
import { DocumentService, type ClientWrite } from '../../documents/service.js';

export interface TestDocuments {
  get(collection: string, id: string): DocData | null;
  /** Every document of the collection, by id. */
  all(collection: string): Record<string, DocData>;
  /** Stores documents as they are, running no rule. */
  seed(collection: string, docs: Record<string, DocData>): void;
  commit(session: Session, ...writes: ClientWrite[]): string[];
  close(): void;
}

export const SYSTEM: Session = { kind: 'system' };

export function openTestDocuments(): TestDocuments {
  const dir = mkdtempSync(join(tmpdir(), 'pagorel-processing-'));
  const database = openDocumentDatabase(dir);
  const service = new DocumentService(database, dir);
  return {
    get: (collection, id) => service.reader.get(collection, id),
    all: (collection) =>
      Object.fromEntries(service.reader.query({ kind: 'query', collection }).map((doc) => [doc.id, doc.data])),
    seed(collection, docs) {
      const version = ++database.sequence;
      for (const [id, data] of Object.entries(docs)) {
        database.writeDoc(collection, id, { data, version }, database.read(collection, id)?.data ?? null);
        database.remember(collection, id, { data, version });
      }
    },
    commit: (session, ...writes) => service.commit(session, writes).ids,
    close() {
      database.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
