// The engine over the hosted database: the admin SDK's transactions (reads
// first, then writes; retried by the SDK on contention), values converted
// between Timestamps and the stored form.
import { FieldPath, type Firestore, type Query } from 'firebase-admin/firestore';
import { DOCUMENT_ID, type QueryTarget } from '../../../src/core/backend/port.js';
import { docFromFirestore, docToFirestore, toFirestore } from '../firestore-values.js';
import type { FileStore } from '../hosted-files.js';
import type { TransactionalStore } from './process-document.js';

const MAX_ATTEMPTS = 30;

function filtered(db: Firestore, target: QueryTarget): Query {
  let query: Query = db.collection(target.collection);
  for (const filter of target.where ?? [])
    query = query.where(
      filter.field === DOCUMENT_ID ? FieldPath.documentId() : filter.field,
      filter.op,
      toFirestore(filter.value),
    );
  return query;
}

export function firestoreStore(db: Firestore, files: FileStore): TransactionalStore {
  return {
    runTransaction: (work) =>
      db.runTransaction(
        (tx) =>
          work({
            async get(collection, id) {
              const snapshot = await tx.get(db.collection(collection).doc(id));
              return snapshot.exists ? docFromFirestore(snapshot.data() ?? {}) : null;
            },
            async query(target) {
              const snapshot = await tx.get(filtered(db, target));
              return snapshot.docs.map((doc) => ({ id: doc.id, data: docFromFirestore(doc.data()) }));
            },
            fileExists: (name) => files.exists(name),
            write(collection, id, doc) {
              const ref = db.collection(collection).doc(id);
              if (doc === null) tx.delete(ref);
              else tx.set(ref, docToFirestore(doc));
            },
          }),
        // The SDK's default of 5 attempts gives up while a burst from one
        // client contends for the same budget or processing document; each
        // round commits at least one of them, so a burst of this size settles.
        { maxAttempts: MAX_ATTEMPTS },
      ),
  };
}
