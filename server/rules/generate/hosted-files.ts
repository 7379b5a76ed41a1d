// The hosted rules and index files, as the generator writes them into hosted/.
import { APP_QUERIES } from '../app-queries.js';
import { firestoreRules } from './firestore-rules.js';
import { firestoreIndexes } from './indexes.js';
import { storageRules } from './storage-rules.js';

export const HOSTED_FOLDER = 'hosted';

export function hostedFiles(): Record<string, string> {
  return {
    'firestore.rules': firestoreRules(),
    'storage.rules': storageRules(),
    'firestore.indexes.json': `${JSON.stringify(firestoreIndexes(APP_QUERIES), null, 2)}\n`,
  };
}
