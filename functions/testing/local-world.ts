// The local backend's commit over a fresh SQLite file, with every processing
// rule, transform and access rule it runs for clients, and the effects beyond
// documents caught: the reference the hosted processing is held to.
import type { DocData } from '../../src/core/backend/port.js';
import { Refusal, type Effect, type Session } from '../../server/core/contracts.js';
import { accessRules, addIdentities, effectHandlers, processingRules, writeTransforms } from '../../server/core/registry.js';
import type { ClientWrite } from '../../server/documents/service.js';
import { openTestDocuments, type TestDocuments } from '../../server/processing/testing/document-service.js';
import { mergeReadingByPass } from '../../server/processing/readings/merge-by-pass.js';
import { oneFreeReading } from '../../server/processing/readings/one-free-reading.js';
import { allProcessingRules } from '../../server/processing/rule-list.js';
import type { RandomSource } from '../../server/processing/users/random-source.js';
import { createAccessRules } from '../../server/rules/access-rules.js';

const caught: Effect[] = [];
// The rules are registered once per test file; each commit gets fresh randomness through this.
let current: RandomSource | null = null;
const perCommit: RandomSource = {
  int: (max) => current!.int(max),
  token: () => current!.token(),
};

let registered = false;
function register(emails: Record<string, string>): void {
  if (registered) return;
  registered = true;
  processingRules.push(...allProcessingRules(perCommit));
  writeTransforms.push(mergeReadingByPass);
  addIdentities.push(oneFreeReading);
  accessRules.push(createAccessRules((uid) => emails[uid] ?? null));
  effectHandlers.mail.push((effect) => void caught.push(effect));
  effectHandlers.deleteAccount.push((effect) => void caught.push(effect));
}

export interface LocalWorld {
  /** Commits as a client; a refused write stores nothing and is answered with its code. */
  commit(session: Session, write: ClientWrite): string | null;
  documents(): Record<string, Record<string, DocData>>;
  effects(): Effect[];
  close(): void;
}

/**
 * `random` gives each commit the randomness it starts from, as each hosted
 * transaction attempt gets it. Collections in `seed` are stored as they are.
 */
export function openLocalWorld(
  seed: Record<string, Record<string, DocData>>,
  emails: Record<string, string>,
  random: () => RandomSource,
): LocalWorld {
  register(emails);
  caught.length = 0;
  const docs: TestDocuments = openTestDocuments();
  for (const [collection, entries] of Object.entries(seed)) docs.seed(collection, entries);
  const names = new Set(Object.keys(seed));
  return {
    commit(session, write) {
      names.add(write.collection);
      current = random();
      try {
        docs.commit(session, write);
        return null;
      } catch (error) {
        if (error instanceof Refusal) return error.code;
        throw error;
      }
    },
    documents() {
      const all: Record<string, Record<string, DocData>> = {};
      for (const name of [...names, 'classes', 'families', 'avatars', 'booksReadStudent', 'readings', 'students'])
        all[name] = docs.all(name);
      return Object.fromEntries(Object.entries(all).filter(([, entries]) => Object.keys(entries).length > 0));
    },
    effects: () => [...caught],
    close: () => docs.close(),
  };
}
